/** The two tokens of a Google account that Firebase Authentication takes as a credential. */
export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

/** The Google account the user chose. */
export interface GoogleAccount {
  email: string;
  /** Reads the account's access token and ID token. */
  authentication(): Promise<GoogleTokens>;
}

/** Google Sign-In as the app uses it: the standard interactive sign-in, no extra scopes. */
export interface GoogleSignIn {
  /** Asks the user for an account; null when they cancel the chooser. */
  signIn(): Promise<GoogleAccount | null>;
}

/** A chosen account as a test describes it; `tokensError` makes reading its tokens fail. */
export interface MemoryGoogleAccount extends GoogleTokens {
  email: string;
  tokensError?: Error;
}

export interface MemoryGoogleSignIn extends GoogleSignIn {
  /** What the next sign-in answers: an account, null (cancelled) or an error to raise. */
  next: MemoryGoogleAccount | null | Error;
  /** How many sign-ins were asked for. */
  calls: number;
}

export function memoryGoogleSignIn(next: MemoryGoogleAccount | null | Error = null): MemoryGoogleSignIn {
  const fake: MemoryGoogleSignIn = {
    next,
    calls: 0,
    async signIn() {
      fake.calls += 1;
      const chosen = fake.next;
      if (chosen instanceof Error) throw chosen;
      if (!chosen) return null;
      return {
        email: chosen.email,
        async authentication() {
          if (chosen.tokensError) throw chosen.tokensError;
          return { accessToken: chosen.accessToken, idToken: chosen.idToken };
        },
      };
    },
  };
  return fake;
}
