/** The protected store that holds the session token, apart from the plain preferences. */
export interface SessionTokenStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
}

export function memorySessionTokenStore(initial: string | null = null): SessionTokenStore & { current(): string | null } {
  let token = initial;
  return {
    async getToken() {
      return token;
    },
    async setToken(t) {
      token = t;
    },
    async removeToken() {
      token = null;
    },
    current: () => token,
  };
}

export const SESSION_TOKEN_ENTRY = 'platewise.session_token';
