import { reencodeAsJpeg } from './picture_manipulation';
import type { PictureEncoder } from './picture_encoder_types';
import { makeSeam } from './seam';

export type { EncodedPicture, MemoryPictureEncoder, PictureEncoder } from './picture_encoder_types';
export { compressedSize, fileNameOf, memoryPictureEncoder } from './picture_encoder_types';

/**
 * Browser layer: the manipulator re-draws the picture on a canvas (the browser applies the EXIF
 * orientation) and encodes it as JPEG; the form takes the bytes as a Blob.
 */
export function browserPictureEncoder(): PictureEncoder {
  return {
    async encodeJpeg(path) {
      const result = await reencodeAsJpeg(path);
      const blob = await (await fetch(result.uri)).blob();
      URL.revokeObjectURL(result.uri);
      if (blob.size === 0) return null;
      return { appendTo: (form, field, fileName) => form.append(field, blob, fileName) };
    },
  };
}

export const pictureEncoder = makeSeam<PictureEncoder>(browserPictureEncoder);
