/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { dayOf } from '../../devserver/days';
import { AppDialog } from '../components/app_dialog';
import { answerSheet, renderSignedIn, settle, storedMeal } from '../test_support/meal_list_test_kit';
import { seen, setUpServiceKit, ZONE } from '../test_support/service_test_kit';
import { MealListView } from './meal_list_view';

const kit = setUpServiceKit();
afterEach(() => AppDialog.resetForTests());

/**
 * Lists the page numbers in the order the requests came in, refused ones included, so a retried
 * page shows up twice.
 */
const pagesAsked = () =>
  seen(kit)
    .filter((r) => r.path === '/diary/daily')
    .map((r) => Number(r.query.currentPage));
/**
 * The pattern is anchored at both ends, so a longer text that merely contains a date is not
 * counted as a day heading.
 */
const headings = () => screen.queryAllByText(/^\d{4}-\d{2}-\d{2}$/).map((t) => String(t.props.children));

/** A scroll that ends `fromEnd` px before the end of the list. */
function scrollEvent(fromEnd: number) {
  // The sizes are fixed whatever is drawn, as the view takes them from the event. Its threshold is
  // 3000 - 800 - 100 = 2100: a `fromEnd` of 50 gives y = 2150 and loads, 150 gives 2050 and does
  // not.
  fireEvent.scroll(screen.getByTestId('meal-list-view-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 3000 - 800 - fromEnd },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

async function scrollNearEnd(fromEnd = 50) {
  await act(() => scrollEvent(fromEnd));
}

async function open() {
  await renderSignedIn(<MealListView />);
  // Waiting for the five days of page 1 matters, because the view ignores a scroll while a page is
  // still loading.
  await waitFor(() => expect(headings().length).toBe(5));
}

describe('My Meals', () => {
  it('pages through every day of the user, newest first, to the bottom line', async () => {
    await open();
    expect(screen.getByText('My Meals')).toBeTruthy();
    expect(screen.getByTestId('list-bottom-loading')).toBeTruthy();
    // Pages 2, 3 and 4 must bring the headings to 10, 15 and 20; each is awaited before the next
    // scroll.
    for (let page = 2; page <= 4; page++) {
      await scrollNearEnd();
      await waitFor(() => expect(headings().length).toBe(page * 5));
    }
    await waitFor(() => expect(screen.getByText('The Bottom Line')).toBeTruthy());
    expect(screen.queryByTestId('list-bottom-loading')).toBeNull();
    // The end: scrolling on asks for nothing more.
    await scrollNearEnd(0);
    // A request that must not happen cannot be awaited, so this leaves time for a fifth one to
    // show up.
    await settle(100);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    const days = headings();
    // Sorting a copy keeps `days` in screen order, and yyyy-MM-dd texts sort by date. The set
    // below then proves that no day came twice.
    expect(days).toEqual([...days].sort().reverse());
    expect(new Set(days).size).toBe(20);
  });

  it('asks for the next page only near the end, and once while it runs', async () => {
    await open();
    await scrollNearEnd(150);
    await settle(50);
    expect(pagesAsked()).toEqual([1]);
    // The first event marks the view as loading before its request is awaited, so the other two,
    // fired in the same tick, return at once.
    await act(() => {
      scrollEvent(90);
      scrollEvent(40);
      scrollEvent(0);
    });
    await waitFor(() => expect(headings().length).toBe(10));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('keeps what it has when a page fails and asks for that page again on the next scroll', async () => {
    await open();
    kit.server.ctx.refusals.add('/diary/daily');
    await scrollNearEnd();
    // A failed page changes nothing on screen, so the request itself is the sign to wait for. The
    // pause after it lets the view finish with the failure and accept scrolls again.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await settle(50);
    expect(headings().length).toBe(5);
    expect(screen.getByTestId('list-bottom-loading')).toBeTruthy();

    kit.server.ctx.refusals.clear();
    await scrollNearEnd();
    await waitFor(() => expect(headings().length).toBe(10));
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('shows only the bottom line for a user without meals', async () => {
    // The meals must go before rendering, since page 1 is requested on mount.
    for (const [id, m] of kit.server.ctx.db.meals) if (m.userId === 'u_demo') kit.server.ctx.db.meals.delete(id);
    await renderSignedIn(<MealListView />);
    await waitFor(() => expect(screen.getByText('The Bottom Line')).toBeTruthy());
    expect(headings()).toEqual([]);
    expect(screen.queryAllByTestId(/^meal-row-/)).toEqual([]);
  });

  it('starts again at page 1 when pulled', async () => {
    await open();
    await scrollNearEnd();
    await waitFor(() => expect(headings().length).toBe(10));
    await act(async () => {
      // The handler does not return the reload's promise, so this await ends early and the checks
      // below wait for the result.
      await screen.getByTestId('meal-list-view-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    // Five headings, not fifteen: the refresh empties the list before page 1 is added.
    await waitFor(() => expect(headings().length).toBe(5));
  });

  it('takes a deleted meal off its day, and the day with its last meal', async () => {
    const db = kit.server.ctx.db;
    const mine = () => [...db.meals.values()].filter((m) => m.userId === 'u_demo');
    // Holds one entry per meal, so days repeat; only the first entry, the newest day, is used.
    const newest = mine()
      .map((m) => dayOf(m.date, ZONE))
      .sort()
      .reverse();
    // The newest day keeps one meal; the day before keeps all of its own.
    for (const m of mine()
      .filter((x) => dayOf(x.date, ZONE) === newest[0])
      .slice(1))
      db.meals.delete(m._id);
    const second = mine()
      .filter((x) => dayOf(x.date, ZONE) !== newest[0])
      .sort((a, b) => b.date.localeCompare(a.date))[0]!;
    const only = mine().find((x) => dayOf(x.date, ZONE) === newest[0])!;
    await open();
    const [firstDay, secondDay] = headings();

    // Other meals remain on that day, so both headings must stay.
    await deleteRow(second._id);
    expect(headings().slice(0, 2)).toEqual([firstDay, secondDay]);

    // This was the day's only meal, so its heading goes and the second day moves to the top.
    await deleteRow(only._id);
    expect(headings()[0]).toBe(secondDay);
    expect(storedMeal(kit, only._id)).toBeUndefined();
  });
});

/**
 * Drags the row 400 px to the left, confirms the sheet and returns only once the row is gone, so
 * callers can check headings straight away.
 */
async function deleteRow(id: string) {
  await act(() =>
    fireGestureHandler(getByGestureTestId(`meal-swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -400 },
      { state: State.END, translationX: -400 },
    ]),
  );
  await answerSheet('Delete');
  await waitFor(() => expect(screen.queryByTestId(`meal-row-${id}`)).toBeNull());
}
