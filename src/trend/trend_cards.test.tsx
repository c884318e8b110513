/*
 * Renders trend cards inside the store with the series read replaced by a spy, and checks the
 * summary row, the loading veil and the log when answers arrive out of order, empty or as a
 * failure. Debug lines are collected in an array through the log sink, and both the sink and the
 * fake timers are undone after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TrendData, TrendState } from '../provider/states/trendState';
import { Store } from '../provider/store/store';
import { setDebugLogSink } from '../utils/debug_log';
import { ExerciseConsumption, StepsCount } from './trend_cards';

/**
 * Hands out the promise's resolver, so a test decides when and in which order loads answer. The
 * promise callback runs at once, so `resolve` is set before the return, as its `!` promises.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const series = (values: number[]) =>
  new TrendData(
    values,
    values.map((_, i) => String(i + 1)),
    'week',
    'steps',
    '',
  );

let logs: string[] = [];
beforeEach(() => {
  // The charts' move runs on animation frames, which stay still here.
  jest.useFakeTimers();
  logs = [];
  setDebugLogSink((l) => logs.push(l));
});
afterEach(() => {
  jest.useRealTimers();
  setDebugLogSink(null);
  jest.restoreAllMocks();
});

it('applies only the newest load when an older one answers last', async () => {
  const answers = new Map<string, ReturnType<typeof deferred<TrendData>>>();
  jest.spyOn(TrendState.prototype, 'getTrendDataByDate').mockImplementation((_m, date) => {
    const d = deferred<TrendData>();
    answers.set(date, d);
    return d.promise;
  });
  const view = await render(Store.init(<StepsCount date="2026-06-24 10:00:00.000" rangeType="week" />));
  await view.rerender(Store.init(<StepsCount date="2026-06-17 10:00:00.000" rangeType="week" />));
  // The newer date answers first; the older one follows with a series of ones, which would turn
  // the figures into 1 if it were applied.
  await act(async () => answers.get('2026-06-17 10:00:00.000')!.resolve(series([0, 4000, 8000, 0, 12000, 0, 0])));
  await act(async () => answers.get('2026-06-24 10:00:00.000')!.resolve(series([1, 1, 1, 1, 1, 1, 1])));
  // Days with zero steps are left out: (4000 + 8000 + 12000) / 3 gives 8000, and the minimum is
  // 4000 instead of 0.
  expect(screen.getByTestId('trend-summary-steps')).toHaveTextContent('Average Steps8000 stepsMax Steps12000 stepsMin Steps4000 steps');
  expect(screen.queryByTestId('trend-card-loading-steps')).toBeNull();
});

it('keeps the zero placeholder for an empty series and stops loading when the read fails', async () => {
  const spy = jest.spyOn(TrendState.prototype, 'getTrendDataByDate').mockResolvedValue(TrendData.empty);
  await render(Store.init(<StepsCount date="2026-06-24 10:00:00.000" rangeType="week" />));
  expect(screen.getByTestId('trend-summary-steps')).toHaveTextContent('Average Steps0 stepsMax Steps0 stepsMin Steps0 steps');
  expect(logs).toContain('获取步数数据失败');

  spy.mockRejectedValue(new Error('the period is not a map'));
  await render(Store.init(<ExerciseConsumption date="2026-06-24 10:00:00.000" rangeType="week" />));
  expect(screen.queryByTestId('trend-card-loading-exercise')).toBeNull();
  expect(screen.getByTestId('trend-summary-exercise')).toHaveTextContent(/^Average Consumption0 kcal/);
});
