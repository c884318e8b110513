import { addDays, differenceInCalendarDays, format, isAfter, startOfDay } from 'date-fns';

import { PeriodData, YearlyData } from '../../models/period_data';
import { debugLog } from '../../utils/debug_log';
import { formatLocalDateTime, parseLocalDateTime } from '../../utils/local_date_time';
import { ChangeNotifier } from '../change_notifier';
import type { UserState } from './userState';

/** The metric keys of the trend series; "water" and "distance" have no source. */
export const TrendMetric = {
  calories: 'calories',
  exercise: 'exercise',
  caloriesDifference: 'caloriesDifference',
  weight: 'weight',
  steps: 'steps',
  hrv: 'hrv',
  heartRate: 'heartRate',
  sleep: 'sleep',
  water: 'water',
  distance: 'distance',
} as const;

/** One period: a week, a month or a year ending on a day. */
export class TrendDate {
  constructor(
    /** The end day at 23:59:59.999999 local time, as a local date-time text. */
    readonly endDate: string,
    /** Local midnight of the first day. */
    readonly startDate: string,
    readonly dateList: readonly string[],
    readonly type: string,
    readonly labels: readonly string[],
  ) {}

  get key(): string {
    return `${this.type}_${this.endDate}_${this.startDate}`;
  }
}

/** One series of one period. */
export class TrendData {
  constructor(
    readonly values: readonly number[],
    readonly labels: readonly string[],
    readonly type: string,
    readonly unit: string,
    readonly endDate: string,
    readonly date?: TrendDate,
  ) {}

  /** No data: what a lookup of an uncached metric and a build without data give. Never cached. */
  static readonly empty = new TrendData([], [], '', '', '');
}

/** The series of one period, by metric key. */
export class TrendGroup {
  readonly trendData = new Map<string, TrendData>();

  addTrendData(metric: string, data: TrendData): void {
    this.trendData.set(metric, data);
  }

  getTrendData(metric: string): TrendData {
    return this.trendData.get(metric) ?? TrendData.empty;
  }
}

/** The groups by period key, in insertion order. */
class TrendGroupCache {
  readonly groups = new Map<string, TrendGroup>();

  getTrendGroup(key: string): TrendGroup {
    let group = this.groups.get(key);
    if (!group) {
      group = new TrendGroup();
      this.groups.set(key, group);
    }
    return group;
  }

  clear(): void {
    this.groups.clear();
  }
}

/** A day of a batch: a number, or a map such as {"average", "max", "min"} or {"duration"}. */
type DayValue = number | object;
/** Per-day values keyed by local midnight, as the health store's range batches give them. */
export type DayBatchLike = ReadonlyMap<Date | number | string, DayValue> | Readonly<Record<string, DayValue>>;

export interface BodyStatsLike {
  weight?: number | null;
}

/** What the series read of the health store's state (its range batches and body measurements). */
export interface TrendHealthSource {
  getHRVBatch(start: Date, end: Date): Promise<DayBatchLike>;
  getHeartRateBatch(start: Date, end: Date): Promise<DayBatchLike>;
  getWeightBatch(start: Date, end: Date): Promise<DayBatchLike>;
  getStepsCountBatch(start: Date, end: Date): Promise<DayBatchLike>;
  getActiveEnergyBurnedBatch(start: Date, end: Date): Promise<DayBatchLike>;
  getSleepBatch(start: Date, end: Date): Promise<DayBatchLike>;
  fetchBodyStats(day: Date): Promise<BodyStatsLike | null | undefined | void>;
}

interface DayEntry {
  /** Local calendar day of the key, "yyyy-MM-dd". */
  day: string;
  month: number;
  value: DayValue;
}

function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

function keyDate(key: Date | number | string): Date {
  if (key instanceof Date) return key;
  if (typeof key === 'number') return new Date(key);
  return parseLocalDateTime(key);
}

/** A batch's entries in its own order, each with its local calendar day. */
function entriesOf(batch: DayBatchLike | null | undefined): DayEntry[] {
  if (!batch) return [];
  const pairs: [Date | number | string, DayValue][] =
    batch instanceof Map ? [...(batch as ReadonlyMap<Date | number | string, DayValue>).entries()] : Object.entries(batch);
  const out: DayEntry[] = [];
  for (const [key, value] of pairs) {
    try {
      const date = keyDate(key);
      out.push({ day: dayText(date), month: date.getMonth() + 1, value });
    } catch {
      // A key that names no day cannot be placed on the axis.
    }
  }
  return out;
}

function numberOf(value: DayValue | undefined, field?: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return field === undefined ? value : undefined;
  if (field === undefined) return undefined;
  const v = (value as Record<string, unknown>)[field];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

const END_MICROSECONDS = 999;

/**
 * The period totals service, loaded on first use: the service layer reads the state holders
 * through the store, which makes this holder, so a static import would be a cycle.
 */
function periodService(): typeof import('../../service/api/dataService') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../service/api/dataService');
}

/**
 * The days of a period, by calendar day (not 24-hour steps), so a period across a clock change
 * still has one entry per day and lands on the batches' midnight keys.
 */
function periodDays(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let t = start; !isAfter(t, end); t = addDays(start, days.length)) days.push(t);
  return days;
}

/** The app-wide holder of the trend series, by period and metric. */
export class TrendState extends ChangeNotifier {
  readonly groupCache = new TrendGroupCache();
  /** Bumped when the cache is emptied: a series begun before then is not stored. */
  private generation = 0;

  /** How long the difference series waits between looks at the cache, and how often it looks. */
  static differencePollMs = 1000;
  static differencePollCount = 60;

  getTrendGroup(key: string): TrendGroup {
    return this.groupCache.getTrendGroup(key);
  }

  addTrendData(key: string, metric: string, data: TrendData): void {
    this.getTrendGroup(key).addTrendData(metric, data);
    this.notifyListeners();
  }

  clearAllTrendGroups(): void {
    this.generation += 1;
    this.groupCache.clear();
    this.notifyListeners();
  }

  /** The series are one account's figures: a new session (or none) starts from an empty cache. */
  followSession(user: UserState): void {
    let seen = user.token;
    user.addListener(() => {
      if (user.token === seen) return;
      seen = user.token;
      this.clearAllTrendGroups();
    });
  }

  /** The period of a range type ending on the date's local day. Pure. */
  getDateRange(date: string, rangeType: string): TrendDate {
    const read = parseLocalDateTime(date);
    const y = read.getFullYear();
    const m = read.getMonth();
    const d = read.getDate();
    const end = new Date(y, m, d, 23, 59, 59, 999);
    const endText = formatLocalDateTime(end, END_MICROSECONDS);
    let start: Date;
    switch (rangeType) {
      case 'week':
        start = startOfDay(addDays(end, -6));
        break;
      case 'month':
        // The same day number a month earlier; a day the month lacks rolls into the next one.
        start = new Date(y, m - 1, d);
        break;
      case 'year':
        start = new Date(y - 1, m, d);
        break;
      default:
        return new TrendDate(endText, endText, [], rangeType, []);
    }
    const startText = formatLocalDateTime(start);
    const span = differenceInCalendarDays(end, start);
    if (rangeType === 'year') {
      const dateList = Array.from({ length: span }, (_, i) => formatLocalDateTime(addDays(start, i)));
      const labels: string[] = [];
      let month = start.getMonth() + 1;
      for (let i = 0; i < 12; i++) {
        month = month === 12 ? 1 : month + 1;
        labels.push(String(month));
      }
      return new TrendDate(endText, startText, dateList, rangeType, labels);
    }
    const days = Array.from({ length: span + 1 }, (_, i) => addDays(start, i));
    return new TrendDate(
      endText,
      startText,
      days.map((t) => formatLocalDateTime(t)),
      rangeType,
      days.map((t) => String(t.getDate())),
    );
  }

  /** The cached series of a metric for the period, else builds it. */
  async getTrendDataByDate(metric: string, date: string, rangeType: string, health: TrendHealthSource): Promise<TrendData> {
    const period = this.getDateRange(date, rangeType);
    const cached = this.getTrendGroup(period.key).getTrendData(metric);
    if (cached.values.length > 0) return cached;
    const generation = this.generation;
    const data = await this.buildSeries(metric, period, health);
    // Emptied meanwhile (a log-out, another sign-in, a pull to refresh): the series is not kept.
    if (data !== TrendData.empty && generation === this.generation) this.addTrendData(period.key, metric, data);
    return data;
  }

  private buildSeries(metric: string, period: TrendDate, health: TrendHealthSource): Promise<TrendData> | TrendData {
    switch (metric) {
      case TrendMetric.heartRate:
        return this.statsSeries(period, 'bpm', 'average', (s, e) => health.getHeartRateBatch(s, e));
      case TrendMetric.sleep:
        return this.statsSeries(period, 'h', 'duration', (s, e) => health.getSleepBatch(s, e));
      case TrendMetric.exercise:
        return this.summedSeries(period, 'kcal', (s, e) => health.getActiveEnergyBurnedBatch(s, e));
      case TrendMetric.water:
        return TrendData.empty;
      case TrendMetric.steps:
        return this.summedSeries(period, 'steps', (s, e) => health.getStepsCountBatch(s, e));
      case TrendMetric.calories:
        return this.caloriesSeries(period);
      case TrendMetric.distance:
        return TrendData.empty;
      case TrendMetric.weight:
        return this.weightSeries(period, health);
      case TrendMetric.caloriesDifference:
        return this.differenceSeries(period);
      case TrendMetric.hrv:
        return this.statsSeries(period, 'ms', 'average', (s, e) => health.getHRVBatch(s, e));
      default:
        return TrendData.empty;
    }
  }

  private bounds(period: TrendDate): { start: Date; end: Date } {
    return { start: parseLocalDateTime(period.startDate), end: parseLocalDateTime(period.endDate) };
  }

  private series(period: TrendDate, values: number[], unit: string): TrendData {
    return new TrendData(values, period.labels, period.type, unit, period.endDate, period);
  }

  private async caloriesSeries(period: TrendDate): Promise<TrendData> {
    const reply = await periodService().getPeriodData({
      startDate: period.startDate.slice(0, 10),
      endDate: period.endDate.slice(0, 10),
      type: period.type,
    });
    let values: number[];
    if (reply === null) {
      values = period.labels.map(() => 0);
    } else {
      const items = PeriodData.fromJson(reply).data;
      if (period.type === 'year') {
        values = items.map((item) => (item instanceof YearlyData ? item.avgDailyCalories : 0));
        while (values.length < 12) values.push(0);
      } else {
        values = items.map((item) => item.totalCalories);
        while (values.length < period.labels.length) values.push(0);
      }
    }
    return this.series(period, values, 'kcal');
  }

  /** Steps and active energy: the batch's days in order, or per label month the mean of its days. */
  private async summedSeries(period: TrendDate, unit: string, read: (start: Date, end: Date) => Promise<DayBatchLike>): Promise<TrendData> {
    const { start, end } = this.bounds(period);
    const entries = entriesOf(await read(start, end));
    let values: number[];
    if (period.type === 'year') {
      if (entries.length === 0) {
        values = [];
      } else {
        const sums = new Map<number, { sum: number; count: number }>();
        for (const e of entries) {
          const s = sums.get(e.month) ?? { sum: 0, count: 0 };
          s.sum += numberOf(e.value) ?? 0;
          s.count += 1;
          sums.set(e.month, s);
        }
        values = period.labels.map((label) => {
          const s = sums.get(Number(label));
          return s && s.count > 0 ? s.sum / s.count : 0;
        });
      }
    } else {
      values = entries.map((e) => numberOf(e.value) ?? 0);
    }
    return this.series(period, values, unit);
  }

  /** Heart rate, HRV and sleep: one field per day by key, or per label month the mean of its positive days. */
  private async statsSeries(
    period: TrendDate,
    unit: string,
    field: string,
    read: (start: Date, end: Date) => Promise<DayBatchLike>,
  ): Promise<TrendData> {
    const { start, end } = this.bounds(period);
    const entries = entriesOf(await read(start, end));
    let values: number[];
    if (period.type === 'year') {
      const months = new Map<number, number[]>();
      for (const e of entries) {
        const v = numberOf(e.value, field);
        if (v === undefined || v <= 0) continue;
        const list = months.get(e.month) ?? [];
        list.push(v);
        months.set(e.month, list);
      }
      values = period.labels.map((label) => {
        const list = months.get(Number(label)) ?? [];
        return list.length === 0 ? 0 : list.reduce((t, v) => t + v, 0) / list.length;
      });
    } else {
      const byDay = new Map(entries.map((e) => [e.day, e.value] as const));
      values = periodDays(start, end).map((t) => numberOf(byDay.get(dayText(t)), field) ?? 0);
    }
    return this.series(period, values, unit);
  }

  private async weightSeries(period: TrendDate, health: TrendHealthSource): Promise<TrendData> {
    const { start, end } = this.bounds(period);
    const entries = entriesOf(await health.getWeightBatch(start, end));
    // The baseline comes from this read's own answer: the shared body stats may meanwhile hold
    // another caller's day.
    const stats = await health.fetchBodyStats(start);
    const w = stats ? stats.weight : undefined;
    const baseline = typeof w === 'number' && Number.isFinite(w) ? w : 0;
    if (entries.length === 0 && baseline === 0) return TrendData.empty;
    let values: number[];
    if (period.type === 'year') {
      const lastOfMonth = new Map<number, number>();
      for (const e of entries) {
        const v = numberOf(e.value);
        if (v !== undefined) lastOfMonth.set(e.month, v);
      }
      let carried = baseline;
      values = period.labels.map((label) => {
        const v = lastOfMonth.get(Number(label));
        if (v !== undefined) carried = v;
        return carried;
      });
    } else {
      const byDay = new Map<string, number>();
      for (const e of entries) {
        const v = numberOf(e.value);
        if (v !== undefined) byDay.set(e.day, v);
      }
      let carried = baseline;
      values = periodDays(start, end).map((t) => {
        const v = byDay.get(dayText(t));
        if (v !== undefined) carried = v;
        return carried;
      });
    }
    return this.series(period, values, 'kg');
  }

  /** Burned minus intake, once both series of the period are in the cache; never reads them itself. */
  private async differenceSeries(period: TrendDate): Promise<TrendData> {
    for (let check = 0; check < TrendState.differencePollCount; check++) {
      const group = this.getTrendGroup(period.key);
      const exercise = group.getTrendData(TrendMetric.exercise).values;
      const calories = group.getTrendData(TrendMetric.calories).values;
      if (exercise.length > 0 && calories.length > 0) {
        if (exercise.length !== calories.length) {
          debugLog('运动消耗和热量摄入数据长度不一致');
          return TrendData.empty;
        }
        return this.series(
          period,
          exercise.map((v, i) => v - (calories[i] as number)),
          'kcal',
        );
      }
      await new Promise((resolve) => setTimeout(resolve, TrendState.differencePollMs));
    }
    debugLog('获取热量差数据超时: 运动消耗或热量摄入数据未准备好');
    return TrendData.empty;
  }
}
