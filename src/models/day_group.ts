import type { MealRecord } from './meal_record';

/** One day of meals: the day's label under "_id" and its meals under "list". */
export interface DayGroup {
  _id: string;
  list: MealRecord[];
  [key: string]: unknown;
}
