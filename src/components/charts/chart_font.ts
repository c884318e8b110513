import { Platform } from 'react-native';

/**
 * The font of texts drawn inside an <Svg>. In the browser an SVG text does not inherit the
 * app's font and would fall back to a serif face; on the phone the system font is the default.
 */
export const CHART_FONT_FAMILY: string | undefined = Platform.select({
  web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif',
  default: undefined,
});
