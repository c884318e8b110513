import type { GoogleSignIn } from './google_signin_types';
import { makeSeam } from './seam';

export type { GoogleSignIn, MemoryGoogleSignIn } from './google_signin_types';
export { memoryGoogleSignIn } from './google_signin_types';

/**
 * Browser layer: the web build has no Google client registration, so the sign-in is reported
 * as unavailable, and the caller ends it as any other failed Google sign-in.
 */
function browserGoogleSignIn(): GoogleSignIn {
  return {
    async signIn() {
      throw new Error('Google sign-in is not available in the browser');
    },
  };
}

export const googleSignIn = makeSeam<GoogleSignIn>(browserGoogleSignIn);
