/*
 * Checks the health screen from the inside out: the sums, the date line, then the rendered screen
 * over an in-memory store. The screen tests install their store before rendering, because
 * HealthView starts its read in an effect on mount. The store and the debug log sink are
 * module-wide, so both are put back after each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { healthStore } from '../platform/health_store';
import { memoryHealthStore, point } from '../platform/health_store_memory';
import { setDebugLogSink } from '../utils/debug_log';
import { HEALTH_VIEW_TYPES, HealthView, dateString, sumHealthPoints } from './health_view';

/**
 * A local clock time on the current day, so today(0) equals the midnight at which the screen's
 * read begins.
 */
const today = (h: number, m = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
};

beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => {
  healthStore.setForTests(null);
  setDebugLogSink(null);
});

describe('the sums', () => {
  it('cut each step point to whole steps before adding, and round the distance once', () => {
    const values = sumHealthPoints([
      point('STEPS', 1000.9, today(0)),
      point('STEPS', 233.7, today(0)),
      point('STEPS', { count: 5 }, today(0)),
      point('DISTANCE_DELTA', 400.4, today(0)),
      point('DISTANCE_DELTA', 100.4, today(0)),
      point('WEIGHT', 70, today(0)),
    ]);
    // The step point holding an object adds nothing: 1000 + 233 already makes 1233.
    expect(values).toEqual(expect.objectContaining({ steps: 1233, distance: 501, weight: 0, height: 0 }));
  });
});

describe('the date line', () => {
  it.each([
    [new Date(2026, 6, 5), 'Sunday 5 July 2026'],
    [new Date(2026, 11, 26, 23, 59), 'Saturday 26 Dec 2026'],
    [new Date(2027, 0, 1), 'Friday 1 Jan 2027'],
  ])('%s reads %s', (date, text) => {
    expect(dateString(date)).toBe(text);
  });
});

describe('the screen', () => {
  it("asks for its sixteen kinds and shows today's steps", async () => {
    const now = new Date();
    const store = memoryHealthStore({
      points: [point('STEPS', 1000.9, today(0, 5)), point('STEPS', 233.7, new Date(now.getTime() - 1000))],
    });
    healthStore.setForTests(store);
    await render(<HealthView />);
    await waitFor(() => expect(screen.getByText('1233 steps')).toBeTruthy());
    // getHealth awaits each call before the next, so this log pins their order as well as their
    // number.
    expect(store.log).toEqual(['configure', 'hasPermissions', 'requestAuthorization', 'getHealthDataFromTypes']);
    expect(store.authorizations[0]!.types).toEqual([...HEALTH_VIEW_TYPES]);
    expect(store.authorizations[0]!.types).toHaveLength(16);
    expect(store.reads[0]!.startTime).toEqual(today(0));
    expect(screen.getByText(dateString(now))).toBeTruthy();
  });

  it.each([
    ['no health store', { available: false }],
    ['no access', { granted: false, points: [] }],
  ])('with %s every row shows zero', async (_name, options) => {
    healthStore.setForTests(memoryHealthStore(options));
    await render(<HealthView />);
    await waitFor(() => expect(screen.getByText('0 steps')).toBeTruthy());
    expect(screen.getByText('0 m')).toBeTruthy();
    expect(screen.getByText('0.0 kg')).toBeTruthy();
    expect(screen.getByText('0.0 cm')).toBeTruthy();
    // Carbs, fats and protein share the unit g; energy is in kcal and is not counted here.
    expect(screen.getAllByText('0 g')).toHaveLength(3);
  });
});
