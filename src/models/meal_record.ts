/** The nutrition values of one food of a meal; any value may be missing or not a number (read as 0). */
export interface MealNutritions {
  calories?: unknown;
  carbohydrates?: unknown;
  protein?: unknown;
  fat?: unknown;
  fiber?: unknown;
  estimated_weight?: unknown;
  [key: string]: unknown;
}

/** One food of a meal, as the analysis names it. */
export interface MealDetailItem {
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
  estimated_weight?: number;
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
