/*
 * Checks how the support chat screen names its visitor, when it hands that visitor to the chat
 * page and which links may load inside it. An in-memory web view takes the place of the real one
 * and records scripts and posted messages, while a log sink collects the debug lines. The tests
 * that need the screen open it themselves, since the user record and the ability to run scripts
 * differ between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppConfig } from '../config';
import { webView } from '../platform/web_view';
import { memoryWebView, type MemoryWebView } from '../platform/web_view_memory';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { setDebugLogSink } from '../utils/debug_log';
import { FeedbackView, visitorOf } from './feedback_view';

let chat: MemoryWebView;
let logs: string[];

async function open(record: Record<string, unknown>, canRunScript = true) {
  chat = memoryWebView({ canRunScript });
  webView.setForTests(chat);
  // A blank view goes first so that the store exists before the record is written to it; the
  // rerender then gives FeedbackView the right visitor from its first render.
  const view = await render(Store.init(<View />));
  Store.read(UserState).userInfo = record;
  await view.rerender(Store.init(<FeedbackView />));
}

beforeEach(() => {
  logs = [];
  setDebugLogSink((line) => logs.push(line));
});
afterEach(() => setDebugLogSink(null));

// In the second row the empty nickname is still a string, so ?? keeps it and the name is '' rather
// than 'ada1'.
test.each([
  ['nickname first', { nickname: 'Ada', username: 'ada1', email: 'a@b.io' }, 'Ada', 'a@b.io'],
  ['an empty nickname stands', { nickname: '', username: 'ada1' }, '', ''],
  ['the username without a nickname', { username: 'ada1' }, 'ada1', ''],
  ['neither', {}, 'Anonymous User', ''],
])('the visitor: %s', (_, record, name, email) => {
  expect(visitorOf(record).toJson()).toEqual({ name, email });
});

test('the placeholder stands until the chat page has loaded; the visitor script runs on chat pages only', async () => {
  await open({ nickname: 'Ada', email: 'a@b.io' });
  expect(chat.props?.url).toBe(AppConfig.supportChatUrl);
  expect(screen.getByText('Loading...')).toBeTruthy();

  // This load takes the placeholder away, but a page outside the chat must not receive the
  // visitor's details.
  await act(async () => chat.finish('about:blank'));
  expect(chat.scripts).toEqual([]);
  expect(screen.queryByText('Loading...')).toBeNull();

  await act(async () => chat.finish());
  expect(chat.scripts).toHaveLength(1);
  expect(chat.scripts[0]).toContain('Tawk_API.setAttributes({"name":"Ada","email":"a@b.io"})');
  // The user record itself never reaches the log.
  expect(logs.join('\n')).not.toContain('a@b.io');
});

test('links that leave the chat are cancelled and handed on; chat pages load', async () => {
  await open({ nickname: 'Ada' });
  const origin = AppConfig.supportChatUrl.replace(/\/chat\/.*$/, '');
  expect(chat.navigate(`${origin}/chat/another/window`)).toBe(true);
  expect(chat.navigate('https://example.com/blog')).toBe(false);
  // The chat address sits only in the query here, so a check that merely searched the url for it
  // would let this page load.
  expect(chat.navigate(`https://evil.io/?u=${origin}/chat/x`)).toBe(false);
  expect(logs.filter((l) => l.startsWith('Support chat link: '))).toHaveLength(2);
});

test('in a browser frame the visitor goes as a message to the chat origin, not as a script', async () => {
  await open({ nickname: 'Ada', email: 'a@b.io' }, false);
  await act(async () => chat.finish());
  expect(chat.scripts).toEqual([]);
  expect(chat.posted).toEqual([
    {
      message: { type: 'platewise-visitor', attributes: { name: 'Ada', email: 'a@b.io' } },
      targetOrigin: new URL(AppConfig.supportChatUrl).origin,
    },
  ]);
});
