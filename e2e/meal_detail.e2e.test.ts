import { addDays } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';
import type { Page } from 'playwright-core';

import type { DbMeal } from '../devserver/db';
import { screenshot, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** Yesterday as the diary counts days here: the phone and the stand-in both run in UTC, on the stack's clock. */
function yesterday(): string {
  return formatInTimeZone(addDays(stack.clock.now(), -1), 'UTC', 'yyyy-MM-dd');
}

const titleOf = (page: Page) => page.getByTestId('meal-content-card').getByTestId('meal-title').innerText();

test('opens a demo meal from the diary, corrects it by text and sees the new analysis', async () => {
  const db = stack.api.ctx.db;
  const day = yesterday();
  const meal = [...db.meals.values()].find((m) => m.userId === 'u_demo' && m.date.startsWith(day) && m.detail.length >= 2);
  expect(meal).toBeDefined();
  // The announcement is taken as seen, so nothing covers the page.
  const { page, errors, context } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });

  await page.getByTestId('home-previous-day').click();
  await page.getByTestId(`meal-row-${meal!._id}`).click();
  await page.getByTestId('meal-content-card').waitFor();
  expect(await titleOf(page)).toBe(meal!.food);
  expect(await page.getByTestId('meal-app-bar-title').innerText()).not.toBe('');
  // The owner's page: the privacy state and the correction field, no reactions.
  await page.getByTestId('meal-privacy').waitFor();
  expect(await page.getByTestId('meal-like').count()).toBe(0);
  // Let the pictures settle before the screenshot.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  await screenshot(page, 'meal_detail');

  const field = page.getByTestId('meal-correction-field');
  await field.click();
  await page.getByTestId('meal-correction-dim').waitFor();
  await field.fill('It was 200g salmon and a bowl of rice');
  await page.getByTestId('meal-correction-send').click();
  await until(async () => (await titleOf(page)) === 'Salmon, White rice');
  expect(db.meals.get(meal!._id)!.food).toBe('Salmon, White rice');
  expect(await page.getByTestId('meal-food-name').allInnerTexts()).toEqual(['Salmon', 'White rice']);
  expect(await field.inputValue()).toBe('');
  expect(await page.getByTestId('meal-correction-dim').count()).toBe(0);

  // Sharing: the card opens in the share dialog; this browser has no share sheet for files, so the
  // picture is saved as a download under its file name and the dialog closes.
  await page.getByTestId('meal-share').click();
  await page.getByTestId('share-dialog').waitFor();
  await page.getByTestId('share-card').getByText('Salmon, White rice').first().waitFor();
  await screenshot(page, 'meal_share');
  const download = page.waitForEvent('download');
  await page.getByTestId('share-dialog-share').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(`meal_${meal!._id}.jpg`);
  const stream = await saved.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // A JPEG picture, not an empty file.
  expect(Buffer.concat(chunks).subarray(0, 2).toString('hex')).toBe('ffd8');
  await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
  expect(await page.getByText('Error', { exact: true }).count()).toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});

test("likes and collects another user's public meal, opened from the World feed", async () => {
  const db = stack.api.ctx.db;
  // The announcement is taken as seen, so nothing covers the page.
  const { page, errors, context } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-1').click();
  const cards = page.locator('[data-testid^="feed-item-m"]');
  await cards.first().waitFor({ timeout: 15000 });
  // The first post on the feed that the demo user has not reacted to yet.
  const shown = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('feed-item-'.length)));
  const id = shown.find((m) => !db.reactions.some((r) => r.diary === m && r.userId === 'u_demo'));
  expect(id).toBeDefined();
  const meal: DbMeal = db.meals.get(id!)!;
  const owner = db.users.get(meal.userId)!;
  const openFromFeed = async () => {
    await page.getByTestId(`feed-item-${meal._id}`).getByTestId('feed-item-picture').click();
    await page.getByTestId('meal-content-card').waitFor();
  };

  await openFromFeed();
  expect(await titleOf(page)).toBe(meal.food);
  expect(await page.getByTestId('meal-owner').innerText()).toBe(`@${owner.nickname}`);
  expect(await page.getByTestId('meal-more').count()).toBe(0);
  expect(await page.getByTestId('meal-correction-field').count()).toBe(0);

  for (const [button, count, reaction] of [
    ['meal-like', 'meal-likes', 'like'],
    ['meal-collect', 'meal-collects', 'collect'],
  ] as const) {
    const before = Number(await page.getByTestId(count).innerText());
    expect(await page.getByTestId(button).getAttribute('aria-selected')).toBe('false');
    await page.getByTestId(button).click();
    await until(async () => (await page.getByTestId(button).getAttribute('aria-selected')) === 'true');
    expect(Number(await page.getByTestId(count).innerText())).toBe(before + 1);
    expect(db.reactions.some((r) => r.diary === meal._id && r.userId === 'u_demo' && r.reaction === reaction)).toBe(true);
  }

  // Read again, the page shows both reactions as the server keeps them.
  await page.getByTestId('meal-back').click();
  await page.getByTestId('meal-detail').waitFor({ state: 'detached' });
  await openFromFeed();
  await until(async () => (await page.getByTestId('meal-like').getAttribute('aria-selected')) === 'true');
  expect(await page.getByTestId('meal-collect').getAttribute('aria-selected')).toBe('true');

  expect(errors).toEqual([]);
  await context.close();
});
