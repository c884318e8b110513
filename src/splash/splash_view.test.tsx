import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import React from 'react';

import { MyApp } from '../app/my_app';
import { fakeDevice, device } from '../platform/device';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { BaseInterceptor } from '../service/interceptors/baseInterceptor';
import { RequestMeta, type RequestFlags } from '../service/request';
import { setDebugLogSink } from '../utils/debug_log';
import { localStorage, setLocalStorage } from '../utils/global';

const FLAGS: RequestFlags = { showLoading: false, showMsgForError: false, returnNullFroError: true, showMsgForSuccess: false };

/** A 401 envelope for a request that went out with `token`, through the real 401 rule. */
async function sessionEnds(token: string): Promise<void> {
  const meta = new RequestMeta(FLAGS);
  meta.sentToken = token;
  const response = { status: 200, data: { code: 401, msg: 'Session expired' }, config: { meta } } as unknown as AxiosResponse;
  await new BaseInterceptor().onResponse(response);
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setDebugLogSink(() => {});
});

afterEach(() => {
  setDebugLogSink(null);
  jest.useRealTimers();
});

describe('the splash and the 401 rule', () => {
  test('a 401 that lands while the splash restores the session ends at one log-in screen', async () => {
    preferencesBackend.setForTests(memoryBackend({ userInfo: JSON.stringify({ _id: 'u1', nickname: 'One' }) }));
    setLocalStorage(await openPreferences());
    // The server refuses the stored session in the moment after the splash has put it in force
    // and before it moves on: a background request's 401 arrives first.
    const tokens = memorySessionTokenStore('stale-token');
    let refused: Promise<void> | null = null;
    secureStore.setForTests({
      ...tokens,
      async setToken(token) {
        await tokens.setToken(token);
        refused = sessionEnds(token);
        await refused;
      },
    });
    device.setForTests(fakeDevice({ localeName: () => 'en_US', timeZoneName: () => 'UTC' }));

    await render(<MyApp />);
    await advance(1100);
    await advance(500);

    expect(refused).not.toBeNull();
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(screen.queryByTestId('main-navigation')).toBeNull();
    expect(screen.queryByTestId('welcome-view')).toBeNull();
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
