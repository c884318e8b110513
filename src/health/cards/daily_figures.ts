import { subDays } from 'date-fns';

import { clamp, roundHalfAwayFromZero } from '../../utils/number_utils';

/** Change of a figure against the day before, as the comparison rows show it. */
export interface DayChange {
  value: number;
  difference: number;
  percentChange: number;
}

/** Whole percent of `difference` against `before`; 0 when there was nothing before. */
export function percentChangeOf(difference: number, before: number): number {
  return before > 0 ? roundHalfAwayFromZero((difference / before) * 100) : 0;
}

/** The activity card's figures: whole kcal of the day and its change against the day before. */
export function activityFigures(day: number, before: number): DayChange {
  const difference = day - before;
  return {
    value: roundHalfAwayFromZero(day),
    difference: roundHalfAwayFromZero(difference),
    percentChange: percentChangeOf(difference, before),
  };
}

/**
 * The calendar day before, at the same time of day. Not 24 hours back: from 00:30 after a
 * 23-hour day that lands two days back, and from 23:30 on a 25-hour day on the same day.
 */
export function dayBefore(day: Date): Date {
  return subDays(day, 1);
}

/** The activity card's load: the day's active energy and the day before's. */
export async function loadActivityFigures(burned: (day: Date) => Promise<number>, day: Date): Promise<DayChange> {
  const today = await burned(day);
  const before = await burned(dayBefore(day));
  return activityFigures(today, before);
}

/** "120 kcal (+25%)", "100 kcal (-25%)". */
export function activityChangeText(data: Partial<DayChange>, kcal: string): string {
  const difference = data.difference ?? 0;
  const sign = difference >= 0 ? '+' : '';
  return `${Math.abs(difference)} ${kcal} (${sign}${data.percentChange ?? 0}%)`;
}

/** The intake card: whole kcal eaten (dropped, not rounded), what is left of the goal, the bar. */
export function intakeFigures(calories: number, goal: number): { eaten: number; remaining: number; fraction: number } {
  const eaten = Math.trunc(calories);
  return { eaten, remaining: goal - eaten, fraction: goal > 0 ? clamp(eaten / goal, 0, 1) : 0 };
}

export interface NutrientTargets {
  protein: number;
  carbs: number;
  fat: number;
}

/** A weight from the user record, 60 kg when it has none. */
function recordWeight(weight: unknown): number {
  if (typeof weight === 'number' && Number.isFinite(weight)) return weight;
  if (typeof weight === 'string' && weight.trim() !== '' && Number.isFinite(Number(weight))) return Number(weight);
  return 60;
}

/** Daily grams: protein from the body weight, carbs and fat from the calorie goal. */
export function nutrientTargets(weight: unknown, goal: number): NutrientTargets {
  return {
    protein: Math.trunc((recordWeight(weight) * 1.8) / 4),
    carbs: Math.trunc((goal * 0.5) / 4),
    fat: Math.trunc((goal * 0.2) / 9),
  };
}

/** How far a nutrient ring is filled; a target below 1 g leaves it empty. */
export function ringFraction(grams: number, target: number): number {
  return target < 1 ? 0 : clamp(grams / target, 0, 1);
}
