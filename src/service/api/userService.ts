import { format, isValid, parseISO } from 'date-fns';

import { GlobalLoading } from '../../components/global_loading';
import { ToastType } from '../../components/toast';
import type { DayGroup } from '../../models/day_group';
import type { MealRecord } from '../../models/meal_record';
import type { NotificationMessage } from '../../models/notification_message';
import { emptyPage, type PagedResult } from '../../models/paged_result';
import type { PublicUserInfo } from '../../models/public_user_info';
import { summaryFromJson } from '../../models/summary_data';
import { HealthDataMap, type UserRecord } from '../../models/user_record';
import type { UserSummary } from '../../models/user_summary';
import { firebaseAuth } from '../../platform/firebase_auth';
import { fileNameOf, pictureEncoder } from '../../platform/picture_encoder';
import { secureStore } from '../../platform/secure_store';
import { DiaryState } from '../../provider/states/diaryState';
import { UserState } from '../../provider/states/userState';
import { Store } from '../../provider/store/store';
import { debugLog } from '../../utils/debug_log';
import { localStorage } from '../../utils/global';
import { appNavigator } from '../../utils/navigation';
import { AnalyticsService } from '../analytics_service';
import { PushNotificationZH } from '../push_notification_zh';
import type { RequestFlagsPatch } from '../request';
import { http, isMap, pathSegment, toast } from './service_utils';

function parseDate(value: unknown): Date {
  if (typeof value !== 'string') throw new Error('birthday is missing');
  const d = parseISO(value);
  if (!isValid(d)) throw new Error(`birthday is not a date: ${value}`);
  return d;
}

function parseReal(value: unknown, name: string): number {
  const text = value === undefined || value === null ? '0' : String(value).trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new Error(`${name} is not a number: ${text}`);
  return n;
}

function parseWhole(value: unknown, name: string): number {
  const text = String(value).trim();
  if (!/^[-+]?\d+$/.test(text)) throw new Error(`${name} is not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * Fills `UserState` from a user record and stores it under "userInfo". Raises on a record it
 * cannot read; the steps before the failing one have then taken effect, the later ones not.
 */
export function updateUserInfo(record: UserRecord): void {
  const userState = Store.read(UserState);
  userState.userInfo = record;
  if (typeof record._id !== 'string') throw new Error('user record has no _id');
  userState.userId = record._id;
  userState.updateHealthData(
    new HealthDataMap({
      gender: typeof record.gender === 'string' ? record.gender : '',
      birthday: parseDate(record.birthday),
      height: parseReal(record.height, 'height'),
      weight: parseReal(record.weight, 'weight'),
      targetWeight: parseReal(record.targetWeight, 'targetWeight'),
      activityLevel:
        record.activityLevel === undefined || record.activityLevel === null ? 1 : parseWhole(record.activityLevel, 'activityLevel'),
    }),
  );
  const goal = record.dailyGoal;
  if (goal !== undefined && goal !== null && !Number.isInteger(goal)) throw new Error('dailyGoal is not a whole number');
  userState.dailyGoal = goal ?? 1600;
  debugLog(record.allergens);
  const allergens = record.allergens;
  if (allergens !== undefined && allergens !== null && !(Array.isArray(allergens) && allergens.every((a) => typeof a === 'string'))) {
    throw new Error('allergens is not a list of texts');
  }
  userState.allergens = allergens ? [...allergens] : [];
  void localStorage.setString('userInfo', JSON.stringify(record)).catch((e) => debugLog('保存用户信息失败: ', e));
}

/** Keeps the session token in `UserState` and in the protected store. */
export async function updateToken(token: string): Promise<void> {
  Store.read(UserState).token = token;
  await secureStore.get().setToken(token);
  await Promise.resolve();
}

/** True when both name the same calendar day, each in its own zone. */
export function compareDates(a: Date, b: Date): boolean {
  const same = a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  debugLog('compareDates ', a.toString(), ' ', b.toString(), ' ', String(same));
  return same;
}

/** The day on the diary home, read without listening. */
export function diaryDate(): string {
  return Store.read(DiaryState).diaryDate;
}

export function updateDiaryList(list: unknown): void {
  if (!Array.isArray(list)) throw new Error('diary list is not a list');
  Store.read(DiaryState).diaryList = list as DayGroup[];
  debugLog('updated diary list => diaryList length is ', list.length);
}

// ---------------------------------------------------------------------------------------------
// Meals and the diary days

const ALL_THREE: RequestFlagsPatch = { showLoading: true, showMsgForSuccess: true, showMsgForError: true };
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
  const trimmed = text.trim();
  const parsed = parseISO(trimmed);
  if (!isValid(parsed)) throw new Error(`not a date: ${text}`);
  if (/[T ]\d/.test(trimmed) && /(?:Z|[+-]\d\d(?::?\d\d)?)$/i.test(trimmed)) {
    // Only a zone-marked text with a time is a UTC instant; "2024-03-05" ends in "-05" but has no zone.
    return new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  }
  return parsed;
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

/** Re-encodes a picture as the multipart form the upload endpoints take. */
async function pictureForm(path: string): Promise<FormData> {
  const picture = await pictureEncoder.get().encodeJpeg(path);
  if (!picture) throw new Error('the picture could not be re-encoded');
  const form = new FormData();
  picture.appendTo(form, 'file', fileNameOf(path));
  return form;
}

/** Analyses a photo of a meal; the new meal, or null. */
export async function createDailyMeal(path: string): Promise<MealRecord | null> {
  try {
    GlobalLoading.showProgress('root', 'AI Analyzing...');
    GlobalLoading.startProgressWithDuration(15000);
    const form = await pictureForm(path);
    const res = await http().post<MealRecord | null>('/diary/analysis', { data: form, extra: ANALYSIS_FLAGS });
    GlobalLoading.stopProgress({ success: true });
    if (res === null || res === undefined) {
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
    const res = await http().post<MealRecord | null>('/diary/analysis', { data: { foodItems }, extra: ANALYSIS_FLAGS });
    GlobalLoading.stopProgress({ success: true });
    void getMineInfo();
    if (res !== null && res !== undefined) return res;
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
    const res = await http().post<MealRecord | null>('/diary/analysis', { data: { id, text }, extra: { showMsgForError: true } });
    // The card closes at once here, not at 100 %.
    GlobalLoading.hide();
    GlobalLoading.stopProgress();
    if (res === null || res === undefined) return null;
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
    const res = await http().get<unknown>('/diary/date', { date }, { extra: { showLoading } });
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    if (!Array.isArray(res)) throw new Error('the day list is not a list');
    debugLog('getDailyMeals date: ', date);
    if (isDiaryDay(date)) updateDiaryList(res);
    return res as DayGroup[];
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
    const res = await http().get<unknown>('/diary/summary', { date }, { extra: { showLoading } });
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    if (!updateState) return res as DailySummaryReply;
    if (!isMap(res)) throw new Error('the summary is not a map');
    if (!isDiaryDay(date)) return null;
    for (const key of ['calories', 'protein', 'carbohydrate', 'fat', 'exerciseCals']) {
      if (!whole(res[key])) throw new Error(`${key} is not a whole number`);
    }
    Store.read(DiaryState).summary = summaryFromJson(res);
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
    const res = await http().get<MealRecord | null>(`/diary/${segment}`, { id }, { extra: { showLoading: false } });
    GlobalLoading.hide();
    return res ?? null;
  } catch (error) {
    debugLog('getDailyMealDetail error: ', error);
    return null;
  }
}

/** Moves a meal to another day and meal type, then re-reads that day and the day on screen. */
export async function updateDailyMeailDetail(date: string, id: string, mealType: string): Promise<unknown> {
  try {
    GlobalLoading.show('root', { isGif: true, opacity: 0.4 });
    const res = await http().put<unknown>('/diary', { _id: id, date, mealType }, { showMsgForSuccess: true, showMsgForError: true });
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    await getDailyMeals({ date });
    await getDailySummary({ date });
    // The meal also left the day on screen, when that is another day.
    if (!showsDay(date)) await rereadDayOnScreen(true);
    return res;
  } catch (error) {
    debugLog('updateDailyMeailDetail error: ', error);
    // The loader is ours: it must not outlive a failed request.
    GlobalLoading.hide();
    return null;
  }
}

/** Makes a meal public ("public") or private (anything else), then re-reads its day's list. */
export async function updateDailyMealPrivacy(id: string, privacy: string): Promise<unknown> {
  try {
    const res = await http().put<unknown>('/diary/privacy', { id, privacy: privacy === 'public' ? 0 : 1 }, ALL_THREE);
    GlobalLoading.hide();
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
    res = await http().delete<unknown>('/diary', { id }, { showLoading: true, showMsgForSuccess: true, returnNullFroError: true });
  } catch (error) {
    debugLog('deleteDailyMeal error: ', error);
    res = null;
  }
  GlobalLoading.hide();
  await rereadDayOnScreen(false);
  return res !== null && res !== undefined;
}

/** A page of "My Meals", five days a page. */
export async function getMyMeals(page: number): Promise<PagedResult<DayGroup> | null> {
  try {
    const res = await http().get<PagedResult<DayGroup> | null>('/diary/daily', { currentPage: page, pageSize: 5 });
    GlobalLoading.hide();
    return res ?? null;
  } catch (error) {
    debugLog('getMyMeals error: ', error);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Account and profile

/** The data of the sign-in replies. */
export interface SessionReply {
  user: UserRecord;
  token: string;
  isNewUser?: boolean;
  [key: string]: unknown;
}

/** Fills `UserState` and keeps the session; raises on a reply it cannot read. */
async function storeSession(res: unknown): Promise<SessionReply> {
  if (!isMap(res) || !isMap(res.user)) throw new Error('the sign-in reply has no user');
  updateUserInfo(res.user as UserRecord);
  if (typeof res.token !== 'string') throw new Error('the sign-in reply has no token');
  await updateToken(res.token);
  return res as SessionReply;
}

function registerPushId(): void {
  PushNotificationZH.instance
    .registerToken()
    .then(() => debugLog('registerToken finished'))
    .catch((error: unknown) => debugLog('registerToken failed: ', error));
}

/** Signs in by e-mail and password and opens the diary. */
export async function login(email: string, password: string): Promise<SessionReply | null> {
  try {
    const res = await http().post<unknown>('/login', { data: { email, password }, extra: ALL_THREE });
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    const session = await storeSession(res);
    appNavigator().pushNamedAndRemoveAll('/home');
    registerPushId();
    return session;
  } catch (error) {
    debugLog('login error: ', error);
    return null;
  }
}

/** Signs up with the e-mailed code and opens the first-run wizard. */
export async function register(code: string, email: string, password: string): Promise<SessionReply | null> {
  try {
    const res = await http().post<unknown>('/register', { data: { email, password, code }, extra: ALL_THREE });
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    const session = await storeSession(res);
    appNavigator().pushNamedAndRemoveAll('/starter');
    return session;
  } catch (error) {
    debugLog('register error: ', error);
    GlobalLoading.hide();
    return null;
  }
}

/** Completes a Google sign-in at our server with the Firebase user's ID token. */
export async function loginByFirebase(): Promise<void> {
  try {
    const token = await firebaseAuth.get().currentUserIdToken();
    const res = await http().post<unknown>('/login/firebase', { data: { token }, extra: { showLoading: true } });
    if (res === null || res === undefined) {
      GlobalLoading.hide();
      return;
    }
    const session = await storeSession(res);
    debugLog('loginByFirebase: signed in, new user: ', String(session.isNewUser));
    if (typeof session.isNewUser !== 'boolean') {
      GlobalLoading.hide();
      return;
    }
    if (session.isNewUser) {
      void AnalyticsService.instance.logSignUp();
      appNavigator().pushNamedAndRemoveAll('/starter');
    } else {
      appNavigator().pushNamedAndRemoveAll('/home');
    }
    registerPushId();
    void AnalyticsService.instance.logLogin('google');
  } catch (error) {
    debugLog(error);
    GlobalLoading.hide();
  }
}

/** Sets a new password with the e-mailed code and opens the sign-in. */
export async function forgotpwd(code: string, email: string, password: string): Promise<unknown> {
  try {
    const res = await http().post<unknown>('/forgotpwd', { data: { email, password, code }, extra: ALL_THREE });
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    toast(ToastType.success, 'Password reset successful');
    appNavigator().pushNamedAndRemoveAll('/login');
    return res;
  } catch (error) {
    debugLog('forgotpwd error: ', error);
    return null;
  }
}

export async function sendVerifyCode(email: string): Promise<unknown> {
  try {
    const res = await http().post<unknown>('/verify_code', { data: { email }, extra: ALL_THREE });
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    toast(ToastType.success, 'Verification code sent');
    return res;
  } catch (error) {
    debugLog('sendVerifyCode error: ', error);
    return null;
  }
}

/** Tells the server this device's push registration id. */
export async function regNotifyToken(token: string): Promise<void> {
  try {
    const res = await http().post<unknown>('/account/notifyToken', { data: { token, platform: 'jpush' } });
    debugLog('regNotifyToken: ', res);
  } catch (error) {
    debugLog('regNotifyToken error: ', error);
  }
}

/** Reads the signed-in user's record again into `UserState`. */
export async function getMineInfo(): Promise<void> {
  try {
    const res = await http().get<unknown>('/account/mine', {}, { extra: { showLoading: false } });
    if (res === null || res === undefined) return;
    debugLog('API返回的用户数据中的过敏源: ', isMap(res) ? res.allergens : undefined);
    try {
      if (!isMap(res)) throw new Error('the user record is not a map');
      updateUserInfo(res as UserRecord);
      debugLog('更新后的用户状态过敏源: ', Store.read(UserState).allergens);
    } catch (error) {
      debugLog('更新用户信息时出错: ', error);
    }
  } catch (error) {
    debugLog('获取用户信息失败: ', error);
  }
}

/** Changes the given parts of the profile; the parts not given are not sent. */
export async function updateAccount({
  healthDataMap,
  dailyGoal,
  avatar,
  nickname,
  allergens,
}: {
  healthDataMap?: HealthDataMap;
  dailyGoal?: number;
  avatar?: string;
  nickname?: string;
  allergens?: string[];
} = {}): Promise<unknown> {
  try {
    const body: Record<string, unknown> = {};
    if (healthDataMap) {
      body.gender = healthDataMap.gender;
      // The local calendar day of the birthday, as its ISO text's date part.
      body.birthday = format(healthDataMap.birthday, 'yyyy-MM-dd');
      body.height = healthDataMap.height;
      body.weight = healthDataMap.weight;
      body.targetWeight = healthDataMap.targetWeight;
      body.activityLevel = healthDataMap.activityLevel;
    }
    if (dailyGoal !== undefined && dailyGoal !== null) body.dailyGoal = dailyGoal;
    if (avatar !== undefined && avatar !== null) body.avatar = avatar;
    if (nickname !== undefined && nickname !== null) body.nickname = nickname;
    if (allergens !== undefined && allergens !== null) body.allergens = allergens;
    const res = await http().put<unknown>('/account', body, ALL_THREE);
    GlobalLoading.hide();
    if (res === null || res === undefined) return null;
    void getMineInfo();
    return res;
  } catch (error) {
    debugLog(error);
    return null;
  }
}

/** Uploads a profile picture; the stored picture's path, or null. */
export async function uploadImage(path: string): Promise<string | null> {
  try {
    const form = await pictureForm(path);
    const res = await http().post<unknown>('/file', { data: form, extra: ALL_THREE });
    GlobalLoading.hide();
    return typeof res === 'string' ? res : null;
  } catch (error) {
    debugLog('uploadImage error: ', error);
    GlobalLoading.hide();
    return null;
  }
}

/**
 * Deletes the account with the e-mailed code and signs out. Once the server has deleted it the
 * call reports success, even when a step of the sign-out fails: the account is gone either way.
 */
export async function deleteAccount(code: string): Promise<unknown> {
  let res: unknown;
  try {
    res = await http().post<unknown>('/account/writeoff', { data: { code }, extra: ALL_THREE });
    GlobalLoading.hide();
  } catch (error) {
    debugLog('deleteAccount error: ', error);
    return null;
  }
  if (res === null || res === undefined) return null;
  try {
    await logout();
  } catch (error) {
    debugLog('deleteAccount: sign-out after deletion failed: ', error);
  }
  return res;
}

/**
 * Signs out: of Firebase, then forgets the session on the device and opens the welcome screen.
 * The device forgets the session even when a step before fails; the first failure is then
 * passed on to the caller once every step has run.
 */
export async function logout(): Promise<void> {
  const failures: unknown[] = [];
  const step = async (name: string, run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (error) {
      debugLog('logout: ', name, ' failed: ', error);
      failures.push(error);
    }
  };
  await step('Firebase sign-out', () => firebaseAuth.get().signOut());
  await step('removing the session token', () => secureStore.get().removeToken());
  await step('removing userInfo', () => localStorage.remove('userInfo'));
  await step('clearing the user state', () => Store.read(UserState).clear());
  try {
    appNavigator().pushNamedAndRemoveAll('/welcome');
  } catch (error) {
    // No navigator mounted: there is no screen to leave.
    debugLog('logout: no navigator: ', error);
  }
  if (failures.length > 0) throw failures[0];
}

// ---------------------------------------------------------------------------------------------
// Community

function userPage(res: unknown, page: number): PagedResult<UserSummary> {
  return isMap(res) ? (res as PagedResult<UserSummary>) : emptyPage<UserSummary>(page, 20);
}

export async function searchUsers(keyword: string, page: number): Promise<PagedResult<UserSummary>> {
  try {
    const res = await http().get<unknown>('/user/search', { keyword, currentPage: page, pageSize: 20 }, { extra: { showLoading: false } });
    return userPage(res, page);
  } catch (error) {
    debugLog('搜索用户失败: ', error);
    return emptyPage(page, 20);
  }
}

export async function getFollowers(userId: string, page: number): Promise<PagedResult<UserSummary>> {
  const segment = pathSegment(userId);
  if (segment === null) return emptyPage(page, 20);
  try {
    const res = await http().get<unknown>(
      `/user/${segment}/followers`,
      { currentPage: page, pageSize: 20 },
      { extra: { showLoading: false } },
    );
    return userPage(res, page);
  } catch (error) {
    debugLog('获取粉丝列表失败: ', error);
    return emptyPage(page, 20);
  }
}

export async function getFollowing(userId: string, page: number): Promise<PagedResult<UserSummary>> {
  const segment = pathSegment(userId);
  if (segment === null) return emptyPage(page, 20);
  try {
    const res = await http().get<unknown>(
      `/user/${segment}/following`,
      { currentPage: page, pageSize: 20 },
      { extra: { showLoading: false } },
    );
    return userPage(res, page);
  } catch (error) {
    debugLog('获取关注列表失败: ', error);
    return emptyPage(page, 20);
  }
}

/** Follows or unfollows a user; whether the signed-in user now follows them, or null. */
export async function toggleFollow(userId: string): Promise<boolean | null> {
  try {
    const res = await http().post<unknown>('/user/follow', { data: { userId }, extra: { showLoading: true } });
    if (res === null || res === undefined) return null;
    const following = isMap(res) ? res.following : undefined;
    if (typeof following !== 'boolean') throw new Error('the reply has no true or false "following"');
    return following;
  } catch (error) {
    debugLog('关注/取消关注失败: ', error);
    return null;
  }
}

/** Another user's page header; the empty map when it cannot be read. */
export async function getUserInfo(userId: string): Promise<PublicUserInfo> {
  const segment = pathSegment(userId);
  if (segment === null) return {};
  try {
    const res = await http().get<unknown>(`/user/${segment}`, {}, { extra: { showLoading: false } });
    return isMap(res) ? (res as PublicUserInfo) : {};
  } catch (error) {
    debugLog('获取用户信息失败: ', error);
    return {};
  }
}

/** A liked or collected meal: the reaction's own keys and the meal under "diary". */
export interface ReactedMeal {
  _id?: string;
  createdAt?: string;
  diary?: MealRecord;
  [key: string]: unknown;
}

async function pageOf<T>(path: string, page: number, pageSize: number): Promise<PagedResult<T> | null> {
  try {
    const res = await http().get<PagedResult<T> | null>(path, { currentPage: page, pageSize });
    GlobalLoading.hide();
    return res ?? null;
  } catch (error) {
    debugLog(`${path} error: `, error);
    return null;
  }
}

export function getMyLikes(page: number): Promise<PagedResult<ReactedMeal> | null> {
  return pageOf<ReactedMeal>('/diary/likes', page, 5);
}

export function getMyCollects(page: number): Promise<PagedResult<ReactedMeal> | null> {
  return pageOf<ReactedMeal>('/diary/collects', page, 5);
}

export function getMyNotifications(page: number): Promise<PagedResult<NotificationMessage> | null> {
  return pageOf<NotificationMessage>('/notification/mine', page, 20);
}

export async function readNotification(id: string): Promise<unknown> {
  try {
    const res = await http().put<unknown>('/notification/read', { id }, ALL_THREE);
    GlobalLoading.hide();
    return res ?? null;
  } catch (error) {
    debugLog('readNotification error: ', error);
    return null;
  }
}
