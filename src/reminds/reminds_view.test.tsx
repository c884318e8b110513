/*
 * Drives the whole reminders page through its screen and checks each change in up to three places:
 * the rows shown, the list in storage and the notifications held by the plug-in. Each test builds
 * its own device before it opens the page, because opening already reads storage and schedules.
 * Changes are saved in the background, so a test settles before it looks at storage or the
 * schedule. Tests that look at the plug-in's log note its length first, which leaves out the
 * entries made by opening.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { analytics, memoryAnalytics, type RecordedAnalytics } from '../platform/analytics';
import { setDebugLogSink } from '../utils/debug_log';
import { encodeReminders, type ReminderRecord } from './reminder_record';
import {
  newDevice,
  openPage,
  pickTime,
  press,
  row,
  rowTitles,
  scheduled,
  scheduledShort,
  settle,
  storedList,
  swipeToDelete,
  switchTo,
  typeTitle,
  type ReminderDevice,
} from '../test_support/reminders_test_kit';
import { RemindsView } from './reminds_view';

/**
 * The short form is id, title and 24-hour time, so the Dinner stored as "07:00 PM" appears here as
 * 19:00.
 */
const DEFAULTS = ['1 Breakfast 08:00', '2 Lunch 12:00', '3 Dinner 19:00'];
/**
 * The default arguments match what the add dialog produces: switched on, with the "restaurant"
 * icon. The three built-in meals have icons of their own and must name them.
 */
const r = (id: number, title: string, time: string, isOn = true, iconData = 'restaurant'): ReminderRecord => ({
  id,
  title,
  time,
  iconData,
  isOn,
});

let device: ReminderDevice;
let recorded: RecordedAnalytics;

// The recorder is new for each test, so the screen view expected below cannot come from an earlier
// test.
beforeEach(() => {
  recorded = memoryAnalytics();
  analytics.setForTests(recorded);
  setDebugLogSink(() => {});
});

afterEach(() => setDebugLogSink(null));

const open = (locale = 'en') => openPage(<RemindsView />, locale);

test('a first opening stores the three defaults, schedules them daily and logs the screen view', async () => {
  device = await newDevice();
  await open();
  expect(storedList()).toEqual([
    r(1, 'Breakfast', '08:00 AM', true, 'breakfast_dining'),
    r(2, 'Lunch', '12:00 PM', true, 'lunch_dining'),
    r(3, 'Dinner', '07:00 PM', true, 'dinner_dining'),
  ]);
  // The stored "08:00 AM" reaches the plug-in as hour 8 and minute 0, and the channel id ends in
  // the reminder's own id.
  expect(scheduled(device.plugin)[0]).toEqual({
    id: 1,
    title: 'Breakfast',
    body: "It's time for Breakfast! 🕐",
    hour: 8,
    minute: 0,
    channelId: 'meal_reminder_1',
  });
  expect(scheduledShort(device.plugin)).toEqual(DEFAULTS);
  expect(recorded.screens).toEqual([{ screen_name: 'reminds' }]);
  expect(screen.getByText('Reminders')).toBeOnTheScreen();
  expect(screen.getByText('Double Cheeseburger with Fries, Tracking everything you eat is hard.')).toBeOnTheScreen();
});

test('opening brings the notifications in line with a stored list', async () => {
  device = await newDevice({ reminds: encodeReminders([r(5, 'Tea', '03:30 PM'), r(2, 'Lunch', '12:00 PM', false)]) });
  // Id 9 is not in the stored list, so it stands for a notification left over from earlier that
  // opening has to clear.
  await device.plugin.scheduleDaily({ id: 9, title: 'stale', body: '', channelId: 'meal_reminder_9', hour: 1, minute: 0, payload: '' });
  await open();
  // Rows keep the stored order, 5 before 2, and are not sorted by id. Lunch is shown but switched
  // off, so only Tea is scheduled, with 03:30 PM turned into 15:30.
  expect(rowTitles()).toEqual(['reminder-row-5', 'reminder-row-2']);
  expect(scheduledShort(device.plugin)).toEqual(['5 Tea 15:30']);
});

describe('with the defaults in place', () => {
  beforeEach(async () => {
    device = await newDevice();
    await open();
  });

  test('Add appends a reminder with the next id at the chosen time; an empty title adds nothing', async () => {
    await press(screen.getByTestId('reminds-add'));
    expect(screen.getByText('Add Reminder')).toBeOnTheScreen();
    expect(screen.getAllByText('标题').length).toBeGreaterThan(0);
    expect(screen.getByText('提醒时间')).toBeOnTheScreen();
    // The title is still empty here, so this press must leave the dialog open and the list as it
    // is.
    await press(within(screen.getByTestId('reminder-dialog')).getByText('Add'));
    expect(screen.getByTestId('reminder-dialog')).toBeOnTheScreen();

    await typeTitle('Snack');
    // The last argument is the text of the sheet button that closes it: this one confirms, while
    // the one in the next test cancels.
    await pickTime({ hour: 3, minute: 45, half: 'PM' }, '确定');
    expect(within(screen.getByTestId('reminder-time-row')).getByText('03:45 PM')).toBeOnTheScreen();
    await press(within(screen.getByTestId('reminder-dialog')).getByText('Add'));
    await settle();

    expect(screen.queryByTestId('reminder-dialog')).toBeNull();
    expect(row('Snack', '03:45 PM')).toBeOnTheScreen();
    // The largest id in place is 3, so the new reminder gets 4; it goes to the end of the list, at
    // index 3.
    expect(storedList()?.[3]).toEqual(r(4, 'Snack', '03:45 PM'));
    expect(scheduledShort(device.plugin)).toEqual([...DEFAULTS, '4 Snack 15:45']);
  });

  test('a cancelled time sheet leaves the time as it was', async () => {
    await press(screen.getByTestId('reminds-add'));
    await typeTitle('  ');
    // Hour 10 is turned on the wheel but the sheet is cancelled, so the stored time below is still
    // the add dialog's starting 08:00 AM.
    await pickTime({ hour: 10 }, '取消');
    await press(within(screen.getByTestId('reminder-dialog')).getByText('Add'));
    await settle();
    // A title of blanks is a title.
    expect(storedList()?.[3]).toEqual(r(4, '  ', '08:00 AM'));
  });

  test('Edit saves the title and time; an emptied title is stored empty', async () => {
    await press(row('Lunch', '12:00 PM'));
    expect(screen.getByText('Edit Reminder')).toBeOnTheScreen();
    await typeTitle('Late lunch');
    // No half is given, so the sheet stays on the PM it took from 12:00; turning the wheel to 1
    // therefore means 13, not 1 in the morning.
    await pickTime({ hour: 1, minute: 30 }, '确定');
    await press(screen.getByText('Save'));
    await settle();
    expect(storedList()?.[1]).toEqual(r(2, 'Late lunch', '01:30 PM', true, 'lunch_dining'));
    expect(scheduledShort(device.plugin)).toEqual(['1 Breakfast 08:00', '2 Late lunch 13:30', '3 Dinner 19:00']);

    await press(row('Dinner', '07:00 PM'));
    // Editing is looser than adding: an empty title keeps the add dialog open, but here it is
    // accepted and saved.
    await typeTitle('');
    await press(screen.getByText('Save'));
    await settle();
    expect(storedList()?.[2].title).toBe('');
  });

  test('a time chosen in the edit dialog and then cancelled shows, but is stored only by the next save', async () => {
    await press(row('Breakfast', '08:00 AM'));
    // Confirming the sheet changes the list in memory only. The row shows 09:00 AM after Cancel
    // while storage and the schedule still hold 08:00.
    await pickTime({ hour: 9 }, '确定');
    await press(screen.getByText('Cancel'));
    await settle();
    expect(row('Breakfast', '09:00 AM')).toBeOnTheScreen();
    expect(storedList()?.[0].time).toBe('08:00 AM');
    expect(scheduledShort(device.plugin)).toEqual(DEFAULTS);

    // Apply saves the current in-memory list, so it also picks up the time that the cancelled
    // dialog left behind.
    await press(screen.getByTestId('reminds-apply'));
    await settle();
    expect(storedList()?.[0].time).toBe('09:00 AM');
    expect(scheduledShort(device.plugin)).toEqual(['1 Breakfast 09:00', '2 Lunch 12:00', '3 Dinner 19:00']);
    expect(screen.getByText('Applied successfully')).toBeOnTheScreen();
  });

  test('a switch acts at once: off cancels and stores, on schedules again', async () => {
    // Opening has already written to the plug-in's log; starting from its present length keeps
    // those entries out of the comparison.
    const from = device.plugin.log.length;
    await switchTo(2, false);
    await settle();
    // Its own notification is cancelled first, then the rescheduling runs.
    expect(device.plugin.log.slice(from, from + 2)).toEqual(['cancel 2', 'cancelAll']);
    expect(storedList()?.[1].isOn).toBe(false);
    expect(scheduledShort(device.plugin)).toEqual(['1 Breakfast 08:00', '3 Dinner 19:00']);

    // Switching on has no cancel or schedule step of its own; the save reschedules the whole list,
    // and that brings Lunch back.
    await switchTo(2, true);
    await settle();
    expect(storedList()?.[1].isOn).toBe(true);
    expect(scheduledShort(device.plugin)).toEqual(DEFAULTS);
  });

  test('a swipe asks first: Cancel keeps the reminder, Delete removes it and its notification', async () => {
    await swipeToDelete('Lunch', '12:00 PM');
    expect(screen.getByText('Are you sure you want to delete this reminder?')).toBeOnTheScreen();
    await press(screen.getByText('Cancel'));
    await settle();
    expect(storedList()).toHaveLength(3);

    await swipeToDelete('Lunch', '12:00 PM');
    // The mark is taken after the swipe and before the confirmation, so the two entries read below
    // belong to the delete itself.
    const from = device.plugin.log.length;
    await press(screen.getByText('Delete'));
    await settle();
    expect(device.plugin.log.slice(from, from + 2)).toEqual(['cancel 2', 'cancelAll']);
    expect(rowTitles()).toEqual(['reminder-row-1', 'reminder-row-3']);
    expect(storedList()?.map((x) => x.id)).toEqual([1, 3]);
    expect(scheduledShort(device.plugin)).toEqual(['1 Breakfast 08:00', '3 Dinner 19:00']);
  });

  test('a tap outside a dialog is its cancel', async () => {
    const outside = () => screen.getByTestId('app-dialog-barrier');
    await press(row('Lunch', '12:00 PM'));
    await typeTitle('Brunch');
    // The typed "Brunch" is dropped with the dialog, which is why the final list still says Lunch.
    await press(outside());
    expect(screen.queryByTestId('reminder-dialog')).toBeNull();

    await swipeToDelete('Lunch', '12:00 PM');
    await press(outside());
    await settle();
    expect(screen.queryByTestId('delete-reminder-dialog')).toBeNull();
    expect(storedList()?.map((x) => `${x.id} ${x.title}`)).toEqual(['1 Breakfast', '2 Lunch', '3 Dinner']);
    expect(scheduledShort(device.plugin)).toEqual(DEFAULTS);
  });

  // The new id follows from the reminders still in the list, not from a counter that remembers
  // deleted ones: with 1 and 2 left, Supper becomes 3.
  test('after the largest id is deleted, the next new reminder takes it again', async () => {
    await swipeToDelete('Dinner', '07:00 PM');
    await press(screen.getByText('Delete'));
    await press(screen.getByTestId('reminds-add'));
    await typeTitle('Supper');
    await press(within(screen.getByTestId('reminder-dialog')).getByText('Add'));
    await settle();
    expect(storedList()?.map((x) => `${x.id} ${x.title}`)).toEqual(['1 Breakfast', '2 Lunch', '3 Supper']);
  });
});

test('the list and its notifications survive a restart; an emptied list comes back as the defaults', async () => {
  device = await newDevice();
  const first = await open();
  await switchTo(1, false);
  await swipeToDelete('Dinner', '07:00 PM');
  await press(screen.getByText('Delete'));
  await settle();
  await first.unmount();

  // The app starts again on the same device: the same preferences, a fresh plug-in.
  const kept = device.backend.dump();
  // The new plug-in starts with nothing scheduled, so the Lunch notification found below can only
  // come from opening the page with the kept list. Breakfast was switched off and Dinner deleted
  // before the restart.
  device = await newDevice(kept);
  const second = await open();
  expect(rowTitles()).toEqual(['reminder-row-1', 'reminder-row-2']);
  expect(screen.getByTestId('reminder-switch-1').props.value).toBe(false);
  expect(scheduledShort(device.plugin)).toEqual(['2 Lunch 12:00']);

  for (const [title, time] of [
    ['Breakfast', '08:00 AM'],
    ['Lunch', '12:00 PM'],
  ]) {
    await swipeToDelete(title, time);
    await press(screen.getByText('Delete'));
  }
  await settle();
  expect(rowTitles()).toEqual([]);
  expect(screen.getByTestId('reminds-add')).toBeOnTheScreen();
  // After the last delete an empty list is stored, and the page stays empty for as long as it is
  // open; the defaults do not come back at once.
  expect(storedList()).toEqual([]);
  expect(scheduledShort(device.plugin)).toEqual([]);
  await second.unmount();

  // A stored empty list counts as no list on the next opening, so the defaults are put in place,
  // saved and scheduled again.
  await open();
  expect(scheduledShort(device.plugin)).toEqual(DEFAULTS);
  expect(storedList()).toHaveLength(3);
});

// The third column holds functions because the rows and buttons they look up exist only after the
// page has been opened inside the test.
test.each([
  ['the add dialog', 'reminder-dialog', () => press(screen.getByTestId('reminds-add'))],
  ['the edit dialog', 'reminder-dialog', () => press(row('Lunch', '12:00 PM'))],
  ['the delete question', 'delete-reminder-dialog', () => swipeToDelete('Lunch', '12:00 PM')],
])('leaving the screen with %s open closes it and changes nothing', async (_name, testID, openDialog) => {
  device = await newDevice();
  const page = await open();
  await openDialog();
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
  // Leaving must not count as an answer: an open delete question may not delete, and an open edit
  // may not save.
  await page.leave();
  await settle();
  expect(screen.queryByTestId(testID)).toBeNull();
  expect(storedList()?.map((x) => `${x.id} ${x.title} ${x.time}`)).toEqual([
    '1 Breakfast 08:00 AM',
    '2 Lunch 12:00 PM',
    '3 Dinner 07:00 PM',
  ]);
});

// The default titles are taken from the UI language when they are first created and then stored,
// so the locale is set before the first opening.
test('in a Chinese UI the defaults and the notification bodies are Chinese', async () => {
  device = await newDevice();
  await open('zh_CN');
  expect(screen.getByText('早餐')).toBeOnTheScreen();
  expect(scheduled(device.plugin)[0]).toMatchObject({ title: '早餐' });
  expect(scheduled(device.plugin)[0].body).toContain('早餐');
});

test('Apply reports success only when the notifications were scheduled', async () => {
  device = await newDevice();
  await open();
  // The plug-in is broken only after opening, so the defaults are already stored and scheduled and
  // Apply is the first save to meet the failure.
  device.plugin.scheduleDaily = () => Promise.reject(new Error('plug-in down'));
  await press(screen.getByTestId('reminds-apply'));
  await settle();
  expect(screen.queryByText('Applied successfully')).toBeNull();
  // The list itself was stored before the scheduling failed.
  expect(storedList()).toHaveLength(3);
});
