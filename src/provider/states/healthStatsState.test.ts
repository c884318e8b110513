/** @jest-environment node */
import { ReplyHold } from '../../../devserver/holds';
import { healthStore } from '../../platform/health_store';
import { memoryHealthStore, point, type MemoryHealthStore } from '../../platform/health_store_memory';
import { recordFlags, seen, setUpServiceKit } from '../../test_support/service_test_kit';
import { setDebugLogSink } from '../../utils/debug_log';
import { HolderRegistry, Store } from '../store/store';
import { DiaryState } from './diaryState';
import { REQUESTED_TYPES, HealthStatsData, HealthStatsState, _calculateSleepScore, dayBatchKey } from './healthStatsState';
import { UserState } from './userState';
import { pinDate } from '../../test_support/fake_date';

// The day's intake comes from the stand-in through the real service; the health store is a fake.
const kit = setUpServiceKit();
const SUMMARY = '/diary/summary';

/** The stand-in answers the day's summary with this data in its envelope. */
function answerSummary(data: unknown) {
  kit.server.ctx.overrides.set(SUMMARY, { data: () => data });
}

/** Summary requests wait until the test releases them. */
function holdSummaries(): ReplyHold {
  // Held requests are numbered from 0 in order of arrival, so a test can release them in another
  // order than they were sent.
  const hold = new ReplyHold();
  kit.server.ctx.holds.set(SUMMARY, hold);
  return hold;
}

/** The summary requests the stand-in saw, as their dates. */
const summaryDates = () =>
  seen(kit)
    .filter((r) => r.path === SUMMARY)
    .map((r) => r.query.date);

/**
 * Both are replaced before every test, so reads, writes and log lines counted in one test never
 * include those of another.
 */
let store: MemoryHealthStore;
let logs: string[];

/** Local date-time; month from 1. */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

/**
 * Makes the fake store wait on a promise until `release` is called. The promise executor runs at
 * once, so `release` is already assigned when the function returns, which is what the `!` promises
 * the compiler.
 */
function held(): { release: () => void } {
  let release!: () => void;
  store.gate = new Promise<void>((r) => (release = r));
  return { release };
}

// The fake has to be in place before a holder first uses its client, because the holder connects
// lazily and then keeps that connection. A test that wants another store replaces it before it
// builds its `HealthStatsState`.
beforeEach(() => {
  store = memoryHealthStore();
  healthStore.setForTests(store);
  logs = [];
  setDebugLogSink((line) => logs.push(line));
});

// Removes the fake store and the log sink, so neither outlives the test that used it.
afterEach(() => {
  healthStore.setForTests(null);
  setDebugLogSink(null);
});

// The cases mix one-digit and two-digit months and days, and times close to midnight on both
// sides, since the key must depend on the local calendar date alone.
describe('the day key', () => {
  it.each([
    [d(2025, 3, 7, 23, 30), '2025-3-7'],
    [d(2025, 11, 12), '2025-11-12'],
    [d(2026, 1, 1, 0, 0, 1), '2026-1-1'],
    [d(2026, 12, 31, 23, 59, 59), '2026-12-31'],
  ])('%s gives %s', (day, key) => {
    expect(new HealthStatsState()._getDateKey(day)).toBe(key);
  });
});

describe('access', () => {
  it('asks for the 18 kinds and judges access on those same kinds', async () => {
    const state = new HealthStatsState();
    expect(await state.initialize()).toBe(true);
    // The order matters: the connection is configured first, access is requested next, and the
    // check comes last so that it sees the outcome of the request.
    expect(store.log).toEqual(['configure', 'requestAuthorization', 'hasPermissions']);
    expect(store.authorizations[0]!.types).toHaveLength(18);
    expect(store.authorizations[0]!.types.slice(0, 2)).toEqual(['HEART_RATE', 'SLEEP_ASLEEP']);
    const writable = REQUESTED_TYPES.filter(([, a]) => a === 'READ_WRITE').map(([t]) => t);
    expect(writable).toEqual(['HEIGHT', 'WEIGHT', 'BODY_FAT_PERCENTAGE', 'ACTIVE_ENERGY_BURNED', 'WATER']);
    // Asking about a kind that was not requested would turn the whole check into a refusal, so
    // both calls must carry the same list.
    expect(store.permissionChecks[0]!.types).toEqual(store.authorizations[0]!.types);
    expect(store.permissionChecks[0]!.types).not.toContain('BASAL_ENERGY_BURNED');
  });

  // The columns after the name are the store's options, the answer of `initialize`,
  // `hasPermissions`, `healthConnectUnavailable` and the start of the expected log line. A `null`
  // grant is turned into true by `granted ?? true`, while a missing store takes the catch path.
  it.each([
    ['granted', { granted: true }, true, true, false, '健康数据权限获取成功'],
    ['refused', { granted: false }, false, false, false, '未获得健康数据权限'],
    ['unanswered, which counts as granted', { granted: null }, true, true, false, '健康数据权限获取成功'],
    ['missing: no health store on the device', { available: false }, false, false, true, '初始化健康数据失败: '],
  ])('store %s', async (_name, options, result, hasPermissions, unavailable, line) => {
    store = memoryHealthStore(options);
    healthStore.setForTests(store);
    const state = new HealthStatsState();
    const notified = jest.fn();
    state.addListener(notified);
    expect(await state.initialize()).toBe(result);
    expect(state.hasPermissions).toBe(hasPermissions);
    expect(state.healthConnectUnavailable).toBe(unavailable);
    // Success, refusal and failure each notify exactly once, so a listener is told of the outcome
    // whichever way it went.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
  });

  // The catch path leaves `hasPermissions` as it was, so after a good start and a failed one both
  // flags are true at the same time.
  it('keeps the earlier grant when a later start fails', async () => {
    const state = new HealthStatsState();
    await state.initialize();
    store.available = false;
    expect(await state.initialize()).toBe(false);
    expect(state.hasPermissions).toBe(true);
    expect(state.healthConnectUnavailable).toBe(true);
  });
});

describe('writes', () => {
  // An evening time is used on purpose: the stamp must come out as `noon`, not as the time that
  // was passed in.
  const day = d(2026, 3, 8, 21, 45);
  const noon = d(2026, 3, 8, 12);

  // Only Date is faked: the stand-in and the store's promises keep their real timers. Local
  // wall times, so the cases hold in any zone (run in UTC, New York and Shanghai).
  const pinClock = (now: Date) => pinDate(now);
  // The clock stands at 08:00 on 9 March, so noon of 8 March is already past and the writes below
  // get the plain 12:00 stamp.
  beforeEach(() => pinClock(d(2026, 3, 9, 8)));
  afterEach(() => jest.useRealTimers());

  // Each row gives the clock, the picked day and the stamp. At 08:00:05 noon is still ahead, so
  // the stamp is 08:00:05; at exactly 12:00 noon is not later than now, so noon itself is used.
  // The time of day inside the picked date has no influence.
  it.each([
    ['today before noon: now, never a time still to come', d(2026, 3, 9, 8, 0, 5), d(2026, 3, 9), d(2026, 3, 9, 8, 0, 5)],
    ['today at noon: 12:00', d(2026, 3, 9, 12), d(2026, 3, 9, 7, 30), d(2026, 3, 9, 12)],
    ['today after noon: 12:00', d(2026, 3, 9, 20), d(2026, 3, 9, 23, 59), d(2026, 3, 9, 12)],
    ['a past day: 12:00 of that day', d(2026, 3, 9, 8), d(2026, 3, 8, 6), d(2026, 3, 8, 12)],
    ['the day before a New Year just after midnight', d(2027, 1, 1, 0, 5), d(2026, 12, 31), d(2026, 12, 31, 12)],
  ])('the stamp, %s', async (_name, now, picked, stamp) => {
    // Replaces the time pinned in `beforeEach` with the one of this row.
    pinClock(now);
    expect(await new HealthStatsState().writeWaterIntake(picked, 250)).toBe(true);
    // The entry is a single moment, so start and end carry the same stamp.
    expect(store.writes.map((w) => [w.startTime, w.endTime])).toEqual([[stamp, stamp]]);
  });

  // The rows cover the unit conversions: 250 ml is stored as 0.25 litres and 20 % as 0.2, while
  // kilocalories, metres and kilograms go through unchanged.
  it.each([
    ['250 ml of water as litres', (s: HealthStatsState) => s.writeWaterIntake(day, 250), [['WATER', 'LITER', 0.25]]],
    ['active energy in kcal', (s: HealthStatsState) => s.writeActiveEnergyBurned(day, 320), [['ACTIVE_ENERGY_BURNED', 'KILOCALORIE', 320]]],
    [
      'body fat 20 % as a fraction, nothing else',
      (s: HealthStatsState) => s.writeBodyStats(day, { bodyFat: 20 }),
      [['BODY_FAT_PERCENTAGE', 'PERCENT', 0.2]],
    ],
    [
      'height and weight in their units, in that order',
      (s: HealthStatsState) => s.writeBodyStats(day, { weight: 70.5, height: 1.76 }),
      [
        ['HEIGHT', 'METER', 1.76],
        ['WEIGHT', 'KILOGRAM', 70.5],
      ],
    ],
    ['no body value at all', (s: HealthStatsState) => s.writeBodyStats(day, {}), []],
  ])('%s, stamped 12:00 of the day', async (_name, write, expected) => {
    // The row without values expects true as well: no write was started, and `every` on an empty
    // list is true.
    expect(await write(new HealthStatsState())).toBe(true);
    // The order is that of the checks in `writeBodyStats`, so height comes before weight although
    // the caller's object names weight first.
    expect(store.writes.map((w) => [w.type, w.unit, w.value])).toEqual(expected);
    for (const w of store.writes) {
      expect(w.startTime).toEqual(noon);
      expect(w.endTime).toEqual(noon);
    }
  });

  // The client is obtained inside the `try` of `write`, so a store that cannot be reached ends in
  // false and a log line instead of a rejected promise.
  it('answers false and logs when the store refuses', async () => {
    store.available = false;
    const state = new HealthStatsState();
    expect(await state.writeWaterIntake(day, 250)).toBe(false);
    expect(await state.writeBodyStats(day, { height: 1.7 })).toBe(false);
    // There is one line for each value that failed; the body call passes just a height and so adds
    // one.
    expect(logs).toEqual([expect.stringMatching(/^写入饮水数据失败: /), expect.stringMatching(/^写入身体数据失败: /)]);
  });
});

describe('the cached day readers', () => {
  const day = d(2026, 3, 8, 9);

  // The calls differ in time, 09:00 and 18:00, but share the key "2026-3-8", so the second joins
  // the load of the first.
  it('two callers of one day share one summary request and one result', async () => {
    const diary = Store.read(DiaryState);
    // A copy is taken, so a change made inside the diary's own object would still show up in the
    // comparison at the end.
    const shownTotals = { ...diary.summary };
    const passed = recordFlags();
    const hold = holdSummaries();
    const state = new HealthStatsState();
    // The first call runs as far as storing its pending promise before the second one begins,
    // which is why no wait is needed between them.
    const both = Promise.all([state.getStatsData(day), state.getStatsData(d(2026, 3, 8, 18))]);
    await hold.arrived(1);
    answerSummary({ summary: { calories: 1800, protein: 90 } });
    hold.release(0);
    const [a, b] = await both;
    // The request carries the first caller's time, as the second caller sends nothing.
    expect(summaryDates()).toEqual(['2026-03-08 09:00:00.000']);
    expect(passed).toEqual([{ showLoading: false }]);
    expect(a).toBe(b);
    // Calories are the first argument and protein the fourth; the two between them were missing
    // from the reply and come out as 0.
    expect(a).toEqual(new HealthStatsData(1800, 0, 0, 90));
    // Asked apart from the diary: a day the diary does not show still answers, and the diary's totals stay.
    expect(diary.summary).toEqual(shownTotals);
    // By now the load is finished and its pending entry is gone, so the same object comes from the
    // cache and the request count stays at one.
    expect(await state.getStatsData(day)).toBe(a);
    expect(summaryDates()).toHaveLength(1);
  });

  // The last column says whether the result may be cached. `null` and a list are no map, and a
  // calorie value of "many" makes the parsing throw; all three give empty figures that are not
  // stored.
  it.each([
    ['a summary without the "summary" wrapper', { calories: 1500 }, new HealthStatsData(1500), true],
    ['no data', null, new HealthStatsData(), false],
    ['a list', [1, 2], new HealthStatsData(), false],
    ['a value that is no number', { calories: 'many' }, new HealthStatsData(), false],
  ])('%s', async (_name, reply, expected, cached) => {
    answerSummary(reply);
    const state = new HealthStatsState();
    expect(await state.getStatsData(day)).toEqual(expected);
    await state.getStatsData(day);
    // The second call shows the difference: a cached day needs one request in total, an uncached
    // one needs two.
    expect(summaryDates()).toHaveLength(cached ? 1 : 2);
  });

  // The empty figures are handed to the caller but not kept, so once the refusal is lifted the
  // same holder gets the real 700.
  it('a failed summary request gives the empty figures and is asked again next time', async () => {
    kit.server.ctx.refusals.add(SUMMARY);
    const state = new HealthStatsState();
    expect(await state.getStatsData(day)).toEqual(new HealthStatsData());
    kit.server.ctx.refusals.clear();
    answerSummary({ calories: 700 });
    expect((await state.getStatsData(day)).calories).toBe(700);
    expect(summaryDates()).toHaveLength(2);
  });

  // `clearAllCache` empties the results and leaves the pending loads alone. The gate keeps the
  // first read unfinished while the caches are cleared, so the second call has to find it in
  // `hrPending`.
  it('a heart-rate read in flight survives clearing the caches, and later callers join it', async () => {
    store.points.push(point('HEART_RATE', 70, d(2026, 3, 8, 8)));
    const state = new HealthStatsState();
    const gate = held();
    const first = state.getHeartRateData(day);
    await Promise.resolve();
    state.clearAllCache();
    const second = state.getHeartRateData(day);
    gate.release();
    // Identity is compared, not just equal contents: two separate reads would build two objects.
    expect(await second).toBe(await first);
    expect(store.reads).toHaveLength(1);
    // The late result is kept in the emptied cache.
    expect(await state.getHeartRateData(day)).toBe(await first);
    // The account did not change, so the late result was still allowed into the cache and answers
    // this third call.
    expect(store.reads).toHaveLength(1);
  });

  // Both the server-backed and the store-backed reader are covered: each asks once before the
  // clearing and once after it, which makes two of either kind.
  it('clearing the caches makes the next read ask again', async () => {
    answerSummary({ calories: 1 });
    const state = new HealthStatsState();
    await state.getStatsData(day);
    await state.getSleepData(day);
    state.clearAllCache();
    await state.getStatsData(day);
    await state.getSleepData(day);
    expect(summaryDates()).toHaveLength(2);
    expect(store.reads).toHaveLength(2);
  });
});

describe('the caches follow the account', () => {
  const day = d(2026, 3, 8);

  // A registry of its own gives every call fresh holders. The tests never call `watchAccount`
  // themselves, so the link between the two holders has to come from reading them through the
  // registry.
  async function signedIn(userId: string) {
    const registry = new HolderRegistry();
    const user = registry.read(UserState);
    user.token = 't1';
    user.userId = userId;
    return { user, health: registry.read(HealthStatsState) };
  }

  // The first change empties the token and keeps the user id, the second changes the id and keeps
  // the token, so each of the two conditions in `watchAccount` is met alone.
  it.each([
    ['a log-out', (u: UserState) => (u.token = '')],
    ['another user signing in', (u: UserState) => (u.userId = 'u_other')],
  ])('are emptied at %s, body stats included', async (_name, change) => {
    answerSummary({ calories: 2100 });
    store.points.push(point('WEIGHT', 70, d(2026, 3, 1)));
    const { user, health } = await signedIn('u_demo');
    await health.getStatsData(day);
    await health.fetchBodyStats(day);
    // The expectations follow without an await, so the caches must be emptied while the assignment
    // is still running.
    change(user);
    expect(health.statsCache.size).toBe(0);
    expect(health.bodyStats).toBeNull();
    answerSummary({ calories: 900 });
    // The reply was changed to 900 after the clearing; a figure left in the cache would give 2100
    // here.
    expect((await health.getStatsData(day)).calories).toBe(900);
  });

  // The replies arrive in reverse order, the case in which the old account's figures would
  // overwrite the new ones if nothing tied a load to its account.
  it("a load still running for the previous account does not fill the next one's cache", async () => {
    const hold = holdSummaries();
    const { user, health } = await signedIn('u_demo');
    const old = health.getStatsData(day);
    await hold.arrived(1);
    user.userId = 'u_other';
    // The day is the same, yet a second request goes out: the change of user also dropped the
    // pending entry, so this call cannot join the old load.
    const fresh = health.getStatsData(day);
    await hold.arrived(2);
    // The new account's reply comes first, the old one's after it.
    answerSummary({ calories: 900 });
    hold.release(1);
    expect((await fresh).calories).toBe(900);
    answerSummary({ calories: 2100 });
    hold.release(0);
    // The first caller still receives the reply to its own request; it is just not stored.
    expect((await old).calories).toBe(2100);
    // The cache still holds 900 after the late reply, and the request count below shows that this
    // answer came from there.
    expect((await health.getStatsData(day)).calories).toBe(900);
    expect(summaryDates()).toHaveLength(2);
  });

  // The id is equal before and after and the token stays set, so neither a sign-out nor a switch
  // is seen, although the user holder was written to.
  it('a refreshed record of the same user keeps them', async () => {
    answerSummary({ calories: 2100 });
    const { user, health } = await signedIn('u_demo');
    await health.getStatsData(day);
    user.userInfo = { _id: 'u_demo', nickname: 'new' };
    user.userId = 'u_demo';
    expect(health.statsCache.size).toBe(1);
  });
});

describe('per-day readers', () => {
  const day = d(2026, 3, 8, 15);

  // Water adds up to (0.25 + 0.5) × 1000 = 750. The text value is skipped, and the litre stamped
  // at midnight of 9 March lies outside the window, which ends at 23:59:59.
  it('sum numeric values of the day only; water in millilitres', async () => {
    store.points.push(
      point('WATER', 0.25, d(2026, 3, 8, 8)),
      point('WATER', 0.5, d(2026, 3, 8, 23, 59, 59)),
      point('WATER', 'a glass', d(2026, 3, 8, 10)),
      point('WATER', 1, d(2026, 3, 9, 0, 0, 0)),
      point('ACTIVE_ENERGY_BURNED', 120.5, d(2026, 3, 8, 7)),
      point('EXERCISE_TIME', 30, d(2026, 3, 8, 18)),
    );
    const state = new HealthStatsState();
    expect(await state.getWaterIntake(day)).toBe(750);
    expect(await state.getActiveEnergyBurned(day)).toBe(120.5);
    expect(await state.getExerciseTime(day)).toBe(30);
    expect(store.reads[0]).toEqual(expect.objectContaining({ startTime: d(2026, 3, 8), endTime: d(2026, 3, 8, 23, 59, 59) }));
  });

  // The 09:00 reading is listed first but is the later one, so it is current. 0.955 becomes 95.5
  // and rounds up to 96; the average is taken before rounding, (97 + 95.5) / 2 = 96.25, which
  // gives 96.
  it('blood oxygen: whole percentages, the latest reading current', async () => {
    store.points.push(point('BLOOD_OXYGEN', 0.97, d(2026, 3, 8, 9)), point('BLOOD_OXYGEN', 0.955, d(2026, 3, 8, 8)));
    expect(await new HealthStatsState().getBloodOxygenStats(day)).toEqual({ current: 97, min: 96, max: 97, average: 96 });
  });

  // The later reading is pushed first, so an answer left in the store's order would show 40 as
  // current.
  it('heart-rate variability comes back in time order, current the latest', async () => {
    store.points.push(
      point('HEART_RATE_VARIABILITY_SDNN', 50, d(2026, 3, 8, 15)),
      point('HEART_RATE_VARIABILITY_SDNN', 40, d(2026, 3, 8, 9)),
    );
    const hrv = await new HealthStatsState().getHRVData(day);
    expect(hrv.data.map((p) => p.value)).toEqual([40, 50]);
    expect(hrv).toEqual(expect.objectContaining({ current: 50, average: 45, max: 50, min: 40 }));
  });

  // The last column is the number of points kept. Zeros and text are dropped: 0, 55 and 65 average
  // 60, which is still NORMAL because LOW starts below 60. With no positive reading the status
  // stays empty.
  it.each([
    [[0, 55, 65], { average: 60, min: 55, max: 65, status: 'NORMAL' }, 2],
    [[101, 103], { average: 102, status: 'HIGH' }, 2],
    [[50, 'n/a'], { average: 50, status: 'LOW' }, 1],
    [[0], { average: 0, max: 0, min: 0, status: '' }, 0],
  ])('heart rate %j', async (values, expected, points) => {
    // The readings get successive minutes from 08:00, so their time order is the order in the row.
    values.forEach((v, i) => store.points.push(point('HEART_RATE', v, d(2026, 3, 8, 8, i))));
    const hr = await new HealthStatsState().getHeartRateData(day);
    expect(hr).toEqual(expect.objectContaining(expected));
    expect(hr.data).toHaveLength(points);
  });

  // A reading is present, so the empty result can only come from the refused access, which ends
  // the load before the day is read.
  it('heart rate without read access is the empty result', async () => {
    store.granted = false;
    store.points.push(point('HEART_RATE', 70, d(2026, 3, 8, 8)));
    expect(await new HealthStatsState().getHeartRateData(day)).toEqual({ average: 0, max: 0, min: 0, data: [], status: '' });
    expect(logs).toContain('未获得心率数据访问权限');
  });

  // Each reader catches its own failure and answers with the empty form of its result, so callers
  // need no error handling. The blood-oxygen figures get there through the empty list of
  // `getBloodOxygenData`.
  it('readers give their neutral values without a store', async () => {
    store.available = false;
    const state = new HealthStatsState();
    expect(await state.getWaterIntake(day)).toBe(0);
    expect(await state.getBloodOxygenData(day)).toEqual([]);
    expect(await state.getBloodOxygenStats(day)).toEqual({ current: 0, min: 0, max: 0, average: 0 });
    expect((await state.getSleepData(day)).duration).toBe('0H 0MIN');
    expect(await state.getHRVData(day)).toEqual({ current: 0, average: 0, max: 0, min: 0, data: [] });
  });
});

describe('sleep', () => {
  // For 480, 110 and 80 the length gives 40, the deep share 0.229 gives 30 and the REM share 0.167
  // gives 20, so 90. A total of 0 skips the division and gets the lowest points, 20 + 10 + 10.
  it.each([
    [480, 110, 80, 90],
    [300, 30, 30, 40],
    [0, 0, 0, 40],
    [600, 150, 90, 30 + 30 + 20],
  ])('score of total %d, deep %d, REM %d is %d', (total, deep, rem, score) => {
    expect(_calculateSleepScore(total, deep, rem)).toBe(score);
  });

  it('reads the night before the day, leaving out automatic entries', async () => {
    // The last entry is marked automatic and lies inside the window; if it were let through, deep
    // sleep would be 170 instead of 110.
    store.points.push(
      point('SLEEP_IN_BED', 0, d(2026, 3, 17, 22, 50), d(2026, 3, 18, 7, 5)),
      point('SLEEP_LIGHT', 0, d(2026, 3, 17, 23, 0), d(2026, 3, 18, 1, 0)),
      point('SLEEP_DEEP', 0, d(2026, 3, 18, 1, 0), d(2026, 3, 18, 2, 50)),
      point('SLEEP_AWAKE', 0, d(2026, 3, 18, 2, 50), d(2026, 3, 18, 3, 0)),
      point('SLEEP_REM', 0, d(2026, 3, 18, 3, 0), d(2026, 3, 18, 4, 20)),
      point('SLEEP_LIGHT', 0, d(2026, 3, 18, 4, 20), d(2026, 3, 18, 7, 0)),
      point('SLEEP_DEEP', 0, d(2026, 3, 18, 13, 0), d(2026, 3, 18, 14, 0), { recordingMethod: 'automatic' }),
    );
    const night = await new HealthStatsState().getSleepData(d(2026, 3, 18, 12));
    expect(store.reads[0]).toEqual(
      expect.objectContaining({ startTime: d(2026, 3, 17, 20), endTime: d(2026, 3, 18, 20), recordingMethodsToFilter: ['automatic'] }),
    );
    // Light sleep is 120 + 160 = 280, and with 110 deep and 80 REM the total is 470 minutes, or 7H
    // 50MIN. The 10 awake minutes are reported but not added. The range runs from 23:00 to 07:00
    // although the time in bed began at 22:50 and ended at 07:05.
    expect(night).toEqual(
      expect.objectContaining({
        deepSleep: 110,
        remSleep: 80,
        lightSleep: 280,
        awake: 10,
        totalSleep: 470,
        duration: '7H 50MIN',
        timeRange: '23:00 - 07:00',
        score: 40 + 30 + 20,
      }),
    );
    // Six of the seven entries: time in bed and awake time are listed too, and just the automatic
    // one is gone.
    expect(night.sleepRecords).toHaveLength(6);
  });

  it('a night without entries is the empty night', async () => {
    expect(await new HealthStatsState().getSleepData(d(2026, 3, 8))).toEqual({
      duration: '0H 0MIN',
      timeRange: '--:-- - --:--',
      score: 0,
      deepSleep: 0,
      remSleep: 0,
      totalSleep: 0,
    });
  });
});

describe('range batches', () => {
  // New York moves its clocks forward on Sunday 8 March 2026: that day has 23 hours.
  const start = d(2026, 3, 5, 10);
  // The period starts at 10:00 and ends at 08:00 on purpose: the batches widen both ends to whole
  // calendar days.
  const end = d(2026, 3, 11, 8);
  // The index is the day of the month minus 5, so `week[3]` is 8 March, the day of the clock
  // change.
  const week = [5, 6, 7, 8, 9, 10, 11].map((n) => dayBatchKey(d(2026, 3, n)));

  // The two readings of 8 March add up to 5000. The text value of 6 March is ignored and leaves
  // that day at 0, like the days with no reading at all.
  it('steps: every calendar day once, earliest first, across a clock change', async () => {
    store.points.push(
      point('STEPS', 4000, d(2026, 3, 10, 9)),
      point('STEPS', 3000, d(2026, 3, 8, 9)),
      point('STEPS', 2000, d(2026, 3, 8, 23, 30)),
      point('STEPS', 'lots', d(2026, 3, 6, 9)),
    );
    const batch = await new HealthStatsState().getStepsCountBatch(start, end);
    // Comparing the key lists checks order as well as content, since an object gives text keys
    // back in the order they were added.
    expect(Object.keys(batch)).toEqual(week);
    expect(Object.values(batch)).toEqual([0, 0, 0, 5000, 0, 4000, 0]);
    expect(store.reads[0]).toEqual(expect.objectContaining({ startTime: d(2026, 3, 5), endTime: d(2026, 3, 11, 23, 59, 59) }));
  });

  // The reading of 9 March is pushed before that of 6 March, so the result has to be sorted by day
  // rather than by arrival.
  it('active energy comes back earliest first whatever order the store answers in', async () => {
    store.points.push(point('ACTIVE_ENERGY_BURNED', 300, d(2026, 3, 9, 9)), point('ACTIVE_ENERGY_BURNED', 200, d(2026, 3, 6, 9)));
    const batch = await new HealthStatsState().getActiveEnergyBurnedBatch(start, end);
    expect(Object.entries(batch)).toEqual(week.map((k, i) => [k, i === 1 ? 200 : i === 4 ? 300 : 0]));
  });

  // The 0 of 8 March is left out, so the average is (70 + 80) / 2 = 75 and the minimum 70. On 9
  // March the sole reading is 0, which leaves the day with zeros like a day without data.
  it('heart rate: positive readings per day, zeros for the others', async () => {
    [0, 70, 80].forEach((v, i) => store.points.push(point('HEART_RATE', v, d(2026, 3, 8, 9, i))));
    store.points.push(point('HEART_RATE', 0, d(2026, 3, 9, 9)));
    const batch = await new HealthStatsState().getHeartRateBatch(start, end);
    expect(Object.keys(batch)).toHaveLength(7);
    expect(batch[dayBatchKey(d(2026, 3, 8))]).toEqual({ average: 75, max: 80, min: 70 });
    expect(batch[dayBatchKey(d(2026, 3, 9))]).toEqual({ average: 0, max: 0, min: 0 });
  });

  // Of the two readings on 6 March the 20:00 one replaces the earlier; the days between are
  // absent, since a weight of 0 would be a false measurement.
  it('weight: only days with readings, the later one of a day winning', async () => {
    store.points.push(
      point('WEIGHT', 70.2, d(2026, 3, 6, 8)),
      point('WEIGHT', 69.8, d(2026, 3, 6, 20)),
      point('WEIGHT', 69.5, d(2026, 3, 9, 8)),
    );
    expect(await new HealthStatsState().getWeightBatch(start, end)).toEqual({ [week[1]!]: 69.8, [week[4]!]: 69.5 });
  });

  // The light entry crosses midnight, yet its 150 minutes all belong to 7 March. The deep entry
  // lasts 89 minutes and 59 seconds and counts as 89. Time in bed is not among the requested
  // kinds, so it adds nothing.
  it('sleep: whole minutes by the day an entry starts on, in hours', async () => {
    store.points.push(
      point('SLEEP_LIGHT', 0, d(2026, 3, 7, 23, 10), d(2026, 3, 8, 1, 40)),
      point('SLEEP_DEEP', 0, d(2026, 3, 9, 2, 0), d(2026, 3, 9, 3, 29, 59)),
      point('SLEEP_IN_BED', 0, d(2026, 3, 9, 1, 0), d(2026, 3, 9, 8, 0)),
    );
    expect(await new HealthStatsState().getSleepBatch(start, end)).toEqual({
      [week[2]!]: { duration: 2.5 },
      [week[4]!]: { duration: 89 / 60 },
    });
  });

  // The start must be found by calendar day. In New York, going back 24 hours from 20:00 on 8
  // March would land on 19:00 the evening before.
  it('the night before the 23-hour day still starts at 20:00 the evening before', async () => {
    await new HealthStatsState().getSleepData(d(2026, 3, 8, 12));
    expect(store.reads[0]).toEqual(expect.objectContaining({ startTime: d(2026, 3, 7, 20), endTime: d(2026, 3, 8, 20) }));
  });

  // The read fails before the missing days are filled in, so an empty object tells a failure apart
  // from a period of zeros.
  it('a failed batch is empty, without filled days', async () => {
    store.readError = new Error('boom');
    expect(await new HealthStatsState().getStepsCountBatch(start, end)).toEqual({});
    expect(logs).toEqual([expect.stringMatching(/^批量获取步数数据失败: /)]);
  });
});

describe('body measurements', () => {
  const day = d(2026, 3, 8, 10);

  // The newest reading inside the window counts: the weight of 9 March comes after the end of the
  // asked day and is ignored. The BMI is 70 / (1.75 × 1.75) = 22.857.
  it('the latest readings up to the end of the day, with the BMI', async () => {
    store.points.push(
      point('HEIGHT', 1.7, d(2025, 1, 1)),
      point('HEIGHT', 1.75, d(2026, 2, 1, 8)),
      point('WEIGHT', 71, d(2026, 3, 1, 8)),
      point('WEIGHT', 70, d(2026, 3, 8, 21)),
      point('WEIGHT', 60, d(2026, 3, 9, 8)),
      point('BODY_FAT_PERCENTAGE', 0.215, d(2026, 3, 2, 8)),
    );
    const state = new HealthStatsState();
    const notified = jest.fn();
    state.addListener(notified);
    const answered = await state.fetchBodyStats(day);
    const stats = state.bodyStats!;
    expect(answered).toBe(stats);
    expect(stats.height).toBe(1.75);
    expect(stats.weight).toBe(70);
    expect(stats.bmi).toBeCloseTo(22.857, 3);
    expect(stats.bodyFat).toBeCloseTo(21.5, 9);
    expect(stats.weightDate).toEqual(d(2026, 3, 8, 21));
    // Each measurement has a read of its own, one after the other, and all start at the same fixed
    // date.
    expect(store.reads.map((r) => [r.types[0], r.startTime])).toEqual([
      ['HEIGHT', d(2020, 1, 1)],
      ['WEIGHT', d(2020, 1, 1)],
      ['BODY_FAT_PERCENTAGE', d(2020, 1, 1)],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The date goes with its value, so a missing height leaves `heightDate` undefined too, while the
  // weight is still reported.
  it('without a height there is no BMI', async () => {
    store.points.push(point('WEIGHT', 70, d(2026, 3, 1)));
    const state = new HealthStatsState();
    await state.fetchBodyStats(day);
    expect(state.bodyStats).toEqual(expect.objectContaining({ weight: 70, height: undefined, heightDate: undefined, bmi: undefined }));
  });

  // The first fetch fills `bodyStats`, so the test shows that a later failure replaces the old
  // figures with `null` instead of leaving them on display.
  it('a failed read leaves nothing and still notifies', async () => {
    store.points.push(point('WEIGHT', 70, d(2026, 3, 1)));
    const state = new HealthStatsState();
    await state.fetchBodyStats(day);
    store.available = false;
    const notified = jest.fn();
    state.addListener(notified);
    expect(await state.fetchBodyStats(day)).toBeNull();
    expect(state.bodyStats).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
