import { addHours } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';

import { AppConfig } from '../config';
import { isMap } from '../models/json_readers';
import type { MealRecord } from '../models/meal_record';
import { colors, foodAccentColors } from '../theme/colors';
import { parseServerDateTime } from '../utils/server_date_time';

/** One food of the meal as the screen shows it. */
export interface FoodEntry {
  name: string | null;
  calories: number;
  estimated_weight: number;
  carbohydrates: number;
  protein: number;
  fat: number;
  fiber: number;
  expanded: boolean;
}

/** Everything the detail screen draws of one record, computed once when the record is applied. */
export interface MealView {
  /** The record last applied. */
  mealData: MealRecord;
  mealId: string;
  isOwner: boolean;
  isCollected: boolean;
  isLiked: boolean;
  /** 0 public, 1 private. */
  privacy: number;
  views: number;
  likes: number;
  collects: number;
  estimatedWeight: number;
  score: number;
  totalCalories: number;
  totalCarbohydrates: number;
  totalProtein: number;
  totalFat: number;
  totalFiber: number;
  /** The meal type's display name: the app-bar title. */
  mealTypeName: string;
  /** The meal's title. */
  food: string;
  /** The picture's full address, empty for none. */
  imageUrl: string;
  insights: string;
  recommendations: string[];
  errorText: string;
  ownerName: string;
  dateText: string;
  /** By calories, highest first. */
  foodItems: FoodEntry[];
  /** What the owner's avatar is drawn from. */
  owner: { avatar: string; userId: string; username: string; nickname: string };
}

/** What the screen shows before any record is applied. */
export const START_VIEW: MealView = {
  mealData: {},
  mealId: '',
  isOwner: false,
  isCollected: false,
  isLiked: false,
  privacy: 0,
  views: 0,
  likes: 0,
  collects: 0,
  estimatedWeight: 0,
  score: 0,
  totalCalories: 0,
  totalCarbohydrates: 0,
  totalProtein: 0,
  totalFat: 0,
  totalFiber: 0,
  mealTypeName: '',
  food: '',
  imageUrl: '',
  insights: '',
  recommendations: [],
  errorText: '',
  ownerName: 'Anonymous',
  dateText: 'date',
  foodItems: [],
  owner: { avatar: '', userId: '', username: '', nickname: '' },
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A nutrition value: any finite number as it is; text, null and the like count 0. */
function decimal(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * A server date-time as the diary shows it: "yyyy-MM-dd HH:mm" after adding the user's
 * whole-hour offset. A text with a zone mark is read as that instant and written in UTC plus the
 * offset; one without is a wall-clock time moved by the offset. A text that does not parse is
 * shown as it is.
 */
export function formatDateTime(value: string, offsetHours: number): string {
  const parsed = parseServerDateTime(value);
  if (!parsed) return value;
  return formatInTimeZone(addHours(parsed.wall, offsetHours), 'UTC', 'yyyy-MM-dd HH:mm');
}

/**
 * A decimal in its shortest form with at least one digit after the point: 520.0, 12.5. Sums of
 * binary fractions carry noise (7.1 + 22.9 is 30.000000000000004), which is cut off first.
 */
export function decimalText(value: number): string {
  const clean = Number(value.toFixed(9));
  const shown = String(clean);
  return Number.isInteger(clean) && !shown.includes('e') ? `${shown}.0` : shown;
}

function foodEntryOf(item: unknown): FoodEntry {
  const map = isMap(item) ? item : {};
  const nutritions = isMap(map.nutritions) ? map.nutritions : {};
  return {
    name: typeof map.food === 'string' ? map.food : null,
    // A negative energy is a server fault; it would make the share bar draw backwards.
    calories: Math.max(0, decimal(nutritions.calories)),
    estimated_weight: decimal(nutritions.estimated_weight),
    carbohydrates: decimal(nutritions.carbohydrates),
    protein: decimal(nutritions.protein),
    fat: decimal(nutritions.fat),
    fiber: decimal(nutritions.fiber),
    expanded: false,
  };
}

/** The signed-in user owns the meal: "createdBy", or else "userId", is their id. */
export function isOwnerOf(record: MealRecord, myUserId: string): boolean {
  // Without a signed-in id nobody owns anything, however empty the record's ids are.
  if (myUserId === '') return false;
  return record.createdBy === myUserId || record.userId === myUserId;
}

/** Reads a record into what the screen shows. */
export function mealViewOf(record: MealRecord, { myUserId, offsetHours }: { myUserId: string; offsetHours: number }): MealView {
  const detail = Array.isArray(record.detail) ? record.detail : [];
  // Sorted by the exact calories, highest first; Array.prototype.sort keeps equal foods in order.
  const foodItems = detail.map(foodEntryOf).sort((a, b) => b.calories - a.calories);
  if (foodItems.length === 1) foodItems[0]!.expanded = true;
  const sum = (key: 'calories' | 'carbohydrates' | 'protein' | 'fat' | 'fiber') => foodItems.reduce((total, f) => total + f[key], 0);
  const reactions = Array.isArray(record.my_reactions) ? record.my_reactions : [];
  const image = text(record.image);
  const nickname = text(record.nickname);
  const dateSource = typeof record.date === 'string' ? record.date : typeof record.createdAt === 'string' ? record.createdAt : '';
  return {
    mealData: record,
    mealId: text(record._id),
    isOwner: isOwnerOf(record, myUserId),
    isCollected: reactions.includes('collect'),
    isLiked: reactions.includes('like'),
    privacy: whole(record.private),
    views: whole(record.views),
    likes: whole(record.likes),
    collects: whole(record.collects),
    estimatedWeight: decimal(record.estimated_weight),
    score: whole(record.score),
    totalCalories: sum('calories'),
    totalCarbohydrates: sum('carbohydrates'),
    totalProtein: sum('protein'),
    totalFat: sum('fat'),
    totalFiber: sum('fiber'),
    mealTypeName: text(record.name),
    food: text(record.food),
    // The record's path is always one inside the image store.
    imageUrl: image === '' ? '' : `${AppConfig.imageBaseUrl}public/${image}`,
    insights: text(record.insights),
    recommendations: Array.isArray(record.recommendations) ? record.recommendations.filter((r): r is string => typeof r === 'string') : [],
    errorText: text(record.error_msg),
    ownerName: nickname !== '' ? nickname : text(record.username),
    dateText: formatDateTime(dateSource, offsetHours),
    foodItems,
    owner: { avatar: text(record.avatar), userId: text(record.userId), username: text(record.username), nickname },
  };
}

/** The health index's colour: green from 80, orange from 60, red below. */
export function scoreColor(score: number): string {
  if (score >= 80) return colors.success;
  if (score >= 60) return colors.warning;
  return colors.danger;
}

/** The total's colour: red above 600 kcal, orange above 480, green at 480 and below. */
export function caloriesColor(total: number): string {
  if (total > 600) return colors.danger;
  if (total > 480) return colors.warning;
  return colors.success;
}

/** The foods' colours by place: light blue, light green, orange, cyan, teal, amber, purple, yellow, red, pink. */
export const ACCENT_COLORS = foodAccentColors;

export function accentColor(place: number): string {
  return ACCENT_COLORS[place % ACCENT_COLORS.length]!;
}

/** The room the card's and the bar's margins take beside the share bar. */
const SHARE_BAR_MARGINS = 70;
const SHARE_BAR_RADIUS = 10;

export interface ShareSegment {
  width: number;
  color: string;
  radius: { topLeft: number; bottomLeft: number; topRight: number; bottomRight: number };
}

/** One segment per food, as wide as its share of the calories; the ends of the bar are rounded. */
export function shareSegments(foods: FoodEntry[], totalCalories: number, screenWidth: number): ShareSegment[] {
  const barWidth = Math.trunc(screenWidth) - SHARE_BAR_MARGINS;
  return foods.map((food, i) => {
    const first = i === 0;
    const last = i === foods.length - 1;
    const left = first ? SHARE_BAR_RADIUS : 0;
    const right = last ? SHARE_BAR_RADIUS : 0;
    return {
      width: totalCalories > 0 ? (food.calories / totalCalories) * barWidth : 0,
      color: accentColor(i),
      radius: { topLeft: left, bottomLeft: left, topRight: right, bottomRight: right },
    };
  });
}

/**
 * The share picture's file name: the app's own, from the meal id cleaned to plain characters,
 * never from a title the server sent; ".jpg" because the picture is a JPEG.
 */
export function shareFileName(mealId: string): string {
  const clean = mealId.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64);
  return clean === '' ? 'meal.jpg' : `meal_${clean}.jpg`;
}
