/*
 * Starts the whole app on in-memory preferences, an in-memory token store and a fake device, then
 * checks where the splash leads and which screen a route name opens. The start helper installs the
 * fakes, renders the app and moves fake timers past the splash. The cases then read the store, the
 * preferences and the navigator, which the app shares through module-level objects. Debug lines
 * are collected too, so a case can check what was logged.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeDevice, device } from '../platform/device';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { AppState } from '../provider/states/appState';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { setDebugLogSink } from '../utils/debug_log';
import { localStorage, setLocalStorage } from '../utils/global';
import { appNavigator } from '../utils/navigation';
import { MyApp } from './my_app';
import { ROUTE_NAMES } from './route_names';

let prefs: ReturnType<typeof memoryBackend>;
let lines: string[];

/**
 * The order matters: the preferences backend must be in place before openPreferences runs, and all
 * the fakes before the app renders and the splash reads them. The defaults describe a first run,
 * with no token and nothing stored.
 */
async function start({ token = null as string | null, stored = {} as Record<string, unknown>, locale = 'en_US' } = {}) {
  prefs = memoryBackend(stored);
  preferencesBackend.setForTests(prefs);
  setLocalStorage(await openPreferences());
  secureStore.setForTests(memorySessionTokenStore(token));
  device.setForTests(fakeDevice({ localeName: () => locale, timeZoneName: () => 'Asia/Kolkata' }));
  await render(<MyApp />);
  // The splash waits out its second, then decides.
  await act(async () => {
    // 100 ms beyond the splash's second, so its timer has certainly fired.
    await jest.advanceTimersByTimeAsync(1100);
  });
  // A second, shorter step lets the work that follows the splash's decision run and draw before a
  // case looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  // Fake timers must be on before the app renders, or the splash would wait on the real clock and
  // advancing would not move it.
  jest.useFakeTimers();
  lines = [];
  setDebugLogSink((l) => lines.push(l));
});

// The sink and the clock are global to the test run, so both are put back after each case.
afterEach(() => {
  setDebugLogSink(null);
  jest.useRealTimers();
});

describe('the splash', () => {
  test('first run: stores the device language and, with no session, opens the welcome route', async () => {
    await start({ locale: 'zh_TW' });
    expect(localStorage.getString('language')).toBe('zh_TW');
    expect(Store.read(AppState).curLocale.toString()).toBe('zh_TW');
    expect(Store.read(UserState).timezone).toBe('Asia/Kolkata');
    expect(screen.getByTestId('welcome-view')).toBeTruthy();
    expect(lines).toContain('当前语言: zh_TW');
  });

  test('a French device stores its locale and shows English', async () => {
    await start({ locale: 'fr_FR' });
    expect(localStorage.getString('language')).toBe('fr_FR');
    expect(screen.getByTestId('welcome-view')).toBeTruthy();
  });

  test('a stored token without a user record opens the main navigation', async () => {
    await start({ token: 'tok-1' });
    expect(Store.read(UserState).token).toBe('tok-1');
    expect(Store.read(UserState).userInfo).toEqual({});
    expect(screen.getByTestId('main-navigation')).toBeTruthy();
    // The lines are joined so the token is caught wherever it stands in the log.
    expect(lines.join('\n')).not.toContain('tok-1');
  });

  test('a stored token with a user record restores the user', async () => {
    await start({ token: 'tok-2', stored: { userInfo: JSON.stringify({ _id: 'u9', nickname: 'Nine' }) } });
    expect(Store.read(UserState).userId).toBe('u9');
    expect(screen.getByTestId('main-navigation')).toBeTruthy();
  });

  test('a stored user record with values of the wrong kind restores what it can read and opens the diary', async () => {
    await start({
      token: 'tok-4',
      stored: { userInfo: JSON.stringify({ _id: 'u4', avatar: 12, nickname: { x: 1 }, allergens: [null, 'Milk'] }) },
    });
    // The number and the map are dropped, not turned into text, and the null leaves the list:
    // [null, 'Milk'] becomes ['Milk'].
    expect(Store.read(UserState).userInfo).toEqual({ _id: 'u4', allergens: ['Milk'] });
    expect(screen.getByTestId('main-navigation')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });

  test('a stored user record that is a list sends the user to the welcome route', async () => {
    // This is valid JSON but not a map, so restoring fails, the error is logged, and the user
    // lands on welcome in spite of the stored token.
    await start({ token: 'tok-3', stored: { userInfo: '[1,2]' } });
    expect(screen.getByTestId('welcome-view')).toBeTruthy();
    expect(lines.some((l) => l.startsWith('完成登录流程错误: '))).toBe(true);
  });
});

describe('the route table', () => {
  // Each screen is found by its own test id.
  const screens: [string, { id: string }][] = [
    ['/meal', { id: 'meal-detail' }],
    ['/image-preview', { id: 'image-preview' }],
    ['/profile', { id: 'profile-view' }],
    ['/reminds', { id: 'reminds-view' }],
    ['/health', { id: 'health-view' }],
    ['/login', { id: 'login-view' }],
    ['/signup', { id: 'signup-view' }],
    ['/welcome', { id: 'welcome-view' }],
    ['/forgotpwd', { id: 'forgotpwd-view' }],
    ['/analysis', { id: 'analysis-view' }],
    ['/starter', { id: 'starter-view' }],
    ['/meallist', { id: 'meal-list-view' }],
    ['/delete_account', { id: 'delete-account-view' }],
    ['/profile_edit', { id: 'profile-edit-view' }],
    ['/likes', { id: 'likes-view' }],
    ['/collects', { id: 'collects-view' }],
    ['/notification', { id: 'notification-view' }],
    ['/user_index', { id: 'user-index-view' }],
    ['/followers', { id: 'user-list-screen' }],
    ['/following', { id: 'user-list-screen' }],
    ['/user_search', { id: 'user-search-view' }],
    ['/settings', { id: 'settings-view' }],
    ['/feedback', { id: 'feedback-view' }],
    ['/allergen_settings', { id: 'allergen-settings' }],
    ['/gallery', { id: 'gallery-view' }],
    ['/health_stats', { id: 'health-stats-view' }],
    ['/trend', { id: 'trend-view' }],
    ['/home', { id: 'home-header' }],
  ];

  test('the table names every route once', () => {
    // The splash has no row in the table and is added by hand. Sets compare without regard to
    // order, so only membership counts here.
    expect(new Set([...screens.map(([n]) => n), '/'])).toEqual(new Set(ROUTE_NAMES));
    // The 28 rows above and the splash make 29; a new route needs a row and a new count.
    expect(ROUTE_NAMES).toHaveLength(29);
  });

  test.each(screens)('%s opens its screen', async (name, expected) => {
    await start({ token: 'tok-routes' });
    // Every route gets the same map. Those that expect plain text, such as the follow lists, read
    // it as an empty user id and must still open.
    await act(async () => appNavigator().pushNamed(name, { _id: 'm1' }));
    expect(appNavigator().currentRouteName()).toBe(name);
    // Several matches are allowed, since a screen lower in the stack can carry the same test id.
    expect(screen.getAllByTestId(expected.id).length).toBeGreaterThan(0);
  });

  test('arguments: follow lists take plain text, the user page reads its four texts', async () => {
    await start();
    await act(async () => appNavigator().pushNamed('/followers', 'u42'));
    expect(screen.getAllByText('Followers').length).toBeGreaterThan(0);
    await act(async () => appNavigator().pushNamed('/user_index', { userId: 'u7', username: 'seven', nickname: 'Seven' }));
    // Earlier pages stay mounted under the new one, so the last match is the page just pushed.
    expect(screen.getAllByTestId('user-index-title').at(-1)!.props.children).toBe('Seven');
    // A value that is not a text blanks itself and every text read after it.
    await act(async () => appNavigator().pushNamed('/user_index', { userId: 'u7', avatar: 5, username: 'seven', nickname: 'Seven' }));
    // Reading stops at avatar, the second key, so nickname keeps its initial empty text although
    // the map holds 'Seven'. The fixed key order decides this, not the order in the map.
    expect(screen.getAllByTestId('user-index-title').at(-1)!.props.children).toBe('');
  });

  test('an unknown name opens the splash, which runs its start again', async () => {
    await start();
    await act(async () => appNavigator().pushNamed('/nowhere'));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      // The splash waits its second again, and 1200 ms covers that wait and the move to welcome,
      // as this start has no token.
      await jest.advanceTimersByTimeAsync(1200);
    });
    expect(screen.getAllByTestId('welcome-view').length).toBeGreaterThan(0);
  });
});
