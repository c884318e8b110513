/**
 * What the account screen tests share: the real app root on the real navigator, talking to the
 * API stand-in (through the service kit), with nobody signed in and a fake Google Sign-In.
 * Test files using it run in the node environment, so the client talks real HTTP.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '../app/my_app';
import { ToastType, ToastContext } from '../components/toast';
import { googleSignIn, memoryGoogleSignIn, type MemoryGoogleSignIn } from '../platform/google_signin';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { setUpServiceKit, type Kit } from './service_test_kit';
import { navigatorKey } from '../utils/global';
import { setNavigatorForTests } from '../utils/navigation';

export interface AccountKit extends Kit {
  google: MemoryGoogleSignIn;
}

export function setUpAccountScreens(): AccountKit {
  const kit = setUpServiceKit() as AccountKit;
  beforeEach(() => {
    // Signed out, and the screens navigate through the app's own navigator.
    kit.tokens = memorySessionTokenStore();
    secureStore.setForTests(kit.tokens);
    setNavigatorForTests(null);
    kit.google = memoryGoogleSignIn();
    googleSignIn.setForTests(kit.google);
  });
  afterEach(() => {
    googleSignIn.setForTests(memoryGoogleSignIn());
  });
  return kit;
}

/** Renders the app with the given routes on the stack, the last one on top. */
export async function openAt(kit: Kit, ...routes: string[]): Promise<void> {
  await render(<MyApp />);
  await act(async () => {
    navigatorKey.resetRoot({ index: routes.length - 1, routes: routes.map((name) => ({ name })) });
  });
  // The splash binds the toast layer to the drawn host on its way out; the tests read the record.
  ToastContext.bindHostForTests((t) => kit.toasts.push(t));
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Warnings and errors as the user reads them. */
export function warnings(kit: Kit): string[] {
  return kit.toasts.filter((t) => t.type === ToastType.warning || t.type === ToastType.error).map((t) => t.message);
}

/** The requests the stand-in saw, as "METHOD /path". */
export function calls(kit: Kit): string[] {
  return kit.server.ctx.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
}

/**
 * Leaves the app once a test has reached a screen beyond the account screens: the tree goes,
 * and the requests that screen started get their replies before the stand-in stops, so none
 * of them lands in the next test.
 */
export async function leaveApp(kit: Kit): Promise<void> {
  screen.unmount();
  let seenCount = -1;
  while (seenCount !== kit.server.ctx.requests.length) {
    seenCount = kit.server.ctx.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
