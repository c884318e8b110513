/*
 * Renders the chat view over an in-memory web view and plays the web view's part: finished pages
 * and navigation requests are fed in, then what was sent to the page or handed to `onLinkTap` is
 * read back. The visitor cases run once with `canRunScript` true and once with it false, because
 * `setUser` takes a different branch for each. The fake has to be set before the render, since
 * `Tawk` calls `webView.get()` while it renders.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { webView } from '../platform/web_view';
import { memoryWebView, type MemoryWebView } from '../platform/web_view_memory';
import { Tawk } from './tawk';
import { TawkVisitor } from './tawk_rules';

const CHAT = 'https://chat.example.com/chat/5f0c2a9e8b7d4c1a3e6f9b20/platewise';

async function open(canRunScript: boolean): Promise<{ view: MemoryWebView; links: string[] }> {
  const view = memoryWebView({ canRunScript });
  webView.setForTests(view);
  const links: string[] = [];
  await render(<Tawk directChatLink={CHAT} visitor={new TawkVisitor('Ada', 'ada@b.io')} onLinkTap={(url) => links.push(url)} />);
  return { view, links };
}

// Pages a chat view can end up on without asking (a redirect, a page of the chat host outside
// its chat pages); none of them may learn the user's name and e-mail.
const notChatPages = [
  'about:blank',
  'https://evil.io/chat/x',
  'https://chat.example.com/public/x',
  'https://chat.example.com/chat/../public/x',
  'https://chat.example.com/chat/%2e%2e/public/x',
  'https://chat.example.com@evil.io/chat/x',
];

describe.each([
  ['on the phone (a script)', true],
  ['in a browser frame (a message)', false],
])('the visitor %s', (_, canRunScript) => {
  // Joins both channels, so a visitor sent through the wrong one is still noticed. Posted messages
  // become JSON text, which lets one search for the name and e-mail serve both.
  const sent = (view: MemoryWebView) => [...view.scripts, ...view.posted.map((p) => JSON.stringify(p))];

  test('reaches no page outside the chat pages', async () => {
    const { view } = await open(canRunScript);
    for (const url of notChatPages) await act(async () => view.finish(url));
    expect(sent(view)).toEqual([]);
  });

  test('reaches every chat page that finishes loading', async () => {
    const { view } = await open(canRunScript);
    await act(async () => view.finish(CHAT));
    await act(async () => view.finish('https://chat.example.com/chat/5f0c2a9e8b7d4c1a3e6f9b20/other1234'));
    expect(sent(view)).toHaveLength(2);
    expect(sent(view).every((s) => s.includes('"name":"Ada","email":"ada@b.io"'))).toBe(true);
  });
});

test('navigations out of the chat pages are cancelled and handed on', async () => {
  const { view, links } = await open(true);
  expect(view.navigate('https://chat.example.com/chat/another/window')).toBe(true);
  expect(view.navigate('https://chat.example.com/chat/%2e%2e/public/x')).toBe(false);
  expect(view.navigate('https://example.com/blog')).toBe(false);
  // The refused addresses arrive in the order asked and as written: `%2e%2e` stays encoded,
  // because `onLinkTap` gets the raw address, not the parsed one.
  expect(links).toEqual(['https://chat.example.com/chat/%2e%2e/public/x', 'https://example.com/blog']);
});
