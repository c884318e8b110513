/**
 * The fuzz run behind `npm run fuzz` (scripts/fuzz.mjs builds the web app first): the stand-in
 * behind a garbling proxy, the web build, and headless Chromium opening the screens of
 * scripts/fuzz_targets.ts while the proxy answers their reads with random malformed replies
 * (wrong types, nulls inside lists, missing keys, non-JSON, cut-off bodies, error statuses,
 * resets, slow trickles, 30 MB bodies). Each run is one signed-in phone with a seed of its own;
 * the run counts page errors, unhandled rejections and blank screens, and ends with a reload.
 *
 * Settings (environment): FUZZ_RUNS (300), FUZZ_SEED (1), FUZZ_MINUTES (12), FUZZ_PARALLEL (6),
 * and the ports and build folder that scripts/fuzz.mjs passes.
 */
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';

import { chromium, type Browser, type Page } from 'playwright-core';

import { random } from '../src/utils/seeded_random';
import { createDevServer, type DevServer } from '../devserver/server';
import { serveWebBuild } from '../devserver/static_server';
import { PHONE, seedStorage, sessionEntries } from '../e2e/helpers';
import { ENDPOINTS, SCREENS, type FuzzContext } from './fuzz_targets';

const env = (name: string, fallback?: string): string => {
  const value = process.env[name] ?? fallback;
  if (value === undefined) throw new Error(`${name} is not set: run "npm run fuzz"`);
  return value;
};

const RUNS = Number(env('FUZZ_RUNS', '300'));
const SEED = Number(env('FUZZ_SEED', '1'));
const MINUTES = Number(env('FUZZ_MINUTES', '12'));
const PARALLEL = Number(env('FUZZ_PARALLEL', '6'));
const FAILED_TEXT = 'This page could not be shown. The rest of the app still works.';

type Rng = () => number;
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)]!;

const PATTERNS = ENDPOINTS.map((e) => {
  const [method, path] = e.split(' ') as [string, string];
  return { method, re: new RegExp(`^${path.replace(/:[a-z]+/gi, '[^/]+')}$`) };
});
const isTarget = (method: string, path: string) => PATTERNS.some((p) => p.method === method && p.re.test(path));

// ---------------------------------------------------------------- garbling

const WRONG: unknown[] = [null, 0, -1, 1e308, 17, 'x', '', '2026-13-45', {}, [], [null], { a: { b: [null] } }, true, false, [[[]]]];

/** Every place in a JSON tree where a value sits: its parent and key. */
function places(value: unknown, out: [Record<string, unknown> | unknown[], string | number][] = []) {
  if (Array.isArray(value)) value.forEach((item, i) => (out.push([value, i]), places(item, out)));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      out.push([value as Record<string, unknown>, k]);
      places(v, out);
    }
  return out;
}

function garbleData(data: unknown, rng: Rng): unknown {
  const kind = pick(rng, ['wrong type', 'wrong type', 'nulls in lists', 'drop keys', 'whole data']);
  if (kind === 'whole data') return pick(rng, WRONG);
  const copy = JSON.parse(JSON.stringify(data ?? null)) as unknown;
  const spots = places(copy);
  if (spots.length === 0) return pick(rng, WRONG);
  for (let n = 1 + Math.floor(rng() * 3); n > 0; n--) {
    const [parent, key] = pick(rng, spots);
    if (kind === 'wrong type') (parent as Record<string | number, unknown>)[key] = pick(rng, WRONG);
    else if (kind === 'drop keys' && !Array.isArray(parent)) delete parent[key as string];
    else if (Array.isArray(parent)) parent.splice(Math.floor(rng() * (parent.length + 1)), 0, pick(rng, [null, 3, 'x', []]));
  }
  return copy;
}

type Garble = 'honest' | 'data' | 'not json' | 'cut off' | 'error status' | 'odd envelope' | 'reset' | 'trickle' | 'slow' | 'huge';
const GARBLES: [Garble, number][] = [
  ['honest', 28],
  ['data', 36],
  ['not json', 5],
  ['cut off', 5],
  ['error status', 6],
  ['odd envelope', 6],
  ['reset', 5],
  ['trickle', 4],
  ['slow', 4],
  ['huge', 1],
];
function chooseGarble(rng: Rng): Garble {
  let roll = rng() * GARBLES.reduce((s, [, w]) => s + w, 0);
  for (const [g, w] of GARBLES) if ((roll -= w) < 0) return g;
  return 'honest';
}

const stats = { replies: 0, garbled: {} as Record<string, number> };

async function answer(res: ServerResponse, status: number, headers: Record<string, string>, body: string, garble: Garble, rng: Rng) {
  stats.replies += 1;
  stats.garbled[garble] = (stats.garbled[garble] ?? 0) + 1;
  const send = (s: number, b: string) => {
    res.writeHead(s, { ...headers, 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(b)) });
    res.end(b);
  };
  switch (garble) {
    case 'honest':
      return send(status, body);
    case 'data': {
      try {
        const envelope = JSON.parse(body) as { code?: unknown; data?: unknown };
        if (envelope.code === 200) return send(status, JSON.stringify({ ...envelope, data: garbleData(envelope.data, rng) }));
      } catch {
        // not an envelope: left as it is
      }
      return send(status, body);
    }
    case 'not json':
      return send(200, pick(rng, ['<html><body>Bad gateway</body></html>', 'OK', '', 'undefined', '{code:200}']));
    case 'cut off':
      return send(200, body.slice(0, Math.floor(rng() * body.length)));
    case 'error status':
      return send(pick(rng, [400, 404, 500, 502, 503]), pick(rng, ['{"detail":{"x":[1]}}', '<h1>down</h1>', '', '[null]']));
    case 'odd envelope':
      return send(
        200,
        JSON.stringify(
          pick(rng, [
            { code: '200', data: {} },
            { code: 500, msg: 7 },
            { code: 500, msg: { x: 1 } },
            { code: 200, msg: [1], data: null },
            [1, 2],
          ]),
        ),
      );
    case 'reset':
      res.socket?.destroy();
      return;
    case 'trickle': {
      res.writeHead(status, { ...headers, 'content-type': 'application/json' });
      // About two seconds for the whole body, whatever its size.
      const step = Math.max(1, Math.ceil(body.length / 40));
      for (let i = 0; i < body.length; i += step) {
        if (res.destroyed) return;
        res.write(body.slice(i, i + step));
        await new Promise((r) => setTimeout(r, 50));
      }
      res.end();
      return;
    }
    case 'slow':
      await new Promise((r) => setTimeout(r, 1500 + rng() * 1500));
      return send(status, body);
    case 'huge': {
      // A valid envelope padded to 30 MB: the transport and parser must cope, the screen sees its data.
      const pad = ' '.repeat(30 * 1024 * 1024);
      return send(status, body.replace(/^\{/, `{${pad}`));
    }
  }
}

/** The garbling proxy in front of one of the stand-in's base URLs. */
function startProxy(target: string, port: number, rngFor: (req: IncomingMessage) => Rng): Promise<() => Promise<void>> {
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const forward = httpRequest(
        { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
        (up) => {
          const parts: Buffer[] = [];
          up.on('data', (c: Buffer) => parts.push(c));
          up.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [k, v] of Object.entries(up.headers)) if (typeof v === 'string' && k.startsWith('access-control-')) headers[k] = v;
            const body = Buffer.concat(parts).toString('utf8');
            const path = (req.url ?? '').split('?')[0] ?? '';
            const garble = req.method !== 'OPTIONS' && isTarget(req.method ?? '', path) ? chooseGarble(rngFor(req)) : 'honest';
            if (garble === 'honest' && !isTarget(req.method ?? '', path)) {
              res.writeHead(up.statusCode ?? 502, up.headers);
              res.end(Buffer.concat(parts));
              return;
            }
            void answer(res, up.statusCode ?? 200, headers, body, garble, rngFor(req)).catch(() => res.destroy());
          });
        },
      );
      forward.on('error', () => res.destroy());
      forward.end(Buffer.concat(chunks));
    });
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve(
        () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      ),
    ),
  );
}

// ---------------------------------------------------------------- runs

interface RunResult {
  run: number;
  seed: number;
  screens: string[];
  pageErrors: string[];
  rejections: string[];
  blank: string[];
  failureViews: number;
}

/** Per session token, the generator of the run that owns it; requests without one share a generator. */
const rngs = new Map<string, Rng>();
const shared = random(SEED * 7919);
const rngOf = (req: IncomingMessage): Rng => {
  const auth = req.headers.authorization;
  const token = typeof auth === 'string' ? auth.replace(/^Bearer\s+/, '') : '';
  return rngs.get(token) ?? shared;
};

async function signIn(api: DevServer): Promise<{ token: string; user: Record<string, unknown> }> {
  const s = api.ctx.settings;
  const reply = await fetch(`${api.baseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: s.demoEmail, password: s.demoPassword }),
  });
  const body = (await reply.json()) as { data: { token: string; user: Record<string, unknown> } };
  return body.data;
}

const REJECTION_PROBE = `window.__fuzzRejections = [];
window.addEventListener('unhandledrejection', function (e) { window.__fuzzRejections.push(String(e.reason && (e.reason.stack || e.reason.message) || e.reason)); });`;

async function isBlank(page: Page): Promise<boolean> {
  const text = (await page.evaluate('document.body ? document.body.innerText : ""')) as string;
  return text.trim() === '';
}

async function oneRun(browser: Browser, api: DevServer, webUrl: string, run: number, ctx: FuzzContext): Promise<RunResult> {
  const seed = SEED * 100003 + run;
  const rng = random(seed);
  const { token, user } = await signIn(api);
  rngs.set(token, random(seed ^ 0x5bd1e995));
  const screens = Array.from({ length: 1 + Math.floor(rng() * 3) }, () => pick(rng, SCREENS));
  const result: RunResult = { run, seed, screens: screens.map((s) => s.name), pageErrors: [], rejections: [], blank: [], failureViews: 0 };
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => result.pageErrors.push(e.message));
    await page.addInitScript(REJECTION_PROBE);
    await seedStorage(page, sessionEntries(token, user));
    await page.goto(webUrl);
    // The splash stays at least a second; garbled start-up reads may keep it longer.
    await page
      .getByTestId('main-navigation')
      .waitFor({ timeout: 8000 })
      .catch(() => undefined);
    for (const screen of screens) {
      await screen.open(page, ctx).catch(() => undefined);
      await page.waitForTimeout(600 + rng() * 900);
      if (await isBlank(page)) result.blank.push(screen.name);
    }
    await page.waitForTimeout(800);
    if (await isBlank(page)) result.blank.push('after the screens');
    result.failureViews += await page.getByText(FAILED_TEXT).count();
    result.rejections.push(...((await page.evaluate('window.__fuzzRejections')) as string[]));

    // A reload must never come back to a blank page.
    await page.reload();
    await page.waitForTimeout(2500);
    if (await isBlank(page)) result.blank.push('after a reload');
    result.rejections.push(...((await page.evaluate('window.__fuzzRejections')) as string[]));
  } finally {
    rngs.delete(token);
    await context.close();
  }
  return result;
}

async function main(): Promise<void> {
  const apiPort = Number(env('FUZZ_API_PORT'));
  const altPort = Number(env('FUZZ_ALT_PORT'));
  const api = createDevServer({ port: 0, altPort: 0 });
  await api.start();
  api.ctx.db.announcement = null;
  const stopMain = await startProxy(api.baseUrl, apiPort, rngOf);
  const stopAlt = await startProxy(api.altBaseUrl, altPort, rngOf);
  const web = await serveWebBuild(env('FUZZ_WEB_ROOT'), Number(env('FUZZ_WEB_PORT')));
  const browser = await chromium.launch({
    executablePath: env('CHROMIUM_PATH'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const ctx: FuzzContext = { mealId: [...api.ctx.db.meals.values()].find((m) => m.userId === 'u_demo')!._id };

  const started = Date.now();
  const deadline = started + MINUTES * 60_000;
  const results: RunResult[] = [];
  let next = 0;
  const worker = async () => {
    while (next < RUNS && Date.now() < deadline) {
      const run = next++;
      try {
        results.push(await oneRun(browser, api, web.url, run, ctx));
      } catch (error) {
        results.push({ run, seed: SEED * 100003 + run, screens: [], pageErrors: [], rejections: [], blank: [], failureViews: 0 });
        console.log(`run ${run}: the harness failed: ${String(error)}`);
      }
      if (results.length % 25 === 0) console.log(`… ${results.length} runs`);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  await browser.close();
  await web.close();
  await stopMain();
  await stopAlt();
  await api.stop();

  const bad = results.filter((r) => r.pageErrors.length || r.rejections.length || r.blank.length);
  for (const r of bad) {
    console.log(`run ${r.run} (seed ${r.seed}, screens: ${r.screens.join(', ')})`);
    for (const e of r.pageErrors) console.log(`  page error: ${e}`);
    for (const e of r.rejections) console.log(`  unhandled rejection: ${e.split('\n')[0]}`);
    for (const b of r.blank) console.log(`  blank screen: ${b}`);
  }
  const sum = (f: (r: RunResult) => number) => results.reduce((s, r) => s + f(r), 0);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\nfuzz: seed ${SEED}, ${results.length} runs in ${seconds} s, ${PARALLEL} at a time`);
  console.log(
    `replies: ${stats.replies} (${Object.entries(stats.garbled)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')})`,
  );
  console.log(
    `runs: ${results.length}   page errors: ${sum((r) => r.pageErrors.length)}   blank screens: ${sum((r) => r.blank.length)}   ` +
      `unhandled rejections: ${sum((r) => r.rejections.length)}   (screens showing their failure view: ${sum((r) => r.failureViews)})`,
  );
  process.exit(bad.length === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
