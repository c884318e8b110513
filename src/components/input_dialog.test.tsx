/*
 * Drives the text prompt the way a user would, through the mounted dialog host: open it, type,
 * then confirm, cancel or submit, and look at what the promise gives. The outcomes to keep apart
 * are a string, which may be empty, for a confirmed answer and null for a dismissed one. The last
 * test stands outside the group because it needs a screen with no host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppDialogHost } from './app_dialog';
import { InputDialog } from './input_dialog';

// The dialog is called statically, so its state is reset here to keep one test from reaching the
// next.
afterEach(() => InputDialog.resetForTests());

/** Opens a dialog; the answer comes wrapped, as awaiting the open must not await the answer. */
async function open(texts?: { confirmText?: string; cancelText?: string }): Promise<{ answer: Promise<string | null> }> {
  // This start value only satisfies the type checker; the callback below replaces it before the
  // function returns.
  let answer: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    answer = InputDialog.show('kg', 'Weight', texts);
  });
  return { answer };
}

/**
 * Queried anew on each call, so an assertion after typing sees the field as currently drawn.
 */
const field = () => screen.getByTestId('input-dialog-field');

describe('InputDialog', () => {
  beforeEach(async () => {
    await render(<AppDialogHost />);
  });

  it('shows the title and an empty focused decimal field with the placeholder, and the default actions', async () => {
    await open();
    expect(screen.getByText('Weight')).toBeOnTheScreen();
    expect(field()).toHaveProp('value', '');
    expect(field()).toHaveProp('placeholder', 'kg');
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('keyboardType', 'decimal-pad');
    expect(screen.getByText('确认')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toHaveStyle({ color: '#FF3B30' });
  });

  it('drops letters, signs and commas as they are typed and confirms the rest unchecked', async () => {
    const { answer: result } = await open({ confirmText: 'OK', cancelText: 'Cancel' });
    // The minus, the letter and the comma go while digits and points stay, so '-1a.2,3' becomes
    // '1.23'.
    await act(() => fireEvent.changeText(field(), '-1a.2,3'));
    expect(field()).toHaveProp('value', '1.23');
    await act(() => fireEvent.changeText(field(), '1.2.3'));
    await act(() => fireEvent.press(screen.getByText('OK')));
    // Two points pass through, so a caller can't take the answer for a valid number.
    await expect(result).resolves.toBe('1.2.3');
    expect(screen.queryByTestId('input-dialog')).not.toBeOnTheScreen();
  });

  it.each([
    ['the cancel action', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('app-dialog-barrier'))],
  ])('completes with no result on %s', async (_how, dismiss) => {
    const { answer: result } = await open();
    // Typing first proves that dismissing discards the text: the result is null, not '72'.
    await act(() => fireEvent.changeText(field(), '72'));
    await act(() => dismiss());
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('input-dialog')).not.toBeOnTheScreen();
  });

  it('confirms an empty field as an empty text, and the keyboard submit with the submitted text', async () => {
    const { answer: empty } = await open();
    await act(() => fireEvent.press(screen.getByText('确认')));
    await expect(empty).resolves.toBe('');

    const { answer: submitted } = await open();
    // The field itself was never changed, so '65.5' can only come from the submit event.
    await act(() => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '65.5' } }));
    await expect(submitted).resolves.toBe('65.5');
  });
});

// Here the promise rejects rather than giving null, so a missing host can't be mistaken for a
// cancelled dialog.
it('refuses to show while no host is mounted', async () => {
  await expect(InputDialog.show('kg', 'Weight')).rejects.toThrow(/not mounted/);
});
