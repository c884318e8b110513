/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { AppDialog, AppDialogHost } from '../components/app_dialog';
import { ToastContext, type ToastRecord } from '../components/toast';
import type { LatestVersion } from '../../devserver/db';
import { device, fakeDevice } from '../platform/device';
import { breakTransport, setUpServiceKit } from '../test_support/service_test_kit';
import { setDebugLogSink } from './debug_log';
import { compareVersions, UpdateEntity, UpdateUtils } from './update_utils';

// The rows pin the numeric, part-by-part order: a text comparison would put "1.10.0" before
// "1.9.9", and packing three digits per part would make "1.1000.0" equal to "2.0.0".
describe('compareVersions', () => {
  it.each([
    ['1.2.9', '1.10.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '1.2.3', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.3', '1.2.3.1', -1],
    ['1.1000.0', '2.0.0', -1],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is part of the contract, because the result is the raw difference of the first
    // unequal parts: "1.2.9" against "1.10.0" gives 2 - 10 = -8, which becomes -1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('raises on a part that is not a number', () => {
    expect(() => compareVersions('1.2.x', '1.2.3')).toThrow();
  });
});

describe('UpdateEntity.fromMap', () => {
  const opts = { currentVersion: '1.0.0', appName: 'Platewise' };

  it('reads the reply with its defaults', () => {
    // With only forceUpdate sent, as text, the number is parsed, compatibleVersion falls back to
    // the running version, and appVersion becomes "0.0.0", which no running version is older than.
    expect(UpdateEntity.fromMap({ forceUpdate: '0' }, opts).toMap()).toEqual({
      forceUpdate: 0,
      compatibleVersion: '1.0.0',
      appVersion: '0.0.0',
      appName: 'Platewise',
      description: '',
      downloadLink: '',
    });
  });

  // A missing and a null value both turn into an empty text, which fails the whole-number pattern
  // just as "yes" does. Each map sits in its own array because `it.each` spreads a row into
  // arguments.
  it.each([[{}], [{ forceUpdate: 'yes' }], [{ forceUpdate: null }]])('fails without a whole-number forceUpdate: %j', (map) => {
    expect(() => UpdateEntity.fromMap(map, opts)).toThrow();
  });
});

describe('checkUpdate', () => {
  // The latest version comes from the stand-in through the real service.
  const kit = setUpServiceKit();
  let toasts: ToastRecord[];
  let lines: string[];

  beforeEach(async () => {
    toasts = [];
    lines = [];
    ToastContext.bindHostForTests((t) => toasts.push(t));
    setDebugLogSink((l) => lines.push(l));
    // The dialog host has to be mounted before a check runs, or the texts queried on the screen
    // would have nowhere to appear.
    await render(<AppDialogHost />);
  });

  afterEach(async () => {
    await act(async () => AppDialog.resetForTests());
    ToastContext.resetForTests();
    device.setForTests(null);
    setDebugLogSink(null);
    jest.restoreAllMocks();
  });

  // Puts the running version and the server's answer in place first and runs the check last, since
  // the check reads both.
  async function check(appVersion: string, reply: Record<string, unknown> | null) {
    device.setForTests(fakeDevice({ appVersion: async () => appVersion }));
    // Odd shapes too, as a server may send them; no reply at all is a failed request.
    if (reply === null) breakTransport(kit);
    else kit.server.ctx.db.latestVersion = reply as unknown as LatestVersion;
    await act(() => UpdateUtils.checkUpdate());
  }

  it('offers a newer version with its description; update opens the store and leaves the dialog open', async () => {
    // The mock resolves at once, so no real store page is opened; `restoreAllMocks` takes it away
    // after the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await check('1.2.9', { forceUpdate: 0, appVersion: '1.10.0', desc: 'Faster photos' });
    expect(screen.getByText('发现新版本 v1.10.0')).toBeOnTheScreen();
    expect(screen.getByText('Faster photos')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('更新'));
    // The id equals `UpdateUtils.androidApplicationId`; the rest of the store address is left
    // open.
    expect(open).toHaveBeenCalledWith(expect.stringContaining('id=cn.tavrin.platewis'));
    expect(AppDialog.openCount()).toBe(1);

    // A press outside the dialog must not dismiss it, even with forceUpdate 0; the close button
    // does.
    await fireEvent.press(screen.getByTestId('app-dialog-barrier'));
    expect(AppDialog.openCount()).toBe(1);
    await fireEvent.press(screen.getByText('关闭'));
    expect(AppDialog.openCount()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a major version with fewer parts still counts as newer', async () => {
    // Here forceUpdate arrives as text and the description is absent. The first parts already
    // decide, 2 - 1 = 1, so the missing third part never matters.
    await check('1.2.3', { forceUpdate: '1', appVersion: '2.0' });
    expect(screen.getByText('发现新版本 v2.0')).toBeOnTheScreen();
  });

  it.each([
    ['an older one', '1.10.0', '1.9.9'],
    ['the same one', '1.2.0', '1.2'],
  ])('says it is up to date for %s', async (_name, app, server) => {
    // Neither case gives a positive difference: 9 - 10 is negative in the second part, and "1.2"
    // equals "1.2.0" because the missing part counts as 0.
    await check(app, { forceUpdate: 0, appVersion: server });
    expect(AppDialog.openCount()).toBe(0);
    expect(toasts.map((t) => t.message)).toEqual(['当前已是最新版本']);
  });

  it.each([
    ['a reply without forceUpdate', { appVersion: '9.0.0' }],
    ['no reply', null],
  ])('shows nothing for %s and logs the failure', async (_name, reply) => {
    // Version "9.0.0" would be newer than "1.0.0", so the missing forceUpdate alone is what keeps
    // the dialog from opening in the first case.
    await check('1.0.0', reply);
    expect(AppDialog.openCount()).toBe(0);
    expect(toasts).toEqual([]);
    expect(lines.some((l) => l.startsWith('检查更新失败: '))).toBe(true);
  });

  it('shows nothing when the running version cannot be read', async () => {
    device.setForTests(
      fakeDevice({
        appVersion: async () => {
          throw new Error('The web build has no store version');
        },
      }),
    );
    // The server offers a newer version here, so an absent dialog can only come from the
    // unreadable running version. The `check` helper is not used because it would install a device
    // whose version reads normally.
    kit.server.ctx.db.latestVersion = { ...kit.server.ctx.db.latestVersion, forceUpdate: 0, appVersion: '9.0.0' };
    await act(() => UpdateUtils.checkUpdate());
    expect(AppDialog.openCount()).toBe(0);
    expect(toasts).toEqual([]);
  });
});

it('gives the build number for the headers', async () => {
  device.setForTests(fakeDevice({ buildNumber: async () => '42' }));
  await expect(UpdateUtils.getappVersion()).resolves.toBe('42');
  // This test stands outside the `checkUpdate` block, whose `afterEach` does not reach it, so it
  // clears its fake device itself.
  device.setForTests(null);
});
