/*
 * Checks when the wheel reports a choice and on which row it rests, using made-up scroll, tap and
 * accessibility events. A small stateful parent hands each reported row back as `index` and logs
 * it in `reported`, which the tests compare in order. A scroll counts only after a quiet spell, so
 * the timers are faked and moved on by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Wheel, WHEEL_ROW_HEIGHT } from './wheel_picker';

const reported: number[] = [];

function Harness({ start }: { start: number }) {
  const [index, setIndex] = useState(start);
  return (
    <Wheel
      count={10}
      index={index}
      onChange={(i) => {
        reported.push(i);
        setIndex(i);
      }}
      renderRow={(i) => <Text>{`row ${i}`}</Text>}
      rowLabel={(i) => `row ${i}`}
      testID="wheel"
    />
  );
}

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('wheel-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
const shown = () => screen.getByTestId('wheel').props['aria-valuetext'];

beforeEach(() => {
  reported.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('a turn counts once the wheel rests, on the row nearest the middle', async () => {
  await render(<Harness start={2} />);
  await scrollTo(WHEEL_ROW_HEIGHT * 4);
  await scrollTo(WHEEL_ROW_HEIGHT * 6.4);
  // Still moving: nothing chosen yet.
  expect(reported).toEqual([]);
  // 200 ms is past the wheel's 120 ms of quiet. Row 4 goes unreported because the second scroll
  // restarted the wait, and 6.4 rounds to 6.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(reported).toEqual([6]);
  expect(shown()).toBe('row 6');
});

test('a scroll past either end rests on the end row', async () => {
  await render(<Harness start={2} />);
  await scrollTo(WHEEL_ROW_HEIGHT * 40);
  await act(() => jest.advanceTimersByTimeAsync(200));
  await scrollTo(-50);
  await act(() => jest.advanceTimersByTimeAsync(200));
  // Row 40 is held to 9, the last of ten; -50 rounds to row -2 and is held to 0.
  expect(reported).toEqual([9, 0]);
});

test('a tapped row is chosen at once; screen readers step by one', async () => {
  await render(<Harness start={2} />);
  await fireEvent.press(screen.getByText('row 5'));
  expect(shown()).toBe('row 5');
  await fireEvent(screen.getByTestId('wheel'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  await fireEvent(screen.getByTestId('wheel'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  await fireEvent(screen.getByTestId('wheel'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  // Each step counts from the row chosen just before.
  expect(reported).toEqual([5, 6, 5, 4]);
});
