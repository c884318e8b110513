import type { ImageResult } from 'expo-image-manipulator';

import { compressedSize, JPEG_QUALITY } from './picture_encoder_types';

type ManipulatorLib = typeof import('expo-image-manipulator');

/**
 * Draws the picture upright (the manipulator applies the EXIF orientation when it loads it),
 * scales it down to the compressor's size and writes a fresh JPEG, which carries no EXIF data.
 * The library reaches for its native module when loaded, so it is loaded on first use.
 */
export async function reencodeAsJpeg(path: string): Promise<ImageResult> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const { ImageManipulator, SaveFormat } = require('expo-image-manipulator') as ManipulatorLib;
  const context = ImageManipulator.manipulate(path);
  let image = await context.renderAsync();
  const size = compressedSize(image.width, image.height);
  if (size.width !== image.width || size.height !== image.height) {
    context.resize(size);
    image = await context.renderAsync();
  }
  return image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
}
