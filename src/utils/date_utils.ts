import { addDays, format } from 'date-fns';

import { debugLog } from './debug_log';
import { readServerDateTime } from './server_date_time';

const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

/** Reads an ISO-8601 date-time (a text without a zone is local time); throws when it does not parse. */
function parseDateTime(text: string): Date {
  return readServerDateTime(text).instant;
}

/**
 * The local "yyyy-MM-dd" day of a date-time text, moved by `add` days (negative goes back);
 * an empty text when the text does not parse. A text in UTC shows its local day, which can
 * differ from the UTC day.
 */
export function formatDate(text: string, { add = 0 }: { add?: number } = {}): string {
  try {
    const date = parseDateTime(text);
    // Calendar days, not 24-hour periods: across a clock change a 24-hour step from near
    // midnight lands on the wrong day.
    return format(add === 0 ? date : addDays(date, add), 'yyyy-MM-dd');
  } catch {
    return '';
  }
}

/**
 * How long ago a date-time was, as the notification list shows it: Chinese for the language
 * code "zh" (pass the code, not the whole locale), English for every other code. From two days
 * on it gives the local "yyyy-MM-dd HH:mm:ss" instead; an empty text when the text does not parse.
 */
export function formatTime(text: string, languageCode: string): string {
  try {
    const date = parseDateTime(text);
    const seconds = Math.trunc((Date.now() - date.getTime()) / 1000);
    debugLog('diff ', seconds);
    const zh = languageCode === 'zh';
    // A moment in the future also reads as just now.
    if (seconds < minute) return zh ? '刚刚' : 'Just now';
    if (seconds < hour) {
      const minutes = Math.floor(seconds / minute);
      return zh ? `${minutes}分钟前` : `${minutes} minutes ago`;
    }
    if (seconds < day) {
      const hours = Math.floor(seconds / hour);
      return zh ? `${hours}小时前` : `${hours} hours ago`;
    }
    if (seconds < 2 * day) return zh ? '昨天' : `${Math.floor(seconds / day)} days ago`;
    return format(date, 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return '';
  }
}

/** Local midnight of the date's calendar day (01:00 where the clocks skip midnight). */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** How long until the next local midnight (at least 1 ms), so a screen left open can notice the new day. */
export function msUntilNextMidnight(now: Date = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(1, next.getTime() - now.getTime());
}
