/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { gallerySaver, memoryGallerySaver, type MemoryGallerySaver } from '../platform/gallery_saver';
import { setUpServiceKit } from '../test_support/service_test_kit';
import { ImagePreview, ImagePreviewRoute } from './image_preview';

const kit = setUpServiceKit();
let saver: MemoryGallerySaver;

// Each test gets a new in-memory saver, so saved names or a set `saveError` do not carry over to
// the next one.
beforeEach(() => {
  saver = memoryGallerySaver();
  gallerySaver.setForTests(saver);
});

/**
 * A function, so the server's base address is read while a test runs and not when the module
 * loads.
 */
const picture = () => `${kit.server.baseUrl}/public/meals/dumplings.svg`;

it('downloads the picture without the session token and saves it under an app-made name', async () => {
  await renderSignedIn(<ImagePreview imagePath={picture()} title="Dumplings" />);
  expect(screen.getByText('Dumplings')).toBeTruthy();
  // Two quick taps start one save.
  await act(() => fireEvent.press(screen.getByTestId('image-preview-save')));
  await act(() => fireEvent.press(screen.getByTestId('image-preview-save')));
  await settle(300);
  const asked = kit.server.ctx.requests.filter((r) => r.url === '/public/meals/dumplings.svg');
  // The count covers both presses: the second is turned away by the `busy` ref in `Preview`, so
  // just one download reaches the server.
  expect(asked).toHaveLength(1);
  expect(asked[0]!.headers.authorization).toBeUndefined();
  expect(saver.savedNames).toHaveLength(1);
  // The 13 digits are `Date.now()` in milliseconds, as in `platewise_1700000000000`; nothing of
  // `dumplings.svg` gets into the name.
  expect(saver.savedNames[0]).toMatch(/^platewise_\d{13}$/);
  expect(screen.getByText('Image saved successfully')).toBeTruthy();
});

it('a failing gallery says so and the button works again', async () => {
  // The download itself succeeds here; the error comes from the gallery step, the last one in
  // `savePicture`.
  saver.saveError = new Error('no access');
  await renderSignedIn(<ImagePreview imagePath={picture()} title="" />);
  await act(() => fireEvent.press(screen.getByTestId('image-preview-save')));
  await settle(300);
  expect(screen.getByText('Failed to save image')).toBeTruthy();
  // No spinner means the `finally` block has reset `saving`, which also puts the download icon
  // back.
  expect(screen.queryByTestId('image-preview-saving')).toBeNull();
});

it('opened without arguments: an empty title, the error icon, and a save that fails without asking anything', async () => {
  await renderSignedIn(<ImagePreviewRoute route={{ params: undefined }} />);
  expect(screen.getByTestId('image-preview-error')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('image-preview-save')));
  await settle(100);
  expect(screen.getByText('Failed to save image')).toBeTruthy();
  // `savePicture` checks for an http or https address before it calls its client, so the failure
  // costs no request and the saver is not reached.
  expect(kit.server.ctx.requests).toHaveLength(0);
  expect(saver.saved).toHaveLength(0);
});
