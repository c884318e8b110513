/*
 * Pins the helpers behind the gallery: how posts are cut into grid rows, how ages are worded, how
 * the day's refresh count is read and stored, and how a score gets its colour. The current time is
 * passed in as a fixed local date, so results do not hang on the day the tests run. Preferences
 * sit on a memory backend that is filled anew for each case.
 */
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { groupsOf, gridColumns } from '../utils/grid_groups';
import { healthScoreColor } from './feed_item';
import { formatRelativeTime } from './relative_time';
import { REFRESH_COUNT_KEY, REFRESH_DATE_KEY, localDateTimeText, saveRefreshCount, storedRefreshCount } from './refresh_count';

/**
 * posts(3) gives p0, p1 and p2, so an expected cell shows its post's position in the list.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

describe('the picture grid', () => {
  it('cuts 12 feed posts into rows of 5, 5 and 2; the short even row leaves its other cells blank', () => {
    const rows = groupsOf(posts(12));
    expect(rows.map((r) => r.length)).toEqual([5, 5, 2]);
    // The flag marks an even row, which puts the large cell first; an odd row puts it last.
    expect(gridColumns(rows[0]!, true)).toEqual([
      { large: true, cells: ['p0'] },
      { large: false, cells: ['p1', 'p2'] },
      { large: false, cells: ['p3', 'p4'] },
    ]);
    expect(gridColumns(rows[1]!, false)).toEqual([
      { large: false, cells: ['p5', 'p6'] },
      { large: false, cells: ['p7', 'p8'] },
      { large: true, cells: ['p9'] },
    ]);
    expect(gridColumns(rows[2]!, true)).toEqual([
      { large: true, cells: ['p10'] },
      { large: false, cells: ['p11', null] },
      { large: false, cells: [null, null] },
    ]);
  });

  it("lays 7 of a user's posts as a full even row and an odd row of two stacked posts", () => {
    const rows = groupsOf(posts(7));
    expect(rows.map((r) => r.length)).toEqual([5, 2]);
    // An odd row fills its small columns first, so with two posts the large cell at the end stays
    // empty.
    expect(gridColumns(rows[1]!, false)).toEqual([
      { large: false, cells: ['p5', 'p6'] },
      { large: false, cells: [null, null] },
      { large: true, cells: [null] },
    ]);
  });
});

describe('formatRelativeTime', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // Negative seconds give a time after now, as in the first case.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  // Unfinished units are dropped: 119 minutes reads as an hour, not two. Older times switch to a
  // date, which carries the year when it differs from now's.
  it.each([
    ['30 s in the future', ago(-30), 'just now'],
    ['59 s ago', ago(59), 'just now'],
    ['61 s ago', ago(61), 'a minute ago'],
    ['59 min ago', ago(59 * 60), '59 minutes ago'],
    ['119 min ago', ago(119 * 60), 'an hour ago'],
    ['23 h ago', ago(23 * 3600), '23 hours ago'],
    ['36 h ago', ago(36 * 3600), 'yesterday'],
    ['6 days ago', ago(6 * 86400), '6 days ago'],
    ['8 days ago, this year', new Date(2026, 5, 7, 9, 0).toISOString(), 'Jun 7'],
    ['another year', new Date(2025, 11, 30, 9, 0).toISOString(), 'Dec 30, 2025'],
    ['a local text without a zone', '2026-06-01T23:30:00', 'Jun 1'],
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['unreadable', 'soon', '1 hour ago'],
  ])('%s', (_name, value, expected) => {
    expect(formatRelativeTime(value, 'en', now)).toBe(expected);
  });

  it('writes older dates in the UI language', () => {
    expect(formatRelativeTime(new Date(2026, 2, 7, 9).toISOString(), 'zh', now)).toBe('3月7日');
  });
});

describe('the refresh count of the day', () => {
  const morning = new Date(2026, 5, 15, 8, 0, 0);
  async function prefs(stored: Record<string, unknown>) {
    preferencesBackend.setForTests(memoryBackend(stored));
    return openPreferences();
  }

  // save comes out true where a date is stored that is not today's, be it older or unreadable;
  // without a stored date the count is 0 and save stays false.
  it.each([
    ['nothing stored', {}, { count: 0, save: false }],
    ['saved earlier today', { [REFRESH_COUNT_KEY]: 4, [REFRESH_DATE_KEY]: '2026-06-15T00:10:00.000' }, { count: 4, save: false }],
    ['saved late yesterday', { [REFRESH_COUNT_KEY]: 9, [REFRESH_DATE_KEY]: '2026-06-14T23:59:59.000' }, { count: 0, save: true }],
    ['an unreadable date', { [REFRESH_COUNT_KEY]: 3, [REFRESH_DATE_KEY]: 'yesterday' }, { count: 0, save: true }],
    ['a count without a date', { [REFRESH_COUNT_KEY]: 3 }, { count: 0, save: false }],
  ])('%s', async (_name, stored, expected) => {
    expect(storedRefreshCount(await prefs(stored), morning)).toEqual(expected);
  });

  it('stores the count with the local date-time, which reads back as today', async () => {
    const store = await prefs({});
    await saveRefreshCount(store, 2, morning);
    expect(store.getString(REFRESH_DATE_KEY)).toBe(localDateTimeText(morning));
    expect(store.getString(REFRESH_DATE_KEY)).toBe('2026-06-15T08:00:00.000');
    // One store is read at two clock times: a minute before midnight the count holds, a minute
    // after midnight it is 0.
    expect(storedRefreshCount(store, new Date(2026, 5, 15, 23, 59))).toEqual({ count: 2, save: false });
    expect(storedRefreshCount(store, new Date(2026, 5, 16, 0, 1))).toEqual({ count: 0, save: true });
  });
});

describe('the health score colour', () => {
  // Checks both sides of the limits at 70 and 50, with one score given as text and one text that
  // is no number.
  it.each([
    [70, '#4CAF50'],
    ['69.5', '#FF9800'],
    [50, '#FF9800'],
    [49, '#F44336'],
    ['n/a', '#F44336'],
  ])('%p', (score, colour) => {
    expect(healthScoreColor(score)).toBe(colour);
  });
});
