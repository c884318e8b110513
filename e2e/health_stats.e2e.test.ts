import { pullDown, screenshot, signedInPhone, startStack, type Stack } from './helpers';
import { daysAgo, pickDay, steadyText, textOf } from './health_stats_kit';

// The phone runs in UTC; the expected figures are worked out on the same calendar.
process.env.TZ = 'UTC';

let stack: Stack;

// The page and the stand-in share the stack's clock (noon UTC of a mid-month Wednesday, the
// phone's zone), so the page's yesterday is the day before the one the stand-in seeded from.
beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test('without a health store: banners, the manual dialog, empty cards, and the diary figures after a pull', async () => {
  const { page, errors, token } = await signedInPhone(stack);
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  const announcement = page.getByTestId('animated-message-dialog');
  await announcement.waitFor({ timeout: 10000 });
  await announcement.getByText('Got it').click();
  await announcement.waitFor({ state: 'detached' });

  const summaries: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/diary/summary')) summaries.push(r.url());
  });

  await page.getByTestId('tab-2').click();
  await page.getByTestId('health-stats-view').waitFor();
  await page.getByTestId('health-install-banner').getByText('您的设备未安装 Google Health Connect，部分健康功能无法使用').waitFor();
  await page.getByTestId('health-access-banner').getByText('需要访问健康数据才能显示完整的健康统计信息').waitFor();
  await page.getByText('需要健康数据权限才能使用全部功能').waitFor();

  // Every card in its empty form.
  expect(await steadyText(page, 'water-value')).toBe('0');
  expect(await textOf(page, 'exercise-value')).toBe('0');
  expect(await textOf(page, 'oxygen-badge')).toBe('RISK');
  expect(await textOf(page, 'activity-change')).toBe('0 kcal (+0%)');
  await page.getByTestId('heart-rate-chart-empty').getByText('暂无数据').waitFor();
  await page.getByTestId('hrv-card').getByText('No data available').waitFor();
  await page.getByTestId('sleep-card').getByText('No data available').waitFor();
  await page.getByTestId('vo2max-card').getByText('Retry').waitFor();
  expect(await textOf(page, 'distance-km')).toBe('0.0');
  expect(await textOf(page, 'body-height-value')).toBe('--');
  expect(await page.getByTestId('body-bmi').count()).toBe(0);
  await page.waitForTimeout(600);
  await screenshot(page, 'health_tab_no_store');

  // The manual steps, from the access banner.
  await page.getByTestId('health-access-banner').getByText('授权').click();
  const manual = page.getByTestId('manual-permission-dialog');
  await manual.getByText('打开 Health Connect 应用').waitFor();
  await manual.getByText('知道了').click();
  await manual.waitFor({ state: 'detached' });

  // Yesterday has meals in the diary; the intake card shows the server's figure.
  const yesterday = daysAgo(1, stack.clock.now());
  const day = yesterday.toISOString().slice(0, 10);
  const reply = await fetch(`${stack.api.baseUrl}/diary/summary?date=${day}`, {
    headers: { authorization: `Bearer ${token}`, timezone: 'UTC' },
  });
  const calories = Math.trunc(((await reply.json()) as { data: { calories: number } }).data.calories);
  expect(calories).toBeGreaterThan(0);
  await pickDay(page, yesterday);
  await page.getByTestId('health-today').waitFor();
  await page.getByTestId('health-intake-value').getByText(String(calories), { exact: true }).waitFor();

  // A pull without access still builds the cards anew: the summary is asked for again.
  const before = summaries.length;
  await pullDown(page, 'health-list');
  await page.getByText('未获得健康数据权限，某些功能可能无法使用').waitFor({ timeout: 10000 });
  await page.getByTestId('health-intake-value').getByText(String(calories), { exact: true }).waitFor();
  expect(summaries.length).toBeGreaterThan(before);
  expect(await textOf(page, 'health-intake-value')).toBe(String(calories));
  expect(errors).toEqual([]);
});
