/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppState } from '../provider/states/appState';
import { DiaryState } from '../provider/states/diaryState';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit, TEST_TOKEN } from '../test_support/service_test_kit';
import { NotificationService } from '../service/notification_service';
import { getIt, navigatorKey, type RootParamList } from '../utils/global';
import { appNavigator, setNavigatorForTests } from '../utils/navigation';
import { TopSection } from './home_header';

// The header asks the stand-in through the real services; the test reads what it was asked.
const kit = setUpServiceKit();
/**
 * The unread count the bell reads. Tests set its answer and count its calls, which shows when the
 * header asks again.
 */
const unread = jest.fn<Promise<number>, []>();

/** The dates the stand-in was asked for on a path, in order. */
const askedOn = (path: string) =>
  seen(kit)
    .filter((r) => r.path === path)
    .map((r) => r.query.date);

const Stack = createNativeStackNavigator<RootParamList>();

function NotificationStandIn() {
  return <Text>notification screen</Text>;
}

/** The rendered root makes holders of its own; this puts the test's session into them first. */
function Session() {
  // The lazy initial state runs while Session first renders. Session comes before the navigator in
  // the tree, so the token is in place when TopSection renders and starts to ask for its day.
  React.useState(() => {
    Store.read(UserState).token = TEST_TOKEN;
    return null;
  });
  return null;
}

/**
 * Lets real time pass for the stand-in to answer what the header asked, while the app's own
 * timers stay on the fake clock (which also holds the date still).
 */
async function settleRequests(ms = 150): Promise<void> {
  await act(async () => {
    // Measured on the real hrtime: 150 ms is 150,000,000 ns. Date and the timers are faked, so
    // they could not end this loop.
    const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
    // Each turn yields to the event loop, where the sockets get served; a loop without the await
    // would block the very answers it waits for.
    while (process.hrtime.bigint() < end) await new Promise((resolve) => setImmediate(resolve));
    // Advancing by 0 runs timers that are already due and lets their promises finish without
    // moving the date.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Renders the header as the home route of a real navigator and returns once its first requests
 * have had time to be answered. Set the system time before calling it, since the header takes its
 * first day from the clock. The fixed metrics replace the native measurement the safe-area
 * provider otherwise waits for before it renders its children.
 */
async function showHeader() {
  await render(
    Store.init(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <PaperProvider>
          <Session />
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/home" component={TopSection} />
              <Stack.Screen name="/notification" component={NotificationStandIn} />
              <Stack.Screen name="/profile" component={NotificationStandIn} />
              <Stack.Screen name="/meallist" component={NotificationStandIn} />
              <Stack.Screen name="/meal" component={NotificationStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
  // The first frame, then the first day change's work.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  await settleRequests();
}

/**
 * A function, not a stored element, so each check looks at the tree as it is then.
 */
const label = () => screen.getByTestId('home-date-label');
const diaryDate = () => Store.read(DiaryState).diaryDate;
/**
 * Presses at the present fake time, then moves the clock 10 ms and gives the requests real time. A
 * day taken from the clock by the press itself therefore carries exactly the time set before it.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(10);
  });
  await settleRequests();
};
const askedDates = () => askedOn('/diary/date');

beforeEach(() => {
  // Node's own queues stay real, so sockets and the stand-in keep working under the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  // Clears the calls as well as the answer, so counts start from zero in each test; 0 unread means
  // no dot unless a test sets another answer.
  unread.mockReset().mockResolvedValue(0);
  // The header's routes go through the rendered navigator, not the kit's recording one.
  setNavigatorForTests(null);
  getIt.registerSingleton(NotificationService, { getUnreadCount: unread, markAllAsRead: () => {} } as NotificationService);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stepping through the days', () => {
  it('starts on today: Today, a grey next arrow that does nothing, no way back to today; a step back changes all three', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15, 30, 250));
    await showHeader();
    expect(label()).toHaveTextContent('Today');
    expect(askedDates()).toEqual(['2026-12-26 10:15:30.250']);
    expect(askedOn('/diary/summary')).toEqual(['2026-12-26 10:15:30.250']);
    expect(screen.getByTestId('home-next-day')).toBeDisabled();
    expect(screen.queryByTestId('home-back-to-today')).toBeNull();

    // The grey arrow is given no `disabled` prop, so the press still has a handler to reach; the
    // list staying at one request shows that the day was not moved.
    await press('home-next-day');
    expect(askedDates()).toHaveLength(1);

    await press('home-previous-day');
    // The time of day is that of the stored day, 10:15:30.250, although the fake clock has moved
    // on since the first render.
    expect(diaryDate()).toBe('2026-12-25 10:15:30.250');
    expect(label()).toHaveTextContent('25th Dec 2026');
    expect(screen.getByTestId('home-next-day')).not.toBeDisabled();
    expect(screen.getByTestId('home-back-to-today')).toBeOnTheScreen();

    // Back to today takes a fresh time from the clock and does not restore the first value, hence
    // 11:00 and not 10:15:30.250.
    jest.setSystemTime(new Date(2026, 11, 26, 11, 0, 0, 0));
    await press('home-back-to-today');
    expect(diaryDate()).toBe('2026-12-26 11:00:00.000');
    expect(label()).toHaveTextContent('Today');
    expect(screen.queryByTestId('home-back-to-today')).toBeNull();
  });

  test.each([
    ['a month end', new Date(2027, 2, 1, 9, 0), '28th Feb 2027', '2027-02-28 09:00:00.000'],
    ['a leap day', new Date(2028, 2, 1, 9, 0), '29th Feb 2028', '2028-02-29 09:00:00.000'],
    ['a year end', new Date(2027, 0, 1, 0, 20), '31st Dec 2026', '2026-12-31 00:20:00.000'],
    ['the 11th, 12th and 13th', new Date(2026, 11, 14, 8, 0), '13th Dec 2026', '2026-12-13 08:00:00.000'],
  ])('steps back over %s and forward again', async (_name, now, shown, text) => {
    jest.setSystemTime(now);
    await showHeader();
    await press('home-previous-day');
    expect(label()).toHaveTextContent(shown);
    expect(diaryDate()).toBe(text);
    expect(askedDates().at(-1)).toBe(text);
    await press('home-next-day');
    expect(label()).toHaveTextContent('Today');
  });

  it('after midnight with the home left open, the old day is no longer today: next day and back to today work', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 23, 59, 50, 0));
    await showHeader();
    expect(label()).toHaveTextContent('Today');
    await act(async () => {
      // From 23:59:50 this passes midnight to about 00:00:10 on the 27th. Nothing is pressed, so
      // the header has to notice the new date by itself.
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(label()).toHaveTextContent('26th Dec 2026');
    expect(screen.getByTestId('home-next-day')).not.toBeDisabled();
    expect(screen.getByTestId('home-back-to-today')).toBeOnTheScreen();

    await press('home-next-day');
    // The step keeps 23:59:50, which is later than the clock's 00:00:10, and still reads Today:
    // days are compared by date, not by instant.
    expect(diaryDate()).toBe('2026-12-27 23:59:50.000');
    expect(label()).toHaveTextContent('Today');
    expect(screen.queryByTestId('home-back-to-today')).toBeNull();
  });

  it('after midnight, back to today opens the new day', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 23, 59, 50, 0));
    await showHeader();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    await press('home-back-to-today');
    // Just the date is checked, since the time of day depends on how far the helpers have moved
    // the fake clock.
    expect(diaryDate().slice(0, 10)).toBe('2026-12-27');
    expect(label()).toHaveTextContent('Today');
  });

  it('a day confirmed in the calendar becomes midnight UTC of that date, and steps go on from it', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
    await showHeader();
    await press('home-date-label');
    await press('calendar-day-2026-12-20');
    await press('calendar-confirm');
    expect(screen.queryByTestId('calendar-picker')).toBeNull();
    // The Z marks the change from a local value to a UTC one; the step below keeps it.
    expect(diaryDate()).toBe('2026-12-20 00:00:00.000Z');
    expect(askedDates().at(-1)).toBe('2026-12-20 00:00:00.000Z');
    expect(label()).toHaveTextContent('20th Dec 2026');
    await press('home-previous-day');
    expect(diaryDate()).toBe('2026-12-19 00:00:00.000Z');
    expect(label()).toHaveTextContent('19th Dec 2026');
  });

  it('the calendar opens on the selected day and cancel leaves the day alone', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
    await showHeader();
    await press('home-previous-day');
    await press('home-date-label');
    // The calendar asks once on opening, for the month of the selected day.
    expect(askedOn('/diary/monthly-status')).toEqual(['2026-12']);
    expect(screen.getByTestId('calendar-day-2026-12-25')).toBeSelected();
    await press('calendar-cancel');
    expect(screen.queryByTestId('calendar-picker')).toBeNull();
    expect(diaryDate()).toBe('2026-12-25 10:15:00.000');
  });
});

describe('the dashboard of the diary day', () => {
  it('redraws from the day totals and the goal, and counts the burned calories of the day', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
    // Spied on the prototype because the rendered root makes its own HealthState, which the test
    // cannot reach beforehand. The fraction in 250.9 tells cutting from rounding.
    const burned = jest.spyOn(HealthState.prototype, 'getActiveEnergyBurned').mockResolvedValue(250.9);
    await showHeader();
    const [start, end] = burned.mock.calls[0]!;
    expect([start.getDate(), start.getHours(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([26, 0, 26, 23, 59]);
    // Set after the first requests have had time to settle, so their answers do not overwrite
    // these figures.
    await act(async () => {
      Store.read(DiaryState).summary = { calories: 400, protein: 20, carbohydrate: 50, fat: 10 };
      Store.read(UserState).dailyGoal = 2000;
    });
    expect(screen.getByTestId('burned-value')).toHaveTextContent('250');
    // 2000 + 250.9 - 400 is 1850.9, shown cut to 1850; rounding would give 1851.
    expect(screen.getByTestId('remaining-value')).toHaveTextContent('1850');
    // The carbohydrate maximum comes from the goal: 2000 * 0.5 / 4 = 250.
    expect(screen.getByText('50/250')).toBeOnTheScreen();
    // The spy sits on the prototype that later tests share, so it has to come off for them to get
    // the real method.
    burned.mockRestore();
  });

  it('the background follows the share of the goal', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
    await showHeader();
    // The stand-in's demo day has meals of its own: start from an empty day.
    await act(async () => {
      Store.read(DiaryState).summary = { calories: 0, protein: 0, carbohydrate: 0, fat: 0 };
      // Longer than the 200 ms fade, so the style holds the final colour and not one in between.
      await jest.advanceTimersByTimeAsync(300);
    });
    // 0 of a goal above zero is 0 percent, in the band below 30.
    expect(screen.getByTestId('home-header')).toHaveStyle({ backgroundColor: 'rgba(198, 216, 232, 1)' });
    await act(async () => {
      Store.read(DiaryState).summary = { calories: 1500, protein: 0, carbohydrate: 0, fat: 0 };
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('home-header')).toHaveStyle({ backgroundColor: 'rgba(222, 236, 208, 1)' });
  });
});

describe('the bell', () => {
  it('shows a dot for unread notifications and reads the count again when the notification screen closes', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
    unread.mockResolvedValue(3);
    await showHeader();
    expect(Store.read(AppState).unreadNotificationCount).toBe(3);
    expect(screen.getByTestId('home-bell-dot')).toBeOnTheScreen();

    unread.mockResolvedValue(0);
    await press('home-bell');
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/notification');
    // Opening the screen does not ask again; the second call below comes from closing it.
    expect(unread).toHaveBeenCalledTimes(1);

    await act(async () => {
      navigatorKey.goBack();
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(unread).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home-bell-dot')).toBeNull();

    // Coming back from another screen does not read it again.
    await press('home-profile');
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/profile');
    await act(async () => {
      navigatorKey.goBack();
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(unread).toHaveBeenCalledTimes(2);
  });

  it('my meals opens its route', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
    await showHeader();
    await press('home-my-meals');
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/meallist');
  });
});

describe('back from a meal', () => {
  // Figures put into the state by hand: if they are still there after a return, the day was not
  // read again.
  const STALE = { calories: 9999, protein: 0, carbohydrate: 0, fat: 0 };
  const goBack = () =>
    act(async () => {
      navigatorKey.goBack();
      await jest.advanceTimersByTimeAsync(50);
    });

  it.each([
    ['the meal screen: the day is read again and its new figures show', ['/meal'], true],
    ['a meal opened from My Meals', ['/meallist', '/meal'], true],
    ['another screen: nothing is read again', ['/profile'], false],
  ])('coming back from %s', async (_name, routes, reread) => {
    jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
    await showHeader();
    // Moves away from today, so a new reading that asked for the current date instead of the
    // selected one would show.
    await press('home-previous-day');
    const day = diaryDate();
    const before = askedDates().length;
    for (const route of routes) {
      await act(async () => {
        appNavigator().pushNamed(route, { _id: 'm1' });
        await jest.advanceTimersByTimeAsync(50);
      });
    }
    // What the home shows is older than the server's: the meal was changed meanwhile.
    await act(async () => {
      Store.read(DiaryState).summary = STALE;
    });
    // One return per opened route; by way of My Meals the first return lands on the list and the
    // second on the home.
    for (let i = 0; i < routes.length; i++) await goBack();
    await settleRequests();
    // Exactly one more request is expected, even after two returns, and it asks for the day on
    // show.
    expect(askedDates().slice(before)).toEqual(reread ? [day] : []);
    if (reread) {
      expect(askedOn('/diary/summary').pop()).toBe(day);
      expect(Store.read(DiaryState).summary).not.toEqual(STALE);
      expect(screen.getByTestId('home-header')).not.toHaveTextContent(/9999/);
    }
    // A second return with no meal opened in between reads nothing more.
    const after = askedDates().length;
    await press('home-profile');
    await goBack();
    await settleRequests();
    expect(askedDates()).toHaveLength(after);
  });
});
