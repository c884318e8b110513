/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsEn } from '../localization/app_localizations_en';
import type { AccountKit } from '../test_support/account_test_kit';
import { calls, leaveApp, openAt, setUpAccountScreens, stackNames } from '../test_support/account_test_kit';
import { GlobalLoading } from './global_loading';
import { ToastType } from './toast';

const en = new AppLocalizationsEn();
const kit = setUpAccountScreens();

/**
 * Finds the button by test ID alone, so the same helper serves the welcome and the log-in screen.
 */
async function pressGoogle() {
  await fireEvent.press(screen.getByTestId('google-button'));
}

describe('a Google sign-in that does not complete ends with the failure toast and no loader', () => {
  // Each row holds the test name, the setup, and the text the log must contain. Null means that
  // nothing may be logged: a cancelled chooser returns early and never reaches the catch block
  // that logs.
  const rows: [string, (k: AccountKit) => void, string | null][] = [
    ['the chooser is cancelled', (k) => (k.google.next = null), null],
    ['Google Sign-In fails', (k) => (k.google.next = new Error('DEVELOPER_ERROR')), 'DEVELOPER_ERROR'],
    [
      'the tokens cannot be read',
      (k) => (k.google.next = { email: 'g@x.io', accessToken: 'a', idToken: 'i', tokensError: new Error('token read failed') }),
      'token read failed',
    ],
    [
      'Firebase refuses the credential',
      (k) => {
        // A readable account is needed here, so that the flow gets past the chooser and the tokens
        // and fails only at Firebase.
        k.google.next = { email: 'g@x.io', accessToken: 'a', idToken: 'i' };
        k.auth.signInWithGoogleCredential = async () => {
          throw new Error('auth/invalid-credential');
        };
      },
      'auth/invalid-credential',
    ],
  ];

  test.each(rows)('%s', async (_name, arrange, logged) => {
    arrange(kit);
    await openAt(kit, '/welcome');
    await pressGoogle();
    // The loader is hidden just before this toast in the same synchronous run, so once the toast
    // is seen the checks below need no waiting of their own.
    await waitFor(() => expect(kit.toasts).toEqual([{ type: ToastType.error, message: en.login_fail }]));
    expect(kit.google.calls).toBe(1);
    expect(GlobalLoading.snapshot().showing).toBe(false);
    // All four rows stop before `loginByFirebase`, so no call is expected.
    expect(calls(kit)).toEqual([]);
    expect(stackNames()).toEqual(['/welcome']);
    if (logged) expect(kit.logs.filter((l) => l.includes(logged))).toHaveLength(1);
    else expect(kit.logs).toEqual([]);
  });
});

describe('a completed Google sign-in', () => {
  // A null email stands for the demo account, which already exists; the other address is new to
  // the server. The last two columns are the whole expected stack and the event names in order.
  test.each([
    ['a new account goes to the wizard; sign-up, then log-in are logged', 'new.google@x.io', ['/starter'], ['sign_up', 'login']],
    ['a returning account goes to the diary; only the log-in is logged', null, ['/home'], ['login']],
  ])('%s', async (_name, newEmail, stack, events) => {
    const email = newEmail ?? kit.server.ctx.settings.demoEmail;
    // The key must equal the `idToken` handed out on the next line. The last test uses a token
    // that is not in this table, and its log-in is refused.
    kit.server.ctx.db.firebaseTokens.set('google-id-token', { email, name: 'G' });
    kit.google.next = { email, accessToken: 'google-access', idToken: 'google-id-token' };
    await openAt(kit, '/welcome');
    await pressGoogle();
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // Looks at the very first request, so nothing else may reach the server before the log-in.
    expect(kit.server.ctx.requests[0]).toMatchObject({ method: 'POST', url: '/login/firebase' });
    expect(await kit.tokens.getToken()).toEqual(expect.any(String));
    // Waited for separately, because the events may land after the new stack is already up.
    await waitFor(() => expect(kit.events.events.map((e) => e.name)).toEqual(events));
    expect(kit.events.events.find((e) => e.name === 'login')?.params).toEqual({ method: 'google' });
    expect(kit.toasts.filter((t) => t.type === ToastType.error)).toEqual([]);
    await leaveApp(kit);
  });

  test("the log-in screen's button takes the same road", async () => {
    kit.server.ctx.db.firebaseTokens.set('google-id-token', { email: kit.server.ctx.settings.demoEmail, name: 'Demo' });
    kit.google.next = { email: kit.server.ctx.settings.demoEmail, accessToken: 'a', idToken: 'google-id-token' };
    // Here the log-in screen stands over the welcome screen, and the expected end is `/home`
    // alone, so both must be gone from the stack.
    await openAt(kit, '/welcome', '/login');
    await pressGoogle();
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
    await leaveApp(kit);
  });

  test('a token our server does not accept: its message, no loader, the screen stays', async () => {
    kit.google.next = { email: 'g@x.io', accessToken: 'a', idToken: 'unknown-token' };
    await openAt(kit, '/welcome');
    await pressGoogle();
    // The whole list is compared, so a general `login_fail` toast beside the server's message
    // would not match.
    await waitFor(() => expect(kit.toasts.map((t) => t.message)).toEqual(['Google sign-in could not be verified']));
    // `sign_in_with_google` hides the loader only together with a `login_fail` toast. With that
    // toast absent, the hiding has to happen inside the `loginByFirebase` call.
    expect(GlobalLoading.snapshot().showing).toBe(false);
    expect(stackNames()).toEqual(['/welcome']);
  });
});
