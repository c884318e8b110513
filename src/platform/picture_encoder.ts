import { reencodeAsJpeg } from './picture_manipulation';
import { compressedSize, JPEG_QUALITY, type PictureEncoder } from './picture_encoder_types';
import { makeSeam } from './seam';

export type { MemoryPictureEncoder, PictureEncoder } from './picture_encoder_types';
export { fileNameOf, memoryPictureEncoder } from './picture_encoder_types';

/**
 * Decodes, turns upright and scales the picture with the browser's own image decoder, which works
 * beside the page rather than on it; a phone photo then never freezes the screen while the
 * progress card shows. The manipulator's canvas resize, by contrast, walks every pixel on the
 * page's own thread (seconds for a 12-megapixel photo).
 */
async function encodeOffThePage(path: string): Promise<Blob> {
  const source = await (await fetch(path)).blob();
  const upright: ImageBitmapOptions = { imageOrientation: 'from-image' };
  let bitmap = await createImageBitmap(source, upright);
  const size = compressedSize(bitmap.width, bitmap.height);
  if (size.width !== bitmap.width || size.height !== bitmap.height) {
    bitmap.close();
    bitmap = await createImageBitmap(source, { ...upright, resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  }
  // A fresh canvas carries none of the original's EXIF data.
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no canvas to draw the picture on');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
}

async function encodeWithManipulator(path: string): Promise<Blob> {
  const result = await reencodeAsJpeg(path);
  const blob = await (await fetch(result.uri)).blob();
  URL.revokeObjectURL(result.uri);
  return blob;
}

/** Browser layer: the picture is re-encoded as JPEG and the form takes the bytes as a Blob. */
function browserPictureEncoder(): PictureEncoder {
  return {
    async encodeJpeg(path) {
      const offThePage = typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
      const blob = offThePage ? await encodeOffThePage(path) : await encodeWithManipulator(path);
      if (blob.size === 0) return null;
      return { appendTo: (form, field, fileName) => form.append(field, blob, fileName) };
    },
  };
}

export const pictureEncoder = makeSeam<PictureEncoder>(browserPictureEncoder);
