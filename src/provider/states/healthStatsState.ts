/*
 * Turns raw health-store points and the server's daily summary into the figures shown for a day or
 * a range, and writes typed entries back to the store. Single-day heart rate, sleep and intake go
 * through one shared path that first looks in a result cache, then joins a running load, and
 * otherwise starts one. Range batches and body measurements are read afresh on every call. A
 * counter ties each cached load to the account it began under, so a change of user must go through
 * `forgetAccount`. Public readers catch failures and answer with empty values.
 */
import { addDays, differenceInMinutes, format } from 'date-fns';

import { BodyStats } from '../../models/body_stats';
import {
  dayBatchKey,
  emptyBloodOxygen,
  emptyHeartRate,
  emptyHrv,
  emptySleep,
  type BloodOxygenStats,
  type DayBatch,
  type DayStats,
  type HealthPoint,
  type HeartRateResult,
  type HrvResult,
  type SleepRecord,
  type SleepResult,
} from '../../models/health_results';
import { HealthStatsData } from '../../models/health_stats_data';
import { isMap } from '../../models/json_readers';
import {
  HEALTH_STORE_MISSING,
  healthStore,
  numericValue,
  type HealthDataAccess,
  type HealthDataPoint,
  type HealthDataType,
  type HealthStoreClient,
  type HealthUnit,
} from '../../platform/health_store';
import { getDailySummary } from '../../service/api/userService';
import { localMidnight } from '../../utils/date_utils';
import { debugLog, stackOf } from '../../utils/debug_log';
import { extent, roundHalfAwayFromZero } from '../../utils/number_utils';
import { ChangeNotifier } from '../change_notifier';
import type { UserState } from './userState';

export { BodyStats } from '../../models/body_stats';
export { HealthStatsData } from '../../models/health_stats_data';
export * from '../../models/health_results';

/** What `initialize` asks for, in order; the five written kinds also get write access. */
export const REQUESTED_TYPES: readonly [HealthDataType, HealthDataAccess][] = [
  ['HEART_RATE', 'READ'],
  ['SLEEP_ASLEEP', 'READ'],
  ['SLEEP_AWAKE', 'READ'],
  ['SLEEP_REM', 'READ'],
  ['SLEEP_LIGHT', 'READ'],
  ['SLEEP_DEEP', 'READ'],
  ['HEIGHT', 'READ_WRITE'],
  ['WEIGHT', 'READ_WRITE'],
  ['BODY_FAT_PERCENTAGE', 'READ_WRITE'],
  ['ACTIVE_ENERGY_BURNED', 'READ_WRITE'],
  ['DISTANCE_WALKING_RUNNING', 'READ'],
  ['STEPS', 'READ'],
  ['BODY_MASS_INDEX', 'READ'],
  ['HEART_RATE_VARIABILITY_SDNN', 'READ'],
  ['BLOOD_OXYGEN', 'READ'],
  ['EXERCISE_TIME', 'READ'],
  ['WATER', 'READ_WRITE'],
  ['MINDFULNESS', 'READ'],
];

/**
 * Time in bed is read along with the stages because `_fetchSleepData` falls back on it when a
 * night has no asleep entries.
 */
const NIGHT_TYPES: HealthDataType[] = ['SLEEP_IN_BED', 'SLEEP_ASLEEP', 'SLEEP_AWAKE', 'SLEEP_REM', 'SLEEP_LIGHT', 'SLEEP_DEEP'];
/**
 * Time in bed is left out: `getSleepBatch` adds up every entry it gets, and a bed entry spanning
 * the stages would count the same night twice.
 */
const BATCH_SLEEP_TYPES: HealthDataType[] = ['SLEEP_ASLEEP', 'SLEEP_AWAKE', 'SLEEP_REM', 'SLEEP_LIGHT', 'SLEEP_DEEP'];

/** 23:59:59 of the day's calendar date, the end of every day window. */
function lastSecond(day: Date): Date {
  // Built from the calendar parts, so the time of day in `day` does not matter and a day of 23 or
  // 25 hours still ends at its own 23:59:59.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

/**
 * The stamp of a typed entry: 12:00 of its day, or now when that is earlier (today before noon),
 * as stores hide readings later than now and the entry would not show until noon.
 */
function manualEntryStamp(day: Date, now: Date = new Date()): Date {
  // With the clock at 08:00:05, noon of the same day is still ahead and the stamp is 08:00:05;
  // from 12:00 on it is noon. The time inside `day` is ignored.
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
  return noon.getTime() > now.getTime() ? now : noon;
}

function localText(date: Date): string {
  // Written in the device's zone without an offset, for example "2026-03-08 09:00:00.000". The
  // summary request sends this text as its date, so the pattern is part of what the server
  // receives.
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * `typeof` gives "object" for both `null` and arrays, so these two are tested first. The result is
 * used in a log line.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  return typeof value;
}

/** Points, lowest, highest and mean of the positive readings, ascending by time. */
function positiveSeries(points: HealthDataPoint[]): { data: HealthPoint[]; min: number; max: number; average: number } {
  const data: HealthPoint[] = [];
  let min = 0;
  let max = 0;
  let sum = 0;
  for (const p of points) {
    const v = numericValue(p);
    // Zeros, negatives and values that are no number are left out of the list, the extremes and
    // the mean alike: 0, 55 and 65 average 60, not 40.
    if (v === null || v <= 0) continue;
    // The first kept reading sets both extremes. Without the length test the minimum would stay at
    // its starting 0, below every positive reading.
    if (data.length === 0 || v < min) min = v;
    if (data.length === 0 || v > max) max = v;
    sum += v;
    data.push({ time: p.start.getTime(), value: v });
  }
  // Callers rely on the ascending order: `getHRVData` takes the last element as the current value.
  data.sort((a, b) => a.time - b.time);
  // Without readings the mean is 0 rather than the NaN that 0 / 0 would give.
  return { data, min, max, average: data.length ? sum / data.length : 0 };
}

/**
 * `factor` converts the unit while adding, such as 1000 from litres to millilitres. Values that
 * are no number are skipped, and an empty list gives 0.
 */
function sumOf(points: HealthDataPoint[], factor = 1): number {
  let sum = 0;
  for (const p of points) {
    const v = numericValue(p);
    if (v !== null) sum += v * factor;
  }
  return sum;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Hour and minute of a date-time, "HH:mm". */
function _formatTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A score from 40 to 100 from the night's length and its deep and REM shares. */
export function _calculateSleepScore(total: number, deep: number, rem: number): number {
  // The length earns 40 points from 420 to 540 minutes, 30 out to 360 and 600, and 20 beyond that.
  // The narrow band has to be tested first, as the wide one contains it.
  const base = total >= 420 && total <= 540 ? 40 : total >= 360 && total <= 600 ? 30 : 20;
  // A total of 0 gives a share of 0, which lands in the lowest band instead of dividing by zero.
  const share = (part: number) => (total > 0 ? part / total : 0);
  // Deep and REM sleep are rated by the same bands. For 470 minutes with 110 deep and 80 REM the
  // shares are 0.234 and 0.170, so the score is 40 + 30 + 20 = 90.
  const points = (s: number) => (s >= 0.2 && s <= 0.25 ? 30 : s >= 0.15 && s <= 0.3 ? 20 : 10);
  return Math.round(base + points(share(deep)) + points(share(rem)));
}

/** The latest entry by start; of equal starts, the one later in the list. */
function latest(points: HealthDataPoint[]): HealthDataPoint | undefined {
  let best: HealthDataPoint | undefined;
  // The `>=` is what lets the later of two equal starts win. An empty list gives undefined, which
  // `fetchBodyStats` treats as a missing measurement.
  for (const p of points) if (!best || p.start.getTime() >= best.start.getTime()) best = p;
  return best;
}

/**
 * The Health tab's holder: access to the health store, the per-day readers with their caches,
 * the range batches of the trends, the body measurements and the write-backs.
 */
export class HealthStatsState extends ChangeNotifier {
  private _client: HealthStoreClient | null = null;
  /**
   * Each reader has a pair of maps under the same day key: running loads in the pending one and
   * finished results in the cache. A day moves from the first to the second when its load
   * completes and may be kept.
   */
  statsPending = new Map<string, Promise<HealthStatsData>>();
  statsCache = new Map<string, HealthStatsData>();
  hrPending = new Map<string, Promise<HeartRateResult>>();
  hrCache = new Map<string, HeartRateResult>();
  sleepPending = new Map<string, Promise<SleepResult>>();
  sleepCache = new Map<string, SleepResult>();
  /**
   * Holds the outcome of the last `fetchBodyStats` to finish, for whatever day that was; `null`
   * before the first one, after a failure and after a change of account.
   */
  bodyStats: BodyStats | null = null;
  hasPermissions = false;
  healthConnectUnavailable = false;

  /** Bumped when the account changes, so a load started for the previous account stores nothing. */
  private accountEpoch = 0;
  /**
   * The account as it looked at the last notification, kept to tell a real change of user from
   * other news; `null` until `watchAccount` is called.
   */
  private watchedAccount: { userId: string; signedIn: boolean } | null = null;

  /** The holder's own connection to the health store, made on first use. */
  get healthClient(): HealthStoreClient {
    if (!this._client) this._client = healthStore.get().newClient();
    return this._client;
  }

  // ---- access -------------------------------------------------------------------------------

  async initialize(): Promise<boolean> {
    try {
      await this.healthClient.configure();
      // Types and permissions are parallel lists in which the entry at one index belongs to the
      // other's entry at that index. Taking both from `REQUESTED_TYPES` keeps them in step.
      const types = REQUESTED_TYPES.map(([type]) => type);
      const permissions = REQUESTED_TYPES.map(([, access]) => access);
      debugLog('请求健康数据权限: ', permissions);
      // Must finish before the check below, which would otherwise look at the access as it was
      // before the user answered.
      await this.healthClient.requestAuthorization(types, permissions);
      // Judged on what was asked for: a check of a kind never requested would always say no.
      const granted = await this.healthClient.hasPermissions(types, permissions);
      // `null` means the store gives no definite answer, and it counts as granted; just an
      // explicit false is a refusal.
      this.hasPermissions = granted ?? true;
      this.notifyListeners();
      if (this.hasPermissions) debugLog('健康数据权限获取成功');
      else debugLog('未获得健康数据权限');
      return this.hasPermissions;
    } catch (error) {
      debugLog('初始化健康数据失败: ', error);
      // The missing store is recognised by a text inside the error message, so the thrown message
      // must go on containing that constant. Any other failure leaves the flag alone, and an
      // earlier grant in `hasPermissions` is kept in both cases.
      if (String(error instanceof Error ? error.message : error).includes(HEALTH_STORE_MISSING)) this.healthConnectUnavailable = true;
      this.notifyListeners();
      return false;
    }
  }

  // ---- writes -------------------------------------------------------------------------------

  private async write(type: HealthDataType, unit: HealthUnit, value: number, day: Date, failure: string): Promise<boolean> {
    // Every write-back passes through here. Connecting happens inside the `try` as well, so a
    // failure at any point becomes a log line and false, and the returned promise does not reject.
    try {
      const at = manualEntryStamp(day);
      // The entry has no duration: start and end are the same stamp.
      await this.healthClient.writeHealthData({ value, unit, type, startTime: at, endTime: at });
      return true;
    } catch (error) {
      debugLog(failure, error);
      return false;
    }
  }

  writeWaterIntake(day: Date, milliliters: number): Promise<boolean> {
    // The store takes litres, so 250 ml is written as 0.25; `getWaterIntake` multiplies by 1000 on
    // the way back.
    return this.write('WATER', 'LITER', milliliters / 1000, day, '写入饮水数据失败: ');
  }

  writeActiveEnergyBurned(day: Date, kilocalories: number): Promise<boolean> {
    return this.write('ACTIVE_ENERGY_BURNED', 'KILOCALORIE', kilocalories, day, '写入活动消耗失败: ');
  }

  /** Height in metres, weight in kilograms, body fat in percent (stored as a fraction). */
  async writeBodyStats(
    day: Date,
    { height, weight, bodyFat }: { height?: number; weight?: number; bodyFat?: number } = {},
  ): Promise<boolean> {
    // The writes are started one after another without waiting for each other. A value left out is
    // not written, whereas 0 counts as given because the tests are against undefined.
    const writes: Promise<boolean>[] = [];
    if (height !== undefined) writes.push(this.write('HEIGHT', 'METER', height, day, '写入身体数据失败: '));
    if (weight !== undefined) writes.push(this.write('WEIGHT', 'KILOGRAM', weight, day, '写入身体数据失败: '));
    // 20 percent is stored as 0.2, and `fetchBodyStats` multiplies by 100 when it reads the value
    // back. The two factors must change together.
    if (bodyFat !== undefined) writes.push(this.write('BODY_FAT_PERCENTAGE', 'PERCENT', bodyFat / 100, day, '写入身体数据失败: '));
    // `write` answers false instead of rejecting, so this waits for all writes even when one of
    // them fails.
    const done = await Promise.all(writes);
    // One failed write makes the answer false although the others may already be stored. With no
    // values given there is nothing to fail, and the answer is true.
    return done.every(Boolean);
  }

  // ---- caches -------------------------------------------------------------------------------

  /** Empties the three result caches; loads in flight stay shared. */
  clearAllCache(): void {
    // The account counter is left as it is, so a load that is still running may put its result
    // into the emptied cache. `bodyStats` is not touched either; `forgetAccount` is the method
    // that drops everything.
    this.statsCache.clear();
    this.hrCache.clear();
    this.sleepCache.clear();
    this.notifyListeners();
  }

  clearCache(day: Date): void {
    // Removes the day's intake figures; heart rate and sleep of that day stay cached.
    this.statsCache.delete(this._getDateKey(day));
    this.notifyListeners();
  }

  /** Year-month-day without leading zeros: 7 March 2025 is "2025-3-7". */
  _getDateKey(day: Date): string {
    // Months count from 0 in `Date`, hence the + 1. Local parts are used, so 00:10 and 23:50 of
    // one day share a key. This text serves the caches, while the batches use `dayBatchKey`.
    return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  }

  /**
   * The caches hold one account's figures: they are emptied, and loads still running for the
   * previous account are left to finish unstored, when the user signs out or another signs in.
   */
  watchAccount(user: UserState): void {
    // Copies the two fields into a new object, because `user` itself changes in place and could
    // not be compared with its own past.
    const seen = () => ({ userId: user.userId, signedIn: user.token !== '' });
    this.watchedAccount = seen();
    user.addListener(() => {
      const now = seen();
      const before = this.watchedAccount;
      // Stored before the comparison, so the next notification is measured against this state and
      // one change is not acted on twice.
      this.watchedAccount = now;
      if (!before) return;
      const signedOut = before.signedIn && !now.signedIn;
      // Going from no id to a first id is a sign-in, not a switch, so nothing is dropped then. A
      // notification with the same id, such as a new nickname, changes nothing either.
      const switched = now.userId !== before.userId && before.userId !== '';
      if (signedOut || switched) this.forgetAccount();
    });
  }

  /** Drops everything read for the signed-in account. */
  forgetAccount(): void {
    // A load that began at epoch 0 finds 1 when it finishes, so its result goes to its own caller
    // and not into the cache.
    this.accountEpoch += 1;
    // The pending maps have to go as well: a caller for the new account would otherwise join a
    // load of the old one and receive its figures.
    this.statsPending.clear();
    this.hrPending.clear();
    this.sleepPending.clear();
    this.statsCache.clear();
    this.hrCache.clear();
    this.sleepCache.clear();
    this.bodyStats = null;
    this.notifyListeners();
  }

  private async cached<T>(
    day: Date,
    pending: Map<string, Promise<T>>,
    cache: Map<string, T>,
    load: () => Promise<{ value: T; keep: boolean }>,
  ): Promise<T> {
    const key = this._getDateKey(day);
    const hit = cache.get(key);
    // `undefined` means that nothing is stored, so `T` must not use it as a result. The same
    // object is handed to every caller and should not be changed by them.
    if (hit !== undefined) return hit;
    const running = pending.get(key);
    if (running) return running;
    // Noted before the load starts; read any later, it could already be the number of the next
    // account.
    const epoch = this.accountEpoch;
    // A loader decides through `keep` whether its answer may be reused. Callers get the value in
    // either case, so a failed summary shows empty figures now and is asked for again next time.
    const job = load().then(({ value, keep }) => {
      if (keep && epoch === this.accountEpoch) cache.set(key, value);
      return value;
    });
    // There is no await between the lookup above and this line, so a second caller for the same
    // day cannot slip in and start a load of its own.
    pending.set(key, job);
    try {
      return await job;
    } finally {
      // After `forgetAccount` the key may already belong to a newer load. Comparing the promise
      // keeps the old one from removing it, which would let a third caller start a needless
      // request.
      if (pending.get(key) === job) pending.delete(key);
    }
  }

  private read(types: HealthDataType[], start: Date, end: Date, filter?: HealthDataPoint['recordingMethod'][]): Promise<HealthDataPoint[]> {
    // The filter property is added only when one is given, so plain reads carry no such key at
    // all.
    return this.healthClient.getHealthDataFromTypes({
      types,
      startTime: start,
      endTime: end,
      ...(filter ? { recordingMethodsToFilter: filter } : {}),
    });
  }

  private readDay(type: HealthDataType, day: Date): Promise<HealthDataPoint[]> {
    // The window starts at local midnight and ends at 23:59:59, so a reading stamped at the next
    // midnight belongs to the next day.
    return this.read([type], localMidnight(day), lastSecond(day));
  }

  // ---- per-day readers ----------------------------------------------------------------------

  /** Kilocalories of active energy burned on the day. */
  async getActiveEnergyBurned(day: Date): Promise<number> {
    try {
      // Awaited inside the `try`, so that a failed read is caught here. The caller then gets 0,
      // the same answer as for a day without readings.
      return sumOf(await this.readDay('ACTIVE_ENERGY_BURNED', day));
    } catch (error) {
      debugLog('获取活动消耗失败: ', error);
      return 0;
    }
  }

  /** Millilitres of water drunk on the day (the store holds litres). */
  async getWaterIntake(day: Date): Promise<number> {
    try {
      // Readings of 0.25 and 0.5 litres give 750.
      return sumOf(await this.readDay('WATER', day), 1000);
    } catch (error) {
      debugLog('获取饮水数据失败: ', error);
      return 0;
    }
  }

  /** Minutes of exercise on the day. */
  async getExerciseTime(day: Date): Promise<number> {
    try {
      return sumOf(await this.readDay('EXERCISE_TIME', day));
    } catch (error) {
      debugLog('获取运动时间数据失败: ', error);
      return 0;
    }
  }

  /** The day's blood-oxygen readings (fractions), earliest first. */
  async getBloodOxygenData(day: Date): Promise<HealthDataPoint[]> {
    try {
      const points = await this.readDay('BLOOD_OXYGEN', day);
      // Sorts a copy and leaves the list received from the store untouched. `getBloodOxygenStats`
      // depends on this order to find the latest reading.
      return [...points].sort((a, b) => a.start.getTime() - b.start.getTime());
    } catch (error) {
      debugLog('获取血氧数据失败: ', error);
      return [];
    }
  }

  async getBloodOxygenStats(day: Date): Promise<BloodOxygenStats> {
    try {
      // This call handles its own errors and answers an empty list, so a failed read ends at the
      // next line with the empty figures.
      const points = await this.getBloodOxygenData(day);
      if (points.length === 0) return emptyBloodOxygen();
      let count = 0;
      let sum = 0;
      let min = 0;
      let max = 0;
      for (const p of points) {
        const v = numericValue(p);
        if (v === null) continue;
        const percent = v * 100;
        // The count is 0 until the first numeric reading, which then sets both extremes; otherwise
        // the minimum would remain 0.
        if (count === 0 || percent < min) min = percent;
        if (count === 0 || percent > max) max = percent;
        sum += percent;
        count += 1;
      }
      // The list is in time order, so the last element is the latest reading whatever order the
      // store used. If that one holds no number, `current` is 0 while the other figures still use
      // the rest.
      const last = numericValue(points[points.length - 1]!);
      // Rounding comes last: 97 and 95.5 average 96.25 and give 96, while the minimum 95.5 becomes
      // 96 on its own.
      return {
        current: roundHalfAwayFromZero(last === null ? 0 : last * 100),
        min: roundHalfAwayFromZero(min),
        max: roundHalfAwayFromZero(max),
        average: roundHalfAwayFromZero(count ? sum / count : 0),
      };
    } catch (error) {
      debugLog('获取血氧统计数据失败: ', error);
      return emptyBloodOxygen();
    }
  }

  async getHRVData(day: Date): Promise<HrvResult> {
    try {
      const points = await this.readDay('HEART_RATE_VARIABILITY_SDNN', day);
      if (points.length === 0) return emptyHrv();
      const series = positiveSeries(points);
      // Undefined when the day has readings but none above 0; `current` is then 0 like the other
      // figures.
      const last = series.data[series.data.length - 1];
      return { current: last ? last.value : 0, average: series.average, max: series.max, min: series.min, data: series.data };
    } catch (error) {
      debugLog('获取HRV数据失败: ', error);
      return emptyHrv();
    }
  }

  async getHeartRateData(day: Date): Promise<HeartRateResult> {
    try {
      // A day without readings is kept too, so asking again for it does not go back to the store
      // until the cache is emptied.
      return await this.cached(day, this.hrPending, this.hrCache, async () => ({ value: await this._fetchHeartRateData(day), keep: true }));
    } catch (error) {
      debugLog('获取心率数据失败: ', error);
      return emptyHeartRate();
    }
  }

  private async _fetchHeartRateData(day: Date): Promise<HeartRateResult> {
    try {
      const granted = await this.healthClient.requestAuthorization(['HEART_RATE'], ['READ']);
      // Stricter than `initialize`: an unanswered request, `null`, counts as no access here, and
      // the day is not read.
      if (granted !== true) {
        debugLog('未获得心率数据访问权限');
        return emptyHeartRate();
      }
      const points = await this.readDay('HEART_RATE', day);
      debugLog('获取到 ', points.length, ' 个心率数据点');
      if (points.length === 0) return emptyHeartRate();
      const series = positiveSeries(points);
      // The average 0 is tested first, as it means no positive readings and would otherwise count
      // as LOW. The limits themselves are NORMAL: 60 and 100 both are, 59.9 is LOW and 100.1 is
      // HIGH.
      const status = series.average === 0 ? '' : series.average > 100 ? 'HIGH' : series.average < 60 ? 'LOW' : 'NORMAL';
      return { average: series.average, max: series.max, min: series.min, data: series.data, status };
    } catch (error) {
      debugLog('获取心率数据失败: ', error);
      return emptyHeartRate();
    }
  }

  /** The day's intake totals from the server; kept only when the server gave a summary. */
  async getStatsData(day: Date): Promise<HealthStatsData> {
    try {
      return await this.cached(day, this.statsPending, this.statsCache, () => this._fetchSummaryData(day));
    } catch (error) {
      debugLog('加载健康统计数据失败: ', error);
      return new HealthStatsData();
    }
  }

  private async _fetchSummaryData(day: Date): Promise<{ value: HealthStatsData; keep: boolean }> {
    try {
      // `updateState: false` keeps the diary's totals as they are, since the day asked for here
      // may not be the one the diary shows.
      const data: unknown = await getDailySummary({ date: localText(day), showLoading: false, updateState: false });
      if (isMap(data)) {
        debugLog('健康统计数据响应: ', data);
        // The server's figures may sit under `summary` or directly in the reply; both forms are
        // accepted. A `summary` that is present but no map leads to the error below and so to
        // empty, unstored figures.
        const summary = data.summary !== undefined ? data.summary : data;
        if (!isMap(summary)) throw new Error('the summary is not a map');
        const stats = HealthStatsData.fromJson(summary);
        // Listeners hear of this before `cached` has stored the value. One that asks for the same
        // day right away finds the load still pending and joins it, so no second request is sent.
        this.notifyListeners();
        return { value: stats, keep: true };
      }
      debugLog('意外的响应类型: ', kindOf(data));
      // A reply that is no map is not an error for the caller: the day's entry is dropped,
      // listeners are told, and `keep: false` lets the next call ask again.
      this.clearCache(day);
      return { value: new HealthStatsData(), keep: false };
    } catch (error) {
      debugLog('加载健康统计数据失败: ', error);
      debugLog('Stack trace: ', stackOf(error));
      this.clearCache(day);
      return { value: new HealthStatsData(), keep: false };
    }
  }

  /** The night before the day: from 20:00 the day before to 20:00 of the day. */
  async getSleepData(day: Date): Promise<SleepResult> {
    try {
      return await this.cached(day, this.sleepPending, this.sleepCache, async () => ({
        value: await this._fetchSleepData(day),
        keep: true,
      }));
    } catch (error) {
      debugLog('获取睡眠数据失败: ', error);
      return emptySleep();
    }
  }

  private async _fetchSleepData(day: Date): Promise<SleepResult> {
    try {
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 20);
      // Steps back one calendar day instead of 24 hours, so the window opens at 20:00 even when
      // the clocks change that night. For 18 March it runs from 20:00 on the 17th to 20:00 on the
      // 18th.
      const start = addDays(end, -1);
      debugLog('请求睡眠数据时间范围: ', localText(start), ' - ', localText(end));
      // The last argument names the recording methods to leave out, so automatic entries do not
      // reach the sums below.
      const points = await this.read(NIGHT_TYPES, start, end, ['automatic']);
      debugLog('获取到 ', points.length, ' 个睡眠数据点');
      for (const p of points) {
        debugLog('睡眠数据点: ', p.type, ' - 从 ', localText(p.start), ' 到 ', localText(p.end), ' - ', p.value, ' - ', p.sourcePlatform);
      }
      debugLog('sleepData: ok');
      // Everything below needs at least one entry: the smallest start and the largest end do not
      // exist for an empty list.
      if (points.length === 0) return emptySleep();

      // Cuts to whole minutes, so 89 minutes and 59 seconds count as 89. An entry that ends before
      // it starts counts as 0 instead of reducing the sum.
      const minutes = (p: HealthDataPoint) => Math.max(0, differenceInMinutes(p.end, p.start));
      const by: Record<string, number> = {};
      for (const p of points) by[p.type] = (by[p.type] ?? 0) + minutes(p);
      const deep = by.SLEEP_DEEP ?? 0;
      const rem = by.SLEEP_REM ?? 0;
      const light = by.SLEEP_LIGHT ?? 0;
      const awake = by.SLEEP_AWAKE ?? 0;
      const inBed = by.SLEEP_IN_BED ?? 0;
      // Sleep is the asleep stages; a night recorded only as time in bed counts that, less awake time.
      const staged = deep + rem + light + (by.SLEEP_ASLEEP ?? 0);
      // With 480 minutes in bed, 30 awake and no asleep stage, the total is 450. If awake time
      // exceeds the time in bed the result is 0, not a negative number.
      const total = staged > 0 ? staged : Math.max(0, inBed - awake);
      // The night runs from the first to the last stage entry; time in bed only when there is nothing else.
      const framed = points.filter((p) => p.type !== 'SLEEP_IN_BED');
      // `points` is not empty here, so neither is `frame`, and the `!` on both `extent` results
      // below holds. The list may be in any order, as the extremes are searched for.
      const frame = framed.length ? framed : points;
      const sleepStart = new Date(extent(frame.map((p) => p.start.getTime()))!.min);
      const sleepEnd = new Date(extent(frame.map((p) => p.end.getTime()))!.max);
      debugLog('totalSleepMinutes: ', total);
      debugLog('sleepInBedMinutes: ', inBed);
      debugLog('deepSleepMinutes: ', deep);
      debugLog('remSleepMinutes: ', rem);
      debugLog('lightSleepMinutes: ', light);
      debugLog('awakeMinutes: ', awake);
      debugLog('sleepStart: ', localText(sleepStart));
      debugLog('sleepEnd: ', localText(sleepEnd));
      const score = _calculateSleepScore(total, deep, rem);
      // All entries are listed in the store's order, including awake time and time in bed, which
      // the total leaves out.
      const sleepRecords: SleepRecord[] = points.map((p) => ({ time: p.start.getTime(), type: p.type, duration: minutes(p) }));
      debugLog('sleepRecords: ', sleepRecords);
      // 470 minutes become "7H 50MIN": 470 / 60 rounded down is 7, and 50 remain.
      const whole = Math.trunc(total);
      return {
        duration: `${Math.floor(whole / 60)}H ${whole % 60}MIN`,
        timeRange: `${_formatTime(sleepStart)} - ${_formatTime(sleepEnd)}`,
        score,
        deepSleep: Math.trunc(deep),
        remSleep: Math.trunc(rem),
        lightSleep: Math.trunc(light),
        awake: Math.trunc(awake),
        totalSleep: whole,
        sleepRecords,
      };
    } catch (error) {
      debugLog('获取睡眠数据失败: ', error);
      return emptySleep();
    }
  }

  // ---- range batches ------------------------------------------------------------------------

  private readPeriod(types: HealthDataType[], start: Date, end: Date): Promise<HealthDataPoint[]> {
    // Both ends are widened to whole days, so a period from the 5th at 10:00 to the 11th at 08:00
    // includes all of the 5th and all of the 11th.
    return this.read(types, localMidnight(start), lastSecond(end));
  }

  /**
   * Local midnight of every calendar day of the period. Each key is taken from its own calendar
   * date: where a clock change skips midnight (Santiago, Havana, Beirut) the step lands at 01:00,
   * and carrying that moment on would miss every later day's midnight.
   */
  private static daysOf(start: Date, end: Date): Date[] {
    const days: Date[] = [];
    // The last second of the end day is the limit, so the end day is included even if its first
    // step lands at 01:00.
    const last = lastSecond(end).getTime();
    for (let d = localMidnight(start); d.getTime() <= last; d = addDays(d, 1)) days.push(localMidnight(d));
    return days;
  }

  /** Day sums, every day of the period present (0 without data), earliest first. */
  private async summedBatch(type: HealthDataType, start: Date, end: Date): Promise<DayBatch<number>> {
    const points = await this.readPeriod([type], start, end);
    // Keyed by the milliseconds of local midnight, which sort as numbers; the text keys are made
    // at the very end.
    const sums = new Map<number, number>();
    for (const p of points) {
      const v = numericValue(p);
      if (v === null) continue;
      const key = localMidnight(p.start).getTime();
      sums.set(key, (sums.get(key) ?? 0) + v);
    }
    // The fill uses the same local midnight as the readings above. If the two were worked out
    // differently, a day could appear twice, once with its sum and once with 0.
    for (const d of HealthStatsState.daysOf(start, end)) if (!sums.has(d.getTime())) sums.set(d.getTime(), 0);
    const out: DayBatch<number> = {};
    // The filled days were added after those with readings, so the map is out of order until this
    // sort. The object then keeps the order in which its keys are added.
    for (const key of [...sums.keys()].sort((a, b) => a - b)) out[dayBatchKey(new Date(key))] = sums.get(key)!;
    return out;
  }

  /** Average, highest and lowest of each day's positive readings; zeros for days without. */
  private async statsBatch(type: HealthDataType, start: Date, end: Date): Promise<DayBatch<DayStats>> {
    const points = await this.readPeriod([type], start, end);
    const lists = new Map<number, number[]>();
    for (const p of points) {
      const v = numericValue(p);
      if (v === null) continue;
      const key = localMidnight(p.start).getTime();
      if (!lists.has(key)) lists.set(key, []);
      // A day with nothing but zeros gets a list that stays empty. It is passed over below and
      // then filled with zeros like a day without readings.
      if (v > 0) lists.get(key)!.push(v);
    }
    const stats = new Map<number, DayStats>();
    for (const [key, values] of lists) {
      const range = extent(values);
      if (!range) continue;
      stats.set(key, { average: values.reduce((a, b) => a + b, 0) / values.length, max: range.max, min: range.min });
    }
    for (const d of HealthStatsState.daysOf(start, end))
      if (!stats.has(d.getTime())) stats.set(d.getTime(), { average: 0, max: 0, min: 0 });
    const out: DayBatch<DayStats> = {};
    for (const key of [...stats.keys()].sort((a, b) => a - b)) out[dayBatchKey(new Date(key))] = stats.get(key)!;
    return out;
  }

  async getHRVBatch(start: Date, end: Date): Promise<DayBatch<DayStats>> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the method
      // without reaching the `catch`.
      return await this.statsBatch('HEART_RATE_VARIABILITY_SDNN', start, end);
    } catch (error) {
      debugLog('批量获取HRV数据失败: ', error);
      return {};
    }
  }

  async getHeartRateBatch(start: Date, end: Date): Promise<DayBatch<DayStats>> {
    try {
      return await this.statsBatch('HEART_RATE', start, end);
    } catch (error) {
      debugLog('批量获取心率数据失败: ', error);
      return {};
    }
  }

  /** The day's weight in kilograms; the later reading of a day (in the store's order) wins; no fill. */
  async getWeightBatch(start: Date, end: Date): Promise<DayBatch<number>> {
    try {
      const points = await this.readPeriod(['WEIGHT'], start, end);
      const out: DayBatch<number> = {};
      for (const p of points) {
        const v = numericValue(p);
        // A later point of the same day overwrites the earlier one, so 70.2 followed by 69.8
        // leaves 69.8. Points without a number are skipped and do not erase a value already there.
        if (v !== null) out[dayBatchKey(p.start)] = v;
      }
      return out;
    } catch (error) {
      debugLog('批量获取体重数据失败: ', error);
      return {};
    }
  }

  async getStepsCountBatch(start: Date, end: Date): Promise<DayBatch<number>> {
    try {
      // Days are filled with 0 only after a successful read, so an empty object means that the
      // read failed.
      return await this.summedBatch('STEPS', start, end);
    } catch (error) {
      debugLog('批量获取步数数据失败: ', error);
      return {};
    }
  }

  async getActiveEnergyBurnedBatch(start: Date, end: Date): Promise<DayBatch<number>> {
    try {
      return await this.summedBatch('ACTIVE_ENERGY_BURNED', start, end);
    } catch (error) {
      debugLog('批量获取活动消耗数据失败: ', error);
      return {};
    }
  }

  /** Hours of sleep by the day an entry starts on; days without entries are absent. */
  async getSleepBatch(start: Date, end: Date): Promise<DayBatch<{ duration: number }>> {
    try {
      const points = await this.readPeriod(BATCH_SLEEP_TYPES, start, end);
      const minutes = new Map<number, number>();
      for (const p of points) {
        const key = localMidnight(p.start).getTime();
        // The whole entry is credited to the day it starts on: 23:10 to 01:40 adds 150 minutes to
        // the first day and none to the second.
        minutes.set(key, (minutes.get(key) ?? 0) + Math.max(0, differenceInMinutes(p.end, p.start)));
      }
      const out: DayBatch<{ duration: number }> = {};
      // Minutes become hours without rounding, so 150 gives 2.5. The days come in the order the
      // store delivered their first entry.
      for (const [key, m] of minutes) out[dayBatchKey(new Date(key))] = { duration: m / 60 };
      return out;
    } catch (error) {
      debugLog('获取睡眠数据时出错: ', error);
      return {};
    }
  }

  // ---- body measurements --------------------------------------------------------------------

  /**
   * The latest height, weight and body fat up to the end of the day, left in `bodyStats`; also
   * answered, so a caller keeps its own day's figures when another caller replaces the field.
   */
  async fetchBodyStats(day: Date): Promise<BodyStats | null> {
    try {
      // A weight or height may be months old, so the search goes back to a fixed date rather than
      // over a few days; readings before it are not considered.
      const from = new Date(2020, 0, 1);
      const to = lastSecond(day);
      const heights = await this.read(['HEIGHT'], from, to);
      const weights = await this.read(['WEIGHT'], from, to);
      const fats = await this.read(['BODY_FAT_PERCENTAGE'], from, to);
      const h = latest(heights);
      const w = latest(weights);
      const f = latest(fats);
      // `numericValue` gives `null` for a reading without a number, while `BodyStats` receives
      // undefined for a missing value. If the latest reading is unusable, no older one is tried.
      const height = h ? (numericValue(h) ?? undefined) : undefined;
      const weight = w ? (numericValue(w) ?? undefined) : undefined;
      const fat = f ? numericValue(f) : null;
      const bodyFat = fat === null ? undefined : fat * 100;
      // Needs both values and a height above 0, so there is no division by zero. For 70 kg and
      // 1.75 m it is 70 / 3.0625, about 22.86.
      const bmi = height !== undefined && weight !== undefined && height > 0 ? weight / (height * height) : undefined;
      // Each date is passed only together with its value, so a figure that is missing does not
      // carry the date of an unusable reading. The `!` marks hold because a value exists only
      // where its point was found.
      const stats = new BodyStats({
        height,
        weight,
        bmi,
        bodyFat,
        heightDate: height !== undefined ? h!.start : undefined,
        weightDate: weight !== undefined ? w!.start : undefined,
        bodyFatDate: bodyFat !== undefined ? f!.start : undefined,
      });
      debugLog(
        '身体数据: height=',
        height,
        ' (',
        stats.heightDate ? localText(stats.heightDate) : '',
        '), weight=',
        weight,
        ' (',
        stats.weightDate ? localText(stats.weightDate) : '',
        '), bodyFat=',
        bodyFat,
        ' (',
        stats.bodyFatDate ? localText(stats.bodyFatDate) : '',
        '), bmi=',
        bmi,
      );
      // Set after all three reads are done, so listeners see a complete set and never one with the
      // new height beside the old weight.
      this.bodyStats = stats;
      this.notifyListeners();
      return stats;
    } catch (error) {
      debugLog('获取身体数据失败: ', error);
      // Earlier figures are dropped on a failure and listeners are told, so they do not go on
      // showing another day's measurements as if they belonged to this one.
      this.bodyStats = null;
      this.notifyListeners();
      return null;
    }
  }
}
