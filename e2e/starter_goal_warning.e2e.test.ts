/*
 * Walks the starter steps from the health-data page to the daily-goal page, enters 0 and checks
 * that the refusal is worded in the account's language. Both language cases share one stack,
 * started before them and stopped after them.
 */
import { pushRouteForTest, screenshot, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test.each([
  ['en', 'Please enter your daily goal as a whole number of kcal above 0', 'starter_goal_warning'],
  ['zh_CN', '请输入大于 0 的整数作为每日目标（千卡）', 'starter_goal_warning_zh'],
])('the daily-goal warning speaks the UI language (%s)', async (language, warning, shot) => {
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000, language });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  await pushRouteForTest(page, '/starter');
  await page.getByTestId('health-data-page').waitFor();
  await page.getByTestId('health-data-confirm').click();
  await page.getByTestId('daily-goal-page').waitFor();
  // Zero is the largest whole number the rule "above 0" turns down, so it tests the edge.
  await page.getByTestId('daily-goal-field').fill('0');
  await page.getByTestId('daily-goal-confirm').click();
  await page.getByText(warning).waitFor();
  // The warning alone does not prove the step was held; the page still being there does.
  expect(await page.getByTestId('daily-goal-page').count()).toBe(1);
  // Once the toast has faded in.
  await page.waitForTimeout(600);
  await screenshot(page, shot);
  expect(errors).toEqual([]);
});
