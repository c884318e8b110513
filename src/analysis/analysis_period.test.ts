/*
 * Checks the date arithmetic and the number series behind the analysis tabs. Paging and neighbour
 * tests go from a period option and a date to date strings, the series tests from daily values to
 * one number per day or item, and the last block to a readable date. Dates are built and compared
 * in local time, so the results should hold in whichever zone the run is set to.
 */
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import { AppLocalizationsJa } from '../localization/app_localizations_ja';
import { AppLocalizationsZh } from '../localization/app_localizations_zh';
import { formatDateWithWeekday, getAdjacentDates, getDateRange, loadSeries, tabSeries, walkDays } from './analysis_period';

/**
 * Months count from 0 here, so this is 5 March 2026, a Thursday. The time of day is there to show
 * that it does not leak into the ranges.
 */
const NOW = new Date(2026, 2, 5, 14, 7, 31, 512);

describe('paging ranges', () => {
  it.each([
    // [option, shown start, page offset, start, end]
    ['week back', 0, '2026-03-02', -1, '2026-02-23', '2026-03-01'],
    ['week forward', 0, '2026-03-02', 1, '2026-03-09', '2026-03-15'],
    ['week back over a year end', 0, '2026-01-05', -1, '2025-12-29', '2026-01-04'],
    ['month from January back to December', 1, '2026-01-01', -1, '2025-12-01', '2025-12-31'],
    ['month from December forward to January', 1, '2025-12-01', 1, '2026-01-01', '2026-01-31'],
    ['February of a leap year', 1, '2024-03-01', -1, '2024-02-01', '2024-02-29'],
    ['February of a common year', 1, '2025-01-01', 1, '2025-02-01', '2025-02-28'],
    ['many months back', 1, '2026-03-01', -15, '2024-12-01', '2024-12-31'],
    ['year 99 to 98', 2, '2026-01-01', -1, '2025-01-01', '2025-12-31'],
  ])('%s', (_name, option, shownStart, offset, start, end) => {
    expect(getDateRange(option, shownStart, offset, NOW)).toEqual({ start, end });
  });

  it('pages from now before the first reply, and gives nothing for an unknown option', () => {
    // With no shown start, the week is counted from now: 5 March less 7 days is 26 February, and
    // the end is the sixth day after it.
    expect(getDateRange(0, '', -1, NOW)).toEqual({ start: '2026-02-26', end: '2026-03-04' });
    expect(getDateRange(5, '2026-03-02', -1, NOW)).toEqual({ start: '', end: '' });
  });

  it.each([
    ['week', 0, '2026-03-05 14:07:31.512', ['2026-02-26', '2026-03-12']],
    ['month', 1, '2026-01-15', ['2025-12-01', '2026-02-01']],
    ['year', 2, '2026-07-01', ['2025-01-01', '2027-01-01']],
    ['nothing for an empty date', 0, '', []],
  ])('neighbours of a %s', (_name, option, date, expected) => {
    // Neighbours are dates one period away on either side: 7 days for a week, but the first day of
    // the adjoining month or year for the others, so 15 January gives 1 December and 1 February.
    expect(getAdjacentDates(option, date)).toEqual(expected);
  });
});

describe('series per tab', () => {
  // Builds a key as the health maps hold it: local midnight written as a UTC ISO string, with the
  // month counted from 1.
  const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

  it('walks the period by local days, 0 where the health store has nothing', () => {
    const burned = { [midnight(2026, 3, 2)]: 300, [midnight(2026, 3, 4)]: 450 };
    // The end day is included, so 2 to 5 March gives four values.
    expect(walkDays('2026-03-02', '2026-03-05', burned)).toEqual([300, 0, 450, 0]);
    // The maps hold midnights only: a start with a time of day finds nothing.
    expect(walkDays('2026-03-02 08:00:00', '2026-03-04', burned)).toEqual([0, 0]);
    // Days sent as midnight UTC are those calendar days in every zone.
    expect(walkDays('2026-03-02T00:00:00.000Z', '2026-03-05T00:00:00.000Z', burned)).toEqual([300, 0, 450, 0]);
  });

  it('keeps each weight under its own day, zeros where a day has none', () => {
    const rawData = [{ weight: null }, { weight: 70.2 }, {}, { weight: 69.8 }];
    // A null weight and an absent one both become 0, which keeps every later value at its own
    // day's index.
    expect(tabSeries(3, rawData, [])).toEqual([0, 70.2, 0, 69.8]);
    expect(loadSeries(3, [1, 2, 3], [0, 0, 0], [0, 70.5, 0])).toEqual([0, 70.5, 0]);
  });

  it('takes burned off intake; items past the burned values use 0', () => {
    const rawData = [{ calories: 2000 }, { calories: 1500 }, { calories: 900 }];
    // Item by item: 2000 - 300, 1500 - 1800, which may go below zero, and 900 - 0 because the
    // burned list has ended.
    expect(tabSeries(2, rawData, [300, 1800])).toEqual([1700, -300, 900]);
    expect(loadSeries(2, [2000, 1500, 900], [300], [])).toEqual([1700, 1500, 900]);
    expect(tabSeries(0, rawData, [])).toEqual([2000, 1500, 900]);
    expect(tabSeries(1, rawData, [300, 1800])).toEqual([300, 1800]);
  });
});

describe('date with weekday', () => {
  it.each([
    ['English', new AppLocalizationsEn(), 'en', 'Thursday, 2026/3/5'],
    ['Chinese', new AppLocalizationsZh(), 'zh', '2026/3/5 星期四'],
    ['Japanese', new AppLocalizationsJa(), 'ja', '2026/3/5 木曜日'],
  ])('%s', (_name, l10n, code, expected) => {
    // The callback gets the weekday as a number and returns its name; English puts that name
    // before the date, the other two after it.
    expect(formatDateWithWeekday('2026-03-05', code, (w) => l10n.date_format_weekday(w))).toBe(expected);
  });

  it('gives an empty text for an empty or unreadable date; Sunday is 7', () => {
    const en = new AppLocalizationsEn();
    expect(formatDateWithWeekday('', 'en', (w) => en.date_format_weekday(w))).toBe('');
    expect(formatDateWithWeekday('not a day', 'en', (w) => en.date_format_weekday(w))).toBe('');
    expect(formatDateWithWeekday('2026-03-08', 'en', (w) => en.date_format_weekday(w))).toBe('Sunday, 2026/3/8');
  });
});
