import type { Analytics } from './analytics_types';
import { makeSeam } from './seam';

export type { Analytics, RecordedAnalytics, ScreenViewParams } from './analytics_types';
export { memoryAnalytics } from './analytics_types';

type AnalyticsLib = typeof import('@react-native-firebase/analytics');

/**
 * React Native Firebase reaches for its native module as soon as it is loaded, so it is loaded
 * when the backend is first used rather than by every module (and test) that imports this seam.
 */
function loadAnalytics(): AnalyticsLib {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('@react-native-firebase/analytics') as AnalyticsLib;
}

export function firebaseAnalytics(): Analytics {
  const { getAnalytics, logEvent, logScreenView, setAnalyticsCollectionEnabled } = loadAnalytics();
  return {
    initialize() {
      void setAnalyticsCollectionEnabled(getAnalytics(), true);
    },
    logEvent: async (name, params) => {
      await logEvent(getAnalytics(), name, params);
    },
    logScreenView: (params) => logScreenView(getAnalytics(), { ...params }),
  };
}

export const analytics = makeSeam<Analytics>(firebaseAnalytics);
