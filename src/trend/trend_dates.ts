import { addDays, addWeeks, getISODay, isAfter } from 'date-fns';

import { DateRangeType } from '../types/date_range_type';

/**
 * The end of the period a date lies in: the Sunday of its week (time of day kept), the last day
 * of its month or 31 December, at midnight. Days are calendar days, so a week across a clock
 * change still ends on its Sunday at the same time.
 */
export function getAdjustedEndDate(date: Date, range: DateRangeType): Date {
  switch (range) {
    case DateRangeType.year:
      return new Date(date.getFullYear(), 11, 31);
    case DateRangeType.month:
      return new Date(date.getFullYear(), date.getMonth() + 1, 0);
    case DateRangeType.week:
      return addDays(date, 7 - getISODay(date));
  }
}

/** The period end of a date, never after now. */
export function limitedEndDate(date: Date, range: DateRangeType, now = new Date()): Date {
  const end = getAdjustedEndDate(date, range);
  return isAfter(end, now) ? now : end;
}

/** One period back or forward: a year (same month and day), the first of the next or previous month, or 7 days. */
export function changeDate(date: Date, range: DateRangeType, forward: boolean): Date {
  const step = forward ? 1 : -1;
  switch (range) {
    case DateRangeType.year:
      // 29 February rolls into 1 March of a common year.
      return new Date(date.getFullYear() + step, date.getMonth(), date.getDate());
    case DateRangeType.month:
      return new Date(date.getFullYear(), date.getMonth() + step, 1);
    case DateRangeType.week:
      return addWeeks(date, step);
  }
}

/** The selector's label: 2026年, 2026年6月, or the calendar week 6月22日 - 6月28日. */
export function formattedPeriod(date: Date, range: DateRangeType): string {
  switch (range) {
    case DateRangeType.year:
      return `${date.getFullYear()}年`;
    case DateRangeType.month:
      return `${date.getFullYear()}年${date.getMonth() + 1}月`;
    case DateRangeType.week: {
      const monday = addDays(date, -(getISODay(date) - 1));
      const sunday = addDays(monday, 6);
      return `${monday.getMonth() + 1}月${monday.getDate()}日 - ${sunday.getMonth() + 1}月${sunday.getDate()}日`;
    }
  }
}
