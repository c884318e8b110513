import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ChatMarkdown } from './chat_markdown';

afterEach(() => jest.restoreAllMocks());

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

it.each([
  ['https://example.com/tips', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:5551234', false],
])('a tap on a link to %s opens it: %s', async (url, opens) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  await render(<ChatMarkdown content={`See [the tips](${url}).`} />);
  fireEvent.press(await screen.findByText('the tips'));
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});

it('leaves a script address as text', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  await render(<ChatMarkdown content="See [the tips](javascript:alert(1))." />);
  fireEvent.press(await screen.findByText(/the tips/));
  expect(open).not.toHaveBeenCalled();
});
