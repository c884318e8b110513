/*
 * Checks that meal reminders become daily notifications at a local clock time, and that
 * overlapping reschedule passes end in the state the newest one asked for. Each test starts with a
 * fresh in-memory plug-in and a list that collects debug lines. The service looks the plug-in up
 * at each use, so a test can swap it between calls. Results are read from the plug-in's channels,
 * schedules and call log, and nextFireTime tells when a schedule would fire. The queue of passes
 * belongs to the service's module and outlives a test, so every pass started here is awaited.
 */
import { format } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';

import { AppLocalizations } from '../localization/app_localizations';
import { AppLocale } from '../models/app_locale';
import {
  localNotifications,
  memoryLocalNotifications,
  type DailyNotificationRequest,
  type MemoryLocalNotifications,
} from '../platform/local_notifications';
import { setDebugLogSink } from '../utils/debug_log';
import { LocalNotificationService, parseReminderTime, type ReminderToSchedule } from './local_notification_service';

const en = AppLocalizations.of(new AppLocale('en'));
/**
 * Replaced before each test; helpers such as fireTimes read it when called, so they see the
 * current one.
 */
let plugin: MemoryLocalNotifications;
let lines: string[];

beforeEach(() => {
  plugin = memoryLocalNotifications();
  localNotifications.setForTests(plugin);
  lines = [];
  setDebugLogSink((l) => lines.push(l));
});

afterEach(() => {
  localNotifications.setForTests(null);
  setDebugLogSink(null);
  jest.useRealTimers();
});

const reminder = (id: number, time: string, isOn = true, title = `R${id}`): ReminderToSchedule => ({ id, title, time, isOn });

// PM adds 12 except at 12, so 07:00 PM is 19 while 12:00 PM stays 12. AM changes only 12, which
// becomes 0. "18:30" has no AM or PM part and is taken as it stands.
it.each([
  ['12:00 AM', 0, 0],
  ['12:00 PM', 12, 0],
  ['07:00 PM', 19, 0],
  ['08:00 AM', 8, 0],
  ['12:05 AM', 0, 5],
  ['18:30', 18, 30],
])('reads the time text %s as %i:%i', (text, hour, minute) => {
  expect(parseReminderTime(text)).toEqual({ hour, minute });
});

describe('scheduleReminder', () => {
  it('schedules a daily notification on its own high-importance channel', async () => {
    // The argument order is easy to misread: body, hour, id, minute, title. Here 8 is the hour, 7
    // the id and 30 the minute.
    await new LocalNotificationService().scheduleReminder('Time to eat', 8, 7, 30, 'Breakfast');
    expect(plugin.channels.get('meal_reminder_7')).toEqual({
      id: 'meal_reminder_7',
      name: '餐食提醒',
      description: '定时提醒用户记录餐食',
      importance: 'high',
      sound: true,
      vibration: true,
      showBadge: true,
    });
    expect(plugin.scheduled.get(7)).toEqual<DailyNotificationRequest>({
      id: 7,
      title: 'Breakfast',
      body: 'Time to eat',
      channelId: 'meal_reminder_7',
      hour: 8,
      minute: 30,
      payload: '',
    });
    // Only the first two lines are compared, because the third holds the next fire time, which
    // depends on the current clock.
    expect(lines.slice(0, 2)).toEqual(['Scheduling reminder at 8:30 for Time to eat', 'Scheduling reminder at 8:30 for Breakfast']);
  });

  // Clock readings are local, so these hold in whatever zone the tests run.
  it.each([
    ['07:59 fires the same morning', new Date(2025, 5, 10, 7, 59), 8, new Date(2025, 5, 10, 8, 0)],
    ['08:01 first fires the next morning', new Date(2025, 5, 10, 8, 1), 8, new Date(2025, 5, 11, 8, 0)],
    ['20:00, a reminder for 21:00 fires an hour later', new Date(2025, 0, 10, 20, 0), 21, new Date(2025, 0, 10, 21, 0)],
  ])('scheduled at %s', async (_name, now, hour, expected) => {
    // Sets the clock that the service reads through new Date(). Its awaits are plain promises, so
    // no timer has to be advanced.
    jest.useFakeTimers({ now });
    await new LocalNotificationService().scheduleReminder('b', hour, 1, 0, 't');
    expect(lines).toContain(`Scheduled time: ${format(expected, "yyyy-MM-dd'T'HH:mm:ssXXX")}`);
    expect(plugin.nextFireTime(1, now)).toEqual(expected);
  });
});

describe('the local-time rule', () => {
  const newYork = 'America/New_York';
  const wallClock = (d: Date, zone: string) => formatInTimeZone(d, zone, 'yyyy-MM-dd HH:mm');
  // Collects successive fires of reminder 1. Each search starts one minute after the last fire, at
  // 08:01 for an 08:00 reminder, so it finds the next day's fire and not the same one again.
  const fireTimes = (from: Date, count: number, zone: string) => {
    const fires: Date[] = [];
    for (let i = 0; i < count; i++) {
      const next = plugin.nextFireTime(1, from, zone)!;
      fires.push(next);
      from = new Date(next.getTime() + 60_000);
    }
    return fires;
  };

  it('asks the platform for a daily wall-clock time, not a fixed instant', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-08T01:00:00Z') });
    await new LocalNotificationService().rescheduleReminders([reminder(1, '08:00 AM')], en);
    expect(plugin.scheduled.get(1)).toMatchObject({ hour: 8, minute: 0 });
  });

  // Both starts fall on the evening before in New York (20:00 and 21:00), so the first fire is the
  // next morning. 08:00 there is 13:00 UTC in winter time and 12:00 UTC in summer time, which
  // gives the hours listed.
  it.each([
    ['spring forward', '2025-03-08T01:00:00Z', ['2025-03-08 08:00', '2025-03-09 08:00', '2025-03-10 08:00'], [13, 12, 12]],
    ['fall back', '2025-11-01T01:00:00Z', ['2025-11-01 08:00', '2025-11-02 08:00', '2025-11-03 08:00'], [12, 13, 13]],
  ])('in New York it fires at 08:00 every day across the %s change', async (_name, now, local, utcHours) => {
    jest.useFakeTimers({ now: new Date(now) });
    await new LocalNotificationService().rescheduleReminders([reminder(1, '08:00 AM')], en);
    const fires = fireTimes(new Date(), 3, newYork);
    expect(fires.map((d) => wallClock(d, newYork))).toEqual(local);
    // The instant moves by the hour the clocks moved; a fixed UTC time would not.
    expect(fires.map((d) => d.getUTCHours())).toEqual(utcHours);
  });

  // The start, 10:00 UTC, is 06:00 in New York, so 08:00 is still ahead that day. In Kolkata it is
  // already 15:30, so the next 08:00 is on the 11th, at 02:30 UTC.
  it('keeps the wall-clock time when the device moves to UTC+05:30', async () => {
    jest.useFakeTimers({ now: new Date('2025-06-10T10:00:00Z') });
    await new LocalNotificationService().rescheduleReminders([reminder(1, '08:00 AM')], en);
    const [inNewYork] = fireTimes(new Date(), 1, newYork);
    const [inKolkata] = fireTimes(new Date(), 1, 'Asia/Kolkata');
    expect(wallClock(inNewYork!, newYork)).toBe('2025-06-10 08:00');
    expect(wallClock(inKolkata!, 'Asia/Kolkata')).toBe('2025-06-11 08:00');
    expect(inKolkata!.toISOString()).toBe('2025-06-11T02:30:00.000Z');
  });
});

describe('rescheduleReminders', () => {
  it('cancels everything, then schedules each switched-on reminder with its title and localised body', async () => {
    await plugin.scheduleDaily({ id: 9, title: 'old', body: 'old', channelId: 'meal_reminder_9', hour: 1, minute: 0, payload: '' });
    // Drops the log entry of the planted notification, so the log below holds only what the pass
    // did.
    plugin.log.length = 0;
    const service = new LocalNotificationService();
    await service.rescheduleReminders(
      [reminder(1, '08:00 AM', true, 'Breakfast'), reminder(2, '12:00 PM', false), reminder(3, '07:00 PM', true, 'Dinner')],
      en,
    );

    // Each channel is created before the notification that names it, and the switched-off reminder
    // 2 gets neither.
    expect(plugin.log).toEqual(['cancelAll', 'channel meal_reminder_1', 'schedule 1', 'channel meal_reminder_3', 'schedule 3']);
    expect(
      [...plugin.scheduled.values()].map(({ id, title, body, channelId, hour, minute }) => ({ id, title, body, channelId, hour, minute })),
    ).toEqual([
      { id: 1, title: 'Breakfast', body: "It's time for Breakfast! 🕐", channelId: 'meal_reminder_1', hour: 8, minute: 0 },
      { id: 3, title: 'Dinner', body: "It's time for Dinner! 🕐", channelId: 'meal_reminder_3', hour: 19, minute: 0 },
    ]);
    expect([...plugin.channels.values()].map((c) => c.name)).toEqual(['餐食提醒', '餐食提醒']);
  });

  it('an empty list only cancels', async () => {
    await new LocalNotificationService().rescheduleReminders([reminder(1, '08:00 AM')], en);
    await new LocalNotificationService().rescheduleReminders([], en);
    expect(plugin.scheduled.size).toBe(0);
  });

  it('walks the list as it was when the pass began', async () => {
    const list = [reminder(1, '08:00 AM')];
    // Deliberately not awaited: the copy is taken during this call, while the scheduling waits for
    // a later microtask. A pass reading the live list would end with reminder 2 instead of 1.
    const pass = new LocalNotificationService().rescheduleReminders(list, en);
    list[0]!.isOn = false;
    list.push(reminder(2, '09:00 AM'));
    await pass;
    expect([...plugin.scheduled.keys()]).toEqual([1]);
  });

  it('a later save is never undone by an earlier pass that is still running', async () => {
    // The plug-in answers slowly, so the first pass is mid-way when the second save comes.
    const slow = memoryLocalNotifications();
    const release: (() => void)[] = [];
    // Keeps the original method before it is replaced, so the slow version can still do the real
    // scheduling without calling itself.
    const schedule = slow.scheduleDaily.bind(slow);
    slow.scheduleDaily = async (request) => {
      await new Promise<void>((resolve) => release.push(resolve));
      await schedule(request);
    };
    localNotifications.setForTests(slow);
    // Runs enough microtask turns for the passes to advance to their next pause.
    const flush = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };

    const first = new LocalNotificationService().rescheduleReminders(
      [reminder(1, '08:00 AM'), reminder(2, '12:00 PM'), reminder(3, '07:00 PM')],
      en,
    );
    // Leaves the first pass stopped inside scheduleDaily for reminder 1, with 2 and 3 still to
    // come.
    await flush();
    // Reminder 2 deleted and 3 switched off while the first pass waits on reminder 1.
    const second = new LocalNotificationService().rescheduleReminders([reminder(1, '08:00 AM'), reminder(3, '07:00 PM', false)], en);
    // The first release ends reminder 1 of the old pass, which then finds itself overtaken and
    // stops. The new pass cancels everything and waits on its own reminder 1 until the second
    // release. Further rounds find nothing to release and do no harm.
    for (let i = 0; i < 10; i++) {
      release.shift()?.();
      await flush();
    }
    await Promise.all([first, second]);
    expect([...slow.scheduled.keys()]).toEqual([1]);
  });

  it('a failing plug-in rejects that pass and leaves later passes running', async () => {
    const failing = memoryLocalNotifications();
    failing.cancelAll = async () => {
      throw new Error('no alarm permission');
    };
    localNotifications.setForTests(failing);
    // The caller gets the rejection, while the queue keeps a copy with the error swallowed, so the
    // pass below can still run.
    await expect(new LocalNotificationService().rescheduleReminders([reminder(1, '08:00 AM')], en)).rejects.toThrow('no alarm permission');
    localNotifications.setForTests(plugin);
    await new LocalNotificationService().rescheduleReminders([reminder(2, '08:00 AM')], en);
    expect([...plugin.scheduled.keys()]).toEqual([2]);
  });
});
