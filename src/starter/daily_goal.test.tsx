/*
 * Checks the goal the page proposes and what Confirm does with the text in the field. Each test
 * opens the page on one fixed body record with an old goal of 1750, then edits the field and
 * presses Confirm. An accepted text must change the goal and call `onNext` once; a refused one
 * must leave both alone and raise one warning. Toasts are caught in a shared array that is renewed
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ToastContext, ToastType, type ToastRecord } from '../components/toast';
import { HealthDataMap } from '../models/user_record';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { AppLocale } from '../models/app_locale';
import { AppState } from '../provider/states/appState';
import { DailyGoal } from './daily_goal';

let toasts: ToastRecord[];

beforeEach(() => {
  toasts = [];
  // The host stands in for the toast layer, so a warning can be compared as a plain record without
  // rendering it.
  ToastContext.bindHostForTests((t) => toasts.push(t));
});

afterEach(() => ToastContext.resetForTests());

async function openPage() {
  const onNext = jest.fn();
  const view = await render(Store.init(<View />));
  const user = Store.read(UserState);
  // Born late in the year: only the year counts for the age.
  user.updateHealthData(
    new HealthDataMap({ gender: 'Male', birthday: new Date(2000, 11, 31), height: 180, weight: 80, targetWeight: 75, activityLevel: 3 }),
  );
  // Differs from the proposal and from the accepted goals below, so a goal wrongly kept or wrongly
  // written shows up.
  user.dailyGoal = 1750;
  await view.rerender(Store.init(<DailyGoal onNext={onNext} />));
  return onNext;
}

const field = () => screen.getByTestId('daily-goal-field');

test('proposes the target from the body data afresh, not the goal held before', async () => {
  await openPage();
  // The birthday is 31 December, so an age counted by full dates would be one lower on nearly
  // every day of the year, and the proposal 7 or 8 kcal higher.
  const age = new Date().getFullYear() - 2000;
  // At age 25, for example: 800 + 1125 - 125 + 5 = 1805, times 1.55 is 2797.75, less 500 is
  // 2297.75, cut to 2297.
  expect(field().props.value).toBe(String(Math.trunc((10 * 80 + 6.25 * 180 - 5 * age + 5) * 1.55 - 500)));
  expect(screen.getByText('My Goal')).toBeTruthy();
  expect(screen.getByText('kcal')).toBeTruthy();
});

test.each([
  ['an empty field gives 1600', '', 1600],
  ['a whole number', '2500', 2500],
  ['blanks around it are ignored', ' 2100 ', 2100],
  ['the highest goal', '20000', 20000],
  ['the lowest goal', '1', 1],
])('Confirm: %s', async (_, text, goal) => {
  const onNext = await openPage();
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByTestId('daily-goal-confirm'));
  expect(Store.read(UserState).dailyGoal).toBe(goal);
  expect(onNext).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual([]);
});

// Texts such as "1e3" and "+200" would pass a plain `Number()` conversion, so they hold the parser
// to bare digits; 20001 is the first value above the limit.
test.each([['0'], ['-5'], ['12.5'], ['abc'], ['1e3'], ['+200'], ['20001'], ['99999999']])(
  'Confirm with %p says why and keeps the page',
  async (text) => {
    const onNext = await openPage();
    await fireEvent.changeText(field(), text);
    await fireEvent.press(screen.getByTestId('daily-goal-confirm'));
    expect(onNext).not.toHaveBeenCalled();
    expect(Store.read(UserState).dailyGoal).toBe(1750);
    expect(toasts).toEqual([
      { type: ToastType.warning, message: 'Please enter your daily goal as a whole number of kcal above 0, at most 20,000' },
    ]);
  },
);

test('says why in the UI language', async () => {
  await openPage();
  // The language changes while the page is up, so the warning must use the texts of the latest
  // render, not those from when the page opened.
  await act(() => {
    Store.read(AppState).curLocale = new AppLocale('ja');
  });
  await fireEvent.changeText(field(), '0');
  await fireEvent.press(screen.getByTestId('daily-goal-confirm'));
  expect(toasts).toEqual([{ type: ToastType.warning, message: '1日の目標は0より大きく20,000以下の整数（kcal）で入力してください' }]);
});
