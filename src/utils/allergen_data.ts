import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One predefined allergen. The names are what the allergen screens show and store. */
export interface AllergenModel {
  /** Lower-case English identifier ("milk", "artificial_color"). */
  readonly id: string;
  readonly nameZh: string;
  /** Capitalised as shown to the user. */
  readonly nameEn: string;
  /** The `id` of its `AllergenCategory`. */
  readonly category: string;
}

export interface AllergenCategory {
  readonly id: string;
  readonly nameZh: string;
  readonly nameEn: string;
  readonly icon: MaterialIconName;
}

function category(id: string, nameZh: string, nameEn: string, icon: MaterialIconName): AllergenCategory {
  return Object.freeze({ id, nameZh, nameEn, icon });
}

function allergen(id: string, nameEn: string, nameZh: string, categoryId: string): AllergenModel {
  return Object.freeze({ id, nameZh, nameEn, category: categoryId });
}

/** The categories in display order. */
export const allergenCategories: readonly AllergenCategory[] = Object.freeze([
  category('dairy', '乳制品', 'Dairy', 'egg-alt'),
  category('nuts', '坚果类', 'Nuts', 'spa'),
  category('seafood', '海鲜类', 'Seafood', 'water'),
  category('fruits', '水果类', 'Fruits', 'apple'),
  category('grains', '谷物类', 'Grains', 'grass'),
  category('vegetables', '蔬菜类', 'Vegetables', 'eco'),
  category('meat', '肉类', 'Meat', 'restaurant'),
  category('additives', '食品添加剂', 'Food Additives', 'science'),
  category('others', '其他', 'Others', 'keyboard-control'),
]);

/** The predefined allergens; the order is the chips' order and the look-ups' order. */
export const predefinedAllergens: readonly AllergenModel[] = Object.freeze([
  allergen('milk', 'Milk', '牛奶', 'dairy'),
  allergen('cheese', 'Cheese', '奶酪', 'dairy'),
  allergen('yogurt', 'Yogurt', '酸奶', 'dairy'),
  allergen('butter', 'Butter', '黄油', 'dairy'),
  allergen('cream', 'Cream', '奶油', 'dairy'),
  allergen('icecream', 'Ice Cream', '冰淇淋', 'dairy'),
  allergen('peanut', 'Peanut', '花生', 'nuts'),
  allergen('walnut', 'Walnut', '核桃', 'nuts'),
  allergen('almond', 'Almond', '杏仁', 'nuts'),
  allergen('cashew', 'Cashew', '腰果', 'nuts'),
  allergen('pistachio', 'Pistachio', '开心果', 'nuts'),
  allergen('hazelnut', 'Hazelnut', '榛子', 'nuts'),
  allergen('chestnut', 'Chestnut', '栗子', 'nuts'),
  allergen('macadamia', 'Macadamia', '澳洲坚果', 'nuts'),
  allergen('fish', 'Fish', '鱼', 'seafood'),
  allergen('shrimp', 'Shrimp', '虾', 'seafood'),
  allergen('crab', 'Crab', '蟹', 'seafood'),
  allergen('shellfish', 'Shellfish', '贝类', 'seafood'),
  allergen('squid', 'Squid', '鱿鱼', 'seafood'),
  allergen('octopus', 'Octopus', '章鱼', 'seafood'),
  allergen('lobster', 'Lobster', '龙虾', 'seafood'),
  allergen('salmon', 'Salmon', '三文鱼', 'seafood'),
  allergen('tuna', 'Tuna', '金枪鱼', 'seafood'),
  allergen('strawberry', 'Strawberry', '草莓', 'fruits'),
  allergen('peach', 'Peach', '桃子', 'fruits'),
  allergen('kiwi', 'Kiwi', '猕猴桃', 'fruits'),
  allergen('mango', 'Mango', '芒果', 'fruits'),
  allergen('banana', 'Banana', '香蕉', 'fruits'),
  allergen('pineapple', 'Pineapple', '菠萝', 'fruits'),
  allergen('avocado', 'Avocado', '牛油果', 'fruits'),
  allergen('cherry', 'Cherry', '樱桃', 'fruits'),
  allergen('lemon', 'Lemon', '柠檬', 'fruits'),
  allergen('wheat', 'Wheat', '小麦', 'grains'),
  allergen('gluten', 'Gluten', '麸质', 'grains'),
  allergen('soybean', 'Soybean', '大豆', 'grains'),
  allergen('sesame', 'Sesame', '芝麻', 'grains'),
  allergen('rice', 'Rice', '大米', 'grains'),
  allergen('oats', 'Oats', '燕麦', 'grains'),
  allergen('corn', 'Corn', '玉米', 'grains'),
  allergen('barley', 'Barley', '大麦', 'grains'),
  allergen('celery', 'Celery', '芹菜', 'vegetables'),
  allergen('carrot', 'Carrot', '胡萝卜', 'vegetables'),
  allergen('onion', 'Onion', '洋葱', 'vegetables'),
  allergen('garlic', 'Garlic', '大蒜', 'vegetables'),
  allergen('mushroom', 'Mushroom', '蘑菇', 'vegetables'),
  allergen('eggplant', 'Eggplant', '茄子', 'vegetables'),
  allergen('spinach', 'Spinach', '菠菜', 'vegetables'),
  allergen('tomato', 'Tomato', '番茄', 'vegetables'),
  allergen('beef', 'Beef', '牛肉', 'meat'),
  allergen('pork', 'Pork', '猪肉', 'meat'),
  allergen('chicken', 'Chicken', '鸡肉', 'meat'),
  allergen('lamb', 'Lamb', '羊肉', 'meat'),
  allergen('duck', 'Duck', '鸭肉', 'meat'),
  allergen('msg', 'MSG', '味精', 'additives'),
  allergen('sulfite', 'Sulfites', '亚硫酸盐', 'additives'),
  allergen('artificial_color', 'Artificial Colors', '人工色素', 'additives'),
  allergen('artificial_flavor', 'Artificial Flavors', '人工香料', 'additives'),
  allergen('preservatives', 'Preservatives', '防腐剂', 'additives'),
  allergen('egg', 'Egg', '鸡蛋', 'others'),
  allergen('mustard', 'Mustard', '芥末', 'others'),
  allergen('chocolate', 'Chocolate', '巧克力', 'others'),
  allergen('honey', 'Honey', '蜂蜜', 'others'),
  allergen('caffeine', 'Caffeine', '咖啡因', 'others'),
  allergen('alcohol', 'Alcohol', '酒精', 'others'),
  allergen('spice', 'Spices', '香料', 'others'),
]);

/**
 * Whether a name is a predefined allergen in the panel's language: in English any case of an
 * English name, in Chinese exactly a Chinese name. No trimming.
 */
export function isUserAllergenInPredefinedList(name: string, english: boolean): boolean {
  if (english) {
    const lower = name.toLowerCase();
    return predefinedAllergens.some((a) => a.nameEn.toLowerCase() === lower);
  }
  return predefinedAllergens.some((a) => a.nameZh === name);
}

/** The rows of one category (`id` compared exactly), in table order, as a new list. */
export function getAllergensByCategory(id: string): AllergenModel[] {
  return predefinedAllergens.filter((a) => a.category === id);
}

type Contains = (text: string, part: string) => boolean;

/** Chinese has no word breaks: any run of characters counts. */
const containsRun: Contains = (text, part) => part !== '' && text.includes(part);

const wordCharacter = /[\p{L}\p{N}]/u;

/**
 * English matches whole words only, so "egg" is not found in "eggplant" nor "apple" in
 * "pineapple"; a plural of the part ("eggs", "peaches", "cherries") still counts.
 */
const containsWords: Contains = (text, part) => {
  if (part === '') return false;
  const forms = [part, `${part}s`, `${part}es`];
  if (part.endsWith('y')) forms.push(`${part.slice(0, -1)}ies`);
  return forms.some((form) => {
    for (let at = text.indexOf(form); at !== -1; at = text.indexOf(form, at + 1)) {
      const before = text[at - 1];
      const after = text[at + form.length];
      if ((before === undefined || !wordCharacter.test(before)) && (after === undefined || !wordCharacter.test(after))) {
        return true;
      }
    }
    return false;
  });
};

type PassResult = { kind: 'none' } | { kind: 'one'; name: string } | { kind: 'several' };

/** One pass over the table on one language's names, by containment in either direction. */
function containmentPass(text: string, nameOf: (a: AllergenModel) => string, contains: Contains): PassResult {
  const matches = predefinedAllergens.map(nameOf).filter((name) => {
    const lower = name.toLowerCase();
    return contains(lower, text) || contains(text, lower);
  });
  if (matches.length === 0) return { kind: 'none' };
  // A longer name found in the text stands for the shorter names inside it: "三文鱼寿司" is
  // salmon, not just fish.
  const kept = matches.filter((name) => {
    const lower = name.toLowerCase();
    return !matches.some((other) => {
      const otherLower = other.toLowerCase();
      return otherLower !== lower && contains(text, otherLower) && contains(otherLower, lower);
    });
  });
  return kept.length === 1 ? { kind: 'one', name: kept[0] } : { kind: 'several' };
}

/**
 * Maps a typed allergy to a predefined name when it clearly means one, else gives it back
 * unchanged, so that a user's allergy is never swapped for another food:
 * 1. an exact name, in any case, wins ("egg" is Egg, not Eggplant); Chinese names first;
 * 2. otherwise the Chinese names, then the English names, are tried by containment in either
 *    direction ("kiwi fruit" is Kiwi, "虾仁" is 虾); English on whole words only;
 * 3. a text that matches several foods ("peanut butter": Peanut and Butter) stays as typed.
 */
export function normalizeAllergenName(name: string): string {
  const text = name.toLowerCase();
  const exact =
    predefinedAllergens.find((a) => a.nameZh.toLowerCase() === text)?.nameZh ??
    predefinedAllergens.find((a) => a.nameEn.toLowerCase() === text)?.nameEn;
  if (exact !== undefined) return exact;

  const chinese = containmentPass(text, (a) => a.nameZh, containsRun);
  if (chinese.kind !== 'none') return chinese.kind === 'one' ? chinese.name : name;
  const english = containmentPass(text, (a) => a.nameEn, containsWords);
  return english.kind === 'one' ? english.name : name;
}
