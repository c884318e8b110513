/**
 * Build settings, read once from the EXPO_PUBLIC_* environment at build time. The defaults point
 * at the local API stand-in, so a fresh checkout runs without any real service.
 * Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each one is spelled out.
 */
function orDefault(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export type HealthStoreMode = 'none' | 'demo';

function healthStoreMode(value: string | undefined): HealthStoreMode {
  return orDefault(value, 'none').toLowerCase() === 'demo' ? 'demo' : 'none';
}

export const AppConfig = {
  /** The base URL every launch starts on; the second candidate of the endpoint probe. */
  apiBaseUrl: orDefault(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787'),
  /** The alternative base URL; the first candidate of the endpoint probe. */
  apiAltBaseUrl: orDefault(process.env.EXPO_PUBLIC_API_ALT_BASE_URL, 'http://127.0.0.1:8788'),
  /** Where relative picture paths are read from (followed by "public/"). */
  imageBaseUrl: withTrailingSlash(orDefault(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, 'http://127.0.0.1:8787/')),
  /**
   * The hosted support chat's page: host, "/chat/", the property id and the chat window's id.
   * By default the stand-in's own chat page beside the default base URL.
   */
  supportChatUrl: orDefault(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
    `${orDefault(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, '')}/chat/5f0c2a9e8b7d4c1a3e6f9b20/platewise`,
  ),
  jpushAppKey: orDefault(process.env.EXPO_PUBLIC_JPUSH_APP_KEY, ''),
  /**
   * The browser build's health store: "none" (a browser has none, as a phone without Health
   * Connect) or "demo" (a simulated store in the browser's storage). The phone ignores it.
   */
  healthStore: healthStoreMode(process.env.EXPO_PUBLIC_HEALTH_STORE),
  /** Health Connect's store listing, opened by the Health tab's install banner. */
  healthConnectStoreUrl: orDefault(
    process.env.EXPO_PUBLIC_HEALTH_CONNECT_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
  ),
  /** Where the Health tab sends the user to grant access by hand (Health Connect's own page). */
  healthConnectPermissionUrl: orDefault(
    process.env.EXPO_PUBLIC_HEALTH_CONNECT_PERMISSION_URL,
    'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
  ),
  /** The round picture at the top of the older health screen ("/health"). */
  healthPlaceholderImageUrl: orDefault(
    process.env.EXPO_PUBLIC_HEALTH_PLACEHOLDER_IMAGE_URL,
    `${withTrailingSlash(orDefault(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, 'http://127.0.0.1:8787/'))}public/health/placeholder.svg`,
  ),
  /**
   * Test and demo builds only ("EXPO_PUBLIC_TEST_HOOKS=1"): the browser layers let a browser
   * test deliver what a phone would receive (a push), through functions on `window`.
   */
  testHooks: orDefault(process.env.EXPO_PUBLIC_TEST_HOOKS, '') === '1',
  firebase: {
    apiKey: orDefault(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    projectId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    messagingSenderId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    storageBucket: orDefault(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    googleWebClientId: orDefault(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  },
} as const;
