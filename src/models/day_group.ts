import { asMap, readList, readString } from './json_readers';
import { mealRecordFromJson, type MealRecord } from './meal_record';

/** One day of meals: the day's label under "_id" and its meals under "list". */
export interface DayGroup {
  _id: string;
  list: MealRecord[];
  [key: string]: unknown;
}

/** Null for a value that is not a map; a missing label reads as '', a missing list as []. */
export function dayGroupFromJson(json: unknown): DayGroup | null {
  const map = asMap(json);
  if (!map) return null;
  return { ...map, _id: readString(map, '_id'), list: readList(map.list, mealRecordFromJson) };
}

/** A day list as the server sends it; a reply that is not a list reads as none. */
export function dayGroupsFromJson(json: unknown): DayGroup[] {
  return readList(json, dayGroupFromJson);
}
