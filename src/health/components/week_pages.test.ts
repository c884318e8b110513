import { _getDatesForPage, _getWeekStart, _isDateSelectable, LAST_PAGE, msUntilNextDay, pageOf } from './week_pages';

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

test('weeks across a clock change keep seven calendar days', () => {
  // Europe and America change clocks in late March and early November.
  const dates = _getDatesForPage(LAST_PAGE, new Date(2026, 2, 29, 12, 0)).map((d) => d.getDate());
  expect(dates).toEqual([23, 24, 25, 26, 27, 28, 29]);
  expect(msUntilNextDay(new Date(2026, 11, 16, 23, 59))).toBe(60000);
});
