/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { GlobalLoading } from '../components/global_loading';
import { renderInApp, reReadsAnswered } from '../test_support/capture_test_app';
import { imagePicker, memoryImagePicker, type MemoryImagePicker, type PickedImage } from '../platform/image_picker';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';
import { MainBottomNavigationBar } from './bottom_bar';

/**
 * Holds what the tests check after each action: toasts, navigation calls, log lines and, through
 * `seen(kit)`, the requests.
 */
const kit = setUpServiceKit();
let picker: MemoryImagePicker;

const PHOTO: PickedImage = {
  uri: 'file:///var/mobile/tmp/ImagePicker/9C0D.jpg',
  width: 4032,
  height: 3024,
  fileName: '9C0D.jpg',
  mimeType: 'image/jpeg',
};

// A new picker for each test, because the tests write to it: they set `next`, replace its pick
// methods and compare its whole list of calls.
beforeEach(() => {
  picker = memoryImagePicker();
  imagePicker.setForTests(picker);
});

afterEach(() => imagePicker.setForTests(null));

/**
 * One element serves every test. Its `onTap` does nothing, since redraws here come from the store
 * and not from a tab switch.
 */
const bar = <MainBottomNavigationBar currentIndex={0} onTap={() => undefined} />;
/** Any notice from AppState redraws the bar, which re-keys the add button. */
const redrawBar = () => Store.read(AppState).updateUnreadNotificationCount(Store.read(AppState).unreadNotificationCount + 1);

/**
 * Returns queries bound to the open sheet, so a button name is looked up there alone. Once the
 * sheet has closed, the tests go back to `screen`.
 */
async function openSheet() {
  await renderInApp(bar);
  await fireEvent.press(screen.getByTestId('add-button'));
  return within(screen.getByTestId('add-button-sheet'));
}

const cardText = () => GlobalLoading.snapshot().text;

describe('the sheet', () => {
  it('offers Text Record, Camera and Gallery under its grey title and message; Cancel closes it', async () => {
    const sheet = await openSheet();
    expect(sheet.getByText('Choose your photo')).toBeTruthy();
    expect(sheet.getByText('Take a photo of your meal or upload from your gallery.')).toBeTruthy();
    const actions = sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Compares the order as well as the names, so moving or adding a button fails here.
    expect(actions).toEqual(['Text Record', 'Camera', 'Gallery', 'Cancel']);

    await fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('add-button-sheet')).toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('closes on a tap beside it', async () => {
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByTestId('capture-sheet-barrier'));
    expect(screen.queryByTestId('add-button-sheet')).toBeNull();
  });

  it('Text Record closes the sheet and opens the dialog', async () => {
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('button', { name: 'Text Record' }));
    // On iOS the dialog opens only when the sheet reports that it is gone, or after the 500 ms
    // fallback, so the wait allows 2 s.
    expect(await screen.findByTestId('text-record-dialog', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByTestId('add-button-sheet')).toBeNull();
  });

  it('the dialog survives a redraw of the bar, with what was typed', async () => {
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('button', { name: 'Text Record' }));
    await screen.findByTestId('text-record-dialog', {}, { timeout: 2000 });
    await fireEvent.changeText(screen.getByTestId('food-item-name'), 'rice');
    const button = screen.getByTestId('add-button');
    await act(() => redrawBar());
    // Proves that the redraw really replaced the button; without this the checks below could pass
    // with nothing redrawn.
    expect(screen.getByTestId('add-button')).not.toBe(button);
    expect(screen.getByTestId('text-record-dialog')).toBeTruthy();
    // A dialog that had closed and opened again would have lost the typed "rice".
    expect(screen.getByTestId('food-item-name').props.value).toBe('rice');
  });
});

// The action is both the button's label and the end of the logged name: "Gallery" gives
// `openGallery`. The picker records its source in lower case.
describe.each(['Gallery', 'Camera'] as const)('%s', (action) => {
  const source = action === 'Gallery' ? 'gallery' : 'camera';

  it('cancelled: the waiting card comes and goes, with no toast and no request', async () => {
    // Takes the promise's resolver out, so the picker stays open until the test answers. That
    // leaves time to see the waiting card.
    let answer: (picked: PickedImage | null) => void = () => undefined;
    const pending = () => new Promise<PickedImage | null>((resolve) => (answer = resolve));
    picker.pickFromGallery = pending;
    picker.pickFromCamera = pending;
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('button', { name: action }));
    expect(screen.queryByTestId('add-button-sheet')).toBeNull();
    expect(await screen.findByText('Waiting for picture', {}, { timeout: 2000 })).toBeTruthy();

    // Null is the answer of a user who backed out of the picker.
    answer(null);
    await waitFor(() => expect(screen.queryByText('Waiting for picture')).toBeNull());
    expect(kit.toasts).toEqual([]);
    expect(seen(kit)).toEqual([]);
  });

  it('a picture: sent for analysis, then the meal opens', async () => {
    picker.next = PHOTO;
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('button', { name: action }));
    // Matches the whole list, so a second push would fail too.
    await waitFor(() => expect(kit.nav.calls).toEqual([expect.objectContaining({ op: 'push', name: '/meal' })]), { timeout: 3000 });
    expect(picker.calls).toEqual([{ source, options: {} }]);
    // Looks at the first request only; what follows the upload is left open.
    expect(seen(kit)[0]).toEqual(
      expect.objectContaining({ method: 'POST', path: '/diary/analysis', files: [expect.objectContaining({ field: 'file', jpeg: true })] }),
    );
    await reReadsAnswered(kit.logs);
  });

  it('a picker error: the card goes, nothing is sent and nothing toasted', async () => {
    picker.next = new Error('The picker failed');
    const sheet = await openSheet();
    await fireEvent.press(sheet.getByRole('button', { name: action }));
    // The log line is awaited first because it shows that the error was handled. The absence
    // checks below would also pass before the picker had even run.
    await waitFor(() => expect(kit.logs).toContain(`Error in open${action}: Error: The picker failed`), { timeout: 3000 });
    expect(cardText()).toBeNull();
    expect(screen.queryByText('Waiting for picture')).toBeNull();
    expect(kit.toasts).toEqual([]);
    expect(seen(kit)).toEqual([]);
  });
});

// The capture runs outside the button's own state, so replacing the button while the picker is
// open must not lose the picture.
it('a capture that outlasts its button still opens the meal', async () => {
  let answer: (picked: PickedImage | null) => void = () => undefined;
  picker.pickFromGallery = () => new Promise<PickedImage | null>((resolve) => (answer = resolve));
  await renderInApp(bar);
  const first = screen.getByTestId('add-button');
  await fireEvent.press(first);
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  // The redraw has to wait for this card, which shows that the capture has begun. Until then the
  // step after the sheet may still sit in the button, whose timer is cleared when it unmounts.
  await screen.findByText('Waiting for picture', {}, { timeout: 2000 });

  await act(() => redrawBar());
  expect(screen.getByTestId('add-button')).not.toBe(first);
  answer(PHOTO);
  await waitFor(() => expect(kit.nav.calls).toEqual([expect.objectContaining({ op: 'push', name: '/meal' })]), { timeout: 3000 });
  await reReadsAnswered(kit.logs);
});
