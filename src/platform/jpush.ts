import { memoryJPush, type JPushClient } from './jpush_types';
import { makeSeam } from './seam';

export type { JPushClient, JPushHandlers, JPushMessage, JPushSetup, MemoryJPush } from './jpush_types';
export { memoryJPush } from './jpush_types';

/** Browser layer: there is no JPush in a browser, so nothing is delivered and no id is issued. */
export const jpush = makeSeam<JPushClient>(() => memoryJPush());
