import { AppConfig } from '../config';
import { jpush as jpushSeam, type JPushClient, type JPushMessage } from '../platform/jpush';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { regNotifyToken } from './api/userServiceNotify';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function extrasOf(notification: JPushMessage): Record<string, unknown> {
  const extras = notification.extras;
  return extras && typeof extras === 'object' && !Array.isArray(extras) ? extras : {};
}

/** The registration id addresses pushes to this device, so the log shows only its start. */
function maskedId(id: string): string {
  return id.length > 4 ? `${id.slice(0, 4)}…` : id === '' ? '(none)' : '…';
}

/**
 * JPush: the client set-up, the upload of its registration id to our server, and the routing
 * of a tapped push to a screen.
 */
export class PushNotificationZH {
  static readonly instance = new PushNotificationZH();

  private constructor() {}

  /** The JPush client; the notification list clears the app badge through it. */
  get jpush(): JPushClient {
    return jpushSeam.get();
  }

  /** Sets up the client; the answers of the enabled check and the id request are only logged. */
  async initialize(): Promise<void> {
    const client = this.jpush;
    client.addEventHandler({
      onReceiveNotification: (notification) => debugLog('JPush notification received: ', notification),
      onOpenNotification: (notification) => {
        debugLog('JPush notification opened: ', notification);
        this.onOpen(notification);
      },
      onReceiveMessage: (message) => debugLog('JPush custom message received: ', message),
    });
    client
      .isNotificationEnabled()
      .then((enabled) => debugLog('JPush notifications enabled: ', enabled))
      .catch((e: unknown) => debugLog('JPush notifications enabled: ', e));
    client.setup({ appKey: AppConfig.jpushAppKey, channel: '', production: true, debug: true });
    client.applyPushAuthority();
    client
      .getRegistrationID()
      .then((id) => debugLog('JPush registration id: ', maskedId(id)))
      .catch((e: unknown) => debugLog('JPush registration id: ', e));
  }

  /**
   * Sends the registration id to our server without waiting for its reply. A device that JPush
   * has not registered yet has no id; an empty one is not sent, as it would address nobody.
   */
  async registerToken(): Promise<void> {
    const id = await this.jpush.getRegistrationID();
    debugLog('registerToken: ', maskedId(id));
    if (id === '') return;
    regNotifyToken(id).catch((e: unknown) => debugLog('registerToken: ', e));
  }

  /** A tapped push: clears the badge, then opens the meal, the user or the page it names. */
  onOpen(notification: JPushMessage): void {
    this.jpush.setBadge(0);
    const extras = extrasOf(notification);
    const post = nonEmptyText(extras.post);
    const user = nonEmptyText(extras.user);
    const page = nonEmptyText(extras.page);
    const navigator = appNavigator();
    try {
      if (post) navigator.pushNamed('/meal', { _id: post });
      else if (user) navigator.pushNamed('/user_index', { userId: user });
      else if (page === '/home') {
        // The main navigation has one static key: go back to it rather than stack a second one.
        if (navigator.currentRouteName() !== '/home') navigator.pushNamedAndRemoveAll('/home');
      } else if (page) navigator.pushNamed(page);
    } catch (error) {
      // The navigator is not mounted yet: the tap opens nothing.
      if (!post && !user && page) debugLog('JPush page open failed: ', error);
    }
  }
}
