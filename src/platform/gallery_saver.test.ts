import type { GallerySaver } from './gallery_saver_types';

// Tests resolve "./gallery_saver" to the phone file; the browser layer is asked for by its full name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { browserGallerySaver } = require('./gallery_saver.ts') as { browserGallerySaver: () => GallerySaver };

describe('the browser gallery saver', () => {
  it('never claims to have saved: a browser has no photo gallery', async () => {
    await expect(browserGallerySaver().saveImage(new Uint8Array([0xff, 0xd8]))).rejects.toThrow('not available');
  });
});
