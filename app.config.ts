import type { ExpoConfig } from 'expo/config';

// Firebase's service files come from build settings, never from the repository; a phone build
// without them leaves Firebase (and the Google sign-in that reads them) out of the native project.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withFirebase = googleServicesJson !== undefined || googleServiceInfoPlist !== undefined;
// Without Firebase's files, iOS Google sign-in needs the reversed iOS client id as a URL scheme.
const googleSignInIosUrlScheme = process.env.GOOGLE_SIGNIN_IOS_URL_SCHEME || undefined;

const PHOTOS_TEXT = 'Platewise uses your photos so you can pick a meal picture or a profile picture.';
const CAMERA_TEXT = 'Platewise uses the camera so you can photograph a meal for its analysis.';
const SAVE_PHOTOS_TEXT = 'Platewise saves meal pictures you choose to keep to your photo library.';

const HEALTH_PERMISSIONS = [
  'READ_HEART_RATE',
  'READ_SLEEP',
  'READ_HEIGHT',
  'WRITE_HEIGHT',
  'READ_WEIGHT',
  'WRITE_WEIGHT',
  'READ_BODY_FAT',
  'WRITE_BODY_FAT',
  'READ_ACTIVE_CALORIES_BURNED',
  'WRITE_ACTIVE_CALORIES_BURNED',
  'READ_DISTANCE',
  'READ_STEPS',
  'READ_HEART_RATE_VARIABILITY',
  'READ_OXYGEN_SATURATION',
  'READ_EXERCISE',
  'READ_HYDRATION',
  'WRITE_HYDRATION',
  'READ_MINDFULNESS',
  'READ_BLOOD_GLUCOSE',
  'READ_BLOOD_PRESSURE',
  'READ_BODY_TEMPERATURE',
  'READ_NUTRITION',
].map((p) => `android.permission.health.${p}`);

const firebasePlugins: ExpoConfig['plugins'] = withFirebase
  ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging']
  : [];
const googleSignInPlugins: ExpoConfig['plugins'] = withFirebase
  ? ['@react-native-google-signin/google-signin']
  : googleSignInIosUrlScheme
    ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleSignInIosUrlScheme }]]
    : [];

const config: ExpoConfig = {
  name: 'Platewise',
  slug: 'platewise',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'platewise',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'cn.tavrin.platewis',
    buildNumber: '1',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'cn.tavrin.platewis',
    versionCode: 1,
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    // Health Connect: what the app reads, and the water, active energy and body values it writes.
    permissions: HEALTH_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', name: 'Platewise', themeColor: '#F7F9FC' },
  plugins: [
    // The session token needs no biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-screen-orientation',
    ['expo-notifications', { icon: './assets/images/icon.png' }],
    // Meal photos and the profile picture: the camera and the photo library; no video, so no microphone.
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false }],
    // Saving the meal picture to the gallery.
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_TEXT,
        savePhotosPermission: SAVE_PHOTOS_TEXT,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    'expo-sharing',
    // Health Connect's permission rationale screens.
    'expo-health-connect',
    ['./plugins/with_jpush', { appKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '' }],
    ...firebasePlugins,
    ...googleSignInPlugins,
  ],
};

export default config;
