import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from './global';

/**
 * Named-route navigation through the one root navigator, for services, interceptors and push
 * handlers that have no screen of their own. Each raises while the navigator is not mounted,
 * which the caller's own catch absorbs.
 */
export interface Navigator {
  pushNamed(name: string, args?: object | string): void;
  /** Replaces the current screen. */
  pushReplacementNamed(name: string, args?: object | string): void;
  /** Opens a screen on an emptied stack. */
  pushNamedAndRemoveAll(name: string, args?: object | string): void;
  pop(): void;
  currentRouteName(): string | undefined;
}

const TEXT_ARGUMENT = '__text';

/** Navigation params are maps; a plain-text argument is carried under one private key. */
export function toRouteParams(args?: object | string): object | undefined {
  return typeof args === 'string' ? { [TEXT_ARGUMENT]: args } : args;
}

/** The argument a screen was opened with: the map, the plain text, or undefined. */
export function routeArgument(params: unknown): unknown {
  if (params && typeof params === 'object' && TEXT_ARGUMENT in params) return (params as Record<string, unknown>)[TEXT_ARGUMENT];
  return params;
}

/**
 * Maps a name to one the route table knows. The table lives above utils, so the app root puts its
 * resolver in place; until then a name is taken as it is.
 */
let resolveRouteName: (name: string) => string = (name) => name;

export function setRouteNameResolver(resolve: (name: string) => string): void {
  resolveRouteName = resolve;
}

function ready() {
  if (!navigatorKey.isReady()) throw new Error('The root navigator is not mounted');
  return navigatorKey;
}

const rootNavigator: Navigator = {
  pushNamed(name, args) {
    ready().dispatch(StackActions.push(resolveRouteName(name), toRouteParams(args)));
  },
  pushReplacementNamed(name, args) {
    ready().dispatch(StackActions.replace(resolveRouteName(name), toRouteParams(args)));
  },
  pushNamedAndRemoveAll(name, args) {
    ready().dispatch(CommonActions.reset({ index: 0, routes: [{ name: resolveRouteName(name), params: toRouteParams(args) }] }));
  },
  pop() {
    const nav = ready();
    if (nav.canGoBack()) nav.goBack();
  },
  currentRouteName() {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },
};

let fake: Navigator | null = null;

export function appNavigator(): Navigator {
  return fake ?? rootNavigator;
}

/** A navigator that only records what it was asked, for tests of services. */
export function recordingNavigator(): Navigator & { calls: { op: string; name?: string; args?: unknown }[] } {
  const calls: { op: string; name?: string; args?: unknown }[] = [];
  const stack: string[] = ['/'];
  return {
    calls,
    pushNamed(name, args) {
      calls.push({ op: 'push', name, args });
      stack.push(name);
    },
    pushReplacementNamed(name, args) {
      calls.push({ op: 'replace', name, args });
      stack[stack.length - 1] = name;
    },
    pushNamedAndRemoveAll(name, args) {
      calls.push({ op: 'reset', name, args });
      stack.splice(0, stack.length, name);
    },
    pop() {
      calls.push({ op: 'pop' });
      if (stack.length > 1) stack.pop();
    },
    currentRouteName: () => stack[stack.length - 1],
  };
}

export function setNavigatorForTests(next: Navigator | null): void {
  fake = next;
}
