import { captureRef } from 'react-native-view-shot';

import { makeSeam } from './seam';
import { checkShareFileName, ShareUnavailableError, type ShareSheet } from './share_sheet_types';

export type { MemoryShareSheet, ShareSheet, SharePicture } from './share_sheet_types';
export { memoryShareSheet, ShareUnavailableError } from './share_sheet_types';

/**
 * Browser layer: the view is drawn onto a canvas (react-native-view-shot's web support) and
 * encoded as JPEG; the browser's own share sheet takes it as a file where it can share files.
 * Where it cannot (most desktop browsers), sharing fails as on a phone without a share sheet;
 * nothing is downloaded in its place.
 */
export function browserShareSheet(): ShareSheet {
  return {
    async captureJpeg(view) {
      const uri = await captureRef(view, { format: 'jpg', quality: 0.7, result: 'data-uri' });
      // An empty canvas encodes as "data:,", which is no picture.
      if (!uri.startsWith('data:image/jpeg')) throw new Error('The capture gave no JPEG picture');
      return { uri, mimeType: 'image/jpeg' };
    },
    async sharePicture(picture, fileName) {
      checkShareFileName(fileName);
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') throw new ShareUnavailableError();
      const blob = await (await fetch(picture.uri)).blob();
      const file = new File([blob], fileName, { type: picture.mimeType });
      if (!nav.canShare({ files: [file] })) throw new ShareUnavailableError();
      try {
        await nav.share({ files: [file] });
      } catch (error) {
        // The user closing the sheet is the sheet returning, not a failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}

export const shareSheet = makeSeam<ShareSheet>(browserShareSheet);
