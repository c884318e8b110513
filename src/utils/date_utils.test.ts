/*
 * Checks the day texts and the "how long ago" texts. The relative times depend on the current
 * moment, so those tests freeze the clock at local noon and write their inputs as local texts,
 * which keeps the expected ages the same in any zone. For texts with a zone mark the shown day
 * depends on where the tests run, so the expected value is computed from the Date's own local
 * fields.
 */
import { formatInTimeZone } from 'date-fns-tz';

import { setDebugLogSink } from './debug_log';
import { formatDate, formatTime } from './date_utils';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of an instant, read straight off the Date's local fields. */
function localDayOf(utcText: string): string {
  const d = new Date(Date.parse(utcText));
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('formatDate', () => {
  // In New York 3 November 2024 lasts 25 hours, so midnight plus 24 hours is still 23:00 on the
  // 3rd. 10 March lasts 23 hours, so 23:30 on the 9th plus 24 hours is already 00:30 on the 11th.
  it.each([
    // Texts without a zone are local: the same answer in every zone.
    ['2024-05-01', {}, '2024-05-01'],
    ['2024-05-01T23:59:59', {}, '2024-05-01'],
    ['2024-05-01 00:00:00.000', {}, '2024-05-01'],
    ['2024-05-01T10:00:00', { add: 6 }, '2024-05-07'],
    ['2024-03-01T10:00:00', { add: -1 }, '2024-02-29'],
    ['2024-12-31T10:00:00', { add: 1 }, '2025-01-01'],
    // Calendar days across New York's clock changes, where a 24-hour step lands a day off.
    ['2024-11-03T00:00:00', { add: 1 }, '2024-11-04'],
    ['2024-03-09T23:30:00', { add: 1 }, '2024-03-10'],
  ])('%p with %p gives %p', (text, options, expected) => {
    expect(formatDate(text, options)).toBe(expected);
  });

  it.each([
    // Late UTC evening and early UTC morning: west of UTC the second is still the day before.
    '2024-05-01T23:30:00Z',
    '2024-05-01T02:00:00Z',
    '2024-05-01T02:00:00+08:00',
    '2024-01-15T04:59:59.999Z',
  ])('shows the local day of %p', (text) => {
    expect(formatDate(text)).toBe(localDayOf(text));
  });

  it.each(['', 'not a date', '2024-13-01T00:00:00Z', '2024-05-01xyz'])('gives an empty text for %p', (text) => {
    expect(formatDate(text)).toBe('');
    // Parsing comes before the shift, so an unreadable text gives the empty text whatever `add`
    // is.
    expect(formatDate(text, { add: 3 })).toBe('');
  });
});

describe('formatTime', () => {
  beforeEach(() => {
    // The fake timers also replace Date, so the Date.now() inside formatTime returns the fixed
    // moment set next.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 4, 10, 12, 0, 0)); // 10 May 2024, 12:00 local
    setDebugLogSink(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    // The sink is module state that outlives a test; null sends lines to the console again, also
    // after the test that puts in its own sink.
    setDebugLogSink(null);
  });

  it.each([
    // text (local), seconds ago, English, Chinese
    ['2024-05-10T12:00:30', -30, 'Just now', '刚刚'],
    ['2024-05-10T12:00:00', 0, 'Just now', '刚刚'],
    ['2024-05-10T11:59:01', 59, 'Just now', '刚刚'],
    ['2024-05-10T11:59:00', 60, '1 minutes ago', '1分钟前'],
    ['2024-05-10T11:00:01', 3599, '59 minutes ago', '59分钟前'],
    ['2024-05-10T11:00:00', 3600, '1 hours ago', '1小时前'],
    ['2024-05-09T12:00:01', 86399, '23 hours ago', '23小时前'],
    ['2024-05-09T12:00:00', 86400, '1 days ago', '昨天'],
    ['2024-05-08T12:00:01', 172799, '1 days ago', '昨天'],
    ['2024-05-08T12:00:00', 172800, '2024-05-08 12:00:00', '2024-05-08 12:00:00'],
    ['2023-12-31T23:59:59', 11_448_001, '2023-12-31 23:59:59', '2023-12-31 23:59:59'],
  ])('%p (%p s ago) reads %p, or %p in Chinese', (text, _seconds, en, zh) => {
    expect(formatTime(text, 'en')).toBe(en);
    expect(formatTime(text, 'zh')).toBe(zh);
  });

  it.each(['zh_HK', 'ja', 'ko', 'ru', 'ZH', ''])('uses the English texts for the code %p', (code) => {
    // Only the exact code "zh" selects Chinese, so "ZH" and "zh_HK" fall through to English.
    expect(formatTime('2024-05-10T11:30:00', code)).toBe('30 minutes ago');
    expect(formatTime('2024-05-09T11:00:00', code)).toBe('1 days ago');
  });

  it('measures from the instant of a text with a zone and shows old moments in local time', () => {
    const utcText = (msAgo: number) => formatInTimeZone(Date.now() - msAgo, 'UTC', "yyyy-MM-dd'T'HH:mm:ssXXX");
    // Without the Z the text would be read as local time, and the ages below would be off by the
    // zone's offset.
    expect(utcText(0)).toMatch(/Z$/);
    expect(formatTime(utcText(2 * 3600 * 1000), 'en')).toBe('2 hours ago');
    expect(formatTime(utcText(5 * 60 * 1000), 'zh')).toBe('5分钟前');

    const old = new Date(Date.parse('2024-05-01T02:00:00Z'));
    const local = `${localDayOf('2024-05-01T02:00:00Z')} ${pad(old.getHours())}:${pad(old.getMinutes())}:00`;
    expect(formatTime('2024-05-01T02:00:00Z', 'zh')).toBe(local);
  });

  it('writes the difference to the debug log', () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    formatTime('2024-05-10T11:58:30.500', 'en');
    // 11:58:30.500 is 89.5 seconds before noon, and the fraction is cut, not rounded.
    expect(lines).toEqual(['diff 89']);
  });

  it.each(['', 'yesterday', '2024-02-30T00:00:00'])('gives an empty text for %p', (text) => {
    expect(formatTime(text, 'en')).toBe('');
    expect(formatTime(text, 'zh')).toBe('');
  });
});
