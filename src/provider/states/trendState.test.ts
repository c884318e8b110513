/*
 * Checks how a trend state turns a metric, an end date and a range type into a series of values
 * with labels. Health metrics are read from a fake store handed in with the call, while calories
 * come from the period service, which is spied on. Finished series are kept in a group under the
 * key of their period, and the calorie difference waits for two other series to appear in that
 * same group. Several cases therefore depend on call order: what is loaded first, what is read
 * again, and what a cleared cache or a changed session token leaves behind. Date cases use local
 * calendar days, so month ends and clock changes matter.
 */
import { addDays, format } from 'date-fns';

import * as dataService from '../../service/api/dataService';
import { setDebugLogSink } from '../../utils/debug_log';
import { HolderRegistry } from '../store/store';
import { TrendData, TrendState, type BodyStatsLike, type DayBatchLike, type TrendHealthSource } from './trendState';
import { UserState } from './userState';

/**
 * Takes the month as 1 to 12, while Date counts from 0. The result is midnight in the zone of the
 * run, not in UTC.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** A health store whose batches are built from per-day tables; unlisted batches are empty. */
function fakeHealth(tables: Partial<Record<keyof TrendHealthSource, (start: Date, end: Date) => DayBatchLike>> = {}, weight?: number) {
  // Holds the names of the reads in the order they were made, so a test can tell a cached series
  // from one that was built again.
  const calls: string[] = [];
  const batch = (name: keyof TrendHealthSource) => async (start: Date, end: Date) => {
    calls.push(name);
    const make = tables[name] as ((s: Date, e: Date) => DayBatchLike) | undefined;
    return make ? make(start, end) : new Map();
  };
  const health = {
    calls,
    bodyStats: null as BodyStatsLike | null,
    getHRVBatch: batch('getHRVBatch'),
    getHeartRateBatch: batch('getHeartRateBatch'),
    getWeightBatch: batch('getWeightBatch'),
    getStepsCountBatch: batch('getStepsCountBatch'),
    getActiveEnergyBurnedBatch: batch('getActiveEnergyBurnedBatch'),
    getSleepBatch: batch('getSleepBatch'),
    async fetchBodyStats(): Promise<BodyStatsLike | null> {
      calls.push('fetchBodyStats');
      const read = weight === undefined ? null : { weight };
      // The read is both stored on the shared object and returned. The weight cases rely on the
      // two being separate: a test can overwrite the stored one while the returned one stays as it
      // was.
      health.bodyStats = read;
      return read;
    },
  };
  return health;
}

/** A day batch filled for every calendar day of the range, as the health store gives it. */
function filled(start: Date, end: Date, valueOf: (day: Date, i: number) => number | Record<string, number>): DayBatchLike {
  // Date keys are compared by identity in a Map, so looking up a day with a newly made Date would
  // miss its entry.
  const map = new Map<Date, number | Record<string, number>>();
  // The update raises i first and then counts i calendar days from the start, so a midnight start
  // gives midnight keys even when a day has 23 or 25 hours. The end day is included: 6 to 12 March
  // gives seven entries, with i from 0 to 6.
  for (let i = 0, d = start; d <= end; i++, d = addDays(start, i)) map.set(d, valueOf(d, i));
  return map;
}

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  // The sink reads the variable on each line, so it writes to the array made for the current test.
  setDebugLogSink((line) => logs.push(line));
});
afterEach(() => {
  setDebugLogSink(null);
  // Puts the real period service back after a spy. Without this and the return to real timers
  // below, a later test would inherit canned replies or a clock that stands still.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('getDateRange', () => {
  const state = new TrendState();
  // A month goes back to the same day number of the previous month, and a day that does not exist
  // there rolls forward: 31 March goes to "31 February", which is 3 March in 2026, leaving 29
  // days. Both ends count, so 15 December to 15 January is 32 days.
  it.each([
    ['2026-06-30 10:15:00.000', 'week', '2026-06-24 00:00:00.000', 7, '24', '30'],
    ['2026-06-30 00:00:00.000', 'week', '2026-06-24 00:00:00.000', 7, '24', '30'],
    ['2026-03-31 00:00:00.000', 'month', '2026-03-03 00:00:00.000', 29, '3', '31'],
    ['2026-01-15 08:00:00.000', 'month', '2025-12-15 00:00:00.000', 32, '15', '15'],
    ['2026-06-30 00:00:00.000', 'month', '2026-05-30 00:00:00.000', 32, '30', '30'],
  ])('%s %s starts %s with %i days', (date, type, start, days, first, last) => {
    const range = state.getDateRange(date, type);
    expect(range.startDate).toBe(start);
    // The end is compared as text because its six-digit fraction is finer than the milliseconds a
    // Date can hold.
    expect(range.endDate).toBe(`${date.slice(0, 10)} 23:59:59.999999`);
    expect(range.dateList).toHaveLength(days);
    expect(range.labels).toHaveLength(days);
    expect(range.labels[0]).toBe(first);
    expect(range.labels[days - 1]).toBe(last);
    expect(range.dateList[0]).toBe(start);
    expect(range.dateList[days - 1]).toBe(`${date.slice(0, 10)} 00:00:00.000`);
    // The key holds the end day but not the hour asked for, so two requests at different times of
    // one day share a cache group.
    expect(range.key).toBe(`${type}_${date.slice(0, 10)} 23:59:59.999999_${start}`);
  });

  it('gives a year the 365 days before the end day and the 12 months after the start month', () => {
    const dec = state.getDateRange('2026-12-31 12:00:00.000', 'year');
    expect(dec.startDate).toBe('2025-12-31 00:00:00.000');
    expect(dec.dateList).toHaveLength(365);
    expect(dec.dateList[0]).toBe('2025-12-31 00:00:00.000');
    // The day list of a year stops one day before the end day, unlike a week or a month, whose
    // last entry is the end day itself.
    expect(dec.dateList[364]).toBe('2026-12-30 00:00:00.000');
    expect(dec.labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // A period ending in June starts in June of the year before, so its labels run from July round
    // to June.
    expect(state.getDateRange('2026-06-15 00:00:00.000', 'year').labels).toEqual([
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // 2027 has no 29 February, and 365 days back from the end is 1 March. Clamping to 28 February
    // would fail here.
    expect(state.getDateRange('2028-02-29 00:00:00.000', 'year').startDate).toBe('2027-03-01 00:00:00.000');
  });

  it('gives another range type an empty period that ends where it starts', () => {
    const range = state.getDateRange('2026-06-30 09:00:00.000', 'day');
    expect(range.startDate).toBe('2026-06-30 23:59:59.999999');
    expect(range.endDate).toBe('2026-06-30 23:59:59.999999');
    expect(range.dateList).toEqual([]);
    expect(range.labels).toEqual([]);
    expect(range.key).toBe('day_2026-06-30 23:59:59.999999_2026-06-30 23:59:59.999999');
  });

  // In America/New_York the clocks change on 8 March and 1 November 2026; a 24-hour step from
  // midnight there lands at 23:00 or 01:00 and the days would drift off the batch keys.
  it.each([
    ['2026-03-12 00:00:00.000', 'week'],
    ['2026-11-20 00:00:00.000', 'month'],
  ])('keeps one local midnight per calendar day across a clock change (%s %s)', (date, type) => {
    const range = state.getDateRange(date, type);
    range.dateList.forEach((text, i) => {
      expect(text.slice(11)).toBe('00:00:00.000');
      // Text without an offset is parsed as local time, and addDays steps by calendar day, so a
      // repeated or skipped day shows up as a mismatch with the entry before it.
      if (i > 0)
        expect(text.slice(0, 10)).toBe(format(addDays(new Date(`${range.dateList[i - 1]!.slice(0, 10)}T00:00:00`), 1), 'yyyy-MM-dd'));
    });
  });
});

describe('series from the health store', () => {
  it('reads heart rate, HRV and sleep day by day, zero where a day is missing, also across a clock change', async () => {
    const state = new TrendState();
    const health = fakeHealth({
      getHeartRateBatch: (s, e) => filled(s, e, (_d, i) => ({ average: 60 + i, max: 0, min: 0 })),
      // The only night is 9 March, the fourth day of 6 to 12 March. The value must land in the
      // fourth slot, which shows that days are matched by date and not by their position in the
      // batch.
      getSleepBatch: () => new Map([[midnight(2026, 3, 9), { duration: 7.5 }]]),
    });
    const hr = await state.getTrendDataByDate('heartRate', '2026-03-12 08:00:00.000', 'week', health);
    expect(hr.values).toEqual([60, 61, 62, 63, 64, 65, 66]);
    expect(hr.unit).toBe('bpm');
    expect(hr.labels).toEqual(['6', '7', '8', '9', '10', '11', '12']);
    const sleep = await state.getTrendDataByDate('sleep', '2026-03-12 08:00:00.000', 'week', health);
    expect(sleep.values).toEqual([0, 0, 0, 7.5, 0, 0, 0]);
  });

  it('averages a year of heart rate by month over positive days only', async () => {
    const state = new TrendState();
    const health = fakeHealth({
      getHeartRateBatch: (s, e) =>
        filled(s, e, (d) => ({ average: d.getMonth() === 2 ? (d.getDate() % 2 === 0 ? 70 : 0) + (d.getDate() === 4 ? 10 : 0) : 0 })),
    });
    const data = await state.getTrendDataByDate('heartRate', '2026-12-31 00:00:00.000', 'year', health);
    expect(data.values).toHaveLength(12);
    // March: 15 even days at 70, one of them (the 4th) at 80.
    expect(data.values[2]).toBeCloseTo((70 * 14 + 80) / 15);
    // Months without a positive reading still get a slot, holding zero. In March the zero days are
    // left out: 1060 / 15 is about 70.7, where dividing by all 31 days would give about 34.2.
    expect(data.values.filter((v, i) => i !== 2)).toEqual(Array(11).fill(0));
  });

  it('keeps steps in the batch order for a week and takes monthly means with zero days for a year', async () => {
    const state = new TrendState();
    const health = fakeHealth({ getStepsCountBatch: (s, e) => filled(s, e, (d) => (d.getDate() === 1 ? 3100 : 0)) });
    const week = await state.getTrendDataByDate('steps', '2026-06-03 00:00:00.000', 'week', health);
    // The week runs from 28 May to 3 June, so 1 June is the fifth entry.
    expect(week.values).toEqual([0, 0, 0, 0, 3100, 0, 0]);
    const year = await state.getTrendDataByDate('steps', '2026-12-31 00:00:00.000', 'year', health);
    // Every month's first day; December also gathers 31 Dec 2025 (a first day it is not).
    expect(year.values[0]).toBeCloseTo(100);
    expect(year.values[1]).toBeCloseTo(3100 / 28);
    // The batch covers both 31 December 2025 and 31 December 2026, and days are gathered by month
    // number whatever the year. December thus divides by 32 days: 3100 / 32 is 96.875.
    expect(year.values[11]).toBeCloseTo(3100 / 32);
    const empty = await new TrendState().getTrendDataByDate('exercise', '2026-12-31 00:00:00.000', 'year', fakeHealth());
    // An empty batch gives no values at all for a year, not twelve zeros.
    expect(empty.values).toEqual([]);
  });

  it('reuses a cached series and builds an empty one again', async () => {
    const state = new TrendState();
    const health = fakeHealth({ getHeartRateBatch: (s, e) => filled(s, e, () => ({ average: 65 })) });
    const first = await state.getTrendDataByDate('heartRate', '2026-06-30 00:00:00.000', 'week', health);
    // Compares by identity: the later hour has the same key, so the very same object must come
    // back.
    expect(await state.getTrendDataByDate('heartRate', '2026-06-30 18:00:00.000', 'week', health)).toBe(first);
    await state.getTrendDataByDate('exercise', '2026-06-30 00:00:00.000', 'week', health);
    await state.getTrendDataByDate('exercise', '2026-06-30 00:00:00.000', 'week', health);
    // Heart rate was read once for two requests. The exercise batch was empty, and an empty series
    // does not count as cached, so it was read twice.
    expect(health.calls).toEqual(['getHeartRateBatch', 'getActiveEnergyBurnedBatch', 'getActiveEnergyBurnedBatch']);
    state.clearAllTrendGroups();
    await state.getTrendDataByDate('heartRate', '2026-06-30 00:00:00.000', 'week', health);
    expect(health.calls).toHaveLength(4);
  });

  it.each(['water', 'distance', 'nonsense'])('gives %s the empty series and stores nothing', async (metric) => {
    const state = new TrendState();
    // The result is the one shared empty instance, so callers can recognise it by identity.
    expect(await state.getTrendDataByDate(metric, '2026-06-30 00:00:00.000', 'week', fakeHealth())).toBe(TrendData.empty);
    expect([...state.getTrendGroup(state.getDateRange('2026-06-30 00:00:00.000', 'week').key).trendData.keys()]).toEqual([]);
  });
});

describe('the series follow the session', () => {
  const END = '2026-06-30 00:00:00.000';

  it('keeps nothing of a series whose read began before the cache was emptied', async () => {
    const state = new TrendState();
    let answer!: (batch: DayBatchLike) => void;
    const health = fakeHealth();
    // Keeps the resolver so that the test decides when the batch arrives, which here is after the
    // cache has been emptied.
    health.getStepsCountBatch = () => new Promise<DayBatchLike>((resolve) => (answer = resolve));
    const pending = state.getTrendDataByDate('steps', END, 'week', health);
    // Gives the request a turn to reach the batch call, since the resolver is unset until then.
    await Promise.resolve();
    state.clearAllTrendGroups();
    answer(new Map([[midnight(2026, 6, 30), 4000]]));
    // The caller that asked still gets its series; the emptied cache does not.
    expect((await pending).values).toEqual([4000]);
    expect(state.getTrendGroup(state.getDateRange(END, 'week').key).getTrendData('steps')).toBe(TrendData.empty);
  });

  it('empties the cache when the session token changes, not when the same token is set again', async () => {
    const registry = new HolderRegistry();
    // Both holders come from one registry, which is how the trend state gets to follow this user's
    // token.
    const user = registry.read(UserState);
    user.token = 'tok-a';
    const state = registry.read(TrendState);
    const health = fakeHealth({ getStepsCountBatch: (s, e) => filled(s, e, () => 10) });
    const key = state.getDateRange(END, 'week').key;
    // Looks the group up afresh on each call, so it counts what is cached now and not what a group
    // held from earlier still contains. An absent series counts as 0.
    const cached = () => state.getTrendGroup(key).getTrendData('steps').values.length;

    await state.getTrendDataByDate('steps', END, 'week', health);
    user.token = 'tok-a';
    expect(cached()).toBe(7);
    // The series is requested at the start of each round so that there is something to lose. The
    // second round sets a new token after the first has cleared the user.
    for (const end of [() => user.clear(), () => (user.token = 'tok-b')]) {
      await state.getTrendDataByDate('steps', END, 'week', health);
      end();
      expect(cached()).toBe(0);
    }
    registry.dispose();
  });
});

describe('weight', () => {
  it('carries the latest earlier reading until the first reading of the period', async () => {
    const health = fakeHealth({ getWeightBatch: () => new Map([[midnight(2026, 6, 26), 70.4]]) }, 71.0);
    const data = await new TrendState().getTrendDataByDate('weight', '2026-06-30 00:00:00.000', 'week', health);
    // 24 and 25 June have no reading and take the 71.0 of the body read. From 26 June the period's
    // own reading is carried to the end.
    expect(data.values).toEqual([71.0, 71.0, 70.4, 70.4, 70.4, 70.4, 70.4]);
  });

  it('takes its baseline from its own body read even when another read overwrote the shared stats', async () => {
    const health = fakeHealth({ getWeightBatch: () => new Map() }, 71.0);
    // The original has to be held before it is replaced, or the new function would call itself
    // without end.
    const own = health.fetchBodyStats.bind(health);
    health.fetchBodyStats = async () => {
      const read = await own();
      // The body card asked for today meanwhile and its answer landed last.
      health.bodyStats = { weight: 64.0 };
      return read;
    };
    const data = await new TrendState().getTrendDataByDate('weight', '2026-06-30 00:00:00.000', 'week', health);
    // A baseline taken from the shared stats would give 64.0 on all seven days.
    expect(data.values).toEqual(Array(7).fill(71.0));
  });

  it('gives the empty series without readings or an earlier weight, and carries months for a year', async () => {
    const state = new TrendState();
    expect(await state.getTrendDataByDate('weight', '2026-06-30 00:00:00.000', 'week', fakeHealth())).toBe(TrendData.empty);
    const health = fakeHealth(
      {
        getWeightBatch: () =>
          new Map([
            [midnight(2026, 3, 2), 70],
            [midnight(2026, 3, 20), 69.5],
            [midnight(2026, 8, 1), 68],
          ]),
      },
      72,
    );
    const year = await state.getTrendDataByDate('weight', '2026-12-31 00:00:00.000', 'year', health);
    // A month takes its last reading, not a mean: March has 70 and then 69.5 and shows 69.5.
    // January and February fall back to the earlier 72, and months without a reading repeat the
    // month before.
    expect(year.values).toEqual([72, 72, 69.5, 69.5, 69.5, 69.5, 69.5, 68, 68, 68, 68, 68]);
  });
});

describe('calories from the period totals', () => {
  // The start and end days are those of the June week whatever the type, so the year reply below
  // carries them too.
  const reply = (type: string, items: Record<string, unknown>[]) => ({ type, startDate: '2026-06-24', endDate: '2026-06-30', data: items });

  it('pads a short week with zeros and asks with the two days and the type', async () => {
    const spy = jest.spyOn(dataService, 'getPeriodData').mockResolvedValue(
      reply(
        'week',
        [1, 2, 3, 4, 5].map((i) => ({ date: `2026-06-2${i + 3}`, totalCalories: i * 100 })),
      ),
    );
    const data = await new TrendState().getTrendDataByDate('calories', '2026-06-30 00:00:00.000', 'week', fakeHealth());
    // The service is asked with plain dates, without the times that the range itself carries.
    expect(spy).toHaveBeenCalledWith({ startDate: '2026-06-24', endDate: '2026-06-30', type: 'week' });
    expect(data.values).toEqual([100, 200, 300, 400, 500, 0, 0]);
    expect(data.unit).toBe('kcal');
  });

  it('reads the monthly averages of a year and caches zeros when the server gives nothing', async () => {
    jest
      .spyOn(dataService, 'getPeriodData')
      .mockResolvedValueOnce(reply('year', [{ date: '2026-01', avgDailyCalories: 1800, totalCalories: 9 }]));
    const state = new TrendState();
    const year = await state.getTrendDataByDate('calories', '2026-12-31 00:00:00.000', 'year', fakeHealth());
    // A year takes the daily average of each item. The total of 9 is there to show up if the wrong
    // field were read.
    expect(year.values).toEqual([1800, ...Array(11).fill(0)]);
    jest.spyOn(dataService, 'getPeriodData').mockResolvedValue(null);
    const week = await state.getTrendDataByDate('calories', '2026-06-30 00:00:00.000', 'week', fakeHealth());
    expect(week.values).toEqual(Array(7).fill(0));
    // Zeros from a missing reply are a real series of seven values and are cached, unlike a series
    // with no values.
    expect(state.getTrendGroup(week.date!.key).getTrendData('calories')).toBe(week);
  });

  it('fails on a reply it cannot read and stores nothing', async () => {
    // The reply lacks its start and end days, which is enough to make the request reject rather
    // than give zeros.
    jest.spyOn(dataService, 'getPeriodData').mockResolvedValue({ type: 'week', data: [] });
    const state = new TrendState();
    await expect(state.getTrendDataByDate('calories', '2026-06-30 00:00:00.000', 'week', fakeHealth())).rejects.toThrow();
    // The group of the period exists even after the failure, but no series was put in it.
    expect(state.groupCache.groups.size).toBe(1);
    expect([...state.groupCache.groups.values()][0]!.trendData.size).toBe(0);
  });
});

describe('calorie difference', () => {
  it('waits for the burned and intake series of the period and takes burned minus intake', async () => {
    jest.useFakeTimers();
    jest.spyOn(dataService, 'getPeriodData').mockResolvedValue({
      type: 'week',
      startDate: '2026-06-24',
      endDate: '2026-06-30',
      data: [2000, 2500, 0, 0, 0, 0, 0].map((c, i) => ({ date: `2026-06-${24 + i}`, totalCalories: c })),
    });
    const state = new TrendState();
    const health = fakeHealth({ getActiveEnergyBurnedBatch: (s, e) => filled(s, e, (_d, i) => [500, 300][i] ?? 0) });
    const date = '2026-06-30 00:00:00.000';
    // Not awaited here: time moves only when the test advances it, so awaiting now would hang
    // before the two series are loaded.
    const difference = state.getTrendDataByDate('caloriesDifference', date, 'week', health);
    await jest.advanceTimersByTimeAsync(3000);
    await state.getTrendDataByDate('exercise', date, 'week', health);
    await state.getTrendDataByDate('calories', date, 'week', health);
    // One more second lets the waiting request notice both series. The results are 500 - 2000 =
    // -1500 and 300 - 2500 = -2200.
    await jest.advanceTimersByTimeAsync(1000);
    expect((await difference).values).toEqual([-1500, -2200, 0, 0, 0, 0, 0]);
  });

  it('gives up after 60 s without the two series, and at once on a length mismatch', async () => {
    jest.useFakeTimers();
    const state = new TrendState();
    const date = '2026-06-30 00:00:00.000';
    // A promise cannot be asked whether it has settled, so this flag shows that the request is
    // still waiting at 59 s.
    let done = false;
    const waiting = state.getTrendDataByDate('caloriesDifference', date, 'week', fakeHealth()).then((d) => {
      done = true;
      return d;
    });
    await jest.advanceTimersByTimeAsync(59000);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await waiting).toBe(TrendData.empty);
    // The text says that the calorie difference timed out because the burned or intake data was
    // not ready. It is matched exactly, so rewording the message breaks this test.
    expect(logs).toContain('获取热量差数据超时: 运动消耗或热量摄入数据未准备好');

    const key = state.getDateRange(date, 'week').key;
    // Puts series of two and three values straight into the group. Both are present, so the
    // request below must settle without the clock being advanced.
    state.addTrendData(key, 'exercise', new TrendData([1, 2], [], 'week', 'kcal', ''));
    state.addTrendData(key, 'calories', new TrendData([1, 2, 3], [], 'week', 'kcal', ''));
    expect(await state.getTrendDataByDate('caloriesDifference', date, 'week', fakeHealth())).toBe(TrendData.empty);
    expect(logs).toContain('运动消耗和热量摄入数据长度不一致');
    // A mismatch leaves no difference series in the group.
    expect(state.getTrendGroup(key).getTrendData('caloriesDifference')).toBe(TrendData.empty);
  });
});
