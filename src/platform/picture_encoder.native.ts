import { reencodeAsJpeg } from './picture_manipulation';
import type { PictureEncoder } from './picture_encoder_types';
import { makeSeam } from './seam';

export type { EncodedPicture, MemoryPictureEncoder, PictureEncoder } from './picture_encoder_types';
export { compressedSize, fileNameOf, memoryPictureEncoder } from './picture_encoder_types';

/** On the phone the form takes the re-encoded file by its address; the networking layer reads it. */
export function nativePictureEncoder(): PictureEncoder {
  return {
    async encodeJpeg(path) {
      const result = await reencodeAsJpeg(path);
      if (!result.uri) return null;
      const part = { uri: result.uri, type: 'image/jpeg' };
      return {
        // React Native's FormData takes a file as {uri, name, type} where the web takes a Blob.
        appendTo: (form, field, fileName) => form.append(field, { ...part, name: fileName } as unknown as Blob),
      };
    },
  };
}

export const pictureEncoder = makeSeam<PictureEncoder>(nativePictureEncoder);
