/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppDialog } from '../components/app_dialog';
import { GlobalLoading } from '../components/global_loading';
import { ToastType } from '../components/toast';
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import { calls, leaveApp, openAt, setUpAccountScreens, stackNames, warnings } from '../test_support/account_test_kit';

const en = new AppLocalizationsEn();
const kit = setUpAccountScreens();
/**
 * The route stack from bottom to top, with the reset form on top of the log-in screen it is
 * reached from.
 */
const FROM_WELCOME = ['/welcome', '/signup', '/login', '/forgotpwd'];

/**
 * Each change is awaited, so the form has taken in one field before the next is typed. The code is
 * optional because most of the local checks concern the other three fields.
 */
async function fill(email: string, password: string, confirmation: string, code = '') {
  await fireEvent.changeText(screen.getByTestId('reset-email'), email);
  await fireEvent.changeText(screen.getByTestId('reset-password'), password);
  await fireEvent.changeText(screen.getByTestId('reset-confirm'), confirmation);
  await fireEvent.changeText(screen.getByTestId('reset-code'), code);
}

// The columns are the case's name, the three field values and the expected message. The "abc" row
// breaks two rules at once and so fixes their order: the e-mail is checked before the
// confirmation. The last row shows that passwords are compared without trimming.
test.each([
  ['an empty e-mail', '', 'secret', 'secret', en.login_empty],
  ['an empty password', 'a@b.c', '', 'secret', en.login_empty],
  ['an empty confirmation', 'a@b.c', 'secret', '', en.login_empty],
  ['a missing "@" before a mismatch', 'abc', 'secret', 'other', en.invalid_email],
  ['a confirmation that differs by a trailing blank', 'a@b.c', 'secret', 'secret ', en.password_unmatch],
])('the local checks as warning toasts: %s', async (_name, email, password, confirmation, message) => {
  await openAt(kit, ...FROM_WELCOME);
  // A code is filled in for every case, so an empty code cannot be what stops the form.
  await fill(email, password, confirmation, '246810');
  await fireEvent.press(screen.getByTestId('reset-button'));
  // The whole toast list is compared, so exactly one warning may appear; the checks below add that
  // no dialog opened, no request went out and the loader is not showing.
  expect(kit.toasts).toEqual([{ type: ToastType.warning, message }]);
  expect(AppDialog.openCount()).toBe(0);
  expect(calls(kit)).toEqual([]);
  expect(GlobalLoading.snapshot().showing).toBe(false);
});

test('a reset leaves exactly one log-in screen, where the new password logs in', async () => {
  const { demoEmail, verificationCode } = kit.server.ctx.settings;
  await openAt(kit, ...FROM_WELCOME);
  await fill(demoEmail, 'brand-new-pw', 'brand-new-pw', verificationCode);
  // Submits from the keyboard in the code field, where the refusal test below presses the button.
  await fireEvent(screen.getByTestId('reset-code'), 'submitEditing');
  await waitFor(() => expect(kit.toasts).toContainEqual({ type: ToastType.success, message: 'Password reset successful' }));
  // All four screens are replaced, not just the form: a "/login" left underneath would make two,
  // and there must be nothing to go back to.
  expect(stackNames()).toEqual(['/login']);
  expect(screen.queryByTestId('account-back')).toBeNull();
  expect(GlobalLoading.snapshot().showing).toBe(false);

  // Logging in with the new password shows that the server really stored it, beyond the success
  // toast.
  await fireEvent.changeText(screen.getByTestId('login-email'), demoEmail);
  await fireEvent.changeText(screen.getByTestId('login-password'), 'brand-new-pw');
  await fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(stackNames()).toEqual(['/home']));
  await leaveApp(kit);
});

test('a refused reset keeps the form on top, filled, without the loader', async () => {
  await openAt(kit, ...FROM_WELCOME);
  await fill(kit.server.ctx.settings.demoEmail, 'brand-new-pw', 'brand-new-pw', '000000');
  await fireEvent.press(screen.getByTestId('reset-button'));
  // The message is the server's refusal; the local checks pass, as both passwords match and the
  // e-mail is valid.
  await waitFor(() => expect(warnings(kit)).toEqual(['Invalid verification code']));
  expect(stackNames()).toEqual(FROM_WELCOME);
  expect(GlobalLoading.snapshot().showing).toBe(false);
  expect(screen.getByTestId('reset-code').props.value).toBe('000000');
});

test('"Send" warns on an empty e-mail and otherwise sends it', async () => {
  await openAt(kit, ...FROM_WELCOME);
  await fireEvent.press(screen.getByTestId('send-code'));
  expect(warnings(kit)).toEqual([en.login_empty]);
  expect(calls(kit)).toEqual([]);
  await fireEvent.changeText(screen.getByTestId('reset-email'), 'a@b.c');
  await fireEvent.press(screen.getByTestId('send-code'));
  await waitFor(() => expect(kit.toasts).toContainEqual({ type: ToastType.success, message: 'Verification code sent' }));
  // Exactly one request in total, so the first press with the empty field sent nothing, even
  // later.
  expect(calls(kit)).toEqual(['POST /verify_code']);
});
