import type { TextStyle, ViewStyle } from 'react-native';

// Style keys that belong to text: they flow from a block down to the text inside it, and a
// block's own box never takes them.
const TEXT_KEYS = new Set([
  'textShadowOffset',
  'color',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textShadowColor',
  'fontFamily',
  'textShadowRadius',
  'includeFontPadding',
  'textAlignVertical',
  'fontVariant',
  'letterSpacing',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

/** The part of a style that text takes. */
export function textPart(style: TextStyle | undefined): TextStyle {
  const out: Record<string, unknown> = {};
  if (style) for (const [k, v] of Object.entries(style)) if (TEXT_KEYS.has(k)) out[k] = v;
  return out as TextStyle;
}

/** The rest: what the block's own box takes. */
export function boxPart(style: TextStyle | undefined): ViewStyle {
  const out: Record<string, unknown> = {};
  if (style) for (const [k, v] of Object.entries(style)) if (!TEXT_KEYS.has(k)) out[k] = v;
  return out as ViewStyle;
}
