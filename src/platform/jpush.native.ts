import type JPushApi from 'jpush-react-native';

import type { JPushClient, JPushMessage } from './jpush_types';
import { makeSeam } from './seam';

export type { JPushClient, JPushHandlers, JPushMessage, JPushSetup, MemoryJPush } from './jpush_types';
export { memoryJPush } from './jpush_types';

/**
 * The library ships untranspiled ES modules, so it is loaded when the client is first made
 * rather than by every module (and test) that imports this seam.
 */
function loadJPush(): typeof JPushApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return (require('jpush-react-native') as { default: typeof JPushApi }).default;
}

export function nativeJPush(): JPushClient {
  const JPush = loadJPush();
  return {
    addEventHandler(handlers) {
      // JPush reports arrival and tap through one listener, told apart by the event type.
      JPush.addNotificationListener((event) => {
        const message: JPushMessage = { ...event };
        if (event.notificationEventType === 'notificationOpened') handlers.onOpenNotification(message);
        else handlers.onReceiveNotification(message);
      });
      JPush.addCustomMessageListener((event) => handlers.onReceiveMessage({ ...event }));
    },
    isNotificationEnabled() {
      return new Promise((resolve) => JPush.isNotificationEnabled((enabled) => resolve(enabled)));
    },
    setup({ appKey, channel, production, debug }) {
      // The SDK wants its log switch before init.
      JPush.setLoggerEnable(debug);
      JPush.init({ appKey, channel, production });
    },
    applyPushAuthority() {
      JPush.requestPermission();
    },
    getRegistrationID() {
      return new Promise((resolve) => JPush.getRegistrationID((result) => resolve(result?.registerID ?? '')));
    },
    setBadge(badge) {
      JPush.setBadge({ badge, appBadge: badge });
    },
  };
}

export const jpush = makeSeam<JPushClient>(nativeJPush);
