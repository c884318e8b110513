/** @jest-environment node */
import type { View } from 'react-native';

import { ShareUnavailableError, type ShareSheet } from './share_sheet_types';

// The browser layer is the default file; jest's platform, and the phone type-check, would pick
// the phone's otherwise.
const { browserShareSheet } = jest.requireActual<{ browserShareSheet: () => ShareSheet }>('./share_sheet.ts');

let mockCapture = 'data:image/jpeg;base64,/9j/2w==';
/**
 * Filled by the fake capture and emptied after each test, so the exact comparison sees one test's
 * captures.
 */
const mockCaptureOptions: unknown[] = [];
jest.mock('react-native-view-shot', () => ({
  captureRef: async (_view: unknown, options: unknown) => {
    mockCaptureOptions.push(options);
    return mockCapture;
  },
}));

const view = {} as View;
const picture = { uri: 'data:image/jpeg;base64,/9j/2w==', mimeType: 'image/jpeg' } as const;
/**
 * The whole property descriptor is kept, not just the value, so the global can be put back exactly
 * as it was.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // Configurable, so that the next test and the restoring step can define the property again.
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
    // What an empty canvas encodes to: it lacks the "data:image/jpeg" start that captureJpeg
    // insists on.
    mockCapture = 'data:,';
    await expect(browserShareSheet().captureJpeg(view)).rejects.toThrow('no JPEG');
    // Put back by hand, since the cleanup after each test does not reset the capture result.
    mockCapture = picture.uri;
  });

  // The two ways into the download: the empty navigator falls back at once, while the second has
  // both functions and falls back only after the picture was fetched into a File and canShare
  // refused it.
  describe.each([
    ['no share at all', {}],
    ['a share that takes no files', { share: async () => undefined, canShare: () => false }],
  ])('with %s', (_case, nav) => {
    afterEach(() => {
      // The node environment has no document of its own; removing the fake keeps the "no page"
      // test from finding one.
      delete (globalThis as { document?: unknown }).document;
    });

    it('saves the picture as a download under its file name', async () => {
      setNavigator(nav);
      const clicked: { href: string; download: string; attached: boolean }[] = [];
      // A set is enough of a body to tell whether the link is attached at a given moment.
      const body = { children: new Set<unknown>(), appendChild: (el: unknown) => body.children.add(el) };
      (globalThis as { document?: unknown }).document = {
        body,
        createElement: () => {
          const link = {
            href: '',
            download: '',
            rel: '',
            style: {},
            // Attachment is noted at the click itself, because the link is removed straight
            // afterwards and a later look would always find it gone.
            click: () => clicked.push({ href: link.href, download: link.download, attached: body.children.has(link) }),
            remove: () => body.children.delete(link),
          };
          return link;
        },
      };
      await browserShareSheet().sharePicture(picture, 'meal_m1.jpg');
      expect(clicked).toEqual([{ href: picture.uri, download: 'meal_m1.jpg', attached: true }]);
      expect(body.children.size).toBe(0);
    });

    // With no document the download reports false, which sharePicture turns into
    // ShareUnavailableError.
    it('is unavailable where there is no page to save it from', async () => {
      setNavigator(nav);
      await expect(browserShareSheet().sharePicture(picture, 'meal_m1.jpg')).rejects.toBeInstanceOf(ShareUnavailableError);
    });
  });

  it('hands the picture over as a JPEG file and counts a closed sheet as returned', async () => {
    const shared: File[] = [];
    let answer: Error | null = null;
    setNavigator({
      canShare: () => true,
      share: async ({ files }: { files: File[] }) => {
        shared.push(...files);
        // Read at call time, so one navigator serves all three outcomes: null settles, an error
        // rejects.
        if (answer) throw answer;
      },
    });
    await browserShareSheet().sharePicture(picture, 'meal_m1.jpg');
    expect(shared.map((f) => [f.name, f.type])).toEqual([['meal_m1.jpg', 'image/jpeg']]);
    // Only the error's name marks a closed sheet; its message plays no part.
    answer = Object.assign(new Error('closed'), { name: 'AbortError' });
    await expect(browserShareSheet().sharePicture(picture, 'meal_m1.jpg')).resolves.toBeUndefined();
    // This text is the message, while the name stays "Error", so the failure is passed on to the
    // caller.
    answer = new Error('NotAllowedError');
    await expect(browserShareSheet().sharePicture(picture, 'meal_m1.jpg')).rejects.toThrow('NotAllowedError');
  });
});
