/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { enUS, ja, ko, ru, zhCN, zhHK } from 'date-fns/locale';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ReplyHold } from '../../devserver/holds';
import { AppLocale } from '../models/app_locale';
import { DayStatus } from '../models/day_status';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { setDebugLogSink } from '../utils/debug_log';
import { calendarLanguage } from './calendar_locale';
import { calendarDay, dayTimeText, type DayTime } from './diary_day';
import { renderSignedIn } from '../test_support/meal_list_test_kit';
import { CalendarPicker } from './month_calendar';

// The calendar asks the stand-in for its months through the real service; the replies' days
// are set per test, and held replies are released in the order a test chooses.
const kit = setUpServiceKit();
/**
 * The same path keys the canned answers and the held replies and filters the recorded requests, so
 * the three helpers below have to share it.
 */
const MONTHLY = '/diary/monthly-status';

const status = (date: string, calories: number, text: string) => new DayStatus(date, calories, text);

/**
 * Debug log output of the current test, collected by the sink that beforeEach installs and emptied
 * before the next one.
 */
let lines: string[];
/**
 * Null until holdReplies runs; heldMonths and answer dereference it without a check, so a test
 * calls holdReplies first.
 */
let hold: ReplyHold | null;

/** The months the calendar asked for, in order. */
const askedMonths = () =>
  seen(kit)
    .filter((r) => r.path === MONTHLY)
    .map((r) => r.query.date);

/** The stand-in answers every month with these days (or the days the function gives for a month). */
function reply(days: DayStatus[] | ((month: string) => DayStatus[])) {
  // The data is a function of the request's URL, so one override can give different months
  // different days. Setting it again replaces the days for requests answered from then on, which
  // is what answer builds on.
  kit.server.ctx.overrides.set(MONTHLY, {
    data: (_data, url) => {
      // The base merely completes a relative URL so that it can be parsed; nothing is sent to that
      // host.
      const month = new URL(url, 'http://stand-in').searchParams.get('date') ?? '';
      // A plain list goes out unfiltered for whichever month is asked, so a reply may hold days of
      // a neighbouring month. The calendar keys them by full date, which keeps them apart.
      return (typeof days === 'function' ? days(month) : days).map((d) => d.toJson());
    },
  });
}

/**
 * Lets real time pass for the stand-in to answer, while the app's own timers stay on the fake
 * clock (which also holds the date still).
 */
async function settle(ms = 120): Promise<void> {
  await act(async () => {
    // The deadline is read from hrtime, which beforeEach leaves real; a faked clock would stand
    // still here and the loop would not end. Milliseconds become nanoseconds: 120 gives
    // 120,000,000n.
    const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
    // Each pass waits for a real setImmediate, so the event loop gets turns to carry the request
    // and its reply. A loop without that wait would block both for the whole time.
    while (process.hrtime.bigint() < end) await new Promise((resolve) => setImmediate(resolve));
    // Advancing by 0 ms runs the fake timers that are already due and lets pending promises go on,
    // without moving the date.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Month requests stay open until the test answers them. */
function holdReplies() {
  hold = new ReplyHold();
  kit.server.ctx.holds.set(MONTHLY, hold);
}

/** The months of the held requests, in arrival order, once `count` have arrived. */
async function heldMonths(count: number): Promise<string[]> {
  // Waiting inside act lets state changes that happen in the meantime reach the screen before the
  // test goes on.
  await act(() => hold!.arrived(count));
  // An answered request keeps its place in the list. After answer(0), two more requests still give
  // three months, and the second one is index 1.
  return hold!.urls.map((u) => new URL(u, 'http://stand-in').searchParams.get('date') ?? '');
}

/** Answers the `index`-th held request with these days. */
async function answer(index: number, list: DayStatus[]) {
  // The days are set before the release, because the request let go next is answered with whatever
  // the override holds at that moment.
  reply(list);
  hold!.release(index);
  await settle();
}

/**
 * Without replies, whatever reply or holdReplies set up earlier stays in force. The order array
 * records both callbacks in one sequence, since two separate mocks would not show which ran first.
 */
async function open(initialDate: DayTime, replies?: DayStatus[]) {
  if (replies) reply(replies);
  const onDateSelected = jest.fn();
  const onClose = jest.fn();
  const order: string[] = [];
  onClose.mockImplementation(() => order.push('close'));
  onDateSelected.mockImplementation(() => order.push('selected'));
  await renderSignedIn(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CalendarPicker initialDate={initialDate} onDateSelected={onDateSelected} onClose={onClose} />
    </SafeAreaProvider>,
  );
  // Waits for the opening month's reply. With held replies it just lets the time pass and returns
  // with the spinner still up.
  await settle();
  return { onDateSelected, onClose, order };
}

const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);
/**
 * DayCell puts the circle's view directly inside the pressable, so the first child carries the
 * background and border. The cast is for the type checker alone.
 */
const circleOf = (key: string) => day(key).children[0] as unknown as Parameters<typeof expect>[0];
/**
 * The cell draws the day without a leading zero: "2026-12-05" gives "05", then 5, then "5".
 */
const numberOf = (key: string) => within(day(key)).getByText(String(Number(key.slice(8))));
async function press(testID: string) {
  await act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));
  await settle();
}
const previousMonth = () => press('month-calendar.header.leftArrow');
const nextMonth = () => press('month-calendar.header.rightArrow');
const monthTitle = () => screen.getByTestId('calendar-month', { includeHiddenElements: true });
const weekdayNames = () =>
  screen.getAllByTestId(/month-calendar\.header\.dayName_/, { includeHiddenElements: true }).map((n) => n.props.children);

/** A finger moving sideways across the month by `dx` points. */
async function swipe(dx: number) {
  // The gesture reports its start, a halfway point and its end: -100 goes 0, -50, -100. A negative
  // dx moves left, towards the next month.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('month-calendar.swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.END, translationX: dx },
    ]),
  );
  await settle();
}

async function setLocale(locale: AppLocale) {
  // The calendar watches this state, so the assignment runs inside act for its redraw to be
  // finished before the test looks.
  await act(async () => {
    Store.read(AppState).curLocale = locale;
  });
}

beforeEach(() => {
  // The stand-in and the client run on real ticks; the calendar's clock is fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  // A local clock: 26 December 2026, 10:15, in whatever zone the tests run.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 15, 30, 250));
  hold = null;
  lines = [];
  setDebugLogSink((l) => lines.push(l));
});

afterEach(() => {
  setDebugLogSink(null);
  jest.useRealTimers();
});

/**
 * The same moment as the fake clock, marked as local time, so the opening day is also today. Each
 * call makes a new object.
 */
const localMorning = (): DayTime => ({ instant: new Date(2026, 11, 26, 10, 15, 30, 250), utc: false });

describe('months', () => {
  it('asks once for the opening month, again on each page, also for a month it had before', async () => {
    await open(localMorning(), []);
    expect(askedMonths()).toEqual(['2026-12']);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('December 2026');
    await previousMonth();
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('November 2026');
    await nextMonth();
    // The second December request shows that a month seen before is loaded anew and not taken from
    // memory.
    expect(askedMonths()).toEqual(['2026-12', '2026-11', '2026-12']);
  });

  it('a tap on a grey day of the month before pages there and loads that month', async () => {
    // December gets an empty list, so the 1234 kcal read at the end can come from the November
    // request alone.
    reply((month) => (month === '2026-11' ? [status('2026-11-30', 1234, 'enough')] : []));
    await open(calendarDay('2026-12-10'));
    // December's grid starts on Monday 30 November.
    await act(() => fireEvent.press(day('2026-11-30')));
    await settle();
    // Selecting a day does not load anything by itself in CalendarPicker; the second request shows
    // that the month change was reported too.
    expect(askedMonths()).toEqual(['2026-12', '2026-11']);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('November 2026');
    expect(screen.getByTestId('calendar-intake')).toHaveTextContent('Consume: 1234 kcal');
  });

  it('does not page past the current month and offers no day after today', async () => {
    await open(localMorning(), []);
    await nextMonth();
    expect(askedMonths()).toHaveLength(1);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('December 2026');
    // The fake date makes 2026-12-26 the last day on offer. Day keys are compared as strings,
    // which follows date order because year, month and day have fixed widths.
    expect(day('2026-12-27')).toBeDisabled();
    expect(day('2026-12-26')).not.toBeDisabled();
    await act(() => fireEvent.press(day('2026-12-27')));
    expect(screen.getByTestId('calendar-intake')).toHaveTextContent('Consume: 0 kcal');
  });

  it('does not page before January 2024', async () => {
    await open(calendarDay('2024-01-15'), []);
    await previousMonth();
    expect(askedMonths()).toEqual(['2024-01']);
    expect(screen.getByTestId('calendar-month', { includeHiddenElements: true })).toHaveTextContent('January 2024');
  });

  it('a sideways swipe pages and loads the month, within range', async () => {
    await open(localMorning(), []);
    await swipe(-100);
    // December is the last month on offer, so the leftward swipe asks for nothing.
    expect(askedMonths()).toEqual(['2026-12']);
    await swipe(100);
    expect(monthTitle()).toHaveTextContent('November 2026');
    await swipe(-100);
    expect(monthTitle()).toHaveTextContent('December 2026');
    expect(askedMonths()).toEqual(['2026-12', '2026-11', '2026-12']);
  });

  it('names months and weekdays in the UI language, and a language switch keeps the month on screen', async () => {
    // Both months receive this list. In December the 20 November entry waits under its own key;
    // after paging, November's reply brings it again.
    const { onDateSelected } = await open(localMorning(), [status('2026-11-20', 640, 'little')]);
    await previousMonth();
    await act(() => fireEvent.press(day('2026-11-20')));
    try {
      await setLocale(new AppLocale('zh', 'CN'));
      expect(monthTitle()).toHaveTextContent('2026年11月');
      expect(weekdayNames()).toEqual(['一', '二', '三', '四', '五', '六', '日']);
      await setLocale(new AppLocale('ru'));
      expect(monthTitle()).toHaveTextContent('ноябрь 2026');
      expect(weekdayNames()).toEqual(['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']);
      // The switch asked for nothing again and kept the chosen day and its intake.
      expect(askedMonths()).toEqual(['2026-12', '2026-11']);
      // The solid colour means selected with status little; unselected, the same colour would be
      // drawn at 0.2 opacity.
      expect(circleOf('2026-11-20')).toHaveStyle({ backgroundColor: '#E6B422' });
      // Only the end is matched, which leaves the translated label in front of the colon open.
      expect(screen.getByTestId('calendar-intake')).toHaveTextContent(/: 640 ккал$/);
      await press('calendar-confirm');
      expect((onDateSelected.mock.calls[0]![0] as DayTime).instant.toISOString()).toBe('2026-11-20T00:00:00.000Z');
    } finally {
      // English comes back even when an expectation above throws, because other tests compare
      // English titles and labels.
      await setLocale(new AppLocale('en'));
    }
  });

  it('starts Monday first', async () => {
    await open(localMorning(), []);
    const names = screen.getAllByTestId(/month-calendar\.header\.dayName_/, { includeHiddenElements: true }).map((n) => n.props.testID);
    expect(names[0]).toBe('month-calendar.header.dayName_Mon');
    expect(names[6]).toBe('month-calendar.header.dayName_Sun');
    expect(weekdayNames()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});

describe('calendar names', () => {
  // The names are written out in the app; date-fns' locales stay the reference for them.
  it.each([
    [new AppLocale('en'), enUS, 'MMMM yyyy', 'ccc'],
    [new AppLocale('fr'), enUS, 'MMMM yyyy', 'ccc'],
    [new AppLocale('zh', 'CN'), zhCN, 'yyyy年M月', 'cccccc'],
    [new AppLocale('zh', 'HK'), zhHK, 'yyyy年M月', 'cccccc'],
    [new AppLocale('zh', 'TW'), zhHK, 'yyyy年M月', 'cccccc'],
    [new AppLocale('ja'), ja, 'yyyy年M月', 'cccccc'],
    [new AppLocale('ko'), ko, 'yyyy년 M월', 'cccccc'],
    [new AppLocale('ru'), ru, 'LLLL yyyy', 'cccccc'],
  ])('%s names every month and weekday as date-fns does', (locale, dateLocale, title, weekday) => {
    // French has no names of its own here: its row expects the English ones.
    const language = calendarLanguage(locale);
    for (const year of [2024, 2026]) {
      for (let m = 0; m < 12; m++) {
        // Built from local parts, and format reads local parts too, so the first of the month does
        // not slip into the month before in some zones.
        const month = new Date(year, m, 1);
        expect(language.monthTitle(month)).toBe(format(month, title, { locale: dateLocale }));
      }
    }
    // 1 January 2024 was a Monday.
    expect(language.weekdayNames).toEqual(
      Array.from({ length: 7 }, (_, d) => format(new Date(2024, 0, 1 + d), weekday, { locale: dateLocale })),
    );
  });
});

describe('choosing', () => {
  it('confirm without a tap hands back the opening day unchanged, after closing', async () => {
    const start = localMorning();
    const { onDateSelected, order } = await open(start, []);
    await press('calendar-confirm');
    // The sheet is asked to close before the day is handed over; a caller may rely on that order.
    expect(order).toEqual(['close', 'selected']);
    // The selection starts as the initial day itself, so its 10:15 time and local flag survive. A
    // tapped day would come back as midnight UTC.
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
    // The two entries tell the readings apart. Midnight UTC on 1 December is still 30 November in
    // zones west of UTC, so a local reading would show 1 kcal in place of 900.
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
  // The fraction in 2350.7 is there for the intake line, which cuts it off: 2350, where rounding
  // would give 2351. Inside this block the name hides the reply helper.
  const reply = [status('2026-12-05', 2350.7, 'tooMuch'), status('2026-12-06', 40, 'somethingElse'), status('2026-12-26', 1500, 'enough')];

  it('colours days by status; selected days are solid with a white number', async () => {
    // Opens on the 10th and not on today, because DayCell prefers the selected look and today's
    // outline would not be drawn.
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
    // Looks up the inner text with the amount, since the status colour is set there and not on the
    // line around it.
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
    // Has to come before open, as the first month is requested as soon as the picker mounts.
    holdReplies();
    await open(localMorning());
    await answer(0, [status('2026-12-05', 2000, 'tooMuch')]);
    expect(screen.queryByTestId('calendar-loading')).toBeNull();

    // Both page changes leave their requests open, so November and the second December are pending
    // together.
    await previousMonth();
    await nextMonth();
    expect(await heldMonths(3)).toEqual(['2026-12', '2026-11', '2026-12']);
    expect(askedMonths()).toEqual(['2026-12', '2026-11', '2026-12']);
    expect(screen.getByTestId('calendar-loading')).toBeOnTheScreen();
    // November answers late, once December is on screen again.
    await answer(1, [status('2026-11-05', 500, 'little'), status('2026-12-05', 500, 'little')]);
    // November carries an older ticket than the last request, so its reply neither fills the month
    // nor clears the spinner.
    expect(screen.getByTestId('calendar-loading')).toBeOnTheScreen();
    // The late reply also names 5 December as little. Had it been accepted, this day would now
    // have that tint, which makes the dropped reply visible.
    expect(circleOf('2026-12-05')).not.toHaveStyle({ backgroundColor: 'rgba(230, 180, 34, 0.2)' });

    // This is the newest request, so its days are drawn and the spinner goes.
    await answer(2, [status('2026-12-05', 1700, 'enough')]);
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(circleOf('2026-12-05')).toHaveStyle({ backgroundColor: 'rgba(76, 175, 80, 0.2)' });
  });

  it('keeps the days before a date it cannot read, logs it and clears the spinner', async () => {
    // Reading stops at the second entry with an error. The first day is already in the map and is
    // still stored, while the third is never reached.
    await open(localMorning(), [status('2026-12-01', 100, 'little'), status('not a date', 1, 'enough'), status('2026-12-03', 1, 'enough')]);
    expect(circleOf('2026-12-01')).toHaveStyle({ backgroundColor: 'rgba(230, 180, 34, 0.2)' });
    // Plain grey is the look of a day without a status, though the reply did list this one as
    // enough.
    expect(numberOf('2026-12-03')).toHaveStyle({ color: '#757575' });
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    // The error raised while filling the month ends in the request's catch, which logs it; the
    // sink passes that line on to this array.
    expect(lines.some((l) => l.includes('not a date'))).toBe(true);
  });
});
