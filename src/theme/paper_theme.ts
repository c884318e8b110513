import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';
import { withAlpha } from './with_alpha';

/**
 * Every colour role of the Material 3 theme, from the app's tokens: typed as the whole role set,
 * so a role Paper adds later fails the type check instead of showing Paper's purple somewhere.
 */
const paperColors: MD3Theme['colors'] = {
  primary: colors.accent,
  onPrimary: colors.textOnAccent,
  primaryContainer: colors.accentSoft,
  onPrimaryContainer: colors.accentDark,
  secondary: colors.accentDark,
  onSecondary: colors.white,
  secondaryContainer: colors.accentSoft,
  onSecondaryContainer: colors.accentDark,
  tertiary: colors.basicBlue,
  onTertiary: colors.white,
  tertiaryContainer: colors.infoSoft,
  onTertiaryContainer: colors.infoDark,
  background: colors.background,
  onBackground: colors.black,
  surface: colors.background,
  onSurface: colors.black,
  surfaceVariant: colors.fill,
  onSurfaceVariant: colors.onSurfaceVariant,
  surfaceDisabled: withAlpha(colors.black, 0.12),
  onSurfaceDisabled: withAlpha(colors.black, 0.38),
  outline: colors.outline,
  outlineVariant: colors.border,
  error: colors.danger,
  onError: colors.white,
  errorContainer: colors.dangerPale,
  onErrorContainer: colors.dangerDark,
  inverseSurface: colors.text,
  inverseOnSurface: colors.white,
  inversePrimary: colors.accentLight,
  shadow: colors.black,
  scrim: colors.black,
  backdrop: colors.scrim,
  elevation: {
    level0: 'transparent',
    level1: colors.surface,
    level2: colors.surface,
    level3: colors.surface,
    level4: colors.surface,
    level5: colors.surface,
  },
};

/** The app's Paper theme: Material 3's shapes and type, the app's colours. */
export const paperTheme: MD3Theme = { ...MD3LightTheme, colors: paperColors };
