/*
 * Keeps the session token in expo-secure-store under one fixed entry; each call passes straight to
 * the library, so a failure there rejects the caller's promise, and the seam builds this store on
 * its first get.
 */
import * as SecureStore from 'expo-secure-store';

import { makeSeam } from './seam';
import { SESSION_TOKEN_ENTRY, type SessionTokenStore } from './secure_store_types';

export type { SessionTokenStore } from './secure_store_types';
export { memorySessionTokenStore } from './secure_store_types';

/** Keychain on iOS, the Keystore-backed store on Android. */
export function nativeSecureStore(): SessionTokenStore {
  return {
    getToken: () => SecureStore.getItemAsync(SESSION_TOKEN_ENTRY),
    setToken: (token) => SecureStore.setItemAsync(SESSION_TOKEN_ENTRY, token),
    removeToken: () => SecureStore.deleteItemAsync(SESSION_TOKEN_ENTRY),
  };
}

export const secureStore = makeSeam<SessionTokenStore>(nativeSecureStore);
