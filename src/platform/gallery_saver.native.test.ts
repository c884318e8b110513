/*
 * Runs the phone's gallery saver against an in-memory file system and media library. The mocks
 * record each file made, the access asked for and the URIs saved, and the tests compare those
 * records with the expected path through the cache. The records are shared by all tests and reset
 * before each one.
 */
import type { GallerySaver } from './gallery_saver_types';

// The test setup loaded this module with the real libraries; a fresh copy takes the mocks below.
function nativeGallerySaver(): GallerySaver {
  let made: GallerySaver | null = null;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    made = (require('./gallery_saver.native') as typeof import('./gallery_saver.native')).nativeGallerySaver();
  });
  // The isolateModules callback runs synchronously, so the saver is set by now; TypeScript cannot
  // see that assignment, hence the assertion.
  return made!;
}

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockFiles: { uri: string; written: Uint8Array[]; deleted: boolean }[] = [];
const mockLibrary = { granted: true, saved: [] as string[], saveError: null as Error | null, asked: [] as unknown[] };

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    record: { uri: string; written: Uint8Array[]; deleted: boolean };
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
      this.record = { uri: this.uri, written: [], deleted: false };
      mockFiles.push(this.record);
    }
    create() {}
    write(bytes: Uint8Array) {
      this.record.written.push(bytes);
    }
    delete() {
      this.record.deleted = true;
    }
    async bytes() {
      return new Uint8Array([1, 2, 3]);
    }
  },
}));

jest.mock('expo-media-library/legacy', () => ({
  async requestPermissionsAsync(writeOnly: boolean) {
    mockLibrary.asked.push(writeOnly);
    return { granted: mockLibrary.granted };
  },
  async saveToLibraryAsync(uri: string) {
    if (mockLibrary.saveError) throw mockLibrary.saveError;
    mockLibrary.saved.push(uri);
  },
}));

/**
 * The picture's bytes alone decide the extension, as saveImage receives no name or type.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]);

beforeEach(() => {
  // Emptied in place, because the File mock pushes into this same array.
  mockFiles.length = 0;
  Object.assign(mockLibrary, { granted: true, saved: [], saveError: null, asked: [] });
});

describe('the phone gallery saver', () => {
  it.each([
    ['a JPEG', JPEG, /^file:\/\/\/cache\/meal_\d+\.jpg$/],
    ['a PNG', PNG, /^file:\/\/\/cache\/meal_\d+\.png$/],
  ])('saves %s through a cache file with write-only access, and removes the file', async (_name, bytes, path) => {
    await nativeGallerySaver().saveImage(bytes);
    expect(mockLibrary.asked).toEqual([true]);
    // Exactly one file may exist, written once with the unchanged bytes and deleted afterwards.
    expect(mockFiles).toEqual([{ uri: expect.stringMatching(path), written: [bytes], deleted: true }]);
    expect(mockLibrary.saved).toEqual([mockFiles[0]!.uri]);
  });

  it('raises without writing anything when access is refused', async () => {
    mockLibrary.granted = false;
    await expect(nativeGallerySaver().saveImage(JPEG)).rejects.toThrow('not granted');
    // An empty list shows that permission is asked for before the cache file is made.
    expect(mockFiles).toEqual([]);
  });

  it('raises when the library refuses the file, and still removes it', async () => {
    mockLibrary.saveError = new Error('disk full');
    // The library's own error must reach the caller although the clean-up runs in between.
    await expect(nativeGallerySaver().saveImage(JPEG)).rejects.toThrow('disk full');
    expect(mockFiles[0]!.deleted).toBe(true);
  });

  it('reads the bytes of a picture file', async () => {
    expect(await nativeGallerySaver().readBytes('file:///tmp/a.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(mockFiles[0]!.uri).toBe('file:///tmp/a.jpg');
  });
});
