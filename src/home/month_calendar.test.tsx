import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocale } from '../models/app_locale';
import { DayStatus } from '../models/day_status';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';
import { getMonthlyStatus } from '../service/api/dataService';
import { setDebugLogSink } from '../utils/debug_log';
import { calendarDay, dayTimeText, type DayTime } from './diary_day';
import { CalendarPicker } from './month_calendar';

jest.mock('../service/api/dataService', () => ({ getMonthlyStatus: jest.fn() }));

const monthly = jest.mocked(getMonthlyStatus);
const status = (date: string, calories: number, text: string) => new DayStatus(date, calories, text);

let lines: string[];

interface Deferred {
  month: string;
  resolve: (list: DayStatus[]) => void;
}
let pending: Deferred[];

/** Month requests stay open until the test answers them. */
function holdReplies() {
  monthly.mockImplementation(
    (month: string) =>
      new Promise<DayStatus[]>((resolve) => {
        pending.push({ month, resolve });
      }),
  );
}

async function answer(index: number, list: DayStatus[]) {
  await act(async () => {
    pending[index]!.resolve(list);
  });
}

async function open(initialDate: DayTime, replies?: DayStatus[]) {
  if (replies) monthly.mockResolvedValue(replies);
  const onDateSelected = jest.fn();
  const onClose = jest.fn();
  const order: string[] = [];
  onClose.mockImplementation(() => order.push('close'));
  onDateSelected.mockImplementation(() => order.push('selected'));
  await render(
    Store.init(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <CalendarPicker initialDate={initialDate} onDateSelected={onDateSelected} onClose={onClose} />
      </SafeAreaProvider>,
    ),
  );
  await act(async () => {});
  return { onDateSelected, onClose, order };
}

const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);
const circleOf = (key: string) => day(key).children[0] as unknown as Parameters<typeof expect>[0];
const numberOf = (key: string) => within(day(key)).getByText(String(Number(key.slice(8))));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));
const previousMonth = () => press('month-calendar.header.leftArrow');
const nextMonth = () => press('month-calendar.header.rightArrow');

beforeEach(() => {
  jest.useFakeTimers();
  // A local clock: 26 December 2026, 10:15, in whatever zone the tests run.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 15, 30, 250));
  monthly.mockReset();
  pending = [];
  lines = [];
  setDebugLogSink((l) => lines.push(l));
});

afterEach(() => {
  setDebugLogSink(null);
  jest.useRealTimers();
});

const localMorning = (): DayTime => ({ instant: new Date(2026, 11, 26, 10, 15, 30, 250), utc: false });

describe('months', () => {
  it('asks once for the opening month, again on each page, also for a month it had before', async () => {
    await open(localMorning(), []);
    expect(monthly.mock.calls.map((c) => c[0])).toEqual(['2026-12']);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('December 2026');
    await previousMonth();
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('November 2026');
    await nextMonth();
    expect(monthly.mock.calls.map((c) => c[0])).toEqual(['2026-12', '2026-11', '2026-12']);
  });

  it('a tap on a grey day of the month before pages there and loads that month', async () => {
    monthly.mockImplementation(async (month: string) => (month === '2026-11' ? [status('2026-11-30', 1234, 'enough')] : []));
    await open(calendarDay('2026-12-10'));
    // December's grid starts on Monday 30 November.
    await act(() => fireEvent.press(day('2026-11-30')));
    await act(async () => {});
    expect(monthly.mock.calls.map((c) => c[0])).toEqual(['2026-12', '2026-11']);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('November 2026');
    expect(screen.getByTestId('calendar-intake')).toHaveTextContent('Consume: 1234 kcal');
  });

  it('does not page past the current month and offers no day after today', async () => {
    await open(localMorning(), []);
    await nextMonth();
    expect(monthly).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('December 2026');
    expect(day('2026-12-27')).toBeDisabled();
    expect(day('2026-12-26')).not.toBeDisabled();
    await act(() => fireEvent.press(day('2026-12-27')));
    expect(screen.getByTestId('calendar-intake')).toHaveTextContent('Consume: 0 kcal');
  });

  it('does not page before January 2024', async () => {
    await open(calendarDay('2024-01-15'), []);
    await previousMonth();
    expect(monthly.mock.calls.map((c) => c[0])).toEqual(['2024-01']);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('January 2024');
  });

  it('names months and weekdays in the UI language', async () => {
    await open(localMorning(), []);
    await act(async () => {
      Store.read(AppState).curLocale = new AppLocale('zh', 'CN');
    });
    try {
      expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('2026年12月');
      const names = screen.getAllByTestId(/month-calendar\.header\.dayName_/, { includeHiddenElements: true });
      expect(names.map((n) => n.props.children)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    } finally {
      Store.read(AppState).curLocale = new AppLocale('en');
    }
  });

  it('starts Monday first', async () => {
    await open(localMorning(), []);
    const names = screen.getAllByTestId(/month-calendar\.header\.dayName_/, { includeHiddenElements: true }).map((n) => n.props.testID);
    expect(names[0]).toBe('month-calendar.header.dayName_Mon');
    expect(names[6]).toBe('month-calendar.header.dayName_Sun');
  });
});

describe('choosing', () => {
  it('confirm without a tap hands back the opening day unchanged, after closing', async () => {
    const start = localMorning();
    const { onDateSelected, order } = await open(start, []);
    await press('calendar-confirm');
    expect(order).toEqual(['close', 'selected']);
    expect(onDateSelected).toHaveBeenCalledWith(start);
  });

  it('a tapped day comes back as midnight UTC of its date, whatever the zone', async () => {
    const { onDateSelected } = await open(localMorning(), []);
    await act(() => fireEvent.press(day('2026-12-20')));
    await press('calendar-confirm');
    const chosen = onDateSelected.mock.calls[0]![0] as DayTime;
    expect(chosen.instant.toISOString()).toBe('2026-12-20T00:00:00.000Z');
    expect(dayTimeText(chosen)).toBe('2026-12-20 00:00:00.000Z');
  });

  it('opened on a picked day, shows that day selected (its UTC date, not the local evening before)', async () => {
    await open(calendarDay('2026-12-01'), [status('2026-12-01', 900, 'little'), status('2026-11-30', 1, 'enough')]);
    expect(circleOf('2026-12-01')).toHaveStyle({ backgroundColor: '#E6B422' });
    expect(screen.getByTestId('calendar-intake')).toHaveTextContent('Consume: 900 kcal');
  });

  it('cancel closes without choosing', async () => {
    const { onDateSelected, onClose } = await open(localMorning(), []);
    await press('calendar-cancel');
    expect(onClose).toHaveBeenCalled();
    expect(onDateSelected).not.toHaveBeenCalled();
  });
});

describe('day looks', () => {
  const reply = [status('2026-12-05', 2350.7, 'tooMuch'), status('2026-12-06', 40, 'somethingElse'), status('2026-12-26', 1500, 'enough')];

  it('colours days by status; selected days are solid with a white number', async () => {
    await open(calendarDay('2026-12-10'), reply);
    expect(circleOf('2026-12-05')).toHaveStyle({ backgroundColor: 'rgba(229, 57, 53, 0.2)' });
    expect(numberOf('2026-12-05')).toHaveStyle({ color: '#E53935', fontWeight: '500' });
    // A status text the four do not cover is "not recorded".
    expect(numberOf('2026-12-06')).toHaveStyle({ color: '#9E9E9E' });
    // Absent from the reply: a plain grey number.
    expect(numberOf('2026-12-07')).toHaveStyle({ color: '#757575' });
    // Today, not selected, with "enough".
    expect(circleOf('2026-12-26')).toHaveStyle({ backgroundColor: 'rgba(76, 175, 80, 0.2)', borderWidth: 1.5, borderColor: '#4CAF50' });
    // The opening day has no status: selected grey.
    expect(circleOf('2026-12-10')).toHaveStyle({ backgroundColor: '#9E9E9E', borderColor: '#FFFFFF', borderWidth: 2 });

    await act(() => fireEvent.press(day('2026-12-05')));
    expect(circleOf('2026-12-05')).toHaveStyle({ backgroundColor: '#E53935', borderWidth: 2 });
    expect(numberOf('2026-12-05')).toHaveStyle({ color: '#FFFFFF', fontWeight: '600' });
    expect(screen.getByTestId('calendar-intake')).toHaveTextContent('Consume: 2350 kcal');
    expect(screen.getByText('2350 kcal')).toHaveStyle({ color: '#E53935' });

    await act(() => fireEvent.press(day('2026-12-07')));
    expect(circleOf('2026-12-07')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(screen.getByText('0 kcal')).toHaveStyle({ color: '#9E9E9E' });
  });

  it('shows the legend', async () => {
    await open(localMorning(), []);
    for (const text of ['Not Recorded', 'Too Little', 'Just Right', 'Too Much']) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('replies', () => {
  it('drops a reply for a month the user has paged away from', async () => {
    holdReplies();
    await open(localMorning());
    await answer(0, [status('2026-12-05', 2000, 'tooMuch')]);
    expect(screen.queryByTestId('calendar-loading')).toBeNull();

    await previousMonth();
    await nextMonth();
    expect(pending.map((p) => p.month)).toEqual(['2026-12', '2026-11', '2026-12']);
    expect(screen.getByTestId('calendar-loading')).toBeOnTheScreen();
    // November answers late, once December is on screen again.
    await answer(1, [status('2026-11-05', 500, 'little'), status('2026-12-05', 500, 'little')]);
    expect(screen.getByTestId('calendar-loading')).toBeOnTheScreen();
    expect(circleOf('2026-12-05')).not.toHaveStyle({ backgroundColor: 'rgba(230, 180, 34, 0.2)' });

    await answer(2, [status('2026-12-05', 1700, 'enough')]);
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(circleOf('2026-12-05')).toHaveStyle({ backgroundColor: 'rgba(76, 175, 80, 0.2)' });
  });

  it('keeps the days before a date it cannot read, logs it and clears the spinner', async () => {
    await open(localMorning(), [status('2026-12-01', 100, 'little'), status('not a date', 1, 'enough'), status('2026-12-03', 1, 'enough')]);
    expect(circleOf('2026-12-01')).toHaveStyle({ backgroundColor: 'rgba(230, 180, 34, 0.2)' });
    expect(numberOf('2026-12-03')).toHaveStyle({ color: '#757575' });
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(lines.some((l) => l.includes('not a date'))).toBe(true);
  });
});
