import type { Page } from 'playwright-core';

import { screenshot, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** The "yyyy-MM-dd" of a UTC day `n` days before today (the phone runs in UTC). */
function daysAgo(n: number): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - n)).toISOString().slice(0, 10);
}

const monthOf = (key: string) => key.slice(0, 7);

async function openCalendar(page: Page) {
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  await page.getByTestId('home-date-label').click();
  await page.getByTestId('calendar-picker').waitFor();
  await page.getByTestId('calendar-loading').waitFor({ state: 'detached' });
}

/** Picks a day with meals a few days back and waits for its intake, so both languages show the same sheet. */
async function pickDayWithMeals(page: Page) {
  const picked = daysAgo(3);
  if (monthOf(picked) !== monthOf(daysAgo(0))) {
    await page.getByTestId('month-calendar.header.leftArrow').click();
    await page.getByTestId('calendar-loading').waitFor({ state: 'detached' });
  }
  await page.getByTestId(`calendar-day-${picked}`).click();
  await page
    .getByTestId('calendar-intake')
    .getByText(/^[1-9]\d* /)
    .waitFor();
  await page.waitForTimeout(600);
}

test('the month calendar in English', async () => {
  const { page, errors, context } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await openCalendar(page);
  await pickDayWithMeals(page);
  await screenshot(page, 'home_calendar_en');
  expect(errors).toEqual([]);
  await context.close();
});

test('the month calendar in Chinese', async () => {
  const { page, errors, context } = await signedInPhone(stack, { last_app_message_id: 1_000_000, language: 'zh_CN' });
  await openCalendar(page);
  await pickDayWithMeals(page);
  await screenshot(page, 'home_calendar_zh');
  expect(errors).toEqual([]);
  await context.close();
});
