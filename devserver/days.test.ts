/** @jest-environment node */
import { dayParam, parseInstant } from './days';

/**
 * At this instant it is 11:15 on the 26th in Shanghai but 22:15 on the 25th in New York, so the
 * empty-text rows tell the zones apart.
 */
const NOW = new Date('2026-12-26T03:15:00.000Z');

describe('dayParam: the diary day the app asks for', () => {
  test.each([
    ['empty text is today in the caller zone', '', 'Asia/Shanghai', '2026-12-26'],
    ['empty text west of UTC is still the day before', '', 'America/New_York', '2026-12-25'],
    ['a plain day', '2026-12-20', 'America/New_York', '2026-12-20'],
    ['the local date-time text of the diary header', '2026-12-20 23:59:59.999', 'Asia/Shanghai', '2026-12-20'],
    ['midnight UTC of a day picked in the month calendar', '2026-12-20 00:00:00.000Z', 'America/New_York', '2026-12-20'],
    ['an ISO instant is taken to the caller zone', '2024-05-01T23:30:00.000Z', 'Asia/Shanghai', '2024-05-02'],
    ['an ISO text without zone is UTC (a moved meal)', '2024-05-01T23:30:00.000', 'Asia/Shanghai', '2024-05-02'],
  ])('%s', (_label, text, zone, day) => {
    expect(dayParam(text, zone, NOW)).toBe(day);
  });

  // The first matches neither pattern, the next two have the right shape but name no real day, and
  // the last fails on its hour.
  test.each(['yesterday', '2026-13-01', '2026-02-30', '2026-12-20 25:00:00.000'])('%s is unreadable', (text) => {
    expect(dayParam(text, 'UTC', NOW)).toBeNull();
  });
});

// Both texts name midnight UTC: the first through the zone argument, the second through its own
// offset, which wins over New York.
test('a local date-time with a blank is read in the caller zone, whatever the machine zone', () => {
  expect(parseInstant('2026-12-20 08:00:00.000', 'Asia/Shanghai')?.toISOString()).toBe('2026-12-20T00:00:00.000Z');
  expect(parseInstant('2026-12-20T08:00:00.000+08:00', 'America/New_York')?.toISOString()).toBe('2026-12-20T00:00:00.000Z');
});
