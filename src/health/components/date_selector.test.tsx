import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DateSelector, pagesToDraw, type DateSelectorState } from './date_selector';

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
  expect(ref.current!.currentPage).toBe(9996);
});

describe('the pager', () => {
  const WIDTH = 358;
  // The test renderer's scroll view shares one mock of `scrollTo` among its instances.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean } | undefined;
  const drawn = () =>
    screen
      .queryAllByTestId(/^week-page-/)
      .map((el) => Number(String(el.props.testID).slice('week-page-'.length)))
      .sort((a, b) => a - b);
  // Where a drawn page sits in the strip: the widths of everything before it.
  const offsetOf = (page: number) => {
    const el = screen.getByTestId(`week-page-${page}`);
    const siblings = el.parent!.children as (typeof el)[];
    let x = 0;
    for (const s of siblings) {
      if (s === el) return x;
      x += Number(StyleSheet.flatten(s.props.style)?.width ?? 0);
    }
    throw new Error('not among its siblings');
  };

  async function show(ref = createRef<DateSelectorState>()) {
    await render(<DateSelector ref={ref} initialDate={NOW} onDateSelected={() => undefined} />);
    await fireEvent(screen.getByTestId('date-selector'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 60 } } });
    return ref;
  }

  async function scrollToPage(page: number) {
    await fireEvent.scroll(screen.getByTestId('week-pager'), { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
  }

  beforeEach(() => scrollTo.mockClear());

  test("starts on this week's page, at its place among ten thousand, and keeps it when the width changes", async () => {
    const ref = await show();
    expect(lastScroll()).toEqual({ x: 9999 * WIDTH, y: 0, animated: false });
    expect(drawn()).toEqual([9998, 9999]);
    expect(offsetOf(9999)).toBe(9999 * WIDTH);
    expect(screen.getByTestId('week-page-9999')).toContainElement(screen.getByTestId('day-cell-2026-12-16'));

    await scrollToPage(9990);
    expect(ref.current!.currentPage).toBe(9990);
    expect(drawn()).toEqual([9989, 9990, 9991]);
    expect(offsetOf(9990)).toBe(9990 * WIDTH);
    await fireEvent(screen.getByTestId('date-selector'), 'layout', { nativeEvent: { layout: { width: 300, height: 60 } } });
    expect(lastScroll()).toEqual({ x: 9990 * 300, y: 0, animated: false });
  });

  test('a jump moves to the week of the day, with the weeks on its way drawn, and a far one draws both ends', async () => {
    const ref = await show();
    await act(async () => ref.current!.updateSelectedDate(new Date(2026, 10, 25, 9, 0)));
    expect(lastScroll()).toEqual({ x: 9996 * WIDTH, y: 0, animated: true });
    expect(drawn()).toEqual([9995, 9996, 9997, 9998, 9999]);
    expect(offsetOf(9996)).toBe(9996 * WIDTH);
    expect(screen.getByTestId('week-page-9996')).toContainElement(screen.getByTestId('day-cell-2026-11-25'));
    // Once it lands, only the new week and its neighbours stay.
    await scrollToPage(9996);
    expect(drawn()).toEqual([9995, 9996, 9997]);

    await act(async () => ref.current!.updateSelectedDate(new Date(2026, 0, 5)));
    expect(ref.current!.currentPage).toBe(9996 - 46);
    expect(drawn()).toEqual([9949, 9950, 9951, 9995, 9996, 9997]);
    expect(offsetOf(9950)).toBe(9950 * WIDTH);
    expect(offsetOf(9996)).toBe(9996 * WIDTH);
  });

  test('when midnight starts a new week, the week on show keeps its place', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 23, 59)); // a Sunday
    const ref = await show();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * 60 * 1000);
    });
    expect(ref.current!.currentPage).toBe(9998);
    expect(lastScroll()).toEqual({ x: 9998 * WIDTH, y: 0, animated: false });
    expect(screen.getByTestId('week-page-9998')).toContainElement(screen.getByTestId('day-cell-2026-12-20'));
    expect(screen.getByTestId('week-page-9999')).toContainElement(screen.getByTestId('day-cell-2026-12-21'));
  });

  test.each([
    [9999, 9999, [9998, 9999]],
    [0, 0, [0, 1]],
    [9990, 9996, [9989, 9990, 9991, 9992, 9993, 9994, 9995, 9996, 9997]],
    [9999, 9992, [9991, 9992, 9993, 9998, 9999]],
  ])('on page %i going to %i draws %j', (current, target, pages) => {
    expect(pagesToDraw(current, target)).toEqual(pages);
  });
});
