/**
 * The app's sizes, by scale step: spacing (paddings, margins, gaps), font sizes and corner radii.
 * Screens take their sizes from here, like their colours from `colors`, so a size is one decision
 * in one place. The steps are the sizes the screens are drawn with; a size the screens use once
 * (a picture's own width, a ring's thickness) stays where it is used.
 */

/** Paddings and margins. */
export const spacing = {
  _2xs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  _2xl: 14,
  _3xl: 16,
  _4xl: 20,
  _5xl: 24,
  _6xl: 32,
  _7xl: 40,
} as const;

/** Font sizes. */
export const fontSizes = {
  _2xs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  lg: 14,
  xl: 15,
  _2xl: 16,
  _3xl: 17,
  _4xl: 18,
  _5xl: 20,
  _6xl: 22,
  _7xl: 24,
  _8xl: 30,
  _9xl: 32,
} as const;

/** Corner radii. */
export const radii = {
  _2xs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  _2xl: 14,
  _3xl: 16,
  _4xl: 18,
  _5xl: 20,
  _6xl: 22,
} as const;
