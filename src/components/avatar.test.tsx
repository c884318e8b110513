/*
 * Renders the avatar and checks what a user would meet: the picture address, the log line written
 * for it, and the page a tap opens. The navigator and the log sink are module-wide, so fresh
 * recorders go in before each test and are cleared after it. A table of cases drives the address
 * and tap checks; a separate test covers size, colour and fit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../config';
import { setDebugLogSink } from '../utils/debug_log';
import { recordingNavigator, setNavigatorForTests } from '../utils/navigation';
import { Avatar, type AvatarProps } from './avatar';

/**
 * Joined without a separator, so the configured base has to end in a slash.
 */
const STORE = `${AppConfig.imageBaseUrl}public/`;

let nav: ReturnType<typeof recordingNavigator>;
let log: string[];

beforeEach(() => {
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  log = [];
  setDebugLogSink((line) => log.push(line));
});

afterEach(() => {
  setNavigatorForTests(null);
  setDebugLogSink(null);
});

/**
 * The address of the first source entry, or null when no network picture is drawn.
 */
function shownUrl(): string | null {
  const image = screen.queryByTestId('net-image');
  return image ? (image.props.source as { uri: string }[])[0].uri : null;
}

/**
 * Title, props, expected address and expected navigation. A null address means the default
 * picture; a null navigation means the tap opens nothing.
 */
type Case = [string, Omit<AvatarProps, 'radius'>, string | null, { name: string; args: object } | null];

describe('Avatar', () => {
  const cases: Case[] = [
    ['no picture and no user: default picture, taps ignored', { path: '' }, null, null],
    [
      'no picture but a user: the user page',
      { path: '', userId: 'u1', username: 'ann', nickname: 'Annie' },
      null,
      { name: '/user_index', args: { userId: 'u1', avatar: '', username: 'ann', nickname: 'Annie' } },
    ],
    [
      'a store path: read under public/, previewed at the same address',
      { path: 'avatars/a.png', username: 'ann', nickname: 'Annie' },
      `${STORE}avatars/a.png`,
      { name: '/image-preview', args: { imagePath: `${STORE}avatars/a.png`, title: 'Annie' } },
    ],
    [
      'a full address: used unchanged',
      { path: 'https://cdn.example.org/u/1.jpg', nickname: 'Annie' },
      'https://cdn.example.org/u/1.jpg',
      { name: '/image-preview', args: { imagePath: 'https://cdn.example.org/u/1.jpg', title: 'Annie' } },
    ],
    [
      'an empty nickname: the user name is the preview title',
      { path: 'avatars/b.png', username: 'bob', nickname: '' },
      `${STORE}avatars/b.png`,
      { name: '/image-preview', args: { imagePath: `${STORE}avatars/b.png`, title: 'bob' } },
    ],
    [
      'a user with a store path: the page gets the path as given',
      { path: 'avatars/c.png', userId: 'u3', username: 'cy', nickname: '' },
      `${STORE}avatars/c.png`,
      { name: '/user_index', args: { userId: 'u3', avatar: 'avatars/c.png', username: 'cy', nickname: '' } },
    ],
  ];

  it.each(cases)('%s', async (_title, props, url, opened) => {
    await render(<Avatar radius={20} {...props} />);
    expect(shownUrl()).toBe(url);
    // On an array, toContain needs a whole entry to match, so label and address must arrive as one
    // line.
    if (url === null) expect(screen.getByTestId('app-image-avatar-default')).toBeOnTheScreen();
    else expect(log).toContain(`avatar url: ${url}`);

    fireEvent.press(screen.getByTestId('avatar'));
    // Comparing the whole list also fails on a second push from one tap.
    expect(nav.calls).toEqual(opened ? [{ op: 'push', ...opened }] : []);
  });

  it('draws a grey circle twice the radius across', async () => {
    await render(<Avatar radius={24} path="avatars/a.png" />);
    const circle = screen.getByTestId('avatar').children[0];
    // Radius 24 gives 24 * 2 = 48 for both sides. The literal grey makes a change to the theme's
    // divider colour fail here.
    expect(circle).toHaveStyle({ width: 48, height: 48, borderRadius: 24, backgroundColor: '#EEEEEE' });
    expect(screen.getByTestId('net-image').props.contentFit).toBe('cover');
  });
});
