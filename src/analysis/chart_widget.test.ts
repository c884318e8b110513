/*
 * Checks the chart's pure helpers without rendering anything: the colour bands, the axis bounds,
 * the axis labels and the pairing of values with labels. The expected figures follow from the
 * factors in `chart_widget`, so moving a band edge or the headroom above the top value means
 * recalculating these tables.
 */
import { axisTicks } from '../components/charts';
import { colors } from '../theme/colors';
import { axisLabel, chartBounds, chartDataOf, columnColor } from './chart_widget';

describe('column colours', () => {
  it('bands intake against a goal of 2000', () => {
    // A goal of 2000 puts the edges at 600, 1800 and 2200, so the first four values fall into one
    // band each; 0 is caught before any band is tried.
    expect([500, 1200, 1900, 2300, 0].map((v) => columnColor(v, 2000))).toEqual([
      colors.chartLow,
      colors.chartFair,
      colors.chartOnGoal,
      colors.chartOver,
      colors.chartNone,
    ]);
  });

  // An edge belongs to the band above it because the comparisons are strict: 600 is not below 0.3
  // * 2000.
  it.each([
    // [value, goal, colour]: the band edges and the tabs without a goal
    [600, 2000, colors.chartFair],
    [1800, 2000, colors.chartOnGoal],
    [2200, 2000, colors.chartOver],
    [-50, 2000, colors.chartLow],
    [-50, null, colors.chartLow],
    [0, null, colors.chartNone],
    [3, null, colors.chartOnGoal],
  ])('%p against %p', (value, goal, expected) => {
    expect(columnColor(value, goal)).toBe(expected);
  });
});

describe('chart bounds', () => {
  // For example, 2300 * 1.2 = 2760 beats the goal's 2400, and a fifth of that span is 552. Weights
  // 60 and 62 are padded by 0.2 on both sides; a fifth of 2.4 would be 0.48, but the interval
  // stays at 1.
  it.each([
    // [case, values, goal, weight tab, min, max, interval]
    ['intake with goal 2000', [500, 1200, 1900, 2300, 0], 2000, false, 0, 2760, 552],
    ['intake below the goal keeps the goal line inside', [500, 900], 2000, false, 0, 2400, 480],
    ['no values, intake tab', [], 2000, false, 0, 2400, 480],
    ['no values, no goal', [], null, false, 0, 0, 1],
    ['weight 60 and 62', [60, 62], null, true, 59.8, 62.2, 1],
    ['a single weight', [70], null, true, 70, 70, 1],
    ['only negative differences', [-300, -120, -50], null, false, -300, 0, 60],
    ['mixed differences', [-200, 500], null, false, -200, 600, 160],
  ])('%s', (_name, values, goal, weightTab, min, max, interval) => {
    const b = chartBounds(values, goal, weightTab);
    expect(b.min).toBeCloseTo(min);
    expect(b.max).toBeCloseTo(max);
    expect(b.interval).toBeCloseTo(interval);
    // Equal bounds are allowed, as with a single weight or no values and no goal; reversed ones
    // are not.
    expect(b.max).toBeGreaterThanOrEqual(b.min);
  });

  it('labels an only-negative axis from its lowest value up to 0, the negatives in red', () => {
    const ticks = axisTicks(chartBounds([-300, -50], null, false));
    expect(ticks.map((t) => axisLabel(t).text)).toEqual(['-300', '-240', '-180', '-120', '-60', '0']);
    expect(axisLabel(-60).color).toBe(colors.chartLow);
    expect(axisLabel(0).color).toBe(colors.chartLabel);
    // Rounds to zero, so the minus sign is dropped instead of giving "-0".
    expect(axisLabel(-0.3).text).toBe('0');
  });
});

it('gives each value its label, an empty one where the labels run out', () => {
  expect(chartDataOf([1, 2, 3], ['a', 'b']).map((d) => [d.label, d.value])).toEqual([
    ['a', 1],
    ['b', 2],
    ['', 3],
  ]);
});
