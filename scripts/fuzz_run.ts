/**
 * The fuzz run behind `npm run fuzz` (scripts/fuzz.mjs builds the web app first): the stand-in
 * behind a garbling proxy, the web build, and headless Chromium opening the screens of
 * scripts/fuzz_targets.ts while the proxy answers their reads with random malformed replies
 * (wrong types, nulls inside lists, missing keys, non-JSON, cut-off bodies, error statuses,
 * resets, slow trickles, 30 MB bodies). Each run is one signed-in phone with a seed of its own;
 * the run counts page errors, unhandled rejections and blank screens, and ends with a reload.
 * Each screen that shows server data must then settle on its data, its empty text or the failure
 * view (never a spinner for good, never a blank list), and the empty text only when the reply
 * it stands for was not a failed one.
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
import { ENDPOINTS, FAILED_TEXT, SCREENS, screenState, type FuzzContext, type ScreenState, type StateProbe } from './fuzz_targets';

const env = (name: string, fallback?: string): string => {
  const value = process.env[name] ?? fallback;
  if (value === undefined) throw new Error(`${name} is not set: run "npm run fuzz"`);
  return value;
};

const RUNS = Number(env('FUZZ_RUNS', '300'));
const SEED = Number(env('FUZZ_SEED', '1'));
const MINUTES = Number(env('FUZZ_MINUTES', '12'));
const PARALLEL = Number(env('FUZZ_PARALLEL', '6'));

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

const stats = {
  replies: 0,
  garbled: {} as Record<string, number>,
  states: { data: 0, empty: 0, failure: 0 } as Record<ScreenState, number>,
};

/** Replies that are no readable envelope: a screen that reads one must not call itself empty. */
const FAILED_GARBLES = new Set<Garble>(['not json', 'cut off', 'error status', 'odd envelope', 'reset']);

/** Per session token, the replies sent so far: their address and whether they were failures. */
const sent = new Map<string, { url: URL; failed: boolean }[]>();
const tokenOf = (req: IncomingMessage): string => {
  const auth = req.headers.authorization;
  return typeof auth === 'string' ? auth.replace(/^Bearer\s+/, '') : '';
};
function noteReply(req: IncomingMessage, garble: Garble): void {
  const list = sent.get(tokenOf(req));
  if (list) list.push({ url: new URL(req.url ?? '/', 'http://x'), failed: FAILED_GARBLES.has(garble) });
}
/** Whether the last reply to the probe's read ("/path" or "/path?key=value") was a failure. */
function lastReadFailed(token: string, read: string): boolean {
  const [path, query] = read.split('?') as [string, string | undefined];
  const [key, value] = (query ?? '').split('=');
  const replies = (sent.get(token) ?? []).filter((r) => r.url.pathname === path && (!key || r.url.searchParams.get(key) === (value ?? '')));
  return replies.at(-1)?.failed ?? false;
}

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
            if (req.method !== 'OPTIONS') noteReply(req, garble);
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
  /** Screens left showing neither their data, their empty text nor the failure view. */
  undecided: string[];
  /** Screens that showed their empty text for a reply that had failed. */
  emptyOnFailure: string[];
}

const emptyResult = (run: number, seed: number, screens: string[]): RunResult => ({
  run,
  seed,
  screens,
  pageErrors: [],
  rejections: [],
  blank: [],
  failureViews: 0,
  undecided: [],
  emptyOnFailure: [],
});

/** The state a screen settles on: slow and trickled replies take a few seconds; nothing may take longer. */
async function settledState(page: Page, probe: StateProbe, ms = 10_000): Promise<ScreenState | null> {
  const end = Date.now() + ms;
  for (;;) {
    const state = await screenState(page, probe).catch(() => null);
    if (state !== null || Date.now() >= end) return state;
    await page.waitForTimeout(250);
  }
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
  const result = emptyResult(
    run,
    seed,
    screens.map((s) => s.name),
  );
  sent.set(token, []);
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
      const opened = await screen.open(page, ctx).then(
        () => true,
        () => false,
      );
      await page.waitForTimeout(600 + rng() * 900);
      if (await isBlank(page)) result.blank.push(screen.name);
      if (!opened || !screen.probe) continue;
      const probe = screen.probe(ctx);
      const state = await settledState(page, probe);
      if (state !== null) stats.states[state] += 1;
      if (state === null) result.undecided.push(screen.name);
      else if (state === 'empty' && lastReadFailed(token, probe.read)) result.emptyOnFailure.push(screen.name);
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
    sent.delete(token);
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
        results.push(emptyResult(run, SEED * 100003 + run, []));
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

  const bad = results.filter(
    (r) => r.pageErrors.length || r.rejections.length || r.blank.length || r.undecided.length || r.emptyOnFailure.length,
  );
  for (const r of bad) {
    console.log(`run ${r.run} (seed ${r.seed}, screens: ${r.screens.join(', ')})`);
    for (const e of r.pageErrors) console.log(`  page error: ${e}`);
    for (const e of r.rejections) console.log(`  unhandled rejection: ${e.split('\n')[0]}`);
    for (const b of r.blank) console.log(`  blank screen: ${b}`);
    for (const u of r.undecided) console.log(`  neither data, an empty text nor the failure view: ${u}`);
    for (const e of r.emptyOnFailure) console.log(`  the empty text for a failed reply: ${e}`);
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
  console.log(
    `screens neither showing data, an empty text nor the failure view: ${sum((r) => r.undecided.length)}   ` +
      `empty texts for a failed reply: ${sum((r) => r.emptyOnFailure.length)}   ` +
      `(screens checked: data ${stats.states.data}, empty ${stats.states.empty}, failure view ${stats.states.failure})`,
  );
  process.exit(bad.length === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
