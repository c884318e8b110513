import { missingHealthStore, type HealthStore } from './health_store_types';

/** The demo build's simulated store. */
export function demoHealthStore(): HealthStore {
  return missingHealthStore();
}
