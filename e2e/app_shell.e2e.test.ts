/*
 * Checks how the app starts from different stored states: nothing stored, a valid session, a
 * stored language and a session the server does not know. Each test prepares the browser's storage
 * through a helper, opens the app and waits for the screen that state should lead to. All share
 * one stack, whose announcement is removed once before the first test.
 */
import { openPhone, screenshot, seedStorage, sessionEntries, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  // The announcement dialog has its own test; here it would only cover the tabs.
  stack.api.ctx.db.announcement = null;
});

afterAll(async () => {
  await stack?.stop();
});

test('a fresh start shows the splash, then the welcome route', async () => {
  const { page, errors, context } = await openPhone(stack);
  // The splash gives way to the welcome screen by itself, so its text has to be waited for first.
  await page.getByText('Welcome to Platewise').waitFor();
  await screenshot(page, 'splash');
  await page.getByTestId('welcome-view').waitFor({ timeout: 15000 });
  // Preferences are stored as JSON, so the raw value includes the quotes: "en_US", not en_US.
  expect(await page.evaluate(() => window.localStorage.getItem('pw:language'))).toBe(JSON.stringify('en_US'));
  expect(errors).toEqual([]);
  await context.close();
});

test('a stored session opens the main navigation; each tab is kept when revisited', async () => {
  const { page, errors, context } = await signedInPhone(stack);
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  await screenshot(page, 'main_navigation');
  for (const label of ['Home', 'World', 'Health', 'Analysis']) await page.getByRole('tab', { name: label }).waitFor();
  await page.getByRole('tab', { name: 'World' }).click();
  await page.getByRole('tab', { name: 'Health' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Visited tabs stay mounted (hidden), unvisited ones are not made.
  const slots = await page.getByTestId('main-navigation').locator('[aria-hidden="true"]').count();
  // World, Health and Home were visited and Home is showing, which leaves two hidden. Analysis was
  // never opened; had it been mounted as well, the count would be 3.
  expect(slots).toBe(2);
  expect(errors).toEqual([]);
  await context.close();
});

test('the stored language preference sets the texts on the next start', async () => {
  const { page, errors, context } = await signedInPhone(stack, { language: 'zh_CN' });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a stored session the server no longer knows ends at the log-in screen', async () => {
  const { page, context } = await openPhone(stack, (p) =>
    seedStorage(p, sessionEntries('expired-token', { _id: 'u_demo', username: 'demo', nickname: 'Demo' })),
  );
  await page.getByTestId('login-view').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('login-view').count()).toBe(1);
  // The rejected token must also be gone from storage, or the next start would try it again.
  expect(await page.evaluate(() => window.localStorage.getItem('platewise.session_token'))).toBeNull();
  await context.close();
});
