/**
 * Re-encoding of the pictures the app uploads (meal photos, profile pictures): JPEG at quality
 * 0.5, upright, without EXIF data, and no larger than needed to keep 1920 × 1080.
 */
export const JPEG_QUALITY = 0.5;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** A re-encoded picture, ready to go into a multipart form. */
export interface EncodedPicture {
  /** Adds the picture as the file part `field` named `fileName`. */
  appendTo(form: FormData, field: string, fileName: string): void;
}

export interface PictureEncoder {
  /** Re-encodes the picture at a local path; null when it gives no picture. */
  encodeJpeg(path: string): Promise<EncodedPicture | null>;
}

/**
 * The compressor's minimum width and height: a picture larger than both is scaled down, keeping
 * its aspect, until one side meets its minimum; nothing is ever enlarged.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  if (scale === 1) return { width, height };
  // Rounded, not truncated: 4000 / (4000 / 1920) is a hair under 1920 in floating point.
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** The last "/"-separated segment of a path: the file name a multipart part carries. */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The smallest bytes a server reads as JPEG. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

export interface MemoryPictureEncoder extends PictureEncoder {
  /** The paths asked for, in order. */
  readonly paths: string[];
  /** What the next calls do: give a JPEG, give nothing, or fail. */
  mode: 'jpeg' | 'nothing' | 'fail';
}

/** For tests: every picture becomes the same tiny JPEG. */
export function memoryPictureEncoder(): MemoryPictureEncoder {
  const encoder: MemoryPictureEncoder = {
    paths: [],
    mode: 'jpeg',
    async encodeJpeg(path) {
      encoder.paths.push(path);
      if (encoder.mode === 'fail') throw new Error('The picture cannot be read');
      if (encoder.mode === 'nothing') return null;
      const blob = new Blob([JPEG_BYTES], { type: 'image/jpeg' });
      return { appendTo: (form, field, fileName) => form.append(field, blob, fileName) };
    },
  };
  return encoder;
}
