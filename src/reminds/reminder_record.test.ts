/*
 * Checks the pure parts behind the reminder pages: time texts, the time sheet's hour arithmetic,
 * and the list's ids and stored form. No component is rendered; the reading tests go through an
 * in-memory preferences backend, and the log sink is silenced or captured.
 */
import { AppLocalizations } from '../localization/app_localizations';
import { AppLocale } from '../models/app_locale';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { setDebugLogSink } from '../utils/debug_log';
import {
  appendReminder,
  defaultReminders,
  encodeReminders,
  formatTimeOfDay,
  parseTimeString,
  readStoredReminders,
  REMINDS_KEY,
} from './reminder_record';
import { sheetStart, wheelHour, withHalf, withMinute, withWheelHour } from './time_sheet';

beforeEach(() => setDebugLogSink(() => {}));
afterEach(() => setDebugLogSink(null));

describe('time texts', () => {
  // The 12 o'clock rows matter most: hour 0 and hour 12 both leave 0 when divided by 12 and are
  // written as 12, so only AM or PM tells them apart.
  test.each([
    ['12:00 AM', 0, 0],
    ['12:05 AM', 0, 5],
    ['08:00 AM', 8, 0],
    ['12:00 PM', 12, 0],
    ['12:30 PM', 12, 30],
    ['07:00 PM', 19, 0],
    ['11:59 PM', 23, 59],
  ])('%s is %i:%i, both ways', (text, hour, minute) => {
    expect(parseTimeString(text)).toEqual({ hour, minute });
    expect(formatTimeOfDay({ hour, minute })).toBe(text);
  });

  test('a text without AM or PM reads as a 24-hour time', () => {
    expect(parseTimeString('18:30')).toEqual({ hour: 18, minute: 30 });
  });
});

describe('the time sheet', () => {
  test('starts in the half of its start time and shows the hour on the 12-hour clock', () => {
    // Hour 0 belongs to the morning and shows as 12 on the wheel, while noon already counts as
    // afternoon.
    const start = sheetStart({ hour: 0, minute: 30 });
    expect(start).toEqual({ hour: 0, minute: 30, morning: true });
    expect(wheelHour(start.hour)).toBe(12);
    expect(sheetStart({ hour: 12, minute: 0 }).morning).toBe(false);
    // Half past midnight, then PM: half past noon.
    expect(withHalf(start, false)).toEqual({ hour: 12, minute: 30, morning: false });
  });

  test.each([
    [true, 12, 0],
    [false, 12, 12],
    [true, 7, 7],
    [false, 7, 19],
  ])('morning %s, hour wheel at %i gives hour %i', (morning, h, hour) => {
    // Starts from 9 or 21, so that the hour has to change in every row while the half and the
    // minute 15 stay. Wheel 12 means 0 in the morning and 12 in the afternoon.
    expect(withWheelHour({ hour: morning ? 9 : 21, minute: 15, morning }, h)).toEqual({ hour, minute: 15, morning });
  });

  test('the chip of the current half does nothing; the minute wheel keeps the hour', () => {
    const t = { hour: 19, minute: 0, morning: false };
    // `toBe` asks for the very same object, not an equal copy.
    expect(withHalf(t, false)).toBe(t);
    expect(withHalf(t, true)).toEqual({ hour: 7, minute: 0, morning: true });
    expect(withMinute(t, 45)).toEqual({ hour: 19, minute: 45, morning: false });
  });
});

describe('the list', () => {
  const en = AppLocalizations.of(new AppLocale('en'));

  test('is stored as compact JSON texts with the keys in their fixed order', () => {
    // Compared as texts, so a changed key order fails here even though the parsed objects would be
    // equal.
    expect(encodeReminders(defaultReminders(en))).toEqual([
      '{"id":1,"title":"Breakfast","time":"08:00 AM","iconData":"breakfast_dining","isOn":true}',
      '{"id":2,"title":"Lunch","time":"12:00 PM","iconData":"lunch_dining","isOn":true}',
      '{"id":3,"title":"Dinner","time":"07:00 PM","iconData":"dinner_dining","isOn":true}',
    ]);
  });

  test('a new reminder takes the largest id plus one (1 for none) and goes at the end', () => {
    // The largest id stands first, so the expected 8 can come neither from the last id plus one
    // (4) nor from the length plus one (5).
    const list = appendReminder(
      [{ id: 7, title: 'a', time: '08:00 AM', iconData: 'lunch_dining', isOn: false }, ...defaultReminders(en)],
      'Tea',
      '03:30 PM',
    );
    expect(list.map((r) => r.id)).toEqual([7, 1, 2, 3, 8]);
    expect(list[4]).toEqual({ id: 8, title: 'Tea', time: '03:30 PM', iconData: 'restaurant', isOn: true });
    // The search for the largest id starts at 0, which makes the first id 1. A title of one space
    // is accepted as it is.
    expect(appendReminder([], ' ', '08:00 AM')[0].id).toBe(1);
  });

  // The backend has to be set before the preferences are opened; `undefined` leaves the key out
  // altogether.
  async function stored(value: unknown) {
    preferencesBackend.setForTests(memoryBackend(value === undefined ? {} : { [REMINDS_KEY]: value }));
    return readStoredReminders(await openPreferences());
  }

  // In the last row '[1]' parses but is an array and 'nope' does not parse; both are skipped, and
  // the list left empty becomes null.
  test.each([
    ['absent', undefined],
    ['empty', []],
    ['not a list of texts', 'oops'],
    ['nothing readable', ['[1]', 'nope']],
  ])('%s counts as no list', async (_, value) => {
    expect(await stored(value)).toBeNull();
  });

  test('reads the stored texts back in order and leaves out entries that are no reminder', async () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    const good = encodeReminders(defaultReminders(en));
    // '"text"' is valid JSON but no object, and "soon" is a string that fails as a time. Each
    // costs one log line, and the other two keep their stored order, Dinner before Breakfast,
    // without sorting by id.
    const list = await stored([good[2], '"text"', '{"id":9,"title":"x","time":"soon","iconData":"restaurant","isOn":true}', good[0]]);
    expect(list).toEqual([defaultReminders(en)[2], defaultReminders(en)[0]]);
    expect(lines).toHaveLength(2);
  });
});
