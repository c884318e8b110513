import { addDays } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';
import type { Locator, Page } from 'playwright-core';

import { screenshot, signedInPhone, startStack, until, type Stack } from './helpers';

// The phone runs in UTC and the stand-in answers in UTC, so the diary's days are UTC days here;
// today is the stack's clock's (a mid-month Wednesday).
function utcDay(daysFromToday: number): { text: string; year: number; month: number; day: number } {
  const now = stack.clock.now();
  const d = addDays(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 12)), daysFromToday);
  return { text: formatInTimeZone(d, 'UTC', 'yyyy-MM-dd'), year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const gone = (locator: Locator) => locator.first().waitFor({ state: 'detached' });
const selectedRow = (page: Page, wheel: string) =>
  page.locator(`[data-testid^="picker-${wheel}-row-"][aria-selected="true"]`).getAttribute('aria-label');

/** Turns a wheel of the picker to the row with this text (a tap on the row, as on the phone). */
async function turnWheel(page: Page, wheel: string, text: string) {
  await page.locator(`[data-testid^="picker-${wheel}-row-"][aria-label="${text}"]`).click();
  await until(async () => (await selectedRow(page, wheel)) === text);
}

test('moves a demo meal to yesterday s dinner, then comments on it, replies and deletes the comment', async () => {
  const db = stack.api.ctx.db;
  const twoDaysAgo = utcDay(-2);
  const yesterday = utcDay(-1);
  const meal = [...db.meals.values()].find((m) => m.userId === 'u_demo' && m.mealType === 'lunch' && m.date.startsWith(twoDaysAgo.text));
  expect(meal).toBeDefined();
  const mealId = meal!._id;
  // Someone else's comment to reply to.
  db.comments.push({
    _id: 'c_e2e_mia',
    diary: mealId,
    userId: 'u_mia',
    content: 'What dressing is that?',
    parent: '',
    replyTo: '',
    createdAt: stack.clock.now().toISOString(),
  });

  // The welcome announcement has been seen on this phone.
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1 });

  // Home: back two days, then the meal's row opens the meal.
  await page.getByTestId('home-previous-day').click();
  await page.getByTestId('home-previous-day').click();
  await page.getByTestId(`meal-row-${mealId}`).click();
  await page.getByTestId('meal-content-card').waitFor();

  // The pencil opens the sheet on the meal's day and type.
  await page.getByTestId('meal-edit-date').click();
  await page.getByTestId('meal-date-sheet').waitFor();
  expect(await selectedRow(page, 'day')).toBe(String(twoDaysAgo.day));
  expect(await selectedRow(page, 'meal-type')).toBe('Lunch');
  await turnWheel(page, 'year', String(yesterday.year));
  await turnWheel(page, 'month', String(yesterday.month));
  await turnWheel(page, 'day', String(yesterday.day));
  // The meal type by turning its wheel two rows on, from Lunch to Dinner.
  await page.getByTestId('picker-meal-type-scroll').hover();
  await page.mouse.wheel(0, 100);
  await until(async () => (await selectedRow(page, 'meal-type')) === 'Dinner');
  await screenshot(page, 'meal_move_picker');
  await page.getByTestId('meal-date-sheet-ok').click();
  await gone(page.getByTestId('meal-date-sheet'));

  // The stand-in filed it under yesterday's dinner, at the same time of day.
  await until(() => db.meals.get(mealId)!.mealType === 'dinner');
  expect(db.meals.get(mealId)!.date.slice(0, 10)).toBe(yesterday.text);
  expect(db.meals.get(mealId)!.date.slice(10)).toBe(meal!.date.slice(10));
  await until(async () => (await page.getByTestId('meal-app-bar-title').textContent()) === 'Dinner');
  await page
    .getByTestId('meal-content-card')
    .getByText(`${yesterday.text} ${meal!.date.slice(11, 16)}`)
    .first()
    .waitFor();

  // A comment of one's own, then a reply to Mia.
  const comments = page.getByTestId('meal-comments');
  const item = (text: string) => page.getByTestId('comment-item').filter({ hasText: text });
  await item('What dressing is that?').waitFor();
  await page.getByTestId('comment-prompt').click();
  await page.getByTestId('comment-field').fill('Lunch moved to dinner');
  await page.getByTestId('comment-send').click();
  await gone(page.getByTestId('comment-input-bar'));
  await until(async () => ((await page.getByTestId('comment-item').first().textContent()) ?? '').includes('Lunch moved to dinner'));
  expect(db.comments.filter((c) => c.diary === mealId && c.userId === 'u_demo').map((c) => c.content)).toEqual(['Lunch moved to dinner']);

  await item('What dressing is that?').getByTestId('comment-bubble').click();
  const field = page.getByTestId('comment-field');
  await until(async () => (await field.inputValue()) === '@Mia ');
  await field.press('End');
  await field.pressSequentially('lemon and olive oil');
  await screenshot(page, 'meal_comment_reply');
  await field.press('Enter');
  await until(async () => ((await page.getByTestId('comment-item').first().textContent()) ?? '').includes('@Mia lemon and olive oil'));
  expect(db.comments.find((c) => c.content === '@Mia lemon and olive oil')).toEqual(
    expect.objectContaining({ parent: 'c_e2e_mia', replyTo: 'u_mia', userId: 'u_demo' }),
  );
  await comments.getByText('3 Comments', { exact: true }).waitFor();
  // Mia's comment is not ours to delete.
  expect(await item('What dressing is that?').getByTestId('comment-delete').count()).toBe(0);
  await screenshot(page, 'meal_comments');

  // Delete our first comment.
  await item('Lunch moved to dinner').getByTestId('comment-delete').click();
  await page.getByTestId('action-sheet').waitFor();
  await screenshot(page, 'meal_comment_delete');
  await page.getByTestId('delete-comment-confirm').click();
  await gone(item('Lunch moved to dinner'));
  await comments.getByText('2 Comments', { exact: true }).waitFor();
  expect(db.comments.some((c) => c.content === 'Lunch moved to dinner')).toBe(false);

  // Back home, the meal is in yesterday's list, as a dinner.
  await page.getByTestId('meal-back').click();
  await page.getByTestId('home-next-day').click();
  await until(async () => ((await page.getByTestId(`meal-row-${mealId}`).textContent()) ?? '').includes('Dinner'));
  expect(errors).toEqual([]);
});
