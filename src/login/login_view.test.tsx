/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GlobalLoading } from '../components/global_loading';
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import { calls, leaveApp, openAt, setUpAccountScreens, stackNames, warnings } from '../test_support/account_test_kit';

const en = new AppLocalizationsEn();
const kit = setUpAccountScreens();

/**
 * Each change is awaited so that the field's state has been updated before the next event; a press
 * fired right after this sees both values.
 */
async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('the local checks', () => {
  // The rows also fix the order of the checks: emptiness is tested before the "@", so an empty
  // e-mail gives the empty-field warning and not the invalid-address one. A single blank is not
  // empty and moves on to the second check.
  test.each([
    ['both empty', '', '', en.login_empty],
    ['an empty e-mail with a password', '', 'secret', en.login_empty],
    ['an empty password', 'a@b.c', '', en.login_empty],
    ['blanks count as text, so only the "@" is missing', ' ', ' ', en.invalid_email],
    ['no "@"', 'demo.platewise.test', 'secret', en.invalid_email],
  ])('%s: a warning, nothing sent, fields kept', async (_name, email, password, message) => {
    await openAt(kit, '/welcome', '/login');
    await fill(email, password);
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(warnings(kit)).toEqual([message]);
    expect(calls(kit)).toEqual([]);
    // The loader goes up only after both checks pass, so a locally refused attempt must never have
    // left it showing.
    expect(GlobalLoading.snapshot().showing).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe(email);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
  });

  // The address check asks for an "@" anywhere and nothing more, so "x@" is enough to reach the
  // server.
  test.each([
    ['one letter and "@"', 'x@'],
    ['a blank and "@", untrimmed', ' @'],
  ])('%s passes and is sent as typed', async (_name, email) => {
    await openAt(kit, '/welcome', '/login');
    await fill(email, 'secret');
    await fireEvent.press(screen.getByTestId('login-button'));
    // This text comes with the server's refusal, which arrives later than the press; hence the
    // wait, and a literal instead of a key from the English table.
    await waitFor(() => expect(warnings(kit)).toEqual(['Incorrect email or password']));
    // The recorded request shows the password masked, so only the e-mail can prove that the input
    // was sent untrimmed.
    expect(kit.server.ctx.requests[0]?.body).toEqual({ email, password: '***' });
    // The refused log-in leaves the form as it was, without the loader.
    expect(stackNames()).toEqual(['/welcome', '/login']);
    expect(GlobalLoading.snapshot().showing).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe(email);
  });
});

test("the password's done key logs in and opens the diary on an emptied stack", async () => {
  const { demoEmail, demoPassword } = kit.server.ctx.settings;
  // Three screens are stacked first, so that ending at `/home` alone shows the stack was replaced
  // and not merely pushed onto.
  await openAt(kit, '/welcome', '/signup', '/login');
  await fill(demoEmail, demoPassword);
  await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  await waitFor(() => expect(stackNames()).toEqual(['/home']));
  expect(await kit.tokens.getToken()).toEqual(expect.any(String));
  await leaveApp(kit);
});

test("the e-mail's next key does not log in", async () => {
  await openAt(kit, '/welcome', '/login');
  await fill('a@b.c', 'secret');
  // Both fields are filled with values that would pass the local checks. If this key did submit, a
  // call would show up, so the empty lists are meaningful.
  await fireEvent(screen.getByTestId('login-email'), 'submitEditing');
  expect(calls(kit)).toEqual([]);
  expect(warnings(kit)).toEqual([]);
});

test('the links open the reset and sign-up screens on top; the back arrow shows only with a screen below', async () => {
  // Starting with log-in as the only screen is what makes the missing back arrow testable; the
  // reset screen pushed on top then has one.
  await openAt(kit, '/login');
  expect(screen.queryByTestId('account-back')).toBeNull();
  await fireEvent.press(screen.getByText(en.forgot_password));
  await waitFor(() => expect(stackNames()).toEqual(['/login', '/forgotpwd']));
  expect(screen.getByTestId('account-back')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('account-back'));
  await waitFor(() => expect(stackNames()).toEqual(['/login']));
  await fireEvent.press(screen.getByTestId('to-signup'));
  await waitFor(() => expect(stackNames()).toEqual(['/login', '/signup']));
});
