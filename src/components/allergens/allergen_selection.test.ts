/*
 * Checks the allergen panel's selection functions as plain data, with no component drawn. The
 * loading cases run a stored list through loadSelection and then reconcileLanguage; the other
 * groups start from selections built by hand and try one operation at a time. Results are compared
 * by content where a new value is due, by identity where the same object must come back, and with
 * null where adding does nothing.
 */
import { AppLocale } from '../../models/app_locale';
import {
  addCustomAllergen,
  isEnglishPanel,
  loadSelection,
  reconcileLanguage,
  removeCustomAllergen,
  savedAllergens,
  toggleAllergen,
  type AllergenSelection,
} from './allergen_selection';

const sel = (selected: string[], custom: string[] = []): AllergenSelection => ({ selected, custom });
const EN = true;
const ZH = false;

test.each([
  ['en', true],
  ['en_US', true],
  ['ja', true],
  ['ko', true],
  ['ru', true],
  ['zh', false],
  ['zh_CN', false],
  ['zh_HK', false],
])('the locale %s gives the English panel: %s', (locale, english) => {
  // Only the language code counts, so zh_CN and zh_HK agree with zh, and ja, ko and ru fall to
  // English.
  expect(isEnglishPanel(AppLocale.parse(locale))).toBe(english);
});

describe('loading a stored list', () => {
  test.each([
    ['English: Milk is chosen, dust is own', ['Milk', 'dust'], EN, sel(['Milk'], ['dust'])],
    ['English: 牛奶 is an own text', ['牛奶'], EN, sel([], ['牛奶'])],
    ['Chinese: Milk is an own text', ['Milk'], ZH, sel([], ['Milk'])],
    ['Chinese: 牛奶 is chosen', ['牛奶'], ZH, sel(['牛奶'])],
    ['English: lower-case milk counts as chosen and keeps its case', ['milk'], EN, sel(['milk'])],
    ['an empty list', [], EN, sel([])],
  ])('%s', (_, stored, english, expected) => {
    // Both steps must agree: 牛奶 under English is put among the own texts by the first, and the
    // second must leave it there.
    expect(reconcileLanguage(loadSelection(stored, english), english)).toEqual(expected);
  });
});

describe('the language pass', () => {
  test('English to Chinese and back translates the chosen names in place', () => {
    const english = sel(['Egg', 'milk', 'Walnut'], ['dust']);
    // Matching English names ignores case, so "milk" becomes 牛奶; the way back gives the list's
    // spelling "Milk", and the typed case is lost.
    const chinese = reconcileLanguage(english, ZH);
    expect(chinese).toEqual(sel(['鸡蛋', '牛奶', '核桃'], ['dust']));
    expect(reconcileLanguage(chinese, EN)).toEqual(sel(['Egg', 'Milk', 'Walnut'], ['dust']));
  });

  // "peanuts" normalises to Peanut, already chosen, so it just leaves the own texts; "walnuts" is
  // appended as Walnut.
  test('an own text that now names a predefined allergen moves into the chosen ones, once', () => {
    // Typed under Chinese, "peanuts" stayed an own text; in English it is Peanut.
    expect(reconcileLanguage(sel(['Peanut', 'Milk'], ['peanuts', 'dust', 'walnuts']), EN)).toEqual(
      sel(['Peanut', 'Milk', 'Walnut'], ['dust']),
    );
  });

  test('nothing to change gives back the same value', () => {
    const same = sel(['Milk'], ['dust']);
    // Identity matters here: an equal copy would pass toEqual but make a caller re-render.
    expect(reconcileLanguage(same, EN)).toBe(same);
  });
});

describe('toggling a chip', () => {
  test('removes the first occurrence, or appends at the end', () => {
    expect(toggleAllergen(sel(['Milk', 'Egg']), 'Milk')).toEqual(sel(['Egg']));
    expect(toggleAllergen(sel(['Egg']), 'Milk')).toEqual(sel(['Egg', 'Milk']));
    // The lower-case stored name is not the chip's name: a tap adds "Milk" beside it.
    expect(toggleAllergen(sel(['milk']), 'Milk')).toEqual(sel(['milk', 'Milk']));
  });
});

describe('adding an own allergen', () => {
  test.each([
    ['English: "  peanuts  " chooses Peanut', sel([]), '  peanuts  ', EN, sel(['Peanut'])],
    ['English: "ice cream" chooses Ice Cream', sel([]), 'ice cream', EN, sel(['Ice Cream'])],
    ['English: "walnuts" chooses Walnut', sel([]), 'walnuts', EN, sel(['Walnut'])],
    ['Chinese: "peanuts" becomes an own text, trimmed', sel([]), ' peanuts ', ZH, sel([], ['peanuts'])],
    ['Chinese: "milk" stays as typed', sel([]), 'milk', ZH, sel([], ['milk'])],
    ['Chinese: "花生酱" chooses 花生', sel([]), '花生酱', ZH, sel(['花生'])],
    ['English: an unknown food is kept as typed', sel([]), ' Dust Mites ', EN, sel([], ['Dust Mites'])],
    ['same text with another case is a new own text', sel([], ['dust']), 'Dust', EN, sel([], ['dust', 'Dust'])],
  ])('%s', (_, before, typed, english, after) => {
    // When the normalised name is not in the panel's language, the trimmed text is kept, not the
    // normalised one.
    expect(addCustomAllergen(before, typed, english)).toEqual(after);
  });

  test('an already chosen name changes nothing, but the field is cleared', () => {
    const before = sel(['Milk']);
    // "milk" normalises to the chosen "Milk"; the same object, not null, tells the caller to clear
    // the field.
    expect(addCustomAllergen(before, 'milk', EN)).toBe(before);
  });

  test.each([
    ['an empty text', ''],
    ['blanks only', '   '],
    ['an own text already there', ' dust '],
  ])('%s does nothing and keeps the field', (_, typed) => {
    // The text is trimmed before the duplicate check, so " dust " meets the stored "dust".
    expect(addCustomAllergen(sel([], ['dust']), typed, EN)).toBeNull();
  });
});

test('removing an own text drops its first occurrence; the saved list is chosen, then own', () => {
  // Index 0 is dropped and the later "a" stays, which a filter by value would also remove.
  const s = removeCustomAllergen(sel(['Milk'], ['a', 'b', 'a']), 'a');
  expect(s).toEqual(sel(['Milk'], ['b', 'a']));
  expect(savedAllergens(s)).toEqual(['Milk', 'b', 'a']);
});
