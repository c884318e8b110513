/** A JPush notification or custom message as its handlers receive it. */
export interface JPushMessage {
  messageID?: string;
  title?: string;
  content?: string;
  /** The sender's extra fields; may be missing. */
  extras?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface JPushHandlers {
  onReceiveNotification(notification: JPushMessage): void;
  onOpenNotification(notification: JPushMessage): void;
  onReceiveMessage(message: JPushMessage): void;
}

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The JPush client as the app uses it. */
export interface JPushClient {
  addEventHandler(handlers: JPushHandlers): void;
  isNotificationEnabled(): Promise<boolean>;
  setup(options: JPushSetup): void;
  /** Asks the system for the notification authority JPush needs. */
  applyPushAuthority(): void;
  /** The registration id; the empty text while the device is not registered with JPush. */
  getRegistrationID(): Promise<string>;
  /** Sets the app icon badge. */
  setBadge(badge: number): void;
}

export interface MemoryJPush extends JPushClient {
  registrationId: string;
  notificationsEnabled: boolean;
  handlers: JPushHandlers[];
  setups: JPushSetup[];
  badges: number[];
  /** Every call in order. */
  log: string[];
  /** Delivers a tapped notification to the registered handlers, as the phone would. */
  open(notification: JPushMessage): void;
  receive(notification: JPushMessage): void;
}

/**
 * A JPush client without a JPush service behind it: nothing is ever delivered unless a test
 * delivers it, and the registration id stays empty unless given.
 */
export function memoryJPush(over: { registrationId?: string; notificationsEnabled?: boolean } = {}): MemoryJPush {
  const client: MemoryJPush = {
    registrationId: over.registrationId ?? '',
    notificationsEnabled: over.notificationsEnabled ?? false,
    handlers: [],
    setups: [],
    badges: [],
    log: [],
    addEventHandler(handlers) {
      client.handlers.push(handlers);
      client.log.push('addEventHandler');
    },
    async isNotificationEnabled() {
      client.log.push('isNotificationEnabled');
      return client.notificationsEnabled;
    },
    setup(options) {
      client.setups.push({ ...options });
      client.log.push('setup');
    },
    applyPushAuthority() {
      client.log.push('applyPushAuthority');
    },
    async getRegistrationID() {
      client.log.push('getRegistrationID');
      return client.registrationId;
    },
    setBadge(badge) {
      client.badges.push(badge);
      client.log.push(`setBadge ${badge}`);
    },
    open(notification) {
      for (const h of client.handlers) h.onOpenNotification(notification);
    },
    receive(notification) {
      for (const h of client.handlers) h.onReceiveNotification(notification);
    },
  };
  return client;
}
