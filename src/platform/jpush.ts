import { AppConfig } from '../config';
import { memoryJPush, type JPushClient, type JPushMessage } from './jpush_types';
import { makeSeam } from './seam';

export type { JPushClient, JPushMessage, MemoryJPush } from './jpush_types';
export { memoryJPush } from './jpush_types';

/** What test and demo builds put on `window` for browser tests (see e2e/helpers.ts `deliverPush`). */
interface PushTestHook {
  /** A notification the user taps, as JPush hands it to the app. */
  open(message: JPushMessage): void;
  /** A notification that arrives without a tap. */
  receive(message: JPushMessage): void;
}

const PUSH_TEST_HOOK = '__platewisePush';

/**
 * Browser layer: there is no JPush in a browser, so nothing is delivered and no id is issued,
 * except that test and demo builds let a browser test deliver a push as a phone would.
 */
export const jpush = makeSeam<JPushClient>(() => {
  const client = memoryJPush();
  if (AppConfig.testHooks && typeof window !== 'undefined') {
    const hook: PushTestHook = { open: (m) => client.open(m), receive: (m) => client.receive(m) };
    (window as unknown as Record<string, unknown>)[PUSH_TEST_HOOK] = hook;
  }
  return client;
});
