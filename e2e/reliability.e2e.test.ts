/*
 * Checks that broken data or a screen that cannot render stays contained, driving the app in a
 * browser against one stack shared by the tests here. The first test swaps API replies through the
 * stack's overrides; the other two list routes in a page global, expect the failure view there,
 * and then leave it again. Overrides live in the shared stack and are cleared after each test,
 * whereas the page global goes away with its page.
 */
import { format } from 'date-fns';

import { pushRouteForTest, screenshot, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  stack.api.ctx.db.announcement = null;
});

afterAll(async () => {
  // When startStack rejects, stack is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await stack?.stop();
});

afterEach(() => stack.api.ctx.overrides.clear());

const FAILED = 'This page could not be shown. The rest of the app still works.';
/**
 * A function rather than a constant, because stack is only assigned in beforeAll.
 */
const demoMealId = () => [...stack.api.ctx.db.meals.values()].find((m) => m.userId === 'u_demo')!._id;

test('malformed replies leave the rest of each screen showing', async () => {
  const mealId = demoMealId();
  // Each list mixes wrongly shaped entries with one good one. Seeing 'Oat bowl' later proves that
  // its bad neighbours were dropped or tolerated without taking the list down.
  stack.api.ctx.overrides.set('/diary/date', {
    data: () => [
      null,
      {
        _id: format(stack.clock.now(), 'yyyy-MM-dd'),
        list: [
          null,
          3,
          { _id: 'm_bad', food: { en: 'x' }, image: 5, date: 17 },
          { _id: 'm_ok', food: 'Oat bowl', date: stack.clock.now().toISOString() },
        ],
      },
    ],
  });
  stack.api.ctx.overrides.set(`/diary/${mealId}/comment`, {
    data: () => ({
      items: [
        null,
        { _id: 'c_bad', content: { text: 'x' }, createdAt: 17, avatar: 4 },
        { _id: 'c_ok', content: 'Looks great', nickname: 'Tom' },
      ],
      isMore: 0,
    }),
  });
  // The body is cut off in the middle of the JSON but carries status 200, so the failure comes
  // from parsing and not from the status.
  stack.api.ctx.overrides.set('/account/mine', { raw: '{"code":200,"data":{"_id":', status: 200 });
  // Signing in comes after the overrides, so that even the first reads of the session get the
  // malformed replies.
  const { page, errors, context } = await signedInPhone(stack);
  await page.getByText('Oat bowl').waitFor({ timeout: 15000 });
  await pushRouteForTest(page, '/meal', { _id: mealId });
  await page.getByText('Looks great').waitFor();
  // count() does not wait, so it is only meaningful after the two texts above have appeared.
  expect(await page.getByText(FAILED).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a screen that fails to render shows its own failure view, the tabs keep working, and a reload reaches the home', async () => {
  const { page, errors, context } = await signedInPhone(stack);
  await page.getByTestId('home-header').waitFor({ timeout: 15000 });
  // Set once the home is up; 'tab 1' is the entry that makes the World tab fail below.
  await page.evaluate(`window.__platewiseRenderFaults = ['/meal', 'tab 1']`);

  // A pushed screen: its failure view, and Back returns to the diary.
  await pushRouteForTest(page, '/meal', { _id: demoMealId() });
  await page.getByText(FAILED).waitFor();
  await screenshot(page, 'screen_failure');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-header').waitFor();

  // A tab: the failure view stands in the tab, the bar still switches tabs.
  await page.getByRole('tab', { name: 'World' }).click();
  await page.getByText(FAILED).waitFor();
  await page.getByTestId('main-bottom-bar').waitFor();
  await screenshot(page, 'tab_failure');
  await page.getByRole('tab', { name: 'Health' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-header').waitFor();

  // Retry builds the tab again once it can render.
  await page.evaluate(`window.__platewiseRenderFaults = []`);
  await page.getByRole('tab', { name: 'World' }).click();
  // The button is still there although the fault list is already empty: the failure view stays
  // until Retry is pressed.
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText(FAILED).waitFor({ state: 'detached' });

  await page.reload();
  await page.getByTestId('home-header').waitFor({ timeout: 15000 });
  expect(await page.getByText(FAILED).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('the failure view speaks the UI language', async () => {
  const { page, errors, context } = await signedInPhone(stack, { language: 'zh_CN' });
  await page.getByTestId('home-header').waitFor({ timeout: 15000 });
  await page.evaluate(`window.__platewiseRenderFaults = ['/meal']`);
  await pushRouteForTest(page, '/meal', { _id: demoMealId() });
  await page.getByText('此页面无法显示，其他功能仍可正常使用。').waitFor();
  await screenshot(page, 'screen_failure_zh');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('home-header').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
