/*
 * Checks the size rule by itself, then the phone encoder on a mocked image manipulator. Each
 * manipulate call adds a job to a shared list, where the tests read the source, the resizes and
 * the save options. A test sets the decoded picture's size before it encodes.
 */
import { compressedSize, fileNameOf } from './picture_encoder_types';
import { nativePictureEncoder } from './picture_encoder.native';

/**
 * The mock prefix is required: Jest hoists the factory below and rejects other outside variables
 * in it.
 */
const mockJobs: { source: string; resized: { width?: number | null; height?: number | null }[]; saved: unknown[] }[] = [];
let mockPictureSize = { width: 4032, height: 3024 };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(source: string) {
      const job = { source, resized: [] as { width?: number | null; height?: number | null }[], saved: [] as unknown[] };
      mockJobs.push(job);
      let size = { ...mockPictureSize };
      const context = {
        resize(next: { width: number; height: number }) {
          job.resized.push(next);
          // Later renders take this size, so the saved picture reports the scaled dimensions.
          size = { ...next };
          return context;
        },
        async renderAsync() {
          const rendered = { ...size };
          return {
            ...rendered,
            async saveAsync(options: unknown) {
              job.saved.push(options);
              // The number in the name counts resizes, so 1.jpg shows that the file was saved
              // after scaling.
              return { uri: `file:///cache/ImageManipulator/${job.resized.length}.jpg`, ...rendered };
            },
          };
        },
      };
      return context;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, so mockJobs[0] is the current test's first job.
  mockJobs.length = 0;
});

describe('the compressor size', () => {
  // The smaller of width / 1920 and height / 1080 decides: 8000 × 1500 gives 4.17 and 1.39, so
  // dividing by 1.39 leaves 5760 × 1080. A ratio below 1 counts as 1, which keeps 1000 × 4000
  // unchanged.
  it.each([
    ['a landscape photo', 4032, 3024, 1920, 1440],
    ['a portrait photo', 3024, 4032, 1920, 2560],
    ['a wide panorama', 8000, 1500, 5760, 1080],
    ['a picture at the minimum', 1920, 1080, 1920, 1080],
    ['a small picture, never enlarged', 800, 600, 800, 600],
    ['a picture narrower than the minimum', 1000, 4000, 1000, 4000],
  ])('keeps %s at least 1920 × 1080', (_name, w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });
});

describe('the phone encoder', () => {
  it('scales a large picture down, writes JPEG at quality 0.5 and hands the file to the form', async () => {
    mockPictureSize = { width: 4032, height: 3024 };
    const picture = await nativePictureEncoder().encodeJpeg('file:///DCIM/IMG_1.HEIC');
    expect(mockJobs).toEqual([
      { source: 'file:///DCIM/IMG_1.HEIC', resized: [{ width: 1920, height: 1440 }], saved: [{ compress: 0.5, format: 'jpeg' }] },
    ]);
    const form = { append: jest.fn() };
    picture!.appendTo(form as unknown as FormData, 'file', fileNameOf('file:///DCIM/IMG_1.HEIC'));
    expect(form.append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/ImageManipulator/1.jpg',
      type: 'image/jpeg',
      name: 'IMG_1.HEIC',
    });
  });

  it('re-encodes a small picture at its own size', async () => {
    mockPictureSize = { width: 640, height: 480 };
    await nativePictureEncoder().encodeJpeg('file:///small.png');
    // No resize is asked for when the computed size equals the decoded one, yet the JPEG is still
    // written.
    expect(mockJobs[0]!.resized).toEqual([]);
    expect(mockJobs[0]!.saved).toEqual([{ compress: 0.5, format: 'jpeg' }]);
  });
});
