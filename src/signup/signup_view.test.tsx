/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppDialog } from '../components/app_dialog';
import { GlobalLoading } from '../components/global_loading';
import { ToastType } from '../components/toast';
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import { calls, leaveApp, openAt, setUpAccountScreens, stackNames, warnings } from '../test_support/account_test_kit';

/**
 * Expected messages are read from the English table rather than typed out, so a change of wording
 * does not break these tests.
 */
const en = new AppLocalizationsEn();
const kit = setUpAccountScreens();

/**
 * Types into the four fields one after the other. The code defaults to empty, which the
 * server-refusal test relies on.
 */
async function fill(email: string, password: string, confirmation: string, code = '') {
  await fireEvent.changeText(screen.getByTestId('signup-email'), email);
  await fireEvent.changeText(screen.getByTestId('signup-password'), password);
  await fireEvent.changeText(screen.getByTestId('signup-confirm'), confirmation);
  await fireEvent.changeText(screen.getByTestId('signup-code'), code);
}

// Rows with several faults pin the order of the checks. With 'abc' and two empty passwords the
// alert must speak of empty fields; with 'abc', 'secret' and 'other' it must name the e-mail, not
// the mismatch.
describe('the local checks, in order, each in an "Error" alert', () => {
  test.each([
    ['an empty e-mail', '', 'secret', 'secret', en.login_empty],
    ['an empty password', 'a@b.c', '', 'secret', en.login_empty],
    ['an empty confirmation', 'a@b.c', 'secret', '', en.login_empty],
    ['empty fields before a missing "@"', 'abc', '', '', en.login_empty],
    ['a missing "@" before a mismatch', 'abc', 'secret', 'other', en.invalid_email],
    ['a confirmation with a trailing blank', 'a@b.c', 'secret', 'secret ', en.password_unmatch],
  ])('%s', async (_name, email, password, confirmation, message) => {
    await openAt(kit, '/welcome', '/signup');
    // A code is filled in each time, so an empty code cannot be what stops the sign-up.
    await fill(email, password, confirmation, '246810');
    await fireEvent.press(screen.getByTestId('signup-button'));
    const alert = screen.getByTestId('error-alert');
    expect(within(alert).getByText(en.error)).toBeTruthy();
    expect(within(alert).getByText(message)).toBeTruthy();
    // No request, no toast and no loading indicator: the local check has to return before any of
    // the sign-up work starts.
    expect(calls(kit)).toEqual([]);
    expect(kit.toasts).toEqual([]);
    expect(GlobalLoading.snapshot().showing).toBe(false);
    // A tap outside leaves it; "OK" closes it, and the form is as typed.
    await fireEvent.press(screen.getByTestId('app-dialog-barrier'));
    // The count shows that the press on the barrier left the alert open; the press on "OK" below
    // brings it to zero.
    expect(AppDialog.openCount()).toBe(1);
    await fireEvent.press(within(alert).getByText(en.ok));
    expect(AppDialog.openCount()).toBe(0);
    // Also covers 'secret ' with its blank: the field must still hold exactly what was typed, not
    // a trimmed copy.
    expect(screen.getByTestId('signup-confirm').props.value).toBe(confirmation);
  });
});

test('the code is left to the server: an empty one is sent, and its refusal keeps the form', async () => {
  await openAt(kit, '/welcome', '/signup');
  await fill('new@x.io', 'secret', 'secret');
  await fireEvent.press(screen.getByTestId('signup-button'));
  // The press only starts the request, so the test waits for the refusal's warning before it looks
  // at anything else.
  await waitFor(() => expect(warnings(kit)).toEqual(['Invalid verification code']));
  // The stand-in records secrets masked; its refusal shows the empty code was checked there.
  expect(kit.server.ctx.requests[0]).toMatchObject({ url: '/register', body: { email: 'new@x.io', password: '***', code: '***' } });
  expect(stackNames()).toEqual(['/welcome', '/signup']);
  // A failed registration has to take the loading indicator down again, or the kept form could not
  // be used.
  expect(GlobalLoading.snapshot().showing).toBe(false);
  expect(screen.getByTestId('signup-email').props.value).toBe('new@x.io');
});

test("the code's done key signs up and opens the wizard on an emptied stack", async () => {
  await openAt(kit, '/welcome', '/signup');
  await fill('new@x.io', 'secret', 'secret', kit.server.ctx.settings.verificationCode);
  // Fires the keyboard's submit event on the code field and never presses the button, so this
  // covers the field's own route into the sign-up.
  await fireEvent(screen.getByTestId('signup-code'), 'submitEditing');
  // The comparison is exact: neither '/welcome' nor '/signup' may remain below the wizard.
  await waitFor(() => expect(stackNames()).toEqual(['/starter']));
  expect(await kit.tokens.getToken()).toEqual(expect.any(String));
  expect([...kit.server.ctx.db.users.values()].some((u) => u.email === 'new@x.io')).toBe(true);
  await leaveApp(kit);
});

describe('"Send"', () => {
  test('with an empty e-mail: a warning and no request', async () => {
    await openAt(kit, '/welcome', '/signup');
    await fireEvent.press(screen.getByTestId('send-code'));
    expect(warnings(kit)).toEqual([en.login_empty]);
    // The handler returns right after the warning, before it calls the service.
    expect(calls(kit)).toEqual([]);
  });

  test('sends the e-mail as typed, "@" or not, once per press', async () => {
    await openAt(kit, '/welcome', '/signup');
    await fireEvent.changeText(screen.getByTestId('signup-email'), 'no-at-sign');
    await fireEvent.press(screen.getByTestId('send-code'));
    await fireEvent.changeText(screen.getByTestId('signup-email'), 'new@x.io');
    await fireEvent.press(screen.getByTestId('send-code'));
    await fireEvent.press(screen.getByTestId('send-code'));
    // The sends are not awaited by the button, so the test waits for the two success toasts of the
    // valid address before comparing requests.
    await waitFor(() =>
      expect(kit.toasts.filter((t) => t.message === 'Verification code sent' && t.type === ToastType.success)).toHaveLength(2),
    );
    expect(kit.server.ctx.requests.map((r) => r.body)).toEqual([{ email: 'no-at-sign' }, { email: 'new@x.io' }, { email: 'new@x.io' }]);
  });
});

test('logs its screen view and opens the log-in on top of itself', async () => {
  await openAt(kit, '/welcome', '/signup');
  // Logging starts in an effect after mounting, hence the wait; the exact list also rules out a
  // second entry.
  await waitFor(() => expect(kit.events.screens).toEqual([{ screen_name: 'signup' }]));
  expect(screen.getByText(en.email_notice)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('to-login'));
  // The log-in is pushed rather than swapped in, so going back returns to the sign-up.
  await waitFor(() => expect(stackNames()).toEqual(['/welcome', '/signup', '/login']));
});
