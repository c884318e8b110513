import { addHours } from 'date-fns';

import { AppConfig } from '../../config';
import type { MealRecord } from '../../models/meal_record';
import { colors } from '../../theme/colors';
import { parseServerDateTime } from '../../utils/server_date_time';

/** The row's title for a meal the analysis could not name. */
export const NOT_FOOD_TITLE = 'Funny... This is not food I can eat lah';

export const SCORE_GREEN = colors.success;
export const SCORE_ORANGE = colors.warning;
export const SCORE_RED = colors.danger;

/** "food", or the stand-in title when it is missing or empty. */
export function mealTitle(diary: MealRecord): string {
  return typeof diary.food === 'string' && diary.food !== '' ? diary.food : NOT_FOOD_TITLE;
}

/** The calories of all foods of the meal; a missing, non-numeric or negative value counts 0. */
export function totalCalories(diary: MealRecord): number {
  const detail = Array.isArray(diary.detail) ? diary.detail : [];
  let sum = 0;
  for (const item of detail) {
    const calories = item?.nutritions?.calories;
    if (typeof calories === 'number' && Number.isFinite(calories) && calories > 0) sum += calories;
  }
  // Sums of decimal values pick up binary noise (0.1 + 0.2); the row shows what a person added up.
  return Math.round(sum * 1e6) / 1e6;
}

/** A decimal number as the row writes it: always with a fraction ("512.0", "512.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Whether the signed-in user owns the meal. */
export function isMine(diary: MealRecord, userId: string): boolean {
  return userId !== '' && diary.createdBy === userId;
}

function scoreOf(diary: MealRecord): number {
  return typeof diary.score === 'number' && Number.isFinite(diary.score) ? diary.score : 0;
}

/** The health index as shown, or the empty text when there is none (absent or 0). */
export function scoreStr(diary: MealRecord): string {
  const score = scoreOf(diary);
  return score === 0 ? '' : String(score);
}

export function scoreColor(diary: MealRecord): string {
  const score = scoreOf(diary);
  if (score > 79) return SCORE_GREEN;
  if (score < 60) return SCORE_RED;
  return SCORE_ORANGE;
}

/**
 * The meal's time of day, "HH:mm", with the user's whole-hour offset added. A server time (in
 * UTC) is read in UTC, so the offset alone decides the hour shown, whatever the device's zone; a
 * text that does not parse is shown as it is.
 */
export function formatMealTime(date: unknown, offsetHours: number): string {
  if (typeof date !== 'string') return '';
  const parsed = parseServerDateTime(date);
  if (!parsed) return date;
  const shown = addHours(parsed.wall, offsetHours);
  // Read straight from the UTC fields: a zone-aware formatter in every row a scroll brings in
  // was a noticeable share of each scrolled frame.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`;
}

/** The meal picture's full address, or null for a meal without one. */
export function mealImageUrl(diary: MealRecord): string | null {
  const image = diary.image;
  if (typeof image !== 'string' || image === '') return null;
  return `${AppConfig.imageBaseUrl}public/${image}`;
}

/** The weight as the server sent it, or null when the record has none (the line is left out). */
export function weightText(diary: MealRecord): string | null {
  if (diary.estimated_weight === undefined || diary.estimated_weight === null) return null;
  return String(diary.estimated_weight);
}

/**
 * Writes the meal's privacy into the record itself: the list that holds the record shows the
 * change at its next redraw. `undefined` takes the key away again.
 */
export function setMealPrivacy(diary: MealRecord, value: number | undefined): void {
  if (value === undefined) delete diary.private;
  else diary.private = value;
}
