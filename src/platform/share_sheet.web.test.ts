/** @jest-environment node */
import type { View } from 'react-native';

import { ShareUnavailableError } from './share_sheet_types';

// The browser layer is the default file; jest's platform would pick the phone's otherwise.
const { browserShareSheet } = jest.requireActual<typeof import('./share_sheet')>('./share_sheet.ts');

let mockCapture = 'data:image/jpeg;base64,/9j/2w==';
const mockCaptureOptions: unknown[] = [];
jest.mock('react-native-view-shot', () => ({
  captureRef: async (_view: unknown, options: unknown) => {
    mockCaptureOptions.push(options);
    return mockCapture;
  },
}));

const view = {} as View;
const picture = { uri: 'data:image/jpeg;base64,/9j/2w==', mimeType: 'image/jpeg' } as const;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  mockCaptureOptions.length = 0;
});

describe('the browser share sheet', () => {
  it('captures the view as a JPEG data address, and fails on an empty canvas', async () => {
    await expect(browserShareSheet().captureJpeg(view)).resolves.toEqual(picture);
    expect(mockCaptureOptions).toEqual([{ format: 'jpg', quality: 0.7, result: 'data-uri' }]);
    mockCapture = 'data:,';
    await expect(browserShareSheet().captureJpeg(view)).rejects.toThrow('no JPEG');
    mockCapture = picture.uri;
  });

  it.each([
    ['no share at all', {}],
    ['a share that takes no files', { share: async () => undefined, canShare: () => false }],
  ])('is unavailable with %s', async (_case, nav) => {
    setNavigator(nav);
    await expect(browserShareSheet().sharePicture(picture, 'meal_m1.jpg')).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it('hands the picture over as a JPEG file and counts a closed sheet as returned', async () => {
    const shared: File[] = [];
    let answer: Error | null = null;
    setNavigator({
      canShare: () => true,
      share: async ({ files }: { files: File[] }) => {
        shared.push(...files);
        if (answer) throw answer;
      },
    });
    await browserShareSheet().sharePicture(picture, 'meal_m1.jpg');
    expect(shared.map((f) => [f.name, f.type])).toEqual([['meal_m1.jpg', 'image/jpeg']]);
    answer = Object.assign(new Error('closed'), { name: 'AbortError' });
    await expect(browserShareSheet().sharePicture(picture, 'meal_m1.jpg')).resolves.toBeUndefined();
    answer = new Error('NotAllowedError');
    await expect(browserShareSheet().sharePicture(picture, 'meal_m1.jpg')).rejects.toThrow('NotAllowedError');
  });
});
