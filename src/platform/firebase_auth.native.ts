import type { FirebaseAuth } from './firebase_auth_types';
import { makeSeam } from './seam';

export type { FirebaseAuth, MemoryFirebaseAuth } from './firebase_auth_types';
export { memoryFirebaseAuth } from './firebase_auth_types';

type AuthLib = typeof import('@react-native-firebase/auth');

/** React Native Firebase reaches for its native modules when loaded, so it is loaded on first use. */
function loadAuth(): AuthLib {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('@react-native-firebase/auth') as AuthLib;
}

export function nativeFirebaseAuth(): FirebaseAuth {
  const { getAuth, getIdToken, GoogleAuthProvider, signInWithCredential, signOut } = loadAuth();
  return {
    async signInWithGoogleCredential(accessToken, idToken) {
      await signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken));
    },
    async currentUserIdToken() {
      const user = getAuth().currentUser;
      return user ? getIdToken(user) : null;
    },
    async signOut() {
      // The library rejects a sign-out without a user; an e-mail account was never signed in here.
      const auth = getAuth();
      if (auth.currentUser) await signOut(auth);
    },
  };
}

export const firebaseAuth = makeSeam<FirebaseAuth>(nativeFirebaseAuth);
