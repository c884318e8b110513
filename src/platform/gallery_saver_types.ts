/** Saving pictures to the phone's photo gallery, and reading the picture's bytes to do so. */
export interface GallerySaver {
  /** The bytes of the picture at a path: a file URI on the phone, a blob or data URI in the browser. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Puts the picture into the phone's photo gallery; raises when it did not. */
  saveImage(bytes: Uint8Array): Promise<void>;
  /**
   * Puts the picture into the gallery under a file name the app made (the extension follows the
   * picture's kind); the browser, which has no gallery, downloads it under that name. Raises
   * when it did not.
   */
  saveImageAs(bytes: Uint8Array, fileName: string): Promise<void>;
}

const PICTURE_KINDS: { ext: string; type: string; starts: (b: Uint8Array) => boolean }[] = [
  { ext: 'png', type: 'image/png', starts: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { ext: 'gif', type: 'image/gif', starts: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  { ext: 'webp', type: 'image/webp', starts: (b) => b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50 },
  { ext: 'svg', type: 'image/svg+xml', starts: (b) => /^\s*<(\?xml|svg)/.test(new TextDecoder().decode(b.subarray(0, 64))) },
];

/** The kind of picture the bytes are, by their first bytes; JPEG when none other matches. */
export function pictureKind(bytes: Uint8Array): { ext: string; type: string } {
  const kind = PICTURE_KINDS.find((k) => k.starts(bytes));
  return kind ? { ext: kind.ext, type: kind.type } : { ext: 'jpg', type: 'image/jpeg' };
}

/** "png", "gif", "webp" or "svg" for those pictures, else "jpg". */
export function pictureExtension(bytes: Uint8Array): string {
  return pictureKind(bytes).ext;
}

export interface MemoryGallerySaver extends GallerySaver {
  /** The paths read, in order. */
  readonly reads: string[];
  /** The pictures saved, in order. */
  readonly saved: Uint8Array[];
  /** The file names of the named saves, in order. */
  readonly savedNames: string[];
  /** Errors the next reads or saves raise; null lets them succeed. */
  readError: Error | null;
  saveError: Error | null;
}

/** For tests: every path reads as a few bytes of its own name; saves are kept in memory. */
export function memoryGallerySaver(): MemoryGallerySaver {
  const saver: MemoryGallerySaver = {
    reads: [],
    saved: [],
    savedNames: [],
    readError: null,
    saveError: null,
    async readBytes(path) {
      saver.reads.push(path);
      if (saver.readError) throw saver.readError;
      return new TextEncoder().encode(path);
    },
    async saveImage(bytes) {
      if (saver.saveError) throw saver.saveError;
      saver.saved.push(bytes);
    },
    async saveImageAs(bytes, fileName) {
      if (saver.saveError) throw saver.saveError;
      saver.saved.push(bytes);
      saver.savedNames.push(fileName);
    },
  };
  return saver;
}
