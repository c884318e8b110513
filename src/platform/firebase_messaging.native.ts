import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { AuthorizationStatusName, FirebaseMessage, FirebaseMessaging } from './firebase_messaging_types';
import { makeSeam } from './seam';

export type {
  AuthorizationStatusName,
  FirebaseMessage,
  FirebaseMessaging,
  FirebaseOptions,
  MemoryFirebaseMessaging,
} from './firebase_messaging_types';
export { memoryFirebaseMessaging } from './firebase_messaging_types';

type AppLib = typeof import('@react-native-firebase/app');
type MessagingLib = typeof import('@react-native-firebase/messaging');

/**
 * React Native Firebase reaches for its native modules as soon as it is loaded, so it is loaded
 * when messaging is first used rather than by every module (and test) that imports this seam.
 */
function loadFirebase(): { app: AppLib; messaging: MessagingLib } {
  /* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose, see above */
  return {
    app: require('@react-native-firebase/app') as AppLib,
    messaging: require('@react-native-firebase/messaging') as MessagingLib,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function statusName(status: number, { AuthorizationStatus }: MessagingLib): AuthorizationStatusName {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    default:
      return 'notDetermined';
  }
}

function toMessage(remote: RemoteMessage): FirebaseMessage {
  return {
    data: { ...(remote.data ?? {}) },
    notification: remote.notification ? { ...remote.notification } : null,
  };
}

export function nativeFirebaseMessaging(): FirebaseMessaging {
  const { app, messaging: lib } = loadFirebase();
  const { getInitialNotification, getMessaging, onMessage, onNotificationOpenedApp, requestPermission } = lib;
  return {
    async initializeApp(options) {
      // The native side sets up the default app from its own config file when it has one.
      if (app.getApps().length > 0) return;
      await app.initializeApp(options);
    },
    async requestPermission() {
      return statusName(await requestPermission(getMessaging(), { alert: true, badge: true, sound: true }), lib);
    },
    onMessage(listener) {
      return onMessage(getMessaging(), (remote) => listener(toMessage(remote)));
    },
    onMessageOpenedApp(listener) {
      return onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote)));
    },
    async getInitialMessage() {
      const remote = await getInitialNotification(getMessaging());
      return remote ? toMessage(remote) : null;
    },
  };
}

export const firebaseMessaging = makeSeam<FirebaseMessaging>(nativeFirebaseMessaging);
