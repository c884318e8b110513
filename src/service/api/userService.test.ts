/** @jest-environment node */
import { format, subDays } from 'date-fns';

import { ReplyHold } from '../../../devserver/holds';
import { GlobalLoading } from '../../components/global_loading';
import { ToastType } from '../../components/toast';
import type { DayGroup } from '../../models/day_group';
import { emptySummary } from '../../models/summary_data';
import { HealthDataMap } from '../../models/user_record';
import { DiaryState } from '../../provider/states/diaryState';
import { TrendData, TrendState } from '../../provider/states/trendState';
import { UserState } from '../../provider/states/userState';
import { Store } from '../../provider/store/store';
import { getIt, localStorage } from '../../utils/global';
import { Request, type RequestFlags } from '../request';
import {
  breakTransport,
  describeServiceCalls,
  endSession,
  MASKED,
  seen,
  TEST_TOKEN,
  setUpServiceKit,
  type Kit,
  type ServiceRow,
} from '../../test_support/service_test_kit';
import {
  createDailyMeal,
  createDailyMealByText,
  deleteAccount,
  deleteDailyMeal,
  forgotpwd,
  getDailyMealDetail,
  getDailyMeals,
  getDailySummary,
  getFollowersPage,
  getFollowingPage,
  getMineInfo,
  getMyCollects,
  getMyLikes,
  getMyMeals,
  getMyNotifications,
  getUserInfo,
  login,
  loginByFirebase,
  logout,
  readNotification,
  regNotifyToken,
  register,
  searchUsersPage,
  sendVerifyCode,
  toggleFollow,
  updateAccount,
  updateDailyMeailDetail,
  updateDailyMeal,
  updateDailyMealPrivacy,
  uploadImage,
} from './userService';

const kit = setUpServiceKit();

const today = () => format(new Date(), 'yyyy-MM-dd');
const yesterday = () => format(subDays(new Date(), 1), 'yyyy-MM-dd');

function demoMealId(k: Kit): string {
  const meal = [...k.server.ctx.db.meals.values()].find((m) => m.userId === 'u_demo');
  if (!meal) throw new Error('the stand-in has no demo meal');
  return meal._id;
}

function demoNotificationId(k: Kit): string {
  const n = k.server.ctx.db.notifications.find((x) => x.userId === 'u_demo');
  if (!n) throw new Error('the stand-in has no demo notification');
  return n._id;
}

const ALL_THREE: Partial<RequestFlags> = { showLoading: true, showMsgForSuccess: true, showMsgForError: true };
const isPage = (r: unknown) => expect(r).toEqual(expect.objectContaining({ items: expect.any(Array), currentPage: 1 }));

const PHOTO = '/var/mobile/Media/DCIM/100APPLE/IMG_0042.JPG';

const rows: ServiceRow[] = [
  // Meals and diary days
  {
    name: 'createDailyMeal',
    call: () => createDailyMeal(PHOTO),
    method: 'POST',
    path: '/diary/analysis',
    file: 'IMG_0042.JPG',
    flags: { returnNullFroError: true, showMsgForSuccess: true, showMsgForError: true },
    hides: 'own',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ _id: expect.any(String), image: expect.stringMatching(/^uploads\//) })),
    failure: null,
  },
  {
    name: 'createDailyMealByText',
    call: () => createDailyMealByText([{ name: 'rice', size: '1', unit: 'bowl' }]),
    method: 'POST',
    path: '/diary/analysis',
    body: { foodItems: [{ name: 'rice', size: '1', unit: 'bowl' }] },
    flags: { returnNullFroError: true, showMsgForSuccess: true, showMsgForError: true },
    hides: 'own',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ _id: expect.any(String), food: expect.any(String) })),
    failure: null,
  },
  {
    name: 'updateDailyMeal',
    call: (k) => updateDailyMeal(demoMealId(k), '200 g salmon'),
    method: 'POST',
    path: '/diary/analysis',
    body: (k) => ({ id: demoMealId(k), text: '200 g salmon' }),
    flags: { showMsgForError: true },
    hides: true,
    ok: (r, k) => expect(r).toEqual(expect.objectContaining({ _id: demoMealId(k) })),
    failure: null,
  },
  {
    name: 'getDailyMeals',
    call: () => getDailyMeals({ date: yesterday() }),
    method: 'GET',
    path: '/diary/date',
    query: { date: yesterday() },
    flags: { showLoading: true },
    hides: 'loader',
    ok: (r) => expect((r as DayGroup[])[0]?.list.length).toBeGreaterThan(0),
    failure: null,
  },
  {
    name: 'getDailySummary',
    call: () => getDailySummary(),
    method: 'GET',
    path: '/diary/summary',
    query: { date: '' },
    flags: { showLoading: true },
    hides: 'loader',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ calories: expect.any(Number), exerciseCals: 0 })),
    failure: null,
  },
  {
    name: 'getDailyMealDetail',
    call: (k) => getDailyMealDetail(demoMealId(k)),
    method: 'GET',
    path: (k) => `/diary/${demoMealId(k)}`,
    query: (k) => ({ id: demoMealId(k) }),
    flags: { showLoading: false },
    hides: true,
    ok: (r, k) => expect(r).toEqual(expect.objectContaining({ _id: demoMealId(k) })),
    failure: null,
  },
  {
    name: 'updateDailyMeailDetail',
    call: (k) => updateDailyMeailDetail(today(), demoMealId(k), 'dinner'),
    method: 'PUT',
    path: '/diary',
    body: (k) => ({ _id: demoMealId(k), date: today(), mealType: 'dinner' }),
    flags: { showMsgForSuccess: true, showMsgForError: true },
    hides: true,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ mealType: 'dinner' })),
    failure: null,
  },
  {
    name: 'updateDailyMealPrivacy',
    call: (k) => updateDailyMealPrivacy(demoMealId(k), 'private'),
    method: 'PUT',
    path: '/diary/privacy',
    body: (k) => ({ id: demoMealId(k), privacy: 1 }),
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ private: 1, date: expect.any(String) })),
    failure: null,
  },
  {
    name: 'deleteDailyMeal',
    call: (k) => deleteDailyMeal(demoMealId(k)),
    method: 'DELETE',
    path: '/diary',
    query: (k) => ({ id: demoMealId(k) }),
    flags: { showLoading: true, showMsgForSuccess: true, returnNullFroError: true },
    hides: 'loader',
    ok: (r) => expect(r).toBe(true),
    failure: false,
  },
  {
    name: 'getMyMeals',
    call: () => getMyMeals(2),
    method: 'GET',
    path: '/diary/daily',
    query: { currentPage: '2', pageSize: '5' },
    flags: {},
    hides: true,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ currentPage: 2, pageSize: 5, items: expect.any(Array) })),
    failure: null,
  },
  // Account and profile
  {
    name: 'login',
    call: (k) => login(k.server.ctx.settings.demoEmail, k.server.ctx.settings.demoPassword),
    method: 'POST',
    path: '/login',
    body: (k) => ({ email: k.server.ctx.settings.demoEmail, password: MASKED }),
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ token: expect.any(String), user: expect.objectContaining({ _id: 'u_demo' }) })),
    refusedCall: (k) => login(k.server.ctx.settings.demoEmail, 'not-the-password'),
    failure: null,
  },
  {
    name: 'register',
    call: (k) => register(k.server.ctx.settings.verificationCode, 'new@platewise.test', 'pw-123456'),
    method: 'POST',
    path: '/register',
    body: { email: 'new@platewise.test', password: MASKED, code: MASKED },
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) =>
      expect(r).toEqual(
        expect.objectContaining({ token: expect.any(String), user: expect.objectContaining({ email: 'new@platewise.test' }) }),
      ),
    refusedCall: () => register('000000', 'new@platewise.test', 'pw-123456'),
    failure: null,
  },
  {
    name: 'loginByFirebase',
    call: (k) => {
      k.server.ctx.db.firebaseTokens.set('google-id', { email: k.server.ctx.settings.demoEmail, name: 'Demo' });
      k.auth.idToken = 'google-id';
      return loginByFirebase();
    },
    method: 'POST',
    path: '/login/firebase',
    body: { token: MASKED },
    flags: { showLoading: true },
    hides: 'loader',
    ok: (r, k) => {
      expect(r).toBeUndefined();
      expect(k.nav.calls[0]).toEqual({ op: 'reset', name: '/home', args: undefined });
    },
    refusedCall: (k) => {
      k.auth.idToken = 'unknown';
      return loginByFirebase();
    },
    failure: undefined,
  },
  {
    name: 'forgotpwd',
    call: (k) => forgotpwd(k.server.ctx.settings.verificationCode, k.server.ctx.settings.demoEmail, 'new-pass-1'),
    method: 'POST',
    path: '/forgotpwd',
    body: (k) => ({ email: k.server.ctx.settings.demoEmail, password: MASKED, code: MASKED }),
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) => expect(r).toBe(true),
    refusedCall: (k) => forgotpwd('000000', k.server.ctx.settings.demoEmail, 'new-pass-1'),
    failure: null,
  },
  {
    name: 'sendVerifyCode',
    call: () => sendVerifyCode('someone@platewise.test'),
    method: 'POST',
    path: '/verify_code',
    body: { email: 'someone@platewise.test' },
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) => expect(r).toBe(true),
    refusedCall: () => sendVerifyCode('not an address'),
    failure: null,
  },
  {
    name: 'regNotifyToken',
    call: () => regNotifyToken('reg-id-1'),
    method: 'POST',
    path: '/account/notifyToken',
    body: { token: MASKED, platform: 'jpush' },
    flags: {},
    hides: false,
    ok: (r, k) => {
      expect(r).toBeUndefined();
      expect(k.server.ctx.db.users.get('u_demo')?.notifyToken).toEqual({ token: 'reg-id-1', platform: 'jpush' });
    },
    failure: undefined,
  },
  {
    name: 'getMineInfo',
    call: () => getMineInfo(),
    method: 'GET',
    path: '/account/mine',
    query: {},
    flags: { showLoading: false },
    hides: false,
    ok: (r) => {
      expect(r).toBeUndefined();
      expect(Store.read(UserState).userId).toBe('u_demo');
    },
    failure: undefined,
  },
  {
    name: 'updateAccount',
    call: () => updateAccount({ nickname: 'Neo', dailyGoal: 2100 }),
    method: 'PUT',
    path: '/account',
    body: { dailyGoal: 2100, nickname: 'Neo' },
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ nickname: 'Neo', dailyGoal: 2100 })),
    failure: null,
  },
  {
    name: 'uploadImage',
    call: () => uploadImage('file:///data/user/0/cache/ImagePicker/avatar.jpeg'),
    method: 'POST',
    path: '/file',
    file: 'avatar.jpeg',
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) => expect(r).toMatch(/^uploads\/u_demo_.*\.jpg$/),
    failure: null,
  },
  {
    name: 'deleteAccount',
    call: (k) => deleteAccount(k.server.ctx.settings.verificationCode),
    method: 'POST',
    path: '/account/writeoff',
    body: { code: MASKED },
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r, k) => {
      expect(r).toBe(true);
      expect(k.server.ctx.db.users.has('u_demo')).toBe(false);
    },
    refusedCall: () => deleteAccount('000000'),
    failure: null,
  },
  // Community
  {
    name: 'searchUsersPage',
    call: () => searchUsersPage('mi', 1),
    method: 'GET',
    path: '/user/search',
    query: { keyword: 'mi', currentPage: '1', pageSize: '20' },
    flags: { showLoading: false },
    hides: false,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ items: [expect.objectContaining({ _id: 'u_mia' })] })),
    failure: null,
  },
  {
    name: 'getFollowersPage',
    call: () => getFollowersPage('u_demo', 1),
    method: 'GET',
    path: '/user/u_demo/followers',
    query: { currentPage: '1', pageSize: '20' },
    flags: { showLoading: false },
    hides: false,
    ok: isPage,
    failure: null,
  },
  {
    name: 'getFollowingPage',
    call: () => getFollowingPage('u_demo', 3),
    method: 'GET',
    path: '/user/u_demo/following',
    query: { currentPage: '3', pageSize: '20' },
    flags: { showLoading: false },
    hides: false,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ items: [], currentPage: 3 })),
    failure: null,
  },
  {
    name: 'toggleFollow',
    call: () => toggleFollow('u_tom'),
    method: 'POST',
    path: '/user/follow',
    body: { userId: 'u_tom' },
    flags: { showLoading: true },
    hides: 'loader',
    ok: (r, k) => expect(r).toBe(k.server.ctx.db.follows.some((f) => f.follower === 'u_demo' && f.followee === 'u_tom')),
    failure: null,
  },
  {
    name: 'getUserInfo',
    call: () => getUserInfo('u_mia'),
    method: 'GET',
    path: '/user/u_mia',
    query: {},
    flags: { showLoading: false },
    hides: false,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ username: 'mia_cooks', isFollowing: expect.any(Boolean) })),
    failure: {},
  },
  {
    name: 'getMyLikes',
    call: () => getMyLikes(1),
    method: 'GET',
    path: '/diary/likes',
    query: { currentPage: '1', pageSize: '5' },
    flags: {},
    hides: true,
    ok: isPage,
    failure: null,
  },
  {
    name: 'getMyCollects',
    call: () => getMyCollects(1),
    method: 'GET',
    path: '/diary/collects',
    query: { currentPage: '1', pageSize: '5' },
    flags: {},
    hides: true,
    ok: isPage,
    failure: null,
  },
  {
    name: 'getMyNotifications',
    call: () => getMyNotifications(1),
    method: 'GET',
    path: '/notification/mine',
    query: { currentPage: '1', pageSize: '20' },
    flags: {},
    hides: true,
    ok: (r) => expect((r as { items: unknown[] }).items.length).toBeGreaterThan(0),
    failure: null,
  },
  {
    name: 'readNotification',
    call: (k) => readNotification(demoNotificationId(k)),
    method: 'PUT',
    path: '/notification/read',
    body: (k) => ({ id: demoNotificationId(k) }),
    flags: ALL_THREE,
    hides: 'loader',
    ok: (r) => expect(r).toBe(true),
    failure: null,
  },
];

describeServiceCalls(kit, rows);

describe('the day on screen', () => {
  const dayList = () => Store.read(DiaryState).diaryList;

  it('puts a day list on the diary only while the diary shows that day', async () => {
    Store.read(DiaryState).diaryDate = yesterday();
    const asked = await getDailyMeals({ date: yesterday() });
    expect(asked!.length).toBe(1);
    expect(dayList()).toBe(asked);

    // Today (the empty text) has no meals yet, and the diary is on yesterday: the reply comes
    // back to the caller and the list on screen stays.
    const other = await getDailyMeals();
    expect(other).toEqual([]);
    expect(dayList()).toBe(asked);
  });

  it('takes a calendar day sent as midnight UTC as that day, in any zone', async () => {
    Store.read(DiaryState).diaryDate = yesterday();
    const list = await getDailyMeals({ date: `${yesterday()}T00:00:00.000Z` });
    expect(list!.length).toBe(1);
    expect(dayList()).toBe(list);
  });

  it('keeps the totals of the day on screen when a reply for another day arrives', async () => {
    const diary = Store.read(DiaryState);
    diary.diaryDate = yesterday();
    const mine = await getDailySummary({ date: yesterday() });
    expect(mine!.calories).toBeGreaterThan(0);
    expect(diary.summary.calories).toBe(mine!.calories);

    expect(await getDailySummary({ date: today() })).toBeNull();
    expect(diary.summary.calories).toBe(mine!.calories);

    // Asked without the state, the reply comes back whatever the diary shows.
    const free = await getDailySummary({ date: today(), updateState: false });
    expect(free).toEqual(expect.objectContaining({ calories: 0 }));
    expect(diary.summary.calories).toBe(mine!.calories);
  });

  it.each([
    ['a fractional calorie count', { calories: 512.5, protein: 20 }, null],
    ['a text total', { calories: 500, fat: '12' }, null],
    ['a fractional exercise count', { calories: 500, exerciseCals: 1.5 }, null],
    ['a reply without protein', { calories: 500, carbohydrate: 60, fat: 12 }, { calories: 500, protein: 0, carbohydrate: 60, fat: 12 }],
  ])('reads the totals of %s', async (_name, reply, totals) => {
    const diary = Store.read(DiaryState);
    diary.summary = { calories: 1, protein: 2, carbohydrate: 3, fat: 4 };
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce(reply);
    const result = await getDailySummary();
    expect(result).toEqual(totals ? reply : null);
    expect(diary.summary).toEqual(totals ?? { calories: 1, protein: 2, carbohydrate: 3, fat: 4 });
  });

  it('answers null for a day list that is not a list and keeps the list on screen', async () => {
    const before = dayList();
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce({ _id: today() });
    expect(await getDailyMeals()).toBeNull();
    expect(dayList()).toBe(before);
  });
});

describe('the meal calls refresh the diary', () => {
  const paths = () => seen(kit).map((r) => `${r.method} ${r.path}${r.query.date !== undefined ? ` date=${r.query.date}` : ''}`);

  it('re-reads today after a correction', async () => {
    await updateDailyMeal(demoMealId(kit), 'two eggs');
    expect(paths()).toEqual(['POST /diary/analysis', 'GET /diary/date date=', 'GET /diary/summary date=']);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
  });

  const mealsOnScreen = () => Store.read(DiaryState).diaryList.flatMap((g) => g.list.map((m) => m._id));
  const twoDaysAgo = () => format(subDays(new Date(), 2), 'yyyy-MM-dd');

  it('re-reads the day a meal moved to, once when the diary shows that day', async () => {
    Store.read(DiaryState).diaryDate = yesterday();
    await updateDailyMeailDetail(yesterday(), demoMealId(kit), 'lunch');
    expect(paths()).toEqual(['PUT /diary', `GET /diary/date date=${yesterday()}`, `GET /diary/summary date=${yesterday()}`]);
  });

  it('re-reads the day on screen as well when a meal moves away from it', async () => {
    const diary = Store.read(DiaryState);
    diary.diaryDate = twoDaysAgo();
    await getDailyMeals({ date: twoDaysAgo() });
    const id = diary.diaryList[0]!.list[0]!._id!;
    kit.server.ctx.requests.length = 0;

    await updateDailyMeailDetail(yesterday(), id, 'dinner');

    expect(paths()).toEqual([
      'PUT /diary',
      `GET /diary/date date=${yesterday()}`,
      `GET /diary/summary date=${yesterday()}`,
      `GET /diary/date date=${twoDaysAgo()}`,
      `GET /diary/summary date=${twoDaysAgo()}`,
    ]);
    expect(mealsOnScreen()).not.toContain(id);
  });

  it.each([
    ['public', 0],
    ['private', 1],
    ['PUBLIC', 1],
    ['', 1],
  ])('sends the privacy %p as %p and re-reads the meal day list only', async (text, sent) => {
    const id = demoMealId(kit);
    const reply = (await updateDailyMealPrivacy(id, text)) as { date: string };
    expect(seen(kit)[0]!.body).toEqual({ id, privacy: sent });
    expect(paths()).toEqual(['PUT /diary/privacy', `GET /diary/date date=${reply.date}`]);
  });

  it('answers null for a privacy reply without a date text', async () => {
    jest.spyOn(getIt.get(Request), 'put').mockResolvedValueOnce({ _id: 'm1', date: 20240305 });
    expect(await updateDailyMealPrivacy('m1', 'public')).toBeNull();
  });

  it('still re-reads the day on screen when the server refuses a deletion', async () => {
    expect(await deleteDailyMeal('m_unknown')).toBe(false);
    expect(paths()).toEqual(['DELETE /diary', `GET /diary/date date=${today()}`, `GET /diary/summary date=${today()}`]);
    expect(seen(kit)[1]!.query).toEqual({ date: today() });
  });

  it('re-reads the day on screen after a deletion, also when that is not today', async () => {
    const diary = Store.read(DiaryState);
    diary.diaryDate = twoDaysAgo();
    await getDailyMeals({ date: twoDaysAgo() });
    const id = diary.diaryList[0]!.list[0]!._id!;
    kit.server.ctx.requests.length = 0;

    expect(await deleteDailyMeal(id)).toBe(true);

    expect(paths()).toEqual(['DELETE /diary', `GET /diary/date date=${twoDaysAgo()}`, `GET /diary/summary date=${twoDaysAgo()}`]);
    expect(mealsOnScreen()).not.toContain(id);
  });

  it('re-reads today after a deletion whose connection failed', async () => {
    const refreshed = jest.spyOn(getIt.get(Request), 'get');
    jest.spyOn(getIt.get(Request), 'delete').mockRejectedValueOnce(new Error('socket hang up'));
    expect(await deleteDailyMeal(demoMealId(kit))).toBe(false);
    expect(refreshed.mock.calls.map((c) => c[0])).toEqual(['/diary/date', '/diary/summary']);
  });
});

describe('the meal analyses', () => {
  const mealEvents = () => kit.events.events.filter((e) => e.name === 'meal_record');

  it('finishes the card of a photo analysis, logs the meal and reads the user again', async () => {
    const meal = await createDailyMeal(PHOTO);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ progress: 100, pacing: false }));
    expect(mealEvents()).toEqual([{ name: 'meal_record', params: { meal_type: 'image', food_name: String(meal!.name) } }]);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen(kit).map((r) => r.path)).toEqual(['/diary/analysis', '/account/mine']);
    // The server's own success message; the failure toast is not shown.
    expect(kit.toasts[0]).toEqual({ type: ToastType.def, message: 'Analysis complete' });
    expect(kit.toasts.map((t) => t.message)).not.toContain('Failed to create daily meal');
  });

  it.each([
    ['the picture cannot be read', 'fail' as const],
    ['the re-encoding gives nothing', 'nothing' as const],
  ])('closes the card and says so when %s', async (_name, mode) => {
    kit.pictures.mode = mode;
    expect(await createDailyMeal(PHOTO)).toBeNull();
    expect(seen(kit)).toEqual([]);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    expect(kit.toasts).toEqual([{ type: ToastType.error, message: 'Error processing image' }]);
    expect(kit.logs.some((l) => l.startsWith('createDailyMeal error: '))).toBe(true);
  });

  it('closes the card at once when the photo analysis has no data', async () => {
    endSession(kit);
    expect(await createDailyMeal(PHOTO)).toBeNull();
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    expect(kit.toasts.map((t) => t.message)).toContain('Failed to create daily meal');
    expect(mealEvents()).toEqual([]);
  });

  it('logs one meal event for listed foods, whatever the reply', async () => {
    const foods = [
      { name: 'rice', size: '1', unit: 'bowl' },
      { name: 'dragon fruit', size: '1', unit: 'piece' },
    ];
    expect(await createDailyMealByText(foods)).toBeNull();
    expect(mealEvents()).toEqual([{ name: 'meal_record', params: { meal_type: 'text', food_name: 'rice, dragon fruit' } }]);
    expect(kit.toasts.map((t) => t.message)).toEqual(['Unknown food: "dragon fruit"', 'Failed to create daily meal']);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ progress: 100, pacing: false }));
  });

  it('closes the card of listed foods without a toast when the connection fails', async () => {
    breakTransport(kit);
    expect(await createDailyMealByText([{ name: 'egg', size: '2', unit: 'piece' }])).toBeNull();
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    expect(kit.toasts).toEqual([]);
  });
});

describe('the session', () => {
  const user = () => Store.read(UserState);

  beforeEach(() => {
    // Signed out: the log-in calls make the session.
    user().clear();
  });

  it('keeps the session of a log-in, opens the diary and registers the push id', async () => {
    kit.push.registrationId = 'reg-42';
    const { demoEmail, demoPassword } = kit.server.ctx.settings;
    const reply = await login(demoEmail, demoPassword);
    expect(user().userId).toBe('u_demo');
    expect(user().token).toBe(reply!.token);
    expect(kit.tokens.current()).toBe(reply!.token);
    expect(JSON.parse(localStorage.getString('userInfo')!)).toEqual(expect.objectContaining({ _id: 'u_demo' }));
    expect(user().dailyGoal).toBe(1800);
    expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/home', args: undefined }]);
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.server.ctx.db.users.get('u_demo')?.notifyToken?.token).toBe('reg-42');
    expect(kit.events.events).toEqual([]);
  });

  it('opens the wizard after a sign-up and registers no push id', async () => {
    kit.push.registrationId = 'reg-42';
    await register(kit.server.ctx.settings.verificationCode, 'fresh@platewise.test', 'pw-654321');
    expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/starter', args: undefined }]);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen(kit).map((r) => r.path)).toEqual(['/register']);
  });

  it('counts a log-in without a navigator as failed, after keeping the session', async () => {
    kit.nav.pushNamedAndRemoveAll = () => {
      throw new Error('The root navigator is not mounted');
    };
    const { demoEmail, demoPassword } = kit.server.ctx.settings;
    expect(await login(demoEmail, demoPassword)).toBeNull();
    expect(user().token).not.toBe('');
  });

  it.each([
    ['a new user', true, '/starter', ['sign_up', 'login']],
    ['a returning user', false, '/home', ['login']],
  ])('signs in %s with Google', async (_name, isNew, route, events) => {
    const email = isNew ? 'google-new@platewise.test' : kit.server.ctx.settings.demoEmail;
    kit.server.ctx.db.firebaseTokens.set('gid', { email, name: 'G' });
    kit.auth.idToken = 'gid';
    await loginByFirebase();
    expect(kit.nav.calls).toEqual([{ op: 'reset', name: route, args: undefined }]);
    expect(kit.events.events.map((e) => e.name)).toEqual(events);
    expect(kit.events.events.at(-1)!.params).toEqual({ method: 'google' });
    expect(kit.tokens.current()).toBe(user().token);
    expect(kit.logs.join('\n')).not.toContain(user().token);
  });

  it('keeps the session but opens nothing when the Google reply says nothing about a new user', async () => {
    const { demoEmail, demoPassword } = kit.server.ctx.settings;
    const session = await login(demoEmail, demoPassword);
    kit.nav.calls.length = 0;
    jest.spyOn(getIt.get(Request), 'post').mockResolvedValueOnce({ user: session!.user, token: 'tok-2' });
    await loginByFirebase();
    expect(user().token).toBe('tok-2');
    expect(kit.nav.calls).toEqual([]);
    expect(GlobalLoading.snapshot().showing).toBe(false);
  });

  it('resets the password, says so and opens the sign-in', async () => {
    const { verificationCode, demoEmail } = kit.server.ctx.settings;
    await forgotpwd(verificationCode, demoEmail, 'another-pass');
    expect(kit.toasts).toEqual([
      { type: ToastType.def, message: 'Password reset successful' },
      { type: ToastType.success, message: 'Password reset successful' },
    ]);
    expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/login', args: undefined }]);
  });

  it('says a verification code was sent', async () => {
    await sendVerifyCode('me@platewise.test');
    expect(kit.toasts.at(-1)).toEqual({ type: ToastType.success, message: 'Verification code sent' });
  });
});

describe("an old session's reply", () => {
  // The first user's read is held at the stand-in while that user signs out and a second one
  // signs up; the second then looks at the same day. The held reply (the first user's data)
  // arrives last.
  const rows: [string, string, (day: string) => Promise<unknown>][] = [
    ['the user record', '/account/mine', () => getMineInfo()],
    ['a day of meals', '/diary/date', (day) => getDailyMeals({ date: day })],
    ['the totals of a day', '/diary/summary', (day) => getDailySummary({ date: day })],
  ];

  it.each(rows)("%s, read across a log-out and another user's sign-in, writes nothing", async (_name, path, read) => {
    const day = yesterday();
    const hold = new ReplyHold();
    kit.server.ctx.holds.set(path, hold);
    const diary = Store.read(DiaryState);
    diary.diaryDate = day;
    const pending = read(day);
    await hold.arrived(1);

    await logout();
    const second = await register(kit.server.ctx.settings.verificationCode, 'second@platewise.test', 'pw-654321');
    const secondId = second!.user._id;
    diary.diaryDate = day;
    hold.release(0);
    await pending;

    const user = Store.read(UserState);
    expect([user.userId, user.userInfo._id, user.token]).toEqual([secondId, secondId, second!.token]);
    expect(JSON.parse(localStorage.getString('userInfo')!)).toEqual(expect.objectContaining({ _id: secondId }));
    expect(diary.diaryList).toEqual([]);
    expect(diary.summary).toEqual(emptySummary);
  });
});

describe('the profile', () => {
  it('sends only the parts given', async () => {
    await updateAccount({ allergens: ['Peanut', 'my own'] });
    expect(seen(kit)[0]!.body).toEqual({ allergens: ['Peanut', 'my own'] });
  });

  it('sends the body data flattened, the birthday as its local day, and reads the user again', async () => {
    const body = new HealthDataMap({
      gender: 'male',
      birthday: new Date(1990, 2, 1),
      height: 181.5,
      weight: 80,
      targetWeight: 76,
      activityLevel: 3,
    });
    await updateAccount({ healthDataMap: body, dailyGoal: 2400, avatar: 'uploads/a.jpg', nickname: 'Sam', allergens: [] });
    const sent = seen(kit)[0]!;
    expect(sent.body).toEqual({
      gender: 'male',
      birthday: '1990-03-01',
      height: 181.5,
      weight: 80,
      targetWeight: 76,
      activityLevel: 3,
      dailyGoal: 2400,
      avatar: 'uploads/a.jpg',
      nickname: 'Sam',
      allergens: [],
    });
    expect(sent.bodyKeys).toEqual([
      'gender',
      'birthday',
      'height',
      'weight',
      'targetWeight',
      'activityLevel',
      'dailyGoal',
      'avatar',
      'nickname',
      'allergens',
    ]);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen(kit).map((r) => r.path)).toEqual(['/account', '/account/mine']);
    expect(Store.read(UserState).healthData.height).toBe(181.5);
  });

  // West of UTC, a birthday read as the instant "…T00:00:00.000Z" fell on the evening before,
  // and every save sent the day before back to the server.
  it.each(['1990-03-01', '1990-03-01T00:00:00.000Z', '1990-03-01T23:30:00Z', '1990-03-01T00:00:00+00:00', '1990-03-01 08:00:00'])(
    'sends a birthday read as %p back as 1990-03-01',
    async (birthday) => {
      jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce({ _id: 'u_demo', birthday });
      await getMineInfo();
      await updateAccount({ healthDataMap: Store.read(UserState).healthData });
      expect(seen(kit).find((r) => r.path === '/account')!.body).toEqual(expect.objectContaining({ birthday: '1990-03-01' }));
    },
  );

  it('keeps the user state when the user record cannot be read', async () => {
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce({ _id: 'u_demo' });
    await getMineInfo();
    expect(Store.read(UserState).userInfo).toEqual({ _id: 'u_demo' });
    expect(localStorage.getString('userInfo')).toBeNull();
    expect(kit.logs.some((l) => l.startsWith('更新用户信息时出错: '))).toBe(true);
  });

  it('writes the request failure of the user record', async () => {
    breakTransport(kit);
    await getMineInfo();
    expect(kit.logs.some((l) => l.startsWith('获取用户信息失败: '))).toBe(true);
  });
});

describe('signing out', () => {
  // What a user leaves on the phone besides the session: the meal reminders, the feed's
  // settings, the diary's day and totals, a trend series.
  const USER_PREFERENCES = ['userInfo', 'reminds', 'gallery_view_mode', 'gallery_refresh_count', 'gallery_last_refresh_date'];
  const signedIn = async () => {
    await localStorage.setString('userInfo', '{"_id":"u_demo"}');
    await localStorage.setStringList('reminds', [
      '{"id":1,"title":"Breakfast","time":"08:00 AM","iconData":"breakfast_dining","isOn":true}',
    ]);
    await localStorage.setInt('gallery_view_mode', 1);
    await localStorage.setInt('gallery_refresh_count', 3);
    await localStorage.setString('gallery_last_refresh_date', '2026-03-01T08:00:00.000');
    await localStorage.setString('language', 'zh');
    Store.read(UserState).userInfo = { _id: 'u_demo' };
    const diary = Store.read(DiaryState);
    diary.diaryDate = '2026-03-01';
    diary.summary = { calories: 1200, protein: 60, carbohydrate: 150, fat: 40 };
    Store.read(TrendState).addTrendData('week_x', 'calories', new TrendData([1200], ['1'], 'week', 'kcal', 'x'));
  };

  function expectSignedOut() {
    expect(kit.tokens.current()).toBeNull();
    expect(USER_PREFERENCES.filter((key) => localStorage.containsKey(key))).toEqual([]);
    // The phone's own setting stays.
    expect(localStorage.getString('language')).toBe('zh');
    expect(Store.read(UserState).token).toBe('');
    expect(Store.read(UserState).userInfo).toEqual({});
    const diary = Store.read(DiaryState);
    expect([diary.diaryDate, diary.diaryList, diary.summary]).toEqual([today(), [], emptySummary]);
    expect(Store.read(TrendState).getTrendGroup('week_x').getTrendData('calories')).toBe(TrendData.empty);
    expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/welcome', args: undefined }]);
  }

  it('signs out of Firebase, forgets the session and opens the welcome screen', async () => {
    await signedIn();
    await logout();
    expect(kit.auth.signOutCalls).toBe(1);
    expectSignedOut();
  });

  it('forgets the session on the device even when the Firebase sign-out fails, and passes the failure on', async () => {
    await signedIn();
    kit.auth.signOutError = new Error('network-request-failed');
    await expect(logout()).rejects.toThrow('network-request-failed');
    expectSignedOut();
  });

  it('reports a deletion the server accepted as done when the sign-out fails', async () => {
    await signedIn();
    kit.auth.signOutError = new Error('network-request-failed');
    expect(await deleteAccount(kit.server.ctx.settings.verificationCode)).toBe(true);
    expectSignedOut();
  });

  it('signs nobody out after a refused deletion', async () => {
    await signedIn();
    expect(await deleteAccount('000000')).toBeNull();
    expect(kit.auth.signOutCalls).toBe(0);
    expect(kit.tokens.current()).toBe(TEST_TOKEN);
    expect(Store.read(UserState).token).toBe(TEST_TOKEN);
    expect(USER_PREFERENCES.filter((key) => !localStorage.containsKey(key))).toEqual([]);
  });
});

describe('ids in a request path', () => {
  it.each([
    ['getDailyMealDetail', () => getDailyMealDetail('m 1/../x?y#z'), '/diary/m%201%2F..%2Fx%3Fy%23z'],
    ['getUserInfo', () => getUserInfo('../account/mine'), '/user/..%2Faccount%2Fmine'],
    ['getFollowersPage', () => getFollowersPage('a/b', 1), '/user/a%2Fb/followers'],
    ['getFollowingPage', () => getFollowingPage('a?b', 1), '/user/a%3Fb/following'],
  ])('%s encodes the id', async (_name, call, path) => {
    await call();
    expect(seen(kit).map((r) => r.path)).toEqual([path]);
  });

  it.each([
    ['getDailyMealDetail', () => getDailyMealDetail(''), null],
    ['getUserInfo', () => getUserInfo(''), {}],
    ['getFollowersPage', () => getFollowersPage('', 2), null],
    ['getFollowingPage', () => getFollowingPage('', 1), null],
    ['getUserInfo of ".."', () => getUserInfo('..'), {}],
    ['getDailyMealDetail of "."', () => getDailyMealDetail('.'), null],
  ])('%s sends nothing for an empty id', async (_name, call, failure) => {
    await expect(call()).resolves.toEqual(failure);
    expect(seen(kit)).toEqual([]);
  });
});

describe('reply shapes', () => {
  it.each([
    ['a missing "following"', {}],
    ['a text "following"', { following: 'true' }],
  ])('toggleFollow answers null for %s', async (_name, reply) => {
    jest.spyOn(getIt.get(Request), 'post').mockResolvedValueOnce(reply);
    expect(await toggleFollow('u_tom')).toBeNull();
    expect(kit.logs.some((l) => l.startsWith('关注/取消关注失败: '))).toBe(true);
  });

  it('a follow list answers null, a failed page, for a reply that is not a map', async () => {
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce([]);
    expect(await getFollowersPage('u_demo', 4)).toBeNull();
  });
});
