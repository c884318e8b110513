/*
 * Checks the states a picture can be in (loading, loaded, failed) and how picture addresses are
 * built. The tests fire `load` and `error` on the image themselves instead of waiting for a
 * network, then look at which placeholder is on screen. The address table sets `imageStoreUrl`
 * against `avatarUrl`, which treat some of the same paths differently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppConfig } from '../config';
import { avatarUrl } from './avatar';
import { NetImage, imageStoreUrl } from './net_image';

const image = () => screen.getByTestId('net-image');

describe('NetImage', () => {
  it('shows the error placeholder for an empty address and never starts a load', async () => {
    await render(<NetImage url="" width={60} height={40} />);
    expect(screen.getByTestId('net-image-error')).toHaveStyle({ width: 60, height: 40, backgroundColor: '#EEEEEE' });
    expect(screen.queryByTestId('net-image')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('net-image-loading')).not.toBeOnTheScreen();
  });

  it('covers the picture with the grey placeholder until it has loaded', async () => {
    await render(<NetImage url="http://img.test/a.png" width={60} height={40} fit="contain" />);
    // `NetImage` passes a single `{ uri }` object; the drawn image element carries it as a list.
    expect(image().props.source).toEqual([{ uri: 'http://img.test/a.png' }]);
    expect(image().props.contentFit).toBe('contain');
    expect(screen.getByTestId('net-image-loading')).toHaveStyle({ backgroundColor: '#EEEEEE' });
    expect(screen.getByTestId('net-image-dots')).toBeOnTheScreen();

    // The handler ignores the event's contents; its arrival alone moves the state to loaded and
    // removes the cover.
    await act(() => fireEvent(image(), 'load', { nativeEvent: { source: { url: 'http://img.test/a.png', width: 1, height: 1 } } }));
    expect(screen.queryByTestId('net-image-loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('net-image-error')).not.toBeOnTheScreen();
  });

  it("shows the caller's loading view instead of the dots", async () => {
    await render(<NetImage url="http://img.test/a.png" loading={<Text>wait</Text>} />);
    expect(screen.getByText('wait')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-image-dots')).not.toBeOnTheScreen();
  });

  it('turns into the error placeholder when the load fails, and a new address loads again', async () => {
    const view = await render(<NetImage url="http://img.test/broken.png" width={50} height={50} />);
    await act(() => fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('net-image-error')).toHaveStyle({ width: 50, height: 50 });
    expect(screen.queryByTestId('net-image')).not.toBeOnTheScreen();

    // The address is the loader's `key`, so a new one mounts a fresh loader in its loading state.
    // Without that the failed state would stay and the new picture would never be tried.
    await view.rerender(<NetImage url="http://img.test/b.png" width={50} height={50} />);
    expect(image().props.source).toEqual([{ uri: 'http://img.test/b.png' }]);
    expect(screen.getByTestId('net-image-loading')).toBeOnTheScreen();
  });
});

describe('picture addresses', () => {
  const STORE = `${AppConfig.imageBaseUrl}public/`;
  const storeOrigin = new URL(AppConfig.imageBaseUrl).origin;

  // Meal pictures (feed, grid, user page, recommendations, notifications) always come from the
  // image store; only an avatar may name an address of its own.
  it.each([
    ['a store path', 'meals/a.jpg', `${STORE}meals/a.jpg`, `${STORE}meals/a.jpg`],
    ['a secure address', 'https://evil.io/x.jpg', `${STORE}https://evil.io/x.jpg`, 'https://evil.io/x.jpg'],
    ['a plain address', 'http://evil.io/x.jpg', `${STORE}http://evil.io/x.jpg`, 'http://evil.io/x.jpg'],
    ['an address without a scheme', '//evil.io/x.jpg', `${STORE}//evil.io/x.jpg`, `${STORE}//evil.io/x.jpg`],
    ['a path that climbs', '../../x.jpg', `${STORE}../../x.jpg`, `${STORE}../../x.jpg`],
  ])('%s: %s', (_, path, picture, avatar) => {
    expect(imageStoreUrl(path)).toBe(picture);
    // The store's base address comes first in the string, so whatever follows can only be path: a
    // parser keeps the store's origin even for a full address or `..` segments.
    expect(new URL(imageStoreUrl(path)).origin).toBe(storeOrigin);
    expect(avatarUrl(path)).toBe(avatar);
  });
});
