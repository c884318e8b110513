/*
 * Runs the whole app from its root on fake platform services and fake timers to check how the
 * splash ends. One group delivers a session refusal at the moment the splash stores the restored
 * token and expects a single log-in screen with the session erased. The other checks the hand-over
 * from the launch screen: how long the splash stays, whose text it shows and what appears when
 * storage fails. The fakes have to be installed before the app is rendered, and time moves only
 * when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import React from 'react';

import { MyApp } from '../app/my_app';
import { registerAppLocalizations } from '../localization/app_localizations';
import { AppLocalizationsZh } from '../localization/app_localizations_zh';
import { fakeDevice, device } from '../platform/device';
import { fakeLaunchScreen, launchScreen } from '../platform/launch_screen';
import { memoryBackend, openPreferences, preferencesBackend, type KeyValueBackend } from '../platform/preferences';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { BaseInterceptor } from '../service/interceptors/baseInterceptor';
import { RequestMeta, type RequestFlags } from '../service/request';
import { setDebugLogSink } from '../utils/debug_log';
import { localStorage, setLocalStorage } from '../utils/global';

/**
 * Flags for the background request whose refusal is replayed below: no loading indicator and no
 * messages of its own.
 */
const FLAGS: RequestFlags = { showLoading: false, showMsgForError: false, returnNullFroError: true, showMsgForSuccess: false };

/** A 401 envelope for a request that went out with `token`, through the real 401 rule. */
async function sessionEnds(token: string): Promise<void> {
  // The meta records which token the request was sent with, so the interceptor is given the
  // refused token along with the response.
  const meta = new RequestMeta(FLAGS);
  meta.sentToken = token;
  // The HTTP status is 200 and the refusal is the 401 inside the body. Only the fields given here
  // exist; the cast stands in for the rest of an Axios response.
  const response = { status: 200, data: { code: 401, msg: 'Session expired' }, config: { meta } } as unknown as AxiosResponse;
  await new BaseInterceptor().onResponse(response);
}

/**
 * The async timer call lets promise callbacks run between timers, and act applies the React
 * updates they cause. A plain timer advance could leave the splash waiting at its next await.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setDebugLogSink(() => {});
});

// Puts back the debug log sink, the launch screen and the real clock. The other fakes are replaced
// by each test before it renders.
afterEach(() => {
  setDebugLogSink(null);
  launchScreen.setForTests(null);
  jest.useRealTimers();
});

describe('the splash and the 401 rule', () => {
  test('a 401 that lands while the splash restores the session ends at one log-in screen', async () => {
    preferencesBackend.setForTests(memoryBackend({ userInfo: JSON.stringify({ _id: 'u1', nickname: 'One' }) }));
    setLocalStorage(await openPreferences());
    // The server refuses the stored session in the moment after the splash has put it in force
    // and before it moves on: a background request's 401 arrives first.
    const tokens = memorySessionTokenStore('stale-token');
    // Stays null until the splash stores the token, so the check after rendering proves that the
    // refusal really happened.
    let refused: Promise<void> | null = null;
    secureStore.setForTests({
      ...tokens,
      // Stores the token first and then lets the refusal run to its end before returning, so the
      // splash continues only after the 401 has been handled. The inner store stays reachable as
      // tokens for the later check.
      async setToken(token) {
        await tokens.setToken(token);
        refused = sessionEnds(token);
        await refused;
      },
    });
    device.setForTests(fakeDevice({ localeName: () => 'en_US', timeZoneName: () => 'UTC' }));

    await render(<MyApp />);
    // Passes the splash's one second with 100 ms to spare; the next advance leaves time for the
    // navigation to settle.
    await advance(1100);
    await advance(500);

    expect(refused).not.toBeNull();
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(screen.queryByTestId('main-navigation')).toBeNull();
    expect(screen.queryByTestId('welcome-view')).toBeNull();
    // The session has to be gone from all three places: the secure store, the state in memory and
    // the stored user record.
    expect(tokens.current()).toBeNull();
    expect(Store.read(UserState).token).toBe('');
    expect(localStorage.getString('userInfo')).toBeNull();

    // Back from that log-in screen leads on to the welcome screen, not to a waiting splash.
    await act(() => fireEvent.press(screen.getByTestId('account-back')));
    await advance(500);
    expect(screen.getByTestId('welcome-view')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('the hand-over from the launch screen', () => {
  // Starts the app without a session on a zh_CN device. The defaults are an empty preferences
  // store and an empty token store, and a test replaces only the one it is about.
  async function startFresh(backend: KeyValueBackend = memoryBackend(), tokens = memorySessionTokenStore(null)) {
    // Start-up has opened a store before the root runs; the splash opens its own in its turn.
    preferencesBackend.setForTests(memoryBackend());
    setLocalStorage(await openPreferences());
    // Swapped in after the first open, so a backend that fails does so when the splash opens it,
    // not in this preparation.
    preferencesBackend.setForTests(backend);
    secureStore.setForTests(tokens);
    device.setForTests(fakeDevice({ localeName: () => 'zh_CN', timeZoneName: () => 'UTC' }));
    await render(<MyApp />);
  }

  // The numbers are the launch screen's paint time, a moment when the splash must still show, and
  // the extra time until the welcome screen. Painted 600 ms before, 400 ms of the second remain:
  // still the splash at 350, gone by 450. Painted 2 s before, nothing remains and 50 ms are
  // enough. Without a launch screen the full second runs: still there at 950, gone by 1050.
  test.each([
    ['painted 600 ms before', -600, 350, 100],
    ['painted 2 s before', -2000, 0, 50],
    ['none: its own second', null, 950, 100],
  ])('the second on screen counts from the launch screen: %s', async (_, paintedOffset, stillSplashAt, thenWithin) => {
    // Date.now() is under the fake timers too, so the offset stays exact however slowly the test
    // runs.
    launchScreen.setForTests(fakeLaunchScreen(paintedOffset === null ? null : Date.now() + paintedOffset));
    await startFresh();
    // With 0 there is no moment at which the splash has to be seen, so that check is skipped.
    if (stillSplashAt > 0) {
      await advance(stillSplashAt);
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(screen.queryByTestId('welcome-view')).toBeNull();
    }
    await advance(thenWithin);
    expect(screen.getByTestId('welcome-view')).toBeTruthy();
  });

  test("its text stays until the splash applies the language, then the language's table speaks", async () => {
    registerAppLocalizations('zh', new AppLocalizationsZh());
    const launch = fakeLaunchScreen(Date.now(), 'launch text');
    launchScreen.setForTests(launch);
    // The session read never ends, so the splash stays after applying the language.
    await startFresh(memoryBackend(), { ...memorySessionTokenStore(null), getToken: () => new Promise<string | null>(() => {}) });
    // The launch screen has already been told to hide, so the text found next is drawn by the
    // splash itself.
    expect(launch.hides).toBeGreaterThan(0);
    expect(screen.getByText('launch text')).toBeTruthy();
    // Goes past the full second, yet the splash remains because getToken never resolves; only its
    // text may change.
    await advance(1100);
    expect(screen.queryByText('launch text')).toBeNull();
    expect(screen.getByText(new AppLocalizationsZh().welcome)).toBeTruthy();
    // Nothing was stored beforehand, so the saved value comes from the device's locale.
    expect(localStorage.getString('language')).toBe('zh_CN');
  });

  test('a preferences store that cannot be opened still shows its message on the splash', async () => {
    launchScreen.setForTests(fakeLaunchScreen(Date.now() - 2000, 'launch text'));
    // Only listing the keys fails; the other operations are those of a working memory store.
    const broken: KeyValueBackend = {
      ...memoryBackend(),
      getAllKeys: () => Promise.reject(new Error('storage unavailable')),
    };
    await startFresh(broken);
    // The launch screen was painted 2 s before, so the second is already over and a short advance
    // is enough.
    await advance(100);
    expect(screen.getByText('应用存储初始化失败')).toBeTruthy();
    // The message has to replace the waiting dots, and the app must not move on to the welcome
    // screen.
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    expect(screen.queryByTestId('welcome-view')).toBeNull();
  });
});
