/*
 * Breaks one read path of the running app at a time and checks that the screen admits the failure,
 * then recovers once replies are good again. The tests share one stack, whose in-memory data also
 * supplies the expected ids and names, but each opens its own phone. A local `broken` flag links
 * test and route handler: it starts true, the failure text is awaited, then it is cleared before
 * the retry, pull or tab change that triggers a new read.
 */
import type { Page, Route } from 'playwright-core';

import { pullDown, pushRouteForTest, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  // A failed start leaves `stack` undefined, so the optional call keeps the teardown from adding a
  // second error.
  await stack?.stop();
});

/** The announcement is taken as seen, so nothing covers the screens. */
const QUIET = { last_app_message_id: 1_000_000 };
const FAILED = 'This page could not be shown. The rest of the app still works.';

type Breakage = 'http 500' | 'html page';

/**
 * Answers the app's reads of `path` with a broken reply while `broken()` holds, and lets them
 * through to the stand-in afterwards. The replies carry the CORS headers a real server would.
 */
async function breakReads(page: Page, path: string, kind: Breakage, broken: () => boolean): Promise<void> {
  // Only the pathname is compared, so `/diary/feed?x=1` is broken too, while `/diary/feed/1` is
  // not.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const request = route.request();
      // The flag is read on every request, so clearing it takes effect without removing the route.
      // Preflights pass even while broken: a 500 there would make the browser block the real
      // request, and the app would see a network error instead of the broken reply.
      if (!broken() || request.method() === 'OPTIONS') return route.fallback();
      const origin = (await request.allHeaders()).origin ?? '*';
      // The HTML variant keeps status 200, so a status check alone would accept it; only the
      // content type and body give it away.
      await route.fulfill({
        status: kind === 'http 500' ? 500 : 200,
        headers: { 'access-control-allow-origin': origin, 'content-type': kind === 'http 500' ? 'application/json' : 'text/html' },
        body: kind === 'http 500' ? '{"detail":"Internal Server Error"}' : '<!doctype html><html><body><h1>Bad gateway</h1></body></html>',
      });
    },
  );
}

async function openWorld(page: Page) {
  await page.getByTestId('main-navigation').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('gallery-view').waitFor();
}

const feedCards = (page: Page) => page.locator('[data-testid^="feed-item-"]');

test('a follow list whose page fails says so, not "No followers yet", and loads after Retry', async () => {
  const followerIds = stack.api.ctx.db.follows.filter((f) => f.followee === 'u_demo').map((f) => f.follower);
  // Guards `followerIds[0]` below, which would otherwise look for a row named
  // `user-row-undefined`.
  expect(followerIds.length).toBeGreaterThan(0);
  let broken = true;
  const { page, context, errors } = await signedInPhone(stack, QUIET);
  try {
    await breakReads(page, '/user/u_demo/followers', 'http 500', () => broken);
    await page.getByTestId('main-navigation').waitFor({ timeout: 20000 });
    // Plain-text route arguments travel under the navigator's private key.
    await pushRouteForTest(page, '/followers', { __text: 'u_demo' });
    await page.getByText(FAILED).waitFor();
    // `count()` does not wait, so it must follow the wait for the failure text; during loading it
    // would be 0 whatever came next.
    expect(await page.getByText('No followers yet').count()).toBe(0);

    broken = false;
    await page.getByTestId('load-failure-retry').click();
    await page.getByTestId(`user-row-${followerIds[0]}`).waitFor();
    expect(await page.getByText(FAILED).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the World tab after a broken first page shows the failure view and loads on a pull', async () => {
  let broken = true;
  const { page, context, errors } = await signedInPhone(stack, QUIET);
  try {
    // The page fetched at sign-in breaks too, so the tab's first load is the broken one.
    await breakReads(page, '/diary/feed', 'html page', () => broken);
    await openWorld(page);
    await page.getByText(FAILED).waitFor({ timeout: 15000 });
    expect(await feedCards(page).count()).toBe(0);
    // The diary's empty day says the same words in the hidden home tab: only the World tab counts.
    expect(await page.getByTestId('gallery-view').getByText('Looks like your food missed its daily photoshoot!').count()).toBe(0);

    broken = false;
    await pullDown(page, 'gallery-failure-scroll');
    await feedCards(page).first().waitFor({ timeout: 15000 });
    expect(await page.getByText(FAILED).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the World tab after a broken first page loads again when the tab is opened again', async () => {
  let broken = true;
  const { page, context, errors } = await signedInPhone(stack, QUIET);
  try {
    await breakReads(page, '/diary/feed', 'http 500', () => broken);
    await openWorld(page);
    await page.getByText(FAILED).waitFor({ timeout: 15000 });

    broken = false;
    // Leaving and reopening the tab is the only trigger here: no pull and no Retry.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-1').click();
    await feedCards(page).first().waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a meal whose reply is an HTML page shows the failure view, never a made-up meal, and loads after Retry', async () => {
  const meal = [...stack.api.ctx.db.meals.values()].find((m) => m.userId === 'u_demo')!;
  let broken = true;
  const { page, context, errors } = await signedInPhone(stack, QUIET);
  try {
    // Only this meal's own path breaks; other diary reads still get real replies.
    await breakReads(page, `/diary/${meal._id}`, 'html page', () => broken);
    await page.getByTestId('main-navigation').waitFor({ timeout: 20000 });
    await pushRouteForTest(page, '/meal', { _id: meal._id });
    await page.getByText(FAILED).waitFor({ timeout: 15000 });
    for (const madeUp of ['@Anonymous', '0.0 kcal']) expect(await page.getByText(madeUp).count()).toBe(0);
    expect(await page.getByTestId('meal-comments').count()).toBe(0);
    expect(await page.getByTestId('meal-like').count()).toBe(0);

    broken = false;
    await page.getByTestId('load-failure-retry').click();
    // The seeded food name is required, so a title element with other text does not satisfy the
    // wait.
    await page.getByTestId('meal-title').filter({ hasText: meal.food }).waitFor();
    expect(await page.getByText(FAILED).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
