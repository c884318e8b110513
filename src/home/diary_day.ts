import { addDays } from 'date-fns';

import { formatServerDateTime, parseServerDateTime } from '../utils/server_date_time';

/**
 * The diary day as the home header holds it: an instant, and whether it is a UTC value. Steps
 * from today keep the device's local date-time; a day picked in the month calendar is midnight
 * UTC of that date. Which calendar day it names is read in its own kind of time: a UTC value by
 * its UTC fields, a local one by its local fields, so a picked day stays that day in every zone.
 */
export interface DayTime {
  readonly instant: Date;
  readonly utc: boolean;
}

interface DayFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

export function localNow(): DayTime {
  return { instant: new Date(), utc: false };
}

/** Midnight UTC of a "yyyy-MM-dd" date, as the month calendar reports its days. */
export function calendarDay(dateString: string): DayTime {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateString);
  if (!m) throw new Error(`not a calendar day: ${dateString}`);
  return { instant: new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))), utc: true };
}

function dayFields({ instant, utc }: DayTime): DayFields {
  return utc
    ? { year: instant.getUTCFullYear(), month: instant.getUTCMonth() + 1, day: instant.getUTCDate() }
    : { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The "yyyy-MM-dd" of the day a value names. */
export function dayKey(value: DayTime): string {
  const f = dayFields(value);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}`;
}

/** The "yyyy-MM" of the month a value falls in. */
export function monthKey(value: DayTime): string {
  return dayKey(value).slice(0, 7);
}

function sameDay(a: DayTime, b: DayTime): boolean {
  return dayKey(a) === dayKey(b);
}

/**
 * The text the diary day travels as: "yyyy-MM-dd HH:mm:ss.SSS", with "Z" after a UTC value.
 * The day reads send it as their date; the server reads a local text in the device's zone.
 */
export function dayTimeText(value: DayTime): string {
  return formatServerDateTime(value.instant, { utc: value.utc, separator: ' ' });
}

/**
 * Reads a diary-day text back; null when it does not parse. A text with a time and a zone
 * ("…Z", "…+08:00") is a UTC value, anything else local time.
 */
export function parseDayTime(text: string): DayTime | null {
  const parsed = parseServerDateTime(text);
  return parsed ? { instant: parsed.instant, utc: parsed.zoned } : null;
}

/**
 * Moves a value by whole days. A local value moves by calendar days and keeps its time of day,
 * so a step never skips or repeats a date across a clock change; UTC has no clock changes.
 */
export function stepDay(value: DayTime, days: number): DayTime {
  return value.utc
    ? { instant: new Date(value.instant.getTime() + days * DAY_MS), utc: true }
    : { instant: addDays(value.instant, days), utc: false };
}

/** The English ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st… */
function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** True when the diary-day text names the current local date (read from `now` on every call). */
export function isTodayText(text: string, now: Date = new Date()): boolean {
  const value = parseDayTime(text);
  return value !== null && sameDay(value, { instant: now, utc: false });
}

/**
 * The header's date label: "Today" for the current local date, otherwise as 5th Dec 2026.
 * English whatever the UI language; a text that does not parse is shown as it is.
 */
export function dateLabel(text: string, now: Date = new Date()): string {
  const value = parseDayTime(text);
  if (!value) return text;
  if (sameDay(value, { instant: now, utc: false })) return 'Today';
  const f = dayFields(value);
  return `${f.day}${ordinalSuffix(f.day)} ${MONTHS[f.month - 1]} ${f.year}`;
}

/** Local midnight of the named day to the last second before the next local midnight. */
export function dayInterval(value: DayTime): { start: Date; end: Date } {
  const f = dayFields(value);
  const start = new Date(f.year, f.month - 1, f.day);
  const next = new Date(f.year, f.month - 1, f.day + 1);
  return { start, end: new Date(next.getTime() - 1000) };
}
