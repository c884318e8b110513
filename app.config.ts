import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Platewise',
  slug: 'platewise',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'platewise',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'cn.tavrin.platewis', buildNumber: '1', supportsTablet: false },
  android: { package: 'cn.tavrin.platewis', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'Platewise', themeColor: '#F7F9FC' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    ['expo-notifications', { icon: './assets/images/icon.png' }],
  ],
};

export default config;
