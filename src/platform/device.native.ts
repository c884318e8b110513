/*
 * Answers questions about the device and the build through Expo's modules, behind a seam. Time
 * zone and locale are read anew at each call and fall back to defaults, whereas a missing build
 * number or version rejects.
 */
import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Device } from './device_types';
import { makeSeam } from './seam';

export type { Device } from './device_types';
export { fakeDevice } from './device_types';

function localeOf(): string {
  const first = Localization.getLocales()[0];
  if (!first) return 'en';
  // Language "de" with region "DE" gives "de_DE", and without a region "de". A missing language
  // code counts as "en".
  return first.regionCode ? `${first.languageCode ?? 'en'}_${first.regionCode}` : (first.languageCode ?? 'en');
}

export function nativeDevice(): Device {
  return {
    timeZoneName: () => Localization.getCalendars()[0]?.timeZone ?? 'UTC',
    localeName: localeOf,
    buildNumber: async () => {
      const build = Application.nativeBuildVersion;
      if (!build) throw new Error('Build number unavailable');
      return build;
    },
    appVersion: async () => {
      const version = Application.nativeApplicationVersion;
      if (!version) throw new Error('App version unavailable');
      return version;
    },
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}

export const device = makeSeam<Device>(nativeDevice);
export { localeOf as deviceLocaleName };
