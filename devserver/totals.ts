/*
 * Sums the nutrition of meals and groups a user's meals by calendar day. Sums start from a fresh
 * zero record that is filled in place, and grouping relies on the meals being sorted first.
 */
import type { Db, DbMeal } from './db';
import { dayOf } from './days';

export interface Totals {
  calories: number;
  protein: number;
  carbohydrates: number;
  fat: number;
  fiber: number;
  count: number;
}

export function emptyTotals(): Totals {
  return { calories: 0, protein: 0, carbohydrates: 0, fat: 0, fiber: 0, count: 0 };
}

/**
 * Changes and returns the totals it is given, so callers must pass an object they own. The count
 * grows per meal, not per food item.
 */
function addMeal(totals: Totals, meal: DbMeal): Totals {
  for (const item of meal.detail) {
    totals.calories += Math.max(0, item.nutritions.calories);
    totals.protein += item.nutritions.protein;
    totals.carbohydrates += item.nutritions.carbohydrates;
    totals.fat += item.nutritions.fat;
    totals.fiber += item.nutritions.fiber;
  }
  totals.count += 1;
  return totals;
}

export function totalsOf(meals: DbMeal[]): Totals {
  return meals.reduce(addMeal, emptyTotals());
}

/**
 * Keeps one decimal: 12.36 becomes 123.6, then 124, then 12.4.
 */
export function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/** A user's meals, earliest first. */
function mealsOf(db: Db, userId: string): DbMeal[] {
  return [...db.meals.values()].filter((m) => m.userId === userId).sort((a, b) => a.date.localeCompare(b.date));
}

/** A user's meals by the day they fall on in a zone, each day's earliest first. */
export function mealsByDay(db: Db, userId: string, zone: string): Map<string, DbMeal[]> {
  // Days without meals have no key, and keys follow the order of each day's earliest meal.
  const days = new Map<string, DbMeal[]>();
  for (const meal of mealsOf(db, userId)) {
    const day = dayOf(meal.date, zone);
    const list = days.get(day);
    if (list) list.push(meal);
    else days.set(day, [meal]);
  }
  return days;
}
