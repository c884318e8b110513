import { makeSeam } from './seam';
import { checkShareFileName, ShareUnavailableError, type SharePicture, type ShareSheet } from './share_sheet_types';

export type { MemoryShareSheet, ShareSheet, SharePicture } from './share_sheet_types';
export { memoryShareSheet, ShareUnavailableError } from './share_sheet_types';

/**
 * Saves the picture as a download under its file name: what a browser without a share sheet
 * for files (most desktop ones) can do with it. False where there is no page to do it from.
 */
function downloadPicture(picture: SharePicture, fileName: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const link = document.createElement('a');
  link.href = picture.uri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}

/**
 * Browser layer: the view is drawn onto a canvas (react-native-view-shot's web support) and
 * encoded as JPEG; the browser's own share sheet takes it as a file where it can share files.
 * Where it cannot, the picture is saved as a download instead.
 */
export function browserShareSheet(): ShareSheet {
  return {
    async captureJpeg(view) {
      // The renderer loads with the first share, not with the screen that offers it.
      const { captureRef } = await import('react-native-view-shot');
      const uri = await captureRef(view, { format: 'jpg', quality: 0.7, result: 'data-uri' });
      // An empty canvas encodes as "data:,", which is no picture.
      if (!uri.startsWith('data:image/jpeg')) throw new Error('The capture gave no JPEG picture');
      return { uri, mimeType: 'image/jpeg' };
    },
    async sharePicture(picture, fileName) {
      checkShareFileName(fileName);
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      const fallBack = () => {
        if (!downloadPicture(picture, fileName)) throw new ShareUnavailableError();
      };
      if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return fallBack();
      const blob = await (await fetch(picture.uri)).blob();
      const file = new File([blob], fileName, { type: picture.mimeType });
      if (!nav.canShare({ files: [file] })) return fallBack();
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
