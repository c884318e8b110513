import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';
import { serveWebBuild } from '../devserver/static_server';

/** A phone-sized viewport. */
export const PHONE = { width: 390, height: 844 };

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm test"`);
  return value;
}

/**
 * Where every browser test's time starts, whatever the real date and hour: Wednesday 16 May 2029,
 * 12:00 in UTC, the zone of the phone and of this process (set in jest.config.js). It is no first
 * or last day of a week, month or year, and twelve hours from either midnight, so a run that takes
 * minutes stays on one day. The stand-in seeds its demo diary from it and the phone's page clock
 * starts at it; both then run on in real time. A test that needs another time passes `at`.
 */
export const NOW = new Date('2029-05-16T12:00:00Z');

/** A clock that starts at an instant and runs on in real time from there. */
export class RunningClock {
  private start = 0;
  private since = 0;

  constructor(at: Date) {
    this.set(at);
  }

  set(at: Date): void {
    this.start = at.getTime();
    this.since = performance.now();
  }

  now(): Date {
    return new Date(this.start + Math.round(performance.now() - this.since));
  }
}

export interface Stack {
  api: DevServer;
  webUrl: string;
  browser: Browser;
  /** The test's time, read by the stand-in and given to each phone's page clock as it opens. */
  clock: RunningClock;
  stop(): Promise<void>;
}

/**
 * The stand-in on the ports the web build was made for, the build itself, and Chromium. The
 * stand-in's clock (its demo data, "today" and stamps) starts at `at`, by default NOW.
 */
export async function startStack({ at = NOW }: { at?: Date } = {}): Promise<Stack> {
  const clock = new RunningClock(at);
  const api = createDevServer({ port: Number(env('E2E_API_PORT')), altPort: Number(env('E2E_ALT_PORT')) }, { now: () => clock.now() });
  await api.start();
  const web = await serveWebBuild(env('E2E_WEB_ROOT'), Number(env('E2E_WEB_PORT')));
  const browser = await chromium.launch({
    executablePath: env('CHROMIUM_PATH'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    api,
    webUrl: web.url,
    browser,
    clock,
    async stop() {
      await browser.close();
      await web.close();
      await api.stop();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors of the page. */
  errors: string[];
}

/**
 * A phone-sized page at the app; `init` runs before it loads, `waitUntil` as for page.goto. The
 * page's clock starts at the stand-in's present time and runs on (over reloads too); with `at`,
 * both clocks are set to that instant first, so the phone's "today" is always the stand-in's.
 */
export async function openPhone(
  stack: Stack,
  init?: (page: Page) => Promise<void>,
  { waitUntil = 'load', at }: { waitUntil?: 'load' | 'commit'; at?: Date } = {},
): Promise<PhonePage> {
  if (at) stack.clock.set(at);
  const context = await stack.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  await page.clock.install({ time: stack.clock.now() });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  if (init) await init(page);
  await page.goto(stack.webUrl, { waitUntil });
  return { context, page, errors };
}

/**
 * Puts entries into the page's storage before the app starts. The script goes as text: a
 * function would be rewritten by the test transpiler with helpers the page does not have.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    `(function (e) { Object.keys(e).forEach(function (k) { window.localStorage.setItem(k, e[k]); }); })(${JSON.stringify(entries)});`,
  );
}

/** Storage entries of a phone on which `user` is signed in with `token` (plus other preferences). */
export function sessionEntries(token: string, user: Record<string, unknown>, prefs: Record<string, unknown> = {}): Record<string, string> {
  const entries: Record<string, string> = {
    'platewise.session_token': token,
    'pw:userInfo': JSON.stringify(JSON.stringify(user)),
  };
  for (const [k, v] of Object.entries(prefs)) entries[`pw:${k}`] = JSON.stringify(v);
  return entries;
}

/**
 * Signs the demo account in at the stand-in and opens a phone that already holds that session.
 * With `at`, the page's and the stand-in's clocks are set to that instant first (see openPhone).
 */
export async function signedInPhone(
  stack: Stack,
  prefs: Record<string, unknown> = {},
  { at }: { at?: Date } = {},
): Promise<PhonePage & { token: string }> {
  const s = stack.api.ctx.settings;
  const reply = await fetch(`${stack.api.baseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: s.demoEmail, password: s.demoPassword }),
  });
  const body = (await reply.json()) as { code: number; data?: { token: string; user: Record<string, unknown> } };
  if (body.code !== 200 || !body.data) throw new Error(`demo log-in failed: ${JSON.stringify(body)}`);
  const { token, user } = body.data;
  const phone = await openPhone(stack, (page) => seedStorage(page, sessionEntries(token, user, prefs)), { at });
  return { ...phone, token };
}

/** The demo account on its diary, with the announcement taken as seen so no dialog covers it. */
export async function signedInHome(stack: Stack): Promise<PhonePage & { token: string }> {
  const phone = await signedInPhone(stack, { last_app_message_id: stack.api.ctx.db.announcement?.id ?? 0 });
  await phone.page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  return phone;
}

/** Opens the reminders as a user does: the profile from the diary's header, then its menu row. */
export async function openReminds(page: Page): Promise<void> {
  await page.getByTestId('main-navigation').waitFor({ timeout: 30000 });
  await page.getByTestId('home-profile').click();
  await page.getByTestId('profile-view').waitFor();
  await page.getByTestId('profile-menu-reminds').click();
  await page.getByTestId('reminds-view').waitFor();
}

/** A finger pulling the list down from its top, as the pull-to-refresh gesture. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 10; d <= 150; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS_DIR) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS_DIR}/${name}.png` });
}

/** Waits until `check` holds (it may throw meanwhile), for at most `ms`. */
export async function until(check: () => Promise<boolean> | boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  let last: unknown = null;
  while (Date.now() < end) {
    try {
      if (await check()) return;
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out${last ? `: ${String(last)}` : ''}`);
}

/**
 * Test only: the web build has no URL routing, so a route is opened the way the app's own
 * navigator does it, by dispatching a push to the navigation container. The container is found
 * by walking React's fiber tree up from a mounted element to the provider whose value is the
 * container's ref. Passed as text: the page must not get the test transpiler's helpers.
 */
export async function pushRouteForTest(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(`(function (name, params) {
    var el = document.querySelector('[data-testid="main-navigation"]');
    if (!el) throw new Error('the main navigation is not shown');
    var key = Object.keys(el).filter(function (k) { return k.indexOf('__reactFiber$') === 0; })[0];
    for (var fiber = el[key]; fiber; fiber = fiber.return) {
      var value = fiber.memoizedProps && fiber.memoizedProps.value;
      if (value && typeof value.dispatch === 'function' && typeof value.getRootState === 'function') {
        value.dispatch({ type: 'PUSH', payload: { name: name, params: params } });
        return;
      }
    }
    throw new Error('no navigation container above the main navigation');
  })(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
}

/**
 * Delivers a push to the running app as a phone would receive it: by default a notification the
 * user taps (`extras.page` opens that route, `extras.post` a meal, `extras.user` a user page).
 * Test builds (EXPO_PUBLIC_TEST_HOOKS=1) let the browser layer of JPush take it through
 * `window.__platewisePush`, which exists once the app has set JPush up after a restored sign-in.
 */
export async function deliverPush(
  page: Page,
  message: { title?: string; content?: string; extras?: Record<string, unknown> },
  { tapped = true }: { tapped?: boolean } = {},
): Promise<void> {
  await page.waitForFunction('!!window.__platewisePush', undefined, { timeout: 15000 });
  await page.evaluate(`window.__platewisePush.${tapped ? 'open' : 'receive'}(${JSON.stringify(message)})`);
}
