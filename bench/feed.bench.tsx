/**
 * Mount cost of the World feed with 1,000 posts: the feed as the app draws it (FlashList, which
 * mounts only the cards in and near view) against a plain ScrollView that maps every card. The
 * window is a phone's (390 × 844) and a card 560 high, as on the web build.
 *
 * mount ms: from render to the list's settled first frame (median of the runs).
 * cards mounted: feed cards alive after mounting.
 * Times come from React's development build under jest: compare the variants with each other,
 * not with a phone's 16 ms frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { FeedItem } from '../src/gallery/feed_item';
import { GalleryView } from '../src/gallery/gallery_view';
import type { FeedPost } from '../src/models/feed_post';
import { Store } from '../src/provider/store/store';
import { getData } from '../src/service/api/dataService';
import { median, reportBench, round } from './bench_kit';

const POSTS = 1000;
const RUNS = 3;

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 560 }),
  };
});

// The whole feed comes as one page, so every post is in the list from the start.
jest.mock('../src/service/api/dataService', () => ({
  ...jest.requireActual('../src/service/api/dataService'),
  getData: jest.fn(),
}));

function post(i: number): FeedPost {
  return {
    _id: `m${i}`,
    id: `m${i}`,
    food: `Salmon, rice and greens no. ${i}`,
    name: 'Lunch',
    title: 'A quick lunch',
    date: new Date(Date.now() - i * 3_600_000).toISOString(),
    image: `meals/salmon_plate_${i}.svg`,
    score: 60 + (i % 40),
    likes: i % 7,
    comments: i % 5,
    isLiked: i % 3 === 0 ? 1 : 0,
    nickname: `Cook ${i % 11}`,
    avatar: '',
    userId: `u_${i % 11}`,
    latestComments: [{ nickname: 'Mia', content: 'Looks delicious!' }],
  };
}

const cardCount = () => screen.queryAllByTestId(/^feed-item-m/).length;

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mountOnce(ui: ReactElement): Promise<{ ms: number; cards: number }> {
  const started = performance.now();
  await render(ui);
  let cards = -1;
  for (let i = 0; i < 20 && cards !== cardCount(); i++) {
    cards = cardCount();
    await flush();
  }
  return { ms: performance.now() - started, cards: cardCount() };
}

async function measure(variant: string, ui: () => ReactElement) {
  await mountOnce(ui());
  await screen.unmount();
  const times: number[] = [];
  let cards = 0;
  for (let run = 0; run < RUNS; run++) {
    const result = await mountOnce(ui());
    times.push(result.ms);
    cards = result.cards;
    await screen.unmount();
  }
  reportBench({
    bench: 'feed',
    case: `World feed, ${POSTS} posts`,
    variant,
    metrics: { 'mount ms': round(median(times)), 'cards mounted': cards },
  });
}

function PlainFeed({ posts }: { posts: FeedPost[] }) {
  return (
    <ScrollView style={{ flex: 1 }}>
      {posts.map((p) => (
        <FeedItem key={p._id} post={p} />
      ))}
    </ScrollView>
  );
}

test(`the World feed with ${POSTS} posts`, async () => {
  const posts = Array.from({ length: POSTS }, (_, i) => post(i));
  jest
    .mocked(getData)
    .mockImplementation(async () => ({ items: posts.map((p) => ({ ...p })), total: POSTS, currentPage: 1, pageSize: POSTS, isMore: 0 }));
  await measure('FlashList (app)', () => Store.init(<GalleryView />));
  await measure('plain ScrollView', () => Store.init(<PlainFeed posts={posts} />));
});
