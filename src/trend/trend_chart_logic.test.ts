/*
 * Checks axis rounding and the chart's pure helpers with plain numbers, without rendering
 * anything. The axis cases feed a series to `roundAxis` and pass the result on to `roundAxisTicks`
 * and `axisLabelText`, so bounds, ticks and texts are checked as one chain. The remaining cases
 * call the helpers for labels, bar widths, starting values and tooltips directly. No state is
 * shared, so the cases can run in any order.
 */
import { axisLabelText, calculateOptimalInterval, roundAxis, roundAxisTicks } from '../components/charts/chart_axis';
import {
  averageLabel,
  barLimit,
  barTooltipNumber,
  barWidth,
  doubleText,
  linePointIndexes,
  showsBottomLabel,
  startingValues,
} from './trend_chart_logic';

describe('value axis', () => {
  // Each non-zero bound is a whole number of steps plus 10 %: 8532 needs five steps of 2000, so
  // the top is 10000 * 1.1 = 11000. The labels stop at the last whole step, 10000, not at the
  // padded bound.
  it.each([
    // values, interval, top, bottom, labelled ticks
    [[], 1, 0, 0, ['0']],
    [[0, 0, 0], 1, 0, 0, ['0']],
    [[8532, 0, 4000], 2000, 11000, 0, ['0', '2000', '4000', '6000', '8000', '10.0k']],
    [[1000, 300], 200, 1100, 0, ['0', '200', '400', '600', '800', '1000']],
    [[7.5, 6], 2, 8.8, 0, ['0', '2', '4', '6', '8']],
    [[-500, 100], 100, 110, -550, ['-500', '-400', '-300', '-200', '-100', '0', '100']],
  ])('%j: step %d, top %d, bottom %d', (values, interval, top, bottom, labels) => {
    const axis = roundAxis(values);
    expect(axis.interval).toBe(interval);
    expect(axis.top).toBeCloseTo(top, 9);
    expect(axis.bottom).toBeCloseTo(bottom, 9);
    expect(roundAxisTicks(axis).map(axisLabelText)).toEqual(labels);
  });

  // Doubles overflow here: two steps of 1e308 already give Infinity, so `barLimit` has to cap its
  // result at `Number.MAX_VALUE`. Non-finite entries must not affect the step.
  it.each([
    ['1.5e308', [1.5e308, 10], 1e308, [0, 1e308]],
    ['the largest double', [Number.MAX_VALUE], 1e308, [0, 1e308]],
    ['Infinity beside real values', [Infinity, 8532, 0], 2000, [0, 2000, 4000, 6000, 8000, 10000]],
    ['NaN and -Infinity beside real values', [Number.NaN, -Infinity, -500, 100], 100, [-500, -400, -300, -200, -100, 0, 100]],
    ['nothing finite', [Number.NaN, Infinity], 1, [0]],
  ])('%s: finite bounds and a finite set of ticks', (_name, values, interval, ticks) => {
    const axis = roundAxis(values);
    expect(axis.interval).toBe(interval);
    expect([axis.top, axis.bottom].every(Number.isFinite)).toBe(true);
    expect(roundAxisTicks(axis)).toEqual(ticks);
    expect(Number.isFinite(barLimit(values, axis.interval))).toBe(true);
  });

  // A tick loop over these bounds would otherwise run forever or for about 1e300 rounds; the
  // expected results are no ticks and a cut at 1000.
  it('never loops without end, whatever bounds it is handed', () => {
    expect(roundAxisTicks({ interval: 1, top: Infinity, bottom: 0 })).toEqual([]);
    expect(roundAxisTicks({ interval: 1e-300, top: 1, bottom: 0 })).toHaveLength(1000);
  });

  // In doubles ln(1000)/ln(10) comes out just under 3, so rounding down gives 2 and the step is
  // 200. Using `Math.log10` instead would change these steps.
  it('takes the exponent as ln/ln10 rounded down, so exactly 1000 is 10² and 10⁶ is 10⁵', () => {
    expect(calculateOptimalInterval(1000, 0)).toBe(200);
    expect(calculateOptimalInterval(1000000, 0)).toBe(200000);
    expect(calculateOptimalInterval(0, -0.3)).toBeCloseTo(0.1);
    expect(axisLabelText(12500)).toBe('12.5k');
  });
});

describe('month labels', () => {
  const labelled = (count: number) => {
    const labels = Array.from({ length: count }, (_, i) => String(i + 1));
    return labels.flatMap((_, i) => (showsBottomLabel(i, count, 'month', labels) ? [i] : []));
  };
  // With 28 values the last index is 27 and 25 lies 2 before it, so 25 is dropped; with 29 the gap
  // is 3 and 25 stays. With 32, index 30 goes because 31 follows directly.
  it.each([
    [28, [0, 5, 10, 15, 20, 27]],
    [29, [0, 5, 10, 15, 20, 25, 28]],
    [30, [0, 5, 10, 15, 20, 25, 29]],
    [31, [0, 5, 10, 15, 20, 25, 30]],
    [32, [0, 5, 10, 15, 20, 25, 31]],
  ])('%i values label %j', (count, indexes) => {
    expect(labelled(count)).toEqual(indexes);
  });

  // Index 3 is within the count of 4 but has no label text, so it must be refused.
  it('labels every index of a week and a year, and nothing past the labels', () => {
    const labels = ['24', '25', '26'];
    expect([0, 1, 2, 3, -1].map((i) => showsBottomLabel(i, 4, 'week', labels))).toEqual([true, true, true, false, false]);
  });
});

describe('bars, line points and tooltips', () => {
  // Of 340 px, 300 are shared out. A week gives 300 / 7 * 0.6 ≈ 25.7, capped at 24; 31 days give
  // about 5.8, below the cap of 8. 'day' takes the default cap of 16.
  it.each([
    ['week', 340, 7, 24],
    ['month', 340, 31, (300 / 31) * 0.6],
    ['year', 340, 12, 12],
    ['day', 340, 1, 16],
  ])('%s bars on %i px with %i values are %d wide', (range, width, n, expected) => {
    expect(barWidth(range, width, n)).toBeCloseTo(expected);
  });

  // The result always has the new series' length: the fourth entry starts at 0, and surplus old
  // values are dropped.
  it('starts a new series from the old targets, growing new entries from 0', () => {
    expect(startingValues([5, 6, 7], [1, 2, 3, 4])).toEqual([5, 6, 7, 0]);
    expect(startingValues([5, 6, 7], [1])).toEqual([5]);
  });

  it('shows the magnitude of a bar, a double like 72.0, and the average with one decimal', () => {
    expect(barTooltipNumber(-350.7)).toBe('350');
    expect(barTooltipNumber(8532)).toBe('8532');
    expect([doubleText(72), doubleText(7.25)]).toEqual(['72.0', '7.25']);
    expect([averageLabel([]), averageLabel([70, 70]), averageLabel([-3, 1])]).toEqual(['⌀ 0.0', '⌀ 70.0', '⌀ -1.0']);
    expect(linePointIndexes([0, 61, -2, 70, Infinity, Number.NaN])).toEqual([1, 3]);
  });
});
