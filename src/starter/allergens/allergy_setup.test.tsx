/*
 * Drives the allergen page through its chips, text field and buttons, and checks what ends up in
 * `UserState.allergens`. Every test opens the page on a store filled beforehand, works it by test
 * ID or label, then reads the chips' selected state or the stored list. The two differ on purpose:
 * chips show the choice being edited, while the store is compared after Confirm or Skip. Names are
 * matched in the UI language, so the same stored text can be a chip under one locale and an own
 * allergen under another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppLocale } from '../../models/app_locale';
import { AppState } from '../../provider/states/appState';
import { UserState } from '../../provider/states/userState';
import { Store } from '../../provider/store/store';
import { allergenCategories, getAllergensByCategory } from '../../utils/allergen_data';
import { AllergySetup } from './allergy_setup';

/** Opens the page on holders that already carry the locale and the stored list. */
async function openPage({ locale = 'en', stored = [] as string[] } = {}) {
  const onNext = jest.fn();
  // An empty view goes up first because the holders are read on the next lines, and the page must
  // find locale and list already set when it mounts.
  const view = await render(Store.init(<View />));
  Store.read(AppState).curLocale = AppLocale.parse(locale);
  Store.read(UserState).allergens = stored;
  await view.rerender(Store.init(<AllergySetup onNext={onNext} />));
  return { onNext, view };
}

const chip = (id: string) => screen.getByTestId(`allergen-chip-${id}`);
const tap = (id: string) => act(() => fireEvent.press(chip(id)));
/**
 * Gives ids in table order, whatever order the chips were pressed in, so it says nothing about the
 * order of the stored list. `chip` throws when an id has no chip, so each call also checks that
 * the whole table is on the page.
 */
const chosen = () =>
  allergenCategories
    .flatMap((c) => getAllergensByCategory(c.id))
    .filter((a) => chip(a.id).props.accessibilityState?.selected)
    .map((a) => a.id);
/**
 * Typing and adding are two separate acts, so the typed text has been rendered before the add
 * button reads it.
 */
const type = async (text: string) => {
  await act(() => fireEvent.changeText(screen.getByTestId('allergen-input'), text));
  await act(() => fireEvent.press(screen.getByTestId('allergen-add')));
};
const field = () => screen.getByTestId('allergen-input').props.value as string;
const confirm = () => act(() => fireEvent.press(screen.getByTestId('allergen-confirm')));
const allergens = () => Store.read(UserState).allergens;

test('shows the nine categories with their allergens as chips, in table order, in English', async () => {
  await openPage();
  expect(screen.getByText('Allergen Settings')).toBeOnTheScreen();
  for (const category of allergenCategories) {
    const block = within(screen.getByTestId(`allergen-category-${category.id}`));
    expect(block.getByText(category.nameEn)).toBeOnTheScreen();
    const names = getAllergensByCategory(category.id).map((a) => a.nameEn);
    // The regular expression must match exactly one text inside each button, so a chip showing a
    // second text would fail here. Comparing whole arrays checks the order as well as the names.
    expect(block.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual(names);
  }
  expect(screen.queryByTestId('custom-allergens')).toBeNull();
  expect(chosen()).toEqual([]);
});

test('in a Chinese UI the texts and names are Chinese; chips select by the Chinese name', async () => {
  await openPage({ locale: 'zh_HK', stored: ['牛奶', 'Milk'] });
  expect(screen.getByText('过敏源设置')).toBeOnTheScreen();
  expect(screen.getByText('乳制品')).toBeOnTheScreen();
  expect(screen.getByText('确认并继续')).toBeOnTheScreen();
  expect(chosen()).toEqual(['milk']);
  // "Milk" is no Chinese name: it stays an own allergen.
  expect(within(screen.getByTestId('custom-allergens')).getByText('Milk')).toBeOnTheScreen();
  await tap('shrimp');
  await confirm();
  // Own allergens come after the chip names: 虾 was picked last, yet it stands before the stored
  // "Milk".
  expect(allergens()).toEqual(['牛奶', '虾', 'Milk']);
});

test('English: chips toggle, typed allergens map to chips or become own ones, and Confirm stores the list', async () => {
  const { onNext } = await openPage({ stored: ['milk', 'Egg', '牛奶'] });
  // "milk" counts as chosen but no chip shows it; 牛奶 is an own allergen under English.
  expect(chosen()).toEqual(['egg']);
  expect(within(screen.getByTestId('custom-allergens')).getByText('牛奶')).toBeOnTheScreen();

  await tap('milk');
  // Off and on again: Egg leaves the list and returns behind Milk, which is why the stored list
  // below has Milk before Egg.
  await tap('egg');
  await tap('egg');
  // Blanks are trimmed and the plural still finds the Peanut chip; the emptied field shows that
  // the entry was taken.
  await type('  peanuts  ');
  expect(field()).toBe('');
  await type('dust mites');
  // The second "dust mites" is a duplicate: it is not added again, and its text stays in the
  // field.
  await type('dust mites');
  expect(field()).toBe('dust mites');
  await type('   ');
  await act(() => fireEvent.press(screen.getByLabelText('Delete 牛奶')));

  expect(chosen()).toEqual(['milk', 'peanut', 'egg']);
  expect(onNext).not.toHaveBeenCalled();
  await confirm();
  // The unseen lower-case "milk" survives beside the "Milk" added by the chip, because names are
  // compared by exact case. Chip names keep the order of choosing, unlike `chosen()` above, and
  // the own text comes last.
  expect(allergens()).toEqual(['milk', 'Milk', 'Egg', 'Peanut', 'dust mites']);
  expect(onNext).toHaveBeenCalledTimes(1);
});

test('a language switch while the page is up translates the choice; own texts move when they now match', async () => {
  await openPage({ locale: 'zh_CN', stored: ['牛奶'] });
  // No Chinese name matches "peanuts", so it starts as an own allergen; the switch to English
  // below turns it into the peanut chip.
  await type(' peanuts ');
  expect(within(screen.getByTestId('custom-allergens')).getByText('peanuts')).toBeOnTheScreen();

  await act(() => {
    Store.read(AppState).curLocale = new AppLocale('en');
  });
  expect(screen.getByText('Milk')).toBeOnTheScreen();
  expect(chosen()).toEqual(['milk', 'peanut']);
  expect(screen.queryByTestId('custom-allergens')).toBeNull();

  await act(() => {
    Store.read(AppState).curLocale = new AppLocale('zh', 'HK');
  });
  expect(chosen()).toEqual(['milk', 'peanut']);
  await confirm();
  // The typed English word is stored as 花生: once it has become a chip, it is translated like any
  // other choice.
  expect(allergens()).toEqual(['牛奶', '花生']);
});

test('with nothing chosen, Confirm stores an empty list', async () => {
  await openPage({ stored: ['Milk'] });
  await tap('milk');
  await confirm();
  expect(allergens()).toEqual([]);
});

test('Skip moves on and leaves the stored list as it was', async () => {
  const { onNext } = await openPage({ stored: ['Milk'] });
  const before = allergens();
  await tap('milk');
  await tap('fish');
  expect(screen.getByText('Skip')).toBeOnTheScreen();
  await act(() => fireEvent.press(screen.getByTestId('allergen-skip')));
  expect(onNext).toHaveBeenCalledTimes(1);
  // `toBe` asks for the very same array, so even writing back an equal copy on Skip would fail.
  expect(allergens()).toBe(before);
  expect(allergens()).toEqual(['Milk']);
});
