/** What the app uses of Firebase Authentication. */
export interface FirebaseAuth {
  /** Signs in with a Google account's tokens. */
  signInWithGoogleCredential(accessToken: string | null, idToken: string | null): Promise<void>;
  /** The signed-in user's ID token; null when nobody is signed in. */
  currentUserIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

export interface MemoryFirebaseAuth extends FirebaseAuth {
  /** The ID token of the signed-in user; null while nobody is. */
  idToken: string | null;
  signOutCalls: number;
  /** When set, `signOut` raises it (and nobody is signed out). */
  signOutError: Error | null;
}

/** For tests: sign-in keeps the given ID token; sign-out forgets it. */
export function memoryFirebaseAuth(idToken: string | null = null): MemoryFirebaseAuth {
  const auth: MemoryFirebaseAuth = {
    idToken,
    signOutCalls: 0,
    signOutError: null,
    async signInWithGoogleCredential(_accessToken, token) {
      auth.idToken = token;
    },
    async currentUserIdToken() {
      return auth.idToken;
    },
    async signOut() {
      auth.signOutCalls += 1;
      if (auth.signOutError) throw auth.signOutError;
      auth.idToken = null;
    },
  };
  return auth;
}
