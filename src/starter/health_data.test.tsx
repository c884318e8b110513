/*
 * Checks the body-data page from pre-filling to saving, and the two number helpers behind its
 * tiles and wheels. Each test seeds the account and the health-store values, opens the page, and
 * works the tiles, their sheets and the wheels by test ID. A value passes through three places:
 * the wheel in an open sheet, the tile on the page, and `UserState` once the page's own Confirm is
 * pressed. Several tests compare these on purpose, since a tile or wheel may show something other
 * than the stored value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { HealthDataMap } from '../models/user_record';
import { HealthState } from '../provider/states/healthState';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { formatBodyNumber } from '../utils/number_utils';
import { HealthData, numberWheelStart } from './health_data';

interface Account {
  gender?: string;
  birthday?: Date;
  height?: number;
  weight?: number;
  targetWeight?: number;
  activityLevel?: number;
}

/**
 * Defaults are filled in with `??`, so an empty gender or a height of 0 reaches the page as given.
 * A health-store value of 0 stands for no reading, which is why both default to 0.
 */
async function openPage(account: Account = {}, health: { height?: number; weight?: number } = {}) {
  const onNext = jest.fn();
  // Renders an empty view first so that both holders can be filled before the page mounts and
  // takes its starting values.
  const view = await render(Store.init(<View />));
  Store.read(UserState).updateHealthData(
    new HealthDataMap({
      gender: account.gender ?? 'Female',
      birthday: account.birthday ?? new Date(1992, 3, 18),
      height: account.height ?? 168,
      weight: account.weight ?? 64,
      targetWeight: account.targetWeight ?? 60,
      activityLevel: account.activityLevel ?? 2,
    }),
  );
  Object.assign(Store.read(HealthState), { height: health.height ?? 0, weight: health.weight ?? 0 });
  await view.rerender(Store.init(<HealthData onNext={onNext} />));
  return onNext;
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Walks down the rendered tree and joins the strings, so a number and its unit in separate text
 * nodes can be checked together.
 */
const textIn = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textIn).join(''));
/** Everything a tile shows, as one text. */
const tileText = (tile: string) => textIn(screen.getByTestId(`tile-${tile}`));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const wheelValue = (wheel: string) => screen.getByTestId(wheel).props['aria-valuetext'] as string;
/**
 * Searches inside the named wheel only, because another wheel in the same sheet may show the same
 * text.
 */
const pickRow = (wheel: string, text: string) => fireEvent.press(within(screen.getByTestId(wheel)).getByText(text));
/**
 * Reads the store, not the page, so the tests press the page's Confirm before looking at a changed
 * value here.
 */
const saved = () => Store.read(UserState).healthData;

test.each([
  ['160 keeps its point zero', 160, '160.0'],
  ['172.5', 172.5, '172.5'],
  ['0', 0, '0.0'],
  ['59.96 as it is', 59.96, '59.96'],
])('numbers show in shortest form: %s', (_, n, text) => {
  expect(formatBodyNumber(n)).toBe(text);
});

// The row is the whole part less the minimum: 172.5 on 130 to 250 gives 172 - 130 = 42 and tenth
// 5. Tenths are rounded, so 60.25 gives 3, but never carried: 59.96 would round to ten tenths and
// starts at 59 and 0. Values outside the range, such as 0 or 200 here, start at the first row.
test.each([
  // value, range, whole row, tenths
  [0, 130, 250, 0, 0],
  [200, 30, 180, 0, 0],
  [59.96, 30, 180, 29, 0],
  [60.25, 30, 180, 30, 3],
  [172.5, 130, 250, 42, 5],
  [250.04, 130, 250, 120, 0],
])('a value of %s on the wheel %s to %s starts at row %s and tenth %s', (value, min, max, wholeIndex, tenths) => {
  expect(numberWheelStart(value, min, max)).toEqual({ wholeIndex, tenths });
});

describe('pre-filling', () => {
  // Height and weight are chosen separately: a health-store height wins even when the weight has
  // to come from the account.
  test.each([
    ['no health-store values: the account', {}, '168.0', '64.0'],
    ['both from the health store', { height: 181.5, weight: 77 }, '181.5', '77.0'],
    ['only a height: the weight from the account', { height: 181 }, '181.0', '64.0'],
  ])('%s', async (_, health, height, weight) => {
    const onNext = await openPage({}, health);
    expect(tileText('height')).toContain(height);
    expect(tileText('weight')).toContain(weight);
    expect(tileText('birthday')).toContain('1992-04-18');
    expect(tileText('targetWeight')).toContain('60.0');
    expect(tileText('activityLevel')).toContain('Lightly Active');
    await press('health-data-confirm');
    expect(onNext).toHaveBeenCalledTimes(1);
    // The expected numbers come from the tile texts, so what is saved must equal what was shown,
    // without any sheet having been opened.
    expect(saved()).toMatchObject({ height: Number(height), weight: Number(weight), targetWeight: 60, activityLevel: 2, gender: 'Female' });
  });
});

describe('number sheets', () => {
  test('a height of 0 shows 0.0 and opens at 130 and .0; a weight of 200 opens at 30', async () => {
    await openPage({ height: 0, weight: 200 });
    // The tile shows the value as held even when the wheel cannot; only the sheet falls back to
    // its first row.
    expect(tileText('height')).toContain('0.0');
    await press('tile-height-value');
    expect([wheelValue('wheel-height-whole'), wheelValue('wheel-height-tenths')]).toEqual(['130', '.0']);
    // The sheet is closed before the next tile is pressed, and by Cancel, so the out-of-range
    // height is not replaced.
    await press('sheet-height-cancel');
    await press('tile-weight-value');
    expect(wheelValue('wheel-weight-whole')).toBe('30');
  });

  test('59.96 opens at 59 and .0, and Confirm without a turn stores 59.0', async () => {
    await openPage({ targetWeight: 59.96 });
    await press('tile-targetWeight-value');
    expect(within(screen.getByTestId('sheet-targetWeight')).getByRole('header').props.children).toBe('Target Weight');
    expect([wheelValue('wheel-targetWeight-whole'), wheelValue('wheel-targetWeight-tenths')]).toEqual(['59', '.0']);
    // Confirm takes what the wheels rest on, not the value the sheet was opened with, so 59.96
    // becomes 59 without a turn.
    await press('sheet-targetWeight-confirm');
    expect(tileText('targetWeight')).toContain('59.0');
    await press('health-data-confirm');
    expect(saved().targetWeight).toBe(59);
  });

  test('each tile opens its own sheet; Confirm sets whole plus tenth, Cancel changes nothing', async () => {
    await openPage();
    await press('tile-weight-value');
    await pickRow('wheel-weight-whole', '71');
    await pickRow('wheel-weight-tenths', '.3');
    await press('sheet-weight-cancel');
    expect(tileText('weight')).toContain('64.0');
    // Opened afresh after the cancel, so both wheels are turned again rather than relying on the
    // picks that were dropped.
    await press('tile-weight-value');
    await pickRow('wheel-weight-whole', '71');
    await pickRow('wheel-weight-tenths', '.3');
    await press('sheet-weight-confirm');
    expect(tileText('weight')).toContain('71.3');
    expect(tileText('height')).toContain('168.0');
    await press('health-data-confirm');
    // `toBe` compares exactly, so 71 plus three tenths must come out as 71.3 with no
    // floating-point remainder.
    expect(saved().weight).toBe(71.3);
  });
});

describe('the other sheets', () => {
  test.each([
    ['an empty gender', '', 'Male'],
    ['a gender not offered', 'Other', 'Male'],
    ['Male', 'Male', 'Male'],
    ['Female', 'Female', 'Female'],
  ])('%s: the sheet opens on the gender the tile shows', async (_name, gender, shown) => {
    await openPage({ gender });
    // A gender that is not on the wheel is shown as Male, so the tile and the opened sheet agree.
    expect(tileText('gender')).toContain(shown);
    await press('tile-gender');
    expect(wheelValue('wheel-gender')).toBe(shown);
  });

  test('an empty gender is kept unless picked; Confirm stores the row the wheel rests on', async () => {
    await openPage({ gender: '' });
    await press('tile-gender');
    await press('sheet-gender-cancel');
    await press('health-data-confirm');
    // The tile shows Male, yet the empty text is what gets saved: the displayed fallback must not
    // slip into the record.
    expect(saved().gender).toBe('');
    // `onNext` is a mock, so the page is still up after its Confirm and the same page can be used
    // for the second half.
    await press('tile-gender');
    await press('sheet-gender-confirm');
    expect(tileText('gender')).toContain('Male');
    await press('health-data-confirm');
    expect(saved().gender).toBe('Male');
  });

  // Unlike the number sheets, this one writes each turn straight to the tile, so Cancel only
  // closes it. 31 January 1996 moved to February becomes the 29th, as 1996 is a leap year.
  test('a birthday turn applies at once, Cancel keeps it, and a day past the month end becomes its last day', async () => {
    await openPage({ birthday: new Date(2000, 0, 31) });
    await press('tile-birthday-value');
    await pickRow('wheel-birthday-year', '1996');
    expect(tileText('birthday')).toContain('1996-01-31');
    await pickRow('wheel-birthday-month', '02');
    expect(tileText('birthday')).toContain('1996-02-29');
    await press('sheet-birthday-cancel');
    await press('health-data-confirm');
    // `Date` counts months from 0, so the 1 here is February.
    expect(saved().birthday).toEqual(new Date(1996, 1, 29));
  });

  test('the birthday wheel ends today', async () => {
    const today = new Date();
    // Starts in the coming year, beyond the last date offered, so the wheel has to come back to
    // the present year.
    await openPage({ birthday: new Date(today.getFullYear() + 1, 0, 1) });
    await press('tile-birthday-value');
    const years = within(screen.getByTestId('wheel-birthday-year')).getAllByText(/^\d{4}$/);
    expect([years[0]!.props.children, years[years.length - 1]!.props.children]).toEqual(['1900', String(today.getFullYear())]);
    // In the present year the months stop at the current one; `getMonth()` counts from 0, so June
    // gives 5 + 1 = 6 rows.
    expect(within(screen.getByTestId('wheel-birthday-month')).getAllByText(/^\d\d$/)).toHaveLength(today.getMonth() + 1);
  });

  // An unknown level shows a dash on the tile instead of a wrong label, while the wheel, which
  // must rest somewhere, opens at Sedentary. Picking a row then replaces the unknown level: Very
  // Active is saved as 4.
  test.each([
    ['level 3', 3, 'Moderately Active', 'Moderately Active'],
    ['a level the forms lack', 7, '—', 'Sedentary'],
  ])('activity: %s shows its label and opens the sheet at it', async (_, level, shown, start) => {
    await openPage({ activityLevel: level });
    expect(tileText('activityLevel')).toContain(shown);
    await press('tile-activityLevel');
    expect(wheelValue('wheel-activity')).toBe(start);
    await pickRow('wheel-activity', 'Very Active');
    await press('sheet-activity-confirm');
    await press('health-data-confirm');
    expect(saved().activityLevel).toBe(4);
  });
});
