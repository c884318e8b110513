/*
 * Drives WheelPicker through a small stateful caller and checks which rows it reports and which
 * one it shows. Scroll events are fired by hand with fake timers on, so the wheel's settle timer
 * ends only when a test moves the clock. The order and number of reports both matter: they gather
 * in one shared array, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { WheelPicker } from './wheel_picker';

const ROW = 40;
const reported: number[] = [];

/** A wheel whose caller takes every reported row, as the screens do. */
function Harness({ start, count = 10 }: { start: number; count?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <WheelPicker
      count={count}
      index={index}
      onChange={(i) => {
        reported.push(i);
        setIndex(i);
      }}
      renderRow={(i) => <Text>{`row ${i}`}</Text>}
      rowLabel={(i) => `row ${i}`}
      rowHeight={ROW}
      height={ROW * 5}
      testID="wheel"
    />
  );
}

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('wheel-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
const shown = () => screen.getByTestId('wheel').props['aria-valuetext'];
/**
 * 200 ms outlasts the wheel's 120 ms of quiet, so the pending settle fires; act lets the state
 * change it causes render before the next check.
 */
const rest = () => act(() => jest.advanceTimersByTimeAsync(200));

beforeEach(() => {
  reported.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('a turn counts once the wheel rests, on the row nearest the middle', async () => {
  await render(<Harness start={2} />);
  await scrollTo(ROW * 4);
  // 256 / 40 = 6.4 rounds to row 6. This event also restarts the timer begun at row 4, which is
  // why 4 is not reported.
  await scrollTo(ROW * 6.4);
  // Still moving: nothing chosen yet.
  expect(reported).toEqual([]);
  await rest();
  expect(reported).toEqual([6]);
  expect(shown()).toBe('row 6');
});

test('a scroll past either end rests on the end row; resting on the chosen row reports nothing', async () => {
  await render(<Harness start={9} />);
  // 1600 / 40 gives row 40, clamped to 9, the row already held, so nothing is reported. Further
  // down, -50 / 40 rounds to -1 and is clamped to 0.
  await scrollTo(ROW * 40);
  await rest();
  expect(reported).toEqual([]);
  await scrollTo(-50);
  await rest();
  await scrollTo(ROW * 40);
  await rest();
  expect(reported).toEqual([0, 9]);
});

test('a tapped row is chosen at once; screen readers step by one and stop at the ends', async () => {
  await render(<Harness start={2} />);
  await fireEvent.press(screen.getByTestId('wheel-row-5'));
  expect(shown()).toBe('row 5');
  const wheel = screen.getByTestId('wheel');
  await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  await fireEvent.press(screen.getByTestId('wheel-row-0'));
  // Row 0 less one is clamped back to 0, so this step adds no report after the tap's own 0.
  await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(reported).toEqual([5, 6, 5, 4, 0]);
  expect(screen.getByTestId('wheel-row-0').props.accessibilityState?.selected).toBe(true);
});

test('a choice the caller moves (a shorter list) is followed without being reported back', async () => {
  await render(<Harness start={9} />);
  // Harness keeps its index of 9 across the rerender, since useState ignores a new start; row 4
  // comes from the wheel's own clamp to count - 1.
  await screen.rerender(<Harness start={9} count={5} />);
  expect(shown()).toBe('row 4');
  expect(screen.queryByTestId('wheel-row-9')).toBeNull();
  expect(reported).toEqual([]);
});

test('a given scroll test id replaces the default one', async () => {
  await render(
    <WheelPicker
      count={3}
      index={0}
      onChange={jest.fn()}
      renderRow={(i) => <Text>{i}</Text>}
      rowLabel={String}
      rowHeight={ROW}
      height={ROW * 3}
      testID="w"
      scrollTestID="w-list"
    />,
  );
  expect(screen.getByTestId('w-list')).toBeOnTheScreen();
  expect(screen.queryByTestId('w-scroll')).toBeNull();
});
