import { makeSeam } from './seam';
import { SESSION_TOKEN_ENTRY, type SessionTokenStore } from './secure_store_types';

export type { SessionTokenStore } from './secure_store_types';
export { memorySessionTokenStore } from './secure_store_types';

/**
 * Browser layer. A browser has no protected store; the token is kept in the origin's own
 * storage under its own entry, never in the preferences. When the browser refuses storage the
 * calls fail, so a sign-in is not reported as kept when it was not.
 */
function browserStore(): SessionTokenStore {
  const storage = (): Storage => {
    if (typeof window === 'undefined' || !window.localStorage) throw new Error('No storage in this browser');
    return window.localStorage;
  };
  return {
    async getToken() {
      return storage().getItem(SESSION_TOKEN_ENTRY);
    },
    async setToken(token) {
      storage().setItem(SESSION_TOKEN_ENTRY, token);
    },
    async removeToken() {
      storage().removeItem(SESSION_TOKEN_ENTRY);
    },
  };
}

export const secureStore = makeSeam<SessionTokenStore>(browserStore);
