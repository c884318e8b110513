/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppLocale } from '../../models/app_locale';
import { AppState } from '../../provider/states/appState';
import { Store } from '../../provider/store/store';
import { seen, setUpServiceKit } from '../../test_support/service_test_kit';
import { renderInApp, reReadsAnswered } from '../../test_support/capture_test_app';
import { TextRecordDialog } from './text_record_dialog';

/**
 * One kit serves the whole file: the tests read its requests, toasts, navigation calls and logs,
 * and one test plants a refusal in its server.
 */
const kit = setUpServiceKit();
let closes: number;

// The counter lives at module level, so without this reset a close counted in one test would spoil
// the exact counts expected in the next.
beforeEach(() => {
  closes = 0;
});

/**
 * The language changes only after the first render, so the first row has already taken its default
 * unit from the starting language. The Chinese test depends on that order.
 */
async function openDialog(locale?: string) {
  await renderInApp(<TextRecordDialog onClose={() => (closes += 1)} />);
  if (locale) await act(() => (Store.read(AppState).curLocale = AppLocale.parse(locale)));
}

/**
 * Rows are matched by prefix and then by position, because the id at the end of the test id comes
 * from a module-wide counter that keeps growing from test to test. They are looked up afresh on
 * each call, so an index means the row's place at that moment.
 */
const rows = () => screen.getAllByTestId(/^food-item-row-/);
const inRow = (index: number) => within(rows()[index]!);
/**
 * Every row uses the same test ids for its fields, so the search has to stay within one row.
 * Callers await the returned event before they query again.
 */
const type = (index: number, field: 'name' | 'size', text: string) =>
  fireEvent.changeText(inRow(index).getByTestId(`food-item-${field}`), text);
const save = () => fireEvent.press(screen.getByTestId('text-record-save'));
const analyses = () => seen(kit).filter((r) => r.path === '/diary/analysis');

describe('the rows', () => {
  it('starts with one row and no remove button; Add gives both rows one; removing either leaves one without', async () => {
    await openDialog();
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('food-item-remove')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByTestId('food-item-remove')).toHaveLength(2);

    await type(0, 'name', 'rice');
    await type(1, 'name', 'egg');
    await fireEvent.press(inRow(0).getByTestId('food-item-remove'));
    expect(rows()).toHaveLength(1);
    // Row 0 is now the former row 1: its text must have moved up with it instead of staying behind
    // with the removed "rice".
    expect(inRow(0).getByTestId('food-item-name').props.value).toBe('egg');
    expect(screen.queryByTestId('food-item-remove')).toBeNull();
  });

  it('labels the fields and shows the default unit', async () => {
    await openDialog();
    expect(screen.getByText('Text Record')).toBeTruthy();
    expect(screen.getAllByText('Meal Name').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Serving Size').length).toBeGreaterThan(0);
    // The accessible name is the label and the value joined as "Unit: g". The row starts with an
    // empty unit, so this also shows that the effect of the first drawing has filled it in.
    expect(screen.getByRole('button', { name: 'Unit: g' })).toBeTruthy();
  });
});

describe('the checks on Save', () => {
  it.each([
    ['an empty name', '', '100', ['Please input title']],
    ['an empty amount', 'rice', '', ['Please input serving size']],
    ['both empty', '', '', ['Please input title', 'Please input serving size']],
  ])('%s shows what is missing under the field and sends nothing', async (_case, name, size, messages) => {
    await openDialog();
    await type(0, 'name', name);
    await type(0, 'size', size);
    await save();
    // The exact list fixes the order, name before amount, and the count. An empty unit would add a
    // second "Please input title", so the list also proves that the unit had its default.
    expect(screen.getAllByText(/^Please input/).map((n) => n.props.children)).toEqual(messages);
    if (name === '') expect(inRow(0).getByTestId('food-item-name-error')).toHaveTextContent('Please input title');
    if (size === '') expect(inRow(0).getByTestId('food-item-size-error')).toHaveTextContent('Please input serving size');
    expect(analyses()).toEqual([]);
  });

  it('drops a complaint once its field is filled, and only that one', async () => {
    await openDialog();
    await save();
    expect(inRow(0).getByTestId('food-item-name-error')).toBeTruthy();
    await type(0, 'name', 'rice');
    expect(inRow(0).queryByTestId('food-item-name-error')).toBeNull();
    expect(inRow(0).getByTestId('food-item-size-error')).toBeTruthy();
    // Emptied again, it stays quiet until the next Save.
    await type(0, 'name', '');
    // An edit can only take complaints away; new ones are found by Save alone.
    expect(inRow(0).queryByTestId('food-item-name-error')).toBeNull();
  });

  it('checks every row, not only the first', async () => {
    await openDialog();
    await fireEvent.press(screen.getByTestId('text-record-add'));
    await type(0, 'name', 'rice');
    await type(0, 'size', '1');
    await save();
    // Index 1 is the untouched second row, which lacks both name and amount. The complaints are
    // stored by item id, so the filled row above it shows none.
    expect(inRow(1).getAllByText(/^Please input/)).toHaveLength(2);
    expect(inRow(0).queryByText(/^Please input/)).toBeNull();
    expect(analyses()).toEqual([]);
  });

  it('sends a name of spaces and an amount that is not a number as typed, with the chosen units, in row order', async () => {
    await openDialog();
    await fireEvent.press(screen.getByTestId('text-record-add'));
    await type(0, 'name', 'rice');
    await type(0, 'size', 'abc');
    await fireEvent.press(inRow(0).getByTestId('food-item-unit'));
    // Only the first row's menu is open, and a closed modal draws no options, so a search of the
    // whole screen finds a single "bowl".
    await fireEvent.press(screen.getByRole('menuitem', { name: 'bowl' }));
    await type(1, 'name', '   ');
    await type(1, 'size', '2');
    await save();
    // The press does not wait for the submission it starts, so the request has to be awaited here.
    await waitFor(() => expect(analyses()).toHaveLength(1));
    expect(analyses()[0]!.body).toEqual({
      foodItems: [
        { name: 'rice', size: 'abc', unit: 'bowl' },
        { name: '   ', size: '2', unit: 'g' },
      ],
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((analyses()[0]!.body as { foodItems: object[] }).foodItems[0]!)).toEqual(['name', 'size', 'unit']);
  });

  it('sends the default unit in the UI language: "克" in Chinese', async () => {
    await openDialog('zh_CN');
    // The row was drawn in English first; its unit stays what it got then. A row added now is Chinese.
    await fireEvent.press(screen.getByRole('button', { name: '添加' }));
    await type(1, 'name', '米饭');
    await type(1, 'size', '1');
    // The first row is still blank and would fail the checks on Save, so it has to go first. The
    // row typed into then stands alone with its Chinese unit.
    await fireEvent.press(inRow(0).getByTestId('food-item-remove'));
    await save();
    await waitFor(() => expect(analyses()).toHaveLength(1));
    expect(analyses()[0]!.body).toEqual({ foodItems: [{ name: '米饭', size: '1', unit: '克' }] });
  });
});

describe('the analysis', () => {
  // Returns while the analysis may still be running, which lets a test look at the busy state
  // before waiting for the result.
  async function fillAndSave() {
    await openDialog();
    await type(0, 'name', 'chicken breast');
    await type(0, 'size', '150');
    await save();
  }

  it('shows a spinner on a disabled Save while it runs, then closes and opens the analysed meal', async () => {
    await fillAndSave();
    expect(screen.getByTestId('text-record-saving')).toBeTruthy();
    expect(screen.getByTestId('text-record-save')).toBeDisabled();
    // The analysis card lies above the dialog.
    expect(within(screen.getByTestId('text-record-overlays')).getByText(/^AI Analyzing\.\.\./)).toBeTruthy();

    await waitFor(() => expect(closes).toBe(1));
    const push = kit.nav.calls.find((c) => c.op === 'push');
    // The id and the food text come from the answer, so only their form is checked: any string,
    // and a text that mentions chicken.
    expect(push).toEqual({
      op: 'push',
      name: '/meal',
      args: expect.objectContaining({ _id: expect.any(String), food: expect.stringMatching(/chicken/i) }),
    });
    await reReadsAnswered(kit.logs);
  });

  it('keeps the dialog open with the rows as typed and Save enabled again when nothing comes back', async () => {
    // The refusal must be in place before Save is pressed, or the request would be answered
    // normally.
    kit.server.ctx.refusals.add('/diary/analysis');
    await fillAndSave();
    // Save is enabled again in the last step of the submission, so once this passes the checks
    // below see the final state.
    await waitFor(() => expect(screen.getByTestId('text-record-save')).toBeEnabled());
    expect(kit.toasts.map((t) => t.message)).toContain('Failed to create daily meal');
    expect(closes).toBe(0);
    expect(inRow(0).getByTestId('food-item-name').props.value).toBe('chicken breast');
    expect(inRow(0).getByTestId('food-item-size').props.value).toBe('150');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(kit.nav.calls).toEqual([]);
  });

  it('closes with the close button without sending anything', async () => {
    await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closes).toBe(1);
    expect(analyses()).toEqual([]);
  });
});
