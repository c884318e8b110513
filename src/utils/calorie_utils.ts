/** Activity multipliers by level; any level outside 1–4 counts as sedentary. */
const activityFactors: Readonly<Record<number, number>> = { 1: 1.2, 2: 1.375, 3: 1.55, 4: 1.725 };
const sedentaryFactor = 1.2;

/** A deficit or surplus of 500 kcal a day moves the weight towards the target. */
const goalAdjustment = 500;

/**
 * The daily calorie target in whole kcal: the resting need (one formula for everybody, gender
 * plays no part), times the activity factor, plus or minus the goal adjustment, cut toward zero.
 * Heights in cm, weights in kg, age in whole years.
 */
export function calculateTargetCaloriesIntakePerday(
  activityLevel: number,
  age: number,
  height: number,
  targetWeight: number,
  weight: number,
): number {
  const restingNeed = 10 * weight + 6.25 * height - 5 * age + 5;
  let target = restingNeed * (activityFactors[activityLevel] ?? sedentaryFactor);
  if (targetWeight > weight) target += goalAdjustment;
  else if (targetWeight < weight) target -= goalAdjustment;
  return Math.trunc(target);
}

/** The goal an empty field stands for. */
const DEFAULT_DAILY_GOAL = 1600;

/** The highest daily goal the wizard and the profile editor take, in kcal. */
const MAX_DAILY_GOAL = 20000;

/**
 * The goal the field's text gives: the default for an empty field, the number for a whole
 * number from 1 to 20,000, and null for anything else (a decimal, a sign, zero, letters, more).
 */
export function parseDailyGoal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return DEFAULT_DAILY_GOAL;
  if (!/^\d+$/.test(trimmed)) return null;
  const goal = Number(trimmed);
  return goal > 0 && goal <= MAX_DAILY_GOAL ? goal : null;
}
