/*
 * Runs the shared analysis flows in English and Chinese, then checks how the AI report draws
 * markup that the server's own report is not relied on to contain. For that, reportWithExtras
 * intercepts the analysis reply, appends EXTRA_MARKUP to it and reads the result on screen. The
 * tests share one stack, so a report asked for by an earlier test may already exist when a later
 * one opens the same week.
 */
import { analysisFlow, analysisFlowInChinese } from './analysis_flow';
import { deliverPush, screenshot, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test('the analysis screen from a push: week, the week before with its report, a day, month and year', async () => {
  await analysisFlow(stack);
});

test('in Chinese: the period option, the tabs and a day sheet with the day before the weekday', async () => {
  await analysisFlowInChinese(stack);
});

/** What the server's report gains in the test below: the markup a written report may also use. */
const EXTRA_MARKUP =
  '<ol><li>Drink water &amp; walk<li>Sleep 8&nbsp;h &mdash; every night</ol>' +
  '<p>Read <a href="https://example.test/guide" onclick="alert(1)">the guide</a> or <a href="javascript:alert(1)">this</a>.</p>' +
  '<script>document.title = "hacked"</script><p>Done.';

/**
 * A null language leaves the key out of the stored preferences altogether, so the app starts with
 * its default; shot names the screenshot.
 */
async function reportWithExtras(language: string | null, shot: string) {
  const { page, context, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000, ...(language ? { language } : {}) });
  await page.getByTestId('main-navigation').waitFor({ timeout: 30000 });
  await page.route('**/analysis/user', async (route) => {
    // The request really goes to the server and only its reply is changed, so the extras follow a
    // genuine report.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { gpt_analysis: string } };
    body.data.gpt_analysis += EXTRA_MARKUP;
    await route.fulfill({ response, json: body });
  });
  // Set on the context, not the page, because the link opens a new tab that a page route would not
  // cover.
  await context.route('https://example.test/**', (route) => route.fulfill({ body: 'guide' }));
  await deliverPush(page, { extras: { page: '/analysis' } });
  await page.getByTestId('analysis-view').waitFor();
  // The week before is fully recorded, so its report can be asked for (or asked for anew, when
  // an earlier test here already did).
  const columns = page.locator('[data-testid="analysis-page-current"] [data-testid^="chart-tap-"]');
  // Seven columns mean the current week is drawn; only then is its date range worth remembering
  // for the comparison below.
  await until(async () => (await columns.count()) === 7);
  const range = page.getByTestId('chart-date-range');
  const shown = await range.textContent();
  const box = await page.getByTestId('analysis-pager').boundingBox();
  if (!box) throw new Error('the pager is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A negative horizontal delta of one pager width moves one page back, to the week before.
  await page.mouse.wheel(-box.width, 0);
  await until(async () => (await range.textContent()) !== shown);
  const ask = page.getByTestId('analysis-get').or(page.getByTestId('analysis-refresh'));
  await ask.first().click();
  const report = page.getByTestId('analysis-html');
  // This is the last text of the appended markup, so waiting for it lets the report be drawn to
  // its end.
  await report.getByText('Done.').waitFor({ timeout: 20000 });
  await until(async () => (await page.getByText(/AI Analyzing/).count()) === 0);
  // The entities must show as the characters they stand for. The list items have no closing tags,
  // so this also covers an item ended by the next one.
  await report.getByText('Sleep 8\u00a0h \u2014 every night').waitFor();
  await report.getByText('Done.').scrollIntoViewIfNeeded();
  await screenshot(page, shot);

  // Neither the script's source nor a link's address may turn up as text, and the unchanged title
  // shows that the script did not run.
  expect(await report.getByText(/hacked|document\.title|alert/).count()).toBe(0);
  expect(await page.title()).not.toBe('hacked');
  await report.getByText('2.', { exact: true }).waitFor();
  // Only the web link opens, in a new tab.
  await report.getByText('this', { exact: true }).click();
  // Still one page: the click on the javascript: link opened nothing.
  expect(context.pages()).toHaveLength(1);
  // The wait for the new page is set up before the click, otherwise a tab that opens quickly could
  // be missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), report.getByText('the guide', { exact: true }).click()]);
  await until(() => tab.url() === 'https://example.test/guide');
  expect(errors).toEqual([]);
  await context.close();
}

test('the AI report as drawn: paragraphs, lists, entities and only web links followed', async () => {
  await reportWithExtras(null, 'analysis_report');
});

test('the AI report on the Chinese screen', async () => {
  await reportWithExtras('zh_CN', 'analysis_report_zh');
});
