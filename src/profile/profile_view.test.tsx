/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';
import { AppState as RNAppState, Text, type AppStateStatus } from 'react-native';

import { calendarDay, clockChangeDays } from '../test_support/clock_changes_test_kit';
import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { navigatorKey, type RootParamList } from '../utils/global';
import { appNavigator, setNavigatorForTests } from '../utils/navigation';
import { ProfileView } from './profile_view';
import { pinDate } from '../test_support/fake_date';

const kit = setUpServiceKit();
const Stack = createNativeStackNavigator<RootParamList>();

function Other() {
  return <Text>other</Text>;
}

let now = 1_000_000;
let resume: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_type, handler) => {
    resume = handler as (state: AppStateStatus) => void;
    return { remove: () => (resume = null) } as ReturnType<typeof RNAppState.addEventListener>;
  });
});

async function openProfile() {
  // The real navigator: the rule depends on which screen is on top.
  setNavigatorForTests(null);
  await renderSignedIn(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="/profile" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/profile" component={ProfileView} />
        <Stack.Screen name="/likes" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(150);
}

const reads = () => seen(kit).filter((r) => r.path === '/account/mine').length;
const later = async (ms: number, step?: () => void) => {
  now += ms;
  await act(async () => step?.());
  await settle(150);
};

it('reads the user and today once on opening and shows the record', async () => {
  jest.spyOn(HealthState.prototype, 'getActiveEnergyBurned').mockResolvedValue(321.8);
  await openProfile();
  expect(reads()).toBe(1);
  expect(seen(kit).filter((r) => r.path === '/diary/summary')).toHaveLength(1);
  expect(screen.getByTestId('profile-name').props.children).toBe(Store.read(UserState).userInfo.nickname);
  expect(screen.getByTestId('profile-today-burned-value').props.children).toBe('321');
});

it.each([
  ['back on top within 2 s: no refresh', 1500, 1],
  ['back on top after more than 2 s: a refresh', 2500, 2],
])('%s', async (_, ms, expected) => {
  await openProfile();
  await later(100, () => appNavigator().pushNamed('/likes'));
  await later(ms - 100, () => appNavigator().pop());
  expect(reads()).toBe(expected);
});

it('the app coming back refreshes the profile only while it is the top screen', async () => {
  await openProfile();
  await later(2500, () => appNavigator().pushNamed('/likes'));
  await later(100, () => resume?.('active'));
  expect(reads()).toBe(1);
  await later(100, () => appNavigator().pop());
  // Returning on top after 2.7 s is itself a refresh; a resume right after is not.
  expect(reads()).toBe(2);
  await later(500, () => resume?.('active'));
  expect(reads()).toBe(2);
  await later(2500, () => resume?.('active'));
  expect(reads()).toBe(3);
});

describe("today is the phone's calendar day", () => {
  // Run in UTC, New York, Santiago and Shanghai: 19:20 and 00:30 of an ordinary day (in Shanghai
  // the UTC date at 00:30 is still the day before), and the last hour of each 23- or 25-hour day
  // of the zone the run is in (New York changes at 02:00, Santiago at midnight).
  const moments: [string, Date][] = [
    ['19:20', new Date(2026, 11, 16, 19, 20)],
    ['00:30', new Date(2026, 11, 16, 0, 30)],
    ...clockChangeDays(2026).map((c): [string, Date] => [
      `23:30 on the ${c.hours}-hour ${c.start.toDateString()}`,
      new Date(calendarDay(c.start, 1).getTime() - 30 * 60_000),
    ]),
  ];

  afterEach(() => jest.useRealTimers());

  it.each(moments)('%s: the totals and the burned energy are read for that day', async (_name, at) => {
    // Only Date is faked: the stand-in and the screen keep their real timers.
    pinDate(at);
    const burned = jest.spyOn(HealthState.prototype, 'getActiveEnergyBurned').mockResolvedValue(0);
    await openProfile();
    const asked = seen(kit).filter((r) => r.path === '/diary/summary');
    // Named by the phone: a text left empty lets the server pick its own today.
    expect(asked.map((r) => (r.query.date ?? '').slice(0, 10))).toEqual([format(at, 'yyyy-MM-dd')]);
    const day = (h: number, m: number, sec: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), h, m, sec);
    expect(burned).toHaveBeenCalledWith(day(0, 0, 0), day(23, 59, 59));
  });
});
