/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type DevServer, createDevServer } from './server';

// The stand-in on a clock of its own: 23:30 UTC on Wednesday 16 May 2029, which is already
// Thursday 17 May in Shanghai (UTC+8). Requests name their zone, so the machine's does not count.
let now = new Date('2029-05-16T23:30:00.000Z');
let server: DevServer;

beforeAll(async () => {
  server = createDevServer({ port: 0, altPort: 0 }, { now: () => now });
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

function call(method: string, path: string, zone: string, token?: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const url = new URL(server.baseUrl);
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const headers: Record<string, string> = { timezone: zone };
  if (token) headers.authorization = `Bearer ${token}`;
  if (payload) headers['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

test('the stand-in seeds, stamps and answers "today" by the clock it is given', async () => {
  const { settings } = server.ctx;
  const login = await call('POST', '/login', 'UTC', undefined, { email: settings.demoEmail, password: settings.demoPassword });
  const token = (login.data as { token: string }).token;

  // The demo diary lies before the clock's present, its latest meal at most a day or two back.
  const seeded = [...server.ctx.db.meals.values()].map((m) => Date.parse(m.date));
  expect(Math.max(...seeded)).toBeLessThanOrEqual(now.getTime());
  expect(now.getTime() - Math.max(...seeded)).toBeLessThan(2 * 86_400_000);

  const meal = await call('POST', '/diary/analysis', 'Asia/Shanghai', token, { foodItems: [{ name: 'rice', size: '1', unit: 'bowl' }] });
  expect(meal.code).toBe(200);
  expect((meal.data as { date: string }).date).toBe(now.toISOString());

  // An empty day is today in the caller's zone: Thursday in Shanghai, still Wednesday in UTC.
  const days = async (zone: string) => ((await call('GET', '/diary/date?date=', zone, token)).data as { _id: string }[]).map((d) => d._id);
  expect(await days('Asia/Shanghai')).toEqual(['2029-05-17']);
  expect(await days('UTC')).toEqual(['2029-05-16']);

  // The clock is read on every request: a day later, that day starts empty.
  now = new Date('2029-05-17T23:30:00.000Z');
  expect(await days('Asia/Shanghai')).toEqual([]);
});
