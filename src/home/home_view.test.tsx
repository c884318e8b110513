import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialogHost } from '../components/app_dialog';
import { analytics, memoryAnalytics } from '../platform/analytics';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { DiaryState } from '../provider/states/diaryState';
import { HealthState } from '../provider/states/healthState';
import { Store } from '../provider/store/store';
import { getAppMessage, getLatestVersion } from '../service/api/appService';
import { getDailyMeals, getDailySummary, getMineInfo } from '../service/api/userService';
import { NotificationService } from '../service/notification_service';
import { setDebugLogSink } from '../utils/debug_log';
import { getIt, setLocalStorage } from '../utils/global';
import { recordingNavigator, setNavigatorForTests } from '../utils/navigation';
import { HomeView } from './home_view';

jest.mock('../service/api/userService', () => ({
  getDailyMeals: jest.fn(),
  getDailySummary: jest.fn(),
  getMineInfo: jest.fn(),
  updateDailyMealPrivacy: jest.fn(),
  deleteDailyMeal: jest.fn(),
}));
jest.mock('../service/api/appService', () => ({ getAppMessage: jest.fn(), getLatestVersion: jest.fn() }));

let nav: ReturnType<typeof recordingNavigator>;
let events: ReturnType<typeof memoryAnalytics>;

async function showHome(token: string | null) {
  secureStore.setForTests(memorySessionTokenStore(token));
  await render(
    Store.init(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <PaperProvider>
          <HomeView />
          <AppDialogHost />
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

let logLines: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  logLines = [];
  setDebugLogSink((l) => logLines.push(l));
  jest.setSystemTime(new Date(2026, 11, 26, 10, 15));
  jest.mocked(getDailyMeals).mockReset().mockResolvedValue(null);
  jest.mocked(getDailySummary).mockReset().mockResolvedValue(null);
  jest.mocked(getMineInfo).mockReset().mockResolvedValue();
  jest.mocked(getLatestVersion).mockReset().mockResolvedValue(null);
  jest
    .mocked(getAppMessage)
    .mockReset()
    .mockResolvedValue({ id: 7, title: 'Hello', content: 'Welcome to the diary', contentType: 'plain' });
  preferencesBackend.setForTests(memoryBackend());
  setLocalStorage(await openPreferences());
  getIt.reset();
  getIt.registerSingleton(NotificationService, { getUnreadCount: async () => 0, markAllAsRead: () => {} } as NotificationService);
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  events = memoryAnalytics();
  analytics.setForTests(events);
});

afterEach(() => {
  setDebugLogSink(null);
  setNavigatorForTests(null);
  jest.useRealTimers();
});

describe('the first build of the home', () => {
  it('with a session: refreshes the user, starts the health store, checks for an update, logs the view and shows the announcement', async () => {
    const init = jest.spyOn(HealthState.prototype, 'initHealthData');
    await showHome('tok');
    expect(getMineInfo).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(getLatestVersion).toHaveBeenCalledTimes(1);
    expect(events.screens).toEqual([expect.objectContaining({ screen_name: 'home' })]);
    expect(screen.getByText('Welcome to the diary')).toBeOnTheScreen();
    expect(nav.calls).toEqual([]);
    // The header's first day change: today's meals and totals.
    expect(jest.mocked(getDailyMeals).mock.calls[0]?.[0]?.date).toBe('2026-12-26 10:15:00.000');
    init.mockRestore();
  });

  it('without a session: the welcome route replaces the home', async () => {
    await showHome(null);
    expect(nav.calls).toEqual([{ op: 'replace', name: '/welcome', args: undefined }]);
    expect(getMineInfo).not.toHaveBeenCalled();
  });

  it('shows the day as the meal list over the lower part of the header', async () => {
    await showHome('tok');
    expect(screen.getByTestId('home-meal-card')).toBeOnTheScreen();
    expect(screen.getByText('Looks like your food missed its daily photoshoot!')).toBeOnTheScreen();
    await act(async () => {
      Store.read(DiaryState).diaryList = [
        { _id: '2026-12-26', list: [{ _id: 'm1', food: 'Oat bowl', date: '2026-12-26T01:00:00.000Z', name: 'Breakfast' }] },
      ];
    });
    expect(screen.getByText('Oat bowl')).toBeOnTheScreen();
  });
});
