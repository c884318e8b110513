/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { CollectsView, LikesView } from './likes_view';

const kit = setUpServiceKit();

/**
 * The page numbers in the order they were requested; the query holds text, hence `Number`. A page
 * asked for twice would show up twice.
 */
const pagesAsked = (path: string) =>
  seen(kit)
    .filter((r) => r.path === path)
    .map((r) => Number(r.query.currentPage));

/**
 * The offset is 1150, which leaves 50 px below the visible 800, inside the list's threshold of 100
 * px. The sizes are made up for the event.
 */
function scrollNearEnd() {
  return act(() =>
    fireEvent.scroll(screen.getByTestId('reacted-meals-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 - 800 - 50 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    }),
  );
}

// Both screens share one list view, so the same steps run for each with its own path, reaction and
// title.
describe.each([
  ['liked', LikesView, '/diary/likes', 'like', 'My Likes'],
  ['collected', CollectsView, '/diary/collects', 'collect', 'My Collections'],
] as const)('the %s meals', (_name, View, path, reaction, title) => {
  it('show each meal with the diary row, page on near the end and stop at "The Bottom Line"', async () => {
    const db = kit.server.ctx.db;
    // Seven reacted meals: a page of five and a page of two.
    db.reactions = db.reactions.filter((r) => !(r.userId === 'u_demo' && r.reaction === reaction));
    // With the user's earlier reactions of this kind removed above, the total is exactly the seven
    // added here. Only other users' meals with `private` 0 are picked.
    for (const meal of [...db.meals.values()].filter((m) => m.userId !== 'u_demo' && m.private === 0).slice(0, 7))
      db.reactions.push({ _id: `r_${meal._id}`, userId: 'u_demo', diary: meal._id, reaction, createdAt: meal.date });
    await renderSignedIn(<View />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId(/^meal-row-/).length).toBe(5));
    await scrollNearEnd();
    await waitFor(() => expect(screen.getByText('The Bottom Line')).toBeTruthy());
    expect(screen.getAllByTestId(/^meal-row-/).length).toBe(7);
    // At the end, arriving there again asks for nothing more.
    await scrollNearEnd();
    // Gives an unwanted third request time to arrive; without the wait the check below could pass
    // too early.
    await settle(100);
    expect(pagesAsked(path)).toEqual([1, 2]);
    expect(seen(kit).find((r) => r.path === path)!.query.pageSize).toBe('5');
  });
});
