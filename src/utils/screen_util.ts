import { Dimensions } from 'react-native';

/** The screen the designs are drawn for; every scaled size is relative to it. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

// Read on every call so that rotation and split-screen resizes are followed without a listener.
function factors(): { w: number; h: number } {
  const { width, height } = Dimensions.get('window');
  return { w: width / DESIGN_WIDTH, h: height / DESIGN_HEIGHT };
}

/** A horizontal size, scaled with the screen width. */
export function sw(n: number): number {
  return n * factors().w;
}

/** A vertical size, scaled with the screen height. */
export function sh(n: number): number {
  return n * factors().h;
}

/** A size that must keep its shape (radii, circles), scaled with the smaller factor. */
export function sr(n: number): number {
  const f = factors();
  return n * Math.min(f.w, f.h);
}

/** A font size: follows the width, but never outgrows a short screen (the smaller factor). */
export function sp(n: number): number {
  return sr(n);
}
