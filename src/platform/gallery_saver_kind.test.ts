/*
 * Runs `pictureKind` over one short byte sample per row and compares the extension it picks, down
 * to the `jpg` it falls back on when no signature matches.
 */
import { pictureKind } from './gallery_saver_types';

const bytes = (...b: number[]) => new Uint8Array(b);
const text = (t: string) => new TextEncoder().encode(t);

test.each([
  ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'png'],
  ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpg'],
  ['GIF', text('GIF89a'), 'gif'],
  ['WebP', text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), 'webp'],
  ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'svg'],
  ['SVG with a prolog', text('  <?xml version="1.0"?><svg/>'), 'svg'],
  ['unknown bytes', bytes(1, 2, 3), 'jpg'],
])('%s is saved as .%s', (_, data, ext) => {
  expect(pictureKind(data).ext).toBe(ext);
});
