/*
 * Drives the account screens with Playwright against one running stack: welcome, sign-up by code,
 * log-in and password reset. The tests depend on their order, because sign-up creates NEW_EMAIL
 * with FIRST_PASSWORD, the next test logs in with that pair, and the last replaces the password
 * and logs in with NEW_PASSWORD. Each test opens its own phone and closes its context at the end,
 * so what carries over between them is the account kept by the stack.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  // If startStack rejects, stack is still unset here, and the optional call keeps the teardown
  // from adding a TypeError to the real failure.
  await stack?.stop();
});

const NEW_EMAIL = 'fresh.user@platewise.test';
const FIRST_PASSWORD = 'first-pass-1';
const NEW_PASSWORD = 'second-pass-2';

async function toWelcome(page: Page) {
  await page.getByTestId('welcome-view').waitFor({ timeout: 30000 });
}

/** Welcome → sign-up → its "Log In" link: the only way to the log-in screen without a session. */
async function toLogin(page: Page) {
  await toWelcome(page);
  await page.getByTestId('email-button').click();
  await page.getByTestId('signup-view').waitFor();
  await page.getByTestId('to-login').click();
  await page.getByTestId('login-view').waitFor();
}

async function logIn(page: Page, email: string, password: string) {
  // Every field is looked up inside the log-in view, so a field of the same id on another mounted
  // screen cannot be filled by mistake.
  const view = page.getByTestId('login-view');
  await view.getByTestId('login-email').fill(email);
  await view.getByTestId('login-password').fill(password);
  await view.getByTestId('login-button').click();
  // The main navigation is the proof of success: a refused log-in ends as a timeout on this line
  // after 15 seconds.
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
}

test('a fresh start lands on the welcome screen; Google sign-in is not offered by the browser build', async () => {
  const { page, errors, context } = await openPhone(stack);
  await toWelcome(page);
  await page.getByText('Continue with Email').waitFor();
  await screenshot(page, 'welcome');
  await page.getByTestId('google-button').click();
  await page.getByText('Login failed, please try again').waitFor();
  // isVisible answers at once without waiting, so it has to come after the failure message, when
  // the attempt is over.
  expect(await page.getByTestId('welcome-view').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('sign up with the e-mailed code and land on the first-run wizard', async () => {
  const { page, errors, context } = await openPhone(stack);
  await toWelcome(page);
  await page.getByTestId('email-button').click();
  const form = page.getByTestId('signup-view');
  await form.waitFor();
  await screenshot(page, 'signup');
  await form.getByTestId('signup-email').fill(NEW_EMAIL);
  await form.getByTestId('signup-password').fill(FIRST_PASSWORD);
  await form.getByTestId('signup-confirm').fill(FIRST_PASSWORD);
  await form.getByTestId('send-code').click();
  // Playwright's waitFor throws when a locator matches several elements, so first() allows for the
  // text being on the page more than once.
  await page.getByText('Verification code sent').first().waitFor();
  // The code is read from the stack's own settings, so the test needs no mailbox.
  await form.getByTestId('signup-code').fill(stack.api.ctx.settings.verificationCode);
  await form.getByTestId('signup-button').click();
  // The wizard's own screen, or its stand-in until it is built.
  await page
    .getByTestId('starter-view')
    .or(page.getByText('StarterView', { exact: true }))
    .first()
    .waitFor({ timeout: 15000 });
  // count does not wait either; the wait for the wizard before it makes zero mean that the form
  // was really left.
  expect(await page.getByTestId('signup-view').count()).toBe(0);
  // getItem returns null for a missing key, which expect.any(String) does not accept.
  expect(await page.evaluate(() => window.localStorage.getItem('platewise.session_token'))).toEqual(expect.any(String));
  expect([...stack.api.ctx.db.users.values()].some((u) => u.email === NEW_EMAIL)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('in a fresh browser the new account logs in and lands on the diary', async () => {
  const { page, errors, context } = await openPhone(stack);
  await toLogin(page);
  await screenshot(page, 'login');
  await logIn(page, NEW_EMAIL, FIRST_PASSWORD);
  expect(errors).toEqual([]);
  await context.close();
});

test('a password reset with the code leaves one log-in screen, where the new password logs in', async () => {
  const { page, errors, context } = await openPhone(stack);
  await toLogin(page);
  await page.getByTestId('login-view').getByTestId('forgot-password').click();
  const form = page.getByTestId('forgotpwd-view');
  await form.waitFor();
  await form.getByTestId('reset-email').fill(NEW_EMAIL);
  await form.getByTestId('reset-password').fill(NEW_PASSWORD);
  await form.getByTestId('reset-confirm').fill(NEW_PASSWORD);
  await form.getByTestId('send-code').click();
  await page.getByText('Verification code sent').first().waitFor();
  await form.getByTestId('reset-code').fill(stack.api.ctx.settings.verificationCode);
  await form.getByTestId('reset-button').click();
  await page.getByText('Password reset successful').first().waitFor();
  // Only the log-in screen is left: no form behind it, nothing to go back to.
  await page.getByTestId('forgotpwd-view').waitFor({ state: 'detached' });
  // Exactly one, because a reset that opened a new log-in screen over the old one would give 2
  // here.
  expect(await page.getByTestId('login-view').count()).toBe(1);
  expect(await page.getByTestId('account-back').count()).toBe(0);
  await logIn(page, NEW_EMAIL, NEW_PASSWORD);
  expect(errors).toEqual([]);
  await context.close();
});
