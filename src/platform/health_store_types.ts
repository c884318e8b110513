/**
 * The health store (Health Connect on the phone) as the app uses it: one client per holder,
 * data types and units in the app's own words, readings as plain points.
 */

export type HealthDataType =
  | 'HEART_RATE'
  | 'SLEEP_IN_BED'
  | 'SLEEP_ASLEEP'
  | 'SLEEP_AWAKE'
  | 'SLEEP_REM'
  | 'SLEEP_LIGHT'
  | 'SLEEP_DEEP'
  | 'HEIGHT'
  | 'WEIGHT'
  | 'BODY_FAT_PERCENTAGE'
  | 'ACTIVE_ENERGY_BURNED'
  | 'BASAL_ENERGY_BURNED'
  | 'DISTANCE_WALKING_RUNNING'
  | 'DISTANCE_DELTA'
  | 'STEPS'
  | 'BODY_MASS_INDEX'
  | 'HEART_RATE_VARIABILITY_SDNN'
  | 'BLOOD_OXYGEN'
  | 'EXERCISE_TIME'
  | 'WATER'
  | 'MINDFULNESS'
  | 'BLOOD_GLUCOSE'
  | 'BLOOD_PRESSURE_DIASTOLIC'
  | 'BLOOD_PRESSURE_SYSTOLIC'
  | 'BODY_TEMPERATURE'
  | 'WORKOUT'
  | 'NUTRITION';

export type HealthDataAccess = 'READ' | 'WRITE' | 'READ_WRITE';

export type HealthUnit =
  | 'COUNT'
  | 'METER'
  | 'KILOGRAM'
  | 'PERCENT'
  | 'KILOCALORIE'
  | 'LITER'
  | 'MINUTE'
  | 'BEATS_PER_MINUTE'
  | 'MILLISECOND'
  | 'MILLIGRAM_PER_DECILITER'
  | 'MILLIMETER_OF_MERCURY'
  | 'DEGREE_CELSIUS'
  | 'NO_UNIT';

export type RecordingMethod = 'unknown' | 'active' | 'automatic' | 'manual';

/**
 * One reading. `value` is a number for measured values; anything else (a workout's summary, a
 * nutrition record) is not numeric and readers that add up numbers skip it.
 */
export interface HealthDataPoint {
  type: HealthDataType;
  value: unknown;
  unit: HealthUnit;
  /** Local date-times. */
  start: Date;
  end: Date;
  /** "googleHealthConnect" on the phone, "browserDemo" in the demo build. */
  sourcePlatform: string;
  sourceId: string;
  recordingMethod: RecordingMethod;
}

export interface HealthReadRequest {
  types: HealthDataType[];
  startTime: Date;
  endTime: Date;
  /** Readings recorded in these ways are left out. */
  recordingMethodsToFilter?: RecordingMethod[];
}

export interface HealthWrite {
  value: number;
  unit: HealthUnit;
  type: HealthDataType;
  startTime: Date;
  endTime: Date;
}

/** One connection to the health store. Every operation fails when there is no store. */
export interface HealthStoreClient {
  configure(): Promise<void>;
  /** Asks the user for access; answers whether all of it was granted. */
  requestAuthorization(types: HealthDataType[], permissions: HealthDataAccess[]): Promise<boolean>;
  /** Whether access is granted; null when the store cannot tell. */
  hasPermissions(types: HealthDataType[], permissions?: HealthDataAccess[]): Promise<boolean | null>;
  /** The readings of the types whose time lies in the interval, duplicates removed. */
  getHealthDataFromTypes(request: HealthReadRequest): Promise<HealthDataPoint[]>;
  /** Total steps in the interval; null when the store has no answer. */
  getTotalStepsInInterval(start: Date, end: Date): Promise<number | null>;
  writeHealthData(write: HealthWrite): Promise<boolean>;
}

/** Makes clients; each holder (and the older health screen) keeps one of its own. */
export interface HealthStore {
  newClient(): HealthStoreClient;
}

/** The text every operation's error holds when the phone has no health store. */
export const HEALTH_STORE_MISSING = 'Google Health Connect is not available';

export function healthStoreMissing(): Error {
  return new Error(`${HEALTH_STORE_MISSING}: this device has no health store`);
}

/** The number a reading holds, or null when it holds none. */
export function numericValue(point: HealthDataPoint): number | null {
  const v = point.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Drops readings that repeat an earlier one of the same type, times, value and source. */
export function removeDuplicates(points: HealthDataPoint[]): HealthDataPoint[] {
  const seen = new Set<string>();
  const out: HealthDataPoint[] = [];
  for (const p of points) {
    const key = `${p.type}|${p.start.getTime()}|${p.end.getTime()}|${JSON.stringify(p.value)}|${p.sourceId}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(p);
  }
  return out;
}

/** A health store without a store behind it: every operation fails as on a phone without one. */
export function missingHealthStore(): HealthStore {
  const fail = async (): Promise<never> => {
    throw healthStoreMissing();
  };
  return {
    newClient: () => ({
      configure: fail,
      requestAuthorization: fail,
      hasPermissions: fail,
      getHealthDataFromTypes: fail,
      getTotalStepsInInterval: fail,
      writeHealthData: fail,
    }),
  };
}
