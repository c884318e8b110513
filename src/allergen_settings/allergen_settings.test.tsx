/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { AppLocale } from '../models/app_locale';
import { AppState } from '../provider/states/appState';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { AllergenSettings } from './allergen_settings';

const kit = setUpServiceKit();

function Stored({ allergens }: { allergens: string[] }) {
  // The state initialiser runs while this component first renders, before AllergenSettings below
  // it does, so the list is already in UserState when the panel loads it. An effect would run only
  // after the child had rendered.
  React.useState(() => {
    Store.read(UserState).allergens = allergens;
    return null;
  });
  return <AllergenSettings />;
}

/**
 * Reads the chip's state from its label colour: white text means on. The style is serialised so
 * that a colour inside a nested style array is found too, and the exact match keeps "Egg" from
 * also finding "Eggplant".
 */
const isOn = (name: string) => {
  const chip = screen.getByText(name, { exact: true });
  return JSON.stringify(chip.props.style).includes('"color":"#FFFFFF"');
};

it('a stored "milk" switches the Milk chip on, "egg" the Egg chip and not Eggplant; Confirm sends the list and stays', async () => {
  await renderSignedIn(<Stored allergens={['milk', 'egg', 'dust']} />);
  expect(screen.getByText('Allergen Settings')).toBeTruthy();
  expect(isOn('Milk')).toBe(true);
  expect(isOn('Egg')).toBe(true);
  expect(isOn('Eggplant')).toBe(false);
  expect(within(screen.getByTestId('custom-allergens')).getByText('dust')).toBeTruthy();

  await act(() => fireEvent.press(screen.getByTestId('allergen-confirm')));
  await settle(200);
  const put = seen(kit).find((r) => r.method === 'PUT' && r.path === '/account');
  // The chosen names go out in the table's spelling, "milk" as "Milk", followed by the custom text
  // "dust" as it was stored.
  expect(put?.body).toEqual({ allergens: ['Milk', 'Egg', 'dust'] });
  expect(kit.nav.calls).toEqual([]);
});

it('the texts and chosen names follow a switch to Chinese', async () => {
  await renderSignedIn(<Stored allergens={['Milk']} />);
  await act(async () => {
    Store.read(AppState).curLocale = new AppLocale('zh', 'HK');
  });
  expect(screen.getByText('过敏源设置')).toBeTruthy();
  expect(isOn('牛奶')).toBe(true);
});
