import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { pictureExtension, type GallerySaver } from './gallery_saver_types';
import { makeSeam } from './seam';

export type { GallerySaver, MemoryGallerySaver } from './gallery_saver_types';
export { memoryGallerySaver } from './gallery_saver_types';

/**
 * The media library saves files, not bytes: the picture goes through a file in the cache, which
 * is removed again once the library has its own copy.
 */
export function nativeGallerySaver(): GallerySaver {
  return {
    async readBytes(path) {
      return new File(path).bytes();
    },
    saveImage(bytes) {
      return saveNamed(bytes, `meal_${Date.now()}`);
    },
    saveImageAs(bytes, fileName) {
      return saveNamed(bytes, fileName);
    },
  };
}

async function saveNamed(bytes: Uint8Array, fileName: string): Promise<void> {
  // Adding to the library needs only write access.
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('Photo library access was not granted');
  const file = new File(Paths.cache, `${fileName}.${pictureExtension(bytes)}`);
  file.create({ overwrite: true });
  file.write(bytes);
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
  } finally {
    try {
      file.delete();
    } catch {
      // A leftover cache file is cleared by the system; the save itself is what counts.
    }
  }
}

export const gallerySaver = makeSeam<GallerySaver>(nativeGallerySaver);
