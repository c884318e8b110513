/*
 * Checks how a raw server record becomes the values the meal screen draws, and how colours, texts,
 * bar segments and a file name are derived from them. Most cases build a small record, pass it
 * through `mealViewOf` and compare the result; the bar tests then hand that view's sorted foods
 * and total to `shareSegments`, as the screen does. The smaller helpers are called directly with
 * tables of inputs placed on or beside their limits. Nothing is rendered or fetched, and the
 * shared fixtures are not changed, so the cases do not depend on their order.
 */
import { AppConfig } from '../config';
import type { MealRecord } from '../models/meal_record';
import {
  ACCENT_COLORS,
  caloriesColor,
  decimalText,
  formatDateTime,
  isOwnerOf,
  mealViewOf,
  scoreColor,
  shareFileName,
  shareSegments,
} from './meal_detail_data';

const me = { myUserId: 'u_me', offsetHours: 0 };
/**
 * Builds a food in the server's shape, with the name on top and the numbers nested under
 * `nutritions`. `calories` is `unknown` so that a case may pass a wrong kind of value.
 */
const food = (name: string, calories: unknown, extra: Record<string, unknown> = {}) => ({ food: name, nutritions: { calories, ...extra } });

describe('reading a record', () => {
  it('reads a full record: sorted foods, totals, texts, counts and reactions', () => {
    // The foods are listed lowest first so that the sort shows, and the 7 is cast to a string to
    // get a wrong kind past the type check. The offset of 8 carries 23:30 UTC over midnight to
    // 07:30 on May 2.
    const view = mealViewOf(
      {
        _id: 'm1',
        food: 'Chicken and rice',
        name: 'Lunch',
        date: '2024-05-01T23:30:00.000Z',
        image: 'meals/chicken.svg',
        estimated_weight: 400,
        detail: [
          food('Broccoli', 34, { protein: 2.8, carbohydrates: 7, fat: 0.4, fiber: 2.6, estimated_weight: 100 }),
          food('Chicken', 247.5, { protein: 46.5, carbohydrates: 0, fat: 5.4, fiber: 0, estimated_weight: 150 }),
        ],
        score: 86,
        insights: 'Balanced',
        recommendations: ['Drink water', 7 as unknown as string, 'Add fruit'],
        private: 1,
        views: 12,
        likes: 3,
        collects: 2,
        my_reactions: ['like'],
        createdBy: 'u_me',
        username: 'me',
        nickname: 'Me',
        avatar: 'avatars/me.svg',
      },
      { myUserId: 'u_me', offsetHours: 8 },
    );
    expect(view.foodItems.map((f) => [f.name, f.expanded])).toEqual([
      ['Chicken', false],
      ['Broccoli', false],
    ]);
    expect([view.totalCalories, view.totalProtein, view.totalCarbohydrates, view.totalFiber]).toEqual([281.5, 49.3, 7, 2.6]);
    // Adding 5.4 and 0.4 in binary need not land exactly on 5.8, so this total is compared
    // loosely.
    expect(view.totalFat).toBeCloseTo(5.8);
    // `isCollected` is false although `collects` is 2: the count covers everybody, while the flag
    // comes from `my_reactions`.
    expect(view).toMatchObject({
      mealId: 'm1',
      mealTypeName: 'Lunch',
      food: 'Chicken and rice',
      imageUrl: `${AppConfig.imageBaseUrl}public/meals/chicken.svg`,
      dateText: '2024-05-02 07:30',
      isOwner: true,
      isLiked: true,
      isCollected: false,
      privacy: 1,
      views: 12,
      ownerName: 'Me',
      recommendations: ['Drink water', 'Add fruit'],
    });
  });

  it('puts stand-ins in place of missing keys and of values of the wrong kind', () => {
    const view = mealViewOf({ detail: [{ food: 'Mystery' }, { nutritions: { calories: '300', protein: null } }] }, me);
    // A missing name stays null, not an empty text, and the text '300' counts 0 because numbers
    // are not parsed out of strings.
    expect(view.foodItems).toEqual([
      { name: 'Mystery', calories: 0, estimated_weight: 0, carbohydrates: 0, protein: 0, fat: 0, fiber: 0, expanded: false },
      { name: null, calories: 0, estimated_weight: 0, carbohydrates: 0, protein: 0, fat: 0, fiber: 0, expanded: false },
    ]);
    expect(view).toMatchObject({
      mealId: '',
      imageUrl: '',
      dateText: '',
      ownerName: '',
      score: 0,
      privacy: 0,
      isOwner: false,
      recommendations: [],
    });
    expect(mealViewOf({ detail: 'none' as unknown as [] }, me).foodItems).toEqual([]);
  });

  it('opens the only food of a one-food meal', () => {
    expect(mealViewOf({ detail: [food('Dumplings', 500)] }, me).foodItems[0]!.expanded).toBe(true);
  });

  it('sorts by the exact calories, highest first, and keeps equal foods in their order', () => {
    // C and A differ only after the point. Truncating both to 120 before sorting would leave A
    // ahead of C. A, D and E tie at 120.4 and rely on the sort being stable.
    const view = mealViewOf({ detail: [food('A', 120.4), food('B', 300), food('C', 120.9), food('D', 120.4), food('E', 120.4)] }, me);
    expect(view.foodItems.map((f) => f.name)).toEqual(['B', 'C', 'A', 'D', 'E']);
  });

  it('counts negative calories as 0 in the food, the total and the share bar', () => {
    // The clamp must come before the sum. With -50 left in, the total would be 150 and Bread's
    // segment 200 / 150 of the bar, wider than the bar itself.
    const view = mealViewOf({ detail: [food('Water', -50), food('Bread', 200)] }, me);
    expect(view.foodItems.map((f) => [f.name, f.calories])).toEqual([
      ['Bread', 200],
      ['Water', 0],
    ]);
    expect(view.totalCalories).toBe(200);
    expect(shareSegments(view.foodItems, view.totalCalories, 390).map((s) => s.width)).toEqual([320, 0]);
  });

  it.each([
    ['a nickname', { nickname: 'Kim', username: 'kim_1' }, 'Kim'],
    ['no nickname, a user name', { username: 'kim_1' }, 'kim_1'],
    ['an empty nickname', { nickname: '', username: 'kim_1' }, 'kim_1'],
    ['neither', {}, ''],
  ])('names the owner from %s', (_case, record, name) => {
    expect(mealViewOf(record, me).ownerName).toBe(name);
  });
});

describe('the owner test', () => {
  // Either id is enough to own the meal. In the last row the empty ids equal the empty user id, so
  // only the early return for an empty id keeps the answer false.
  it.each<[string, MealRecord, string, boolean]>([
    ['createdBy is mine', { createdBy: 'u_me', userId: 'u_x' }, 'u_me', true],
    ['only userId, mine', { userId: 'u_me' }, 'u_me', true],
    ['someone else', { createdBy: 'u_x', userId: 'u_x' }, 'u_me', false],
    ['no ids at all', {}, 'u_me', false],
    ['nobody signed in, empty ids', { createdBy: '', userId: '' }, '', false],
  ])('%s', (_case, record, myUserId, owner) => {
    expect(isOwnerOf(record, myUserId)).toBe(owner);
  });
});

describe('texts and colours', () => {
  // The +02:00 row is first turned into UTC, 08:05, while the row without a zone mark is simply
  // moved by its offset, 23:30 to 00:30 the next day.
  it.each([
    ['2024-05-01T23:30:00.000Z', 8, '2024-05-02 07:30'],
    ['2024-05-01T10:05:00+02:00', 0, '2024-05-01 08:05'],
    ['2024-05-01T23:30:00.000Z', -5, '2024-05-01 18:30'],
    ['2024-05-01T23:30:00', 1, '2024-05-02 00:30'],
    ['yesterday', 8, 'yesterday'],
    ['', 8, ''],
  ])('writes %s with an offset of %d as %s', (text, offset, shown) => {
    expect(formatDateTime(text, offset)).toBe(shown);
  });

  // Noise is cut at nine places, not at one, so 2.75 keeps both its digits.
  it.each([
    [520, '520.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.3'],
    [30.000000000000004, '30.0'],
    [2.75, '2.75'],
    [-0, '0.0'],
  ])('writes %d as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it.each([
    [80, '#4CAF50'],
    [79, '#FF9800'],
    [60, '#FF9800'],
    [59, '#F44336'],
  ])('a score of %d is %s', (score, colour) => {
    expect(scoreColor(score)).toBe(colour);
  });

  // The limits here belong to the milder colour: exactly 600 is still orange. The score's limits,
  // 80 and 60, belong to the better colour too, but there higher is better.
  it.each([
    [600, '#FF9800'],
    [600.5, '#F44336'],
    [480, '#4CAF50'],
    [480.1, '#FF9800'],
  ])('a total of %d kcal is %s', (total, colour) => {
    expect(caloriesColor(total)).toBe(colour);
  });
});

describe('the share bar', () => {
  const foods = (calories: number[]) => mealViewOf({ detail: calories.map((c, i) => food(`F${i}`, c)) }, me);

  it('fills the bar with the foods in order and rounds only its ends', () => {
    const view = foods([300, 100, 100]);
    // 390.6 is cut to 390 and loses 70 for margins, leaving 320: 300 / 500 of that is 192 and 100
    // / 500 is 64.
    const segments = shareSegments(view.foodItems, view.totalCalories, 390.6);
    expect(segments.map((s) => s.width)).toEqual([192, 64, 64]);
    expect(segments.map((s) => [s.radius.topLeft, s.radius.bottomLeft, s.radius.topRight, s.radius.bottomRight])).toEqual([
      [10, 10, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 10, 10],
    ]);
    expect(shareSegments(foods([50]).foodItems, 50, 390)[0]!.radius).toEqual({
      topLeft: 10,
      bottomLeft: 10,
      topRight: 10,
      bottomRight: 10,
    });
  });

  it('draws nothing when the calories total 0', () => {
    const view = foods([0, 0]);
    // Without the check for a zero total, 0 / 0 would give NaN widths.
    expect(shareSegments(view.foodItems, 0, 390).map((s) => s.width)).toEqual([0, 0]);
  });

  it('gives the eleventh food the first colour', () => {
    // The calories fall from 11 to 1 so that sorting keeps the places; place 10 then wraps round
    // to colour 0.
    const view = foods([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    const colours = shareSegments(view.foodItems, view.totalCalories, 390).map((s) => s.color);
    expect(colours.slice(0, 10)).toEqual([...ACCENT_COLORS]);
    expect(colours[10]).toBe(ACCENT_COLORS[0]);
  });
});

describe('the share picture file name', () => {
  it.each([
    ['m12', 'meal_m12.jpg'],
    ['../../etc/passwd', 'meal_______etc_passwd.jpg'],
    ['a b/c', 'meal_a_b_c.jpg'],
    ['', 'meal.jpg'],
  ])('names the picture of %j %s', (id, name) => {
    expect(shareFileName(id)).toBe(name);
  });
});
