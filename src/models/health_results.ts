import { localMidnight } from '../utils/date_utils';

/** A reading in a day's series: its start in milliseconds since the epoch and its value. */
export interface HealthPoint {
  time: number;
  value: number;
}

type HeartRateStatus = '' | 'HIGH' | 'LOW' | 'NORMAL';

/** A day's heart rate in beats per minute; 0 where there is no positive reading. */
export interface HeartRateResult {
  average: number;
  max: number;
  min: number;
  data: HealthPoint[];
  status: HeartRateStatus;
}

/** A day's heart-rate variability in milliseconds; `current` is the latest reading. */
export interface HrvResult {
  current: number;
  average: number;
  max: number;
  min: number;
  data: HealthPoint[];
}

/** A day's blood oxygen as whole percentages. */
export interface BloodOxygenStats {
  current: number;
  min: number;
  max: number;
  average: number;
}

export interface SleepRecord {
  time: number;
  type: string;
  /** Whole minutes. */
  duration: number;
}

/**
 * A night's sleep. The empty night has no `lightSleep`, `awake` or `sleepRecords`: readers
 * take them as 0 and an empty list.
 */
export interface SleepResult {
  duration: string;
  timeRange: string;
  score: number;
  deepSleep: number;
  remSleep: number;
  lightSleep?: number;
  awake?: number;
  totalSleep: number;
  sleepRecords?: SleepRecord[];
}

export const emptyHeartRate = (): HeartRateResult => ({ average: 0, max: 0, min: 0, data: [], status: '' });
export const emptyHrv = (): HrvResult => ({ current: 0, average: 0, max: 0, min: 0, data: [] });
export const emptyBloodOxygen = (): BloodOxygenStats => ({ current: 0, min: 0, max: 0, average: 0 });
export const emptySleep = (): SleepResult => ({
  duration: '0H 0MIN',
  timeRange: '--:-- - --:--',
  score: 0,
  deepSleep: 0,
  remSleep: 0,
  totalSleep: 0,
});

/** Day statistics of the heart-rate and heart-rate-variability batches. */
export interface DayStats {
  average: number;
  max: number;
  min: number;
}

/**
 * One value per calendar day, keyed by `dayBatchKey` (that day's local midnight as an
 * instant's ISO text, so a key names one moment whatever zone reads it).
 */
export type DayBatch<V> = Record<string, V>;

export function dayBatchKey(day: Date): string {
  return localMidnight(day).toISOString();
}
