import { format, isValid, parseISO } from 'date-fns';

import { debugLog } from '../utils/debug_log';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function asDate(value: unknown): Date {
  if (value instanceof Date) return value;
  const date = parseISO(String(value));
  if (!isValid(date)) throw new RangeError(`Not a date-time: ${String(value)}`);
  return date;
}

/** "Mar 7" this year, "Mar 7, 2024" another year, in the UI language. */
function shortDate(date: Date, languageCode: string, now: Date): string {
  const sameYear = date.getFullYear() === now.getFullYear();
  try {
    return new Intl.DateTimeFormat(
      languageCode,
      sameYear ? { month: 'short', day: 'numeric' } : { year: 'numeric', month: 'short', day: 'numeric' },
    ).format(date);
  } catch {
    return format(date, sameYear ? 'MMM d' : 'MMM d, yyyy');
  }
}

/**
 * When a post was made, as the feed card shows it: English relative texts up to a week, then
 * the local date. A missing or empty value gives an empty text.
 */
export function formatRelativeTime(value: unknown, languageCode: string, now: Date = new Date()): string {
  if (value === null || value === undefined || value === '') return '';
  let date: Date;
  try {
    date = asDate(value);
  } catch (error) {
    debugLog('Error parsing date: ', error);
    return '1 hour ago';
  }
  // A time a little in the future (clock skew) also reads as just now.
  const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
  if (seconds < MINUTE) return 'just now';
  if (seconds < HOUR) {
    const minutes = Math.trunc(seconds / MINUTE);
    return minutes === 1 ? 'a minute ago' : `${minutes} minutes ago`;
  }
  if (seconds < DAY) {
    const hours = Math.trunc(seconds / HOUR);
    return hours === 1 ? 'an hour ago' : `${hours} hours ago`;
  }
  if (seconds < 7 * DAY) {
    const days = Math.trunc(seconds / DAY);
    return days === 1 ? 'yesterday' : `${days} days ago`;
  }
  return shortDate(date, languageCode, now);
}
