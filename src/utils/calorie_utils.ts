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
