import type { Page } from 'playwright-core';

import { screenshot, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** The "yyyy-MM-dd" of a UTC day `n` days before the test's today (the phone runs in UTC, on the stack's clock). */
function daysAgo(n: number): string {
  const now = stack.clock.now();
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

/** A touch drag sideways across the middle of the month grid. */
async function drag(page: Page, dx: number) {
  const box = await page.getByTestId('month-calendar').boundingBox();
  if (!box) throw new Error('the month is not shown');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('the month calendar in English', async () => {
  const { page, errors, context } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await openCalendar(page);
  await pickDayWithMeals(page);
  await screenshot(page, 'home_calendar_en');

  // Back on today's month, its next chevron does nothing.
  const title = page.getByTestId('calendar-month');
  if (monthOf(daysAgo(3)) !== monthOf(daysAgo(0))) await page.getByTestId('month-calendar.header.rightArrow').click();
  const thisMonth = (await title.textContent()) ?? '';
  await page.getByTestId('month-calendar.header.rightArrow').click({ force: true });
  await page.waitForTimeout(300);
  expect(await title.textContent()).toBe(thisMonth);

  // A finger dragged to the right brings the month before, and loads it; to the left, back again.
  const asked = () => stack.api.ctx.requests.filter((r) => r.url.startsWith('/diary/monthly-status')).length;
  const before = asked();
  await drag(page, 160);
  await until(async () => (await title.textContent()) !== thisMonth);
  await page.getByTestId('calendar-loading').waitFor({ state: 'detached' });
  expect(asked()).toBe(before + 1);
  await drag(page, -160);
  await until(async () => (await title.textContent()) === thisMonth);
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
