/** @jest-environment node */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppDialog } from '../../components/app_dialog';
import type { DayGroup } from '../../models/day_group';
import type { MealRecord } from '../../models/meal_record';
import { DiaryState } from '../../provider/states/diaryState';
import { Store } from '../../provider/store/store';
import { seen, setUpServiceKit } from '../../test_support/service_test_kit';
import { getDailyMeals } from '../../service/api/userService';
import { MealList } from './meal_list';
import { answerSheet, daysAgo, DEMO_USER, renderSignedIn, storedMeal } from '../../test_support/meal_list_test_kit';

// The list knows the size of its window, as on a phone, so it draws only what is in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest hoists this mock above the imports, so the factory fetches the real module itself.
  // Spreading it keeps the helpers that are not replaced below.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    // A 600 high window over rows of 108 has room for about five and a half rows, which is what
    // the bounds in the 50-meal test rest on.
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 600 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 600 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 108 }),
  };
});

const kit = setUpServiceKit();
afterEach(() => AppDialog.resetForTests());

/**
 * Owned by the demo user, so each row also draws its privacy switch. There is no weight, score or
 * picture, and `i` makes both the id and the title unique.
 */
const meal = (i: number): MealRecord => ({
  _id: `m${i}`,
  food: `Meal ${i}`,
  name: 'Lunch',
  date: '2026-05-01T12:00:00.000Z',
  createdBy: DEMO_USER,
});

/**
 * Puts a day on screen without asking the server for its meals. The list is mounted first and the
 * store written afterwards, inside act, so the redraw comes from `MealList` watching `DiaryState`.
 */
async function showDay(list: DayGroup[], date = daysAgo(0)) {
  await renderSignedIn(<MealList />);
  await act(async () => {
    const diary = Store.read(DiaryState);
    diary.diaryDate = date;
    diary.diaryList = list;
  });
}

/**
 * Returns the drawn rows in screen order, and an empty array rather than an error when there are
 * none. Rows outside the drawn window are not counted.
 */
const rows = () => screen.queryAllByTestId(/^meal-row-/);

describe('the diary day', () => {
  it('shows the empty-day message and the recommendation strip for a day without meals', async () => {
    await showDay([]);
    expect(screen.getByText('Looks like your food missed its daily photoshoot!')).toBeTruthy();
    expect(screen.getByText("Snap a pic and I'll analyze your diet!")).toBeTruthy();
    expect(within(screen.getByTestId('meal-list')).getByTestId('recommend-feed')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('shows the meals of every group in order and no message', async () => {
    // Groups of one and two meals must flatten to m1, m2, m3.
    await showDay([
      { _id: 'a', list: [meal(1)] },
      { _id: 'b', list: [meal(2), meal(3)] },
    ]);
    expect(rows().map((r) => r.props.testID)).toEqual(['meal-row-m1', 'meal-row-m2', 'meal-row-m3']);
    expect(screen.queryByTestId('empty-list')).toBeNull();
    expect(screen.queryByTestId('recommend-feed')).toBeNull();
    // The home list shows no headings.
    expect(screen.queryByText('a')).toBeNull();
  });

  it('draws only the rows in view of a day with 50 meals', async () => {
    // Fifty rows of 108 make 5400, nine times the window.
    await showDay([{ _id: 'big', list: Array.from({ length: 50 }, (_, i) => meal(i)) }]);
    // The lower bound catches a window measured as empty, the upper one a list that draws
    // everything; the gap leaves room for rows drawn ahead.
    expect(rows().length).toBeGreaterThan(3);
    expect(rows().length).toBeLessThan(25);
  });

  it('reads the day on screen again when pulled, meals first, then totals', async () => {
    // A day other than today shows that the pull uses `diaryDate` and not the current date.
    await showDay([], daysAgo(3));
    // Clears what mounting may have requested, since the check below compares the complete log.
    kit.server.ctx.requests.length = 0;
    await act(async () => {
      // Calls the handler directly in place of a pull gesture. It returns nothing, so this await
      // does not cover the two requests; the `waitFor` below does.
      await screen.getByTestId('meal-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(seen(kit).map((r) => `${r.path} ${r.query.date}`)).toEqual([`/diary/date ${daysAgo(3)}`, `/diary/summary ${daysAgo(3)}`]),
    );
    // The day began empty, so rows here mean the reply replaced the empty view with the list.
    expect(rows().length).toBeGreaterThan(0);
  });
});

describe('deleting on a day before today', () => {
  it('takes the meal off the day on screen', async () => {
    await renderSignedIn(<MealList />);
    // Loads the day through the service, so the rows hold meals the server also has and can
    // delete.
    await act(async () => {
      Store.read(DiaryState).diaryDate = daysAgo(2);
      await getDailyMeals({ date: daysAgo(2), showLoading: false });
    });
    const id = rows()[0]!.props.testID.replace('meal-row-', '');
    // Counts drawn rows only. The later `before - 1` holds while the whole day fits the window; on
    // a longer day another row could move in and keep the count level.
    const before = rows().length;

    await act(() =>
      fireGestureHandler(getByGestureTestId(`meal-swipe-${id}`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -400 },
        { state: State.END, translationX: -400 },
      ]),
    );
    await answerSheet('Delete');

    // `MealList` passes no `onDeleted` to its rows, so nothing in the list component itself takes
    // the meal off.
    await waitFor(() => expect(rows().length).toBe(before - 1));
    expect(screen.queryByTestId(`meal-row-${id}`)).toBeNull();
    expect(storedMeal(kit, id)).toBeUndefined();
  });
});
