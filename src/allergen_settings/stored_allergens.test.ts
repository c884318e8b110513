/*
 * Checks how a stored allergen list splits into chosen chips and own texts: under English, case
 * folds onto the table's spelling and repeats merge, while otherwise names must match exactly.
 */
import { loadStoredAllergens } from './stored_allergens';

test.each<[string, string[], boolean, string[], string[]]>([
  ['another case loads as the chip', ['milk', 'dust'], true, ['Milk'], ['dust']],
  ['exact names first: egg is Egg, never Eggplant', ['egg'], true, ['Egg'], []],
  ['one chip for a name stored twice', ['Milk', 'MILK'], true, ['Milk'], []],
  ['a Chinese name under English is an own text', ['牛奶'], true, [], ['牛奶']],
  ['a Chinese UI keeps Chinese names exact', ['牛奶', 'milk'], false, ['牛奶'], ['milk']],
])('%s', (_, stored, english, selected, custom) => {
  expect(loadStoredAllergens(stored, english)).toEqual({ selected, custom });
});
