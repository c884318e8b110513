/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { DiaryState } from '../provider/states/diaryState';
import { HealthState } from '../provider/states/healthState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { NotificationService } from '../service/notification_service';
import { getIt } from '../utils/global';
import { HomeView } from './home_view';
import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';

// The home talks to the stand-in through the real services; only the platform seams are fakes.
const kit = setUpServiceKit();

// The announcement is set on the kit's server before any render because the home asks for new
// messages as soon as it mounts; the first test then looks for this content on screen.
beforeEach(() => {
  // Only two methods are supplied, so the cast is needed to register the object as the full
  // service. The unread count is fixed at zero.
  getIt.registerSingleton(NotificationService, { getUnreadCount: async () => 0, markAllAsRead: () => {} } as NotificationService);
  kit.server.ctx.db.announcement = { id: 7, title: 'Hello', content: 'Welcome to the diary', contentType: 'plain' };
});

/**
 * Renders the home inside its providers and lets the start-up work progress. The frame and insets
 * are given up front because SafeAreaProvider holds its children back until it has measurements,
 * and no native side delivers them here.
 */
async function showHome() {
  await renderSignedIn(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider>
        <HomeView />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Reads the request log anew at each call, so an assertion sees the requests made up to that
 * moment.
 */
const paths = () => seen(kit).map((r) => r.path);

describe('the first build of the home', () => {
  it('with a session: refreshes the user, starts the health store, checks for an update, logs the view and shows the announcement', async () => {
    // The spy sits on the prototype, so it catches the call on whichever instance the store holds,
    // and it must be in place before the render. It still runs the real method.
    const init = jest.spyOn(HealthState.prototype, 'initHealthData');
    await showHome();
    expect(await screen.findByText('Welcome to the diary', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(paths().filter((p) => p === '/account/mine')).toHaveLength(1);
    expect(paths()).toContain('/version/latest');
    expect(init).toHaveBeenCalledTimes(1);
    expect(kit.events.screens).toEqual([expect.objectContaining({ screen_name: 'home' })]);
    // A stored token must cause no navigation, neither to the welcome route nor elsewhere.
    expect(kit.nav.calls).toEqual([]);
    // The header's first day change: today's meals and totals, as the local date-time.
    const day = seen(kit).find((r) => r.path === '/diary/date');
    // Matches a date, a space and a time with milliseconds, such as "2026-03-05 08:07:09.123".
    expect(day?.query.date).toMatch(new RegExp(`^${format(new Date(), 'yyyy-MM-dd')} \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`));
    expect(paths()).toContain('/diary/summary');
  });

  it('without a session: the welcome route replaces the home', async () => {
    // A null token becomes an empty string in the home's login check, which leads to the redirect
    // branch.
    secureStore.setForTests(memorySessionTokenStore(null));
    await showHome();
    await waitFor(() => expect(kit.nav.calls).toEqual([{ op: 'replace', name: '/welcome', args: undefined }]));
    expect(paths()).not.toContain('/account/mine');
  });

  it('without a session under the log-in screen that a 401 opened: the log-in screen stays', async () => {
    const store = memorySessionTokenStore(null);
    // Counting the reads proves that the login check really ran. Without this, the unchanged
    // navigation list could simply mean it had not started.
    const read = jest.fn(() => store.getToken());
    secureStore.setForTests({ ...store, getToken: read });
    kit.nav.pushNamed('/login');
    await showHome();
    await waitFor(() => expect(read).toHaveBeenCalled());
    // A replacement that must not happen cannot be awaited, so this leaves it time to appear.
    await settle(100);
    expect(kit.nav.calls).toEqual([{ op: 'push', name: '/login', args: undefined }]);
  });

  it('shows the day as the meal list over the lower part of the header', async () => {
    await showHome();
    expect(screen.getByTestId('home-meal-card')).toBeOnTheScreen();
    // Today starts empty at the stand-in.
    expect(await screen.findByText('Looks like your food missed its daily photoshoot!')).toBeOnTheScreen();
    // The store is changed from outside React, so act is needed to flush the re-render before the
    // next assertion.
    await act(async () => {
      Store.read(DiaryState).diaryList = [
        { _id: '2026-12-26', list: [{ _id: 'm1', food: 'Oat bowl', date: '2026-12-26T01:00:00.000Z', name: 'Breakfast' }] },
      ];
    });
    expect(screen.getByText('Oat bowl')).toBeOnTheScreen();
  });
});
