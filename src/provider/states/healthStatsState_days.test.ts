import { calendarDay, clockChangeDays } from '../../test_support/clock_changes_test_kit';
import { healthStore } from '../../platform/health_store';
import { memoryHealthStore, point, type MemoryHealthStore } from '../../platform/health_store_memory';
import { setDebugLogSink } from '../../utils/debug_log';
import { dayBatchKey, HealthStatsState } from './healthStatsState';

// Range batches over a week around each clock change of the zone the run is in (New York
// changes at 02:00; Santiago at midnight, so its 23-hour day starts at 01:00), and an ordinary
// week in every zone.
let store: MemoryHealthStore;

beforeEach(() => {
  store = memoryHealthStore();
  healthStore.setForTests(store);
  setDebugLogSink(() => undefined);
});

afterEach(() => {
  healthStore.setForTests(null);
  setDebugLogSink(null);
});

const weeks: [string, Date][] = [
  ['an ordinary week', new Date(2026, 11, 16)],
  ...clockChangeDays(2026).map((c): [string, Date] => [`the week of the ${c.hours}-hour day ${c.start.toDateString()}`, c.start]),
];

describe.each(weeks)('%s', (_name, middle) => {
  // Thursday to Wednesday when the change falls on a Sunday; the change day is the fourth.
  const days = [-3, -2, -1, 0, 1, 2, 3].map((n) => calendarDay(middle, n));
  const keys = days.map((day) => dayBatchKey(day));
  const start = calendarDay(middle, -3, 10);
  const end = calendarDay(middle, 3, 8);

  it('a summed batch keeps every real day after the change', async () => {
    [0, 0, 1000, 0, 2000, 3000, 0].forEach((steps, i) => {
      if (steps > 0) store.points.push(point('STEPS', steps, calendarDay(days[i]!, 0, 9)));
    });
    const batch = await new HealthStatsState().getStepsCountBatch(start, end);
    expect(Object.keys(batch)).toEqual(keys);
    expect(Object.values(batch)).toEqual([0, 0, 1000, 0, 2000, 3000, 0]);
  });

  it('a statistics batch keeps the readings of the days after the change', async () => {
    store.points.push(point('HEART_RATE', 70, calendarDay(days[5]!, 0, 9)), point('HEART_RATE', 80, calendarDay(days[5]!, 0, 10)));
    const batch = await new HealthStatsState().getHeartRateBatch(start, end);
    expect(Object.keys(batch)).toEqual(keys);
    expect(batch[keys[5]!]).toEqual({ average: 75, max: 80, min: 70 });
    expect(batch[keys[6]!]).toEqual({ average: 0, max: 0, min: 0 });
  });
});

it('a day of 200,000 heart-rate readings gives its figures (too many to spread into Math.max)', async () => {
  const day = new Date(2026, 11, 16);
  for (let i = 0; i < 200_000; i++) store.points.push(point('HEART_RATE', 60 + (i % 41), new Date(day.getTime() + 3600_000 + i * 100)));
  const batch = await new HealthStatsState().getHeartRateBatch(day, day);
  expect(batch[dayBatchKey(day)]).toEqual({ average: expect.closeTo(80, 1), max: 100, min: 60 });
});
