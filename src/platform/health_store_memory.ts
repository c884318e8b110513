import {
  healthStoreMissing,
  removeDuplicates,
  type HealthDataAccess,
  type HealthDataPoint,
  type HealthDataType,
  type HealthReadRequest,
  type HealthStore,
  type HealthStoreClient,
  type HealthUnit,
  type HealthWrite,
} from './health_store_types';

export interface MemoryHealthStoreOptions {
  /** False: a phone without Health Connect; every operation fails. */
  available?: boolean;
  /** What the permission check answers: granted, refused, or no answer (null). */
  granted?: boolean | null;
  points?: HealthDataPoint[];
  /** What the step total answers; by default the sum of the step readings in the interval. */
  totalSteps?: number | null;
}

export interface MemoryHealthStore extends HealthStore {
  available: boolean;
  granted: boolean | null;
  points: HealthDataPoint[];
  totalSteps: number | null | undefined;
  writes: HealthWrite[];
  reads: HealthReadRequest[];
  authorizations: { types: HealthDataType[]; permissions: HealthDataAccess[] }[];
  permissionChecks: { types: HealthDataType[]; permissions?: HealthDataAccess[] }[];
  /** Every call in order, by operation name. */
  log: string[];
  /** While set, reads wait for it: lets a test hold a load in flight. */
  gate: Promise<void> | null;
  /** When set, reads fail with this error. */
  readError: Error | null;
  clients: number;
}

/** A point in the store's terms; unit defaults by type. */
export function point(
  type: HealthDataType,
  value: unknown,
  start: Date,
  end: Date = start,
  extra: Partial<Pick<HealthDataPoint, 'unit' | 'recordingMethod' | 'sourceId' | 'sourcePlatform'>> = {},
): HealthDataPoint {
  return {
    type,
    value,
    unit: extra.unit ?? ('NO_UNIT' as HealthUnit),
    start,
    end,
    sourcePlatform: extra.sourcePlatform ?? 'memory',
    sourceId: extra.sourceId ?? 'memory',
    recordingMethod: extra.recordingMethod ?? 'manual',
  };
}

/**
 * An in-memory health store for tests. Every client it makes shares its readings and its log;
 * writes are kept as writes and also become readings.
 */
export function memoryHealthStore(options: MemoryHealthStoreOptions = {}): MemoryHealthStore {
  const store: MemoryHealthStore = {
    available: options.available ?? true,
    granted: options.granted === undefined ? true : options.granted,
    points: [...(options.points ?? [])],
    totalSteps: options.totalSteps,
    writes: [],
    reads: [],
    authorizations: [],
    permissionChecks: [],
    log: [],
    gate: null,
    readError: null,
    clients: 0,
    newClient: () => {
      store.clients += 1;
      return client;
    },
  };
  const check = (name: string) => {
    store.log.push(name);
    if (!store.available) throw healthStoreMissing();
  };
  const inInterval = (p: HealthDataPoint, start: Date, end: Date) =>
    p.start.getTime() >= start.getTime() && p.start.getTime() <= end.getTime();
  const client: HealthStoreClient = {
    async configure() {
      check('configure');
    },
    async requestAuthorization(types, permissions) {
      check('requestAuthorization');
      store.authorizations.push({ types: [...types], permissions: [...permissions] });
      return store.granted === true;
    },
    async hasPermissions(types, permissions) {
      check('hasPermissions');
      store.permissionChecks.push({ types: [...types], permissions: permissions ? [...permissions] : undefined });
      return store.granted;
    },
    async getHealthDataFromTypes(request) {
      check('getHealthDataFromTypes');
      store.reads.push({ ...request, types: [...request.types] });
      if (store.gate) await store.gate;
      if (store.readError) throw store.readError;
      const skip = request.recordingMethodsToFilter ?? [];
      return removeDuplicates(
        store.points.filter(
          (p) => request.types.includes(p.type) && inInterval(p, request.startTime, request.endTime) && !skip.includes(p.recordingMethod),
        ),
      );
    },
    async getTotalStepsInInterval(start, end) {
      check('getTotalStepsInInterval');
      if (store.totalSteps !== undefined) return store.totalSteps;
      return store.points
        .filter((p) => p.type === 'STEPS' && inInterval(p, start, end) && typeof p.value === 'number')
        .reduce((sum, p) => sum + (p.value as number), 0);
    },
    async writeHealthData(write) {
      check('writeHealthData');
      store.writes.push({ ...write });
      store.points.push(point(write.type, write.value, write.startTime, write.endTime, { unit: write.unit }));
      return true;
    },
  };
  return store;
}
