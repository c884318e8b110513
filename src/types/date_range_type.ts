/**
 * The period of the trend screens. Each value is its own name, the range text that the trend
 * cards and `TrendState` take.
 */
export enum DateRangeType {
  week = 'week',
  month = 'month',
  year = 'year',
}

/** The members in their order: the index of a member is its position here (week 0, month 1, year 2). */
export const dateRangeTypeValues: readonly DateRangeType[] = Object.freeze([DateRangeType.week, DateRangeType.month, DateRangeType.year]);
