/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { messageIconFor } from '../components/animated_message_dialog';
import { AppDialog, AppDialogHost } from '../components/app_dialog';
import type { Announcement } from '../../devserver/db';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { Store } from '../provider/store/store';
import { localStorage, setLocalStorage } from '../utils/global';
import { breakTransport, setUpServiceKit } from '../test_support/service_test_kit';
import { InAppMessageService } from './in_app_message_service';

// The announcement comes from the stand-in through the real service.
const kit = setUpServiceKit();
/**
 * The service holds no state of its own: the last shown id lives in localStorage, so swapping that
 * store in start() is enough to make each test a fresh installation.
 */
const service = InAppMessageService.instance;
/** What the service itself logged (the HTTP client's own log lines left out). */
const serviceLines = () => kit.logs.filter((l) => l.startsWith('检查系统消息'));

/**
 * Order matters here: the backend goes in before openPreferences() reads it, and the host is
 * mounted before any check, since an opened dialog needs it to appear on the screen. Keys in
 * `stored` act as values left by an earlier run.
 */
async function start(stored: Record<string, unknown> = {}) {
  preferencesBackend.setForTests(memoryBackend(stored));
  setLocalStorage(await openPreferences());
  await render(Store.init(<AppDialogHost />));
}

/** The stand-in's latest announcement; odd shapes too, as a server may send them. */
function announce(data: Record<string, unknown> | null) {
  kit.server.ctx.db.announcement = data as Announcement | null;
}

beforeEach(() => {
  // The dialog animates; fake timers keep its frames inside the tests' act(). Node's own queues
  // stay real, so the stand-in's replies still arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
});

afterEach(async () => {
  // Open dialogs are counted on the shared AppDialog, so one left over would add to the next
  // test's openCount(). It is cleared before the real timers come back.
  await act(async () => AppDialog.resetForTests());
  jest.useRealTimers();
});

describe('which announcement is shown', () => {
  // Traced through the service: 7 >= 7 stops, 6 < 7 shows, "12" parses to 12 and beats 11. "abc"
  // becomes 0, which is not above the 0 assumed when nothing is stored. Empty content returns
  // before ids are compared, so 99 does not matter.
  it.each([
    ['id 7 after 7 was shown', { id: 7, content: 'x' }, 7, false],
    ['id 7 after 6 was shown', { id: 7, content: 'x' }, 6, true],
    ['an id given as the text "12"', { id: '12', content: 'x' }, 11, true],
    ['an id "abc" counts as 0', { id: 'abc', content: 'x' }, undefined, false],
    ['an empty content, whatever its id', { id: 99, content: '' }, undefined, false],
  ])('%s', async (_name, data, lastId, shown) => {
    await start(lastId === undefined ? {} : { last_app_message_id: lastId });
    announce(data);
    await act(() => service.checkForNewMessages());
    // The empty log list proves that a skipped announcement was turned away by a rule and not by
    // the service's catch block, which would also leave no dialog.
    expect([AppDialog.openCount(), serviceLines()]).toEqual([shown ? 1 : 0, []]);
  });

  it('no data, or a failed request, shows nothing', async () => {
    await start();
    announce(null);
    await act(() => service.checkForNewMessages());
    expect(serviceLines()).toEqual([]);
    // A failed request reaches the service as no data (the API services absorb failures).
    announce({ id: 9, content: 'unseen' });
    // Broken only after id 9 is in place, so the missing dialog comes from the failed request and
    // not from missing data.
    breakTransport(kit);
    await act(() => service.checkForNewMessages());
    expect(AppDialog.openCount()).toBe(0);
    // Id 9 must stay unstored, or it would count as seen without having been shown.
    expect(localStorage.getInt('last_app_message_id')).toBeNull();
  });
});

it('stores the id before the dialog opens, shows the texts, and closes only by its button', async () => {
  await start({ last_app_message_id: 6 });
  announce({ id: 7, content: 'We fixed the calendar.' });
  let storedWhenShown: number | null = null;
  // Reads the stored id at the moment the dialog is asked for. The spy is removed first, so the
  // inner AppDialog.show call reaches the real method instead of calling this one again.
  const show = jest.spyOn(AppDialog, 'show').mockImplementation(function (this: unknown, options) {
    storedWhenShown = localStorage.getInt('last_app_message_id');
    show.mockRestore();
    return AppDialog.show(options);
  });
  await act(() => service.checkForNewMessages());
  expect(storedWhenShown).toBe(7);

  // The announcement has no title, so the service's fallback title appears.
  expect(screen.getByText('系统通知')).toBeOnTheScreen();
  expect(screen.getByText('We fixed the calendar.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('app-dialog-barrier'));
  expect(AppDialog.openCount()).toBe(1);

  await fireEvent.press(screen.getByText('Got it'));
  // It shrinks out first, then closes.
  expect(AppDialog.openCount()).toBe(1);
  // The closing animation runs on the fake clock, which moves only when told to.
  await act(() => jest.advanceTimersByTime(400));
  expect(AppDialog.openCount()).toBe(0);
  // onClose writes 7 a second time, so the stored id is unchanged.
  expect(localStorage.getInt('last_app_message_id')).toBe(7);

  // The next Home view finds it seen.
  await act(() => service.checkForNewMessages());
  expect(AppDialog.openCount()).toBe(0);
});

it('a screen gone by the time the reply comes shows nothing, but the id still counts as seen', async () => {
  await start();
  announce({ id: 3, title: 'Hi', content: 'x' });
  // isMounted is asked after the id is stored, hence 3 is kept although no dialog opens.
  await act(() => service.checkForNewMessages(() => false));
  expect(AppDialog.openCount()).toBe(0);
  expect(localStorage.getInt('last_app_message_id')).toBe(3);
});

it('renders a markdown announcement as markdown, with the release icon for a version title', async () => {
  await start();
  announce({ id: 1, title: '新版本 2.0', content: '# Big news\n\nNow with **trends**.', contentType: 'markdown' });
  await act(() => service.checkForNewMessages());
  expect(screen.getByText('Big news')).toBeOnTheScreen();
  // The pattern matches part of a text, so a leftover "# " in front of the heading would be found.
  expect(screen.queryByText(/# Big news/)).not.toBeOnTheScreen();
  expect(screen.getByTestId('message-icon-new-releases')).toBeOnTheScreen();
});

// In these rows the title decides only within markdown: html and plain keep their own icon even
// with a version or update title.
it.each([
  ['markdown', '版本更新', 'new-releases', '#E3F2FD'],
  ['markdown', 'Weekly tips', 'article', '#E8F5E9'],
  ['html', '版本', 'web', '#FFF8E1'],
  ['plain', '更新', 'notifications', '#F0F9FF'],
])('a %s announcement titled "%s" gets the %s icon', (type, title, icon, background) => {
  expect(messageIconFor(type, title)).toEqual({ icon, background });
});

it('shows html as it came, tags included', async () => {
  await start();
  announce({ id: 1, title: 'T', content: '<b>bold</b>', contentType: 'html' });
  await act(() => service.checkForNewMessages());
  expect(screen.getByText('<b>bold</b>')).toBeOnTheScreen();
});
