import { loadSelection, type AllergenSelection } from '../components/allergens/allergen_selection';
import { predefinedAllergens } from '../utils/allergen_data';

/**
 * The stored list as the settings show it: an English name stored in another case ("milk") is
 * chosen as the table spells it ("Milk"), so its chip shows as on. Only an exact name counts,
 * so "egg" is Egg and never Eggplant; a name stored twice is chosen once.
 */
export function loadStoredAllergens(stored: readonly string[], english: boolean): AllergenSelection {
  const plain = loadSelection(stored, english);
  if (!english) return plain;
  const selected: string[] = [];
  for (const text of plain.selected) {
    const lower = text.toLowerCase();
    const name = predefinedAllergens.find((a) => a.nameEn.toLowerCase() === lower)?.nameEn ?? text;
    if (!selected.includes(name)) selected.push(name);
  }
  return { selected, custom: [...plain.custom] };
}
