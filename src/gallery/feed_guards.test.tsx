/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import type { FeedPost } from '../models/feed_post';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { FeedItem } from './feed_item';
import { GalleryView } from './gallery_view';
import { resetReactionsForTests } from './reactions';

const kit = setUpServiceKit();
const ME = 'u_demo';

const feedPages = () =>
  seen(kit)
    .filter((r) => r.path === '/diary/feed')
    .map((r) => r.query.currentPage);
const gridIds = () => screen.queryAllByTestId(/^grid-cell-m/).map((c) => String(c.props.testID).slice('grid-cell-'.length));
const cardIds = () => screen.queryAllByTestId(/^feed-item-m/).map((c) => String(c.props.testID).slice('feed-item-'.length));

/** A scroll of the feed to `y` in a list 1200 px long that shows 800 px of it. */
const scrollTo = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('gallery-feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    }),
  );

describe('the feed list', () => {
  it('shows a post once when a later page repeats it, and again after a pull starts over', async () => {
    // Page 2 repeats the last post of page 1 (a newer post pushed it down) and one of its own.
    let first: FeedPost[] = [];
    kit.server.ctx.overrides.set('/diary/feed', {
      data: (real, url) => {
        const items = (real as { items: FeedPost[] }).items;
        if (!url.includes('currentPage=2')) {
          first = items.slice(0, 2);
          return { ...(real as object), items: first, isMore: 1 };
        }
        const [, b] = first;
        const [c] = items;
        return { ...(real as object), items: [{ ...b }, { ...c }, { ...c }], isMore: 0 };
      },
    });
    await renderSignedIn(<GalleryView />);
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    const [a, b] = cardIds();

    await scrollTo(400);
    await waitFor(() => expect(screen.getByTestId('feed-end')).toBeTruthy());
    expect(feedPages()).toEqual(['1', '2']);
    const ids = cardIds();
    // In arrival order, each post once.
    expect(ids.slice(0, 2)).toEqual([a, b]);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    // The grid draws every listed post in a cell of its own, so a repeat would show there.
    await scrollTo(0);
    await act(() => fireEvent.press(screen.getByTestId('gallery-view-mode')));
    expect(gridIds()).toEqual(ids);
    await act(() => fireEvent.press(screen.getByTestId('gallery-view-mode')));

    // Starting over, the first page's posts are new to the list again.
    await act(async () => {
      await screen.getByTestId('gallery-feed').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cardIds()).toEqual([a, b]));
  });
});

describe('a double tap on the picture', () => {
  beforeEach(() => resetReactionsForTests());

  /** Another user's public meal, liked or not by the demo user at the stand-in. */
  function postOf(liked: boolean): FeedPost {
    const db = kit.server.ctx.db;
    const meal = [...db.meals.values()].find((m) => m.userId !== ME && m.private === 0)!;
    db.reactions = db.reactions.filter((r) => !(r.userId === ME && r.diary === meal._id && r.reaction === 'like'));
    if (liked) db.reactions.push({ _id: 'r_liked', userId: ME, diary: meal._id, reaction: 'like', createdAt: '2026-05-01T10:00:00.000Z' });
    return { _id: meal._id, id: meal._id, image: meal.image, isLiked: liked ? 1 : 0, likes: 4 };
  }

  it.each([
    // A liked post keeps its like: nothing is sent and the count stays.
    ['liked', true, { isLiked: 1, likes: 4 }, 0],
    ['not liked', false, { isLiked: 1, likes: 5 }, 1],
  ])('on a %s post leaves it liked and opens nothing', async (_name, liked, after, requests) => {
    const post = postOf(liked);
    await renderSignedIn(<FeedItem post={post} />);
    const picture = screen.getByTestId('feed-item-picture');
    await act(() => {
      fireEvent.press(picture);
      fireEvent.press(picture);
    });
    await settle(400);
    expect({ isLiked: post.isLiked, likes: post.likes }).toEqual(after);
    expect(screen.getByTestId('feed-item-likes').props.children).toBe(String(after.likes));
    expect(screen.getByTestId('feed-item-like').props.accessibilityState).toEqual({ selected: true });
    expect(seen(kit).filter((r) => r.path === '/diary/reaction')).toHaveLength(requests);
    expect(kit.server.ctx.db.reactions.some((r) => r.userId === ME && r.diary === post._id && r.reaction === 'like')).toBe(true);
    expect(kit.nav.calls).toEqual([]);
  });
});
