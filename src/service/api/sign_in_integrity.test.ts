/** @jest-environment node */
import { ToastType } from '../../components/toast';
import { AppLocalizationsEn } from '../../localization/app_localizations_en';
import { UserState } from '../../provider/states/userState';
import { Store } from '../../provider/store/store';
import { localStorage } from '../../utils/global';
import { setUpServiceKit } from '../../test_support/service_test_kit';
import { getMineInfo, login, loginByFirebase, register, updateAccount } from './userService';

const kit = setUpServiceKit();
const en = new AppLocalizationsEn();
const user = () => Store.read(UserState);

beforeEach(async () => {
  // Signed out: the sign-in calls make the session.
  user().clear();
  await kit.tokens.removeToken();
});

function expectSignedOut() {
  expect(user().token).toBe('');
  expect(user().userInfo).toEqual({});
  expect(kit.tokens.current()).toBeNull();
  expect(localStorage.containsKey('userInfo')).toBe(false);
  expect(kit.nav.calls).toEqual([]);
}

describe('a sign-in the device cannot complete', () => {
  const broken: [string, () => void][] = [
    ['the token store refuses the token', () => (kit.tokens.setToken = () => Promise.reject(new Error('keychain locked')))],
    ['the user is not a map', () => kit.server.ctx.overrides.set('/login', { data: (d) => ({ ...(d as object), user: 'u_demo' }) })],
    ['the token is a number', () => kit.server.ctx.overrides.set('/login', { data: (d) => ({ ...(d as object), token: 42 }) })],
    [
      'the user has no birthday',
      () =>
        kit.server.ctx.overrides.set('/login', {
          data: (d) => ({ ...(d as object), user: { ...(d as { user: object }).user, birthday: 5 } }),
        }),
    ],
  ];

  it.each(broken)('when %s: the failure message, no "Login successful", nothing half signed-in', async (_when, breakIt) => {
    breakIt();
    const { demoEmail, demoPassword } = kit.server.ctx.settings;
    expect(await login(demoEmail, demoPassword)).toBeNull();
    expect(kit.toasts).toEqual([{ type: ToastType.error, message: en.login_fail }]);
    expectSignedOut();
  });

  it("shows the server's success message once the session is kept and the diary open", async () => {
    const { demoEmail, demoPassword } = kit.server.ctx.settings;
    await login(demoEmail, demoPassword);
    expect(kit.toasts).toEqual([{ type: ToastType.def, message: 'Login successful' }]);
    expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/home', args: undefined }]);
  });

  it('a sign-up whose token cannot be kept opens no wizard', async () => {
    kit.tokens.setToken = () => Promise.reject(new Error('keychain locked'));
    expect(await register(kit.server.ctx.settings.verificationCode, 'fresh@platewise.test', 'pw-654321')).toBeNull();
    expect(kit.toasts).toEqual([{ type: ToastType.error, message: en.login_fail }]);
    expectSignedOut();
  });

  it('a Google sign-in whose reply cannot be read says so and opens nothing', async () => {
    kit.server.ctx.db.firebaseTokens.set('gid', { email: kit.server.ctx.settings.demoEmail, name: 'G' });
    kit.auth.idToken = 'gid';
    kit.server.ctx.overrides.set('/login/firebase', { data: (d) => ({ ...(d as object), user: null }) });
    await loginByFirebase();
    expect(kit.toasts.at(-1)).toEqual({ type: ToastType.error, message: en.login_fail });
    expectSignedOut();
  });
});

test("the user record's health values stay out of the debug log, in the client's lines and the services' own", async () => {
  const demo = kit.server.ctx.db.users.get('u_demo')!;
  Object.assign(demo, { birthday: '1987-06-05', height: 181.5, weight: 77.7, targetWeight: 71.3, allergens: ['Sesame'] });
  const { demoEmail, demoPassword } = kit.server.ctx.settings;
  await login(demoEmail, demoPassword);
  await getMineInfo();
  expect(user().allergens).toEqual(['Sesame']);
  await updateAccount({ allergens: ['Walnut'] });
  const log = kit.logs.join('\n');
  for (const value of ['1987-06-05', '181.5', '77.7', '71.3', 'Sesame', 'Walnut']) expect(log).not.toContain(value);
  expect(log).toContain('API返回的用户数据中的过敏源: ******');
});
