import { createNavigationContainerRef } from '@react-navigation/native';

import type { Preferences } from '../platform/preferences';

/**
 * Route names and their arguments; screens read their own arguments from the route. A route
 * argument that is a plain text (the follow lists take a user id) travels wrapped, see
 * `toRouteParams` and `routeArgument` in navigation.ts.
 */
export type RootParamList = Record<string, object | undefined>;

/** The root navigator, through which services, interceptors, toasts and push handlers act. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

let preferences: Preferences | null = null;

/** Set once by start-up (and by the splash when start-up could not open the store). */
export function setLocalStorage(store: Preferences | null): void {
  preferences = store;
}

export function hasLocalStorage(): boolean {
  return preferences !== null;
}

function current(): Preferences {
  if (!preferences) throw new Error('The preferences store is read before it was opened');
  return preferences;
}

/** The one preferences handle. Reading it before start-up opened the store is a programming error. */
export const localStorage: Preferences = {
  getString: (k) => current().getString(k),
  getInt: (k) => current().getInt(k),
  getStringList: (k) => current().getStringList(k),
  containsKey: (k) => current().containsKey(k),
  getKeys: () => current().getKeys(),
  setString: (k, v) => current().setString(k, v),
  setInt: (k, v) => current().setInt(k, v),
  setStringList: (k, v) => current().setStringList(k, v),
  remove: (k) => current().remove(k),
};

type Token<T> = abstract new (...args: never[]) => T;

/** The registry of single service instances (the HTTP client and the notification service). */
class ServiceRegistry {
  private readonly instances = new Map<unknown, unknown>();

  isRegistered<T>(token: Token<T>): boolean {
    return this.instances.has(token);
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    if (this.instances.has(token)) throw new Error(`${token.name} is already registered`);
    this.instances.set(token, instance);
  }

  get<T>(token: Token<T>): T {
    if (!this.instances.has(token)) throw new Error(`${token.name} is not registered`);
    return this.instances.get(token) as T;
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.instances.clear();
  }
}

export const getIt = new ServiceRegistry();
