import type { FirebaseAuth } from './firebase_auth_types';
import { makeSeam } from './seam';

export type { FirebaseAuth, MemoryFirebaseAuth } from './firebase_auth_types';
export { memoryFirebaseAuth } from './firebase_auth_types';

/**
 * Browser layer: the web build has no Firebase app, so nobody is ever signed in there: the
 * Google sign-in fails, there is no ID token and signing out has nothing to do.
 */
function browserFirebaseAuth(): FirebaseAuth {
  return {
    async signInWithGoogleCredential() {
      throw new Error('Google sign-in is not available in the browser');
    },
    async currentUserIdToken() {
      return null;
    },
    async signOut() {},
  };
}

export const firebaseAuth = makeSeam<FirebaseAuth>(browserFirebaseAuth);
