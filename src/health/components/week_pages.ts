import { addDays, addWeeks, differenceInCalendarDays, getISODay, isSameDay, startOfDay } from 'date-fns';

/** The picker's pages: 0 … 9999, the last being the week that holds today. */
export const PAGE_COUNT = 10000;
export const LAST_PAGE = PAGE_COUNT - 1;

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** Monday of d's week, at d's time of day. */
export function _getWeekStart(d: Date): Date {
  return addDays(d, -(getISODay(d) - 1));
}

/** Whole weeks from d's week back to today's week (0 for this week, negative for later weeks). */
export function _getWeekOffset(d: Date, today: Date): number {
  return Math.round(differenceInCalendarDays(startOfDay(_getWeekStart(today)), startOfDay(_getWeekStart(d))) / 7);
}

/** The page of d's week, within the pages that exist. */
export function pageOf(d: Date, today: Date): number {
  return Math.min(LAST_PAGE, Math.max(0, LAST_PAGE - _getWeekOffset(d, today)));
}

/** Monday to Sunday of page p, each at today's time of day. */
export function _getDatesForPage(page: number, today: Date): Date[] {
  const monday = addWeeks(_getWeekStart(today), -(LAST_PAGE - page));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** Days up to today's calendar date can be picked. */
export function _isDateSelectable(d: Date, today: Date): boolean {
  return differenceInCalendarDays(d, today) <= 0;
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}
