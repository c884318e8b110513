/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppDialog } from '../components/app_dialog';
import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { AppLocale } from '../models/app_locale';
import { HealthStatsData } from '../models/health_stats_data';
import { localNotifications, memoryLocalNotifications } from '../platform/local_notifications';
import { webView } from '../platform/web_view';
import { memoryWebView } from '../platform/web_view_memory';
import { AppState } from '../provider/states/appState';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { TrendData, TrendState } from '../provider/states/trendState';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { setUpServiceKit, TEST_TOKEN } from '../test_support/service_test_kit';
import { GalleryPrefetchService } from '../service/gallery_prefetch_service';
import { localStorage } from '../utils/global';
import { SettingView } from './setting_view';

const kit = setUpServiceKit();

/**
 * Renders the settings for a signed-in user and lets pending work settle, so each test starts from
 * a screen that is ready to be pressed.
 */
async function openSettings() {
  await renderSignedIn(<SettingView />);
  await settle(50);
}

describe('log-out', () => {
  it('clears the session, the caches, the reminders and the chat and leaves for the welcome screen, even when Firebase fails', async () => {
    const notifications = memoryLocalNotifications();
    localNotifications.setForTests(notifications);
    const chat = memoryWebView();
    webView.setForTests(chat);
    await openSettings();
    // From here to the gallery prefetch, each store gets something to lose; without that, the
    // checks for emptiness below would pass even if log-out cleared nothing.
    await localStorage.setString('userInfo', '{"_id":"u_demo"}');
    Store.read(UserState).userInfo = { _id: 'u_demo' };
    const health = Store.read(HealthStatsState);
    health.statsCache.set('2026-1-1', new HealthStatsData(1, 2, 3, 4));
    const trend = Store.read(TrendState);
    trend.addTrendData('week-x', 'steps', new TrendData([1], ['a'], 'steps', '', 'x'));
    await notifications.scheduleDaily({ id: 7, title: 'Lunch', body: 'b', channelId: 'meal_reminder_7', hour: 12, minute: 0, payload: '' });
    await GalleryPrefetchService.instance.prefetchFirstPage();
    // With the Firebase sign-out set to fail, the checks below show that the local clean-up and
    // the navigation do not depend on its success.
    kit.auth.signOutError = new Error('network-request-failed');

    // The first press only opens the question; the second one confirms it and starts the log-out.
    await act(() => fireEvent.press(screen.getByTestId('settings-logout')));
    await act(() => fireEvent.press(screen.getByTestId('logout-confirm')));
    await settle(100);

    // The session is held in several places, so the stored token, the saved user info and the
    // token in the state are checked one by one.
    expect(kit.tokens.current()).toBeNull();
    expect(localStorage.containsKey('userInfo')).toBe(false);
    expect(Store.read(UserState).token).toBe('');
    expect(health.statsCache.size).toBe(0);
    expect(trend.groupCache.groups.size).toBe(0);
    expect(GalleryPrefetchService.instance.getPrefetchedData()).toBeNull();
    expect(notifications.scheduled.size).toBe(0);
    expect(chat.cookieClears).toBe(1);
    // Comparing the whole list also proves that nothing else was navigated to: one reset to the
    // welcome screen and no further call.
    expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/welcome', args: undefined }]);
    localNotifications.setForTests(null);
  });

  it('leaves with the settings: the back button takes the question along and signs nobody out', async () => {
    // Assigned while Screen renders, which is why it is declared with `!`; calling it before the
    // render would fail.
    let leave!: () => void;
    function Screen() {
      const [open, setOpen] = React.useState(true);
      leave = () => setOpen(false);
      return open ? <SettingView /> : null;
    }
    await renderSignedIn(<Screen />);
    await settle(50);
    await act(() => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
    // Takes the settings off the screen while the question is still open, with neither of its
    // buttons pressed.
    await act(() => leave());
    await settle(50);
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    // The sheet must not outlive the screen that opened it, nor leave a dialog counted as open.
    expect(AppDialog.openCount()).toBe(0);
    expect(Store.read(UserState).token).toBe(TEST_TOKEN);
  });

  it('cancelled, leaves the user signed in on the settings', async () => {
    await openSettings();
    await act(() => fireEvent.press(screen.getByTestId('settings-logout')));
    await act(() => fireEvent.press(screen.getByTestId('logout-cancel')));
    await settle(100);
    expect(Store.read(UserState).token).toBe(TEST_TOKEN);
    // An unchanged token alone would not show that sign-out was never tried, so the calls are
    // counted too.
    expect(kit.auth.signOutCalls).toBe(0);
    expect(kit.nav.calls).toEqual([]);
    expect(screen.getByTestId('settings-view')).toBeTruthy();
  });
});

describe('the language sheet', () => {
  it('ticks the device language, stores the chosen one and switches the texts at once', async () => {
    await openSettings();
    // The locale is changed inside act so that the re-render it causes is done before the sheet is
    // opened.
    await act(async () => {
      Store.read(AppState).curLocale = new AppLocale('zh', 'TW');
    });
    await act(() => fireEvent.press(screen.getByTestId('settings-language')));
    // The UI locale is zh_TW, yet the ticked row is named after the zh_HK it stores; the plain zh
    // row must stay unticked.
    expect(screen.getByTestId('language-zh_HK-tick')).toBeTruthy();
    expect(screen.queryByTestId('language-zh-tick')).toBeNull();

    await act(() => fireEvent.press(screen.getByTestId('language-en')));
    await settle(50);
    // Storage and visible text are checked separately: the choice has to be saved and also take
    // effect without a restart.
    expect(localStorage.getString('language')).toBe('en');
    expect(screen.getByText('Settings')).toBeTruthy();

    // Choosing the ticked language again stores it again and closes the sheet.
    await act(() => fireEvent.press(screen.getByTestId('settings-language')));
    await act(() => fireEvent.press(screen.getByTestId('language-zh_HK')));
    await settle(50);
    expect(localStorage.getString('language')).toBe('zh_HK');
    // The app takes over the row's own locale, so it ends on zh_HK although it started this test
    // on zh_TW.
    expect(Store.read(AppState).curLocale.toString()).toBe('zh_HK');
    expect(screen.getByText('設定')).toBeTruthy();
  });

  it('each item opens its route', async () => {
    await openSettings();
    for (const id of ['settings-reminds', 'settings-health', 'settings-feedback', 'settings-delete-account']) {
      await act(() => fireEvent.press(screen.getByTestId(id)));
    }
    // The calls are compared in order, so each route pairs with the id pressed at the same
    // position, such as settings-health with /starter.
    expect(kit.nav.calls.map((c) => c.name)).toEqual(['/reminds', '/starter', '/feedback', '/delete_account']);
  });
});
