/*
 * Drives the native sign-in against a mocked Google library through a successful choice, a
 * cancelled chooser and missing Play Services. The module remembers between calls that it has
 * configured the library, so that flag is reset before each test together with the mocks' call
 * counts.
 */
import { nativeGoogleSignIn, resetNativeGoogleSignInForTests } from './google_signin.native';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with `mock`. The factory runs when the library is first required, by which time this
 * object exists.
 */
const mockLib = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ accessToken: 'access', idToken: 'id' })),
  },
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
};

jest.mock('@react-native-google-signin/google-signin', () => mockLib);

beforeEach(() => {
  jest.clearAllMocks();
  resetNativeGoogleSignInForTests();
});

it('configures once, signs in and reads the account tokens', async () => {
  mockLib.GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { user: { email: 'g@example.com' } } });
  const account = await nativeGoogleSignIn().signIn();
  await nativeGoogleSignIn().signIn();
  expect(mockLib.GoogleSignin.configure).toHaveBeenCalledTimes(1);
  expect(mockLib.GoogleSignin.signIn).toHaveBeenCalledWith();
  expect(account?.email).toBe('g@example.com');
  expect(await account?.authentication()).toEqual({ accessToken: 'access', idToken: 'id' });
});

it('answers null when the user cancels the chooser', async () => {
  mockLib.GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
  expect(await nativeGoogleSignIn().signIn()).toBeNull();
});

it('passes a missing Play Services on as a failure', async () => {
  mockLib.GoogleSignin.hasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE'));
  await expect(nativeGoogleSignIn().signIn()).rejects.toThrow('PLAY_SERVICES_NOT_AVAILABLE');
  expect(mockLib.GoogleSignin.signIn).not.toHaveBeenCalled();
});
