/**
 * The stand-in's "AI": a small nutrition table and fixed rules, so that the same foods always give
 * the same meal and tests can assert on the numbers.
 */

interface Nutritions {
  calories: number;
  carbohydrates: number;
  protein: number;
  fat: number;
  fiber: number;
  estimated_weight: number;
}

export interface FoodDetail {
  food: string;
  nutritions: Nutritions;
}

export interface Analysis {
  food: string;
  detail: FoodDetail[];
  estimated_weight: number;
  score: number;
  insights: string;
  recommendations: string[];
}

export type AnalysisResult = { ok: true; analysis: Analysis } | { ok: false; error: string };

type UnitKind = 'gram' | 'ml' | 'piece' | 'serving' | 'bowl' | 'cup' | 'plate' | 'spoon';

interface Food {
  key: string;
  label: string;
  names: string[];
  /** Per 100 g: kcal, carbohydrates, protein, fat, fiber (g). */
  per100: [number, number, number, number, number];
  /** Grams in one unit where the food has its own size. */
  sizes?: Partial<Record<UnitKind, number>>;
}

const FOODS: Food[] = [
  {
    key: 'white_rice',
    label: 'White rice',
    names: ['rice', 'white rice', 'steamed rice', '米饭', '白米饭', 'ご飯', '밥', 'рис'],
    per100: [130, 28.2, 2.7, 0.3, 0.4],
    sizes: { bowl: 200, serving: 180 },
  },
  {
    key: 'brown_rice',
    label: 'Brown rice',
    names: ['brown rice', '糙米饭', '糙米'],
    per100: [123, 25.6, 2.7, 1, 1.6],
    sizes: { bowl: 200, serving: 180 },
  },
  {
    key: 'chicken_breast',
    label: 'Chicken breast',
    names: ['chicken breast', 'grilled chicken', '鸡胸肉', '雞胸肉'],
    per100: [165, 0, 31, 3.6, 0],
    sizes: { piece: 150, serving: 150 },
  },
  {
    key: 'chicken',
    label: 'Chicken',
    names: ['chicken', 'roast chicken', '鸡肉', '雞肉', 'курица'],
    per100: [239, 0, 27, 14, 0],
    sizes: { piece: 120, serving: 150 },
  },
  {
    key: 'salmon',
    label: 'Salmon',
    names: ['salmon', '三文鱼', '鮭魚', 'サーモン', '연어', 'лосось'],
    per100: [206, 0, 22, 12, 0],
    sizes: { piece: 150, serving: 150 },
  },
  {
    key: 'beef_steak',
    label: 'Beef steak',
    names: ['beef steak', 'steak', 'beef', '牛排', '牛肉', 'говядина'],
    per100: [271, 0, 25, 19, 0],
    sizes: { piece: 200, serving: 180 },
  },
  {
    key: 'pork',
    label: 'Pork',
    names: ['pork', '猪肉', '豬肉', 'свинина'],
    per100: [242, 0, 27, 14, 0],
    sizes: { piece: 120, serving: 150 },
  },
  {
    key: 'shrimp',
    label: 'Shrimp',
    names: ['shrimp', 'prawn', '虾', '蝦', 'えび'],
    per100: [99, 0.2, 24, 0.3, 0],
    sizes: { piece: 12, serving: 100 },
  },
  { key: 'tofu', label: 'Tofu', names: ['tofu', '豆腐'], per100: [76, 1.9, 8, 4.8, 0.3], sizes: { piece: 100, serving: 150 } },
  {
    key: 'egg',
    label: 'Egg',
    names: ['egg', 'boiled egg', 'fried egg', '鸡蛋', '雞蛋', '蛋', '卵', '계란', 'яйцо'],
    per100: [155, 1.1, 13, 11, 0],
    sizes: { piece: 50, serving: 100 },
  },
  {
    key: 'broccoli',
    label: 'Broccoli',
    names: ['broccoli', '西兰花', '西蘭花', 'брокколи'],
    per100: [34, 6.6, 2.8, 0.4, 2.6],
    sizes: { serving: 100, bowl: 150 },
  },
  { key: 'spinach', label: 'Spinach', names: ['spinach', '菠菜'], per100: [23, 3.6, 2.9, 0.4, 2.2], sizes: { serving: 80, bowl: 100 } },
  {
    key: 'carrot',
    label: 'Carrot',
    names: ['carrot', '胡萝卜', '紅蘿蔔', 'морковь'],
    per100: [41, 9.6, 0.9, 0.2, 2.8],
    sizes: { piece: 60, serving: 80 },
  },
  {
    key: 'tomato',
    label: 'Tomato',
    names: ['tomato', 'cherry tomato', '西红柿', '番茄', 'помидор'],
    per100: [18, 3.9, 0.9, 0.2, 1.2],
    sizes: { piece: 120, serving: 100 },
  },
  {
    key: 'potato',
    label: 'Potato',
    names: ['potato', 'boiled potato', '土豆', '馬鈴薯', 'картофель'],
    per100: [87, 20, 1.9, 0.1, 1.8],
    sizes: { piece: 170, serving: 150 },
  },
  {
    key: 'sweet_potato',
    label: 'Sweet potato',
    names: ['sweet potato', '红薯', '番薯', '地瓜'],
    per100: [90, 20.7, 2, 0.2, 3.3],
    sizes: { piece: 150, serving: 150 },
  },
  {
    key: 'salad',
    label: 'Green salad',
    names: ['salad', 'green salad', 'mixed greens', '沙拉', '蔬菜沙拉', 'салат'],
    per100: [17, 3.3, 1.3, 0.2, 2],
    sizes: { bowl: 120, plate: 150, serving: 100 },
  },
  {
    key: 'apple',
    label: 'Apple',
    names: ['apple', '苹果', '蘋果', 'りんご', '사과', 'яблоко'],
    per100: [52, 14, 0.3, 0.2, 2.4],
    sizes: { piece: 180, serving: 150 },
  },
  {
    key: 'banana',
    label: 'Banana',
    names: ['banana', '香蕉', 'バナナ', '바나나', 'банан'],
    per100: [89, 23, 1.1, 0.3, 2.6],
    sizes: { piece: 120, serving: 120 },
  },
  {
    key: 'orange',
    label: 'Orange',
    names: ['orange', '橙子', '橙', 'апельсин'],
    per100: [47, 12, 0.9, 0.1, 2.4],
    sizes: { piece: 150, serving: 150 },
  },
  {
    key: 'blueberries',
    label: 'Blueberries',
    names: ['blueberries', 'blueberry', '蓝莓', '藍莓'],
    per100: [57, 14.5, 0.7, 0.3, 2.4],
    sizes: { cup: 150, serving: 80 },
  },
  {
    key: 'avocado',
    label: 'Avocado',
    names: ['avocado', '牛油果', '酪梨'],
    per100: [160, 8.5, 2, 14.7, 6.7],
    sizes: { piece: 150, serving: 75 },
  },
  {
    key: 'whole_wheat_bread',
    label: 'Whole wheat bread',
    names: ['whole wheat bread', 'wholemeal bread', 'brown bread', '全麦面包', '全麥麵包'],
    per100: [247, 41, 13, 3.4, 7],
    sizes: { piece: 30, serving: 60 },
  },
  {
    key: 'toast',
    label: 'Toast',
    names: ['toast', 'white bread', 'bread', '面包', '麵包', '吐司', 'хлеб'],
    per100: [265, 49, 9, 3.2, 2.7],
    sizes: { piece: 30, serving: 60 },
  },
  {
    key: 'oatmeal',
    label: 'Oatmeal',
    names: ['oatmeal', 'porridge', 'oats', '燕麦', '燕麥', 'овсянка'],
    per100: [71, 12, 2.5, 1.5, 1.7],
    sizes: { bowl: 250, serving: 250 },
  },
  {
    key: 'pasta',
    label: 'Pasta',
    names: ['pasta', 'spaghetti', '意大利面', '意粉', 'паста'],
    per100: [158, 31, 5.8, 0.9, 1.8],
    sizes: { plate: 250, bowl: 220, serving: 220 },
  },
  {
    key: 'noodles',
    label: 'Noodles',
    names: ['noodles', 'noodle', 'ramen', '面条', '麵', '面', 'ラーメン', '국수'],
    per100: [138, 25, 4.5, 2.1, 1.2],
    sizes: { bowl: 300, serving: 250 },
  },
  {
    key: 'dumplings',
    label: 'Dumplings',
    names: ['dumplings', 'dumpling', '饺子', '餃子', '만두', 'пельмени'],
    per100: [200, 24, 8, 8, 1.5],
    sizes: { piece: 25, plate: 250, serving: 200 },
  },
  {
    key: 'pizza',
    label: 'Pizza',
    names: ['pizza', '披萨', '薄餅', 'ピザ', '피자', 'пицца'],
    per100: [266, 33, 11, 10, 2.3],
    sizes: { piece: 110, serving: 220 },
  },
  {
    key: 'hamburger',
    label: 'Hamburger',
    names: ['hamburger', 'burger', '汉堡', '漢堡'],
    per100: [295, 24, 17, 14, 1.3],
    sizes: { piece: 220, serving: 220 },
  },
  { key: 'milk', label: 'Milk', names: ['milk', '牛奶', 'молоко'], per100: [61, 4.8, 3.2, 3.3, 0], sizes: { cup: 240, serving: 240 } },
  {
    key: 'yogurt',
    label: 'Yogurt',
    names: ['yogurt', 'yoghurt', '酸奶', '乳酪', 'ヨーグルト', 'йогурт'],
    per100: [61, 4.7, 3.5, 3.3, 0],
    sizes: { cup: 200, serving: 150 },
  },
  {
    key: 'cheese',
    label: 'Cheese',
    names: ['cheese', '奶酪', '芝士', 'сыр'],
    per100: [403, 1.3, 25, 33, 0],
    sizes: { piece: 20, serving: 30 },
  },
  {
    key: 'almonds',
    label: 'Almonds',
    names: ['almonds', 'almond', '杏仁'],
    per100: [579, 21.6, 21, 50, 12.5],
    sizes: { serving: 28, spoon: 10 },
  },
  {
    key: 'orange_juice',
    label: 'Orange juice',
    names: ['orange juice', '橙汁'],
    per100: [45, 10.4, 0.7, 0.2, 0.2],
    sizes: { cup: 240, serving: 240 },
  },
  {
    key: 'coffee',
    label: 'Coffee',
    names: ['coffee', 'black coffee', '咖啡', 'コーヒー', '커피', 'кофе'],
    per100: [1, 0, 0.1, 0, 0],
    sizes: { cup: 240, serving: 240 },
  },
];

const FOOD_BY_KEY = new Map(FOODS.map((f) => [f.key, f]));

/** Unit texts as the app's unit picker sends them in its six languages, and a few common spellings. */
const UNITS: Record<string, UnitKind> = {
  g: 'gram',
  gram: 'gram',
  grams: 'gram',
  gr: 'gram',
  克: 'gram',
  г: 'gram',
  ml: 'ml',
  毫升: 'ml',
  мл: 'ml',
  piece: 'piece',
  pieces: 'piece',
  pc: 'piece',
  pcs: 'piece',
  slice: 'piece',
  slices: 'piece',
  个: 'piece',
  個: 'piece',
  개: 'piece',
  'шт.': 'piece',
  шт: 'piece',
  serving: 'serving',
  servings: 'serving',
  portion: 'serving',
  份: 'serving',
  人前: 'serving',
  인분: 'serving',
  порция: 'serving',
  bowl: 'bowl',
  bowls: 'bowl',
  碗: 'bowl',
  그릇: 'bowl',
  миска: 'bowl',
  cup: 'cup',
  cups: 'cup',
  glass: 'cup',
  杯: 'cup',
  カップ: 'cup',
  컵: 'cup',
  чашка: 'cup',
  plate: 'plate',
  plates: 'plate',
  盘: 'plate',
  碟: 'plate',
  皿: 'plate',
  접시: 'plate',
  тарелка: 'plate',
  spoon: 'spoon',
  spoons: 'spoon',
  tbsp: 'spoon',
  勺: 'spoon',
  匙: 'spoon',
  さじ: 'spoon',
  스푼: 'spoon',
  ложка: 'spoon',
};

const DEFAULT_SIZES: Record<UnitKind, number> = { gram: 1, ml: 1, piece: 100, serving: 150, bowl: 250, cup: 240, plate: 300, spoon: 15 };

function unitKind(unit: string, locale: string): UnitKind | null {
  const text = unit.trim().toLowerCase();
  if (text === '') return 'gram';
  // The Japanese unit list uses "杯" for a bowl; elsewhere it is a cup.
  if (text === '杯' && locale.toLowerCase().startsWith('ja')) return 'bowl';
  return UNITS[text] ?? null;
}

function gramsOf(food: Food, amount: number, unit: UnitKind): number {
  if (unit === 'gram' || unit === 'ml') return amount;
  return amount * (food.sizes?.[unit] ?? DEFAULT_SIZES[unit]);
}

function normalise(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

function isCjk(text: string): boolean {
  return /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/.test(text);
}

/** Names longest first, so "brown rice" wins over "rice" and "orange juice" over "orange". */
const NAMES: { name: string; food: Food }[] = FOODS.flatMap((food) => food.names.map((name) => ({ name, food }))).sort(
  (a, b) => b.name.length - a.name.length,
);

function findFood(name: string): Food | null {
  const text = normalise(name);
  if (text === '') return null;
  for (const { name: n, food } of NAMES) if (n === text) return food;
  const singular = text.replace(/(es|s)$/, '');
  for (const { name: n, food } of NAMES) if (n === singular || n.replace(/(es|s)$/, '') === singular) return food;
  // "grilled salmon fillet" still names salmon.
  const mention = findMentions(text)[0];
  return mention ? mention.food : null;
}

interface Mention {
  food: Food;
  start: number;
  end: number;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function findMentions(text: string): Mention[] {
  const taken: Mention[] = [];
  for (const { name, food } of NAMES) {
    const pattern = isCjk(name) ? new RegExp(escape(name), 'g') : new RegExp(`(?<![\\p{L}])${escape(name)}(?:e?s)?(?![\\p{L}])`, 'gu');
    for (const match of text.matchAll(pattern)) {
      const start = match.index ?? 0;
      const end = start + match[0].length;
      if (taken.some((m) => start < m.end && end > m.start)) continue;
      taken.push({ food, start, end });
    }
  }
  return taken.sort((a, b) => a.start - b.start);
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

interface Portion {
  food: Food;
  grams: number;
  /** The name shown for this food; the table's label unless the user named it. */
  name: string;
}

function detailOf(portion: Portion): FoodDetail {
  const [kcal, carbs, protein, fat, fiber] = portion.food.per100;
  const f = portion.grams / 100;
  return {
    food: portion.name,
    nutritions: {
      calories: round1(kcal * f),
      carbohydrates: round1(carbs * f),
      protein: round1(protein * f),
      fat: round1(fat * f),
      fiber: round1(fiber * f),
      estimated_weight: Math.round(portion.grams),
    },
  };
}

function sum(detail: FoodDetail[], key: keyof Nutritions): number {
  return round1(detail.reduce((total, d) => total + d.nutritions[key], 0));
}

/** A health index from the meal's energy split, fibre and size; 30 to 98. */
function scoreOf(kcal: number, carbs: number, protein: number, fat: number, fiber: number): number {
  if (kcal <= 0) return 50;
  const proteinShare = ((protein * 4) / kcal) * 100;
  const fatShare = ((fat * 9) / kcal) * 100;
  const carbShare = ((carbs * 4) / kcal) * 100;
  let score = 100;
  if (proteinShare < 15) score -= Math.min(25, (15 - proteinShare) * 2);
  if (proteinShare > 40) score -= Math.min(15, (proteinShare - 40) * 1);
  if (fatShare > 35) score -= Math.min(25, (fatShare - 35) * 1.5);
  if (carbShare > 65) score -= Math.min(15, (carbShare - 65) * 1);
  const fiberPer500 = (fiber / kcal) * 500;
  if (fiberPer500 < 4) score -= Math.min(15, (4 - fiberPer500) * 4);
  if (kcal > 900) score -= Math.min(20, (kcal - 900) / 25);
  return Math.max(30, Math.min(98, Math.round(score)));
}

function analysisOf(portions: Portion[]): Analysis {
  const detail = portions.map(detailOf);
  const kcal = sum(detail, 'calories');
  const carbs = sum(detail, 'carbohydrates');
  const protein = sum(detail, 'protein');
  const fat = sum(detail, 'fat');
  const fiber = sum(detail, 'fiber');
  const score = scoreOf(kcal, carbs, protein, fat, fiber);
  const proteinShare = kcal > 0 ? Math.round(((protein * 4) / kcal) * 100) : 0;
  const fatShare = kcal > 0 ? Math.round(((fat * 9) / kcal) * 100) : 0;

  const insights = [
    `This meal has about ${Math.round(kcal)} kcal: ${protein} g protein, ${carbs} g carbohydrates, ${fat} g fat and ${fiber} g fiber.`,
    proteinShare >= 15
      ? `Protein gives ${proteinShare}% of its energy, a good share.`
      : `Protein gives only ${proteinShare}% of its energy.`,
    fatShare > 35
      ? `Fat gives ${fatShare}% of its energy, which is on the high side.`
      : `Fat stays at a moderate ${fatShare}% of its energy.`,
  ].join(' ');

  const recommendations: string[] = [];
  if (proteinShare < 15) recommendations.push('Add a protein source such as eggs, tofu, fish or chicken breast.');
  if (fatShare > 35) recommendations.push('Choose leaner cooking methods (steaming, grilling) to cut down on fat.');
  if (fiber < 5) recommendations.push('Add vegetables, fruit or whole grains for more fiber.');
  if (kcal > 900) recommendations.push('This is a large meal; keep the next one lighter.');
  if (recommendations.length === 0) recommendations.push('Well balanced: keep meals like this one in your routine.');
  recommendations.push('Drink a glass of water with your meal.');

  return {
    food: portions.map((p) => p.name).join(', '),
    detail,
    estimated_weight: Math.round(portions.reduce((t, p) => t + p.grams, 0)),
    score,
    insights,
    recommendations,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Listed foods as the capture screen sends them: [{"name", "size", "unit"}]. */
export function analyseFoodItems(items: unknown, locale = 'en'): AnalysisResult {
  if (!Array.isArray(items) || items.length === 0) return { ok: false, error: 'Please list at least one food' };
  if (items.length > 30) return { ok: false, error: 'Too many foods in one meal' };
  const portions: Portion[] = [];
  for (const item of items) {
    const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const name = text(record.name).trim();
    const food = findFood(name);
    if (!food) return { ok: false, error: name === '' ? 'A food without a name cannot be analysed' : `Unknown food: "${name}"` };
    const amount = Number(text(record.size).trim().replace(',', '.'));
    if (!Number.isFinite(amount) || amount <= 0 || amount > 10000) return { ok: false, error: `Invalid amount for "${name}"` };
    const unit = unitKind(text(record.unit), locale);
    if (!unit) return { ok: false, error: `Unknown unit: "${text(record.unit)}"` };
    portions.push({ food, grams: gramsOf(food, amount, unit), name });
  }
  return { ok: true, analysis: analysisOf(portions) };
}

const NEGATION = /(?:\b(?:not|no|without|isn't|wasn't|instead of)\s+(?:\S+\s+)?|不是|没有|沒有|不含)$/;
const AMOUNT = /(\d+(?:[.,]\d+)?)\s*(\S+?)?\s*(?:of\s+)?$/u;

/**
 * A free text such as "it's 200 g salmon and 1 bowl of rice, not tofu": every food the table
 * knows becomes a portion, with the amount written before it (one serving when there is none);
 * a food after "not", "no" or "without" is left out.
 */
export function analyseText(input: string, locale = 'en'): AnalysisResult {
  const source = normalise(input);
  if (source === '') return { ok: false, error: 'Please tell me what the meal was' };
  const portions: Portion[] = [];
  let previousEnd = 0;
  for (const mention of findMentions(source)) {
    const before = source.slice(Math.max(previousEnd, mention.start - 24), mention.start);
    previousEnd = mention.end;
    if (NEGATION.test(before)) continue;
    const amountMatch = AMOUNT.exec(before);
    let grams = gramsOf(mention.food, 1, 'serving');
    if (amountMatch) {
      const amount = Number(amountMatch[1].replace(',', '.'));
      const unit = amountMatch[2] ? unitKind(amountMatch[2], locale) : null;
      if (amount > 0 && amount <= 10000) {
        if (unit) grams = gramsOf(mention.food, amount, unit);
        else if (mention.food.sizes?.piece) grams = gramsOf(mention.food, amount, 'piece');
        else grams = amount >= 10 ? amount : gramsOf(mention.food, amount, 'serving');
      }
    }
    portions.push({ food: mention.food, grams, name: mention.food.label });
  }
  if (portions.length === 0) return { ok: false, error: 'No food recognised in the text' };
  return { ok: true, analysis: analysisOf(portions) };
}

/** What every photo is taken to show. */
export function photoPlate(): Analysis {
  return plate([
    ['chicken_breast', 150],
    ['brown_rice', 150],
    ['broccoli', 100],
    ['tomato', 60],
  ]);
}

/** A meal from table keys and grams; the seed data uses it. */
export function plate(parts: [string, number][]): Analysis {
  return analysisOf(
    parts.map(([key, grams]) => {
      const food = FOOD_BY_KEY.get(key);
      if (!food) throw new Error(`No food "${key}" in the nutrition table`);
      return { food, grams, name: food.label };
    }),
  );
}
