/*
 * Drives nativeShareSheet with four native libraries replaced by fakes that append what they were
 * asked to do to one shared log. Comparing the whole log checks the arguments, the order of steps
 * and the absence of extra ones together. The capture size and the sharing answer are variables a
 * test changes before acting, and both are reset with the log before each test.
 */
import type { View } from 'react-native';

import { nativeShareSheet } from './share_sheet.native';
import { ShareUnavailableError } from './share_sheet_types';

/**
 * Jest lifts the mock factories above these declarations and lets them refer only to outer names
 * that start with "mock"; the fakes read them when called, by which time they are set.
 */
const mockCalls: unknown[][] = [];
let mockCaptureSize = { width: 1170, height: 5400 };
let mockSharingAvailable = true;

jest.mock('react-native-view-shot', () => ({
  captureRef: async (view: unknown, options: unknown) => {
    mockCalls.push(['capture', view, options]);
    return 'file:///tmp/ReactNative/shot.png';
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(source: string) {
      mockCalls.push(['manipulate', source]);
      // A copy per manipulation, so a resize changes what later renders report without touching
      // the configured capture size.
      let size = { ...mockCaptureSize };
      const context = {
        resize(next: { width: number; height: number }) {
          mockCalls.push(['resize', next]);
          size = next;
          return context;
        },
        async renderAsync() {
          return {
            ...size,
            async saveAsync(options: unknown) {
              mockCalls.push(['save', options]);
              return { uri: 'file:///cache/ImageManipulator/share.jpg', ...size };
            },
          };
        },
      };
      return context;
    },
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    async copy(target: { uri: string }, options: unknown) {
      mockCalls.push(['copy', this.uri, target.uri, options]);
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSharingAvailable,
  shareAsync: async (url: string, options: unknown) => {
    mockCalls.push(['share', url, options]);
  },
}));

const view = { tag: 'share-card' } as unknown as View;

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  mockCalls.length = 0;
  mockSharingAvailable = true;
  mockCaptureSize = { width: 1170, height: 5400 };
});

describe('the phone share sheet', () => {
  it('captures a PNG and re-encodes it as JPEG at quality 0.7, at most the compressor size', async () => {
    // Wider than the limit, so a resize must follow: 3510 becomes 1920, and 8000 × 1920 / 3510 is
    // about 4376.07, expected as 4376.
    mockCaptureSize = { width: 3510, height: 8000 };
    const picture = await nativeShareSheet().captureJpeg(view);
    expect(picture).toEqual({ uri: 'file:///cache/ImageManipulator/share.jpg', mimeType: 'image/jpeg' });
    expect(mockCalls).toEqual([
      ['capture', view, { format: 'png', result: 'tmpfile' }],
      ['manipulate', 'file:///tmp/ReactNative/shot.png'],
      ['resize', { width: 1920, height: 4376 }],
      ['save', { compress: 0.7, format: 'jpeg' }],
    ]);
  });

  it('writes the picture into the documents under its name and shares it as JPEG', async () => {
    await nativeShareSheet().sharePicture({ uri: 'file:///cache/share.jpg', mimeType: 'image/jpeg' }, 'meal_m12.jpg');
    expect(mockCalls).toEqual([
      ['copy', 'file:///cache/share.jpg', 'file:///documents/meal_m12.jpg', { overwrite: true }],
      ['share', 'file:///documents/meal_m12.jpg', { mimeType: 'image/jpeg', UTI: 'public.jpeg' }],
    ]);
  });

  it('refuses a name that is more than one plain segment, and a device without a sheet', async () => {
    const picture = { uri: 'file:///cache/share.jpg', mimeType: 'image/jpeg' } as const;
    // The leading dot already fails the name pattern, and sharing is still available here, so the
    // error can only come from the name check.
    await expect(nativeShareSheet().sharePicture(picture, '../Salad.jpg')).rejects.toThrow('Not a plain file name');
    mockSharingAvailable = false;
    await expect(nativeShareSheet().sharePicture(picture, 'meal.jpg')).rejects.toBeInstanceOf(ShareUnavailableError);
    // Both refusals come before the copy, so neither leaves a file in the documents.
    expect(mockCalls).toEqual([]);
  });
});
