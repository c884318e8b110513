/*
 * Drives the wizard's reminder page through its buttons, dialogs and swipes, then reads back the
 * stored list and the plug-in's schedule. Each test first makes a new device, with or without a
 * stored list, and only then opens the page, because the page reads that device's preferences and
 * plug-in. Work the page starts without waiting for it is given time by `settle` before anything
 * is checked.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { setDebugLogSink } from '../utils/debug_log';
import { MealReminders } from './meal_reminders';
import { encodeReminders, type ReminderRecord } from './reminder_record';
import {
  newDevice,
  openPage,
  pickTime,
  press,
  row,
  rowTitles,
  scheduledShort,
  settle,
  storedList,
  swipeToDelete,
  switchTo,
  typeTitle,
} from '../test_support/reminders_test_kit';

/**
 * The icon is fixed to 'restaurant', which is also what a reminder added through the dialog gets,
 * so whole records can be compared.
 */
const r = (id: number, title: string, time: string, isOn = true): ReminderRecord => ({ id, title, time, iconData: 'restaurant', isOn });

/**
 * Made anew before each test, so call counts start at zero; `open` reads it only when called.
 */
let onNext: jest.Mock;
beforeEach(() => {
  onNext = jest.fn();
  setDebugLogSink(() => {});
});
afterEach(() => setDebugLogSink(null));

const open = (locale = 'en') => openPage(<MealReminders onNext={onNext} />, locale);
/**
 * The button does not wait for the save it starts, so `settle` has to follow the press before
 * `onNext` can be checked.
 */
const finish = async () => {
  await press(screen.getByTestId('reminders-finish'));
  await settle();
};

test('the first run stores and schedules the three defaults, titled in the UI language', async () => {
  const { plugin } = await newDevice();
  await open('zh_HK');
  expect(storedList()?.map((x) => x.title)).toEqual(['早餐', '午餐', '晚餐']);
  expect(scheduledShort(plugin)).toEqual(['1 早餐 08:00', '2 午餐 12:00', '3 晚餐 19:00']);
  expect(screen.getByText('完成')).toBeOnTheScreen();
});

test('a stored list is shown as it is and scheduled only by Finish; a switch counts from Finish on', async () => {
  const stored = [r(1, 'Breakfast', '08:00 AM'), r(4, 'Tea', '03:30 PM')];
  const { plugin } = await newDevice({ reminds: encodeReminders(stored) });
  await open();
  expect(screen.getByText('Reminders')).toBeOnTheScreen();
  expect(rowTitles()).toEqual(['reminder-row-1', 'reminder-row-4']);
  expect(scheduledShort(plugin)).toEqual([]);

  await switchTo(1, false);
  await settle();
  expect(storedList()).toEqual(stored);
  expect(scheduledShort(plugin)).toEqual([]);

  // The wizard moves on only once the list is stored and scheduled.
  let atNext: unknown = null;
  // Takes both values at the moment of the call, so the test would fail if the page moved on
  // before saving. Breakfast is stored switched off and is missing from the schedule.
  onNext.mockImplementation(() => (atNext = { stored: storedList(), scheduled: scheduledShort(plugin) }));
  await finish();
  expect(atNext).toEqual({ stored: [r(1, 'Breakfast', '08:00 AM', false), r(4, 'Tea', '03:30 PM')], scheduled: ['4 Tea 15:30'] });
  expect(onNext).toHaveBeenCalledTimes(1);
});

test('add, edit and delete each store and reschedule at once, with the wizard captions', async () => {
  const { plugin } = await newDevice();
  await open();

  await press(screen.getByTestId('reminder-add'));
  expect(screen.getAllByText('Title').length).toBeGreaterThan(0);
  await typeTitle('Snack');
  // 12 in the AM half is hour 0, hence the text "12:00 AM" and the schedule at 00:00.
  await pickTime({ hour: 12, half: 'AM' }, 'Save');
  await press(within(screen.getByTestId('reminder-dialog')).getByText('Add'));
  await settle();
  expect(storedList()?.[3]).toEqual(r(4, 'Snack', '12:00 AM'));
  expect(scheduledShort(plugin)).toContain('4 Snack 00:00');

  await press(row('Snack', '12:00 AM'));
  // Only the minute wheel moves; the sheet opens at the reminder's own time, so hour 0 stays and
  // 00:05 results.
  await pickTime({ minute: 5 }, 'Save');
  await press(within(screen.getByTestId('reminder-dialog')).getByText('Save'));
  await settle();
  expect(storedList()?.[3].time).toBe('12:05 AM');

  await swipeToDelete('Breakfast', '08:00 AM');
  await press(screen.getByText('Delete'));
  await settle();
  expect(storedList()?.map((x) => x.id)).toEqual([2, 3, 4]);
  expect(scheduledShort(plugin)).toEqual(['2 Lunch 12:00', '3 Dinner 19:00', '4 Snack 00:05']);
  expect(onNext).not.toHaveBeenCalled();
});

test('with the list emptied, Finish stores an empty list, cancels every reminder and moves on', async () => {
  const { plugin } = await newDevice({ reminds: encodeReminders([r(1, 'Breakfast', '08:00 AM')]) });
  // Opening a stored list schedules nothing, so this one is scheduled by hand; otherwise the empty
  // schedule below would prove nothing.
  await plugin.scheduleDaily({ id: 1, title: 'Breakfast', body: '', channelId: 'meal_reminder_1', hour: 8, minute: 0, payload: '' });
  await open();
  await swipeToDelete('Breakfast', '08:00 AM');
  await press(screen.getByText('Delete'));
  await finish();
  expect(storedList()).toEqual([]);
  expect(scheduledShort(plugin)).toEqual([]);
  expect(onNext).toHaveBeenCalledTimes(1);
});

test('Finish moves on even when the notification plug-in fails, with the list stored', async () => {
  const { plugin } = await newDevice();
  await open();
  await settle();
  // Put in place after the first run's scheduling has settled, so that the failure falls to
  // Finish.
  plugin.cancelAll = () => Promise.reject(new Error('plug-in down'));
  await switchTo(3, false);
  await finish();
  expect(storedList()?.[2].isOn).toBe(false);
  expect(onNext).toHaveBeenCalledTimes(1);
});
