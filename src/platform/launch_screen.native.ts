import type { LaunchScreen } from './launch_screen_types';
import { makeSeam } from './seam';

export type { LaunchScreen } from './launch_screen_types';
export { fakeLaunchScreen } from './launch_screen_types';

/**
 * On the phone the native launch screen goes when the first JS frame is drawn, and the splash
 * counts its second from its own start, so there is nothing to count from or to take away.
 */
function nativeLaunchScreen(): LaunchScreen {
  return { paintedAt: () => null, welcomeText: () => null, hide: () => undefined };
}

export const launchScreen = makeSeam<LaunchScreen>(nativeLaunchScreen);
