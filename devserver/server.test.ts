/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type DevServer, createDevServer } from './server';

/**
 * One server for all tests, so what a test stores is still there for the next. The listed-foods
 * test expects exactly its own two meals today and must therefore run before the photo test adds
 * another.
 */
let server: DevServer;
// The seeded meals stand on the stand-in's own days, so the requests use its zone.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the tests can run beside a running server. The
  // base URLs are therefore read from the server and not written out.
  server = createDevServer({ port: 0, altPort: 0 });
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

/**
 * msg and data are unknown on purpose: each test casts or compares the part it needs.
 */
interface Envelope {
  code: number;
  msg?: unknown;
  data?: unknown;
}

/**
 * The body stays in bytes so that a picture can be compared exactly; text replies are decoded by
 * the caller.
 */
interface RawReply {
  status: number;
  type: string;
  body: Buffer;
}

/**
 * Requests through node:http, which also sends a path exactly as written (the test preset
 * replaces the global fetch with a mock).
 */
function send(base: string, method: string, path: string, headers: Record<string, string> = {}, body?: Buffer): Promise<RawReply> {
  // Only the host and port are taken from the URL. Parsing the whole address would fold
  // "/public/../settings.ts" into "/settings.ts" before it was sent, and the path test would check
  // nothing.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      // A reply may arrive in several pieces. They are joined before decoding, as a piece could
      // end in the middle of a multi-byte character.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks) }),
      );
    });
    // Rejects on connection errors only; a 404 resolves like any other reply, so the tests can
    // check its status.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends JSON and expects HTTP status 200 even for refusals, because the result is told by the code
 * in the envelope. Without a token no authorization header is sent at all, which the 401 test
 * relies on.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<Envelope> {
  const headers: Record<string, string> = { timezone: ZONE };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const reply = await send(
    server.baseUrl,
    method,
    path,
    headers,
    options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body)),
  );
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body.toString('utf8')) as Envelope;
}

/**
 * Each test opens its own session here and so does not depend on a token from an earlier test.
 */
async function logIn(): Promise<string> {
  const { demoEmail, demoPassword } = server.ctx.settings;
  const reply = await call('POST', '/login', { body: { email: demoEmail, password: demoPassword } });
  expect(reply.code).toBe(200);
  return (reply.data as { token: string }).token;
}

test('the ping answers on both base URLs', async () => {
  for (const base of [server.baseUrl, server.altBaseUrl]) {
    // Sent without a token or a timezone header: the ping needs neither.
    const reply = await send(base, 'GET', '/dashboard/ping?text=ping');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual({ code: 200, msg: '', data: 'pong' });
  }
  // Both listeners write to the same request log, so two different ports there show that each base
  // URL has its own listener.
  const ports = server.ctx.requests.filter((r) => r.url === '/dashboard/ping?text=ping').map((r) => r.port);
  expect(new Set(ports).size).toBe(2);
});

test.each([
  ['no token', undefined],
  ['an unknown token', 'not-a-session'],
])('a signed-in call with %s gets the 401 envelope', async (_label, token) => {
  for (const path of ['/account/mine', '/diary/date?date=', '/diary/feed', '/notification/unread/count']) {
    // toEqual compares the whole envelope, so a reply that also carried data would fail.
    expect(await call('GET', path, { token })).toEqual({ code: 401, msg: 'Please log in again' });
  }
});

test('log-in with the demo account opens a session for /account/mine; a wrong password is a plain failure', async () => {
  const token = await logIn();
  const mine = await call('GET', '/account/mine', { token });
  expect(mine.code).toBe(200);
  expect(mine.data).toMatchObject({ _id: 'u_demo', email: server.ctx.settings.demoEmail, dailyGoal: 1800 });
  expect(mine.data).not.toHaveProperty('passwordHash');
  // The request log keeps no password.
  const logged = server.ctx.requests.find((r) => r.url === '/login');
  // The first logged log-in will do, since the masking applies to the field and not to the value.
  // The email is kept readable.
  expect(logged?.body).toEqual({ email: server.ctx.settings.demoEmail, password: '***' });

  // Not 401: that envelope would send the app back to the log-in screen it is already on.
  const wrong = await call('POST', '/login', { body: { email: server.ctx.settings.demoEmail, password: 'wrong' } });
  expect(wrong.code).toBe(400);
  expect(wrong.data).toBeUndefined();
});

test('a listed-foods analysis is deterministic and lands in the day list, the totals and the month', async () => {
  const token = await logIn();
  const foodItems = [
    { name: 'Chicken breast', size: '150', unit: 'g' },
    { name: 'rice', size: '1', unit: 'bowl' },
  ];
  // The same foods are sent twice to show that the result does not vary. It also makes two
  // separate meals, which the list and the totals below count on.
  const first = await call('POST', '/diary/analysis', { token, body: { foodItems } });
  const second = await call('POST', '/diary/analysis', { token, body: { foodItems } });
  expect(first.code).toBe(200);
  const meal = first.data as { _id: string; detail: unknown[]; estimated_weight: number; score: number; date: string };
  const again = second.data as typeof meal;
  // The amounts scale with weight: 150 g at 165 kcal per 100 g gives 247.5, and a bowl of rice
  // counts as 200 g, at 130 kcal per 100 g giving 260.
  expect(meal.detail).toEqual([
    { food: 'Chicken breast', nutritions: { calories: 247.5, carbohydrates: 0, protein: 46.5, fat: 5.4, fiber: 0, estimated_weight: 150 } },
    { food: 'rice', nutritions: { calories: 260, carbohydrates: 56.4, protein: 5.4, fat: 0.6, fiber: 0.8, estimated_weight: 200 } },
  ]);
  expect(again.detail).toEqual(meal.detail);
  expect([again.score, again.estimated_weight]).toEqual([meal.score, 350]);

  const day = await call('GET', '/diary/date?date=', { token });
  const groups = day.data as { _id: string; list: { _id: string }[] }[];
  // The seed leaves the demo account's today empty, so the one group holds just these two meals,
  // in the order they were sent.
  expect(groups).toHaveLength(1);
  expect(groups[0]?.list.map((m) => m._id)).toEqual([meal._id, again._id]);

  const summary = await call('GET', '/diary/summary?date=', { token });
  // Twice one meal, rounded at the end: protein 2 * 51.9 = 103.8 becomes 104, carbohydrate 2 *
  // 56.4 = 112.8 becomes 113, and fat 2 * 6 is 12.
  expect(summary.data).toEqual({ calories: 1015, protein: 104, carbohydrate: 113, fat: 12, exerciseCals: 0 });

  // The day is taken from the server's reply, so the test need not work out the date itself. Its
  // first seven characters are the month.
  const today = groups[0]?._id ?? '';
  const month = await call('GET', `/diary/monthly-status?date=${today.slice(0, 7)}`, { token });
  expect((month.data as { date: string }[]).find((d) => d.date === today)).toEqual({ date: today, calories: 1015, status: 'little' });

  // A correction is a new analysis of its text; the meal keeps its id and time.
  const corrected = await call('POST', '/diary/analysis', { token, body: { id: meal._id, text: "It's 200 g salmon, not tofu" } });
  // The text names two foods, and only the one that is not negated may count, with its 200 g. This
  // comes after the totals because it changes the first meal.
  expect(corrected.data).toMatchObject({ _id: meal._id, date: meal.date, food: 'Salmon', estimated_weight: 200 });

  const unknown = await call('POST', '/diary/analysis', { token, body: { foodItems: [{ name: 'moon rock', size: '1', unit: 'g' }] } });
  // The refused food is named in the message, and no data comes with it.
  expect(unknown).toEqual({ code: 400, msg: 'Unknown food: "moon rock"' });
});

test('a meal photo is recorded as a JPEG in the field "file" and its picture is served back', async () => {
  const token = await logIn();
  // Four opening bytes of a JPEG and 60 bytes of filler. It cannot be shown as a picture, but it
  // is enough for a check of the leading bytes.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
  const boundary = 'platewise-test';
  // The form is put together by hand so that the picture's bytes go in untouched. The empty line
  // ends the part's headers, and the final boundary needs its two trailing dashes to close the
  // form.
  const form = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="meal.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    jpeg,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const headers = { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` };
  const sent = await send(server.baseUrl, 'POST', '/diary/analysis', headers, form);
  const reply = JSON.parse(sent.body.toString('utf8')) as Envelope;
  expect(reply.code).toBe(200);

  // The listed-foods test posts to the same URL, so the last matching entry is the one for this
  // upload.
  const recorded = server.ctx.requests.filter((r) => r.method === 'POST' && r.url === '/diary/analysis').at(-1);
  expect(recorded?.files).toEqual([{ field: 'file', filename: 'meal.jpg', mimetype: 'image/jpeg', size: jpeg.length, jpeg: true }]);

  const image = (reply.data as { image: string }).image;
  // The stored image path is relative to "/public/", for uploads as well as for the seeded
  // pictures.
  const picture = await send(server.baseUrl, 'GET', `/public/${image}`);
  expect(picture.type).toBe('image/jpeg');
  expect(picture.body).toEqual(jpeg);
});

test('pictures are served from the public folder only', async () => {
  // A picture that does exist comes first. Without it, the 404s below would also pass if no
  // pictures were served at all.
  expect((await send(server.baseUrl, 'GET', '/public/meals/chicken_rice.svg')).status).toBe(200);
  // The same step out of the folder in four spellings: plain dots, encoded dots, encoded slashes
  // and an encoded backslash. Each has to be caught after decoding, not only in its plain form.
  for (const path of [
    '/public/../settings.ts',
    '/public/%2e%2e/settings.ts',
    '/public/meals/..%2F..%2Fsettings.ts',
    '/public/..%5Csettings.ts',
  ]) {
    expect((await send(server.baseUrl, 'GET', path)).status).toBe(404);
  }
});
