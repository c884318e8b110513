/*
 * Tests the demo health store directly, then through the app's health state classes. The first
 * group passes in storage, prompt and clock, so grants, seeded readings and writes can be followed
 * across a simulated reload, which is a second store over the same storage. The second group puts
 * a demo store behind the `healthStore` seam and asks the state classes for their figures. Access
 * has to be granted before anything is read, so the tests request it first.
 */
import { HealthState } from '../provider/states/healthState';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { healthStore } from './health_store';
import { demoHealthStore, type DemoStorage } from './health_store_demo';
import type { HealthDataType } from './health_store_types';

/**
 * Answers null for a missing key, as the browser's storage does; `void` discards the map that
 * `set` returns.
 */
function memoryStorage(): DemoStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

/**
 * A fixed local time, 10 June 2026 at 15:30 (month 5 is June), so that today is only partly over.
 */
const now = new Date(2026, 5, 10, 15, 30);
/**
 * A moment in that same June: `day(9, 23, 59, 59)` is the last second of the 9th.
 */
const day = (n: number, h = 0, m = 0, s = 0) => new Date(2026, 5, n, h, m, s);
const ALL: HealthDataType[] = [
  'STEPS',
  'DISTANCE_WALKING_RUNNING',
  'ACTIVE_ENERGY_BURNED',
  'HEART_RATE',
  'HEART_RATE_VARIABILITY_SDNN',
  'BLOOD_OXYGEN',
  'EXERCISE_TIME',
  'WATER',
  'WEIGHT',
  'HEIGHT',
  'BODY_FAT_PERCENTAGE',
];
const SLEEP: HealthDataType[] = ['SLEEP_IN_BED', 'SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_REM', 'SLEEP_AWAKE', 'SLEEP_ASLEEP'];

/**
 * A client with access to every kind in both lists, but write access only to water and weight.
 * Pass a storage to share it with a later store; by default each call gets an empty one.
 */
async function granted(storage = memoryStorage()) {
  const client = demoHealthStore({ storage, prompt: async () => true, now: () => now }).newClient();
  await client.requestAuthorization(
    [...ALL, ...SLEEP],
    [...ALL, ...SLEEP].map((t) => (t === 'WATER' || t === 'WEIGHT' ? 'READ_WRITE' : 'READ')),
  );
  return { client, storage };
}

describe('the demo health store', () => {
  it('asks once, keeps the answer, and reads nothing without it', async () => {
    const storage = memoryStorage();
    // Refuses the first time and agrees from then on.
    const prompt = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    const client = demoHealthStore({ storage, prompt, now: () => now }).newClient();
    expect(await client.requestAuthorization(['STEPS'], ['READ'])).toBe(false);
    expect(await client.hasPermissions(['STEPS'], ['READ'])).toBe(false);
    await expect(client.getHealthDataFromTypes({ types: ['STEPS'], startTime: day(10), endTime: now })).rejects.toThrow(/not granted/);
    expect(await client.requestAuthorization(['STEPS'], ['READ'])).toBe(true);
    // A reload: a new store over the same storage remembers the grant without asking.
    const again = demoHealthStore({ storage, prompt, now: () => now }).newClient();
    expect(await again.requestAuthorization(['STEPS'], ['READ'])).toBe(true);
    // One prompt for the refusal and one for the grant; the request after the reload is answered
    // from storage.
    expect(prompt).toHaveBeenCalledTimes(2);
    // Only `READ` was granted for steps, so the remembered grant doesn't allow a write.
    await expect(again.writeHealthData({ type: 'STEPS', unit: 'COUNT', value: 1, startTime: now, endTime: now })).rejects.toThrow(
      /not granted/,
    );
  });

  it('seeds every kind the app reads, the same on every read, and nothing after now', async () => {
    const { client } = await granted();
    const today = await client.getHealthDataFromTypes({ types: ALL, startTime: day(9), endTime: day(10, 23, 59, 59) });
    // The three kinds filtered out here need not have a reading within these two days.
    for (const type of ALL.filter((t) => t !== 'HEIGHT' && t !== 'BODY_FAT_PERCENTAGE' && t !== 'EXERCISE_TIME')) {
      expect(today.some((p) => p.type === type)).toBe(true);
    }
    // The range asked for runs to the end of the 10th, past the 15:30 clock, so readings seeded
    // ahead of time would show up here.
    expect(today.every((p) => p.start.getTime() <= now.getTime())).toBe(true);
    // Counts the 9th alone, the one full day in the range.
    const hr = today.filter((p) => p.type === 'HEART_RATE' && p.start >= day(9) && p.start < day(10));
    expect(hr.length).toBeGreaterThan(100);
    // Starts from its own empty storage, so equal readings show that the seeding doesn't vary from
    // one store to another.
    const fresh = (await granted()).client;
    expect(await fresh.getHealthDataFromTypes({ types: ALL, startTime: day(9), endTime: day(10, 23, 59, 59) })).toEqual(today);
    const steps = (await client.getTotalStepsInInterval(day(9), day(9, 23, 59, 59)))!;
    expect(steps).toBeGreaterThan(2000);
    expect(steps).toBeLessThan(25000);
  });

  it('has a night of sleep stages from about 23:00 to about 07:00', async () => {
    const { client } = await granted();
    // From 20:00 to 20:00 the next day, so a night that crosses midnight falls inside the range
    // whole.
    const night = await client.getHealthDataFromTypes({ types: SLEEP, startTime: day(8, 20), endTime: day(9, 20) });
    const inBed = night.filter((p) => p.type === 'SLEEP_IN_BED');
    expect(inBed).toHaveLength(1);
    expect(inBed[0]!.start.getHours()).toBeGreaterThanOrEqual(22);
    expect(inBed[0]!.end.getHours()).toBeLessThanOrEqual(7);
    // Waking up is optional, so `SLEEP_AWAKE` is expected only if the night has it. `SLEEP_ASLEEP`
    // was asked for too but must not appear.
    expect(new Set(night.map((p) => p.type))).toEqual(
      new Set([
        'SLEEP_IN_BED',
        'SLEEP_LIGHT',
        'SLEEP_DEEP',
        'SLEEP_REM',
        ...(night.some((p) => p.type === 'SLEEP_AWAKE') ? ['SLEEP_AWAKE'] : []),
      ]),
    );
  });

  it('keeps about 90 days of readings and the writes over a reload', async () => {
    const { client, storage } = await granted();
    // The range ends on 10 March, 92 days before the clock's date, so it lies wholly before the
    // readings kept.
    expect(
      await client.getHealthDataFromTypes({ types: ['STEPS'], startTime: new Date(2026, 2, 1), endTime: new Date(2026, 2, 10) }),
    ).toEqual([]);
    const noon = day(10, 12);
    await client.writeHealthData({ type: 'WATER', unit: 'LITER', value: 0.25, startTime: noon, endTime: noon });
    // This prompt would refuse, so the read below works only if the grant came back from storage.
    const reloaded = demoHealthStore({ storage, prompt: async () => false, now: () => now }).newClient();
    // Start and end are the same instant, so a reading exactly on the bounds has to be included.
    const water = await reloaded.getHealthDataFromTypes({ types: ['WATER'], startTime: noon, endTime: noon });
    expect(water).toEqual([expect.objectContaining({ value: 0.25, unit: 'LITER', sourceId: 'platewise', recordingMethod: 'manual' })]);
  });
});

describe('the health holders on the demo store', () => {
  // Takes the demo store out of the shared seam, so it doesn't leak into the next test.
  afterEach(() => healthStore.setForTests(null));

  it('once the Health tab has asked for access, every reader has data, the night in bed included', async () => {
    const clock = () => new Date(2026, 5, 10, 21, 0);
    // The state classes aren't handed a store, so it is put behind the seam before they are used.
    healthStore.setForTests(demoHealthStore({ storage: memoryStorage(), prompt: async () => true, now: clock }));
    const state = new HealthStatsState();
    // Has to come before the reads, because this is where access is requested and the demo store
    // refuses to read without it.
    expect(await state.initialize()).toBe(true);
    const day = new Date(2026, 5, 10, 12);
    const night = await state.getSleepData(day);
    expect(night.totalSleep).toBeGreaterThan(360);
    expect(night.sleepRecords!.some((r) => r.type === 'SLEEP_IN_BED')).toBe(true);
    expect((await state.getHeartRateData(day)).status).not.toBe('');
    expect(await state.getWaterIntake(day)).toBeGreaterThan(0);
    const week = await state.getStepsCountBatch(new Date(2026, 5, 4), day);
    // Covers the seven days from 4 to 10 June; at 21:00 on the 10th, today must pass 1000 steps as
    // well.
    expect(Object.values(week).every((steps) => steps > 1000)).toBe(true);
    expect(await state.writeWaterIntake(day, 250)).toBe(true);
    expect(await new HealthState().getDistanceWalkingRunning(new Date(2026, 5, 10), clock())).toBeGreaterThan(1);
  });
});
