/*
 * Tables of inputs and expected results pin the numbers, texts and colours that the health cards
 * show, many with rows on both sides of a threshold. Values mostly pass through two steps as on a
 * card: a function computes the figures, then another turns them into text, a colour or a
 * position. Fixed dates are built from local parts, so the expectations hold in different time
 * zones. The last block runs the two asynchronous loaders against fake readers keyed by calendar
 * date.
 */
import { format } from 'date-fns';

import { calendarDay, clockChangeDays } from '../../test_support/clock_changes_test_kit';
import { healthColors as c } from '../../theme/health_colors';
import { bmiBand, bodyEntry, bodyValueText } from './body_figures';
import { activityChangeText, activityFigures, intakeFigures, loadActivityFigures, nutrientTargets, ringFraction } from './daily_figures';
import { distanceChangeText, distanceFigures, formatSteps, loadDistanceFigures, stepGrade } from './distance_figures';
import { barFraction, goalBand, goalPercent, oxygenBand, parseDecimalAmount, parseWholeAmount } from './goal_figures';
import { chartRange, createSpots, heartRateView, heartStatusColor, hourLabel, hrvBand, hrvMarkerLeft } from './heart_figures';
import { _formatDuration, sleepScoreColor, sleepTimeline } from './sleep_figures';

describe('goal cards', () => {
  // The badge percent may pass 100 while the bar stops at 1: 2600 of 2000 gives 130 and a full
  // bar. The band follows the exact share, so 24 of 60 (40 %) is goalMid and 23 of 60 (38.3 %) is
  // goalLow.
  test.each([
    // value, goal, badge, colour, bar
    [1400, 2000, 70, c.goalHigh, 0.7],
    [1399, 2000, 70, c.goalMid, 0.6995], // the badge rounds up, the band does not
    [2000, 2000, 100, c.goalFull, 1],
    [2600, 2000, 130, c.goalFull, 1],
    [0, 2000, 0, c.goalLow, 0],
    [42, 60, 70, c.goalHigh, 0.7],
    [24, 60, 40, c.goalMid, 0.4],
    [23, 60, 38, c.goalLow, 23 / 60],
    [11, 12, 92, c.goalHigh, 11 / 12],
  ])('%p of %p: %p %%', (value, goal, percent, color, bar) => {
    expect(goalPercent(value, goal)).toBe(percent);
    expect(goalBand(value, goal).color).toBe(color);
    expect(barFraction(value, goal)).toBeCloseTo(bar, 6);
  });

  // Text and colour do not change together: 85 and 84 both read RISK but differ in colour, so each
  // row checks both.
  test.each([
    [95, 'OK', c.oxygenOk],
    [94, 'LOW', c.oxygenLow],
    [90, 'LOW', c.oxygenLow],
    [89, 'RISK', c.oxygenRisk],
    [85, 'RISK', c.oxygenRisk],
    [84, 'RISK', c.oxygenDanger],
    [0, 'RISK', c.oxygenDanger],
  ])('blood oxygen %p%%: %s', (percent, text, color) => {
    expect(oxygenBand(percent)).toMatchObject({ text, color });
  });

  // Zero counts as no amount, and a trailing point is refused instead of being cut off.
  test.each([
    ['250', 250],
    ['0250', 250],
    ['250.5', null],
    ['250.', null],
    ['.5', null],
    ['0', null],
    ['', null],
    [null, null],
  ])('typed water %p gives %p', (typed, amount) => {
    expect(parseWholeAmount(typed)).toBe(amount);
  });

  // '1e3' and 'Infinity' are texts that Number() would accept, so converting and checking for NaN
  // would not be enough to pass these rows.
  test.each([
    ['350.5', 350.5],
    ['350', 350],
    [' 0350.5 ', 350.5],
    ['.5', 0.5],
    ['0', null],
    ['0.0', null],
    ['1.2.3', null],
    ['1e3', null],
    ['Infinity', null],
    ['-5', null],
    ['', null],
    [null, null],
  ])('typed burned energy %p gives %p', (typed, amount) => {
    expect(parseDecimalAmount(typed)).toBe(amount);
  });
});

describe('activity, intake and nutrients', () => {
  // The text drops the minus from the amount and keeps it on the percentage, so -100 against 400
  // reads "100 kcal (-25%)". With nothing the day before, percentChangeOf returns 0 instead of
  // dividing by zero. Math.round would turn the -2.5 of the last row into -2.
  test.each([
    [300, 400, { value: 300, difference: -100, percentChange: -25 }, '100 kcal (-25%)'],
    [500, 400, { value: 500, difference: 100, percentChange: 25 }, '100 kcal (+25%)'],
    [250, 0, { value: 250, difference: 250, percentChange: 0 }, '250 kcal (+0%)'],
    // Exactly −2.5 %, which rounds away from zero.
    [390, 400, { value: 390, difference: -10, percentChange: -3 }, '10 kcal (-3%)'],
  ])('day %p, day before %p', (day, before, figures, text) => {
    expect(activityFigures(day, before)).toEqual(figures);
    expect(activityChangeText(figures, 'kcal')).toBe(text);
  });

  test('before the first load the change reads 0 kcal (+0%)', () => {
    expect(activityChangeText({}, 'kcal')).toBe('0 kcal (+0%)');
  });

  // 1800.9 is cut to 1800 before anything else is derived, so the remainder is 1600 - 1800 = -200.
  // The remainder may go negative, while the bar's fraction is clamped to 1.
  test('intake drops fractions and runs past the goal', () => {
    expect(intakeFigures(1800.9, 1600)).toEqual({ eaten: 1800, remaining: -200, fraction: 1 });
    expect(intakeFigures(1000, 1600)).toEqual({ eaten: 1000, remaining: 600, fraction: 0.625 });
  });

  // A missing weight counts as 60 kg: 60 × 1.8 / 4 = 27 g of protein. A numeric string is accepted
  // too. Results are cut, not rounded: 1600 × 0.2 / 9 = 35.6 gives 35 g of fat.
  test.each([
    [undefined, 1600, { protein: 27, carbs: 200, fat: 35 }],
    [72.5, 1600, { protein: 32, carbs: 200, fat: 35 }],
    ['80', 2000, { protein: 36, carbs: 250, fat: 44 }],
  ])('targets for weight %p and goal %p', (weight, goal, targets) => {
    expect(nutrientTargets(weight, goal)).toEqual(targets);
  });

  // 10 / 0 is Infinity, which the clamp would turn into a full ring; the check for a target below
  // 1 has to come first.
  test('rings are limited to full and empty without a target', () => {
    expect([ringFraction(85, 200), ringFraction(300, 200), ringFraction(10, 0)]).toEqual([0.425, 1, 0]);
  });
});

describe('heart cards', () => {
  // The colour follows the reported status, not the rounded average: 59.6 shows as 60 and keeps
  // the LOW colour, while a NORMAL 60 gets the normal one.
  test.each([
    [{ average: 100.4, max: 120, min: 80, status: 'HIGH' }, 100, c.heartHigh],
    [{ average: 59.6, max: 70, min: 50, status: 'LOW' }, 60, c.heartLow],
    [{ average: 100, status: 'NORMAL' }, 100, c.heartNormal],
    [{ average: 60, status: 'NORMAL' }, 60, c.heartNormal],
    [{}, 0, c.grey],
  ])('heart rate %p shows %p', (result, average, color) => {
    const view = heartRateView(result);
    expect(view.average).toBe(average);
    expect(heartStatusColor(view.status)).toBe(color);
  });

  const reading = (h: number, m: number, value: number, s = 0) => ({ time: new Date(2026, 2, 9, h, m, s).getTime(), value });

  // x is in hours of the day, so 07:30 is 7.5 and 0.1 h is six minutes, which gives the labels
  // 07:24 and 07:36.
  test('a single reading is widened to three points, 0.1 h each side', () => {
    const spots = createSpots([reading(7, 30, 70)]);
    expect(spots.map((s) => s.x)).toEqual([7.4, 7.5, 7.6]);
    const range = chartRange(spots);
    expect([hourLabel(range.minX), hourLabel(range.maxX)]).toEqual(['07:24', '07:36']);
  });

  // The readings are 30 s apart, about 0.008 h. A span of 0.2 to six digits therefore means that
  // seconds do not count towards x.
  test('readings sharing one minute draw a short flat line, not a zero-wide range', () => {
    const spots = createSpots([reading(9, 0, 70, 10), reading(9, 0, 75, 40)]);
    const range = chartRange(spots);
    expect(range.maxX - range.minX).toBeCloseTo(0.2, 6);
    expect(spots).toHaveLength(4);
  });

  // The y range leaves 5 on each side of the readings but does not go below 0: a single 3 gives 0
  // to 8, not -2 to 8. The widened x stays within the day as well, so 23:57 plus six minutes is
  // labelled 23:59 and 00:02 minus six is 00:00.
  test.each([
    [[reading(6, 5, 52), reading(21, 40, 140)], '06:05', '21:40', 47, 145],
    [[reading(0, 2, 3)], '00:00', '00:08', 0, 8],
    [[reading(23, 57, 60)], '23:51', '23:59', 55, 65],
  ])('labels and y range of %#', (readings, from, to, minY, maxY) => {
    const range = chartRange(createSpots(readings));
    expect([hourLabel(range.minX), hourLabel(range.maxX), range.minY, range.maxY]).toEqual([from, to, minY, maxY]);
  });

  test('no readings: the y range is 0 to 180', () => {
    expect(chartRange(createSpots([]))).toMatchObject({ minY: 0, maxY: 180 });
  });

  // A value of 0 gets grey instead of the poor band, although it is below 30.
  test.each([
    [180, 'very_good', c.hrvVeryGood],
    [60, 'very_good', c.hrvVeryGood],
    [59.9, 'good', c.hrvGood],
    [45, 'good', c.hrvGood],
    [30, 'normal', c.hrvNormal],
    [29, 'poor', c.hrvPoor],
    [0, '', c.grey],
  ])('HRV %p: %s', (current, key, color) => {
    expect(hrvBand(current)).toEqual({ key, color });
  });

  // The position is the share of 150 times the width, less 10 px: 75 gives 148 - 10 = 138. 180 is
  // treated as 150 and gives 296 - 10 = 286.
  test('the HRV marker sits on the scale it is drawn on, capped at 150', () => {
    // A 360-px phone leaves a 296-px scale inside the card.
    expect(hrvMarkerLeft(75, 296)).toBe(138);
    expect(hrvMarkerLeft(180, 296)).toBe(286);
    expect(hrvMarkerLeft(150, 296) + 10).toBeLessThanOrEqual(296);
  });
});

describe('sleep', () => {
  test.each([
    [0, '0m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h 0m'],
    [425, '7h 5m'],
    [450, '7h 30m'],
  ])('_formatDuration(%p) is %s', (minutes, text) => {
    expect(_formatDuration(minutes)).toBe(text);
  });

  // A score of 0 gives no colour at all, not the one for a bad score.
  test.each([
    [100, c.scoreTop],
    [90, c.scoreTop],
    [89, c.scoreHigh],
    [70, c.scoreMid],
    [60, c.scoreLow],
    [59, c.scoreBad],
    [0, null],
  ])('score %p chip', (score, color) => {
    expect(sleepScoreColor(score)).toBe(color);
  });

  const start = new Date(2026, 2, 8, 23, 0).getTime();

  // The records last 60 + 30 + 30 = 120 minutes, so 300 px leave 2.5 px per minute and the bars
  // are 150, 75 and 75 wide. The end is the last start plus its duration, 01:00 after midnight.
  test('the timeline runs to the end of the last record', () => {
    const timeline = sleepTimeline(
      [
        { time: start, duration: 60, type: 'SLEEP_LIGHT' },
        { time: start + 60 * 60000, duration: 30, type: 'SLEEP_DEEP' },
        { time: start + 90 * 60000, duration: 30, type: 'SLEEP_REM' },
      ],
      300,
    )!;
    expect(timeline.bars.map((b) => [b.left, b.width, b.color])).toEqual([
      [0, 150, c.lightSleep],
      [150, 75, c.deepSleep],
      [225, 75, c.remSleep],
    ]);
    expect(timeline.end).toEqual(new Date(2026, 2, 9, 1, 0));
  });

  // A record of no length makes the total 0, so scaling by it alone could not give the full width
  // expected here.
  test.each([
    ['one record', [{ time: start, duration: 420, type: 'SLEEP_ASLEEP' }]],
    ['one record of no length', [{ time: start, duration: 0, type: 'SLEEP_AWAKE' }]],
  ])('%s draws a full-width bar', (_name, records) => {
    const [bar] = sleepTimeline(records, 300)!.bars;
    expect(bar.left).toBe(0);
    expect(bar.width).toBe(300);
  });

  test('no records: no timeline', () => {
    expect(sleepTimeline([], 300)).toBeNull();
  });
});

describe('distance', () => {
  test.each([
    [0, '较少', c.stepsFew],
    [4999, '较少', c.stepsFew],
    [5000, '一般', c.stepsFair],
    [7499, '一般', c.stepsFair],
    [7500, '良好', c.stepsGood],
    [9999, '良好', c.stepsGood],
    [10000, '优秀', c.stepsGreat],
  ])('%p steps: %s', (steps, text, color) => {
    expect(stepGrade(steps)).toMatchObject({ text, color });
  });

  // An unchanged distance gives null, unlike the activity text, which still prints a zero change.
  // 4.1 against 4 needs a rounding that tolerates floating-point error, since Math.round would
  // give 2.
  test.each([
    [2.5, 0, '2.5 km (+0%)'],
    [6.8, 6, '0.8 km (+13%)'],
    [3.5, 5, '1.5 km (-30%)'],
    [19.5, 20, '0.5 km (-3%)'], // exactly −2.5 %, away from zero
    [4.1, 4, '0.1 km (+3%)'], // 2.5 %, computed as 2.499999999999991
    [3.9, 4, '0.1 km (-3%)'],
    [4, 4, null],
  ])('%p km against %p km', (km, before, text) => {
    expect(distanceChangeText(distanceFigures(km, 0, before))).toBe(text);
  });

  // The German row needs a runtime whose Intl has that locale's data; formatSteps falls back to
  // English only when the constructor or format throws.
  test('steps are grouped in the UI locale', () => {
    expect(formatSteps(12345, 'en')).toBe('12,345');
    expect(formatSteps(0, 'en')).toBe('0');
    expect(formatSteps(12345, 'de')).toBe('12.345');
  });
});

describe('body measurements', () => {
  test.each([
    [18.4, '偏瘦', c.bmiUnder],
    [18.5, '正常', c.bmiNormal],
    [23.9, '正常', c.bmiNormal],
    [24.0, '超重', c.bmiOver],
    [27.9, '超重', c.bmiOver],
    [28.0, '肥胖', c.bmiObese],
  ])('BMI %p: %s', (bmi, text, color) => {
    expect(bmiBand(bmi)).toEqual({ text, color });
  });

  // Height is typed in centimetres and written in metres, so '175' becomes 1.75. The upper limits
  // of 300 and 100 are themselves allowed. Zero is refused for height and weight but is a valid
  // body fat.
  test.each([
    ['height', '175', { height: 1.75 }],
    ['height', '300', { height: 3 }],
    ['weight', '65.5', { weight: 65.5 }],
    ['bodyFat', '0', { bodyFat: 0 }],
    ['bodyFat', '100', { bodyFat: 100 }],
    ['height', '1.2.3', null],
    ['height', '0', null],
    ['height', '300.1', null],
    ['weight', '0', null],
    ['weight', '1000.5', null],
    ['bodyFat', '100.1', null],
  ] as const)('%s typed as "%s" writes %p', (column, text, values) => {
    expect(bodyEntry(column, text)).toEqual(values);
  });

  test('values show one decimal, or "--"', () => {
    expect([bodyValueText(1.755, 100), bodyValueText(70), bodyValueText(undefined), bodyValueText(null)]).toEqual([
      '175.5',
      '70.0',
      '--',
      '--',
    ]);
  });
});

describe('the day before is the calendar day before', () => {
  // Run in each zone of the test runs: New York (23 hours on 8 March 2026, 25 on 1 November),
  // Santiago (changes at midnight: 23 hours on 6 September, 25 on 4 April), and UTC and Shanghai,
  // which have only the ordinary day. After a 23-hour day, 24 hours back from 00:30 is two days
  // back; in the last hour of a 25-hour day it is the same day.
  const days: [string, Date][] = [
    ['an ordinary day', new Date(2026, 11, 16, 10, 15)],
    ...clockChangeDays(2026).map((change): [string, Date] => {
      // Both times are counted in milliseconds from the next day's start. Where the hour from
      // 23:00 runs twice, this gives the second 23:30, 24.5 hours into the day. Building 23:30
      // from date parts would give the first, from which 24 hours back is still the day before.
      const nextDay = calendarDay(change.start, 1);
      return change.hours === 23
        ? [`00:30 after the 23-hour ${change.start.toDateString()}`, new Date(nextDay.getTime() + 30 * 60_000)]
        : [`23:30 on the 25-hour ${change.start.toDateString()}`, new Date(nextDay.getTime() - 30 * 60_000)];
    }),
  ];

  const key = (d: Date) => format(d, 'yyyy-MM-dd');

  it.each(days)('%s', async (_name, day) => {
    // The three days hold different amounts, so a wrong day shows in the text: reading the same
    // day twice would give "0 kcal (+0%)", and two days back "200 kcal (+200%)".
    const kcal = { [key(day)]: 300, [key(calendarDay(day, -1))]: 400, [key(calendarDay(day, -2))]: 100 };
    const km = { [key(day)]: 2, [key(calendarDay(day, -1))]: 4, [key(calendarDay(day, -2))]: 1 };
    const activity = await loadActivityFigures(async (d) => kcal[key(d)] ?? 0, day);
    expect(activityChangeText(activity, 'kcal')).toBe('100 kcal (-25%)');

    const windows: [Date, Date][] = [];
    const distance = await loadDistanceFigures(
      {
        getDistanceWalkingRunning: async (start, end) => {
          // The amount is looked up by the start alone, so the windows are kept to check their
          // ends afterwards.
          windows.push([start, end]);
          return km[key(start)] ?? 0;
        },
        getSteps: async () => 8000,
      },
      day,
    );
    expect(distanceChangeText(distance)).toBe('2.0 km (-50%)');
    // Each read covers one whole calendar day.
    for (const [start, end] of windows) {
      // Rebuilding the date from its own year, month and day matches only when the window starts
      // at the day's first moment, also where midnight is skipped.
      expect(start).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate()));
      expect(end).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59));
    }
  });
});
