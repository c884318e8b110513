/*
 * Checks what the reminders page does when storage fails: the page opens with working writes, the
 * backend is then made to reject, and a switch or a delete is tried. The page, the stored list and
 * the schedule must all end where they began, with one error toast.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { ToastContext, ToastType, type ToastRecord } from '../components/toast';
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import { setDebugLogSink } from '../utils/debug_log';
import {
  newDevice,
  openPage,
  press,
  row,
  rowTitles,
  scheduledShort,
  settle,
  storedList,
  swipeToDelete,
  switchTo,
  type ReminderDevice,
} from '../test_support/reminders_test_kit';
import { RemindsView } from './reminds_view';

const DEFAULTS = ['1 Breakfast 08:00', '2 Lunch 12:00', '3 Dinner 19:00'];
const en = new AppLocalizationsEn();
let device: ReminderDevice;
let toasts: ToastRecord[];

beforeEach(async () => {
  setDebugLogSink(() => {});
  toasts = [];
  ToastContext.bindHostForTests((t) => toasts.push(t));
  device = await newDevice();
  // Opening comes before the refusal below, so the three defaults are stored first and become the
  // kept list that a failed save falls back to.
  await openPage(<RemindsView />);
  // From here on the device refuses every write.
  device.backend.setItem = () => Promise.reject(new Error('disk full'));
});

afterEach(() => {
  ToastContext.resetForTests();
  setDebugLogSink(null);
});

describe('a reminder change the device cannot store', () => {
  it.each([
    ['switching one off', () => switchTo(2, false)],
    [
      'deleting one',
      async () => {
        await swipeToDelete('Lunch', '12:00 PM');
        await press(screen.getByText('Delete'));
      },
    ],
  ])('%s is reported and undone, and nothing is rescheduled', async (_change, change) => {
    await change();
    await settle();
    expect(toasts).toEqual([{ type: ToastType.error, message: en.save_failed_try_again }]);
    expect(rowTitles()).toEqual(['reminder-row-1', 'reminder-row-2', 'reminder-row-3']);
    expect(screen.getByTestId('reminder-switch-2').props.value).toBe(true);
    expect(row('Lunch', '12:00 PM')).toBeOnTheScreen();
    expect(storedList()?.map((r) => r.isOn)).toEqual([true, true, true]);
    // Both changes cancel notification 2 before the save is tried, so finding Lunch here shows
    // that the failed save scheduled the kept list again.
    expect(scheduledShort(device.plugin)).toEqual(DEFAULTS);
  });
});
