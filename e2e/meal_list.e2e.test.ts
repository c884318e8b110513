import type { Locator, Page } from 'playwright-core';

import { dayOf } from '../devserver/days';
import { screenshot, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const stored = (id: string) => stack.api.ctx.db.meals.get(id);
const pagesAsked = () =>
  stack.api.ctx.requests
    .filter((r) => r.method === 'GET' && r.url.startsWith('/diary/daily?'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('currentPage'));
const idOf = async (row: Locator) => ((await row.getAttribute('data-testid')) ?? '').replace('meal-row-', '');

/** Waits until the stand-in's state meets the check. */
async function eventually(check: () => boolean, timeout = 5000) {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) throw new Error(`not met within ${timeout} ms: ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openHome() {
  // The announcement is taken as seen, so nothing covers the page.
  const phone = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await phone.page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  return phone;
}

/** Drags a row from near its right edge towards the left, as a finger would. */
async function swipeLeft(page: Page, row: Locator, distance: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - (distance * i) / 12, y);
  await page.mouse.up();
}

test('Home: today without meals shows the empty-day message; a day back shows its meals', async () => {
  const { page, errors, context } = await openHome();
  const card = page.getByTestId('home-meal-card');
  await card.getByTestId('empty-list').waitFor();
  await card.getByText('Looks like your food missed its daily photoshoot!').waitFor();
  await card.getByTestId('recommend-feed').waitFor();

  await page.getByTestId('home-previous-day').click();
  await card.locator('[data-testid^="meal-row-"]').first().waitFor();
  expect(await card.getByTestId('empty-list').count()).toBe(0);
  const rows = card.locator('[data-testid^="meal-row-"]');
  expect(await rows.count()).toBeGreaterThanOrEqual(2);
  await expect(
    rows
      .first()
      .getByText(/ at \d\d:\d\d$/)
      .count(),
  ).resolves.toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('My Meals: a meal goes private and back, one is swiped away, and the list pages to its end', async () => {
  const { page, errors, context } = await openHome();
  await page.getByTestId('home-my-meals').click();
  const view = page.getByTestId('meal-list-view');
  await view.getByText('My Meals').waitFor();
  const rows = view.locator('[data-testid^="meal-row-"]');
  await rows.first().waitFor();
  // Let the pictures of the first rows load for the picture.
  await page.waitForTimeout(800);
  await screenshot(page, 'my_meals');
  expect(pagesAsked()).toEqual(['1']);

  // Privacy: an own public meal goes private, then public again, and the server follows.
  const firstPublic = view.locator('[data-testid^="meal-privacy-"]', { has: page.locator('input:checked') }).first();
  const id = ((await firstPublic.getAttribute('data-testid')) ?? '').replace('meal-privacy-', '');
  const privacy = view.getByTestId(`meal-privacy-${id}`);
  const column = privacy.locator('xpath=..');
  await privacy.click();
  await column.getByText('Private', { exact: true }).waitFor();
  expect(await privacy.locator('input').isChecked()).toBe(false);
  await eventually(() => stored(id)?.private === 1);
  await privacy.click();
  await column.getByText('Public', { exact: true }).waitFor();
  expect(await privacy.locator('input').isChecked()).toBe(true);
  await eventually(() => stored(id)?.private === 0);
  // Flipping the switch does not open the meal.
  expect(await view.isVisible()).toBe(true);

  // Swipe: the sheet asks, Delete takes the meal away here and at the server.
  const victim = rows.nth(1);
  const victimId = await idOf(victim);
  await swipeLeft(page, victim, 260);
  const sheet = page.getByTestId('delete-meal-sheet');
  await sheet.getByText('Are you sure you want to delete this meal?').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'my_meals_delete_sheet');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await view.getByTestId(`meal-row-${victimId}`).waitFor({ state: 'detached' });
  expect(stored(victimId)).toBeUndefined();
  // The swipe did not open the meal.
  expect(await page.getByTestId('meal-list-view').isVisible()).toBe(true);

  // Paging: scroll until the end-of-list line stays in view; pages 1 to 4 of five days each.
  const list = view.getByTestId('meal-list-view-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const bottomLine = view.getByText('The Bottom Line');
  const inView = async () => {
    if ((await bottomLine.count()) === 0) return false;
    const b = await bottomLine.boundingBox();
    return b !== null && b.y + b.height <= box.y + box.height;
  };
  let seenAtEnd = 0;
  for (let i = 0; i < 120 && seenAtEnd < 3; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
    seenAtEnd = (await inView()) ? seenAtEnd + 1 : 0;
  }
  expect(seenAtEnd).toBe(3);
  expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
  // The oldest demo day (in the phone's zone, UTC) is the last heading, right above the line.
  const oldest = [...stack.api.ctx.db.meals.values()]
    .filter((m) => m.userId === 'u_demo')
    .map((m) => m.date)
    .sort()[0]!;
  await view.getByText(dayOf(oldest, 'UTC'), { exact: true }).waitFor();
  await screenshot(page, 'my_meals_end');
  expect(errors).toEqual([]);
  await context.close();
});
