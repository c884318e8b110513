/*
 * Checks how a diary day is labelled, written as text, read back, stepped and turned into an
 * interval. Two kinds of value run through the tests: local ones, built from the device's own date
 * fields, and picked ones, which are midnight UTC of their date. The functions are often chained
 * through the text form, since a value that lost its kind on the way would name the wrong day west
 * of UTC. The clock is passed in wherever a label depends on it, so no result hangs on the day the
 * tests run.
 */
import { calendarDay, dateLabel, dayInterval, dayKey, dayTimeText, isTodayText, parseDayTime, stepDay, type DayTime } from './diary_day';

// Run in UTC and in a zone west of it (TZ=America/New_York): every expectation holds in both.

const local = (y: number, m: number, d: number, h = 10, min = 15, s = 30, ms = 250): DayTime => ({
  instant: new Date(y, m - 1, d, h, min, s, ms),
  utc: false,
});

/**
 * A current time on none of the tested dates, so a label made with it cannot turn into Today.
 */
const farAway = new Date(2031, 5, 15, 12, 0);

describe('the date label', () => {
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i reads %s', (day, ordinal) => {
    // 11 to 13 take "th" in spite of their last digit; 21 lies outside that range and goes by its
    // last digit, 1, to "st".
    expect(dateLabel(dayTimeText(local(2026, 12, day)), farAway)).toBe(`${ordinal} Dec 2026`);
  });

  test('the current local date reads Today, for a local text and for a picked day alike', () => {
    const now = new Date(2026, 11, 26, 23, 30);
    expect(dateLabel('2026-12-26 08:00:00.000', now)).toBe('Today');
    expect(dateLabel('2026-12-26', now)).toBe('Today');
    // In New York this instant is 19:00 on the 25th, yet it reads Today because its UTC date is
    // compared with the local date of `now`.
    expect(dateLabel('2026-12-26 00:00:00.000Z', now)).toBe('Today');
    expect(dateLabel('2026-12-25 00:00:00.000Z', now)).toBe('25th Dec 2026');
  });

  test('today is judged against the clock of each call, so it moves on at midnight', () => {
    const text = dayTimeText(local(2026, 12, 26, 23, 59, 50));
    expect(isTodayText(text, new Date(2026, 11, 26, 23, 59, 59))).toBe(true);
    expect(isTodayText(text, new Date(2026, 11, 27, 0, 0, 1))).toBe(false);
    expect(dateLabel(text, new Date(2026, 11, 27, 0, 0, 1))).toBe('26th Dec 2026');
  });

  test('a text that does not parse is shown as it is', () => {
    expect(dateLabel('soon', farAway)).toBe('soon');
  });
});

describe('the diary-day text', () => {
  test('a local value keeps its time of day with milliseconds and no zone', () => {
    expect(dayTimeText(local(2026, 12, 26))).toBe('2026-12-26 10:15:30.250');
  });

  test('a picked day is midnight UTC of its date and names that date in every zone', () => {
    const picked = calendarDay('2026-12-20');
    expect(picked.instant.toISOString()).toBe('2026-12-20T00:00:00.000Z');
    expect(dayTimeText(picked)).toBe('2026-12-20 00:00:00.000Z');
    expect(dayKey(picked)).toBe('2026-12-20');
    const back = parseDayTime(dayTimeText(picked));
    // The UTC mark has to survive the text: read as local in New York, the same instant would name
    // 19 December.
    expect(back).toEqual({ instant: picked.instant, utc: true });
    expect(dateLabel(dayTimeText(picked), farAway)).toBe('20th Dec 2026');
  });

  test('a local text reads back as local time', () => {
    const back = parseDayTime('2026-12-26 10:15:30.250');
    expect(back?.utc).toBe(false);
    expect(back && dayKey(back)).toBe('2026-12-26');
    // The right digit pattern is not enough: month 13 gives null and does not roll over into the
    // next year.
    expect(parseDayTime('2026-13-40')).toBeNull();
  });

  test('the burned-calories interval of a picked day is that date from local midnight', () => {
    const { start, end } = dayInterval(calendarDay('2026-12-20'));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([2026, 11, 20, 0, 0]);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([20, 23, 59, 59]);
  });
});

describe('stepping', () => {
  test.each([
    ['back from 26 Dec', local(2026, 12, 26), -1, '2026-12-25 10:15:30.250'],
    ['back over a month end', local(2027, 3, 1), -1, '2027-02-28 10:15:30.250'],
    ['back over a leap day', local(2028, 3, 1), -1, '2028-02-29 10:15:30.250'],
    ['back over a year end', local(2027, 1, 1, 0, 5), -1, '2026-12-31 00:05:30.250'],
    ['forward over a month end', local(2026, 11, 30, 23, 50), 1, '2026-12-01 23:50:30.250'],
    // New York moves its clocks on 8 March 2026 and 1 November 2026: a calendar day, not 24 hours.
    ['forward into a short day, late evening', local(2026, 3, 7, 23, 30), 1, '2026-03-08 23:30:30.250'],
    ['back out of a long day, just after midnight', local(2026, 11, 2, 0, 30), -1, '2026-11-01 00:30:30.250'],
    ['back into a short day, just after midnight', local(2026, 3, 9, 0, 30), -1, '2026-03-08 00:30:30.250'],
  ])('%s', (_name, from, days, text) => {
    // Adding 24 hours instead would fail in New York: from 23:30 on 7 March it lands at 00:30 on
    // the 9th and skips the 8th.
    expect(dayTimeText(stepDay(from, days))).toBe(text);
  });

  test.each([
    ['2026-12-20', -1, '2026-12-19 00:00:00.000Z'],
    ['2026-03-01', -1, '2026-02-28 00:00:00.000Z'],
    ['2026-12-31', 1, '2027-01-01 00:00:00.000Z'],
  ])('a picked day %s stepped by %i stays midnight UTC: %s', (picked, days, text) => {
    expect(dayTimeText(stepDay(calendarDay(picked), days))).toBe(text);
  });
});
