/**
 * Render cost of the meal lists at sizes a long-time user reaches: a diary day with 50 meals and
 * "My Meals" with 500, each as the app draws it (FlashList, which mounts only the rows in and
 * near view) and as a plain ScrollView that maps every row. The list's window is a phone's
 * (390 × 844) and every row 108 high, as measured on the web build.
 *
 * mount ms: from render to the list's settled first frame (median of the runs).
 * rows mounted: meal rows alive after mounting; a plain list keeps all of them, and the phone
 *   has to lay out and hold every one.
 * scroll frame ms: JS work per frame of a quick flick (100 px a frame) from the top to the end
 *   (mean, max); a plain list does no JS work while scrolling, which is why it has no column.
 * Times come from React's development build under jest: compare the variants with each other,
 * not with a phone's 16 ms frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ListContentItem } from '../src/home/meal_list/list_content_item';
import { MealList } from '../src/home/meal_list/meal_list';
import { MealListView } from '../src/meal_list/meal_list_view';
import type { DayGroup } from '../src/models/day_group';
import type { MealRecord } from '../src/models/meal_record';
import type { PagedResult } from '../src/models/paged_result';
import { DiaryState } from '../src/provider/states/diaryState';
import { UserState } from '../src/provider/states/userState';
import { Store } from '../src/provider/store/store';
import { getMyMeals } from '../src/service/api/userService';
import { median, reportBench, round } from './bench_kit';

const WINDOW = { width: 390, height: 844 };
const ROW_HEIGHT = 108;
const RUNS = 3;
/** A quick flick: 100 px a frame is 6000 px a second at 60 frames a second. */
const FRAME_STEP = 100;

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 108 }),
  };
});

// "My Meals" gets all of its days in one page, so the whole list is drawn from the start.
jest.mock('../src/service/api/userService', () => ({
  ...jest.requireActual('../src/service/api/userService'),
  getMyMeals: jest.fn(),
}));

function meal(i: number): MealRecord {
  return {
    _id: `m${i}`,
    food: `Chicken, rice and greens no. ${i}`,
    name: 'Lunch',
    date: '2026-05-01T12:15:00.000Z',
    image: `meals/chicken_rice_${i}.svg`,
    estimated_weight: 400,
    detail: [
      { food: 'chicken', nutritions: { calories: 247.5 } },
      { food: 'rice', nutritions: { calories: 165 } },
      { food: 'broccoli', nutritions: { calories: 34 } },
    ],
    score: 60 + (i % 40),
    private: i % 3 === 0 ? 1 : 0,
    createdBy: 'u_bench',
  };
}

/** `meals` meals, three a day, newest day first. */
function dayGroups(meals: number): DayGroup[] {
  const groups: DayGroup[] = [];
  for (let i = 0; i < meals; i += 3) {
    const day = new Date(Date.UTC(2026, 4, 1) - groups.length * 86_400_000).toISOString().slice(0, 10);
    groups.push({ _id: day, list: Array.from({ length: Math.min(3, meals - i) }, (_, k) => meal(i + k)) });
  }
  return groups;
}

function Holders({ groups, children }: { groups?: DayGroup[]; children: ReactElement }) {
  useState(() => {
    Store.read(UserState).userId = 'u_bench';
    if (groups) Store.read(DiaryState).diaryList = groups;
    return null;
  });
  return children;
}

function PlainDay({ groups }: { groups: DayGroup[] }) {
  return (
    <ScrollView style={{ flex: 1 }}>
      {groups
        .flatMap((g) => g.list)
        .map((m) => (
          <ListContentItem key={m._id} diary={m} />
        ))}
    </ScrollView>
  );
}

function PlainMyMeals({ groups }: { groups: DayGroup[] }) {
  return (
    <ScrollView style={{ flex: 1 }}>
      {groups.map((g) => (
        <View key={g._id}>
          <Text>{g._id}</Text>
          {g.list.map((m) => (
            <ListContentItem key={m._id} diary={m} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const rowCount = () => screen.queryAllByTestId(/^meal-row-/).length;

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Mounts the list until its rows stop changing; answers the time taken and the rows mounted. */
async function mountOnce(ui: ReactElement): Promise<{ ms: number; rows: number }> {
  const started = performance.now();
  await render(ui);
  let rows = -1;
  for (let i = 0; i < 20 && rows !== rowCount(); i++) {
    rows = rowCount();
    await flush();
  }
  return { ms: performance.now() - started, rows: rowCount() };
}

/** Flicks through the whole list; the JS time of each frame. */
async function scrollThrough(listTestId: string, contentHeight: number): Promise<number[]> {
  const list = screen.getByTestId(listTestId);
  const steps: number[] = [];
  for (let y = FRAME_STEP; y <= contentHeight - WINDOW.height; y += FRAME_STEP) {
    const started = performance.now();
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: WINDOW.width, height: contentHeight }, layoutMeasurement: WINDOW },
      });
    });
    steps.push(performance.now() - started);
  }
  return steps;
}

async function measure(subject: string, variant: string, ui: () => ReactElement, scroll?: { testId: string; height: number }) {
  await mountOnce(ui());
  await screen.unmount();
  const times: number[] = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    const result = await mountOnce(ui());
    times.push(result.ms);
    rows = result.rows;
    if (run < RUNS - 1) await screen.unmount();
  }
  const metrics: Record<string, number> = { 'mount ms': round(median(times)), 'rows mounted': rows };
  if (scroll) {
    const steps = await scrollThrough(scroll.testId, scroll.height);
    metrics['scroll frame ms (mean)'] = round(steps.reduce((a, b) => a + b, 0) / steps.length);
    metrics['scroll frame ms (max)'] = round(Math.max(...steps));
    metrics['rows mounted after scrolling'] = rowCount();
  }
  await screen.unmount();
  reportBench({ bench: 'meal_list', case: subject, variant, metrics });
}

test('a diary day with 50 meals', async () => {
  const groups = dayGroups(50);
  await measure(
    'home day, 50 meals',
    'FlashList (app)',
    () =>
      Store.init(
        <Holders groups={groups}>
          <MealList />
        </Holders>,
      ),
    {
      testId: 'meal-list-rows',
      height: 50 * ROW_HEIGHT,
    },
  );
  await measure('home day, 50 meals', 'plain ScrollView', () =>
    Store.init(
      <Holders>
        <PlainDay groups={groups} />
      </Holders>,
    ),
  );
});

test('"My Meals" with 500 meals', async () => {
  const groups = dayGroups(500);
  const page: PagedResult<DayGroup> = { items: groups, total: groups.length, currentPage: 1, pageSize: groups.length, isMore: 0 };
  jest.mocked(getMyMeals).mockResolvedValue(page);
  await measure(
    'My Meals, 500 meals',
    'FlashList (app)',
    () =>
      Store.init(
        <Holders>
          <MealListView />
        </Holders>,
      ),
    {
      testId: 'meal-list-view-list',
      height: (500 + groups.length) * ROW_HEIGHT,
    },
  );
  await measure('My Meals, 500 meals', 'plain ScrollView', () =>
    Store.init(
      <Holders>
        <PlainMyMeals groups={groups} />
      </Holders>,
    ),
  );
});
