import { isAxiosError } from 'axios';

import { ToastType } from '../../components/toast';
import { AppLocalizations } from '../../localization/app_localizations';
import { REFRESH_COUNT_KEY, REFRESH_DATE_KEY, VIEW_MODE_KEY } from '../../gallery/refresh_count';
import { HealthDataMap, userRecordFromJson, type UserRecord } from '../../models/user_record';
import { firebaseAuth } from '../../platform/firebase_auth';
import { secureStore } from '../../platform/secure_store';
import { webView } from '../../platform/web_view';
import { REMINDS_KEY } from '../../reminds/reminder_record';
import { appHolders } from '../app_holders';
import { debugLog } from '../../utils/debug_log';
import { localStorage } from '../../utils/global';
import { appNavigator } from '../../utils/navigation';
import { formatServerDate, localCalendarDay, parseServerDateTime } from '../../utils/server_date_time';
import { AnalyticsService } from '../analytics_service';
import { GalleryPrefetchService } from '../gallery_prefetch_service';
import { LocalNotificationService } from '../local_notification_service';
import { maskedValue } from '../http_logger';
import { HeldMessage } from '../request';
import { PushNotificationZH } from '../push_notification_zh';
import { http, isMap, toast } from './service_utils';
import { ALL_THREE, pictureForm, underOverlay } from './userServiceCommon';

// The session (sign-in, sign-up, sign-out) and the account and profile.

/**
 * The birthday as local midnight of the day its text names: "1990-03-01T00:00:00.000Z" is
 * 1 March wherever the phone is, not the evening of 28 February west of UTC.
 */
function parseBirthday(value: unknown): Date {
  if (typeof value !== 'string') throw new Error('birthday is missing');
  const parsed = parseServerDateTime(value);
  // The error names the field, never the value: errors are logged and a birthday is health data.
  if (!parsed) throw new Error('birthday is not a date');
  return localCalendarDay(parsed);
}

function parseReal(value: unknown, name: string): number {
  const text = value === undefined || value === null ? '0' : String(value).trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new Error(`${name} is not a number`);
  return n;
}

function parseWhole(value: unknown, name: string): number {
  const text = String(value).trim();
  if (!/^[-+]?\d+$/.test(text)) throw new Error(`${name} is not a whole number`);
  return Number.parseInt(text, 10);
}

/** Raises on what `updateUserInfo` would refuse, without touching anything. */
function checkUserRecord(record: UserRecord): void {
  if (typeof record._id !== 'string') throw new Error('user record has no _id');
  parseBirthday(record.birthday);
  parseReal(record.height, 'height');
  parseReal(record.weight, 'weight');
  parseReal(record.targetWeight, 'targetWeight');
  if (record.activityLevel !== undefined && record.activityLevel !== null) parseWhole(record.activityLevel, 'activityLevel');
  const goal = record.dailyGoal;
  if (goal !== undefined && goal !== null && !Number.isInteger(goal)) throw new Error('dailyGoal is not a whole number');
}

/**
 * Fills `UserState` from a user record and stores it under "userInfo". Raises on a record it
 * cannot read; the steps before the failing one have then taken effect, the later ones not.
 */
export function updateUserInfo(record: UserRecord): void {
  const userState = appHolders().user;
  userState.userInfo = record;
  if (typeof record._id !== 'string') throw new Error('user record has no _id');
  userState.userId = record._id;
  userState.updateHealthData(
    new HealthDataMap({
      gender: typeof record.gender === 'string' ? record.gender : '',
      birthday: parseBirthday(record.birthday),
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
  debugLog('allergens: ', maskedValue(record.allergens));
  const allergens = record.allergens;
  if (allergens !== undefined && allergens !== null && !(Array.isArray(allergens) && allergens.every((a) => typeof a === 'string'))) {
    throw new Error('allergens is not a list of texts');
  }
  userState.allergens = allergens ? [...allergens] : [];
  void localStorage.setString('userInfo', JSON.stringify(record)).catch((e) => debugLog('保存用户信息失败: ', e));
}

/** Keeps the session token in `UserState` and in the protected store. */
export async function updateToken(token: string): Promise<void> {
  appHolders().user.token = token;
  await secureStore.get().setToken(token);
  await Promise.resolve();
}

/** The data of the sign-in replies. */
export interface SessionReply {
  user: UserRecord;
  token: string;
  isNewUser?: boolean;
  [key: string]: unknown;
}

/**
 * Fills `UserState` and keeps the session; raises on a reply it cannot read or a token the
 * device cannot keep. All or nothing: the reply is checked whole and the token stored first, so
 * a failure leaves no user record, token or stored "userInfo" of a half sign-in behind.
 */
async function storeSession(res: unknown): Promise<SessionReply> {
  const user = isMap(res) ? userRecordFromJson(res.user) : null;
  if (!isMap(res) || !user) throw new Error('the sign-in reply has no user');
  const token = res.token;
  if (typeof token !== 'string' || token === '') throw new Error('the sign-in reply has no token');
  checkUserRecord(user);
  await secureStore.get().setToken(token);
  updateUserInfo(user);
  appHolders().user.token = token;
  return { ...res, user, token };
}

/** A sign-in that the server accepted but the app could not complete: say so, in the UI language. */
function signInFailed(error: unknown): void {
  debugLog('sign-in not completed: ', error);
  let text = 'Login failed, please try again';
  try {
    text = AppLocalizations.of(appHolders().app.curLocale).login_fail;
  } catch {
    // No app root: the English text stands.
  }
  toast(ToastType.error, text);
}

function registerPushId(): void {
  PushNotificationZH.instance
    .registerToken()
    .then(() => debugLog('registerToken finished'))
    .catch((error: unknown) => debugLog('registerToken failed: ', error));
}

/**
 * Posts a sign-in, keeps the session it answers and opens `route`. The server's success
 * message waits until the session is kept and the route is open.
 */
async function openSession(path: string, data: Record<string, string>, route: string, what: string): Promise<SessionReply | null> {
  try {
    const held = new HeldMessage();
    const res = await underOverlay(() => http().post<unknown>(path, { data, extra: ALL_THREE, held }));
    if (res === null || res === undefined) return null;
    let session: SessionReply;
    try {
      session = await storeSession(res);
    } catch (error) {
      signInFailed(error);
      return null;
    }
    appNavigator().pushNamedAndRemoveAll(route);
    held.show();
    return session;
  } catch (error) {
    debugLog(`${what} error: `, error);
    return null;
  }
}

/** Signs in by e-mail and password and opens the diary. */
export async function login(email: string, password: string): Promise<SessionReply | null> {
  const session = await openSession('/login', { email, password }, '/home', 'login');
  if (session !== null) registerPushId();
  return session;
}

/** Signs up with the e-mailed code and opens the first-run wizard. */
export async function register(code: string, email: string, password: string): Promise<SessionReply | null> {
  return openSession('/register', { email, password, code }, '/starter', 'register');
}

/** Completes a Google sign-in at our server with the Firebase user's ID token. */
export async function loginByFirebase(): Promise<void> {
  try {
    const token = await firebaseAuth.get().currentUserIdToken();
    const res = await underOverlay(() => http().post<unknown>('/login/firebase', { data: { token }, extra: { showLoading: true } }));
    if (res === null || res === undefined) return;
    let session: SessionReply;
    try {
      session = await storeSession(res);
    } catch (error) {
      signInFailed(error);
      return;
    }
    debugLog('loginByFirebase: signed in, new user: ', String(session.isNewUser));
    if (typeof session.isNewUser !== 'boolean') return;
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
  }
}

/** Sets a new password with the e-mailed code and opens the sign-in. */
export async function forgotpwd(code: string, email: string, password: string): Promise<unknown> {
  try {
    const res = await underOverlay(() => http().post<unknown>('/forgotpwd', { data: { email, password, code }, extra: ALL_THREE }));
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
    const res = await underOverlay(() => http().post<unknown>('/verify_code', { data: { email }, extra: ALL_THREE }));
    if (res === null || res === undefined) return null;
    toast(ToastType.success, 'Verification code sent');
    return res;
  } catch (error) {
    debugLog('sendVerifyCode error: ', error);
    return null;
  }
}

/** Reads the signed-in user's record again into `UserState`. */
export async function getMineInfo(): Promise<void> {
  try {
    const res = await http().get<unknown>('/account/mine', {}, { extra: { showLoading: false } });
    if (res === null || res === undefined) return;
    debugLog('API返回的用户数据中的过敏源: ', maskedValue(isMap(res) ? res.allergens : undefined));
    try {
      const record = userRecordFromJson(res);
      if (!record) throw new Error('the user record is not a map');
      updateUserInfo(record);
      debugLog('更新后的用户状态过敏源: ', maskedValue(appHolders().user.allergens));
    } catch (error) {
      debugLog('更新用户信息时出错: ', error);
    }
  } catch (error) {
    debugLog('获取用户信息失败: ', error);
  }
}

/** Changes the given parts of the profile; the parts not given are not sent. */
export async function updateAccount(fields: AccountFields = {}): Promise<unknown> {
  const result = await saveAccount(fields);
  return result.outcome === 'saved' ? result.reply : null;
}

export interface AccountFields {
  healthDataMap?: HealthDataMap;
  dailyGoal?: number;
  avatar?: string;
  nickname?: string;
  allergens?: string[];
}

/**
 * How an account update ended: saved; refused by the server, whose message the client has shown;
 * or failed without a reply (no connection, a time-out).
 */
export type AccountSave = { outcome: 'saved'; reply: unknown } | { outcome: 'refused' | 'failed' };

/** `updateAccount` for callers that must tell a refusal from a lost request. */
export async function saveAccount({ healthDataMap, dailyGoal, avatar, nickname, allergens }: AccountFields = {}): Promise<AccountSave> {
  try {
    const body: Record<string, unknown> = {};
    if (healthDataMap) {
      body.gender = healthDataMap.gender;
      // The local calendar day of the birthday, as its ISO text's date part.
      body.birthday = formatServerDate(healthDataMap.birthday);
      body.height = healthDataMap.height;
      body.weight = healthDataMap.weight;
      body.targetWeight = healthDataMap.targetWeight;
      body.activityLevel = healthDataMap.activityLevel;
    }
    if (dailyGoal !== undefined && dailyGoal !== null) body.dailyGoal = dailyGoal;
    if (avatar !== undefined && avatar !== null) body.avatar = avatar;
    if (nickname !== undefined && nickname !== null) body.nickname = nickname;
    if (allergens !== undefined && allergens !== null) body.allergens = allergens;
    const res = await underOverlay(() => http().put<unknown>('/account', body, ALL_THREE));
    if (res === null || res === undefined) return { outcome: 'refused' };
    void getMineInfo();
    return { outcome: 'saved', reply: res };
  } catch (error) {
    debugLog(error);
    // An error status carries the server's answer; a lost request has none.
    return { outcome: isAxiosError(error) && error.response ? 'refused' : 'failed' };
  }
}

/** Uploads a profile picture; the stored picture's path, or null. */
export async function uploadImage(path: string): Promise<string | null> {
  try {
    const res = await underOverlay(async () => http().post<unknown>('/file', { data: await pictureForm(path), extra: ALL_THREE }));
    return typeof res === 'string' ? res : null;
  } catch (error) {
    debugLog('uploadImage error: ', error);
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
    res = await underOverlay(() => http().post<unknown>('/account/writeoff', { data: { code }, extra: ALL_THREE }));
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
 * Signs out: of Firebase, then forgets the session and the user's caches and settings on the
 * device (diary day, feed settings, meal reminders, cancelled and removed) and opens the welcome
 * screen.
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
  await step('clearing the user state', () => appHolders().user.clear());
  // What was read or fetched for this user goes with the session, so the next one sees none of it.
  await step('clearing the health caches', () => appHolders().healthStats.forgetAccount());
  await step('clearing the trend cache', () => appHolders().trend.clearAllTrendGroups());
  await step('clearing the diary', () => appHolders().diary.clear());
  await step('clearing the feed prefetch', () => GalleryPrefetchService.instance.clear());
  await step('removing the feed settings', () =>
    Promise.all([VIEW_MODE_KEY, REFRESH_COUNT_KEY, REFRESH_DATE_KEY].map((k) => localStorage.remove(k))),
  );
  await step('cancelling the meal reminders', () => new LocalNotificationService().cancelAllNotifications());
  // Else the next account's reminders screen would arm this user's reminders again.
  await step('removing the meal reminders', () => localStorage.remove(REMINDS_KEY));
  await step('clearing the support chat', () => webView.get().clearCookies());
  try {
    appNavigator().pushNamedAndRemoveAll('/welcome');
  } catch (error) {
    // No navigator mounted: there is no screen to leave.
    debugLog('logout: no navigator: ', error);
  }
  if (failures.length > 0) throw failures[0];
}
