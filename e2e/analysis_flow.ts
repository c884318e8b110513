import { addDays, format, startOfISOWeek } from 'date-fns';
import type { Page } from 'playwright-core';

import { deliverPush, screenshot, signedInPhone, until, type Stack } from './helpers';

/** The header's period text, as "2026-12-21 — 2026-12-27". */
async function shownRange(page: Page): Promise<string> {
  return ((await page.getByTestId('chart-date-range').textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

const range = (start: Date, end: Date) => `${format(start, 'yyyy-MM-dd')} — ${format(end, 'yyyy-MM-dd')}`;

async function columnCount(page: Page): Promise<number> {
  return page.locator('[data-testid="analysis-page-current"] [data-testid^="chart-tap-"]').count();
}

/** A two-finger-style horizontal scroll over the pager, as a trackpad or a swipe moves it. */
async function swipeToEarlier(page: Page) {
  const box = await page.getByTestId('analysis-pager').boundingBox();
  if (!box) throw new Error('the pager is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-box.width, 0);
}

/** Lets the sheet finish rising before a screenshot. */
async function settleSheet(page: Page) {
  await until(async () => {
    const box = await page.getByTestId('day-detail-sheet').boundingBox();
    return !!box && box.y + box.height <= 844;
  });
  await new Promise((r) => setTimeout(r, 300));
}

/** The demo store asks for access after a restored sign-in. */
async function allowHealthAccess(page: Page) {
  const dialog = page.getByTestId('app-dialog').filter({ hasText: 'Allow access to your health data?' });
  await dialog.waitFor({ timeout: 20000 });
  await dialog.getByText('Allow', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The drawn heights of the shown page's columns. */
async function columnHeights(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid="analysis-page-current"] [data-testid^="chart-column-"]')
    .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('height') ?? 0)));
}

async function pickPeriod(page: Page, option: 'week' | 'month' | 'year') {
  await page.getByTestId('period-picker-button').click();
  await page.getByTestId(`period-option-${option}`).click();
  await page.getByTestId('period-sheet').waitFor({ state: 'detached' });
}

/** The same screen in Chinese: the option, the tabs and a day sheet with the day before the weekday. */
export async function analysisFlowInChinese(stack: Stack): Promise<void> {
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000, language: 'zh_CN' });
  await page.getByTestId('main-navigation').waitFor({ timeout: 30000 });
  await deliverPush(page, { extras: { page: '/analysis' } });
  const screen = page.getByTestId('analysis-view');
  await screen.getByText('周', { exact: true }).waitFor();
  await screen.getByText('摄入', { exact: true }).waitFor();
  await until(async () => (await columnCount(page)) === 7);
  await swipeToEarlier(page);
  const before = addDays(startOfISOWeek(stack.clock.now()), -7);
  await until(async () => (await shownRange(page)) === range(before, addDays(before, 6)));
  await screenshot(page, 'analysis_week_zh');
  await page.locator('[data-testid="analysis-page-current"] [data-testid="chart-tap-0"]').click();
  const sheet = page.getByTestId('day-detail-sheet');
  await sheet.getByText(`${format(before, 'yyyy/M/d')} 星期一`).waitFor();
  await sheet.getByText('餐数').waitFor();
  await settleSheet(page);
  await screenshot(page, 'analysis_day_detail_zh');
  await page.getByTestId('day-detail-close').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('analysis-tab-3').click();
  await until(async () => (await columnHeights(page)).filter((h) => h > 0).length === 7);
  await screenshot(page, 'analysis_weight_tab_zh');
  expect(errors).toEqual([]);
}

/**
 * The analysis screen as a push opens it: the week's columns and goal line, a swipe to the
 * week before, its AI report, a day's detail sheet, then month and year. The phone runs in UTC,
 * as the stand-in's days do, on the stack's clock (a mid-month Wednesday unless the file sets another).
 */
export async function analysisFlow(stack: Stack, { demoHealth = false }: { demoHealth?: boolean } = {}): Promise<void> {
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await page.getByTestId('main-navigation').waitFor({ timeout: 30000 });
  if (demoHealth) await allowHealthAccess(page);
  await deliverPush(page, { title: 'Your week', content: 'See your analysis', extras: { page: '/analysis' } });
  await page.getByTestId('analysis-view').waitFor();
  await page.getByText('WEEKLY').waitFor();

  const monday = startOfISOWeek(stack.clock.now());
  await until(async () => (await shownRange(page)) === range(monday, addDays(monday, 6)));
  await until(async () => (await columnCount(page)) === 7);
  await page.getByTestId('chart-goal-line').first().waitFor();

  // The week before, from a swipe.
  const before = addDays(monday, -7);
  await swipeToEarlier(page);
  await until(async () => (await shownRange(page)) === range(before, addDays(before, 6)));
  await until(async () => (await columnCount(page)) === 7);

  // Every day of that week has meals, so the report can be asked for. The stand-in answers at
  // once; held back a moment, the report shows the paced card first.
  await page.route('**/analysis/user', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.getByTestId('analysis-get').click();
  await page.getByText(/^AI Analyzing\.\.\. \d+%$/).waitFor();
  await page.getByTestId('analysis-html').waitFor({ timeout: 20000 });
  await page.getByText('Nutrition Average').waitFor();
  await page.getByText(/meals on 7 days/).waitFor();
  await until(async () => (await page.getByText(/AI Analyzing/).count()) === 0);
  await screenshot(page, 'analysis_week');

  // A column of the intake tab opens that day's detail sheet.
  await page.locator('[data-testid="analysis-page-current"] [data-testid="chart-tap-2"]').click();
  const sheet = page.getByTestId('day-detail-sheet');
  await sheet.waitFor();
  const wednesday = addDays(before, 2);
  await sheet.getByText(`Wednesday, ${format(wednesday, 'yyyy/M/d')}`).waitFor();
  await sheet.getByText('Meals').waitFor();
  await sheet.getByText(/kcal$/).waitFor();
  await settleSheet(page);
  await screenshot(page, 'analysis_day_detail');
  await page.getByTestId('day-detail-close').click();
  await sheet.waitFor({ state: 'detached' });

  if (demoHealth) {
    // The burned tab draws the store's active energy of each day; a tap shows a tooltip, no sheet.
    await page.getByTestId('analysis-tab-1').click();
    await until(async () => (await columnHeights(page)).filter((h) => h > 0).length === 7);
    await page.locator('[data-testid="analysis-page-current"] [data-testid="chart-tap-3"]').click();
    await page.getByTestId('chart-tooltip').getByText('DEPLETE').waitFor();
    expect(await page.getByTestId('day-detail-sheet').count()).toBe(0);
    await page.getByTestId('analysis-tab-0').click();
  }

  // The weight tab, switched to, draws the server's weight of each day with meals: all seven.
  await page.getByTestId('analysis-tab-3').click();
  await until(async () => (await columnHeights(page)).filter((h) => h > 0).length === 7);
  await screenshot(page, demoHealth ? 'analysis_weight_tab_demo' : 'analysis_weight_tab');
  await page.getByTestId('analysis-tab-0').click();

  // Month, then year: back to the period of today.
  await pickPeriod(page, 'month');
  await page.getByText('MONTHLY').waitFor();
  const now = stack.clock.now();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  await until(async () => (await shownRange(page)) === range(first, last));
  await until(async () => (await columnCount(page)) === last.getDate());
  await screenshot(page, 'analysis_month');

  await pickPeriod(page, 'year');
  await page.getByText('YEARLY').waitFor();
  await until(async () => (await shownRange(page)) === range(new Date(now.getFullYear(), 0, 1), new Date(now.getFullYear(), 11, 31)));
  await until(async () => (await columnCount(page)) === 12);

  expect(errors).toEqual([]);
}
