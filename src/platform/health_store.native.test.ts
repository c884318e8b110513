/*
 * Checks the Health Connect layer against a mocked library: what it raises when the store is
 * missing, how it turns records into the app's points, what it writes and which permissions it
 * asks for. Before each test the phone is set to Android with an installed, initialised Health
 * Connect, and a test then changes only what it needs. Each test makes its own store, so no
 * connection carries over from one to the next.
 */
import { Platform } from 'react-native';

import { nativeHealthStore } from './health_store.native';

const mockHc = {
  SdkAvailabilityStatus: { SDK_UNAVAILABLE: 1, SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2, SDK_AVAILABLE: 3 },
  getSdkStatus: jest.fn(),
  initialize: jest.fn(),
  requestPermission: jest.fn(),
  getGrantedPermissions: jest.fn(),
  readRecords: jest.fn(),
  aggregateRecord: jest.fn(),
  insertRecords: jest.fn(),
};
jest.mock('react-native-health-connect', () => mockHc);

/**
 * Built in UTC so the expected strings don't depend on the machine's time zone; month 2 is March,
 * so `iso(1, 30)` is 2026-03-08T01:30:00.000Z.
 */
const iso = (h: number, m = 0) => new Date(Date.UTC(2026, 2, 8, h, m)).toISOString();

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // `mockReset` drops the implementations as well as the recorded calls; the `typeof` test skips
  // `SdkAvailabilityStatus`, which is a plain object.
  for (const f of Object.values(mockHc)) if (typeof f === 'function') (f as jest.Mock).mockReset();
  mockHc.getSdkStatus.mockResolvedValue(3);
  mockHc.initialize.mockResolvedValue(true);
});

it.each([
  ['Health Connect is not installed', () => mockHc.getSdkStatus.mockResolvedValue(1)],
  ['the phone is not an Android phone', () => jest.replaceProperty(Platform, 'OS', 'ios')],
])('every operation says the store is missing when %s', async (_name, arrange) => {
  // Runs after `beforeEach`, so it overrides the working Android setup before the store first
  // connects.
  arrange();
  const client = nativeHealthStore().newClient();
  await expect(client.configure()).rejects.toThrow('Google Health Connect is not available');
  await expect(client.getTotalStepsInInterval(new Date(), new Date())).rejects.toThrow('Google Health Connect is not available');
});

it('reads records in the app terms: fractions for percentages, stages by kind, one read per record type', async () => {
  mockHc.readRecords.mockImplementation(async (type: string) => {
    const records: Record<string, unknown[]> = {
      BodyFat: [{ time: iso(8), percentage: 21.5, metadata: { dataOrigin: 'scale', recordingMethod: 3 } }],
      SleepSession: [
        {
          startTime: iso(0),
          endTime: iso(7),
          metadata: { recordingMethod: 0 },
          stages: [
            { startTime: iso(0), endTime: iso(1, 30), stage: 4 },
            { startTime: iso(1, 30), endTime: iso(2), stage: 5 },
          ],
        },
      ],
      HeartRate: [
        {
          startTime: iso(9),
          endTime: iso(9, 5),
          samples: [
            { time: iso(9), beatsPerMinute: 61 },
            { time: iso(9, 1), beatsPerMinute: 63 },
          ],
        },
      ],
    };
    return { records: records[type] ?? [] };
  });
  const client = nativeHealthStore().newClient();
  const points = await client.getHealthDataFromTypes({
    types: ['BODY_FAT_PERCENTAGE', 'SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_IN_BED', 'HEART_RATE', 'BODY_MASS_INDEX'],
    startTime: new Date(iso(0)),
    endTime: new Date(iso(23)),
  });
  // Points follow the order of the requested kinds, not the order of time. 21.5 percent becomes
  // 0.215, the light stage from 0:00 to 1:30 is 90 minutes, and the whole session from 0:00 to
  // 7:00 is 420.
  expect(points.map((p) => [p.type, p.value, p.start.toISOString()])).toEqual([
    ['BODY_FAT_PERCENTAGE', 0.215, iso(8)],
    ['SLEEP_LIGHT', 90, iso(0)],
    ['SLEEP_DEEP', 30, iso(1, 30)],
    ['SLEEP_IN_BED', 420, iso(0)],
    ['HEART_RATE', 61, iso(9)],
    ['HEART_RATE', 63, iso(9, 1)],
  ]);
  expect(points[0]).toEqual(
    expect.objectContaining({ recordingMethod: 'manual', sourceId: 'scale', sourcePlatform: 'googleHealthConnect' }),
  );
  // The three sleep kinds share one `SleepSession` read, and body-mass index has no record, so it
  // causes no read.
  expect(mockHc.readRecords.mock.calls.map((c) => c[0])).toEqual(['BodyFat', 'SleepSession', 'HeartRate']);
});

it('writes water in litres and body fat in percent, an instant write as a one-second interval', async () => {
  mockHc.insertRecords.mockResolvedValue(['id']);
  const client = nativeHealthStore().newClient();
  const noon = new Date(iso(12));
  await client.writeHealthData({ type: 'WATER', unit: 'LITER', value: 0.25, startTime: noon, endTime: noon });
  await client.writeHealthData({ type: 'BODY_FAT_PERCENTAGE', unit: 'PERCENT', value: 0.2, startTime: noon, endTime: noon });
  // The water write starts and ends at noon, so its end is moved one second on; body fat goes from
  // the fraction 0.2 to 20 percent.
  expect(mockHc.insertRecords.mock.calls.map((c) => c[0][0])).toEqual([
    {
      recordType: 'Hydration',
      startTime: iso(12),
      endTime: new Date(noon.getTime() + 1000).toISOString(),
      volume: { value: 0.25, unit: 'liters' },
    },
    { recordType: 'BodyFat', time: iso(12), percentage: 20 },
  ]);
});

it('asks for read and write permissions per record type and answers whether all were granted', async () => {
  // Grants just the first two permissions asked for. That covers the first request in full; the
  // second asks for three, and the missing `Steps` read makes the answer false.
  mockHc.requestPermission.mockImplementation(async (wanted: unknown[]) => wanted.slice(0, 2));
  const client = nativeHealthStore().newClient();
  expect(await client.requestAuthorization(['WEIGHT', 'BODY_MASS_INDEX'], ['READ_WRITE', 'READ'])).toBe(true);
  expect(mockHc.requestPermission).toHaveBeenCalledWith([
    { recordType: 'Weight', accessType: 'read' },
    { recordType: 'Weight', accessType: 'write' },
  ]);
  expect(await client.requestAuthorization(['WEIGHT', 'STEPS'], ['READ_WRITE', 'READ'])).toBe(false);
});
