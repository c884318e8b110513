import { addDays, addMonths, addYears, endOfMonth, format, getISODay, startOfDay, startOfMonth } from 'date-fns';

import type { AnalysisColumn } from '../models/analysis_result';
import { localCalendarDay, parseServerDateTime, serverDayKey } from '../utils/server_date_time';

/** The period types of the screen, by option index: 0 week, 1 month, 2 year. */
const PERIOD_TYPES = ['week', 'month', 'year'] as const;

/** The report ranges by option index; "total" stands fourth and is never chosen here. */
export const REPORT_RANGES = ['week', 'month', 'year', 'total'] as const;

/** The pager's page count; the last page is the period the screen opened on. */
export const PAGE_COUNT = 100;
export const START_PAGE = PAGE_COUNT - 1;

const DAY = 'yyyy-MM-dd';

/** 0 week, 1 month, 2 year; any other period type counts as a week. */
export function getOptionIndex(periodType: string): number {
  const i = (PERIOD_TYPES as readonly string[]).indexOf(periodType.toLowerCase());
  return i < 0 ? 0 : i;
}

/** The cache key of a request: its date and its period type. */
export function getCacheKey(date: string, periodType: string): string {
  return `${date}-${periodType}`;
}

/**
 * Reads a date or date-time text; null when it does not parse. An unmarked text is local time
 * as written. A text with a zone mark names its day in UTC, so it stands for local midnight of
 * that day: read as an instant, midnight UTC would be the evening before west of UTC.
 */
function readDate(text: string): Date | null {
  const parsed = parseServerDateTime(text);
  if (!parsed) return null;
  return parsed.zoned ? localCalendarDay(parsed) : parsed.instant;
}

/** The "yyyy-MM-dd" day a period bound of the server names; an empty text when it does not parse. */
export function periodDay(text: string): string {
  const parsed = parseServerDateTime(text);
  return parsed ? serverDayKey(parsed) : '';
}

/**
 * The period `offset` pages away from the one starting at `rangeStart` (now when empty), as
 * "yyyy-MM-dd" start and end; two empty texts for an unknown option.
 */
export function getDateRange(
  optionIndex: number,
  rangeStart: string,
  offset: number,
  now: Date = new Date(),
): { start: string; end: string } {
  const base = readDate(rangeStart) ?? now;
  let start: Date;
  let end: Date;
  switch (optionIndex) {
    case 0:
      // Calendar days, so a clock change inside the week does not shift the day.
      start = addDays(startOfDay(base), offset * 7);
      end = addDays(start, 6);
      break;
    case 1:
      start = addMonths(startOfMonth(base), offset);
      end = endOfMonth(start);
      break;
    case 2:
      start = new Date(base.getFullYear() + offset, 0, 1);
      end = new Date(base.getFullYear() + offset, 11, 31);
      break;
    default:
      return { start: '', end: '' };
  }
  return { start: format(start, DAY), end: format(end, DAY) };
}

/** The dates whose periods lie either side of `queryDate`'s, as "yyyy-MM-dd"; none when it is empty. */
export function getAdjacentDates(optionIndex: number, queryDate: string): string[] {
  const d = readDate(queryDate);
  if (d === null) return [];
  switch (optionIndex) {
    case 0:
      return [addDays(d, -7), addDays(d, 7)].map((x) => format(x, DAY));
    case 1:
      return [addMonths(startOfMonth(d), -1), addMonths(startOfMonth(d), 1)].map((x) => format(x, DAY));
    case 2: {
      const jan1 = new Date(d.getFullYear(), 0, 1);
      return [addYears(jan1, -1), addYears(jan1, 1)].map((x) => format(x, DAY));
    }
    default:
      return [];
  }
}

/**
 * The per-day health values from the period's first to its last day: each day's value under
 * its local midnight (as ISO text), 0 where the map has none. A start with a time of day
 * finds nothing, as the maps hold midnights only.
 */
export function walkDays(start: string, end: string, map: Record<string, number>): number[] {
  const first = readDate(start);
  const last = readDate(end);
  if (first === null || last === null) return [];
  const out: number[] = [];
  for (let d = first; d.getTime() <= last.getTime() && out.length < 400; d = addDays(d, 1)) {
    const v = map[d.toISOString()];
    out.push(typeof v === 'number' && Number.isFinite(v) ? v : 0);
  }
  return out;
}

function numberOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Intake minus burned per position; a missing burned value counts as 0. */
function difference(intake: number[], burned: number[]): number[] {
  return intake.map((v, i) => v - (burned[i] ?? 0));
}

/** The series a tab draws right after a period has loaded. */
export function loadSeries(tab: number, intake: number[], burned: number[], weights: number[]): number[] {
  switch (tab) {
    case 1:
      return burned;
    case 2:
      return difference(intake, burned);
    case 3:
      return weights;
    default:
      return intake;
  }
}

/**
 * The series a tab draws when the user switches to it. Every series keeps one value per
 * column, so each value stays under its own day's label (a day without a weight draws 0).
 */
export function tabSeries(tab: number, rawData: AnalysisColumn[], burned: number[]): number[] {
  const intake = rawData.map((item) => numberOf(item.calories));
  switch (tab) {
    case 1:
      return burned;
    case 2:
      return difference(intake, burned);
    case 3:
      return rawData.map((item) => Math.max(numberOf(item.weight), 0));
    default:
      return intake;
  }
}

/** The UI languages that read the day before the weekday. */
const DAY_FIRST = new Set(['zh', 'ja', 'ko']);

/**
 * "Thursday, 2026/3/5", or "2026/3/5 木曜日" in Chinese, Japanese and Korean; an empty text
 * for an empty or unreadable date.
 */
export function formatDateWithWeekday(date: string, languageCode: string, weekdayName: (weekday: string) => string): string {
  const d = readDate(date);
  if (d === null) return '';
  const dayText = `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
  const weekday = weekdayName(String(getISODay(d)));
  return DAY_FIRST.has(languageCode) ? `${dayText} ${weekday}` : `${weekday}, ${dayText}`;
}
