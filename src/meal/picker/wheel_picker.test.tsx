/*
 * Drives the wheel with scroll events, taps and a fake clock to check when it reports a choice and
 * which row it names. Its ten rows of 40 put row i at offset i * 40.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WheelPicker } from './wheel_picker';

// The wheel reports from a timer restarted by each scroll event, so the tests must move the clock
// themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function wheel(selectedIndex: number, onSelect = jest.fn()) {
  await render(
    <WheelPicker
      testID="w"
      label="Day"
      count={10}
      rowHeight={40}
      height={120}
      selectedIndex={selectedIndex}
      rowText={(i) => String(i + 1)}
      renderRow={(i) => <Text>{i + 1}</Text>}
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('w-scroll'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 100, height: 440 }, layoutMeasurement: { width: 100, height: 120 } } });

test('a turn counts once the wheel has come to rest, on the row nearest the band', async () => {
  const onSelect = await wheel(0);
  await act(() => {
    scrollTo(50);
    scrollTo(130);
  });
  // The second scroll replaced the first one's timer, so one report follows: 130 / 40 = 3.25,
  // which rounds to row 3.
  expect(onSelect).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(onSelect).toHaveBeenCalledWith(3);
});

test('coming to rest on the chosen row, or beyond the ends, reports nothing new', async () => {
  const onSelect = await wheel(9);
  await act(async () => {
    // 1000 / 40 is row 25, held to the last row, 9, which is already selected.
    scrollTo(1000);
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(onSelect).not.toHaveBeenCalled();
});

test('a tap on a row chooses it', async () => {
  const onSelect = await wheel(4);
  // A tap reports directly, with no clock to advance.
  await act(() => fireEvent.press(screen.getByTestId('w-row-7')));
  expect(onSelect).toHaveBeenCalledWith(7);
});
