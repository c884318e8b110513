import { format, isSameDay, isValid, parseISO } from 'date-fns';

import type { Preferences } from '../platform/preferences';

export const VIEW_MODE_KEY = 'gallery_view_mode';
export const REFRESH_COUNT_KEY = 'gallery_refresh_count';
export const REFRESH_DATE_KEY = 'gallery_last_refresh_date';

/** The two layouts of the feed, stored by index. */
export enum GalleryViewMode {
  feed = 0,
  grid = 1,
}

/** A local date-time in ISO form without a zone, as the refresh date is stored. */
export function localDateTimeText(now: Date): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The pull count of the day as stored: the stored count when it was saved today, else 0 (and
 * `save` says the 0 should be stored with today's date). Nothing stored: 0, nothing to save.
 */
export function storedRefreshCount(prefs: Preferences, now: Date): { count: number; save: boolean } {
  const count = prefs.getInt(REFRESH_COUNT_KEY);
  const savedAt = prefs.getString(REFRESH_DATE_KEY);
  if (count === null || savedAt === null) return { count: 0, save: false };
  const date = parseISO(savedAt);
  if (isValid(date) && isSameDay(date, now)) return { count, save: false };
  return { count: 0, save: true };
}

export async function saveRefreshCount(prefs: Preferences, count: number, now: Date): Promise<void> {
  await prefs.setInt(REFRESH_COUNT_KEY, count);
  await prefs.setString(REFRESH_DATE_KEY, localDateTimeText(now));
}

/** The stored layout, or null when none (or an index outside the two) is stored. */
export function storedViewMode(prefs: Preferences): GalleryViewMode | null {
  const index = prefs.getInt(VIEW_MODE_KEY);
  if (index === null) return null;
  if (index !== GalleryViewMode.feed && index !== GalleryViewMode.grid) throw new RangeError(`No view mode ${index}`);
  return index;
}
