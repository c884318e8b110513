import { format, isValid, parseISO } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';

/**
 * The one reader and writer of the server's date-time texts. The server and the app pass
 * date-times as ISO-8601 texts of three kinds, and each names its calendar day differently:
 *
 * - with a time and a zone mark ("2024-03-05T08:30:00.000Z", "2024-03-05 08:30+08:00"): an
 *   instant; its day and clock are read in UTC;
 * - with a time and no mark ("2024-03-05 08:30:00.000"): local wall time, read as written;
 * - a date alone ("2024-03-05"): that local calendar day. It ends in "-05", which looks like an
 *   offset but is none: only a text with a time part can carry a zone mark.
 */
export interface ServerDateTime {
  /** The moment: a marked text's own instant, an unmarked one read as device-local time (a date alone: local midnight). */
  readonly instant: Date;
  /** The text carried a zone mark. */
  readonly zoned: boolean;
  /**
   * The date and clock the text names (UTC's for a marked text, as written for an unmarked one),
   * carried as the UTC fields of a Date, so that no arithmetic on them meets a clock change.
   */
  readonly wall: Date;
}

/**
 * A date-time text of one of the three kinds above, as it travels to and from the server.
 * A plain text at run time; the name says what the text holds.
 */
export type ServerDateTimeText = string;

const TIME_PART = /^\d{4}-?\d{2}-?\d{2}[T ]\d/i;
const ZONE_MARK = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Whether a date-time text names its zone ("…Z", "…+08:00"); a date alone never does. */
export function hasZoneMark(text: string): boolean {
  const value = text.trim();
  return TIME_PART.test(value) && ZONE_MARK.test(value);
}

/** Reads a server date-time text; null for anything that is not one (an empty text included). */
export function parseServerDateTime(text: string | null | undefined): ServerDateTime | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  if (value === '') return null;
  const instant = parseISO(value);
  if (!isValid(instant)) return null;
  if (hasZoneMark(value)) return { instant, zoned: true, wall: instant };
  // The written fields, read as if in UTC; straight from the text, so a local time that a
  // clock change skips (02:30 on a spring-forward night) keeps its fields.
  const wall = parseISO(TIME_PART.test(value) ? `${value}Z` : `${value}T00:00:00Z`);
  return isValid(wall) ? { instant, zoned: false, wall } : null;
}

/** As `parseServerDateTime`, raising a RangeError where that answers null. */
export function readServerDateTime(text: string): ServerDateTime {
  const parsed = parseServerDateTime(text);
  if (!parsed) throw new RangeError(`Not a date-time: ${text}`);
  return parsed;
}

/** The "yyyy-MM-dd" of the calendar day a parsed text names, in its own kind of time. */
export function serverDayKey(value: ServerDateTime): string {
  return formatInTimeZone(value.wall, 'UTC', 'yyyy-MM-dd');
}

/** Local midnight of the calendar day a parsed text names, so a local format shows that day in every zone. */
export function localCalendarDay(value: ServerDateTime): Date {
  const { wall } = value;
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

/**
 * A date-time as the server's text: with `utc`, the instant's UTC fields followed by "Z";
 * otherwise the device's local wall time with no mark. `separator` is what stands between
 * date and time (the diary day travels with a space, a moved meal with "T").
 */
export function formatServerDateTime(date: Date, { utc = false, separator = 'T' }: { utc?: boolean; separator?: 'T' | ' ' } = {}): string {
  const pattern = `yyyy-MM-dd'${separator}'HH:mm:ss.SSS`;
  return utc ? `${formatInTimeZone(date, 'UTC', pattern)}Z` : format(date, pattern);
}

/** A calendar day as the server's date text, "yyyy-MM-dd", from the date's local fields. */
export function formatServerDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
