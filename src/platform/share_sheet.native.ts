import type { View } from 'react-native';

import { compressedSize } from './picture_encoder_types';
import { makeSeam } from './seam';
import { checkShareFileName, ShareUnavailableError, type ShareSheet } from './share_sheet_types';

export type { MemoryShareSheet, ShareSheet, SharePicture } from './share_sheet_types';
export { memoryShareSheet, ShareUnavailableError } from './share_sheet_types';

type ViewShotLib = typeof import('react-native-view-shot');
type ManipulatorLib = typeof import('expo-image-manipulator');
type FileSystemLib = typeof import('expo-file-system');
type SharingLib = typeof import('expo-sharing');

/** The share picture's JPEG quality. */
export const SHARE_JPEG_QUALITY = 0.7;

// The libraries reach for their native modules when loaded, so each is loaded on first use.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose, see above */
const viewShot = () => require('react-native-view-shot') as ViewShotLib;
const manipulator = () => require('expo-image-manipulator') as ManipulatorLib;
const fileSystem = () => require('expo-file-system') as FileSystemLib;
const sharing = () => require('expo-sharing') as SharingLib;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * On the phone: the view is rendered to a PNG at the screen's pixel density, re-encoded as JPEG
 * (no larger than the compressor keeps), copied into the documents folder under the given name
 * and handed to the system share sheet.
 */
export function nativeShareSheet(): ShareSheet {
  return {
    async captureJpeg(view: View) {
      const png = await viewShot().captureRef(view, { format: 'png', result: 'tmpfile' });
      const { ImageManipulator, SaveFormat } = manipulator();
      const context = ImageManipulator.manipulate(png);
      let image = await context.renderAsync();
      const size = compressedSize(image.width, image.height);
      if (size.width !== image.width || size.height !== image.height) {
        context.resize(size);
        image = await context.renderAsync();
      }
      const saved = await image.saveAsync({ compress: SHARE_JPEG_QUALITY, format: SaveFormat.JPEG });
      if (!saved.uri) throw new Error('The capture gave no picture');
      return { uri: saved.uri, mimeType: 'image/jpeg' };
    },
    async sharePicture(picture, fileName) {
      checkShareFileName(fileName);
      const share = sharing();
      if (!(await share.isAvailableAsync())) throw new ShareUnavailableError();
      const { File, Paths } = fileSystem();
      const target = new File(Paths.document, fileName);
      await new File(picture.uri).copy(target, { overwrite: true });
      await share.shareAsync(target.uri, { mimeType: picture.mimeType, UTI: 'public.jpeg' });
    },
  };
}

export const shareSheet = makeSeam<ShareSheet>(nativeShareSheet);
