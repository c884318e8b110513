/** @jest-environment node */
import { format, startOfDay, subDays } from 'date-fns';

import { GlobalLoading } from '../../components/global_loading';
import { DayStatus } from '../../models/day_status';
import { DailyData, PeriodData, YearlyData } from '../../models/period_data';
import { HealthState } from '../../provider/states/healthState';
import { getIt } from '../../utils/global';
import { Request } from '../request';
import {
  deleteComment,
  getAnalysisContent,
  getAnalysisData,
  getComments,
  getData,
  getMonthlyStatus,
  getPeriodData,
  getUserDiaries,
  postComment,
  updateMealReaction,
} from './dataService';
import { describeServiceCalls, endSession, seen, setUpServiceKit, type Kit, type ServiceRow } from '../../test_support/service_test_kit';
import { pinDate } from '../../test_support/fake_date';

const kit = setUpServiceKit();

/**
 * The local calendar day a number of days ago, as text: 0 is today, and `day(6)` to `day(0)` spans
 * seven days with both ends counted.
 */
const day = (daysAgo: number) => format(subDays(new Date(), daysAgo), 'yyyy-MM-dd');

/** A public meal of another user, which the demo user may react to and comment on. */
function feedMealId(k: Kit): string {
  // Takes the first match in the map's insertion order, so a row can call this again for its
  // expected path or body and get the id its request used.
  const meal = [...k.server.ctx.db.meals.values()].find((m) => m.userId !== 'u_demo' && m.private === 0);
  if (!meal) throw new Error('the stand-in has no public meal');
  return meal._id;
}

/** A comment the demo user may delete: one on the demo user's own meals. */
function deletableCommentId(k: Kit): string {
  const { db } = k.server.ctx;
  // A comment's `diary` holds the id of its meal, so the owner is found through the meals map.
  const comment = db.comments.find((c) => db.meals.get(c.diary)?.userId === 'u_demo');
  if (!comment) throw new Error('the stand-in has no comment on a demo meal');
  return comment._id;
}

const page1 = (r: unknown) => expect(r).toEqual(expect.objectContaining({ items: expect.any(Array), currentPage: 1 }));

const rows: ServiceRow[] = [
  {
    name: 'getData',
    // With no argument the service fills in its defaults; the expected query holds them as texts
    // because that is how they travel in a URL.
    call: () => getData(),
    method: 'GET',
    path: '/diary/feed',
    query: { pageSize: '25', currentPage: '1', type: 'gallery', food: '', random: '0', refreshCount: '0', selected: '0' },
    flags: { showLoading: false },
    hides: true,
    ok: (r) => expect((r as { items: unknown[] }).items.length).toBeGreaterThan(0),
    failure: null,
  },
  {
    name: 'getData for the recommendation strip',
    // Three values are overridden; the other parameters must keep their defaults.
    call: () => getData({ random: 1, pageSize: 4, selected: 1 }),
    method: 'GET',
    path: '/diary/feed',
    query: { pageSize: '4', currentPage: '1', type: 'gallery', food: '', random: '1', refreshCount: '0', selected: '1' },
    flags: { showLoading: false },
    hides: true,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ pageSize: 4 })),
    failure: null,
  },
  {
    name: 'getUserDiaries',
    call: () => getUserDiaries('u_mia', 1),
    method: 'GET',
    path: '/user/u_mia/diaries',
    query: { pageSize: '25', currentPage: '1' },
    flags: { showLoading: false },
    hides: true,
    ok: page1,
    failure: null,
  },
  {
    name: 'updateMealReaction',
    // No option is passed, so `showLoading` falls back to true, unlike in the next row.
    call: (k) => updateMealReaction(feedMealId(k), 'like'),
    method: 'POST',
    path: '/diary/reaction',
    // A function, because the meal id can be read only once the kit's server has its data.
    body: (k) => ({ diary: feedMealId(k), reaction: 'like' }),
    flags: { showLoading: true },
    hides: 'loader',
    // The reaction is a switch, so either state is accepted: which one comes back depends on
    // whether the meal was already liked.
    ok: (r) => expect([0, 1]).toContain(r),
    failure: null,
  },
  {
    name: 'updateMealReaction from a feed card',
    call: (k) => updateMealReaction(feedMealId(k), 'collect', { showLoading: false }),
    method: 'POST',
    path: '/diary/reaction',
    body: (k) => ({ diary: feedMealId(k), reaction: 'collect' }),
    flags: { showLoading: false },
    hides: true,
    ok: (r) => expect([0, 1]).toContain(r),
    failure: null,
  },
  {
    name: 'getComments',
    // The page comes first and the meal id second, the reverse of `getUserDiaries`.
    call: (k) => getComments(2, feedMealId(k)),
    method: 'GET',
    path: (k) => `/diary/${feedMealId(k)}/comment`,
    query: { pageSize: '25', currentPage: '2' },
    flags: { showLoading: false },
    hides: true,
    // Checks the paging values alone, so the meal need not have enough comments to fill a second
    // page.
    ok: (r) => expect(r).toEqual(expect.objectContaining({ currentPage: 2, pageSize: 25 })),
    failure: null,
  },
  {
    name: 'postComment',
    // Both reply fields are empty, as for a comment that answers nobody, and they are still sent
    // in the body.
    call: (k) => postComment('Looks great', feedMealId(k), '', ''),
    method: 'POST',
    path: (k) => `/diary/${feedMealId(k)}/comment`,
    body: { content: 'Looks great', parent: '', replyTo: '' },
    flags: { showLoading: true },
    hides: 'loader',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ _id: expect.any(String), content: 'Looks great' })),
    failure: null,
  },
  {
    name: 'deleteComment',
    call: (k) => deleteComment(deletableCommentId(k)),
    method: 'DELETE',
    path: '/comment',
    query: (k) => ({ id: deletableCommentId(k) }),
    flags: { showLoading: true },
    hides: 'loader',
    // The service passes the server's reply on unchanged, so the result is the server's own value.
    ok: (r) => expect(r).toBe(true),
    failure: null,
  },
  {
    name: 'getMonthlyStatus',
    // The first seven characters give the month, so "2026-06-17" becomes "2026-06". This read
    // leaves `GlobalLoading` alone, and its failure value is an empty list, not null.
    call: () => getMonthlyStatus(day(0).slice(0, 7)),
    method: 'GET',
    path: '/diary/monthly-status',
    query: { date: day(0).slice(0, 7) },
    flags: { showLoading: false },
    hides: false,
    ok: (r) => {
      const days = r as DayStatus[];
      // Proves that the plain JSON entries were turned into model objects on the way.
      expect(days[0]).toBeInstanceOf(DayStatus);
      expect(days[0]!.date).toBe(`${day(0).slice(0, 7)}-01`);
    },
    failure: [],
  },
  {
    name: 'getPeriodData',
    call: () => getPeriodData({ startDate: day(6), endDate: day(0), type: 'week' }),
    method: 'GET',
    path: '/diary/period',
    query: { startDate: day(6), endDate: day(0), type: 'week' },
    flags: { showLoading: false },
    hides: false,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ type: 'week', startDate: day(6), endDate: day(0) })),
    failure: null,
  },
  {
    name: 'getAnalysisData',
    // A new `HealthState` has no readings here, so both health series are expected as empty maps,
    // yet present.
    call: () => getAnalysisData(day(3), new HealthState(), 'week'),
    method: 'GET',
    path: '/diary/analysis',
    query: { range: 'week', date: day(3) },
    flags: { showLoading: false },
    hides: false,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ range: 'week', healthData: { burned: {}, weight: {} } })),
    failure: null,
  },
  {
    name: 'getAnalysisContent',
    // The service opens its own progress card and turns the request's loader off, which is why
    // this row differs from the others in `hides`.
    call: () => getAnalysisContent(1, 'month', day(3)),
    method: 'POST',
    path: '/analysis/user',
    body: { startAt: day(3), range: 'month', force: 1 },
    flags: { showLoading: false },
    hides: 'own',
    ok: (r) => expect(r).toEqual(expect.objectContaining({ gpt_analysis: expect.any(String), average: expect.any(Object) })),
    failure: null,
  },
];

describeServiceCalls(kit, rows);

describe('the month calendar', () => {
  it('reads every day of the month', async () => {
    const days = await getMonthlyStatus(day(0).slice(0, 7));
    // The list is expected to end today, not at the month's end: on the 17th, `slice(8)` gives
    // "17" and 17 days must come back.
    expect(days.length).toBe(Number(day(0).slice(8)));
    expect(new Set(days.map((d) => d.status))).not.toContain(undefined);
  });

  // Null takes the early return; the other replies must make `DayStatus.listFromJson` throw, which
  // the service catches. One bad day discards the whole list, even when the day before it is well
  // formed.
  it.each([
    ['nothing', null],
    [
      'a list whose second day lacks its status',
      [
        { date: '2024-03-01', calories: 0, status: 'none' },
        { date: '2024-03-02', calories: 300 },
      ],
    ],
    ['a day whose calories are a text', [{ date: '2024-03-01', calories: '300', status: 'little' }]],
    ['a map', { date: '2024-03-01' }],
  ])('answers the empty list for %s', async (_name, reply) => {
    // Replaces the next `get` of the registered `Request` once, so the reply reaches the service
    // without going through the server.
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce(reply);
    expect(await getMonthlyStatus('2024-03')).toEqual([]);
  });

  it('takes missing calories as 0', async () => {
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce([{ date: '2024-03-01', status: 'none' }]);
    // Calories are optional where the status is not: the same gap in `status` empties the list in
    // the cases above.
    expect(await getMonthlyStatus('2024-03')).toEqual([new DayStatus('2024-03-01', 0, 'none')]);
  });
});

describe('the period calories', () => {
  // The stand-in seeds the 20 days before today and leaves today empty, so on the 1st the month
  // running would have no meals: the clock (only Date; the stand-in keeps real timers) is pinned
  // to mid-June, local time, which holds in every zone.
  beforeAll(() => {
    // Month 5 is June, as months count from zero: the clock reads noon on 17 June 2026.
    pinDate(new Date(2026, 5, 17, 12));
  });
  // Without this the later blocks would run on the pinned date.
  afterAll(() => jest.useRealTimers());

  it('reads a week as days and a year as months', async () => {
    const week = PeriodData.fromJson(await getPeriodData({ startDate: day(6), endDate: day(0), type: 'week' }));
    expect(week.data).toHaveLength(7);
    // Compares the constructor itself, since `instanceof` would also accept a subclass.
    expect(week.data.every((d) => d.constructor === DailyData)).toBe(true);

    // On the pinned date `day(364)` is 18 June 2025, so the range covers 365 days with both ends
    // counted.
    const year = PeriodData.fromJson(await getPeriodData({ startDate: day(364), endDate: day(0), type: 'year' }));
    expect(year.data).toHaveLength(12);
    const months = year.data as YearlyData[];
    expect(months.every((m) => m instanceof YearlyData)).toBe(true);
    // The last entry must be the running month; the seeded meals reach it because 16 days of June
    // lie before the pinned day.
    expect(months.at(-1)!.avgDailyCalories).toBeGreaterThan(0);
  });

  // The last column is either the total expected for the first item or the word "fails", which
  // means that parsing must throw.
  it.each([
    [
      'an item without totalCalories counts 0',
      { type: 'week', startDate: '2024-03-04', endDate: '2024-03-10', data: [{ date: '2024-03-04' }] },
      0,
    ],
    [
      'an item without a date fails',
      { type: 'week', startDate: '2024-03-04', endDate: '2024-03-10', data: [{ totalCalories: 3 }] },
      'fails',
    ],
    [
      'a text number fails',
      { type: 'week', startDate: '2024-03-04', endDate: '2024-03-10', data: [{ date: '2024-03-04', totalCalories: '3' }] },
      'fails',
    ],
    ['an end that is no date fails', { type: 'week', startDate: '2024-03-04', endDate: 'soon', data: [] }, 'fails'],
    ['a missing type fails', { startDate: '2024-03-04', endDate: '2024-03-10', data: [] }, 'fails'],
  ])('%s', (_name, json, expected) => {
    // The arrow function matters: called directly, `fromJson` would throw before `expect` could
    // catch it.
    if (expected === 'fails') expect(() => PeriodData.fromJson(json)).toThrow();
    else expect(PeriodData.fromJson(json).data[0]!.totalCalories).toBe(expected);
  });

  it('answers null for a reply that is not a map', async () => {
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce([1, 2]);
    expect(await getPeriodData({ startDate: '2024-03-04', endDate: '2024-03-10', type: 'week' })).toBeNull();
    // A missing reply also gives null but logs nothing, so the log line shows that the array was
    // rejected by the map check.
    expect(kit.logs.some((l) => l.startsWith('获取时间段数据失败: '))).toBe(true);
  });
});

describe('the period analysis', () => {
  // Records each range it is asked for and answers one weight, keyed by the local midnight of the
  // range's last day, so a test can check both the bounds passed in and the series passed out.
  class WeighedHealth extends HealthState {
    asked: [Date, Date][] = [];
    override async getWeightForRange(start: Date, end: Date) {
      this.asked.push([start, end]);
      return { [startOfDay(end).toISOString()]: 69.8 };
    }
  }

  it('adds the health store series for the whole period the server names', async () => {
    const health = new WeighedHealth();
    const result = await getAnalysisData(day(0), health, 'week');
    // The bounds are read from what the health store was asked, because the result itself carries
    // the server's texts and not the computed dates.
    const [start, end] = health.asked[0]!;
    expect(format(start, 'yyyy-MM-dd HH:mm')).toBe(`${result!.startDate} 00:00`);
    // The last day of the period is a whole day: a weight taken that evening belongs to it.
    expect(format(end, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(`${result!.endDate} 23:59:59.999`);
    // Energy is not overridden in the subclass, so `burned` stays empty while the weight comes
    // through.
    expect(result!.healthData).toEqual({ burned: {}, weight: { [startOfDay(end).toISOString()]: 69.8 } });
  });

  // West of UTC midnight UTC is the evening before, east of it the morning after: either way
  // the period is the calendar days the texts name.
  it.each([
    ['dates alone', '2024-03-04', '2024-03-10'],
    ['midnight UTC', '2024-03-04T00:00:00.000Z', '2024-03-10T00:00:00.000Z'],
    ['local date-times', '2024-03-04 00:00:00.000', '2024-03-10 00:00:00.000'],
  ])('reads the period the server names as %s as those local days', async (_name, startDate, endDate) => {
    // Changes the two bounds and keeps the rest of the server's reply, so the requested date has
    // no part in the expected range.
    kit.server.ctx.overrides.set('/diary/analysis', { data: (data) => ({ ...(data as object), startDate, endDate }) });
    const health = new WeighedHealth();
    expect(await getAnalysisData('2024-03-05', health, 'week')).not.toBeNull();
    const [start, end] = health.asked[0]!;
    // The same local midnight is expected for all three spellings, since `localCalendarDay`
    // reduces each bound to its day before the end is stretched to 23:59:59.999.
    expect(format(start, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2024-03-04 00:00:00.000');
    expect(format(end, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2024-03-10 23:59:59.999');
  });

  // Both bounds must be texts: `dateText` throws for an absent value and for a number such as
  // 20240304, and the service turns that into null before it asks the health store.
  it.each([
    ['without an end date', { startDate: '2024-03-04', data: [] }],
    ['with a start that is no text', { startDate: 20240304, endDate: '2024-03-10' }],
  ])('answers null for a reply %s', async (_name, reply) => {
    jest.spyOn(getIt.get(Request), 'get').mockResolvedValueOnce(reply);
    expect(await getAnalysisData('2024-03-05', new HealthState(), 'week')).toBeNull();
    expect(kit.logs.some((l) => l.startsWith('获取分析数据失败: '))).toBe(true);
  });

  it('closes the report card at once and logs the view even without data', async () => {
    // With the session ended the report comes back empty, but the request does not throw: the view
    // event checked below is sent only on the path after a completed request.
    endSession(kit);
    expect(await getAnalysisContent(0, 'week', day(0))).toBeNull();
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    // The service does not await the event, so it may be recorded after the report has resolved;
    // the short wait lets it arrive.
    await new Promise((r) => setTimeout(r, 10));
    expect(kit.events.events).toEqual([{ name: 'view_analysis', params: { analysis_type: 'user', time_range: 'week' } }]);
  });

  it('closes the report card when the connection fails', async () => {
    // A rejection skips the normal clean-up, so this covers the catch branch, which has to hide
    // the card and stop the pacing itself.
    jest.spyOn(getIt.get(Request), 'post').mockRejectedValueOnce(new Error('timeout of 5000ms exceeded'));
    expect(await getAnalysisContent(0, 'week', day(0))).toBeNull();
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
  });

  // Both ways out of the report are tried, since each has its own call to `stopProgress`.
  it.each([
    ['a report', () => undefined],
    ['a failed report', () => jest.spyOn(getIt.get(Request), 'post').mockRejectedValueOnce(new Error('Network Error'))],
  ])('after %s the next progress card is paced on its own duration', async (_name, arrange) => {
    // Must come before the request, as the second case sets up the rejection that the request will
    // meet.
    arrange();
    await getAnalysisContent(1, 'week', day(7));
    GlobalLoading.showProgress('root', 'AI Analyzing...');
    GlobalLoading.startProgressWithDuration(1000);
    // Waits in real time, a quarter of the card's 1000 ms, so the pacing has moved on but is not
    // finished.
    await new Promise((r) => setTimeout(r, 250));
    // A 1 s card is past 30 % after two ticks; a pacing left over from the report would still
    // be creeping along at its 30 s rate.
    const { progress, pacing } = GlobalLoading.snapshot();
    expect(pacing).toBe(true);
    // At the report's 30000 ms, the 250 ms waited would be under 1 % of the duration, so a lower
    // bound of 10 tells the two paces apart.
    expect(progress).toBeGreaterThan(10);
    expect(progress).toBeLessThan(90);
  });
});

describe('ids in a request path', () => {
  // Each id holds a character that would change the address if sent raw: a slash adds a segment,
  // "../" climbs out of one and "?" starts the query.
  it.each([
    ['getUserDiaries', () => getUserDiaries('u/1', 1), '/user/u%2F1/diaries'],
    ['getComments', () => getComments(1, '../x'), '/diary/..%2Fx/comment'],
    ['postComment', () => postComment('hi', 'a?b', '', ''), '/diary/a%3Fb/comment'],
  ])('%s encodes the id', async (_name, call, path) => {
    await call();
    // Comparing the full list also shows that one request was made and no more.
    expect(seen(kit).map((r) => r.path)).toEqual([path]);
  });

  // `pathSegment` gives null for an empty id, and the three functions return before they reach
  // `http()`.
  it.each([
    ['getUserDiaries', () => getUserDiaries('', 1)],
    ['getComments', () => getComments(1, '')],
    ['postComment', () => postComment('hi', '', '', '')],
  ])('%s sends nothing for an empty id', async (_name, call) => {
    await expect(call()).resolves.toBeNull();
    // Null is also the answer to a failed request, so the empty list is what proves that none was
    // sent.
    expect(seen(kit)).toEqual([]);
  });
});
