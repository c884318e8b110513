import { colors } from '../theme/colors';

/**
 * An opaque colour from "#RRGGBB": every "#" is dropped, the rest read as hexadecimal and made
 * fully opaque. Gives the "#RRGGBB" text that React Native styles take.
 */
export function hexToColor(hex: string): string {
  const digits = hex.replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return `#${Number.parseInt(digits, 16).toString(16).toUpperCase().padStart(6, '0')}`;
}

let basicBlue: string | undefined;

/** The app's named colours. */
export const MColors = {
  /** The loader's animated dots. */
  get basicBlue(): string {
    return (basicBlue ??= hexToColor(colors.basicBlue));
  },
};
