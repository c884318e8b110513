/*
 * Checks the date arithmetic behind the range selector: labels, steps back and forward, and period
 * ends. The stepping cases chain `changeDate` into `limitedEndDate` and pass a fixed `now`, so the
 * results do not depend on the day the tests run. Dates are built in local time.
 */
import { DateRangeType } from '../types/date_range_type';
import { changeDate, formattedPeriod, getAdjustedEndDate, limitedEndDate } from './trend_dates';

/**
 * Takes the month as 1 to 12, whereas `Date` counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
// Wednesday 24 June 2026, 10:00.
const now = at(2026, 6, 24, 10);

describe('the range selector', () => {
  it.each([
    ['this week', now, DateRangeType.week, '6月22日 - 6月28日'],
    ['a month', now, DateRangeType.month, '2026年6月'],
    ['a year', now, DateRangeType.year, '2026年'],
    ['a week over the turn of the year', at(2026, 12, 31), DateRangeType.week, '12月28日 - 1月3日'],
  ])('labels %s', (_n, date, range, label) => {
    expect(formattedPeriod(date, range)).toBe(label);
  });

  // A week back from Wednesday 24 June is the 17th, whose Sunday is the 21st. Forward from there
  // the week ends on the 28th, past `now`, so `now` is returned. Stepping months through the 1st
  // keeps 31 March from overflowing February.
  it.each([
    // start, range, forward, where the date change lands (limited to now)
    ['a week back', now, DateRangeType.week, false, at(2026, 6, 21, 10)],
    ['forward from a past week to now', at(2026, 6, 21, 10), DateRangeType.week, true, now],
    ['a year back', now, DateRangeType.year, false, at(2025, 12, 31)],
    ['a month back from 31 March', at(2026, 3, 31), DateRangeType.month, false, at(2026, 2, 28)],
    ['a month forward from December', at(2025, 12, 31), DateRangeType.month, true, at(2026, 1, 31)],
  ])('%s', (_n, start, range, forward, expected) => {
    expect(limitedEndDate(changeDate(start, range, forward), range, now)).toEqual(expected);
  });

  // Four calendar days are added to Wednesday 4 March; a fixed 96 hours would land on 11:00 in
  // that zone.
  it('ends a week on its Sunday at the same clock time, also across a clock change', () => {
    // In America/New_York the clocks go forward on Sunday 8 March 2026.
    expect(getAdjustedEndDate(at(2026, 3, 4, 10), DateRangeType.week)).toEqual(at(2026, 3, 8, 10));
    expect(getAdjustedEndDate(at(2026, 10, 28, 0), DateRangeType.week)).toEqual(at(2026, 11, 1, 0));
    expect(getAdjustedEndDate(at(2028, 2, 10), DateRangeType.month)).toEqual(at(2028, 2, 29));
    expect(changeDate(at(2028, 2, 29), DateRangeType.year, true)).toEqual(at(2029, 3, 1));
  });
});
