import type { Page } from 'playwright-core';

import { screenshot as docsScreenshot, signedInPhone, startStack, type Stack } from './helpers';
import { cellId, cellOnShow, daysAgo as daysBefore, pickDay, steadyText, swipeToPreviousWeek, textOf } from './health_stats_kit';

// The phone runs in UTC; the expected figures are worked out on the same calendar.
process.env.TZ = 'UTC';

let stack: Stack;

// The stand-in's diary is seeded on the tests' day too (see MONDAY_1ST); each test sets both clocks.
beforeAll(async () => {
  stack = await startStack({ at: MONDAY_1ST[0][1] });
});

afterAll(async () => {
  await stack?.stop();
});

async function allowHealthAccess(page: Page, title: string, allow: string) {
  const dialog = page.getByTestId('app-dialog').filter({ hasText: title });
  await dialog.waitFor({ timeout: 20000 });
  await dialog.getByText(allow, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function closeAnnouncementIfShown(page: Page, button: string) {
  const announcement = page.getByTestId('animated-message-dialog');
  if (await announcement.isVisible().catch(() => false)) {
    await announcement.getByText(button).click();
    await announcement.waitFor({ state: 'detached' });
  }
}

async function openHealthTab(page: Page) {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('health-stats-view').waitFor();
}

async function enter(page: Page, value: string, confirm: string) {
  const dialog = page.getByTestId('input-dialog');
  await dialog.waitFor();
  await page.getByTestId('input-dialog-field').fill(value);
  await dialog.getByText(confirm, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const CARDS = [
  'body-stats-card',
  'health-intake-card',
  'activity-card',
  'hrv-card',
  'standing-card',
  'exercise-card',
  'nutrients-card',
  'oxygen-card',
  'water-card',
  'sleep-card',
  'vo2max-card',
  'distance-card',
  'heart-rate-card',
];

// The page's clock starts at a fixed instant (in the phone's zone, UTC) and runs on from there:
// 08:00, when 12:00 of today is still to come, and 20:00, after it. The day is Monday 1 January,
// so the week before and yesterday lie in the previous month and year; neither time has a seeded
// glass of water within 40 minutes, so the figures stay put while the test runs.
const MONDAY_1ST = [
  ['08:00', new Date('2029-01-01T08:00:00Z')],
  ['20:00', new Date('2029-01-01T20:00:00Z')],
] as const;

test.each(MONDAY_1ST)(
  'the Health tab on the demo store at %s: the seeded day, another week, water and weight entries kept',
  async (hour, at) => {
    const daysAgo = (n: number) => daysBefore(n, at);
    // The screens of the docs are taken in the evening, when the day's cards are full.
    const screenshot = hour === '20:00' ? docsScreenshot : async () => {};
    const { page, errors } = await signedInPhone(stack, {}, { at });
    await page.getByTestId('home-header').waitFor({ timeout: 20000 });
    await page.getByTestId('animated-message-dialog').waitFor({ timeout: 10000 });
    await closeAnnouncementIfShown(page, 'Got it');
    await allowHealthAccess(page, 'Allow access to your health data?', 'Allow');

    await openHealthTab(page);
    for (const card of CARDS) await page.getByTestId(card).waitFor();
    await cellOnShow(page, daysAgo(0));
    expect(await page.getByTestId('health-access-banner').count()).toBe(0);
    expect(await page.getByTestId('health-install-banner').count()).toBe(0);

    // The seeded readings fill the cards.
    await page.getByTestId('heart-rate-chart').waitFor();
    await page.getByTestId('hrv-chip').waitFor();
    await page.getByTestId('sleep-score').waitFor();
    await page.getByTestId('sleep-timeline').waitFor();
    expect(Number(await steadyText(page, 'oxygen-average'))).toBeGreaterThanOrEqual(90);
    expect(await textOf(page, 'heart-rate-status')).toMatch(/^(HIGH|NORMAL|LOW)$/);
    expect(await textOf(page, 'body-height-value')).toMatch(/^\d+\.\d$/);
    expect(await textOf(page, 'body-bmi')).toMatch(/^\d+\.\d - /);
    await page.waitForTimeout(800);
    await screenshot(page, 'health_tab_demo');
    // The rest of the cards, in two screens.
    await page.getByTestId('nutrients-card').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(1600);
    await screenshot(page, 'health_tab_demo_scrolled');
    await page.getByTestId('heart-rate-card').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await page.waitForTimeout(800);
    await screenshot(page, 'health_tab_demo_bottom');
    await page.getByTestId('health-list').evaluate((el) => el.scrollTo(0, 0));

    // A week back: a day there shows its own figures and offers the way back to today.
    const weekAgo = daysAgo(7);
    await swipeToPreviousWeek(page);
    await page.getByTestId(cellId(weekAgo)).waitFor({ state: 'visible', timeout: 5000 });
    await cellOnShow(page, weekAgo);
    await page.waitForTimeout(400);
    await page.getByTestId(cellId(weekAgo)).click();
    await page.getByTestId('health-today').waitFor();
    expect(Number(await steadyText(page, 'distance-km'))).toBeGreaterThan(0);
    // The swiped-to week sits square in the strip.
    await screenshot(page, 'health_tab_previous_week');
    await page.getByTestId('health-today').click();
    await page.getByTestId('health-today').waitFor({ state: 'detached' });
    await page.getByTestId(cellId(daysAgo(0))).waitFor({ state: 'visible' });
    // "Today" takes the picker back to the current week.
    await cellOnShow(page, daysAgo(0));

    // 250 ml more water yesterday: the card and the store both change.
    const yesterday = daysAgo(1);
    await pickDay(page, yesterday);
    await page.getByTestId('health-today').waitFor();
    const before = Number(await steadyText(page, 'water-value'));
    await page.getByTestId('water-add').click();
    await enter(page, '250', '确认');
    expect(Number(await steadyText(page, 'water-value'))).toBe(before + 250);
    const writes = await page.evaluate(() => window.localStorage.getItem('platewise.health_demo.writes'));
    expect(JSON.parse(writes ?? '[]')).toEqual([expect.objectContaining({ type: 'WATER', value: 0.25 })]);

    // Kept over a reload.
    await page.reload();
    await page.getByTestId('home-header').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    await closeAnnouncementIfShown(page, 'Got it');
    await openHealthTab(page);
    await pickDay(page, yesterday);
    await page.getByTestId('health-today').waitFor();
    expect(Number(await steadyText(page, 'water-value'))).toBe(before + 250);

    // Back on today: typed water shows at once, also before noon.
    await page.getByTestId('health-today').click();
    await page.getByTestId('health-today').waitFor({ state: 'detached' });
    const todayBefore = Number(await steadyText(page, 'water-value'));
    await page.getByTestId('water-add').click();
    await enter(page, '250', '确认');
    expect(Number(await steadyText(page, 'water-value'))).toBe(todayBefore + 250);

    // A weight: the card and its BMI row follow.
    const height = Number(await textOf(page, 'body-height-value'));
    await page.getByTestId('body-weight-add').click();
    await enter(page, '95', 'Save');
    await page.getByTestId('body-weight-value').getByText('95.0', { exact: true }).waitFor();
    const bmi = (95 / (height / 100) ** 2).toFixed(1);
    await page
      .getByTestId('body-bmi')
      .getByText(new RegExp(`^${bmi.replace('.', '\\.')} - `))
      .waitFor();
    expect(errors).toEqual([]);
  },
);

test('the Health tab in Chinese', async () => {
  const { page, errors } = await signedInPhone(stack, { language: 'zh' }, { at: MONDAY_1ST[1][1] });
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  const announcement = page.getByTestId('animated-message-dialog');
  await announcement.waitFor({ timeout: 10000 });
  await closeAnnouncementIfShown(page, '知道了');
  await allowHealthAccess(page, '允许访问你的健康数据吗？', '允许');
  await openHealthTab(page);
  await page.getByTestId('heart-rate-card').waitFor();
  await page.waitForTimeout(2500);
  await docsScreenshot(page, 'health_tab_demo_zh');
  expect(errors).toEqual([]);
});
