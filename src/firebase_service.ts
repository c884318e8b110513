import { AppConfig } from './config';
import { firebaseMessaging, type FirebaseMessage } from './platform/firebase_messaging';
import { debugLog } from './utils/debug_log';

/**
 * Firebase for the app: the Firebase app itself, the notification permission, and Cloud
 * Messaging messages, which are only written to the debug log. Our server never learns a
 * Firebase token; pushes that open screens come through JPush.
 */
export class FirebaseService {
  static readonly instance = new FirebaseService();

  private constructor() {}

  /** Sets up the Firebase app from the build's options; start-up logs a failure and goes on. */
  async initialize(): Promise<void> {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = AppConfig.firebase;
    await firebaseMessaging.get().initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
  }

  /** Foreground messages and messages that opened the app; nothing is registered for the background. */
  async handleMessages(): Promise<void> {
    const messaging = firebaseMessaging.get();
    messaging.onMessage((message) => {
      debugLog('Got a message whilst in the foreground!');
      debugLog('Message data: ', message.data);
      if (message.notification) debugLog('Message also contained a notification: ', message.notification);
      this.messageProcessor(message, { openUrl: false });
    });
    messaging.onMessageOpenedApp((message) => {
      debugLog('A new onMessageOpenedApp event was published!');
      debugLog('Message data: ', message.data);
      this.messageProcessor(message, { openUrl: true });
    });
  }

  async requestPermission(): Promise<void> {
    const status = await firebaseMessaging.get().requestPermission();
    debugLog('User granted permission: ', status);
  }

  async getInitialMessage(): Promise<void> {
    const message = await firebaseMessaging.get().getInitialMessage();
    if (!message) return;
    debugLog('Handling a message with data: ', message.data);
    this.messageProcessor(message, { openUrl: true });
  }

  /** A "url" message is only noted: the app opens no address from a Firebase message. */
  messageProcessor(message: FirebaseMessage, { openUrl = true }: { openUrl?: boolean } = {}): void {
    if (message.data.type !== 'url' || !openUrl) return;
    const url = message.data.url;
    debugLog('Opening url: ', typeof url === 'string' ? url : '');
    debugLog('Context is null');
  }
}
