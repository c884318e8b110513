import { addDays, addMonths, format, isValid, parse } from 'date-fns';
import { formatInTimeZone, fromZonedTime } from 'date-fns-tz';
import type { FastifyRequest } from 'fastify';

/**
 * Day arithmetic of the stand-in. Meal times are stored as UTC instants; which day a meal falls on
 * is decided in the caller's zone (the "timezone" header the app sends), as the diary shows it.
 */

const SERVER_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

function isZone(zone: string): boolean {
  try {
    formatInTimeZone(new Date(0), zone, 'yyyy');
    return true;
  } catch {
    return false;
  }
}

/** The caller's IANA zone, else the stand-in's own. */
export function zoneOf(request: FastifyRequest): string {
  const header = request.headers.timezone;
  const zone = typeof header === 'string' ? header.trim() : '';
  return zone !== '' && isZone(zone) ? zone : SERVER_ZONE;
}

/** The "yyyy-MM-dd" day on which an instant falls in a zone. */
export function dayOf(instant: string | Date, zone: string): string {
  return formatInTimeZone(typeof instant === 'string' ? new Date(instant) : instant, zone, 'yyyy-MM-dd');
}

export function today(zone: string, now: Date): string {
  return dayOf(now, zone);
}

/** The instant at which a local date-time text ("yyyy-MM-ddTHH:mm:ss.SSS") happens in a zone. */
export function instantOf(localDateTime: string, zone: string): Date {
  return fromZonedTime(localDateTime, zone);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})([T ])([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

export function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  return isValid(parse(text, 'yyyy-MM-dd', new Date()));
}

/**
 * The instant a date-time text names. A text with a zone is that instant; an ISO text with "T"
 * and no zone is UTC wall time (the meal move sends the shown time with the offset taken off); a
 * text with a blank and no zone is the caller's local time.
 */
export function parseInstant(text: string, zone: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m || !isDay(m[1])) return null;
  const [, day, sep, hh, mm, ss = '00', frac = '0', offset] = m;
  const ms = frac.padEnd(3, '0').slice(0, 3);
  const wall = `${day}T${hh}:${mm}:${ss}.${ms}`;
  let instant: Date;
  if (offset) instant = new Date(`${wall}${offset.toUpperCase() === 'Z' ? 'Z' : offset}`);
  else if (sep.toUpperCase() === 'T') instant = new Date(`${wall}Z`);
  else instant = instantOf(wall, zone);
  return isValid(instant) ? instant : null;
}

/**
 * The diary day a day parameter names, as the app sends it: empty for today, "yyyy-MM-dd", the
 * device's local date-time text (its date part), or midnight UTC of a day picked in the month
 * calendar (that day). Any other instant is taken to the caller's zone. Null when unreadable.
 */
export function dayParam(text: string | undefined, zone: string, now: Date): string | null {
  const value = (text ?? '').trim();
  if (value === '') return today(zone, now);
  if (DAY.test(value)) return isDay(value) ? value : null;
  const m = DATE_TIME.exec(value);
  if (!m || !isDay(m[1])) return null;
  const [, day, sep, hh, mm, ss = '00', frac = '0', offset] = m;
  const midnightUtc = offset?.toUpperCase() === 'Z' && hh === '00' && mm === '00' && ss === '00' && Number(frac) === 0;
  if (midnightUtc || (!offset && sep === ' ')) return day;
  const instant = parseInstant(value, zone);
  return instant ? dayOf(instant, zone) : null;
}

export function shiftDay(day: string, days: number): string {
  return format(addDays(parse(day, 'yyyy-MM-dd', new Date()), days), 'yyyy-MM-dd');
}

export function shiftMonth(month: string, months: number): string {
  return format(addMonths(parse(`${month}-01`, 'yyyy-MM-dd', new Date()), months), 'yyyy-MM');
}

/** Every day from first to last, both included. */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  for (let d = first; d <= last && days.length < 4000; d = shiftDay(d, 1)) days.push(d);
  return days;
}

export function lastDayOfMonth(month: string): string {
  return shiftDay(`${shiftMonth(month, 1)}-01`, -1);
}

/** ISO weekday, 1 Monday to 7 Sunday. */
export function weekday(day: string): number {
  return Number(format(parse(day, 'yyyy-MM-dd', new Date()), 'i'));
}
