import { Linking } from 'react-native';

import { makeSeam } from './seam';

/** Opens addresses in the app that handles them (the store, the system settings, a browser tab). */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * React Native's Linking serves the phone and the browser alike: on the web it opens a new tab
 * and answers that any address can be opened.
 */
function linkingOpener(): UrlOpener {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}

export const urlOpener = makeSeam<UrlOpener>(linkingOpener);

export interface MemoryUrlOpener extends UrlOpener {
  /** Addresses opened, in order. */
  readonly opened: string[];
}

/** For tests: answers `openable` for every address and records what was opened. */
export function memoryUrlOpener(openable = true): MemoryUrlOpener {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => openable,
    open: async (url) => {
      opened.push(url);
    },
  };
}
