/** The options of the app's Firebase project, from the build settings. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A Firebase Cloud Messaging message as the app reads it. */
export interface FirebaseMessage {
  data: Record<string, unknown>;
  notification?: Record<string, unknown> | null;
}

export type AuthorizationStatusName = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** Firebase app set-up and Cloud Messaging, as the app uses them. */
export interface FirebaseMessaging {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Asks to show alerts, badges and sounds; resolves with the resulting status. */
  requestPermission(): Promise<AuthorizationStatusName>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: (message: FirebaseMessage) => void): () => void;
  /** Messages whose notification the user tapped to bring the app back. */
  onMessageOpenedApp(listener: (message: FirebaseMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<FirebaseMessage | null>;
}

export interface MemoryFirebaseMessaging extends FirebaseMessaging {
  initializedWith: FirebaseOptions[];
  permissionStatus: AuthorizationStatusName;
  initialMessage: FirebaseMessage | null;
  /** Delivers a message as a foreground arrival. */
  deliver(message: FirebaseMessage): void;
  /** Delivers a message as a tap that opened the app. */
  openWith(message: FirebaseMessage): void;
}

/**
 * Firebase messaging without a Firebase service behind it: no message ever arrives unless a
 * test delivers one, and setting up the Firebase app fails unless `available` is set.
 */
export function memoryFirebaseMessaging(
  over: { available?: boolean; permissionStatus?: AuthorizationStatusName } = {},
): MemoryFirebaseMessaging {
  const foreground = new Set<(m: FirebaseMessage) => void>();
  const opened = new Set<(m: FirebaseMessage) => void>();
  const messaging: MemoryFirebaseMessaging = {
    initializedWith: [],
    permissionStatus: over.permissionStatus ?? 'denied',
    initialMessage: null,
    async initializeApp(options) {
      if (!over.available) throw new Error('Firebase is not available on this platform');
      messaging.initializedWith.push({ ...options });
    },
    async requestPermission() {
      return messaging.permissionStatus;
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialMessage() {
      const message = messaging.initialMessage;
      messaging.initialMessage = null;
      return message;
    },
    deliver(message) {
      for (const l of foreground) l(message);
    },
    openWith(message) {
      for (const l of opened) l(message);
    },
  };
  return messaging;
}
