/*
 * Checks the wall-clock arithmetic behind the diary's dates: reading server text into plain
 * fields, showing it with an hour offset, changing it on the date wheels and turning it back into
 * the text a meal move sends. The move cases run that whole path in order: read, add the offset,
 * replace the date, take the offset off again. The helper below fixes seconds and milliseconds at
 * zero, so cases that need other values set them on their own.
 */
import { addWallHours, daysInMonth, moveDateText, readServerTime, shownDateTimeText, withDate, type WallTime } from './shown_time';

// The diary's clock must not depend on the device's: run these under TZ=America/New_York and
// TZ=Asia/Tokyo as well, and they give the same answers.
const wall = (year: number, month: number, day: number, hour: number, minute: number): WallTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
  millisecond: 0,
});

describe('reading server times', () => {
  // The last column tells whether the text carried a zone mark. With a mark the fields are
  // converted to UTC, so 15:30+08:00 reads as 07:30 and 15:30-0500 as 20:30; without one they stay
  // as written.
  test.each([
    ['2024-05-01T15:30:00.000Z', wall(2024, 5, 1, 15, 30), true],
    ['2024-05-01T15:30:00+08:00', wall(2024, 5, 1, 7, 30), true],
    ['2024-05-01T15:30:00-0500', wall(2024, 5, 1, 20, 30), true],
    ['2024-05-01T15:30:00.000', wall(2024, 5, 1, 15, 30), false],
    // A wall time that the device's own zone skips (New York springs forward at 02:00).
    ['2024-03-10T02:30:00', wall(2024, 3, 10, 2, 30), false],
    ['2024-05-01', wall(2024, 5, 1, 0, 0), false],
  ])('%s', (text, expected, zoned) => {
    expect(readServerTime(text)).toEqual({ wall: expected, zoned });
  });

  // 30 February has to give null: plain Date arithmetic would roll it over to 1 March and hide the
  // bad text.
  test.each(['', 'soon', '2024-02-30T10:00:00', '2024-13-01T10:00:00Z'])('%j does not parse', (text) => {
    expect(readServerTime(text)).toBeNull();
  });
});

describe('the shown date-time', () => {
  // The offsets are chosen to cross a day or month boundary: 02:30 on 1 May at -5 is 21:30 on 30
  // April, and 1 March falls back onto the leap day.
  test.each([
    ['2024-05-01T23:30:00.000Z', 8, '2024-05-02 07:30'],
    ['2024-05-01T02:30:00.000Z', -5, '2024-04-30 21:30'],
    ['2024-03-01T03:00:00.000Z', -5, '2024-02-29 22:00'],
    // Across New York's clock change the whole-hour offset still moves the clock by whole hours.
    ['2024-03-10T05:30:00.000Z', -4, '2024-03-10 01:30'],
    ['2024-05-01T10:00:00', 9, '2024-05-01 19:00'],
    ['yesterday', 8, 'yesterday'],
  ])('%s with offset %d shows %s', (text, offset, shown) => {
    expect(shownDateTimeText(text, offset)).toBe(shown);
  });
});

describe('turning the date wheels', () => {
  // Seconds and milliseconds are set here because the expected values have zeros: equality then
  // also proves that a turned wheel drops them.
  const base = { ...wall(2024, 3, 31, 23, 30), second: 12, millisecond: 345 };

  test.each([
    ['31 March to April', { month: 4 }, wall(2024, 4, 30, 23, 30)],
    ['29 February to a common year', { year: 2023 }, wall(2023, 2, 28, 23, 30)],
    ['29 February to a leap year', { year: 2020 }, wall(2020, 2, 29, 23, 30)],
    ['the day alone', { day: 5 }, wall(2024, 3, 5, 23, 30)],
  ])('%s', (_name, change, expected) => {
    // Cases that change the year start from 29 February, the others from 31 March.
    const start = 'year' in change ? { ...base, month: 2, day: 29 } : base;
    expect(withDate(start, change)).toEqual(expected);
  });

  // 1900 and 2000 pin the century rule: a year divisible by 100 is a leap year only if 400 divides
  // it too.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('the date a move sends', () => {
  test('a meal at 23:30 shown time with +8, moved a day later, goes as 15:30 of that day', () => {
    const start = readServerTime('2024-05-01T15:30:00.000Z')!;
    const shown = addWallHours(start.wall, 8);
    expect(shown).toEqual(wall(2024, 5, 1, 23, 30));
    expect(moveDateText(start, withDate(shown, { day: 2 }), 8)).toBe('2024-05-02T15:30:00.000');
  });

  test('west of UTC the offset is added back: 19:10 shown at -5 goes as 00:10 of the next day', () => {
    const start = readServerTime('2024-05-01T00:10:00.000Z')!;
    const shown = addWallHours(start.wall, -5);
    expect(shown).toEqual(wall(2024, 4, 30, 19, 10));
    // The day stays 30, so the wheels give 30 March 19:10, and adding the five hours back passes
    // midnight to 31 March 00:10.
    expect(moveDateText(start, withDate(shown, { month: 3 }), -5)).toBe('2024-03-31T00:10:00.000');
  });

  test('across a daylight-saving switch the clock moves by the whole offset, not by elapsed time', () => {
    const start = readServerTime('2024-03-11T04:30:00.000Z')!;
    const shown = addWallHours(start.wall, -4);
    // The wheels give 00:30 on 10 March, and four hours added make 04:30. Going through New York's
    // own zone would give 05:30, as its clocks have not yet changed at that hour.
    expect(moveDateText(start, withDate(shown, { day: 10 }), -4)).toBe('2024-03-10T04:30:00.000');
  });

  // With no picked date the offset of 8 passed below must have no effect.
  test.each([
    ['2024-05-01T15:30:12.345Z', '2024-05-01T15:30:12.345Z'],
    ['2024-05-01T15:30:12.345+08:00', '2024-05-01T07:30:12.345Z'],
    ['2024-05-01T15:30:12.345', '2024-05-01T15:30:12.345'],
  ])('an untouched date keeps the meal instant: %s goes as %s', (text, sent) => {
    expect(moveDateText(readServerTime(text)!, null, 8)).toBe(sent);
  });
});
