/*
 * Checks that the Paper theme takes its colours from the app's tokens and that a hex colour
 * converts to rgba text. For the role check, both palettes are flattened to dotted keys, so the
 * nested elevation levels are compared one by one, like the top-level roles.
 */
import { MD3LightTheme } from 'react-native-paper';

import { colors } from './colors';
import { paperTheme } from './paper_theme';
import { withAlpha } from './with_alpha';

type Flat = Record<string, string>;

/**
 * Recurses into nested groups, so the first elevation level gets the key `elevation.level1`.
 * Values that are neither text nor objects are skipped.
 */
function flatten(group: object, prefix = ''): Flat {
  const out: Flat = {};
  for (const [key, value] of Object.entries(group)) {
    if (typeof value === 'string') out[prefix + key] = value;
    else if (value && typeof value === 'object') Object.assign(out, flatten(value, `${prefix}${key}.`));
  }
  return out;
}

describe('the Paper theme', () => {
  it("draws buttons and fields in the app's green, not Paper's purple", () => {
    expect(paperTheme.colors.primary).toBe('#91BF63');
    expect(paperTheme.colors.primary).toBe(colors.accent);
    expect(paperTheme.colors.background).toBe(colors.background);
  });

  it('leaves no colour role at its Material default', () => {
    const ours = flatten(paperTheme.colors);
    const defaults = flatten(MD3LightTheme.colors);
    expect(Object.keys(ours).sort()).toEqual(Object.keys(defaults).sort());
    // The key comparison above must come first: a role missing from `ours` would not turn up in
    // this filter. `transparent` is exempt because `level0` has that value in both palettes.
    const kept = Object.keys(ours).filter((key) => ours[key] === defaults[key] && ours[key] !== 'transparent');
    expect(kept).toEqual([]);
  });
});

describe('withAlpha', () => {
  it('gives the colour at an opacity and refuses what is not #RRGGBB', () => {
    expect(withAlpha('#91BF63', 0.2)).toBe('rgba(145, 191, 99, 0.2)');
    expect(withAlpha('#000000', 0)).toBe('rgba(0, 0, 0, 0)');
    expect(() => withAlpha('#FFF', 1)).toThrow('Not a #RRGGBB colour');
  });
});
