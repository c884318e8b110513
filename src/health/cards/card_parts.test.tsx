/*
 * A small card runs useCardData with loads that the test finishes by hand, so two overlapping
 * loads can settle out of order. Each fetch leaves its deferred in a shared map under the day of
 * the month, and the test resolves it from there inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { setDebugLogSink } from '../../utils/debug_log';
import { useCardData } from './card_parts';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const loads = new Map<number, ReturnType<typeof deferred<string>>>();

function Card({ day }: { day: Date }) {
  const [shown, setShown] = useState('none');
  const { loading } = useCardData(
    day,
    (d) => {
      const job = deferred<string>();
      loads.set(d.getDate(), job);
      return job.promise;
    },
    setShown,
    'failed: ',
  );
  return <Text testID="card">{`${shown}${loading ? ' (loading)' : ''}`}</Text>;
}

beforeEach(() => {
  loads.clear();
  setDebugLogSink(() => undefined);
});

test('a slow load of a day the card has left does not overwrite the new day', async () => {
  const view = await render(<Card day={new Date(2026, 2, 9)} />);
  await act(async () => view.rerender(<Card day={new Date(2026, 2, 8)} />));
  await act(async () => {
    loads.get(8)!.resolve('the 8th');
  });
  // The 8th is applied at once, but the pending count has only gone from 2 to 1, so loading stays
  // true until the 9th settles too.
  expect(screen.getByTestId('card').props.children).toBe('the 8th (loading)');
  // The first day's load finishes last; the card stays on the day it shows.
  await act(async () => {
    loads.get(9)!.resolve('the 9th');
  });
  expect(screen.getByTestId('card').props.children).toBe('the 8th');
});
