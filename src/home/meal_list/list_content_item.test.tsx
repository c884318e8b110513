/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppDialog } from '../../components/app_dialog';
import type { MealRecord } from '../../models/meal_record';
import { seen, setUpServiceKit } from '../../test_support/service_test_kit';
import { ListContentItem } from './list_content_item';
import { answerSheet, DEMO_USER, demoMeals, renderSignedIn, settle, storedMeal } from '../../test_support/meal_list_test_kit';
import { SwipeToDelete } from './swipe_to_delete';

/**
 * One kit serves the whole suite: tests read navigation from `kit.nav.calls`, requests through
 * `seen(kit)` and the server's own records through `storedMeal(kit, id)`.
 */
const kit = setUpServiceKit();
// The refused-deletion test ends with its sheet still open, so dialog state is reset before
// another test starts.
afterEach(() => AppDialog.resetForTests());

/** A public meal of the demo user. */
async function publicMeal(): Promise<MealRecord> {
  // Goes back day by day and takes the first meal whose `private` is exactly 0; a record without
  // the key is passed over. Callers flip the switch from public, so they need this starting value.
  for (let n = 1; n <= 20; n++) {
    const meal = (await demoMeals(n)).find((m) => m.private === 0);
    if (meal) return meal;
  }
  // Fails here with a clear message instead of letting `undefined` reach the row under test.
  throw new Error('the stand-in has no public demo meal');
}

// The test screen is 750 wide (the React Native jest set-up), so 30 % is 225.
function swipe(id: string, dx: number) {
  // The handler is found by the id the row builds from its meal. With dx -300 the moves are 0,
  // -150, -300 and the release at -300, past the 225 limit; with -200 the release falls short of
  // it.
  fireGestureHandler(getByGestureTestId(`meal-swipe-${id}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { state: State.ACTIVE, translationX: dx },
    { state: State.END, translationX: dx },
  ]);
}

/**
 * Expected texts follow from these values: 300 + 212.5 gives 512.5 because the -50 counts 0. The
 * record is shared between tests, and a row writes `private` into the record it is given, so tests
 * that flip the switch load their own meal.
 */
const FULL: MealRecord = {
  _id: 'm_full',
  food: 'Salmon with potatoes',
  name: 'Lunch',
  date: '2026-12-26T03:15:00.000Z',
  image: 'meals/salmon_plate.svg',
  estimated_weight: 350,
  detail: [
    { food: 'salmon', nutritions: { calories: 300 } },
    { food: 'potato', nutritions: { calories: 212.5 } },
    { food: 'bad', nutritions: { calories: -50 } },
  ],
  score: 80,
  private: 0,
  createdBy: DEMO_USER,
};

describe('what a row shows', () => {
  it('shows a full record of the own meal', async () => {
    // Offset 8 turns 03:15 UTC into the 11:15 expected below.
    await renderSignedIn(<ListContentItem diary={FULL} />, { offset: 8 });
    expect(screen.getByText('Salmon with potatoes')).toBeTruthy();
    expect(screen.getByText('512.5 kcal | 350 g')).toBeTruthy();
    expect(screen.getByText('Lunch at 11:15')).toBeTruthy();
    expect(screen.getByText('HI: 80')).toBeTruthy();
    expect(screen.getByText('Public')).toBeTruthy();
    // The switch is on for public, the inverse of the record: `private` 0 gives true.
    expect(screen.getByTestId('meal-privacy-m_full').props.value).toBe(true);
    // Searching the serialised source checks the joined address, base plus `public/` plus `image`,
    // without depending on how the image component nests it.
    expect(JSON.stringify(screen.getByTestId('net-image').props.source)).toContain('"http://127.0.0.1:8787/public/meals/salmon_plate.svg"');
  });

  it('stands in for missing keys and shows no privacy on someone else’s meal', async () => {
    // The owner differs from the signed-in user, so the switch is left out; the date does not
    // parse, so it appears as written.
    await renderSignedIn(<ListContentItem diary={{ _id: 'm_bare', name: 'Dinner', date: 'yesterday evening', createdBy: 'u_mia' }} />);
    expect(screen.getByText('Funny... This is not food I can eat lah')).toBeTruthy();
    expect(screen.getByText('Dinner at yesterday evening')).toBeTruthy();
    // Without `estimated_weight` the whole line goes, calories included.
    expect(screen.queryByText(/kcal/)).toBeNull();
    expect(screen.queryByText(/^HI: /)).toBeNull();
    expect(screen.queryByTestId('meal-privacy-m_bare')).toBeNull();
    expect(screen.getByTestId('app-image-food')).toBeTruthy();
  });

  it('shows a weight without foods as 0.0 kcal, and a private meal as such', async () => {
    // Weight alone decides whether the line appears, so missing foods give a sum of 0, written
    // "0.0". The empty `food` and the score of 0 count as absent.
    await renderSignedIn(
      <ListContentItem diary={{ _id: 'm_w', food: '', estimated_weight: 350, private: 1, score: 0, createdBy: DEMO_USER }} />,
    );
    expect(screen.getByText('0.0 kcal | 350 g')).toBeTruthy();
    expect(screen.getByText('Private')).toBeTruthy();
    expect(screen.getByTestId('meal-privacy-m_w').props.value).toBe(false);
  });

  it('opens the meal with its record when tapped', async () => {
    await renderSignedIn(<ListContentItem diary={FULL} />);
    // No swipe has happened, so `endedAt` is still 0 and the 400 ms press guard lets this tap
    // through.
    await act(() => fireEvent.press(screen.getByTestId('meal-row-m_full')));
    expect(kit.nav.calls).toEqual([{ op: 'push', name: '/meal', args: FULL }]);
  });
});

describe('the privacy switch', () => {
  it('writes the choice into the record before the reply and keeps it once the server agrees', async () => {
    const meal = await publicMeal();
    const told: MealRecord[] = [];
    await renderSignedIn(<ListContentItem diary={meal} onPrivacyChanged={(d) => told.push(d)} />);

    // The check sits inside the callback on purpose: `onSwitch` runs synchronously up to its first
    // await, so the record must already hold 1 when `fireEvent` returns. Checked after the act, it
    // could no longer tell an early write from a late one.
    await act(async () => {
      fireEvent(screen.getByTestId(`meal-privacy-${meal._id}`), 'valueChange', false);
      // Written at once, before the server has answered.
      expect(meal.private).toBe(1);
    });
    // `onPrivacyChanged` fires only after the reply, so a filled `told` marks the end of the
    // request.
    await waitFor(() => expect(told).toEqual([meal]));

    expect(seen(kit).find((r) => r.path === '/diary/privacy')!.body).toEqual({ id: meal._id, privacy: 1 });
    expect(storedMeal(kit, meal._id!)!.private).toBe(1);
    expect(screen.getByText('Private')).toBeTruthy();
  });

  it('puts the switch back to the server’s value when the change fails', async () => {
    const meal = await publicMeal();
    kit.server.ctx.refusals.add('/diary/privacy');
    const told: MealRecord[] = [];
    await renderSignedIn(<ListContentItem diary={meal} onPrivacyChanged={(d) => told.push(d)} />);

    await act(() => fireEvent(screen.getByTestId(`meal-privacy-${meal._id}`), 'valueChange', false));
    // The callback comes after a failed change too, and after the old value is written back, so
    // the checks below see the finished rollback.
    await waitFor(() => expect(told).toEqual([meal]));

    expect(meal.private).toBe(0);
    expect(storedMeal(kit, meal._id!)!.private).toBe(0);
    expect(screen.getByText('Public')).toBeTruthy();
    expect(screen.getByTestId(`meal-privacy-${meal._id}`).props.value).toBe(true);
  });
});

describe('swipe to delete', () => {
  // Needs a day with at least one demo meal. `deleted` collects what `onDeleted` reports, which
  // must stay empty unless the server has deleted the meal.
  async function rowOf(daysBack = 1) {
    const meal = (await demoMeals(daysBack))[0]!;
    const deleted: MealRecord[] = [];
    await renderSignedIn(<ListContentItem diary={meal} onDeleted={(d) => deleted.push(d)} />);
    return { meal, id: meal._id!, deleted };
  }

  it('asks, deletes the meal and closes the row', async () => {
    const { meal, id, deleted } = await rowOf();
    await act(() => swipe(id, -300));
    await answerSheet('Delete');
    // The row counts as swiped away only once `onDismiss` resolves to true, so this waits for both
    // the answer and the deletion.
    await waitFor(() => expect(screen.getByTestId(`swiped-away-${id}`)).toBeTruthy());
    expect(storedMeal(kit, id)).toBeUndefined();
    expect(deleted).toEqual([meal]);
    // A swipe that deletes must not also open the meal.
    expect(kit.nav.calls).toEqual([]);
  });

  it('brings the row back when the server refuses the deletion', async () => {
    const { id, deleted } = await rowOf();
    kit.server.ctx.refusals.add('/diary');
    await act(() => swipe(id, -300));
    await answerSheet('Delete');
    // Seeing the request only proves it was sent. The `settle` that follows lets the refusal reach
    // the row; without it the absence checks could pass too early.
    await waitFor(() => expect(seen(kit).some((r) => r.method === 'DELETE')).toBe(true));
    await settle();
    expect(screen.queryByTestId(`swiped-away-${id}`)).toBeNull();
    expect(storedMeal(kit, id)).toBeDefined();
    expect(deleted).toEqual([]);
    // Back in place: a new swipe asks again.
    await act(() => swipe(id, -300));
    expect(await screen.findByTestId('delete-meal-sheet')).toBeTruthy();
  });

  it('keeps the meal when the sheet is cancelled', async () => {
    const { id } = await rowOf();
    await act(() => swipe(id, -300));
    await answerSheet('Cancel');
    await settle();
    // Cancelling makes `onDismiss` return false before `deleteDailyMeal` is called, so no request
    // may appear, even after settling.
    expect(seen(kit).some((r) => r.method === 'DELETE')).toBe(false);
    expect(screen.queryByTestId(`swiped-away-${id}`)).toBeNull();
  });

  // The limit is 225 to the left: 300 has the wrong sign and -200 is 25 short. Neither may reach
  // `onDismiss`.
  it.each([
    ['a swipe to the right', 300],
    ['a swipe to the left short of 30 %', -200],
  ])('does not ask after %s, nor take its release for a tap', async (_name, dx) => {
    const { id } = await rowOf();
    await act(() => swipe(id, dx));
    // The web ends a drag with a click on the row as well.
    await act(() => fireEvent.press(screen.getByTestId(`meal-row-${id}`)));
    // Gives a wrongly opened sheet or navigation time to show up before its absence is checked.
    // The press came within 400 ms of the release, so the row should have dropped it.
    await settle();
    expect(screen.queryByTestId('delete-meal-sheet')).toBeNull();
    expect(kit.nav.calls).toEqual([]);
  });
});

describe('the delete layer behind a row', () => {
  // Mounts the swipe wrapper without a meal row, so only the layer's own state is tested.
  // `onDismiss` resolves to false, meaning a dismissal would never be confirmed.
  const row = (id: string) => (
    <SwipeToDelete id={id} onDismiss={async () => false} gestureTestId={`meal-swipe-${id}`}>
      <Text>{id}</Text>
    </SwipeToDelete>
  );

  it('is drawn from the first swipe on, and not for the next item the view is given', async () => {
    await render(row('a'));
    expect(screen.queryByTestId('swipe-delete-layer')).toBeNull();
    // 100 is well short of the 225 limit: the layer depends on a swipe having begun, not on one
    // that deletes.
    await act(() => swipe('a', -100));
    expect(screen.getByTestId('swipe-delete-layer')).toBeTruthy();
    // A list hands the view to another meal: it starts without the layer and swipes as before.
    await screen.rerender(row('b'));
    // Same mounted position, new `id`: state left over from "a" would show the layer here.
    expect(screen.queryByTestId('swipe-delete-layer')).toBeNull();
    await act(() => swipe('b', -100));
    expect(screen.getByTestId('swipe-delete-layer')).toBeTruthy();
  });
});
