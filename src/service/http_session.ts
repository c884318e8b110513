import type { AppLocale } from '../models/app_locale';
import { secureStore } from '../platform/secure_store';
import { debugLog } from '../utils/debug_log';
import { localStorage } from '../utils/global';
import { appNavigator } from '../utils/navigation';
import { appHolders } from './app_holders';

/**
 * What the HTTP client needs of the signed-in session. Each read raises while no app root is
 * mounted; the request then fails like a transport error.
 */
export interface HttpSession {
  /** The session token in force; empty when signed out. */
  token(): string;
  /** The user's time zone, sent with every request. */
  timezone(): string;
  /** The UI language, sent with every request and used for the client's own texts. */
  locale(): AppLocale;
  /** A 401 ended the session: forget it and send the user to sign in again. */
  end(): Promise<void>;
}

/** The session of the mounted app root, read from its holders. */
const holderSession: HttpSession = {
  token: () => appHolders().user.token,
  timezone: () => appHolders().user.timezone,
  locale: () => appHolders().app.curLocale,
  end: signOutToLogin,
};

/** The session the client reads: the mounted app root's. */
export function httpSession(): HttpSession {
  return holderSession;
}

/**
 * The session is gone: forget it on the device and send the user to sign in again. Every step
 * runs even when one before it fails (a store that refuses the removal must not leave the user
 * on a screen that can no longer load anything); failures are logged.
 */
async function signOutToLogin(): Promise<void> {
  const step = async (name: string, run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (error) {
      debugLog('401: ', name, ' failed: ', error);
    }
  };
  await step('removing the session token', () => secureStore.get().removeToken());
  await step('removing userInfo', () => localStorage.remove('userInfo'));
  await step('clearing the user state', () => appHolders().user.clear());
  await step('opening the log-in screen', () => {
    // Several calls of one screen can each end in a 401 with an open endpoint's 200 in between;
    // the user needs one log-in screen, not a stack of them.
    if (appNavigator().currentRouteName() !== '/login') appNavigator().pushNamed('/login');
  });
}
