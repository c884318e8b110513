import {
  allergenCategories,
  getAllergensByCategory,
  isUserAllergenInPredefinedList,
  normalizeAllergenName,
  predefinedAllergens,
} from './allergen_data';

describe('the allergen table', () => {
  it('holds 65 allergens with unique ids and names, each in a listed category', () => {
    expect(predefinedAllergens).toHaveLength(65);
    for (const key of ['id', 'nameEn', 'nameZh'] as const) {
      expect(new Set(predefinedAllergens.map((a) => a[key])).size).toBe(65);
    }
    const categoryIds = allergenCategories.map((c) => c.id);
    expect(predefinedAllergens.filter((a) => !categoryIds.includes(a.category))).toEqual([]);
  });

  it('lists the nine categories in display order with their sizes', () => {
    expect(allergenCategories.map((c) => [c.id, getAllergensByCategory(c.id).length])).toEqual([
      ['dairy', 6],
      ['nuts', 8],
      ['seafood', 9],
      ['fruits', 9],
      ['grains', 8],
      ['vegetables', 8],
      ['meat', 5],
      ['additives', 5],
      ['others', 7],
    ]);
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(predefinedAllergens)).toBe(true);
    expect(Object.isFrozen(predefinedAllergens[0])).toBe(true);
  });
});

describe('getAllergensByCategory', () => {
  it('gives a category’s rows in table order, as a new list', () => {
    const meat = getAllergensByCategory('meat');
    expect(meat.map((a) => a.nameEn)).toEqual(['Beef', 'Pork', 'Chicken', 'Lamb', 'Duck']);
    meat.pop();
    expect(getAllergensByCategory('meat')).toHaveLength(5);
  });

  it.each(['Meat', 'meats', '', 'beef'])('gives no rows for %p', (id) => {
    expect(getAllergensByCategory(id)).toEqual([]);
  });
});

describe('isUserAllergenInPredefinedList', () => {
  it.each([
    ['MILK', true, true],
    ['milk', true, true],
    ['Artificial Colors', true, true],
    ['Milk', false, false],
    ['牛奶', false, true],
    ['牛奶', true, false],
    [' Milk', true, false],
    ['牛奶 ', false, false],
    ['Eggs', true, false],
  ])('%p with English %p is %p', (name, english, expected) => {
    expect(isUserAllergenInPredefinedList(name, english)).toBe(expected);
  });
});

describe('normalizeAllergenName', () => {
  it.each([
    // An exact name wins over a longer name that contains it, in any case.
    ['egg', 'Egg'],
    ['EGG', 'Egg'],
    ['Ice Cream', 'Ice Cream'],
    ['cream', 'Cream'],
    ['MILK', 'Milk'],
    ['msg', 'MSG'],
    ['三文鱼', '三文鱼'],
    ['龙虾', '龙虾'],
    ['鱼', '鱼'],
  ])('takes the exact name: %p → %p', (typed, expected) => {
    expect(normalizeAllergenName(typed)).toBe(expected);
  });

  it.each([
    // A typed text that names one predefined food, or a plural, maps to it.
    ['kiwi fruit', 'Kiwi'],
    ['goat cheese', 'Cheese'],
    ['Eggs', 'Egg'],
    ['peaches', 'Peach'],
    ['cherries', 'Cherry'],
    ['sulfite', 'Sulfites'],
    ['artificial color', 'Artificial Colors'],
    ['虾仁', '虾'],
    ['鲈鱼', '鱼'],
    ['花生酱', '花生'],
    // The longer name found in the text wins over the shorter one inside it.
    ['三文鱼寿司', '三文鱼'],
    ['vanilla ice cream', 'Ice Cream'],
    // The Chinese names are tried first, whatever the language of the rest.
    ['milk 牛奶', '牛奶'],
  ])('maps %p to %p by containment', (typed, expected) => {
    expect(normalizeAllergenName(typed)).toBe(expected);
  });

  it.each([
    // Several foods at once: the user's text stands.
    'peanut butter',
    'chocolate ice cream',
    'rice milk',
    '牛', // 牛奶, 牛肉, 牛油果
    '桃', // 桃子, 核桃, 猕猴桃, 樱桃
    // A part of a word is another food, not this one.
    'apple',
    'nut',
    'pea',
    'choc',
    // No predefined name at all.
    'gelatin',
    '明胶',
  ])('keeps %p as the user typed it', (typed) => {
    expect(normalizeAllergenName(typed)).toBe(typed);
  });

  it('yields names that the panel then accepts in the matching language', () => {
    expect(isUserAllergenInPredefinedList(normalizeAllergenName('eggs'), true)).toBe(true);
    expect(isUserAllergenInPredefinedList(normalizeAllergenName('虾仁'), false)).toBe(true);
    // A Chinese match is not an English name, so an English panel keeps the typed text.
    expect(isUserAllergenInPredefinedList(normalizeAllergenName('虾仁'), true)).toBe(false);
  });
});
