import type { Page } from 'playwright-core';

import { screenshot, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The header's label for a UTC date (the phone runs in UTC), as 5th Dec 2026. */
function labelOf(date: Date): string {
  const d = date.getUTCDate();
  const suffix = d >= 11 && d <= 13 ? 'th' : d % 10 === 1 ? 'st' : d % 10 === 2 ? 'nd' : d % 10 === 3 ? 'rd' : 'th';
  return `${d}${suffix} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** Midnight UTC `n` days before the test's today (the stack's clock, a mid-month Wednesday noon). */
function daysAgo(n: number): Date {
  const now = stack.clock.now();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - n));
}

const dayKey = (date: Date) => date.toISOString().slice(0, 10);

async function expectLabel(page: Page, text: string) {
  await page.getByTestId('home-date-label').getByText(text, { exact: true }).waitFor({ timeout: 10000 });
}

/** Waits until no request of the page is still being answered by the stand-in's loader. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1200);
}

test('the diary home: today, a day with meals, back to today, and a day from the calendar', async () => {
  const { page, errors, context } = await signedInPhone(stack);
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });

  // The latest announcement greets the first start; it is closed like any dialog.
  const announcement = page.getByTestId('animated-message-dialog');
  await announcement.waitFor({ timeout: 10000 });
  await announcement.getByText('Got it').click();
  await announcement.waitFor({ state: 'detached' });

  // Today: the demo account has not eaten yet.
  await expectLabel(page, 'Today');
  await page.getByTestId('calorie-ring').waitFor();
  expect(await page.getByTestId('calorie-ring').getAttribute('aria-valuenow')).toBe('0');
  await page.getByText('Looks like your food missed its daily photoshoot!').waitFor();
  expect(await page.getByTestId('home-back-to-today').count()).toBe(0);
  await settle(page);
  await screenshot(page, 'home_empty_day');

  // Yesterday has meals, and the ring fills with them.
  await page.getByTestId('home-previous-day').click();
  await expectLabel(page, labelOf(daysAgo(1)));
  await page.locator('[data-testid^="meal-row-"]').first().waitFor({ timeout: 10000 });
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="calorie-ring"]')?.getAttribute('aria-valuenow')) > 0);
  await page.getByTestId('home-back-to-today').waitFor();
  await settle(page);
  await screenshot(page, 'home_day_with_meals');

  // The help icon of the remaining card shows how the value is made.
  await page.getByTestId('remaining-help').click();
  const formula = page.getByTestId('remaining-formula');
  await formula.getByText('Daily Goal').waitFor();
  await page.keyboard.press('Escape');
  await formula.waitFor({ state: 'detached' });

  // And forward again to today.
  await page.getByTestId('home-next-day').click();
  await expectLabel(page, 'Today');
  await page.getByText('Looks like your food missed its daily photoshoot!').waitFor();

  // The bell opens the notifications; closing them reads the unread count again.
  const countReads = () => stack.api.ctx.requests.filter((r) => r.url.startsWith('/notification/unread/count')).length;
  const readsBefore = countReads();
  await page.getByTestId('home-bell').click();
  await page.getByTestId('notification-view').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-header').waitFor();
  for (let i = 0; i < 50 && countReads() === readsBefore; i++) await page.waitForTimeout(100);
  expect(countReads()).toBe(readsBefore + 1);

  // The calendar: pick a day three days back (paging back a month when it lies in the last one).
  const picked = daysAgo(3);
  await page.getByTestId('home-date-label').click();
  await page.getByTestId('calendar-picker').waitFor();
  if (picked.getUTCMonth() !== stack.clock.now().getUTCMonth()) await page.getByTestId('month-calendar.header.leftArrow').click();
  await page.getByTestId('calendar-loading').waitFor({ state: 'detached' });
  await page.getByTestId(`calendar-day-${dayKey(picked)}`).click();
  await page
    .getByTestId('calendar-intake')
    .getByText(/[1-9]\d* kcal/)
    .waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'home_calendar');
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('calendar-picker').waitFor({ state: 'detached' });
  await expectLabel(page, labelOf(picked));
  await page.locator('[data-testid^="meal-row-"]').first().waitFor({ timeout: 10000 });

  // The day reads asked for midnight UTC of the picked date.
  const asked = stack.api.ctx.requests
    .filter((r) => r.url.startsWith('/diary/date?'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('date'));
  expect(asked.at(-1)).toBe(`${dayKey(picked)} 00:00:00.000Z`);
  expect(errors).toEqual([]);
  await context.close();
});
