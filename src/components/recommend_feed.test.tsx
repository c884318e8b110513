/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn } from '../test_support/meal_list_test_kit';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { RecommendFeed } from './recommend_feed';

const kit = setUpServiceKit();

/**
 * A function, so each retry of `waitFor` reads the requests made up to then.
 */
const feedAsks = () => seen(kit).filter((r) => r.path === '/diary/feed');

test('asks once for four random, selected posts of the gallery', async () => {
  await renderSignedIn(<RecommendFeed />);
  await waitFor(() => expect(feedAsks()).toHaveLength(1));
  // The strip itself passes only `random`, `pageSize` and `selected`; the other fields are added
  // on the way. `toEqual` compares the whole query, so an extra parameter fails too.
  expect(feedAsks()[0]!.query).toEqual({
    pageSize: '4',
    currentPage: '1',
    type: 'gallery',
    food: '',
    random: '1',
    refreshCount: '0',
    selected: '1',
  });
});

test('a reply of three posts shows three cells; an empty one shows no grid', async () => {
  const post = (i: number) => ({ _id: `p${i}`, image: `meals/${i}.jpg`, food: `Meal ${i}`, title: `Meal ${i}` });
  // Set before rendering, because the strip asks once, when it mounts.
  kit.server.ctx.overrides.set('/diary/feed', { data: () => ({ items: [post(1), post(2), post(3)], total: 3, isMore: 0 }) });
  await renderSignedIn(<RecommendFeed />);
  const grid = await screen.findByTestId('recommend-grid');
  // The test renderer measures nothing, and cells are drawn only once the grid has a width, so the
  // layout event is sent by hand. 390 gives (390 - 8 - 2) / 2 = 190 for each column.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
  expect(await screen.findAllByTestId('recommend-cell')).toHaveLength(3);
});

test('with no posts the strip keeps its texts and button but no grid', async () => {
  kit.server.ctx.overrides.set('/diary/feed', { data: () => ({ items: [], total: 0, isMore: 0 }) });
  await renderSignedIn(<RecommendFeed />);
  await waitFor(() => expect(feedAsks()).toHaveLength(1));
  // The captions and the button stand outside the check on the posts, so the strip is there with
  // none.
  expect(screen.getByTestId('recommend-feed')).toBeTruthy();
  expect(screen.queryByTestId('recommend-grid')).toBeNull();
});
