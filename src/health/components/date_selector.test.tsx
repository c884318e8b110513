/*
 * Checks the week strip against a frozen clock: a future start date falls back to today, a tap
 * reports the picked day, and a move through the handle changes the page without reporting
 * anything. The clock is set before each render because the picker reads the current time while
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { DateSelector, type DateSelectorState } from './date_selector';

const NOW = new Date(2026, 11, 16, 10, 15); // a Wednesday

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

test('a start day later than now starts on today', async () => {
  await render(<DateSelector initialDate={new Date(2026, 11, 20)} onDateSelected={() => undefined} />);
  expect(selected('day-cell-2026-12-16')).toBe(true);
  expect(selected('day-cell-2026-12-20')).toBe(false);
});

test("a tap picks a day at today's time of day; updateSelectedDate moves to its week without calling back", async () => {
  const picked: Date[] = [];
  const ref = createRef<DateSelectorState>();
  await render(<DateSelector ref={ref} initialDate={NOW} onDateSelected={(d) => picked.push(d)} />);
  await fireEvent.press(screen.getByTestId('day-cell-2026-12-14'));
  expect(picked).toEqual([new Date(2026, 11, 14, 10, 15)]);

  await act(async () => {
    ref.current!.updateSelectedDate(new Date(2026, 10, 25, 9, 0));
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(picked).toHaveLength(1);
  // 25 November lies in the week of Monday the 23rd, three weeks before that of 14 December, so
  // 9999 - 3 = 9996.
  expect(ref.current!.currentPage).toBe(9996);
});
