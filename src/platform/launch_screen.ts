import type { LaunchScreen } from './launch_screen_types';
import { makeSeam } from './seam';

export type { LaunchScreen } from './launch_screen_types';
export { fakeLaunchScreen } from './launch_screen_types';

/** What public/index.html's script notes about the launch screen it drew. */
interface LaunchMarks {
  text?: unknown;
  paintedAt?: unknown;
}

const ELEMENT_ID = 'launch-screen';

function marks(): LaunchMarks | null {
  const found = (globalThis as { __platewiseLaunch?: unknown }).__platewiseLaunch;
  return typeof found === 'object' && found !== null ? (found as LaunchMarks) : null;
}

/**
 * Browser layer: index.html draws a copy of the splash before the bundles arrive. Its first
 * contentful paint is that copy; the page's own note stands in where the browser keeps no paint
 * timings.
 */
function browserLaunchScreen(): LaunchScreen {
  // Once taken away it counts for nothing: a splash opened later in the run waits its own second.
  let hidden = typeof document === 'undefined' || !document.getElementById(ELEMENT_ID) || !marks();
  return {
    paintedAt() {
      if (hidden) return null;
      const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
      if (paint && typeof performance.timeOrigin === 'number') return performance.timeOrigin + paint.startTime;
      const noted = marks()?.paintedAt;
      return typeof noted === 'number' && Number.isFinite(noted) ? noted : null;
    },
    welcomeText() {
      if (hidden) return null;
      const text = marks()?.text;
      return typeof text === 'string' && text !== '' ? text : null;
    },
    hide() {
      hidden = true;
      if (typeof document !== 'undefined') document.getElementById(ELEMENT_ID)?.remove();
    },
  };
}

export const launchScreen = makeSeam<LaunchScreen>(browserLaunchScreen);
