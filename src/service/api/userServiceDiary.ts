import { GlobalLoading } from '../../components/global_loading';
import { ToastType } from '../../components/toast';
import { dayGroupFromJson, dayGroupsFromJson, type DayGroup } from '../../models/day_group';
import { mealRecordFromJson, type MealRecord } from '../../models/meal_record';
import { pagedResultFromJson, type PagedResult } from '../../models/paged_result';
import { summaryFromJson } from '../../models/summary_data';
import { appHolders } from '../app_holders';
import { debugLog } from '../../utils/debug_log';
import { localCalendarDay, readServerDateTime } from '../../utils/server_date_time';
import { AnalyticsService } from '../analytics_service';
import type { RequestFlagsPatch } from '../request';
import { http, isMap, pathSegment, toast } from './service_utils';
import { getMineInfo } from './userServiceAccount';
import { ALL_THREE, pictureForm, underOverlay } from './userServiceCommon';

// Meals and the diary days.

/** True when both name the same calendar day, each in its own zone. */
export function compareDates(a: Date, b: Date): boolean {
  const same = a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  debugLog('compareDates ', a.toString(), ' ', b.toString(), ' ', String(same));
  return same;
}

/** The day on the diary home, read without listening. */
export function diaryDate(): string {
  return appHolders().diary.diaryDate;
}

/** Puts a day list from the server on the diary, read item by item; answers the list as stored. */
export function updateDiaryList(list: unknown): DayGroup[] {
  if (!Array.isArray(list)) throw new Error('diary list is not a list');
  const days = dayGroupsFromJson(list);
  appHolders().diary.diaryList = days;
  debugLog('updated diary list => diaryList length is ', days.length);
  return days;
}

const ANALYSIS_FLAGS: RequestFlagsPatch = { returnNullFroError: true, showMsgForSuccess: true, showMsgForError: true };

/** The totals reply of a day. */
export interface DailySummaryReply {
  calories?: number;
  protein?: number;
  carbohydrate?: number;
  fat?: number;
  exerciseCals?: number;
  [key: string]: unknown;
}

/** A food of a listed meal, as the capture screen builds it. */
export interface FoodItem {
  name: string;
  size?: string;
  unit?: string;
  [key: string]: unknown;
}

/**
 * A day text as a date whose local calendar day is the day the text names: a text with a zone
 * (the month calendar sends midnight UTC, "…Z") names its day in that zone, not in the device's.
 */
function calendarDayOf(text: string): Date {
  return localCalendarDay(readServerDateTime(text));
}

/** True while the diary still shows the asked day (the empty text asks for today). */
function isDiaryDay(date: string): boolean {
  const asked = date === '' ? new Date() : calendarDayOf(date);
  return compareDates(asked, calendarDayOf(diaryDate()));
}

/** Whether the diary shows the given day; false for a text that names no day. */
function showsDay(date: string): boolean {
  try {
    return isDiaryDay(date);
  } catch {
    return false;
  }
}

/** Reads the diary's own day again (today while no app root is mounted): its meals, then its totals. */
async function rereadDayOnScreen(showLoading: boolean): Promise<void> {
  let date = '';
  try {
    date = diaryDate();
  } catch (error) {
    debugLog('rereadDayOnScreen: ', error);
  }
  await getDailyMeals({ date, showLoading });
  await getDailySummary({ date, showLoading });
}

function whole(value: unknown): boolean {
  return value === undefined || value === null || Number.isInteger(value);
}

/** Analyses a photo of a meal; the new meal, or null. */
export async function createDailyMeal(path: string): Promise<MealRecord | null> {
  try {
    GlobalLoading.showProgress('root', 'AI Analyzing...');
    GlobalLoading.startProgressWithDuration(15000);
    const form = await pictureForm(path);
    const res = mealRecordFromJson(await http().post<unknown>('/diary/analysis', { data: form, extra: ANALYSIS_FLAGS }));
    GlobalLoading.stopProgress({ success: true });
    if (res === null) {
      toast(ToastType.error, 'Failed to create daily meal');
      GlobalLoading.hide();
      return null;
    }
    void AnalyticsService.instance.logMealRecord(res.name === undefined || res.name === null ? '' : String(res.name), 'image');
    void getMineInfo();
    return res;
  } catch (error) {
    debugLog('createDailyMeal error: ', error);
    GlobalLoading.hide();
    GlobalLoading.stopProgress();
    toast(ToastType.error, 'Error processing image');
    return null;
  }
}

/** Analyses a meal given as a list of foods; the new meal, or null. */
export async function createDailyMealByText(foodItems: FoodItem[]): Promise<MealRecord | null> {
  try {
    GlobalLoading.showProgress('root', 'AI Analyzing...');
    GlobalLoading.startProgressWithDuration(10000);
    const names = foodItems.map((item) => (item.name === undefined || item.name === null ? '' : String(item.name)));
    void AnalyticsService.instance.logMealRecord(names.join(', '), 'text');
    const res = mealRecordFromJson(await http().post<unknown>('/diary/analysis', { data: { foodItems }, extra: ANALYSIS_FLAGS }));
    GlobalLoading.stopProgress({ success: true });
    void getMineInfo();
    if (res !== null) return res;
    toast(ToastType.error, 'Failed to create daily meal');
    return null;
  } catch (error) {
    debugLog('createDailyMealByText error: ', error);
    GlobalLoading.hide();
    GlobalLoading.stopProgress();
    return null;
  }
}

/** Re-analyses a meal with the user's correction; the corrected meal, or null. */
export async function updateDailyMeal(id: string, text: string): Promise<MealRecord | null> {
  try {
    GlobalLoading.showProgress('root', 'AI Adjusting...');
    GlobalLoading.startProgressWithDuration(10000);
    const res = mealRecordFromJson(await http().post<unknown>('/diary/analysis', { data: { id, text }, extra: { showMsgForError: true } }));
    // The card closes at once here, not at 100 %.
    GlobalLoading.hide();
    GlobalLoading.stopProgress();
    if (res === null) return null;
    await getDailyMeals();
    await getDailySummary();
    return res;
  } catch (error) {
    debugLog('updateDailyMeal error: ', error);
    GlobalLoading.hide();
    GlobalLoading.stopProgress();
    return null;
  }
}

/** The meals of a day (the empty text: today); put on the diary only while it shows that day. */
export async function getDailyMeals({ date = '', showLoading = true }: { date?: string; showLoading?: boolean } = {}): Promise<
  DayGroup[] | null
> {
  try {
    const res = await underOverlay(() => http().get<unknown>('/diary/date', { date }, { extra: { showLoading } }));
    if (res === null || res === undefined) return null;
    if (!Array.isArray(res)) throw new Error('the day list is not a list');
    debugLog('getDailyMeals date: ', date);
    // The caller gets the very maps the diary holds: the row writes a privacy change into them.
    return isDiaryDay(date) ? updateDiaryList(res) : dayGroupsFromJson(res);
  } catch (error) {
    debugLog('getDailyMeals error: ', error);
    return null;
  }
}

/**
 * The totals of a day. With `updateState` they go on the diary only while it shows that day,
 * and a reply for another day answers null.
 */
export async function getDailySummary({
  date = '',
  showLoading = true,
  updateState = true,
}: { date?: string; showLoading?: boolean; updateState?: boolean } = {}): Promise<DailySummaryReply | null> {
  try {
    const res = await underOverlay(() => http().get<unknown>('/diary/summary', { date }, { extra: { showLoading } }));
    if (res === null || res === undefined) return null;
    if (!updateState) return res as DailySummaryReply;
    if (!isMap(res)) throw new Error('the summary is not a map');
    if (!isDiaryDay(date)) return null;
    for (const key of ['calories', 'protein', 'carbohydrate', 'fat', 'exerciseCals']) {
      if (!whole(res[key])) throw new Error(`${key} is not a whole number`);
    }
    appHolders().diary.summary = summaryFromJson(res);
    return res as DailySummaryReply;
  } catch (error) {
    debugLog('getDailySummary error: ', error);
    return null;
  }
}

/** One meal, read again from the server. */
export async function getDailyMealDetail(id: string): Promise<MealRecord | null> {
  const segment = pathSegment(id);
  if (segment === null) return null;
  try {
    const res = await underOverlay(() => http().get<unknown>(`/diary/${segment}`, { id }, { extra: { showLoading: false } }));
    return mealRecordFromJson(res);
  } catch (error) {
    debugLog('getDailyMealDetail error: ', error);
    return null;
  }
}

/** Moves a meal to another day and meal type, then re-reads that day and the day on screen. */
export async function updateDailyMeailDetail(date: string, id: string, mealType: string): Promise<unknown> {
  try {
    const res = await underOverlay(
      () => http().put<unknown>('/diary', { _id: id, date, mealType }, { showMsgForSuccess: true, showMsgForError: true }),
      () => GlobalLoading.show('root', { isGif: true, opacity: 0.4 }),
    );
    if (res === null || res === undefined) return null;
    await getDailyMeals({ date });
    await getDailySummary({ date });
    // The meal also left the day on screen, when that is another day.
    if (!showsDay(date)) await rereadDayOnScreen(true);
    return res;
  } catch (error) {
    debugLog('updateDailyMeailDetail error: ', error);
    return null;
  }
}

/** Makes a meal public ("public") or private (anything else), then re-reads its day's list. */
export async function updateDailyMealPrivacy(id: string, privacy: string): Promise<unknown> {
  try {
    const res = await underOverlay(() => http().put<unknown>('/diary/privacy', { id, privacy: privacy === 'public' ? 0 : 1 }, ALL_THREE));
    if (res === null || res === undefined) return null;
    const date = isMap(res) ? (res.date ?? '') : undefined;
    if (typeof date !== 'string') throw new Error('the privacy reply has no date text');
    await getDailyMeals({ date, showLoading: true });
    return res;
  } catch (error) {
    debugLog('updateDailyMealPrivacy error: ', error);
    return null;
  }
}

/** Deletes a meal; true when the server did. The list and totals of the day on screen are read again either way. */
export async function deleteDailyMeal(id: string): Promise<boolean> {
  let res: unknown = null;
  try {
    res = await underOverlay(() =>
      http().delete<unknown>('/diary', { id }, { showLoading: true, showMsgForSuccess: true, returnNullFroError: true }),
    );
  } catch (error) {
    debugLog('deleteDailyMeal error: ', error);
    res = null;
  }
  await rereadDayOnScreen(false);
  return res !== null && res !== undefined;
}

/** A page of "My Meals", five days a page. */
export async function getMyMeals(page: number): Promise<PagedResult<DayGroup> | null> {
  try {
    const res = await underOverlay(() => http().get<unknown>('/diary/daily', { currentPage: page, pageSize: 5 }));
    return pagedResultFromJson(res, dayGroupFromJson);
  } catch (error) {
    debugLog('getMyMeals error: ', error);
    return null;
  }
}
