import { asMap, isFiniteNumber, isText, keepTyped, readList, readStringList, type JsonMap } from './json_readers';

/** The nutrition values of one food of a meal; any value may be missing or not a number (read as 0). */
interface MealNutritions {
  calories?: unknown;
  carbohydrates?: unknown;
  protein?: unknown;
  fat?: unknown;
  fiber?: unknown;
  estimated_weight?: unknown;
  [key: string]: unknown;
}

/** One food of a meal, as the analysis names it. */
interface MealDetailItem {
  food?: string | null;
  nutritions?: MealNutritions;
  [key: string]: unknown;
}

/**
 * One analysed meal as the server sends it. Every key is optional; each screen reads the keys
 * it needs and puts its own stand-in in place of a missing one.
 */
export interface MealRecord {
  _id?: string;
  /** The meal's title as the analysis named it. */
  food?: string;
  /** Display name of the meal type. */
  name?: string;
  /** "breakfast", "brunch", "lunch", "afternoon_tea", "dinner" or "night_snack". */
  mealType?: string;
  /** When the meal was eaten (ISO-8601); "createdAt" stands in when missing. */
  date?: string;
  createdAt?: string;
  /** Picture path in the image store, under "public/". */
  image?: string;
  /** A number or a text; shown as it came. */
  estimated_weight?: number | string;
  detail?: MealDetailItem[];
  score?: number;
  insights?: string;
  recommendations?: string[];
  error_msg?: string;
  /** 0 public, 1 private. */
  private?: number;
  views?: number;
  likes?: number;
  collects?: number;
  /** Holds "like" and/or "collect" for the signed-in user. */
  my_reactions?: string[];
  /** The owner's user id ("userId" on feed posts). */
  createdBy?: string;
  userId?: string;
  username?: string;
  nickname?: string;
  avatar?: string;
  [key: string]: unknown;
}

const MEAL_TEXT_KEYS = [
  '_id',
  'food',
  'name',
  'mealType',
  'date',
  'createdAt',
  'image',
  'insights',
  'error_msg',
  'createdBy',
  'userId',
  'username',
  'nickname',
  'avatar',
] as const;
const MEAL_NUMBER_KEYS = ['score', 'private', 'views', 'likes', 'collects'] as const;
const NUTRITION_KEYS = ['calories', 'carbohydrates', 'protein', 'fat', 'fiber', 'estimated_weight'] as const;

function detailItemFromJson(json: JsonMap): MealDetailItem {
  const item = keepTyped(json, ['food'], (v) => v === null || isText(v));
  const nutritions = asMap(json.nutritions);
  if (nutritions) item.nutritions = keepTyped(nutritions, NUTRITION_KEYS, isFiniteNumber);
  else delete item.nutritions;
  return item as MealDetailItem;
}

/**
 * Meal records as the screens read them: a key of the wrong type counts as missing (the screens
 * then put their own stand-in in its place), food items that are not maps are dropped, and a
 * value that is not a map gives null.
 */
export function mealRecordFromJson(json: unknown): MealRecord | null {
  const map = asMap(json);
  if (!map) return null;
  let out = keepTyped(map, MEAL_TEXT_KEYS, isText);
  out = keepTyped(out, MEAL_NUMBER_KEYS, isFiniteNumber);
  // The row shows the weight as it came: a number or a text, nothing else.
  out = keepTyped(out, ['estimated_weight'], (v) => isFiniteNumber(v) || isText(v));
  if ('detail' in out) out.detail = readList(out.detail, detailItemFromJson);
  if ('recommendations' in out) out.recommendations = readStringList(out.recommendations);
  if ('my_reactions' in out) out.my_reactions = readStringList(out.my_reactions);
  return out as MealRecord;
}
