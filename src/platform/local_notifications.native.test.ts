/*
 * Checks the expo-backed notification plug-in against a mocked library: what it passes on when
 * scheduling, creating a channel and cancelling, and how it turns the library's scheduled list
 * back into its own records. Each test builds a new plug-in, but all share the mock functions and
 * their recorded calls, which nothing here clears.
 */
import * as Notifications from './expo_notifications_lib.native';
import { expoLocalNotifications } from './local_notifications.native';

// Jest hoists this call above the imports, so the plug-in's deferred require gets the mock too.
// The three listed requests cover a daily trigger, a repeating calendar trigger and one with no
// trigger.
jest.mock('./expo_notifications_lib.native', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    {
      identifier: '3',
      content: { title: 'Dinner', body: 'b' },
      trigger: { type: 'daily', hour: 19, minute: 0, channelId: 'meal_reminder_3' },
    },
    {
      identifier: '4',
      content: { title: 'Lunch', body: 'b' },
      trigger: { type: 'calendar', repeats: true, dateComponents: { hour: 12, minute: 5 } },
    },
    { identifier: 'expo-other', content: { title: null, body: null }, trigger: null },
  ]),
}));

const lib = jest.mocked(Notifications);

it('schedules on a daily local wall-clock trigger under the reminder id and channel', async () => {
  await expoLocalNotifications().scheduleDaily({
    id: 7,
    title: 'Breakfast',
    body: 'Eat',
    channelId: 'meal_reminder_7',
    hour: 8,
    minute: 30,
    payload: '',
  });
  // The numeric id goes out as text, 7 as '7', because listScheduled later recognises the app's
  // own reminders by an all-digit identifier.
  expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '7',
    content: expect.objectContaining({ title: 'Breakfast', body: 'Eat', sound: true, priority: 'high', autoDismiss: true }),
    trigger: { type: 'daily', hour: 8, minute: 30, channelId: 'meal_reminder_7' },
  });
});

it('creates the channel with high importance, sound, vibration and badge', async () => {
  await expoLocalNotifications().createChannel({
    id: 'meal_reminder_1',
    name: '餐食提醒',
    description: '定时提醒用户记录餐食',
    importance: 'high',
    sound: true,
    vibration: true,
    showBadge: true,
  });
  expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith('meal_reminder_1', {
    name: '餐食提醒',
    description: '定时提醒用户记录餐食',
    importance: 4,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
  });
});

it("cancels by id and lists what is scheduled, reading both platforms' daily triggers", async () => {
  const plugin = expoLocalNotifications();
  await plugin.cancel(3);
  expect(lib.cancelScheduledNotificationAsync).toHaveBeenCalledWith('3');
  // 'expo-other' is dropped because its identifier is not an integer. The calendar trigger carries
  // no channelId, so Lunch gets null, while its time comes from dateComponents.
  await expect(plugin.listScheduled()).resolves.toEqual([
    { id: 3, title: 'Dinner', body: 'b', channelId: 'meal_reminder_3', hour: 19, minute: 0 },
    { id: 4, title: 'Lunch', body: 'b', channelId: null, hour: 12, minute: 5 },
  ]);
});

it('keeps one tap listener however often it is initialised', async () => {
  const plugin = expoLocalNotifications();
  const settings = { defaultIcon: '@mipmap/ic_launcher', onNotificationResponse: jest.fn() };
  await plugin.initialize(settings);
  await plugin.initialize(settings);
  // Result 0 is the first initialize only while no earlier test initialises a plug-in. The second
  // call must remove that listener, or one tap would be reported twice.
  const first = lib.addNotificationResponseReceivedListener.mock.results[0]!.value as { remove: jest.Mock };
  expect(first.remove).toHaveBeenCalledTimes(1);
});
