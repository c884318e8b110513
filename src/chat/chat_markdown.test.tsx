/*
 * Renders ChatMarkdown with small samples and checks the text on screen and the addresses handed
 * to an in-memory opener. That opener replaces the platform's before each case and is removed
 * afterwards, so a tap opens nothing real.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { memoryUrlOpener, urlOpener, type MemoryUrlOpener } from '../platform/url_opener';
import { ChatMarkdown } from './chat_markdown';

let opener: MemoryUrlOpener;
beforeEach(() => {
  opener = memoryUrlOpener();
  urlOpener.setForTests(opener);
});
afterEach(() => urlOpener.setForTests(null));

it('renders Markdown marks as styles and raw HTML as nothing but text', async () => {
  await render(<ChatMarkdown content={'## Steps\n\nYou walked **8934 steps**.\n\n<img src=x onerror=alert(1)>\n\n<b>bold?</b>'} />);
  // The renderer's code loads on first use.
  expect(await screen.findByText('Steps')).toBeTruthy();
  expect(screen.getByText('8934 steps')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.queryByText(/\*\*/)).toBeNull();
  // Tags stay plain characters: shown as text, never turned into elements.
  expect(screen.getByText('<b>bold?</b>')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).not.toContain('"type":"Image"');
});

it('joins the lines of a paragraph and sets quotes and dashes', async () => {
  // The single line break becomes a space, straight quotes become curly and the double hyphen
  // becomes an en dash.
  await render(<ChatMarkdown content={'You slept "well" -- 7.5 hours\non average.'} />);
  expect(await screen.findByText('You slept “well” – 7.5 hours on average.')).toBeTruthy();
});

it.each([
  ['https://example.com/tips', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:5551234', false],
])('a tap on a link to %s opens it: %s', async (url, opens) => {
  await render(<ChatMarkdown content={`See [the tips](${url}).`} />);
  fireEvent.press(await screen.findByText('the tips'));
  // All three addresses are rendered as links that can be pressed; only the https one reaches the
  // opener.
  expect(opener.opened).toEqual(opens ? [url] : []);
});

it('leaves a script address as text', async () => {
  await render(<ChatMarkdown content="See [the tips](javascript:alert(1))." />);
  fireEvent.press(await screen.findByText(/the tips/));
  // This address is not turned into a link at all, so its Markdown source stays visible and the
  // press has no effect.
  expect(screen.getByText('See [the tips](javascript:alert(1)).')).toBeTruthy();
  expect(opener.opened).toEqual([]);
});
