/*
 * Checks the native sign-in layer against a mocked Firebase library. The tests share one mock auth
 * object, whose current user decides whether a token is returned and whether a sign-out reaches
 * the library.
 */
import { nativeFirebaseAuth } from './firebase_auth.native';

const mockAuth: { currentUser: { uid: string } | null } = { currentUser: null };
const mockLib = {
  getAuth: jest.fn(() => mockAuth),
  getIdToken: jest.fn(async () => 'id-token'),
  signOut: jest.fn(async () => undefined),
  signInWithCredential: jest.fn(async () => ({})),
  GoogleAuthProvider: { credential: jest.fn((idToken: string, accessToken: string) => ({ idToken, accessToken })) },
};

// Jest hoists this call above the constants. That works because the factory runs only when
// nativeFirebaseAuth() first requires the library, by which time mockLib is set.
jest.mock('@react-native-firebase/auth', () => mockLib);

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations.
  jest.clearAllMocks();
  mockAuth.currentUser = null;
});

it('signs in with the Google credential made of the two tokens', async () => {
  await nativeFirebaseAuth().signInWithGoogleCredential('access', 'id');
  // The layer takes the access token first, the credential takes the ID token first.
  expect(mockLib.GoogleAuthProvider.credential).toHaveBeenCalledWith('id', 'access');
  expect(mockLib.signInWithCredential).toHaveBeenCalledWith(mockAuth, { idToken: 'id', accessToken: 'access' });
});

it('gives the signed-in user ID token, and none without a user', async () => {
  expect(await nativeFirebaseAuth().currentUserIdToken()).toBeNull();
  mockAuth.currentUser = { uid: 'g1' };
  expect(await nativeFirebaseAuth().currentUserIdToken()).toBe('id-token');
});

it('signs out only a signed-in user, as the library rejects a sign-out without one', async () => {
  await nativeFirebaseAuth().signOut();
  expect(mockLib.signOut).not.toHaveBeenCalled();
  mockAuth.currentUser = { uid: 'g1' };
  await nativeFirebaseAuth().signOut();
  expect(mockLib.signOut).toHaveBeenCalledWith(mockAuth);
});
