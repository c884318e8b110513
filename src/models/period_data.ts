import { isValid, parseISO } from 'date-fns';

import { isMap } from './json_readers';

/** A number key: absent counts as 0; anything but a number fails the whole period. */
function numberOf(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${key} is not a number`);
  return v;
}

function wholeOf(json: Record<string, unknown>, key: string): number {
  const v = numberOf(json, key);
  if (!Number.isInteger(v)) throw new Error(`${key} is not a whole number`);
  return v;
}

function dateOf(json: Record<string, unknown>): string {
  if (typeof json.date !== 'string') throw new Error('a period item has no date');
  return json.date;
}

function itemMap(json: unknown): Record<string, unknown> {
  if (!isMap(json)) throw new Error('a period item is not a map');
  return json;
}

/** One day of a week or month period. */
export class DailyData {
  constructor(
    readonly date: string,
    readonly totalCalories: number,
    readonly protein = 0,
    readonly fat = 0,
    readonly carbohydrate = 0,
    readonly recordCount = 0,
  ) {}

  static fromJson(json: unknown): DailyData {
    const m = itemMap(json);
    return new DailyData(
      dateOf(m),
      numberOf(m, 'totalCalories'),
      numberOf(m, 'protein'),
      numberOf(m, 'fat'),
      numberOf(m, 'carbohydrate'),
      wholeOf(m, 'recordCount'),
    );
  }
}

/** One month of a year period. */
export class YearlyData extends DailyData {
  constructor(
    date: string,
    totalCalories: number,
    readonly avgDailyCalories: number,
    readonly daysCount = 0,
    readonly maxDailyCalories = 0,
    readonly minDailyCalories = 0,
  ) {
    super(date, totalCalories);
  }

  static override fromJson(json: unknown): YearlyData {
    const m = itemMap(json);
    return new YearlyData(
      dateOf(m),
      numberOf(m, 'totalCalories'),
      numberOf(m, 'avgDailyCalories'),
      wholeOf(m, 'daysCount'),
      numberOf(m, 'maxDailyCalories'),
      numberOf(m, 'minDailyCalories'),
    );
  }
}

function checkDate(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string' || !isValid(parseISO(v))) throw new Error(`${key} is not a date`);
  return v;
}

/** The calories of a period (GET "/diary/period"): one item per day, or per month for a year. */
export class PeriodData {
  constructor(
    readonly data: DailyData[],
    readonly type = '',
    readonly startDate = '',
    readonly endDate = '',
  ) {}

  /** Raises on a reply it cannot read; the caller then has no period data. */
  static fromJson(json: unknown): PeriodData {
    if (!isMap(json)) throw new Error('the period is not a map');
    if (typeof json.type !== 'string') throw new Error('the period has no type');
    const startDate = checkDate(json, 'startDate');
    const endDate = checkDate(json, 'endDate');
    if (!Array.isArray(json.data)) throw new Error('the period has no data list');
    const year = json.type === 'year';
    const data = json.data.map((item) => (year ? YearlyData.fromJson(item) : DailyData.fromJson(item)));
    return new PeriodData(data, json.type, startDate, endDate);
  }
}
