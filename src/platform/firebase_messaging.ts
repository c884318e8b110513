import { memoryFirebaseMessaging, type FirebaseMessaging } from './firebase_messaging_types';
import { makeSeam } from './seam';

export type { FirebaseMessage, FirebaseMessaging, MemoryFirebaseMessaging } from './firebase_messaging_types';
export { memoryFirebaseMessaging } from './firebase_messaging_types';

/**
 * Browser layer: the web build has no Firebase app, so setting it up fails (start-up logs it
 * and goes on), no message ever arrives and no permission is granted.
 */
export const firebaseMessaging = makeSeam<FirebaseMessaging>(() => memoryFirebaseMessaging());
