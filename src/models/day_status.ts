/** How much was eaten on one day of the month calendar. */
export class DayStatus {
  constructor(
    /** The day, "yyyy-MM-dd". */
    readonly date: string,
    /** kcal of the day. */
    readonly calories: number,
    /** "none", "little", "enough" or "tooMuch". */
    readonly status: string,
  ) {}

  /** Raises when "date" or "status" is not a text, or "calories" is there but not a number. */
  static fromJson(json: unknown): DayStatus {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('a day status is not a map');
    const m = json as Record<string, unknown>;
    if (typeof m.date !== 'string') throw new Error('a day status has no date');
    if (typeof m.status !== 'string') throw new Error('a day status has no status');
    const calories = m.calories ?? 0;
    if (typeof calories !== 'number' || !Number.isFinite(calories)) throw new Error('a day status has calories that are not a number');
    return new DayStatus(m.date, calories, m.status);
  }

  /** A month as the server sends it: items that are not maps are dropped; raises as `fromJson` does. */
  static listFromJson(json: unknown): DayStatus[] {
    if (!Array.isArray(json)) throw new Error('the month is not a list');
    return json.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)).map((item) => DayStatus.fromJson(item));
  }

  toJson(): Record<string, unknown> {
    return { date: this.date, calories: this.calories, status: this.status };
  }
}
