import type { AppLocale } from '../../models/app_locale';
import {
  isUserAllergenInPredefinedList,
  normalizeAllergenName,
  predefinedAllergens,
  type AllergenCategory,
  type AllergenModel,
} from '../../utils/allergen_data';

/**
 * What the allergen panel holds: the chosen predefined allergens by their name in the panel's
 * language, and the user's own texts. Every operation gives a new value, or the same one when
 * nothing changed, so a caller can skip a re-render.
 */
export interface AllergenSelection {
  readonly selected: readonly string[];
  readonly custom: readonly string[];
}

const emptySelection: AllergenSelection = { selected: [], custom: [] };

/** The panel speaks English or Chinese only: any "zh" locale gives Chinese, everything else English. */
export function isEnglishPanel(locale: AppLocale): boolean {
  return locale.languageCode !== 'zh';
}

export function shownName(item: AllergenModel | AllergenCategory, english: boolean): string {
  return english ? item.nameEn : item.nameZh;
}

/** Splits a stored list: predefined names of the panel's language are chosen chips, the rest own texts. */
export function loadSelection(stored: readonly string[], english: boolean): AllergenSelection {
  if (stored.length === 0) return emptySelection;
  const selected: string[] = [];
  const custom: string[] = [];
  for (const text of stored) (isUserAllergenInPredefinedList(text, english) ? selected : custom).push(text);
  return { selected, custom };
}

function translate(text: string, english: boolean): string {
  if (english) return predefinedAllergens.find((a) => a.nameZh === text)?.nameEn ?? text;
  const lower = text.toLowerCase();
  return predefinedAllergens.find((a) => a.nameEn.toLowerCase() === lower)?.nameZh ?? text;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Brings the selection in line with the panel's language: chosen names are translated, and own
 * texts that now name a predefined allergen (after normalising) move into the chosen ones.
 */
export function reconcileLanguage(selection: AllergenSelection, english: boolean): AllergenSelection {
  const translated = selection.selected.map((text) => translate(text, english));
  let selected = sameList(translated, selection.selected) ? selection.selected : translated;

  let moved = false;
  const custom: string[] = [];
  for (const text of selection.custom) {
    const candidate = normalizeAllergenName(text);
    if (candidate !== text && isUserAllergenInPredefinedList(candidate, english)) {
      if (!selected.includes(candidate)) selected = [...selected, candidate];
      moved = true;
    } else {
      custom.push(text);
    }
  }
  if (selected === selection.selected && !moved) return selection;
  return { selected, custom: moved ? custom : selection.custom };
}

/** A chip tap: the first occurrence of the name goes, or the name is appended. */
export function toggleAllergen(selection: AllergenSelection, name: string): AllergenSelection {
  const at = selection.selected.indexOf(name);
  const selected = at === -1 ? [...selection.selected, name] : selection.selected.filter((_, i) => i !== at);
  return { ...selection, selected };
}

/**
 * The typed text, trimmed: a predefined allergen (after normalising) is chosen, anything else
 * becomes an own text. Null when nothing happens (a blank text, or one already among the own
 * texts); the field then keeps what it holds, otherwise it is cleared.
 */
export function addCustomAllergen(selection: AllergenSelection, typed: string, english: boolean): AllergenSelection | null {
  const text = typed.trim();
  if (text === '' || selection.custom.includes(text)) return null;
  const candidate = normalizeAllergenName(text);
  if (isUserAllergenInPredefinedList(candidate, english)) {
    return selection.selected.includes(candidate) ? selection : { ...selection, selected: [...selection.selected, candidate] };
  }
  return { ...selection, custom: [...selection.custom, text] };
}

export function removeCustomAllergen(selection: AllergenSelection, text: string): AllergenSelection {
  const at = selection.custom.indexOf(text);
  if (at === -1) return selection;
  return { ...selection, custom: selection.custom.filter((_, i) => i !== at) };
}

/** What is stored and sent: the chosen names, then the own texts, each in their order. */
export function savedAllergens(selection: AllergenSelection): string[] {
  return [...selection.selected, ...selection.custom];
}

/** The panel's own texts; they exist in English and Chinese only. */
export interface AllergenPanelTexts {
  title: string;
  hint: string;
  emptyCategory: string;
  addSection: string;
  inputHint: string;
  addedTitle: string;
  confirm: string;
  note: string;
}

const englishTexts: AllergenPanelTexts = {
  title: 'Allergen Settings',
  hint: 'Please select or add your food allergens, which will help us provide safer dietary recommendations for you',
  emptyCategory: 'No allergens in this category',
  addSection: 'Add Other Allergens',
  inputHint: 'Enter other allergens',
  addedTitle: 'Added Allergens',
  confirm: 'Confirm & Continue',
  note: 'You can modify allergens in profile settings anytime',
};

const chineseTexts: AllergenPanelTexts = {
  title: '过敏源设置',
  hint: '请选择或添加您对食物的过敏源，这将帮助我们为您提供更安全的饮食建议',
  emptyCategory: '该分类下没有过敏源',
  addSection: '添加其他过敏源',
  inputHint: '输入其他过敏源',
  addedTitle: '已添加的过敏源',
  confirm: '确认并继续',
  note: '您随时可以在个人设置中修改过敏源',
};

export function allergenPanelTexts(english: boolean): AllergenPanelTexts {
  return english ? englishTexts : chineseTexts;
}
