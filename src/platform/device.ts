import * as Localization from 'expo-localization';

import type { Device } from './device_types';
import { makeSeam } from './seam';

export type { Device } from './device_types';
export { fakeDevice } from './device_types';

function localeOf(): string {
  const first = Localization.getLocales()[0];
  if (!first) return 'en';
  return first.regionCode ? `${first.languageCode ?? 'en'}_${first.regionCode}` : (first.languageCode ?? 'en');
}

/**
 * Browser layer. A browser has no build number, so asking for it fails and the HTTP client
 * sends "0". The web page is laid out for a portrait phone whatever the window does, so the
 * orientation lock has nothing to do there.
 */
function browserDevice(): Device {
  return {
    timeZoneName: () => Localization.getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    localeName: localeOf,
    buildNumber: async () => {
      throw new Error('The web build has no build number');
    },
    appVersion: async () => {
      throw new Error('The web build has no store version');
    },
    lockPortrait: async () => undefined,
  };
}

export const device = makeSeam<Device>(browserDevice);
