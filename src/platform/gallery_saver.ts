import { pictureKind, type GallerySaver } from './gallery_saver_types';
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
    async saveImageAs(bytes, fileName) {
      // A browser's nearest thing to the gallery: the picture is downloaded under its name.
      const { ext, type } = pictureKind(bytes);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = `${fileName}.${ext}`;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
    },
  };
}

export const gallerySaver = makeSeam<GallerySaver>(browserGallerySaver);
