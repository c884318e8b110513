import { memoryAnalytics, type Analytics } from './analytics_types';
import { makeSeam } from './seam';

export type { Analytics, RecordedAnalytics, ScreenViewParams } from './analytics_types';
export { memoryAnalytics } from './analytics_types';

/** Browser layer: there is no analytics backend in the browser; events stay in memory. */
export const analytics = makeSeam<Analytics>(memoryAnalytics);
