import type { GallerySaver } from './gallery_saver_types';
import { makeSeam } from './seam';

export type { GallerySaver, MemoryGallerySaver } from './gallery_saver_types';
export { memoryGallerySaver } from './gallery_saver_types';

/**
 * Browser layer: pictures can be read (the picker hands out blob URIs), but a browser has no
 * photo gallery, so saving always fails and the caller's failure path runs.
 */
export function browserGallerySaver(): GallerySaver {
  return {
    async readBytes(path) {
      const reply = await fetch(path);
      if (!reply.ok) throw new Error(`The picture could not be read (${reply.status})`);
      return new Uint8Array(await reply.arrayBuffer());
    },
    async saveImage() {
      throw new Error('Saving to the photo gallery is not available in the browser');
    },
  };
}

export const gallerySaver = makeSeam<GallerySaver>(browserGallerySaver);
