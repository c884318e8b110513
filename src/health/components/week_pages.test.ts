import { format, getISODay } from 'date-fns';

import { msUntilNextMidnight as msUntilNextDay } from '../../utils/date_utils';
import { calendarDay, clockChangeDays } from '../../test_support/clock_changes_test_kit';
import { _getDatesForPage, _getWeekStart, _isDateSelectable, LAST_PAGE, pageOf } from './week_pages';

// Wednesday 16 December 2026, 10:15.
const today = new Date(2026, 11, 16, 10, 15);

test('weeks run Monday to Sunday with the time of day kept', () => {
  expect(_getWeekStart(today)).toEqual(new Date(2026, 11, 14, 10, 15));
  expect(_getWeekStart(new Date(2026, 11, 20, 8, 0))).toEqual(new Date(2026, 11, 14, 8, 0));
  expect(_getDatesForPage(LAST_PAGE, today).map((d) => d.getDate())).toEqual([14, 15, 16, 17, 18, 19, 20]);
  expect(_getDatesForPage(LAST_PAGE - 1, today)[0]).toEqual(new Date(2026, 11, 7, 10, 15));
});

test.each([
  [new Date(2026, 11, 14, 0, 0), LAST_PAGE],
  [new Date(2026, 11, 13, 23, 0), LAST_PAGE - 1],
  [new Date(2026, 10, 25, 12, 0), LAST_PAGE - 3],
  [new Date(2027, 0, 5), LAST_PAGE], // no page after this week
])('the page of %p is %p', (day, page) => {
  expect(pageOf(day, today)).toBe(page);
});

test('days up to today can be picked, whatever their time of day', () => {
  expect(_isDateSelectable(new Date(2026, 11, 16, 23, 59), today)).toBe(true);
  expect(_isDateSelectable(new Date(2026, 11, 17, 0, 0), today)).toBe(false);
});

// The weeks that hold a clock change of the zone the run is in (New York: 8 March and 1 November
// 2026, at 02:00; Santiago: 4 April and 6 September, at midnight), beside an ordinary week, which
// is all UTC and Shanghai have.
const weeks: [string, Date][] = [
  ['an ordinary week', new Date(2026, 11, 16)],
  ...clockChangeDays(2026).map((c): [string, Date] => [`the week of the ${c.hours}-hour ${c.start.toDateString()}`, c.start]),
];

test.each(weeks)('%s keeps seven calendar days, seen from it and paged back to', (_name, day) => {
  const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
  const monday = calendarDay(day, 1 - getISODay(day));
  const week = [0, 1, 2, 3, 4, 5, 6].map((i) => ymd(calendarDay(monday, i)));
  expect(week).toContain(ymd(day));
  // Late on its Sunday, and one page back from 00:30 on the Monday after next.
  const sunday = calendarDay(monday, 6, 23, 30);
  const later = calendarDay(monday, 14, 0, 30);
  expect(_getDatesForPage(LAST_PAGE, sunday).map(ymd)).toEqual(week);
  const pagedBack = _getDatesForPage(LAST_PAGE - 2, later);
  expect(pagedBack.map(ymd)).toEqual(week);
  expect(pagedBack.map((d) => pageOf(d, later))).toEqual(Array(7).fill(LAST_PAGE - 2));
  // The next day begins at the next midnight, however long the day is.
  expect(msUntilNextDay(new Date(calendarDay(day, 1).getTime() - 60_000))).toBe(60_000);
  expect(msUntilNextDay(new Date(calendarDay(day, 0).getTime() - 60_000))).toBe(60_000);
});
