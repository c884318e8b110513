import { addHours, getDaysInMonth } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';

import { parseServerDateTime } from '../../utils/server_date_time';

/**
 * A date-time as the diary shows it: server time plus the account's whole-hour offset, as plain
 * wall-clock fields. The diary's clock is not the device's, so none of this arithmetic goes
 * through the device's zone: a local date-time would pick up its clock changes (an hour lost or
 * gained across a daylight-saving switch, a 02:30 that does not exist).
 */
export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** A server date-time read as wall-clock fields, and whether its text carried a zone mark. */
export interface ServerTime {
  wall: WallTime;
  zoned: boolean;
}

// The wall fields ride in a Date as its UTC fields: UTC has no clock changes.
function toCarrier(wall: WallTime): Date {
  return new Date(Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond));
}

function fromCarrier(date: Date): WallTime {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

/**
 * Reads an ISO-8601 date-time from the server: a text with a zone mark is that instant in UTC,
 * one without is taken as written. Null when the text does not parse.
 */
export function readServerTime(text: string | null | undefined): ServerTime | null {
  const parsed = parseServerDateTime(text);
  return parsed ? { wall: fromCarrier(parsed.wall), zoned: parsed.zoned } : null;
}

export function addWallHours(wall: WallTime, hours: number): WallTime {
  return fromCarrier(addHours(toCarrier(wall), hours));
}

/** Formats the fields with a date-fns pattern. */
function formatWall(wall: WallTime, pattern: string): string {
  return formatInTimeZone(toCarrier(wall), 'UTC', pattern);
}

/**
 * A server date-time as the diary shows it, "yyyy-MM-dd HH:mm" after adding the whole-hour
 * offset; a text that does not parse is shown unchanged.
 */
export function shownDateTimeText(text: string | null | undefined, offsetHours: number): string {
  const server = readServerTime(text);
  if (!server) return text ?? '';
  return formatWall(addWallHours(server.wall, offsetHours), 'yyyy-MM-dd HH:mm');
}

export function daysInMonth(year: number, month: number): number {
  // The 15th: a zone that skips midnight on the 1st still lands in the right month.
  return getDaysInMonth(new Date(year, month - 1, 15));
}

/**
 * A new date on the wheels: the day is kept within the month's length (31 March to April gives
 * 30 April, 29 February to a common year gives 28 February), hour and minute stay, seconds and
 * fractions fall away.
 */
export function withDate(wall: WallTime, change: { year?: number; month?: number; day?: number }): WallTime {
  const year = change.year ?? wall.year;
  const month = change.month ?? wall.month;
  const day = Math.min(change.day ?? wall.day, daysInMonth(year, month));
  return { year, month, day, hour: wall.hour, minute: wall.minute, second: 0, millisecond: 0 };
}

/**
 * The "date" a meal move sends: the picked shown time with the offset taken off, as ISO-8601
 * with milliseconds and no zone mark (the server reads it as UTC wall time). When no date wheel
 * was turned (`picked` null) the meal keeps its own instant, marked "Z" when the server's text
 * carried a zone.
 */
export function moveDateText(start: ServerTime, picked: WallTime | null, offsetHours: number): string {
  if (picked === null) return formatWall(start.wall, "yyyy-MM-dd'T'HH:mm:ss.SSS") + (start.zoned ? 'Z' : '');
  return formatWall(addWallHours(picked, -offsetHours), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
