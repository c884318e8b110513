import { asMap, isText, keepTyped } from './json_readers';
import { mealRecordFromJson, type MealRecord } from './meal_record';

/** A liked or collected meal: the reaction's own keys and the meal under "diary". */
export interface ReactedMeal {
  _id?: string;
  createdAt?: string;
  diary: MealRecord;
  [key: string]: unknown;
}

/** Null for a value that is not a map or that holds no meal: such an item has nothing to show. */
export function reactedMealFromJson(json: unknown): ReactedMeal | null {
  const map = asMap(json);
  if (!map) return null;
  const diary = mealRecordFromJson(map.diary);
  if (!diary) return null;
  return { ...keepTyped(map, ['_id', 'createdAt'], isText), diary };
}
