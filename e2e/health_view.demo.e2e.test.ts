import type { Page } from 'playwright-core';

import { demoHealthStore } from '../src/platform/health_store_demo';
import { deliverPush, screenshot, signedInPhone, startStack, type Stack } from './helpers';

// The phone runs in UTC; the expected figures are worked out here on the same calendar.
process.env.TZ = 'UTC';

let stack: Stack;

// The stand-in's diary is seeded on the tests' day too (see AT).
beforeAll(async () => {
  stack = await startStack({ at: AT });
});

afterAll(async () => {
  await stack?.stop();
});

// The page's clock starts at a fixed instant and runs on: mid-afternoon (UTC, the phone's zone)
// on Monday 1 January, so today has steps and the date line names a week's and a year's first day.
const AT = new Date('2029-01-01T15:30:00Z');

/** The page's clock. */
async function pageNow(page: Page): Promise<Date> {
  return new Date((await page.evaluate('Date.now()')) as number);
}

/** Today's steps in the simulated store up to `now`, as the phone's store makes them up. */
async function seededSteps(now: Date): Promise<number> {
  const map = new Map<string, string>();
  const client = demoHealthStore({
    storage: { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) },
    prompt: async () => true,
    now: () => now,
  }).newClient();
  await client.requestAuthorization(['STEPS'], ['READ']);
  const midnight = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  return (await client.getTotalStepsInInterval(midnight, now)) ?? 0;
}

async function allowHealthAccess(page: Page, title: string, allow: string) {
  const dialog = page.getByTestId('app-dialog').filter({ hasText: title });
  await dialog.waitFor({ timeout: 20000 });
  await dialog.getByText(allow, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The first start also greets with the latest announcement, drawn over the access prompt. */
async function closeAnnouncement(page: Page) {
  const announcement = page.getByTestId('animated-message-dialog');
  await announcement.waitFor({ timeout: 20000 });
  await announcement.getByRole('button').last().click();
  await announcement.waitFor({ state: 'detached' });
}

test("a push naming /health opens the older health screen with today's steps from the store", async () => {
  const { page, errors } = await signedInPhone(stack, {}, { at: AT });
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  await closeAnnouncement(page);
  // The restored sign-in asks for access; the browser draws the store's prompt as a dialog.
  await page.waitForTimeout(400);
  await screenshot(page, 'health_access_dialog');
  await allowHealthAccess(page, 'Allow access to your health data?', 'Allow');

  const before = await seededSteps(await pageNow(page));
  await deliverPush(page, { title: 'Your day in numbers', extras: { page: '/health' } });
  await page.getByTestId('health-view').waitFor({ timeout: 10000 });
  // It asks for kinds the Health tab did not (blood glucose, nutrition…), so the prompt comes again.
  await allowHealthAccess(page, 'Allow access to your health data?', 'Allow');
  const after = await seededSteps(await pageNow(page));

  const stepsRow = page.getByTestId('health-row-steps');
  await stepsRow.getByText(/^\d+ steps$/).waitFor();
  // The figure appears once the read is in; it is one of the totals of the moments around it.
  const expected = new Set([`${before} steps`, `${after} steps`]);
  await page.waitForFunction(
    `(function (texts) { var row = document.querySelector('[data-testid="health-row-steps"]'); return !!row && texts.some(function (t) { return row.textContent.indexOf(t) >= 0; }); })(${JSON.stringify([...expected])})`,
    undefined,
    { timeout: 10000 },
  );
  await page.getByText('Health Integration').waitFor();
  await page.getByTestId('health-row-weight').getByText('0.0 kg').waitFor();
  const now = await pageNow(page);
  const weekday = now.toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' });
  expect(await page.getByTestId('health-date').textContent()).toMatch(new RegExp(`^${weekday} ${now.getUTCDate()} `));
  await page.waitForTimeout(500);
  await screenshot(page, 'health_view');
  expect(errors).toEqual([]);
});

test('the access prompt speaks the app language, and a refusal leaves the rows at zero', async () => {
  const { page, errors } = await signedInPhone(stack, { language: 'zh' }, { at: AT });
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  await closeAnnouncement(page);
  const dialog = page.getByTestId('app-dialog').filter({ hasText: '允许访问你的健康数据吗？' });
  await dialog.waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'health_access_dialog_zh');
  await dialog.getByText('不允许', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  await deliverPush(page, { extras: { page: '/health' } });
  await page.getByTestId('health-view').waitFor({ timeout: 10000 });
  await allowHealthAccess(page, '允许访问你的健康数据吗？', '不允许');
  await page.getByTestId('health-row-steps').getByText('0 steps').waitFor();
  await page.waitForTimeout(500);
  // The screen's texts are English in every language; the shot shows the rows as a Chinese user sees them.
  await screenshot(page, 'health_view_zh');
  expect(errors).toEqual([]);
});
