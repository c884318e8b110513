import { AppConfig } from '../config';
import { makeSeam } from './seam';
import { missingHealthStore, type HealthStore } from './health_store_types';

export * from './health_store_types';

/**
 * Browser layer. A browser has no health store, so by default every operation fails as on a
 * phone without Health Connect; the demo build ("EXPO_PUBLIC_HEALTH_STORE=demo") gets a
 * simulated store kept in the browser's storage. Tests swap in `memoryHealthStore` with
 * `healthStore.setForTests`.
 */
export const healthStore = makeSeam<HealthStore>(() => {
  if (AppConfig.healthStore !== 'demo') return missingHealthStore();
  // Loaded only in the demo build's code path, so the plain build never runs the simulator.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const { demoHealthStore } = require('./health_store_demo') as typeof import('./health_store_demo');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const { dialogPrompt } = require('./health_store_demo_prompt') as typeof import('./health_store_demo_prompt');
  return demoHealthStore({ prompt: dialogPrompt });
});
