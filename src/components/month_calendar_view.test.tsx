/*
 * Checks the month grid and month arithmetic as plain functions, then the calendar as a user
 * drives it: by chevrons, swipes, day taps and screen reader actions. The drawn tests go through
 * `Harness`, which keeps the month in state, so a page that is asked for comes back as a new prop
 * and the next action starts from it. Callbacks are jest mocks, and comparing a whole call list
 * also proves that a refused action added no call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { addMonths, MonthCalendarView, monthWeeks } from './month_calendar_view';

describe('monthWeeks', () => {
  // Cells before the 1st plus the month's length, rounded up to whole weeks, give the count. March
  // 2026 has 6 days before its Sunday the 1st and 31 of its own: 37 cells round up to 42, six
  // weeks from 23 February.
  it.each([
    // month, weeks, first cell, last cell
    ['2024-01', 5, '2024-01-01', '2024-02-04'], // starts on a Monday: no days before
    ['2027-02', 4, '2027-02-01', '2027-02-28'], // Monday to Sunday: four full weeks, nothing around
    ['2026-03', 6, '2026-02-23', '2026-04-05'], // starts on a Sunday with 31 days: six weeks
    ['2024-02', 5, '2024-01-29', '2024-03-03'], // leap February
    ['2026-12', 5, '2026-11-30', '2027-01-03'], // across the year's end
  ])('%s has %i weeks from %s to %s', (month, count, first, last) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    const days = weeks.flat();
    expect(days[0]!.dateString).toBe(first);
    expect(days.at(-1)!.dateString).toBe(last);
    // Every day once, in order, with its own number; the month's days marked as such.
    for (let i = 1; i < days.length; i++) expect(days[i]!.dateString > days[i - 1]!.dateString).toBe(true);
    expect(days.filter((d) => d.inMonth).map((d) => d.day)).toEqual(
      Array.from({ length: days.filter((d) => d.inMonth).length }, (_, i) => i + 1),
    );
    expect(days.filter((d) => d.inMonth).every((d) => d.dateString.startsWith(month))).toBe(true);
  });

  it('keeps every day of a month whose clocks change (the zone the tests run in does not matter)', () => {
    const march = monthWeeks('2026-03')
      .flat()
      .filter((d) => d.inMonth);
    const november = monthWeeks('2026-11')
      .flat()
      .filter((d) => d.inMonth);
    expect(march).toHaveLength(31);
    expect(november).toHaveLength(30);
    // The count alone would pass if one day were repeated and another skipped; distinct date
    // strings rule that out.
    expect(new Set(march.map((d) => d.dateString)).size).toBe(31);
  });

  // Months are counted from year 0 so that years carry by themselves: 2026-05 is 2026 * 12 + 4 =
  // 24316, less 17 is 24299, which is 2024 * 12 + 11, so 2024-12.
  it.each([
    ['2026-12', 1, '2027-01'],
    ['2024-01', -1, '2023-12'],
    ['2026-05', -17, '2024-12'],
    ['2026-05', 0, '2026-05'],
  ])('addMonths(%s, %i) is %s', (month, count, expected) => {
    expect(addMonths(month, count)).toBe(expected);
  });
});

/** The view as a caller holds it: the month lives with the caller, which follows every change. */
function Harness({ start, onDayPress, onMonthChange }: { start: string; onDayPress: jest.Mock; onMonthChange: jest.Mock }) {
  const [month, setMonth] = useState(start);
  return (
    <MonthCalendarView
      month={month}
      minDate="2024-01-01"
      maxDate="2026-12-26"
      title={<Text testID="title">{month}</Text>}
      weekdayNames={['M', 'T', 'W', 'T', 'F', 'S', 'S']}
      onDayPress={onDayPress}
      onMonthChange={(m) => {
        onMonthChange(m);
        // Without this the `month` prop would stay put and further pages would start from the same
        // month.
        setMonth(m);
      }}
      renderDay={(day, onPress) => (
        <Pressable testID={`day-${day.dateString}`} onPress={onPress}>
          <Text>{day.day}</Text>
        </Pressable>
      )}
    />
  );
}

async function show(start: string) {
  const onDayPress = jest.fn();
  const onMonthChange = jest.fn();
  await render(<Harness start={start} onDayPress={onDayPress} onMonthChange={onMonthChange} />);
  return { onDayPress, onMonthChange };
}

/**
 * The title and the arrows are marked `no-hide-descendants` for accessibility, and queries skip
 * such hidden elements unless told otherwise.
 */
const title = () => screen.getByTestId('title', { includeHiddenElements: true });
const arrow = (side: 'left' | 'right') => screen.getByTestId(`month-calendar.header.${side}Arrow`, { includeHiddenElements: true });

/**
 * Plays a whole pan on the gesture found by its test id. Paging is decided in `onEnd`, so the
 * travel and speed of the last event are what count.
 */
function swipe(dx: number, dy = 0, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('month-calendar.swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2, velocityX },
    { state: State.END, translationX: dx, translationY: dy, velocityX },
  ]);
}

describe('MonthCalendarView', () => {
  it('pages by the chevrons and stops at the months of its first and last days', async () => {
    const { onMonthChange } = await show('2026-11');
    await act(() => fireEvent.press(arrow('right')));
    expect(title()).toHaveTextContent('2026-12');
    expect(arrow('right')).toBeDisabled();
    await act(() => fireEvent.press(arrow('right')));
    expect(onMonthChange.mock.calls).toEqual([['2026-12']]);

    await screen.unmount();
    const early = await show('2024-02');
    await act(() => fireEvent.press(arrow('left')));
    expect(arrow('left')).toBeDisabled();
    await act(() => fireEvent.press(arrow('left')));
    expect(early.onMonthChange.mock.calls).toEqual([['2024-01']]);
    expect(title()).toHaveTextContent('2024-01');
  });

  // Paging needs 40 of travel or a speed of 300, whichever is met: 20 at 900 pages, 20 at 50 does
  // not. The sign of the travel picks the direction.
  it.each([
    ['a swipe to the right brings the month before', 80, 0, 0, '2026-10'],
    ['a swipe to the left the month after', -80, 0, 0, '2026-12'],
    ['a short, fast flick pages too', -20, 0, -900, '2026-12'],
    ['a short, slow drag does not', -20, 0, -50, null],
  ])('%s', async (_name, dx, dy, velocityX, expected) => {
    const { onMonthChange } = await show('2026-11');
    await act(async () => swipe(dx, dy, velocityX));
    expect(onMonthChange.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('a swipe does not page beyond its range', async () => {
    // The second swipe reads the month the first one brought.
    const { onMonthChange } = await show('2026-11');
    // Each swipe has its own `act` so that the redraw and the effect that rebinds the pager finish
    // before the next one. The second then aims at 2027-01, past the last month, and is dropped.
    await act(async () => swipe(-120));
    await act(async () => swipe(-120));
    expect(onMonthChange.mock.calls).toEqual([['2026-12']]);
    await screen.unmount();
    const early = await show('2024-01');
    await act(async () => swipe(120));
    expect(early.onMonthChange).not.toHaveBeenCalled();
  });

  it("a tap on a neighbouring month's day in range pages there first; a day out of range does nothing", async () => {
    const order: string[] = [];
    const { onDayPress, onMonthChange } = await show('2026-12');
    // Both mocks write to one list, since separate call lists would not show which callback came
    // first.
    onMonthChange.mockImplementation((m: string) => order.push(`month ${m}`));
    onDayPress.mockImplementation((d: string) => order.push(`day ${d}`));
    await act(() => fireEvent.press(screen.getByTestId('day-2026-11-30')));
    expect(order).toEqual(['month 2026-11', 'day 2026-11-30']);
    expect(title()).toHaveTextContent('2026-11');

    order.length = 0;
    await act(() => fireEvent.press(screen.getByTestId('day-2026-11-05')));
    expect(order).toEqual(['day 2026-11-05']);

    await screen.unmount();
    const later = await show('2026-12');
    // The 27th is in the month but a day past `maxDate`; 2 January is a neighbouring month's day
    // past it too. The range is checked before paging, so neither callback runs.
    await act(() => fireEvent.press(screen.getByTestId('day-2026-12-27')));
    await act(() => fireEvent.press(screen.getByTestId('day-2027-01-02')));
    expect(later.onDayPress).not.toHaveBeenCalled();
    expect(later.onMonthChange).not.toHaveBeenCalled();
  });

  it('screen readers page through the header as an adjustable control', async () => {
    const { onMonthChange } = await show('2026-11');
    const header = screen.getByTestId('month-calendar.header');
    await act(() => fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }));
    await act(() => fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    await act(() => fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    // This fourth action would lead to 2027-01 and is dropped, leaving three calls.
    await act(() => fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    expect(onMonthChange.mock.calls).toEqual([['2026-10'], ['2026-11'], ['2026-12']]);
  });
});
