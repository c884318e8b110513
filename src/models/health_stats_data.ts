/** One day's intake totals from "/diary/summary", as the intake and nutrients cards read them. */
export class HealthStatsData {
  constructor(
    readonly calories = 0,
    readonly carbohydrate = 0,
    readonly fat = 0,
    readonly protein = 0,
  ) {}

  /** An absent or empty value counts as 0; any other value that is not a number raises. */
  static fromJson(json: Record<string, unknown>): HealthStatsData {
    const read = (key: string): number => {
      const v = json[key];
      if (v === undefined || v === null || v === '') return 0;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${key} is not a number`);
      return v;
    };
    return new HealthStatsData(read('calories'), read('carbohydrate'), read('fat'), read('protein'));
  }
}
