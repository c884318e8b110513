/*
 * Runs the readers of HealthState against an in-memory store that each test fills with its own
 * points. The store and the log sink are swapped in before each test and reset afterwards, so no
 * points or log lines carry over. The cases cover totals, grouping by day, and the neutral value
 * plus log line that a failed read gives.
 */
import { healthStore } from '../../platform/health_store';
import { memoryHealthStore, point, type MemoryHealthStore } from '../../platform/health_store_memory';
import { setDebugLogSink } from '../../utils/debug_log';
import { dayBatchKey } from '../../models/health_results';
import { HealthState } from './healthState';

let store: MemoryHealthStore;
let logs: string[];
/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so d(2026, 3, 2) is 2
 * March in local time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const start = d(2026, 3, 2);
const end = d(2026, 3, 8, 23, 59);

beforeEach(() => {
  store = memoryHealthStore();
  healthStore.setForTests(store);
  logs = [];
  setDebugLogSink((line) => logs.push(line));
});

afterEach(() => {
  healthStore.setForTests(null);
  setDebugLogSink(null);
});

it('distance is the numeric metres of the interval in kilometres', async () => {
  // 1200 + 300 = 1500 metres, hence 1.5; the text value is left out of the sum and does not fail
  // the read.
  store.points.push(
    point('DISTANCE_WALKING_RUNNING', 1200, d(2026, 3, 3, 9)),
    point('DISTANCE_WALKING_RUNNING', 300, d(2026, 3, 3, 18)),
    point('DISTANCE_WALKING_RUNNING', 'far', d(2026, 3, 3, 19)),
  );
  expect(await new HealthState().getDistanceWalkingRunning(start, end)).toBe(1.5);
});

it.each([
  ['the store total', 8200.6, 8200],
  ['no answer', null, 0],
])('steps from %s', async (_name, total, steps) => {
  // The fraction is dropped, not rounded: 8200.6 gives 8200, where rounding would give 8201.
  store.totalSteps = total;
  expect(await new HealthState().getSteps(start, end)).toBe(steps);
});

it('weights by day: the later reading of a day wins', async () => {
  store.points.push(
    point('WEIGHT', 70.2, d(2026, 3, 4, 8)),
    point('WEIGHT', 69.8, d(2026, 3, 4, 20)),
    point('WEIGHT', 70, d(2026, 3, 6, 8)),
  );
  expect(await new HealthState().getWeightForRange(start, end)).toEqual({
    [dayBatchKey(d(2026, 3, 4))]: 69.8,
    [dayBatchKey(d(2026, 3, 6))]: 70,
  });
});

it('a weight that holds no number spoils the whole range', async () => {
  // Unlike the distance sum, one unreadable weight discards the good reading of 4 March too, and a
  // single line is logged.
  store.points.push(point('WEIGHT', 70.2, d(2026, 3, 4, 8)), point('WEIGHT', { kg: 70 }, d(2026, 3, 5, 8)));
  expect(await new HealthState().getWeightForRange(start, end)).toEqual({});
  expect(logs).toEqual([expect.stringMatching(/^Error getting weight for range: /)]);
});

it('burned energy is read from the store, as the Health tab shows it', async () => {
  // 200 + 150.5 = 350.5 for 5 March. That day is added before 3 March, yet the range must list 3
  // March first; comparing entries makes the order count, which comparing objects would not.
  store.points.push(
    point('ACTIVE_ENERGY_BURNED', 200, d(2026, 3, 5, 9)),
    point('ACTIVE_ENERGY_BURNED', 150.5, d(2026, 3, 5, 18)),
    point('ACTIVE_ENERGY_BURNED', 300, d(2026, 3, 3, 9)),
  );
  const health = new HealthState();
  expect(await health.getActiveEnergyBurned(d(2026, 3, 5), d(2026, 3, 5, 23, 59))).toBe(350.5);
  const range = await health.getActiveEnergyBurnedForRange(start, end);
  expect(Object.entries(range)).toEqual([
    [dayBatchKey(d(2026, 3, 3)), 300],
    [dayBatchKey(d(2026, 3, 5)), 350.5],
  ]);
  expect(await health.getStandingHours(d(2026, 3, 5))).toBe(0);
});

it('every reader gives its neutral value without a store', async () => {
  store.available = false;
  const health = new HealthState();
  expect(await health.getSteps(start, end)).toBe(0);
  expect(await health.getDistanceWalkingRunning(start, end)).toBe(0);
  expect(await health.getWeightForRange(start, end)).toEqual({});
  expect(await health.getActiveEnergyBurned(start, end)).toBe(0);
  expect(await health.getActiveEnergyBurnedForRange(start, end)).toEqual({});
  // One line per reader, in call order; the text after the first colon is cut off, so the error
  // wording is not pinned.
  expect(logs.map((l) => l.split(':')[0])).toEqual([
    '获取步数失败',
    '获取步行/跑步距离失败',
    'Error getting weight for range',
    '获取活动消耗失败',
    '批量获取活动消耗数据失败',
  ]);
});
