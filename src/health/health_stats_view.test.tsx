/** @jest-environment node */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialog, AppDialogHost } from '../components/app_dialog';
import { InputDialog } from '../components/input_dialog';
import { healthStore } from '../platform/health_store';
import { memoryHealthStore, point, type MemoryHealthStore } from '../platform/health_store_memory';
import { memoryUrlOpener, urlOpener, type MemoryUrlOpener } from '../platform/url_opener';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { UserState } from '../provider/states/userState';
import { Store, useRead } from '../provider/store/store';
import { seen, setUpServiceKit, TEST_TOKEN } from '../test_support/service_test_kit';
import { setDebugLogSink } from '../utils/debug_log';
import { HealthStatsView } from './health_stats_view';

// The day's intake comes from the stand-in through the real service; the health store and the
// link opener are fakes behind their seams.
const kit = setUpServiceKit();
/**
 * One constant serves both the override and the request count, so the answers set and the requests
 * counted concern the same path.
 */
const SUMMARY = '/diary/summary';

/** The stand-in answers the day's summary with these totals. */
function answerSummary(summary: Record<string, number>) {
  // Setting the same key again replaces the earlier totals for requests still to come; figures
  // already on screen stay until something reloads them. The refresh tests rely on this.
  kit.server.ctx.overrides.set(SUMMARY, { data: () => ({ summary }) });
}

/**
 * A running count since the test began, not since the last check: 1 after the first load, 2 after
 * one reload.
 */
const summaryRequests = () => seen(kit).filter((r) => r.path === SUMMARY).length;

/** The rendered root makes holders of its own; this puts the test's session into them first. */
function Session() {
  // The state initialiser runs during Session's first render, and Session stands before the view
  // in the tree, so the token is in place before the view renders and asks the server for
  // anything.
  React.useState(() => {
    Store.read(UserState).token = TEST_TOKEN;
    return null;
  });
  return null;
}

const NOW = new Date(2026, 11, 16, 10, 15); // a Wednesday
/**
 * Local time, like `NOW`, so the seeded points fall on the intended calendar day in whatever zone
 * the run is in.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m);

/**
 * `store` and `opener` are made anew before each test, but `holder` is filled by Probe on
 * mounting. Until `showTab` has rendered, it is undefined or still the previous test's.
 */
let store: MemoryHealthStore;
let opener: MemoryUrlOpener;
let holder: HealthStatsState;

/** Hands the test the holder the tab reads. */
function Probe({ onHolder }: { onHolder: (h: HealthStatsState) => void }) {
  // Read inside the rendered tree, because that root has its own holders and one fetched outside
  // could be a different object.
  const h = useRead(HealthStatsState);
  useEffect(() => onHolder(h), [h, onHolder]);
  return null;
}
/**
 * Defined once at module level so its identity stays the same between renders; an inline function
 * would make Probe's effect run again on each render.
 */
const keepHolder = (h: HealthStatsState) => {
  holder = h;
};

/** Real time for the stand-in to answer; the fake clock moves on between. */
async function realPause(ms: number): Promise<void> {
  // `hrtime` counts nanoseconds, so 30 ms becomes 30,000,000n. Each `setImmediate` gives the event
  // loop a turn in which replies can arrive; a loop without it would block them. Both must stay
  // out of the fake timers, and `ms` must be whole, since `BigInt` throws on a fraction.
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() < end) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets `ms` pass on the app's fake clock, with real pauses between for the stand-in's replies. */
async function settle(ms = 2000) {
  // The default 2000 ms passes in four steps of 500, each after 30 ms of real time, so a reply
  // that starts a timer can have that timer run in a later step. `act` covers it all, so the state
  // updates are applied before the test looks.
  await act(async () => {
    for (let i = 0; i < 4; i++) {
      await realPause(30);
      await jest.advanceTimersByTimeAsync(ms / 4);
    }
    // A last real pause for replies to requests sent in the final step; advancing by 0 then runs
    // what is already due without moving the clock.
    await realPause(30);
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * With `grant: false` the holder's `initialize` is not called here, so the screen is seen as it
 * stands before that call.
 */
async function showTab({ grant = true }: { grant?: boolean } = {}) {
  await render(
    Store.init(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <PaperProvider>
          <Session />
          <Probe onHolder={keepHolder} />
          <HealthStatsView />
          <AppDialogHost />
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
  // Has to follow the render, since that is what hands `holder` to the test.
  if (grant) {
    await act(async () => {
      await holder.initialize();
    });
  }
  await settle();
}

/**
 * JSX such as a number followed by a unit gives an array of children and a lone string does not;
 * both are flattened and joined into one string. Nested elements are not read, so the ID must sit
 * on the Text that holds the words itself.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const children = [node.props.children].flat();
  return children.join('');
};

/**
 * The confirm label is a parameter because the water dialog says 确认 and the others Save. The
 * search stays within the dialog, so the same word elsewhere on screen is not pressed. Settling
 * gives the write and the reload after it time to finish.
 */
async function typeInDialog(value: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('input-dialog-field'), value);
  await fireEvent.press(within(screen.getByTestId('input-dialog')).getByText(confirm));
  await settle();
}

beforeEach(() => {
  // The stand-in and the client run on real ticks; the screen's clock is fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  // Fixed before anything renders, so the view's first idea of today is 16 December.
  jest.setSystemTime(NOW);
  setDebugLogSink(() => undefined);
  // Values are in the store's units: litres, metres, kilograms and fractions of 1. Some points lie
  // later than 10:15, such as the water at 12:00 and the heart rate at 21:40, and the tests expect
  // them to count, so a day is read to its end. Weight and height are dated earlier in the month
  // to show that the latest earlier value is used.
  store = memoryHealthStore({
    points: [
      point('WATER', 0.25, at(16, 8)),
      point('WATER', 0.5, at(16, 12)),
      point('EXERCISE_TIME', 42, at(16, 7)),
      point('BLOOD_OXYGEN', 0.96, at(16, 8)),
      point('BLOOD_OXYGEN', 0.93, at(16, 9)),
      point('ACTIVE_ENERGY_BURNED', 300, at(16, 9)),
      point('ACTIVE_ENERGY_BURNED', 400, at(15, 9)),
      point('HEART_RATE', 100, at(16, 6, 5)),
      point('HEART_RATE', 100.8, at(16, 21, 40)),
      point('HEART_RATE_VARIABILITY_SDNN', 42.6, at(16, 7)),
      point('WEIGHT', 70, at(10, 8)),
      point('HEIGHT', 1.75, at(1, 8)),
      point('DISTANCE_WALKING_RUNNING', 2500, at(16, 9)),
      point('STEPS', 12345, at(16, 9)),
    ],
  });
  // The fakes go in before the render, so the first load already meets them.
  healthStore.setForTests(store);
  opener = memoryUrlOpener();
  urlOpener.setForTests(opener);
  answerSummary({ calories: 1800.9, carbohydrate: 250, fat: 20, protein: 40 });
});

// The dialogs and the two seams are module-level objects that outlast a render, so an open dialog
// or a fake could otherwise reach the next test.
afterEach(() => {
  AppDialog.resetForTests();
  InputDialog.resetForTests();
  healthStore.setForTests(null);
  urlOpener.setForTests(null);
  jest.useRealTimers();
});

test('with access, every card shows the seeded day', async () => {
  await showTab();
  expect(screen.queryByTestId('health-access-banner')).toBeNull();
  expect(screen.queryByTestId('health-install-banner')).toBeNull();
  // 0.25 + 0.5 litres, shown in millilitres.
  expect(text('water-value')).toBe('750');
  expect(within(screen.getByTestId('water-badge')).getByText('38%')).toBeTruthy(); // water 750 of 2000
  expect(text('exercise-value')).toBe('42');
  // The 09:00 reading of 0.93, as the later of the two, not their average.
  expect(text('oxygen-current')).toBe('93');
  // 300 against 400 the day before: the difference appears without a sign, and the percentage
  // carries it.
  expect(text('activity-change')).toBe('100 kcal (-25%)');
  // A fraction of a kcal is dropped; 1600 is the goal without a user record.
  expect(text('health-intake-value')).toBe('1800');
  // 1600 less 1800.9 is -200.9, cut towards zero.
  expect(text('health-intake-remaining')).toBe('-200 Remaining');
  expect(text('carbs-value')).toBe('250/200g');
  expect(text('protein-value')).toBe('40/27g');
  // The status follows the unrounded average of 100.4; the number is rounded.
  expect(text('heart-rate-average')).toBe('100');
  expect(text('heart-rate-status')).toBe('HIGH');
  expect(text('heart-rate-label-start')).toBe('06:05');
  expect(text('heart-rate-label-end')).toBe('21:40');
  expect(text('hrv-average')).toBe('43 ms');
  expect(text('distance-km')).toBe('2.5');
  expect(text('distance-steps')).toBe('12,345');
  expect(within(screen.getByTestId('steps-grade')).getByText('优秀')).toBeTruthy();
  expect(text('body-weight-value')).toBe('70.0');
  expect(text('body-height-value')).toBe('175.0');
  // 70 / (1.75 × 1.75) = 22.86, shown to one decimal.
  expect(text('body-bmi')).toBe('22.9 - 正常');
  // No sleep seeded; VO2 max has no source.
  expect(within(screen.getByTestId('sleep-card')).getByText('No data available')).toBeTruthy();
  expect(within(screen.getByTestId('vo2max-card')).getByText('Retry')).toBeTruthy();
  // One server request for the day's summary, shared by the intake and nutrients cards.
  expect(summaryRequests()).toBe(1);
});

test('the water entry takes whole millilitres only and shows the new total', async () => {
  await showTab();
  // A fraction, a trailing point, zero and nothing at all; each gets a freshly opened dialog.
  for (const refused of ['250.5', '250.', '0', '']) {
    await fireEvent.press(screen.getByTestId('water-add'));
    await typeInDialog(refused, '确认');
  }
  expect(store.writes).toEqual([]);

  await fireEvent.press(screen.getByTestId('water-add'));
  await typeInDialog('250', '确认');
  // Typed as 250 ml and stored as 0.25 litres.
  expect(store.writes).toEqual([expect.objectContaining({ type: 'WATER', value: 0.25, unit: 'LITER' })]);
  // 10:15 is before noon: stamped at the moment of the entry, never at a 12:00 still to come.
  const stamp = store.writes[0].startTime.getTime();
  // A range and not an exact time, because every `settle` above has moved the fake clock on by two
  // seconds.
  expect(stamp).toBeGreaterThanOrEqual(NOW.getTime());
  expect(stamp).toBeLessThanOrEqual(jest.now());
  expect(text('water-value')).toBe('1000');
});

test('the activity entry takes decimal kcal, writes them for the day shown and shows the new total', async () => {
  await showTab();
  for (const refused of ['0', 'abc', '']) {
    await fireEvent.press(screen.getByTestId('activity-add'));
    await typeInDialog(refused, 'Save');
  }
  expect(store.writes).toEqual([]);
  await fireEvent.press(screen.getByTestId('activity-add'));
  expect(screen.getByText('Activity (2026/12/16)')).toBeTruthy();
  await typeInDialog('350.5', 'Save');
  expect(store.writes).toEqual([expect.objectContaining({ type: 'ACTIVE_ENERGY_BURNED', value: 350.5 })]);
  // 300 + 350.5 against the 400 of the day before.
  expect(text('activity-value')).toBe('651');
  // 650.5 - 400 = 250.5, rounded to 251; 250.5 / 400 = 62.6%, rounded to 63.
  expect(text('activity-change')).toBe('251 kcal (+63%)');
});

// Height is typed in centimetres and body fat in percent, and both are divided by 100 for the
// store; weight goes through as typed.
test.each([
  ['height', '175', { type: 'HEIGHT', value: 1.75 }],
  ['weight', '80', { type: 'WEIGHT', value: 80 }],
  ['bodyFat', '20', { type: 'BODY_FAT_PERCENTAGE', value: 0.2 }],
])('the body dialog writes %s (%s)', async (column, typed, written) => {
  await showTab();
  await fireEvent.press(screen.getByTestId(`body-${column}-add`));
  await typeInDialog(typed, 'Save');
  expect(store.writes).toEqual([expect.objectContaining(written)]);
});

// A malformed number, a zero, and values above what each column accepts.
test.each([
  ['height', '1.2.3'],
  ['height', '0'],
  ['height', '301'],
  ['weight', '1001'],
  ['bodyFat', '100.5'],
])('the body dialog refuses %s "%s": the save-failed snack bar and no write', async (column, typed) => {
  await showTab();
  await fireEvent.press(screen.getByTestId(`body-${column}-add`));
  await typeInDialog(typed, 'Save');
  expect(store.writes).toEqual([]);
  expect(screen.getByText('保存失败，请重试')).toBeTruthy();
});

test('a new weight changes the card and its BMI row', async () => {
  await showTab();
  await fireEvent.press(screen.getByTestId('body-weight-add'));
  await typeInDialog('90', 'Save');
  expect(text('body-weight-value')).toBe('90.0');
  // 90 / (1.75 × 1.75) = 29.39; the height seeded on the 1st still applies.
  expect(text('body-bmi')).toBe('29.4 - 肥胖');
});

test('picking another day reloads the cards for it; "Today" goes back', async () => {
  await showTab();
  expect(screen.queryByTestId('health-today')).toBeNull();
  // Thursday is later than today and cannot be picked.
  await fireEvent.press(screen.getByTestId('day-cell-2026-12-17'));
  await settle();
  expect(screen.queryByTestId('health-today')).toBeNull();

  await fireEvent.press(screen.getByTestId('day-cell-2026-12-15'));
  await settle();
  expect(screen.getByTestId('health-today')).toBeTruthy();
  // The 15th has a seeded energy value but no water, so a 750 here would be left over from the
  // 16th.
  expect(text('water-value')).toBe('0');
  expect(text('activity-value')).toBe('400');
  expect(summaryRequests()).toBe(2);

  await fireEvent.press(screen.getByTestId('health-today'));
  await settle();
  expect(screen.queryByTestId('health-today')).toBeNull();
  expect(text('water-value')).toBe('750');
});

test('after midnight the new day can be picked without a restart', async () => {
  jest.setSystemTime(new Date(2026, 11, 16, 23, 59));
  await showTab();
  expect(screen.getByTestId('day-cell-2026-12-17').props.accessibilityState).toMatchObject({ disabled: true });
  // `showTab` has already used two seconds, so this runs from 23:59:02 to 00:01:02 and passes
  // midnight on the way.
  await settle(2 * 60 * 1000);
  expect(screen.getByTestId('day-cell-2026-12-17').props.accessibilityState).toMatchObject({ disabled: false });
  await fireEvent.press(screen.getByTestId('day-cell-2026-12-17'));
  await settle();
  // The day picked is the new today, so there is no way back to offer.
  expect(screen.queryByTestId('health-today')).toBeNull();
});

test('without a health store: both banners, the manual dialog, and every card in its empty form', async () => {
  // Set before the render, so the first load already finds no store.
  store.available = false;
  await showTab();
  await act(async () => {
    await holder.initialize();
  });
  await settle();
  expect(screen.getByTestId('health-install-banner')).toBeTruthy();
  expect(screen.getByTestId('health-access-banner')).toBeTruthy();
  expect(screen.getByText('需要健康数据权限才能使用全部功能')).toBeTruthy();
  expect(text('water-value')).toBe('0');
  expect(within(screen.getByTestId('oxygen-badge')).getByText('RISK')).toBeTruthy();
  expect(text('activity-change')).toBe('0 kcal (+0%)');
  expect(screen.getByTestId('heart-rate-chart-empty')).toBeTruthy();
  expect(text('sleep-total')).toBe('0m');
  expect(text('distance-km')).toBe('0.0');
  expect(text('body-height-value')).toBe('--');
  expect(screen.queryByTestId('body-bmi')).toBeNull();
  // The server's figures do not need the health store.
  expect(text('health-intake-value')).toBe('1800');

  await fireEvent.press(within(screen.getByTestId('health-install-banner')).getByText('去安装'));
  await settle();
  expect(opener.opened).toEqual(['https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata']);

  await fireEvent.press(within(screen.getByTestId('health-access-banner')).getByText('授权'));
  expect(screen.getByTestId('manual-permission-dialog')).toBeTruthy();
  await fireEvent.press(screen.getByText('知道了'));
  expect(screen.queryByTestId('manual-permission-dialog')).toBeNull();

  // The help dialog: an automatic request that fails ends at the manual steps, whose button
  // opens Health Connect's page and closes the dialog.
  await fireEvent.press(screen.getByTestId('health-help'));
  await fireEvent.press(within(screen.getByTestId('health-help-dialog')).getByText('自动授权'));
  await settle();
  expect(screen.queryByTestId('health-help-dialog')).toBeNull();
  await fireEvent.press(within(screen.getByTestId('manual-permission-dialog')).getByText('去授权'));
  await settle();
  expect(screen.queryByTestId('manual-permission-dialog')).toBeNull();
  // The install page from before and now the permission page.
  expect(opener.opened).toHaveLength(2);
});

test('a refresh without access still rebuilds the cards, so the server figures refresh', async () => {
  store.granted = false;
  await showTab();
  answerSummary({ calories: 2100 });
  const list = screen.getByTestId('health-list');
  // Calls the handler straight from the refresh control's props, as no pull gesture is simulated;
  // the promise is left for `settle` to see through.
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText('未获得健康数据权限，某些功能可能无法使用')).toBeTruthy();
  // One request from the first load and one from the refresh.
  expect(summaryRequests()).toBe(2);
  expect(text('health-intake-value')).toBe('2100');
});

test('the snack bar action asks for access; once granted the cards load', async () => {
  store.granted = false;
  await showTab({ grant: false });
  expect(text('water-value')).toBe('750');
  // What the cards show next must come from a new load, not from the first one.
  store.points.push(point('WATER', 0.25, at(16, 10)));
  answerSummary({ calories: 2100 });
  store.granted = true;
  // The access banner has a button with the same label, so the search is limited to the snack bar.
  await fireEvent.press(within(screen.getByTestId('snack-bar')).getByText('授权'));
  await settle();
  expect(holder.hasPermissions).toBe(true);
  expect(screen.queryByTestId('health-access-banner')).toBeNull();
  expect(screen.getByText('已获得健康数据权限')).toBeTruthy();
  // 0.25 + 0.5 + the 0.25 pushed after the first load.
  expect(text('water-value')).toBe('1000');
  expect(text('health-intake-value')).toBe('2100');
});
