import { Dimensions } from 'react-native';

import { sh, sp, sr, sw } from './screen_util';

function screenOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('screen scaling against the 375 × 812 design', () => {
  it.each([
    // width, height, sw(100), sh(100), smaller factor × 100
    [375, 812, 100, 100, 100],
    [750, 812, 200, 100, 100], // wide (split screen, tablet): text and radii follow the height
    [390, 844, 104, 103.94, 103.94],
    [320, 1624, 85.33, 200, 85.33],
  ])('%i × %i', (width, height, w, h, min) => {
    screenOf(width, height);
    expect(sw(100)).toBeCloseTo(w, 2);
    expect(sh(100)).toBeCloseTo(h, 2);
    expect(sr(100)).toBeCloseTo(min, 2);
    expect(sp(100)).toBeCloseTo(min, 2);
  });
});
