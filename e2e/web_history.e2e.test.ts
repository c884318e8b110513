/*
 * Checks how the app's screens and the browser's address keep step, once through the back button
 * and once through a reload. Both tests sign in afresh on one shared stack and go from the diary
 * to the meal list first.
 */
import { signedInHome, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test("the browser's back button returns to the previous screen of the app", async () => {
  const { page, errors } = await signedInHome(stack);
  // Comparing the path alone keeps the stack's host and port out of the check.
  expect(new URL(page.url()).pathname).toBe('/home');

  await page.getByTestId('home-my-meals').click();
  await page.getByText('My Meals').first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/meallist');

  await page.goBack();
  await page.getByTestId('main-navigation').waitFor();
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(await page.getByTestId('main-navigation').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test('a reload on an address starts with the splash and lands on the diary', async () => {
  const { page, errors } = await signedInHome(stack);
  await page.getByTestId('home-my-meals').click();
  // The address must have changed before the reload; otherwise landing on /home would prove
  // nothing.
  await page.waitForURL(/\/meallist$/);

  await page.reload();
  // The splash runs first and, with the stored session, opens the diary.
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(errors).toEqual([]);
});
