/*
 * Reads and writes health data through Health Connect, translating between its records and the
 * app's kinds, units and points. Each client operation first awaits one shared connection, which
 * checks the platform, loads the library, checks its status and initialises it. A read maps each
 * kind to its record type, fetches the pages of that type once per call, and splits every record
 * into readings that become points. Permissions and writes go the other way, from the app's kinds
 * to record types. The connection is kept per store, and a failed one is dropped so that the next
 * operation starts again.
 */
import { Platform } from 'react-native';
import type { HealthConnectRecord, Permission, RecordResult, RecordType } from 'react-native-health-connect';

import { makeSeam } from './seam';
import {
  healthStoreMissing,
  removeDuplicates,
  type HealthDataAccess,
  type HealthDataPoint,
  type HealthDataType,
  type HealthStore,
  type HealthStoreClient,
  type HealthUnit,
  type HealthWrite,
  type RecordingMethod,
} from './health_store_types';

export * from './health_store_types';

/**
 * A type-only import, erased when compiled, so naming the library's type here doesn't load it.
 */
type Api = typeof import('react-native-health-connect');

/** Loaded when the first client is made, not by every module (and test) that imports the seam. */
function loadApi(): Api {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('react-native-health-connect') as Api;
}

/**
 * The Health Connect record behind each kind the app names. Health Connect has no record for
 * body-mass index; heart-rate variability comes from its RMSSD record, walking and running
 * distance from its distance record, exercise time from exercise sessions and time in bed from
 * the sleep session itself.
 */
const RECORD_OF: Record<HealthDataType, RecordType | null> = {
  HEART_RATE: 'HeartRate',
  SLEEP_IN_BED: 'SleepSession',
  SLEEP_ASLEEP: 'SleepSession',
  SLEEP_AWAKE: 'SleepSession',
  SLEEP_REM: 'SleepSession',
  SLEEP_LIGHT: 'SleepSession',
  SLEEP_DEEP: 'SleepSession',
  HEIGHT: 'Height',
  WEIGHT: 'Weight',
  BODY_FAT_PERCENTAGE: 'BodyFat',
  ACTIVE_ENERGY_BURNED: 'ActiveCaloriesBurned',
  BASAL_ENERGY_BURNED: 'BasalMetabolicRate',
  DISTANCE_WALKING_RUNNING: 'Distance',
  DISTANCE_DELTA: 'Distance',
  STEPS: 'Steps',
  BODY_MASS_INDEX: null,
  HEART_RATE_VARIABILITY_SDNN: 'HeartRateVariabilityRmssd',
  BLOOD_OXYGEN: 'OxygenSaturation',
  EXERCISE_TIME: 'ExerciseSession',
  WATER: 'Hydration',
  MINDFULNESS: 'MindfulnessSession',
  BLOOD_GLUCOSE: 'BloodGlucose',
  BLOOD_PRESSURE_DIASTOLIC: 'BloodPressure',
  BLOOD_PRESSURE_SYSTOLIC: 'BloodPressure',
  BODY_TEMPERATURE: 'BodyTemperature',
  WORKOUT: 'ExerciseSession',
  NUTRITION: 'Nutrition',
};

/** Health Connect's sleep stage numbers. */
const STAGE_OF: Partial<Record<HealthDataType, number>> = {
  SLEEP_AWAKE: 1,
  SLEEP_ASLEEP: 2,
  SLEEP_LIGHT: 4,
  SLEEP_DEEP: 5,
  SLEEP_REM: 6,
};

/**
 * The unit stamped on each point read; kinds left out, such as the sleep stages and workouts, get
 * `NO_UNIT`. `PERCENT` values are fractions: 21.5 percent is carried as 0.215.
 */
const UNIT_OF: Partial<Record<HealthDataType, HealthUnit>> = {
  HEART_RATE: 'BEATS_PER_MINUTE',
  HEIGHT: 'METER',
  WEIGHT: 'KILOGRAM',
  BODY_FAT_PERCENTAGE: 'PERCENT',
  ACTIVE_ENERGY_BURNED: 'KILOCALORIE',
  BASAL_ENERGY_BURNED: 'KILOCALORIE',
  DISTANCE_WALKING_RUNNING: 'METER',
  DISTANCE_DELTA: 'METER',
  STEPS: 'COUNT',
  HEART_RATE_VARIABILITY_SDNN: 'MILLISECOND',
  BLOOD_OXYGEN: 'PERCENT',
  EXERCISE_TIME: 'MINUTE',
  WATER: 'LITER',
  MINDFULNESS: 'MINUTE',
  BLOOD_GLUCOSE: 'MILLIGRAM_PER_DECILITER',
  BLOOD_PRESSURE_DIASTOLIC: 'MILLIMETER_OF_MERCURY',
  BLOOD_PRESSURE_SYSTOLIC: 'MILLIMETER_OF_MERCURY',
  BODY_TEMPERATURE: 'DEGREE_CELSIUS',
};

/**
 * Indexed by the record's `recordingMethod` number, so the order matters: 0 is `unknown` and 3 is
 * `manual`.
 */
const METHODS: RecordingMethod[] = ['unknown', 'active', 'automatic', 'manual'];

/**
 * Has the time fields of both instant records (`time`) and interval records (`startTime`,
 * `endTime`), all optional, so one path can handle either.
 */
type AnyRecord = RecordResult<RecordType> & {
  metadata?: { id?: string; dataOrigin?: string; recordingMethod?: number };
  time?: string;
  startTime?: string;
  endTime?: string;
};

/**
 * Start and end are ISO strings as the record holds them; they become dates only when the point is
 * built.
 */
type Reading = [start: string, end: string, value: unknown];

/**
 * Not rounded, so 90 seconds gives 1.5.
 */
function minutesBetween(start: string, end: string): number {
  return (new Date(end).getTime() - new Date(start).getTime()) / 60000;
}

/** The readings of one kind in a record; a heart-rate record holds many samples, a sleep session many stages. */
function readingsOf(type: HealthDataType, record: AnyRecord): Reading[] {
  // The value type `never` lets each case cast a field to the shape it expects. Nothing is checked
  // at run time, so a case must only read fields that the record type in `RECORD_OF` has.
  const r = record as unknown as Record<string, never>;
  const at = (record.time ?? record.startTime ?? '') as string;
  // An instant record has neither start nor end, so both ends of its span fall back to `time`.
  const span: [string, string] = [record.startTime ?? at, record.endTime ?? at];
  switch (type) {
    case 'HEART_RATE':
      return (r.samples as { time: string; beatsPerMinute: number }[]).map((s) => [s.time, s.time, s.beatsPerMinute]);
    case 'SLEEP_IN_BED':
      // The length of the whole session, with any awake stages counted in.
      return [[...span, minutesBetween(...span)]];
    case 'SLEEP_ASLEEP':
    case 'SLEEP_AWAKE':
    case 'SLEEP_REM':
    case 'SLEEP_LIGHT':
    case 'SLEEP_DEEP': {
      // A session without stages gives no stage readings, though it still counts as time in bed.
      const stages = (r.stages as { startTime: string; endTime: string; stage: number }[] | undefined) ?? [];
      // Each kind matches a single stage number, so `SLEEP_ASLEEP` takes only stage 2 and is not
      // the sum of light, deep and REM sleep.
      return stages.filter((s) => s.stage === STAGE_OF[type]).map((s) => [s.startTime, s.endTime, minutesBetween(s.startTime, s.endTime)]);
    }
    case 'HEIGHT':
      return [[at, at, (r.height as { inMeters: number }).inMeters]];
    case 'WEIGHT':
      return [[at, at, (r.weight as { inKilograms: number }).inKilograms]];
    case 'BODY_FAT_PERCENTAGE':
      // Health Connect keeps percent; the app's store holds a fraction.
      return [[at, at, (r.percentage as number) / 100]];
    case 'BLOOD_OXYGEN':
      // Turned into a fraction like body fat: 97 becomes 0.97.
      return [[at, at, (r.percentage as number) / 100]];
    case 'ACTIVE_ENERGY_BURNED':
      return [[...span, (r.energy as { inKilocalories: number }).inKilocalories]];
    case 'BASAL_ENERGY_BURNED':
      // A rate per day given at one instant, not energy burned over a span, so these readings must
      // not be added up like active energy.
      return [[at, at, (r.basalMetabolicRate as { inKilocaloriesPerDay: number }).inKilocaloriesPerDay]];
    case 'DISTANCE_WALKING_RUNNING':
    case 'DISTANCE_DELTA':
      return [[...span, (r.distance as { inMeters: number }).inMeters]];
    case 'STEPS':
      return [[...span, r.count as number]];
    case 'HEART_RATE_VARIABILITY_SDNN':
      return [[at, at, r.heartRateVariabilityMillis as number]];
    case 'EXERCISE_TIME':
    case 'MINDFULNESS':
      return [[...span, minutesBetween(...span)]];
    case 'WATER':
      return [[...span, (r.volume as { inLiters: number }).inLiters]];
    case 'BLOOD_GLUCOSE':
      return [[at, at, (r.level as { inMilligramsPerDeciliter: number }).inMilligramsPerDeciliter]];
    case 'BLOOD_PRESSURE_DIASTOLIC':
      return [[at, at, (r.diastolic as { inMillimetersOfMercury: number }).inMillimetersOfMercury]];
    case 'BLOOD_PRESSURE_SYSTOLIC':
      return [[at, at, (r.systolic as { inMillimetersOfMercury: number }).inMillimetersOfMercury]];
    case 'BODY_TEMPERATURE':
      return [[at, at, (r.temperature as { inCelsius: number }).inCelsius]];
    case 'WORKOUT':
      // A workout is a session, not a number.
      return [[...span, { exerciseType: r.exerciseType, title: r.title ?? '' }]];
    case 'NUTRITION':
      // A shallow copy of the whole record, its time and metadata fields included.
      return [[...span, { ...(r as object) }]];
    default:
      return [];
  }
}

/** One Health Connect record for a write; interval records need an end after their start. */
function recordFor(write: HealthWrite): HealthConnectRecord {
  const time = write.startTime.toISOString();
  // A write whose end is not after its start is given an end one second later: 12:00:00 to
  // 12:00:00 is stored as 12:00:00 to 12:00:01. Records of an instant ignore this end.
  const end = write.endTime.getTime() > write.startTime.getTime() ? write.endTime : new Date(write.startTime.getTime() + 1000);
  const interval = { startTime: time, endTime: end.toISOString() };
  switch (write.type) {
    case 'WATER':
      return { recordType: 'Hydration', ...interval, volume: { value: write.value, unit: 'liters' } };
    case 'ACTIVE_ENERGY_BURNED':
      return { recordType: 'ActiveCaloriesBurned', ...interval, energy: { value: write.value, unit: 'kilocalories' } };
    case 'HEIGHT':
      return { recordType: 'Height', time, height: { value: write.value, unit: 'meters' } };
    case 'WEIGHT':
      return { recordType: 'Weight', time, weight: { value: write.value, unit: 'kilograms' } };
    case 'BODY_FAT_PERCENTAGE':
      // The reverse of the division in `readingsOf`: the app's 0.2 is stored as 20.
      return { recordType: 'BodyFat', time, percentage: write.value * 100 };
    default:
      // Raised before anything is inserted, so an unsupported kind leaves the store unchanged.
      throw new Error(`writing ${write.type} is not supported`);
  }
}

/**
 * Pairs each kind with the access at the same index, taking `READ` where the list is shorter.
 * Kinds without a record are dropped and repeats merged, since several kinds can share a record:
 * light and deep sleep, both `READ`, give a single `SleepSession` read permission, while `WEIGHT`
 * with `READ_WRITE` gives two entries.
 */
function permissionsFor(types: HealthDataType[], accesses: HealthDataAccess[]): Permission[] {
  const out: Permission[] = [];
  const seen = new Set<string>();
  types.forEach((type, i) => {
    const recordType = RECORD_OF[type];
    if (!recordType) return;
    const access = accesses[i] ?? 'READ';
    const kinds: ('read' | 'write')[] = access === 'READ_WRITE' ? ['read', 'write'] : [access === 'WRITE' ? 'write' : 'read'];
    for (const accessType of kinds) {
      const key = `${recordType}:${accessType}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ recordType, accessType });
    }
  });
  return out;
}

/** Health Connect on Android; every other phone has no health store. */
export function nativeHealthStore(): HealthStore {
  // Holds the promise rather than the finished library, so operations started at the same time
  // share one start.
  let ready: Promise<Api> | null = null;
  const connect = (): Promise<Api> => {
    if (!ready) {
      ready = (async () => {
        // Checked before the library is loaded, so other phones never load it.
        if (Platform.OS !== 'android') throw healthStoreMissing();
        const api = loadApi();
        const status = await api.getSdkStatus();
        if (status !== api.SdkAvailabilityStatus.SDK_AVAILABLE) throw healthStoreMissing();
        if (!(await api.initialize())) throw healthStoreMissing();
        return api;
      })();
      // A failed start is tried again next time (Health Connect may have been installed meanwhile).
      ready.catch(() => {
        ready = null;
      });
    }
    // Callers get the promise itself, so a failed start still rejects for them although the
    // handler above clears `ready`.
    return ready;
  };

  // Health Connect hands out records in pages; each page's token asks for the next one, and a
  // missing or empty token ends the loop.
  const readRecords = async (api: Api, recordType: RecordType, start: Date, end: Date): Promise<AnyRecord[]> => {
    const records: AnyRecord[] = [];
    let pageToken: string | undefined;
    do {
      const page = await api.readRecords(recordType, {
        timeRangeFilter: { operator: 'between', startTime: start.toISOString(), endTime: end.toISOString() },
        ...(pageToken ? { pageToken } : {}),
      });
      records.push(...(page.records as AnyRecord[]));
      pageToken = page.pageToken || undefined;
    } while (pageToken);
    return records;
  };

  const client: HealthStoreClient = {
    async configure() {
      await connect();
    },
    async requestAuthorization(types, permissions) {
      const api = await connect();
      const wanted = permissionsFor(types, permissions);
      const granted = await api.requestPermission(wanted);
      // Compares with what was wanted, so a partial grant answers false. When no kind has a record
      // the wanted list is empty and the answer is true.
      return wanted.every((w) => granted.some((g) => 'recordType' in g && g.recordType === w.recordType && g.accessType === w.accessType));
    },
    async hasPermissions(types, permissions) {
      const api = await connect();
      const wanted = permissionsFor(types, permissions ?? types.map(() => 'READ'));
      // Looks up the grants already given without asking the user; kinds come with `READ` when the
      // caller names no accesses.
      const granted = await api.getGrantedPermissions();
      return wanted.every((w) => granted.some((g) => 'recordType' in g && g.recordType === w.recordType && g.accessType === w.accessType));
    },
    async getHealthDataFromTypes({ types, startTime, endTime, recordingMethodsToFilter = [] }) {
      const api = await connect();
      // Keeps the read of each record type for this call only, so kinds sharing a record reuse it
      // while a later call reads afresh.
      const byRecord = new Map<RecordType, Promise<AnyRecord[]>>();
      const points: HealthDataPoint[] = [];
      for (const type of types) {
        const recordType = RECORD_OF[type];
        if (!recordType) continue;
        if (!byRecord.has(recordType)) byRecord.set(recordType, readRecords(api, recordType, startTime, endTime));
        for (const record of await byRecord.get(recordType)!) {
          // A record without a method counts as 0, and a number beyond the list also becomes
          // `unknown`.
          const method = METHODS[record.metadata?.recordingMethod ?? 0] ?? 'unknown';
          // The filter names the methods to leave out, not those to keep.
          if (recordingMethodsToFilter.includes(method)) continue;
          for (const [start, end, value] of readingsOf(type, record)) {
            points.push({
              type,
              value,
              unit: UNIT_OF[type] ?? 'NO_UNIT',
              start: new Date(start),
              end: new Date(end),
              sourcePlatform: 'googleHealthConnect',
              sourceId: record.metadata?.dataOrigin ?? '',
              recordingMethod: method,
            });
          }
        }
      }
      return removeDuplicates(points);
    },
    async getTotalStepsInInterval(start, end) {
      const api = await connect();
      // Health Connect's own total is used instead of a sum of raw records, which could count the
      // same steps twice when several apps recorded them.
      const total = await api.aggregateRecord({
        recordType: 'Steps',
        timeRangeFilter: { operator: 'between', startTime: start.toISOString(), endTime: end.toISOString() },
      });
      // Null means that no total came back, which callers can tell from a real count of 0.
      return typeof total.COUNT_TOTAL === 'number' ? total.COUNT_TOTAL : null;
    },
    async writeHealthData(write) {
      const api = await connect();
      await api.insertRecords([recordFor(write)]);
      return true;
    },
  };
  // Every call returns the same client, so all users of one store share its connection.
  return { newClient: () => client };
}

export const healthStore = makeSeam<HealthStore>(nativeHealthStore);
