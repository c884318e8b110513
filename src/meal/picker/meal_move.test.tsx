/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppDialog, AppDialogHost } from '../../components/app_dialog';
import type { MealRecord } from '../../models/meal_record';
import { AppLocale } from '../../models/app_locale';
import { AppState } from '../../provider/states/appState';
import { UserState } from '../../provider/states/userState';
import { Store } from '../../provider/store/store';
import { getDailyMealDetail } from '../../service/api/userService';
import { seen, setUpServiceKit, TEST_TOKEN, ZONE, type Kit } from '../../test_support/service_test_kit';
import { updateMealTime } from './meal_move';

// Run this file under TZ=America/New_York and TZ=Asia/Tokyo as well: the move works on the
// account's whole-hour offset, whatever zone the device is in.
const kit: Kit = setUpServiceKit();

// The open dialogs live outside the rendered tree, so a sheet left open by one test would count in
// the next one's openCount.
afterEach(() => AppDialog.resetForTests());

/** A meal of the demo account, stored at the stand-in with this date and meal type. */
function demoMeal(date: string, mealType?: string) {
  // This is the test server's own record, changed in place, so what is set here is what the next
  // read returns.
  const meal = [...kit.server.ctx.db.meals.values()].find((m) => m.userId === 'u_demo')!;
  meal.date = date;
  (meal as { mealType?: string }).mealType = mealType;
  return meal;
}

/** Opens the move on a meal as the stand-in sends it, for an account at `offset` hours. */
async function openMove(date: string, { offset, mealType = 'lunch' as string | undefined }: { offset: number; mealType?: string }) {
  // The order counts: the meal is set before it is read, and the store is rendered before
  // Store.read. The offset must be in place before updateMealTime, which reads it at its start.
  const meal = demoMeal(date, mealType);
  await render(Store.init(<AppDialogHost />));
  const user = Store.read(UserState);
  user.token = TEST_TOKEN;
  user.timezone = ZONE;
  user.timezoneOffset = offset;
  const record = (await act(() => getDailyMealDetail(meal._id)))!;
  // Drops the read just made, so that the tests see only the requests of the move itself.
  kit.server.ctx.requests.length = 0;
  const moved = jest.fn<void, [MealRecord]>();
  let done!: Promise<void>;
  // The promise is stored and not awaited, because it settles only after the sheet has closed;
  // waiting for it here would hang.
  await act(async () => {
    done = updateMealTime(record, moved);
  });
  return { meal, moved, done };
}

/**
 * The digits at the end keep the wheel itself, whose id is only picker-day, out of the list. A
 * wheel that is not there gives an empty list and no error.
 */
const rows = (wheel: string) => screen.queryAllByTestId(new RegExp(`^picker-${wheel}-row-\\d+$`));
const rowTexts = (wheel: string) => rows(wheel).map((r) => r.props.accessibilityLabel as string);
const selectedText = (wheel: string) => rowTexts(wheel)[rows(wheel).findIndex((r) => r.props.accessibilityState?.selected)];

async function turn(wheel: string, text: string) {
  const index = rowTexts(wheel).indexOf(text);
  // Fails with the missing row's name instead of pressing an undefined element.
  if (index === -1) throw new Error(`no row ${text} on the ${wheel} wheel`);
  await act(() => fireEvent.press(rows(wheel)[index]!));
}

async function ok(done: Promise<void>) {
  await act(() => fireEvent.press(screen.getByTestId('meal-date-sheet-ok')));
  // Waits for the whole move, so the write and the read after it are done when a test checks them.
  await act(() => done);
}

const moves = () => seen(kit).filter((r) => r.method === 'PUT' && r.path === '/diary');

describe('moving a meal', () => {
  // First case: 15:30 plus 8 hours is 23:30 on 1 May; turned to day 2 and with 8 hours taken off,
  // it is 2 May 15:30. Second: 00:10 minus 5 is 19:10 on 30 April, then 30 March, and back in
  // server time 31 March 00:10. Third: 14:45 plus 9 is 23:45 on 31 March; April has no 31st, so 30
  // April 14:45 is sent. In each, the hour and minute survive the move.
  test.each([
    // offset, server date, the wheels at the start, the turn, what is sent, where the stand-in files it
    [8, '2026-05-01T15:30:00.000Z', ['2026', '5', '1'], ['day', '2'], '2026-05-02T15:30:00.000', '2026-05-02T15:30:00.000Z'],
    [-5, '2026-05-01T00:10:00.000Z', ['2026', '4', '30'], ['month', '3'], '2026-03-31T00:10:00.000', '2026-03-31T00:10:00.000Z'],
    [9, '2026-03-31T14:45:00.000Z', ['2026', '3', '31'], ['month', '4'], '2026-04-30T14:45:00.000', '2026-04-30T14:45:00.000Z'],
  ])('at offset %d, %s', async (offset, date, startWheels, [wheel, row], sent, filed) => {
    const { meal, moved, done } = await openMove(date, { offset });
    expect([selectedText('year'), selectedText('month'), selectedText('day')]).toEqual(startWheels);
    await turn(wheel!, row!);
    await ok(done);

    // Comparing the whole list also proves that the move was written just once.
    expect(moves().map((r) => r.body)).toEqual([{ _id: meal._id, date: sent, mealType: 'lunch' }]);
    expect(kit.server.ctx.db.meals.get(meal._id)!.date).toBe(filed);
    // The detail gets the meal as read again after the move.
    expect(seen(kit).some((r) => r.method === 'GET' && r.path === `/diary/${meal._id}`)).toBe(true);
    expect(moved).toHaveBeenCalledWith(expect.objectContaining({ _id: meal._id, date: filed }));
  });

  test('the wheels offer three years to now, twelve months, the month s days and the six meal types', async () => {
    // Taken from the clock, since the year wheel is too; fixed years would fail later. February
    // makes the day count depend on the leap year rule below.
    const year = new Date().getFullYear();
    await openMove(`${year}-02-10T12:00:00Z`, { offset: 0, mealType: 'afternoon_tea' });
    expect(rowTexts('year')).toEqual([String(year - 2), String(year - 1), String(year)]);
    expect(rowTexts('month')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(rows('day')).toHaveLength(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28);
    expect(rowTexts('meal-type')).toEqual(['Breakfast', 'Brunch', 'Lunch', 'Afternoon Tea', 'Dinner', 'Night Snack']);
    expect(selectedText('meal-type')).toBe('Afternoon Tea');
  });

  test('31 March turned to April is 30 April, and the day wheel has 30 days', async () => {
    // With an offset of 0, the sent text shows the wheels' date without any shift.
    const { done } = await openMove('2026-03-31T10:00:00.000Z', { offset: 0 });
    await turn('month', '4');
    expect(rows('day')).toHaveLength(30);
    expect(selectedText('day')).toBe('30');
    await ok(done);
    expect(moves()[0]!.body).toEqual(expect.objectContaining({ date: '2026-04-30T10:00:00.000' }));
  });

  test('29 February turned to a common year is 28 February, and the day wheel has 28 days', async () => {
    // 29 February 2024 at 01:00 shown time, from the server's 28 February at 17:00 UTC.
    const { done } = await openMove('2024-02-28T17:00:00.000Z', { offset: 8 });
    expect([selectedText('year'), selectedText('month'), selectedText('day')]).toEqual(['2024', '2', '29']);
    // The 2024 meal keeps 2024 on the year wheel, so 2025 is there to press as well.
    await turn('year', '2025');
    expect(rows('day')).toHaveLength(28);
    expect(selectedText('day')).toBe('28');
    await ok(done);
    // 28 February 2025 at 01:00 less 8 hours falls on the day before, at 17:00.
    expect(moves()[0]!.body).toEqual(expect.objectContaining({ date: '2025-02-27T17:00:00.000' }));
  });

  test.each([[undefined], ['supper']])('a meal type of %j opens on Lunch and OK sends lunch with the meal s own date', async (mealType) => {
    const { meal, done } = await openMove('2026-05-01T15:30:00.000Z', { offset: 8, mealType });
    expect(selectedText('meal-type')).toBe('Lunch');
    await ok(done);
    // The Z at the end shows that the meal's own text was sent, since a date built from the wheels
    // goes out without one. An unknown id such as "supper" is replaced by lunch even though the
    // meal wheel was not touched.
    expect(moves().map((r) => r.body)).toEqual([{ _id: meal._id, date: '2026-05-01T15:30:00.000Z', mealType: 'lunch' }]);
  });

  test('turning only the meal type to Dinner sends the meal s own date and "dinner"', async () => {
    // The offset of -4 leaves no trace in the sent date, because turning the meal wheel does not
    // mark the date as moved.
    const { meal, done } = await openMove('2026-05-01T15:30:00.000Z', { offset: -4 });
    await turn('meal-type', 'Dinner');
    await ok(done);
    expect(moves().map((r) => r.body)).toEqual([{ _id: meal._id, date: '2026-05-01T15:30:00.000Z', mealType: 'dinner' }]);
    expect(kit.server.ctx.db.meals.get(meal._id)!.mealType).toBe('dinner');
  });

  test('in Japanese the meal types are named in Japanese and still send their ids', async () => {
    const { done } = await openMove('2026-05-01T15:30:00.000Z', { offset: 0 });
    // The language changes while the sheet is open, so the names must come from a new render and
    // not from the opening.
    await act(() => {
      Store.read(AppState).curLocale = new AppLocale('ja');
    });
    expect(screen.getByText('食事を編集')).toBeTruthy();
    const names = rowTexts('meal-type');
    expect(names).not.toContain('Dinner');
    // Row 5 is the last type. It is found by its Japanese name, yet its id is what gets sent.
    await turn('meal-type', names[5]!);
    await ok(done);
    expect(moves()[0]!.body).toEqual(expect.objectContaining({ mealType: 'night_snack' }));
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('meal-date-sheet-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('app-dialog-barrier'))],
    ['the system back', () => screen.container.queryAll((i) => typeof i.props.onRequestClose === 'function')[0]!.props.onRequestClose()],
  ])('%s closes the sheet and sends nothing', async (_how, close) => {
    const { moved, done } = await openMove('2026-05-01T15:30:00.000Z', { offset: 8 });
    // A day is turned first, to prove that a choice already made is dropped when the sheet closes
    // without OK.
    await turn('day', '3');
    await act(async () => {
      close();
      await done;
    });
    expect(AppDialog.openCount()).toBe(0);
    // openMove emptied this list, so it being empty rules out a read as well as a write.
    expect(kit.server.ctx.requests).toEqual([]);
    expect(moved).not.toHaveBeenCalled();
  });

  test('a refused move shows the server s message and reads nothing again', async () => {
    kit.server.ctx.refusals.add('/diary');
    const { moved, done } = await openMove('2026-05-01T15:30:00.000Z', { offset: 8 });
    await turn('day', '3');
    await ok(done);
    expect(moves()).toHaveLength(1);
    // The read that openMove makes is already cleared, so a GET here could only be the one that
    // follows a successful move.
    expect(seen(kit).filter((r) => r.method === 'GET')).toEqual([]);
    expect(moved).not.toHaveBeenCalled();
    // The message may appear after the move has settled, hence the wait.
    await waitFor(() => expect(kit.toasts.length).toBeGreaterThan(0));
  });

  test('a meal without a readable date opens nothing', async () => {
    await render(Store.init(<AppDialogHost />));
    const moved = jest.fn();
    // The date "soon" cannot be parsed, so the call returns before any sheet opens and can be
    // awaited directly. No account needs to be set up, as nothing is sent.
    await act(() => updateMealTime({ _id: 'm1', date: 'soon' }, moved));
    expect(AppDialog.openCount()).toBe(0);
    expect(moved).not.toHaveBeenCalled();
  });
});
