import { AppConfig } from '../config';
import type { GoogleSignIn } from './google_signin_types';
import { makeSeam } from './seam';

export type { GoogleAccount, GoogleSignIn, GoogleTokens, MemoryGoogleAccount, MemoryGoogleSignIn } from './google_signin_types';
export { memoryGoogleSignIn } from './google_signin_types';

type GoogleSignInLib = typeof import('@react-native-google-signin/google-signin');

/** The library looks up its native module when loaded, so it is loaded on first use. */
function loadLib(): GoogleSignInLib {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('@react-native-google-signin/google-signin') as GoogleSignInLib;
}

let configured = false;

export function nativeGoogleSignIn(): GoogleSignIn {
  const { GoogleSignin, isSuccessResponse } = loadLib();
  return {
    async signIn() {
      if (!configured) {
        // Firebase only takes ID tokens issued for the project's web client.
        const webClientId = AppConfig.firebase.googleWebClientId;
        GoogleSignin.configure(webClientId ? { webClientId } : {});
        configured = true;
      }
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      return {
        email: response.data.user.email,
        async authentication() {
          const { accessToken, idToken } = await GoogleSignin.getTokens();
          return { accessToken, idToken };
        },
      };
    },
  };
}

/** For tests of this module: the next sign-in configures the library again. */
export function resetNativeGoogleSignInForTests(): void {
  configured = false;
}

export const googleSignIn = makeSeam<GoogleSignIn>(nativeGoogleSignIn);
