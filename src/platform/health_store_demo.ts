import { addDays, addMinutes, format } from 'date-fns';

import { localMidnight } from '../utils/date_utils';
import { random } from '../utils/seeded_random';
import {
  removeDuplicates,
  type HealthDataAccess,
  type HealthDataPoint,
  type HealthDataType,
  type HealthStore,
  type HealthStoreClient,
  type HealthUnit,
  type HealthWrite,
} from './health_store_types';

/**
 * The demo build's simulated health store. Readings of the last 90 days are made up when read,
 * from a generator seeded by the day and the kind, so nothing is stored for them and the same
 * day always reads the same. Only the user's writes and the access grant are kept, in the
 * browser's storage, so they survive a reload. This file draws nothing, so browser tests can
 * work out the same readings.
 */

const GRANT_KEY = 'platewise.health_demo.grant';
const WRITES_KEY = 'platewise.health_demo.writes';
const SEEDED_DAYS = 90;
const SOURCE = 'browserDemo';

/** A storage the demo keeps its two entries in; the browser's localStorage by default. */
export interface DemoStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Answers whether the user allows access. */
export type AccessPrompt = () => Promise<boolean>;

export interface DemoHealthStoreOptions {
  storage?: DemoStorage;
  /** Without one, every request is refused (the app passes its dialog; see health_store_demo_prompt). */
  prompt?: AccessPrompt;
  /** The clock: readings later than now do not exist yet. */
  now?: () => Date;
}

function browserStorage(): DemoStorage {
  if (typeof window !== 'undefined' && window.localStorage) return window.localStorage;
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

/** A text hash to seed the generator with, so each day and kind replays the same values. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function at(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

const UNITS: Partial<Record<HealthDataType, HealthUnit>> = {
  STEPS: 'COUNT',
  DISTANCE_WALKING_RUNNING: 'METER',
  DISTANCE_DELTA: 'METER',
  ACTIVE_ENERGY_BURNED: 'KILOCALORIE',
  HEART_RATE: 'BEATS_PER_MINUTE',
  HEART_RATE_VARIABILITY_SDNN: 'MILLISECOND',
  BLOOD_OXYGEN: 'PERCENT',
  EXERCISE_TIME: 'MINUTE',
  WATER: 'LITER',
  HEIGHT: 'METER',
  WEIGHT: 'KILOGRAM',
  BODY_FAT_PERCENTAGE: 'PERCENT',
};

type Reading = [start: Date, end: Date, value: number, type?: HealthDataType];

/** The made-up readings of one kind on one day (for sleep: the night that starts that evening). */
function seededDay(type: HealthDataType, day: Date): Reading[] {
  const key = format(day, 'yyyy-MM-dd');
  // Steps, distance and energy come from one walk of the day, so they agree with each other.
  const walk = random(hash(`${key}|walk`));
  const activeDay = 0.6 + walk() * 0.8;
  const hourlySteps: number[] = [];
  for (let h = 7; h <= 21; h++) hourlySteps.push(Math.round((150 + walk() * 700) * activeDay * (h === 8 || h === 18 ? 2.2 : 1)));
  const exercises = walk() < 0.7;
  const exerciseMinutes = exercises ? 20 + Math.round(walk() * 40) : 0;
  const rand = random(hash(`${key}|${type}`));
  switch (type) {
    case 'STEPS':
      return hourlySteps.map((s, i) => [at(day, 7 + i), at(day, 7 + i, 59), s]);
    case 'DISTANCE_WALKING_RUNNING':
    case 'DISTANCE_DELTA':
      return hourlySteps.map((s, i) => [at(day, 7 + i), at(day, 7 + i, 59), round(s * 0.74, 1)]);
    case 'ACTIVE_ENERGY_BURNED': {
      const out: Reading[] = hourlySteps.map((s, i) => [at(day, 7 + i), at(day, 7 + i, 59), round(s * 0.045, 1)]);
      if (exercises) out.push([at(day, 18, 30), addMinutes(at(day, 18, 30), exerciseMinutes), round(exerciseMinutes * 7.5, 1)]);
      return out;
    }
    case 'EXERCISE_TIME':
      return exercises ? [[at(day, 18, 30), addMinutes(at(day, 18, 30), exerciseMinutes), exerciseMinutes]] : [];
    case 'HEART_RATE': {
      const out: Reading[] = [];
      for (let m = 0; m < 24 * 60; m += 10) {
        const h = m / 60;
        const asleep = h < 7 || h >= 23;
        const training = exercises && m >= 18 * 60 + 30 && m < 18 * 60 + 30 + exerciseMinutes;
        const base = asleep ? 54 : training ? 128 : 68;
        const t = at(day, 0, m);
        out.push([t, t, Math.round(base + (rand() - 0.5) * (training ? 24 : 12))]);
      }
      return out;
    }
    case 'HEART_RATE_VARIABILITY_SDNN':
      return [3, 9, 15, 21].map((h) => [at(day, h), at(day, h), round(38 + rand() * 30, 1)]);
    case 'BLOOD_OXYGEN':
      return [2, 6, 10, 14, 18, 22].map((h) => [at(day, h, 15), at(day, h, 15), round(0.95 + rand() * 0.04, 3)]);
    case 'WATER': {
      const glasses = 4 + Math.floor(rand() * 5);
      const out: Reading[] = [];
      for (let i = 0; i < glasses; i++) {
        const t = at(day, 8 + Math.floor((i * 13) / glasses), Math.floor(rand() * 60));
        out.push([t, t, 0.25]);
      }
      return out;
    }
    case 'WEIGHT': {
      // A slow swing of about a kilogram around 71 kg over the months, with a little daily noise.
      const t = at(day, 7, 30);
      const dayNumber = Math.round(at(day, 12).getTime() / 86400000);
      return [[t, t, round(71 + Math.sin(dayNumber / 29) + (rand() - 0.5) * 0.6, 1)]];
    }
    case 'HEIGHT': {
      const t = at(day, 8);
      return day.getDate() === 1 ? [[t, t, 1.72]] : [];
    }
    case 'BODY_FAT_PERCENTAGE': {
      const t = at(day, 7, 35);
      return day.getDay() === 1 ? [[t, t, round(0.2 + rand() * 0.03, 3)]] : [];
    }
    case 'SLEEP_IN_BED':
    case 'SLEEP_ASLEEP':
    case 'SLEEP_AWAKE':
    case 'SLEEP_REM':
    case 'SLEEP_LIGHT':
    case 'SLEEP_DEEP':
      return night(day).filter((r) => r[3] === type);
    default:
      return [];
  }
}

/** A night from about 23:00 to about 07:00, in cycles of light, deep, light and REM sleep. */
function night(day: Date): Reading[] {
  const rand = random(hash(`${format(day, 'yyyy-MM-dd')}|night`));
  const start = addMinutes(at(day, 23), Math.round((rand() - 0.5) * 60));
  const end = addMinutes(at(addDays(day, 1), 7), Math.round((rand() - 0.5) * 60));
  const out: Reading[] = [[start, end, 0, 'SLEEP_IN_BED']];
  let t = start;
  const stage = (type: HealthDataType, minutes: number) => {
    const next = addMinutes(t, minutes);
    const stop = next.getTime() > end.getTime() ? end : next;
    if (stop.getTime() > t.getTime()) out.push([t, stop, 0, type]);
    t = stop;
  };
  while (t.getTime() < end.getTime()) {
    stage('SLEEP_LIGHT', 35 + Math.round(rand() * 20));
    stage('SLEEP_DEEP', 15 + Math.round(rand() * 15));
    stage('SLEEP_LIGHT', 10 + Math.round(rand() * 10));
    stage('SLEEP_REM', 15 + Math.round(rand() * 15));
    if (rand() < 0.3) stage('SLEEP_AWAKE', 3 + Math.round(rand() * 7));
  }
  return out;
}

interface StoredWrite {
  type: HealthDataType;
  unit: HealthUnit;
  value: number;
  start: string;
  end: string;
}

function readJson<T>(storage: DemoStorage, key: string, fallback: T): T {
  try {
    const text = storage.getItem(key);
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Access is granted per kind of record, as Health Connect does: the sleep stages and time in bed
 * are one sleep session, the two distances one distance record, workouts and exercise time one
 * exercise session, the two blood pressures one reading.
 */
function accessGroup(type: HealthDataType): string {
  if (type.startsWith('SLEEP_')) return 'SLEEP';
  if (type.startsWith('DISTANCE_')) return 'DISTANCE';
  if (type.startsWith('BLOOD_PRESSURE_')) return 'BLOOD_PRESSURE';
  if (type === 'WORKOUT' || type === 'EXERCISE_TIME') return 'EXERCISE';
  return type;
}

function accessKeys(type: HealthDataType, access: HealthDataAccess): string[] {
  const group = accessGroup(type);
  if (access === 'READ_WRITE') return [`${group}:READ`, `${group}:WRITE`];
  return [`${group}:${access}`];
}

function notGranted(what: string): Error {
  return new Error(`SecurityException: ${what} access to the health store is not granted`);
}

export function demoHealthStore(options: DemoHealthStoreOptions = {}): HealthStore {
  const storage = options.storage ?? browserStorage();
  const prompt = options.prompt ?? (async () => false);
  const now = options.now ?? (() => new Date());
  const memo = new Map<string, HealthDataPoint[]>();
  let asking: Promise<boolean> | null = null;

  const granted = () => new Set(readJson<string[]>(storage, GRANT_KEY, []));
  const covers = (types: HealthDataType[], permissions: HealthDataAccess[]) => {
    const have = granted();
    return types.every((t, i) => accessKeys(t, permissions[i] ?? 'READ').every((k) => have.has(k)));
  };
  const requireAccess = (type: HealthDataType, access: HealthDataAccess) => {
    if (!covers([type], [access])) throw notGranted(`${access === 'WRITE' ? 'write' : 'read'} ${type}`);
  };

  const seeded = (type: HealthDataType, day: Date): HealthDataPoint[] => {
    const key = `${type}|${format(day, 'yyyy-MM-dd')}`;
    let points = memo.get(key);
    if (!points) {
      points = seededDay(type, day).map(([start, end, value, t]) => ({
        type: t ?? type,
        value,
        unit: UNITS[type] ?? 'NO_UNIT',
        start,
        end,
        sourcePlatform: SOURCE,
        sourceId: 'demo.generator',
        recordingMethod: type.startsWith('SLEEP') ? 'unknown' : 'automatic',
      }));
      memo.set(key, points);
    }
    return points;
  };

  const written = (): HealthDataPoint[] =>
    readJson<StoredWrite[]>(storage, WRITES_KEY, []).map((w) => ({
      type: w.type,
      value: w.value,
      unit: w.unit,
      start: new Date(w.start),
      end: new Date(w.end),
      sourcePlatform: SOURCE,
      sourceId: 'platewise',
      recordingMethod: 'manual',
    }));

  const read = (types: HealthDataType[], from: Date, to: Date): HealthDataPoint[] => {
    const clock = now();
    const today = localMidnight(clock);
    const firstSeeded = addDays(today, -(SEEDED_DAYS - 1));
    // A night that starts the evening before the window still belongs to it.
    let day = new Date(from.getFullYear(), from.getMonth(), from.getDate() - 1);
    if (day.getTime() < firstSeeded.getTime()) day = addDays(firstSeeded, -1);
    const out: HealthDataPoint[] = [];
    for (; day.getTime() <= to.getTime() && day.getTime() <= today.getTime(); day = addDays(day, 1)) {
      for (const type of types) out.push(...seeded(type, day));
    }
    out.push(...written().filter((p) => types.includes(p.type)));
    return out.filter((p) => p.start >= from && p.start <= to && p.start <= clock).sort((a, b) => a.start.getTime() - b.start.getTime());
  };

  const client: HealthStoreClient = {
    async configure() {},
    async requestAuthorization(types, permissions) {
      if (covers(types, permissions)) return true;
      // One prompt at a time: a second request while it is up gets the same answer.
      if (!asking) {
        asking = prompt().finally(() => {
          asking = null;
        });
      }
      const allowed = await asking;
      if (!allowed) return false;
      const have = granted();
      types.forEach((t, i) => accessKeys(t, permissions[i] ?? 'READ').forEach((k) => have.add(k)));
      storage.setItem(GRANT_KEY, JSON.stringify([...have]));
      return true;
    },
    async hasPermissions(types, permissions) {
      return covers(types, permissions ?? types.map(() => 'READ'));
    },
    async getHealthDataFromTypes({ types, startTime, endTime, recordingMethodsToFilter = [] }) {
      for (const t of types) requireAccess(t, 'READ');
      return removeDuplicates(read(types, startTime, endTime).filter((p) => !recordingMethodsToFilter.includes(p.recordingMethod)));
    },
    async getTotalStepsInInterval(start, end) {
      requireAccess('STEPS', 'READ');
      return Math.round(read(['STEPS'], start, end).reduce((sum, p) => sum + (typeof p.value === 'number' ? p.value : 0), 0));
    },
    async writeHealthData(write: HealthWrite) {
      requireAccess(write.type, 'WRITE');
      if (!Number.isFinite(write.value)) throw new Error('a health value must be a number');
      const list = readJson<StoredWrite[]>(storage, WRITES_KEY, []);
      list.push({
        type: write.type,
        unit: write.unit,
        value: write.value,
        start: write.startTime.toISOString(),
        end: write.endTime.toISOString(),
      });
      storage.setItem(WRITES_KEY, JSON.stringify(list));
      return true;
    },
  };

  return { newClient: () => client };
}
