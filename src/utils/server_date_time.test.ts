/**
 * Date faults show only in some zones, and a running process cannot change its zone, so
 * `npm test` runs this file once per zone of the table below:
 *
 *   TZ=UTC npx jest src/utils/server_date_time.test.ts
 *   TZ=America/New_York npx jest src/utils/server_date_time.test.ts
 *   TZ=Asia/Shanghai npx jest src/utils/server_date_time.test.ts
 *   TZ=America/Santiago npx jest src/utils/server_date_time.test.ts
 *
 * The zone-free columns hold in every zone; the local column is checked in the four zones.
 */
import { format } from 'date-fns';

import { dayKey, dayTimeText, parseDayTime } from '../home/diary_day';
import { formatMealTime } from '../home/meal_list/meal_row_values';
import { formatDateTime } from '../meal/meal_detail_data';
import { readServerTime, shownDateTimeText } from '../meal/picker/shown_time';
import { formatDate } from './date_utils';
import {
  formatServerDate,
  formatServerDateTime,
  hasZoneMark,
  localCalendarDay,
  parseServerDateTime,
  serverDayKey,
} from './server_date_time';

/**
 * Each row's `local` record needs an entry for every zone named here, so adding a zone means
 * adding its clock time to all rows.
 */
type Zone = 'UTC' | 'America/New_York' | 'Asia/Shanghai' | 'America/Santiago';
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Some systems report UTC as "Etc/UTC", which counts as the table's UTC. In any zone outside the
 * table this is undefined.
 */
const knownZone = (['UTC', 'America/New_York', 'Asia/Shanghai', 'America/Santiago'] as const).find(
  (z) => z === zone || (z === 'UTC' && zone === 'Etc/UTC'),
);

/**
 * For a text with an offset, `day` and `wall` are in UTC, not the clock as written:
 * "2024-03-05T01:00:00-0500" has the wall 06:00.
 */
interface Row {
  text: string;
  zoned: boolean;
  /** The day the text names, in its own kind of time. */
  day: string;
  /** The date and clock the text names, as "yyyy-MM-dd HH:mm". */
  wall: string;
  /** The instant as the device's clock shows it, per zone. */
  local: Record<Zone, string>;
}

/**
 * On 5 March 2024 New York is at UTC−5, Santiago at UTC−3 and Shanghai at UTC+8, so one marked
 * midnight falls on 4 March in the first two and on 5 March in the third. Texts without a mark
 * show the same clock in every zone, except where the clocks skip the written time.
 */
const rows: Row[] = [
  {
    text: '2024-03-05',
    zoned: false,
    day: '2024-03-05',
    wall: '2024-03-05 00:00',
    local: {
      UTC: '2024-03-05 00:00',
      'America/New_York': '2024-03-05 00:00',
      'Asia/Shanghai': '2024-03-05 00:00',
      'America/Santiago': '2024-03-05 00:00',
    },
  },
  {
    text: '2024-03-05T00:00:00.000Z',
    zoned: true,
    day: '2024-03-05',
    wall: '2024-03-05 00:00',
    local: {
      UTC: '2024-03-05 00:00',
      'America/New_York': '2024-03-04 19:00',
      'Asia/Shanghai': '2024-03-05 08:00',
      'America/Santiago': '2024-03-04 21:00',
    },
  },
  {
    text: '2024-03-05 23:30:00.000Z',
    zoned: true,
    day: '2024-03-05',
    wall: '2024-03-05 23:30',
    local: {
      UTC: '2024-03-05 23:30',
      'America/New_York': '2024-03-05 18:30',
      'Asia/Shanghai': '2024-03-06 07:30',
      'America/Santiago': '2024-03-05 20:30',
    },
  },
  {
    text: '2024-03-05T08:00:00+08:00',
    zoned: true,
    day: '2024-03-05',
    wall: '2024-03-05 00:00',
    local: {
      UTC: '2024-03-05 00:00',
      'America/New_York': '2024-03-04 19:00',
      'Asia/Shanghai': '2024-03-05 08:00',
      'America/Santiago': '2024-03-04 21:00',
    },
  },
  {
    text: '2024-03-05T01:00:00-0500',
    zoned: true,
    day: '2024-03-05',
    wall: '2024-03-05 06:00',
    local: {
      UTC: '2024-03-05 06:00',
      'America/New_York': '2024-03-05 01:00',
      'Asia/Shanghai': '2024-03-05 14:00',
      'America/Santiago': '2024-03-05 03:00',
    },
  },
  {
    text: ' 2024-03-05 12:15:00.000 ',
    zoned: false,
    day: '2024-03-05',
    wall: '2024-03-05 12:15',
    local: {
      UTC: '2024-03-05 12:15',
      'America/New_York': '2024-03-05 12:15',
      'Asia/Shanghai': '2024-03-05 12:15',
      'America/Santiago': '2024-03-05 12:15',
    },
  },
  {
    // Skipped by New York's clocks (spring forward): the written fields stand all the same.
    text: '2024-03-10T02:30:00',
    zoned: false,
    day: '2024-03-10',
    wall: '2024-03-10 02:30',
    local: {
      UTC: '2024-03-10 02:30',
      'America/New_York': '2024-03-10 03:30',
      'Asia/Shanghai': '2024-03-10 02:30',
      'America/Santiago': '2024-03-10 02:30',
    },
  },
];

/**
 * The wall Date carries the named clock in its UTC fields, so it is read with toISOString; a local
 * formatter would shift it by the device's offset. The first 16 characters end at the minutes.
 */
const wallText = (wall: Date) => wall.toISOString().slice(0, 16).replace('T', ' ');

describe(`server date-time texts in ${zone}`, () => {
  // Fails in any other zone, because there the check of the `local` column below is skipped and
  // would go unnoticed.
  it('runs in one of the table zones', () => {
    expect(knownZone).toBeDefined();
  });

  it.each(rows)('reads "$text"', ({ text, zoned, day, wall, local }) => {
    const parsed = parseServerDateTime(text)!;
    expect(parsed).not.toBeNull();
    expect(hasZoneMark(text)).toBe(zoned);
    expect(parsed.zoned).toBe(zoned);
    expect(serverDayKey(parsed)).toBe(day);
    expect(wallText(parsed.wall)).toBe(wall);
    // The calendar day is local midnight of the named day, not of the instant's local day:
    // "2024-03-05T00:00:00.000Z" gives 5 March 00:00 in New York too, although the instant there
    // is 4 March 19:00.
    expect(format(localCalendarDay(parsed), 'yyyy-MM-dd HH:mm')).toBe(`${day} 00:00`);
    // In New York 02:30 on 10 March does not exist, so the instant moves on to 03:30 while `wall`
    // keeps 02:30.
    if (knownZone) expect(format(parsed.instant, 'yyyy-MM-dd HH:mm')).toBe(local[knownZone]);
  });

  // A day the calendar lacks, such as 30 February, is refused instead of rolling over into March.
  it.each(['', '   ', 'yesterday', '2024-13-01', '2024-02-30', '05.03.2024', null, undefined])('answers null for %p', (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });

  it('writes a date-time back as the server reads it, local or UTC', () => {
    const local = new Date(2024, 2, 5, 9, 7, 3, 45);
    expect(formatServerDateTime(local)).toBe('2024-03-05T09:07:03.045');
    expect(formatServerDateTime(local, { separator: ' ' })).toBe('2024-03-05 09:07:03.045');
    const utc = new Date(Date.UTC(2024, 2, 5, 23, 30));
    // The Z is written only with `utc`. A local text carries no mark, which is what makes it read
    // back as local time.
    expect(formatServerDateTime(utc, { utc: true })).toBe('2024-03-05T23:30:00.000Z');
    expect(formatServerDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });

  it.each(rows)('reads its own text for "$text" back to the same instant', ({ text }) => {
    const parsed = parseServerDateTime(text)!;
    // `utc` has to follow the parsed `zoned` flag, or the mark would be lost or added on the way.
    // The offset itself is not kept: 08:00+08:00 comes back as 00:00Z, the same instant.
    const again = parseServerDateTime(formatServerDateTime(parsed.instant, { utc: parsed.zoned }))!;
    expect(again.instant.getTime()).toBe(parsed.instant.getTime());
    expect(again.zoned).toBe(parsed.zoned);
  });
});

describe(`the app's date readers agree in ${zone}`, () => {
  // A date alone ends in "-05", which once passed for a zone offset.
  it('reads a date alone as that local calendar day everywhere', () => {
    expect(formatDateTime('2024-03-05', 0)).toBe('2024-03-05 00:00');
    expect(shownDateTimeText('2024-03-05', 0)).toBe('2024-03-05 00:00');
    expect(formatMealTime('2024-03-05', 0)).toBe('00:00');
    // Only the `zoned` flag is compared here; the other fields of the result are left open.
    expect(readServerTime('2024-03-05')).toEqual(expect.objectContaining({ zoned: false }));
    expect(dayKey(parseDayTime('2024-03-05')!)).toBe('2024-03-05');
    expect(formatDate('2024-03-05')).toBe('2024-03-05');
  });

  // These readers take the offset in hours as an argument instead of using the device's zone, so
  // the answers are the same wherever the tests run: 23:30 plus 8 hours is 07:30 the next day, and
  // 23:30 minus 5 hours is 18:30.
  it('reads a marked instant by its UTC day and clock plus the offset', () => {
    expect(formatDateTime('2024-03-05T23:30:00.000Z', 8)).toBe('2024-03-06 07:30');
    expect(formatMealTime('2024-03-05T23:30:00.000Z', -5)).toBe('18:30');
    // The key is the UTC day, so it stays 5 March even in New York, where this instant is still
    // the evening of 4 March.
    expect(dayKey(parseDayTime('2024-03-05T00:00:00.000Z')!)).toBe('2024-03-05');
    expect(dayTimeText(parseDayTime('2024-03-05 00:00:00.000Z')!)).toBe('2024-03-05 00:00:00.000Z');
  });
});
