// Start-up against a blank app on the same core stack (../shared/perf-floor beside the project, or
// PERF_FLOOR_DIR): both web builds served side by side and alternated in headless Chromium at
// 390×844 with a 4× CPU throttle, so every figure is a ratio within one run. Also the bundle
// sizes (web gzip at start, Hermes bytecode) and the "My Meals" scroll frames.
//   npx tsx scripts/bench_startup.ts [--pairs=7] [--scrolls=7] [--no-build] [--baseline=<web build dir>] [--only=scroll|sizes]
// BENCH_APP_DIR (where the app's builds go) and BENCH_API_PORT let two runs share a machine.
// --baseline adds an older web build of the app (made for the same API ports) to each round, so
// a signed-in start can be compared with it in the same run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createDevServer } from '../devserver/server';
import { serveWebBuild } from '../devserver/static_server';

/**
 * The fallback floor folder is found from here too: ../shared beside the project root, whatever
 * directory the script is started from.
 */
const root = join(__dirname, '..');
const args = process.argv.slice(2);
/**
 * Reads the value of a --name=value argument: --pairs=9 gives '9'. A missing flag gives undefined,
 * so the ?? defaults below apply; a bare switch such as --no-build has no value and is looked up
 * with includes instead.
 */
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
/**
 * Seven rounds is the floor as well as the default: --pairs=3 still runs 7, --pairs=9 runs 9.
 */
const PAIRS = Math.max(7, Number(flag('pairs') ?? 7));
// One scroll's p95 moves by several ms between runs of the same build, so it is run again and again.
const SCROLLS = Math.max(1, Number(flag('scrolls') ?? 7));
const NO_BUILD = args.includes('--no-build');
const BASELINE = flag('baseline');
const FLOOR_SOURCE = process.env.PERF_FLOOR_DIR ?? join(root, '..', 'shared', 'perf-floor');
/**
 * Kept between runs. It holds the floor builds, the bundler's temporary files, the app's builds
 * unless BENCH_APP_DIR moves them, and the figures of the last run.
 */
const CACHE = join(tmpdir(), 'platewise-bench-cache');
const ONLY = flag('only');
/**
 * This port and the next one are inlined into the app's build, so a build reused with --no-build
 * has to be made with the same BENCH_API_PORT. The default pair 9745 and 9746 falls between the
 * browser-test slots 4 (9740 to 9742) and 5 (from 9750).
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 9745);
const ALT_PORT = API_PORT + 1;
const PHONE = { width: 390, height: 844 };
/**
 * playwright-core brings no browser of its own, so the path of an installed one is required.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Runs a build step to its end and throws unless it exits with 0, so nothing is measured on a
 * half-made build. A step killed by a signal has status null and throws too. Standard output is
 * dropped while errors stay visible, and the caller's env overrides both the inherited one and CI.
 */
function sh(cmd: string, argv: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, argv, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed in ${cwd}`);
}

function hashDir(dir: string): string {
  const h = createHash('sha256');
  // Sorted, so the digest does not depend on the order in which the file system lists the names.
  for (const f of readdirSync(dir).sort()) {
    const full = join(dir, f);
    // The name goes in with the content, so renaming a file changes the digest too. Entries that
    // are not plain files are passed over.
    if (statSync(full).isFile()) h.update(f).update(readFileSync(full));
  }
  return h.digest('hex').slice(0, 16);
}

/** The floor app's builds, made once per content of its folder and kept between runs. */
function floorBuilds(): { web: string; android: string } {
  const dir = join(CACHE, `floor-${hashDir(FLOOR_SOURCE)}`);
  const web = join(dir, 'dist');
  const android = join(dir, 'dist-android');
  // Both exports must be there before the folder is reused. The Android one is made last, so a run
  // that stopped between the two is built again.
  if (existsSync(join(web, 'index.html')) && existsSync(android)) return { web, android };
  console.log(`Building the floor app in ${dir} (npm install, web and Android exports)…`);
  // Clears what an interrupted build left behind, so that the copy starts from an empty folder.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(FLOOR_SOURCE, dir, { recursive: true });
  // Makes the copy writable even when the source is read-only, since npm and the exports write
  // into it.
  spawnSync('chmod', ['-R', 'u+w', dir]);
  sh('npm', ['install', '--no-audit', '--no-fund'], dir);
  sh('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], dir);
  sh('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'], dir);
  return { web, android };
}

/** The app's builds for the bench's API ports (release builds: no test hooks, no demo store). */
function appBuilds(): { web: string; android: string } {
  const dir = process.env.BENCH_APP_DIR ?? join(CACHE, 'app');
  const web = join(dir, 'web');
  const android = join(dir, 'android');
  // --no-build is a wish, not a promise: if either export is absent, both are built anyway.
  if (NO_BUILD && existsSync(join(web, 'index.html')) && existsSync(android)) return { web, android };
  console.log('Building the app (web and Android exports)…');
  const env = {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}`,
    EXPO_PUBLIC_API_ALT_BASE_URL: `http://127.0.0.1:${ALT_PORT}`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `http://127.0.0.1:${API_PORT}/`,
    TMPDIR: join(CACHE, 'metro'),
  };
  // The exports run with this folder as their TMPDIR, so it has to exist before they start.
  mkdirSync(env.TMPDIR, { recursive: true });
  sh('npx', ['expo', 'export', '-p', 'web', '--output-dir', web, '--clear'], root, env);
  sh('npx', ['expo', 'export', '-p', 'android', '--output-dir', android, '--clear'], root, env);
  return { web, android };
}

/**
 * Lists the files with this ending at any depth. A missing folder gives an empty list, which the
 * size sums below turn into 0 bytes.
 */
function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => join(e.parentPath, e.name));
}

const hermesBytes = (dir: string) => filesUnder(dir, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
/**
 * Each file is compressed by itself and the sizes are added, as files sent one by one would be;
 * one archive of them all would come out smaller.
 */
const allJsGzip = (dir: string) => filesUnder(join(dir, '_expo'), '.js').reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

// ---- the page side ---------------------------------------------------------------------

/** Notes when the first text and each watched text appear, from the page's own clock. */
const WATCH_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  const watched = ${JSON.stringify(['Hi, there!'])};
  const check = () => {
    const now = performance.now();
    const text = document.body ? document.body.innerText || '' : '';
    if (marks.firstText === undefined && text.trim()) marks.firstText = now;
    for (const w of watched) if (marks[w] === undefined && text.includes(w)) marks[w] = now;
    if (marks.ring === undefined && document.querySelector('[data-testid="calorie-ring"]')) marks.ring = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * Times are milliseconds on the page's own clock, which starts at its navigation. A field stays
 * undefined until its text or element shows up. The page script fills the times; jsBytes is added
 * on the Node side and is not something waitForMark can wait for.
 */
interface Marks {
  firstText?: number;
  'Hi, there!'?: number;
  ring?: number;
  jsBytes?: number;
}

async function throttledPage(browser: Browser, init: string[] = []): Promise<{ page: Page; close(): Promise<void> }> {
  // A context of its own per call means empty storage and no cookies, so one start cannot speed up
  // or sign in the next. Closing the context discards it all.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Every script is fetched anew, which keeps the loads comparable.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Init scripts run before the page's own scripts on each navigation, so a session put in storage
  // here is already there when the app first looks.
  for (const script of init) await page.addInitScript(script);
  await page.addInitScript(WATCH_SCRIPT);
  return { page, close: () => context.close() };
}

/**
 * Polls every 50 ms but returns the time the page noted itself, so the polling delay does not
 * enter the figure. A mark noted at 812 ms is reported as 812 even if it is read at 850. Throws
 * when the time runs out, which ends the whole bench.
 */
async function waitForMark(page: Page, name: keyof Marks, ms = 30000): Promise<number> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const value = await page.evaluate((n) => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[n], name);
    if (typeof value === 'number') return value;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${name} did not appear within ${ms} ms`);
}

/** Gzip bytes of the JS files the page fetched so far. */
function jsCounter(page: Page): () => number {
  // Bodies arrive asynchronously, so the returned function gives the total of those read so far.
  // The listener must be attached before goto, or the first scripts are missed. A body that can't
  // be read adds nothing.
  let bytes = 0;
  page.on('response', (res) => {
    if (!res.url().endsWith('.js')) return;
    res
      .body()
      .then((b) => (bytes += gzipSync(b).length))
      .catch(() => {});
  });
  return () => bytes;
}

async function freshStart(browser: Browser, url: string, waitFor: keyof Marks): Promise<Marks> {
  const { page, close } = await throttledPage(browser);
  const js = jsCounter(page);
  try {
    await page.goto(url);
    // The first text is waited for in both apps, then the extra mark if one is asked for. The
    // script bytes are read after that, so they stand for what was loaded up to the awaited mark.
    const marks: Marks = { firstText: await waitForMark(page, 'firstText') };
    if (waitFor !== 'firstText') marks[waitFor] = await waitForMark(page, waitFor);
    marks.jsBytes = js();
    return marks;
  } finally {
    await close();
  }
}

/**
 * Builds a page script that writes a signed-in session into localStorage. The token is stored as
 * it is, while the user is encoded twice: the inner call gives {"a":1}, the outer one turns that
 * into a JSON string holding it, "{\"a\":1}".
 */
function sessionScript(token: string, user: Record<string, unknown>): string {
  // The announcement is marked as seen, so no dialog stands over the home.
  const entries = {
    'platewise.session_token': token,
    'pw:userInfo': JSON.stringify(JSON.stringify(user)),
    'pw:last_app_message_id': JSON.stringify(1_000_000),
  };
  return `(function (e) { Object.keys(e).forEach(function (k) { window.localStorage.setItem(k, e[k]); }); })(${JSON.stringify(entries)});`;
}

/**
 * Returns the milliseconds from navigation to the calorie ring for a visitor whose session is
 * already stored. The page is closed even when the ring never appears.
 */
async function signedInStart(browser: Browser, url: string, session: string): Promise<number> {
  const { page, close } = await throttledPage(browser, [session]);
  try {
    await page.goto(url);
    return await waitForMark(page, 'ring');
  } finally {
    await close();
  }
}

/** Opens "My Meals" from the home and scrolls it to its last meal, noting every frame. */
async function scrollMyMeals(browser: Browser, url: string, session: string): Promise<{ frames: number[]; longTasks: number[] }> {
  const { page, close } = await throttledPage(browser, [session]);
  try {
    await page.goto(url);
    await waitForMark(page, 'ring');
    await page.click('[data-testid="home-my-meals"]');
    await page.waitForSelector('[data-testid="meal-list-view"] [data-testid^="meal-row"], [data-testid="meal-list-view"] img', {
      timeout: 30000,
    });
    // Lets the work of opening the list settle, so that it is not counted among the scroll frames.
    await page.waitForTimeout(1000);
    // This function runs inside the page and can use only what it declares itself; its result
    // comes back as plain data.
    return await page.evaluate(async () => {
      const frames: number[] = [];
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
      // Browsers report a task as long from 50 ms on. With buffered off, tasks from before this
      // point are left out.
      observer.observe({ type: 'longtask', buffered: false });
      const view = document.querySelector('[data-testid="meal-list-view"]')!;
      // Looks for the element that really scrolls: its style must allow it and its content must be
      // taller than its box. The first match in document order is taken.
      const scrollers = [...view.querySelectorAll('div')].filter((d) => {
        const s = getComputedStyle(d);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
      });
      const list = scrollers[0];
      if (!list) throw new Error('no scrolling list');
      let last = performance.now();
      let still = 0;
      // A finger's pace: 60 px a frame until the list stops growing at its end.
      while (still < 90) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        const before = list.scrollTop;
        list.scrollTop = before + 60;
        // The browser clamps scrollTop at the end, so an unchanged value means there was nowhere
        // to go. Any movement, such as after another page of meals has loaded, sets the count back
        // to 0; only 90 still frames in a row end the loop.
        still = list.scrollTop === before ? still + 1 : 0;
      }
      observer.disconnect();
      // The frames spent waiting at the end for a page that never comes are not scrolling.
      return { frames: frames.slice(0, frames.length - 90), longTasks };
    });
  } finally {
    await close();
  }
}

// ---- figures ---------------------------------------------------------------------------

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
/**
 * Takes an actual value without interpolating. For 210 frames and q 0.95 the index is floor(199.5)
 * = 199, the 200th smallest. The cap keeps q = 1 inside the list, and an empty list gives 0.
 */
function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
}
const spread = (values: number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const floor = floorBuilds();
  const app = appBuilds();
  const api = createDevServer({ port: API_PORT, altPort: ALT_PORT });
  // The API has to listen before the login below and before any page of the app opens, since the
  // build calls these fixed ports.
  await api.start();
  const floorWeb = await serveWebBuild(floor.web, 0);
  const appWeb = await serveWebBuild(app.web, 0);
  const baseWeb = BASELINE ? await serveWebBuild(BASELINE, 0) : null;
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const s = api.ctx.settings;
  const reply = await fetch(`${api.baseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: s.demoEmail, password: s.demoPassword }),
  });
  const login = (await reply.json()) as { data: { token: string; user: Record<string, unknown> } };
  // One login serves every signed-in start and scroll run; each new page gets the same session
  // through its init script.
  const session = sessionScript(login.data.token, login.data.user);

  const floorFirst: number[] = [];
  const appFirst: number[] = [];
  const appHi: number[] = [];
  const appRing: number[] = [];
  const baseRing: number[] = [];
  let appStartJs = 0;
  let floorStartJs = 0;
  try {
    // Any --only value skips the start-up rounds, and the start-up table with them.
    for (let i = 0; i < (ONLY ? 0 : PAIRS); i++) {
      // Alternate which goes first, so a warming machine favours neither.
      const order = i % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
      for (const which of order) {
        if (which === 'floor') {
          const m = await freshStart(browser, floorWeb.url, 'firstText');
          floorFirst.push(m.firstText!);
          // Overwritten each round, so the last round's byte count is the one printed, unlike the
          // times, which are all kept.
          floorStartJs = m.jsBytes ?? 0;
        } else {
          const m = await freshStart(browser, appWeb.url, 'Hi, there!');
          appFirst.push(m.firstText!);
          appHi.push(m['Hi, there!']!);
          appStartJs = m.jsBytes ?? 0;
          appRing.push(await signedInStart(browser, appWeb.url, session));
          // The baseline runs right after the app's own signed-in start, so both meet the machine
          // in much the same state.
          if (baseWeb) baseRing.push(await signedInStart(browser, baseWeb.url, session));
        }
      }
      process.stdout.write(`  round ${i + 1}/${PAIRS}\n`);
    }
    const scrolls: { frames: number[]; longTasks: number[] }[] = [];
    // Scrolling is left out only for --only=sizes. The size figures further down are printed in
    // every mode.
    for (let i = 0; i < (ONLY === 'sizes' ? 0 : SCROLLS); i++) scrolls.push(await scrollMyMeals(browser, appWeb.url, session));

    if (!ONLY) {
      // The blank app's median is the unit for every ratio in the table: 400 ms blank and 900 ms
      // for the app print as 2.25×.
      const f = median(floorFirst);
      const rows: string[][] = [['figure', 'median', 'spread', 'ratio']];
      const row = (name: string, values: number[], ratio: string) =>
        rows.push([name, `${Math.round(median(values))} ms`, spread(values), ratio]);
      row('blank app: first text', floorFirst, '1.00× (reference)');
      row('app: first text', appFirst, `${(median(appFirst) / f).toFixed(2)}× blank first text`);
      row('app: "Hi, there!" (fresh visitor)', appHi, `${(median(appHi) / f).toFixed(2)}× blank first text`);
      row(
        'app: signed-in start to calorie ring',
        appRing,
        `${(median(appRing) / f).toFixed(2)}× blank first text${baseWeb ? `, ${(median(appRing) / median(baseRing)).toFixed(2)}× baseline` : ''}`,
      );
      if (baseWeb) row('baseline: signed-in start to calorie ring', baseRing, `${(median(baseRing) / f).toFixed(2)}× blank first text`);
      const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
      console.log(`\nStart-up at 4× CPU throttle, ${PAIRS} pairs (median, spread min–max)`);
      for (const r of rows) console.log(`  ${r.map((cell, c) => cell.padEnd(widths[c]!)).join('  ')}`);
    }

    const appAll = allJsGzip(app.web);
    const floorAll = allJsGzip(floor.web);
    console.log('\nBundle sizes');
    // Without the rounds both start counts are still 0, and their ratio would be NaN.
    if (!ONLY)
      console.log(
        `  web JS at start, gzip   app ${kb(appStartJs)}  blank ${kb(floorStartJs)}  ratio ${(appStartJs / floorStartJs).toFixed(2)}×`,
      );
    console.log(`  web JS in all, gzip     app ${kb(appAll)}  blank ${kb(floorAll)}  ratio ${(appAll / floorAll).toFixed(2)}×`);
    const ha = hermesBytes(app.android);
    const hf = hermesBytes(floor.android);
    // The budget is a multiple of the blank app's bytecode, so 2 MB blank at a ratio of 1.5 allows
    // 3.00 MB. It is printed for comparison and does not affect the exit code.
    const budget = JSON.parse(readFileSync(join(root, 'scripts', 'phone_bytecode_budget.json'), 'utf8')) as {
      ratio: number;
      previousRatio: number;
    };
    console.log(
      `  Android Hermes bytecode app ${mb(ha)} (${ha.toLocaleString('en')} B)  blank ${mb(hf)}  ratio ${(ha / hf).toFixed(2)}×  ` +
        `budget ${budget.ratio}× = ${mb(hf * budget.ratio)} (was ${budget.previousRatio}× = ${mb(hf * budget.previousRatio)})`,
    );

    if (scrolls.length > 0) {
      // A run without long tasks counts as 0; Math.max of nothing would be -Infinity.
      const longestOf = (r: { longTasks: number[] }) => (r.longTasks.length ? Math.max(...r.longTasks) : 0);
      const p95s = scrolls.map((r) => quantile(r.frames, 0.95));
      const longest = scrolls.map(longestOf);
      const ms = (values: number[]) => `${median(values).toFixed(1)} ms  ${spread(values)}`;
      console.log(`\nMy Meals scrolled to its end (4× CPU throttle), ${scrolls.length} runs (median, spread min–max)`);
      console.log(`  frames per run     ${median(scrolls.map((r) => r.frames.length))}`);
      console.log(`  median frame       ${ms(scrolls.map((r) => median(r.frames)))}`);
      console.log(`  p95 frame          ${ms(p95s)}`);
      console.log(`  longest frame      ${ms(scrolls.map((r) => Math.max(...r.frames)))}`);
      console.log(
        `  long tasks a run   ${median(scrolls.map((r) => r.longTasks.length))}  ${spread(scrolls.map((r) => r.longTasks.length))}`,
      );
      console.log(`  longest long task  ${Math.round(Math.max(...longest))} ms (the worst run)`);
      console.log(`  p95 of each run    ${p95s.map((v) => v.toFixed(1)).join(' ')}`);
    }
    // Keeps the raw values behind the medians, replacing those of the run before. The folder
    // exists by now, because the floor builds lie inside it.
    writeFileSync(
      join(CACHE, 'last-startup.json'),
      JSON.stringify({ floorFirst, appFirst, appHi, appRing, baseRing, appStartJs, floorStartJs, ha, hf, scrolls }, null, 1),
    );
  } finally {
    // Runs after a failed measurement too, so no browser or server outlives the bench. The browser
    // goes first, while its pages still have servers to talk to.
    await browser.close();
    await floorWeb.close();
    await appWeb.close();
    await baseWeb?.close();
    await api.stop();
  }
}

// Exits explicitly, because a failure during setup comes before the try block and may leave a
// server listening that would keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
