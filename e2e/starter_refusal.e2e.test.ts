/*
 * Walks the starter steps to the allergen panel and has one save refused there, then accepted. A
 * route on the page answers the refused save itself, so the stack's database stays untouched until
 * that route is removed. The test compares three views of the same event: the count of refusals,
 * what the panel still shows, and the stored user record.
 */
import type { Page, Route } from 'playwright-core';

import { pushRouteForTest, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** Answers the allergen save with the server's refusal; every other account save goes through. */
async function refuseAllergens(page: Page): Promise<{ refused: () => number }> {
  let refused = 0;
  await page.route(
    (url) => url.pathname === '/account',
    async (route: Route) => {
      const request = route.request();
      const body = request.method() === 'PUT' ? (request.postDataJSON() as Record<string, unknown> | null) : null;
      // A PUT with allergens but no height is refused; one carrying both, or a request that is not
      // a PUT and so has a null body here, falls through to the server.
      if (!body || !('allergens' in body) || 'height' in body) return route.fallback();
      refused += 1;
      // A fulfilled reply never reaches the server, so it has to bring its own CORS header; the
      // caller's origin is echoed back.
      const origin = (await request.allHeaders()).origin ?? '*';
      await route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': origin, 'content-type': 'application/json' },
        body: JSON.stringify({ code: 400, msg: 'Invalid allergens' }),
      });
    },
  );
  // Handing out a function lets the test read the current count; the bare number would stay at the
  // 0 it had here.
  return { refused: () => refused };
}

/** A chosen chip is filled with the app's green. */
const selected = async (page: Page, id: string) =>
  (await page.getByTestId(`allergen-chip-${id}`).evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(145, 191, 99)';

test('an allergen step answered "Invalid allergens" stays on the step with the picks still on', async () => {
  // Starting from an empty list lets the later check for an empty list show that the refused save
  // stored nothing.
  stack.api.ctx.db.users.get('u_demo')!.allergens = [];
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  const { refused } = await refuseAllergens(page);
  await pushRouteForTest(page, '/starter');
  await page.getByTestId('health-data-confirm').click({ timeout: 15000 });
  await page.getByTestId('daily-goal-confirm').click({ timeout: 15000 });
  await page.getByTestId('profile-finish').click({ timeout: 15000 });

  await page.getByTestId('allergen-chip-peanut').click({ timeout: 15000 });
  await page.getByTestId('allergen-input').fill('house dust');
  await page.getByTestId('allergen-add').click();
  await page.getByTestId('allergen-confirm').click();

  await page.getByText('Invalid allergens').first().waitFor({ timeout: 10000 });
  expect(refused()).toBe(1);
  // Time for a step change that should not come.
  await page.waitForTimeout(800);
  expect(await page.getByTestId('allergen-panel').count()).toBe(1);
  // This button belongs to the next step, as the accepted save below shows by waiting for it.
  expect(await page.getByTestId('reminders-finish').count()).toBe(0);
  expect(await selected(page, 'peanut')).toBe(true);
  // Milk was not tapped, so this catches a colour check that would match an unpicked chip too.
  expect(await selected(page, 'milk')).toBe(false);
  expect(await page.getByTestId('custom-allergens').innerText()).toContain('house dust');
  expect(stack.api.ctx.db.users.get('u_demo')!.allergens).toEqual([]);

  // With the refusal gone, the same picks go through.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByTestId('allergen-confirm').click();
  await page.getByTestId('reminders-finish').waitFor({ timeout: 15000 });
  // The record is polled apart from the page, and holds the name 'Peanut', not the chip's id
  // 'peanut'.
  await until(async () => stack.api.ctx.db.users.get('u_demo')!.allergens.includes('Peanut'));
  expect(errors).toEqual([]);
  await page.context().close();
});
