/*
 * Checks the chart arithmetic with plain numbers, rendering nothing. The scale and column cases
 * mostly share one plot, whose x runs from 40 to 340 and whose y runs from 10 at the top to 110 at
 * the bottom. Pixel y grows downward, so larger values must give smaller results.
 */
import { axisTicks, orderedBounds, valueToY, visibleLabels } from './chart_scale';
import { columnExtent, columnSlots } from './column_layout';
import { DashedLinePainter } from './dashed_line';

const plot = { left: 40, top: 10, width: 300, height: 100 };

describe('chart scale', () => {
  it.each([
    // [min, max, expected bounds]
    [0, 2760, { min: 0, max: 2760, interval: 552 }],
    [59.8, 62.2, { min: 59.8, max: 62.2, interval: 1 }],
    [0, 0, { min: 0, max: 0, interval: 1 }],
    // Only negative values against a fixed 0: the axis still runs from low to high.
    [0, -360, { min: -360, max: 0, interval: 72 }],
  ])('bounds %p..%p', (min, max, expected) => {
    // The interval is a fifth of the range but at least 1: 2760 / 5 gives 552, while 2.4 / 5 =
    // 0.48 is raised to 1.
    const b = orderedBounds(min, max);
    expect(b.min).toBeCloseTo(expected.min);
    expect(b.max).toBeCloseTo(expected.max);
    expect(b.interval).toBeCloseTo(expected.interval);
  });

  it('ticks every interval up to the maximum, despite float steps', () => {
    expect(axisTicks({ min: 0, max: 2760, interval: 552 })).toEqual([0, 552, 1104, 1656, 2208, 2760]);
    // The maximum gets no tick when the steps miss it: after 61.8 comes 62.8, past 62.2. Rounding
    // removes float residue before the exact comparison.
    expect(axisTicks({ min: 59.8, max: 62.2, interval: 1 }).map((v) => +v.toFixed(1))).toEqual([59.8, 60.8, 61.8]);
    expect(axisTicks({ min: 0, max: 0, interval: 1 })).toEqual([0]);
  });

  it('maps the maximum to the top and the minimum to the bottom', () => {
    const b = { min: -100, max: 100, interval: 40 };
    expect(valueToY(100, b, plot)).toBe(10);
    expect(valueToY(-100, b, plot)).toBe(110);
    expect(valueToY(0, b, plot)).toBe(60);
    // A flat axis puts everything on the baseline rather than dividing by zero.
    expect(valueToY(5, { min: 5, max: 5, interval: 1 }, plot)).toBe(110);
  });

  it('hides a label that would overlap the one shown before it', () => {
    // With size 8 and gap 2, the label at 0 ends at 4, so the next must start at 6 or later; 5
    // starts at 1 and is hidden. Hidden labels don't move that limit, so 12, starting at 8, shows.
    expect(visibleLabels([0, 5, 12, 20, 26], 8)).toEqual([true, false, true, false, true]);
  });
});

describe('column layout', () => {
  it('centres a 0.7-wide column in each category', () => {
    const slots = columnSlots(3, plot);
    expect(slots.map((s) => s.centre)).toEqual([90, 190, 290]);
    expect(slots[0]!.width).toBeCloseTo(70);
    expect(slots[0]!.x).toBeCloseTo(55);
    expect(columnSlots(0, plot)).toEqual([]);
  });

  it.each([
    ['a positive value rises from 0', 50, { y: 35, height: 25 }],
    ['a negative value hangs below 0', -40, { y: 60, height: 20 }],
    ['a value past the top is clipped', 500, { y: 10, height: 50 }],
  ])('%s', (_name, value, expected) => {
    expect(columnExtent(value, { min: -100, max: 100, interval: 40 }, plot)).toEqual(expected);
  });

  it('draws from the lowest bound when 0 is below the axis', () => {
    // 0 is clamped to 60, so the baseline is y 110 and 61 lands halfway up at 60.
    expect(columnExtent(61, { min: 60, max: 62, interval: 1 }, plot)).toEqual({ y: 60, height: 50 });
  });
});

describe('DashedLinePainter', () => {
  it('paints 5 px dashes every 10 px at half the height', () => {
    const p = new DashedLinePainter('green');
    // The last dash starts inside the width of 23 but ends at 25; `segments` leaves trimming to
    // its caller.
    expect(p.segments(23, 4)).toEqual([
      { x1: 0, x2: 5, y: 2 },
      { x1: 10, x2: 15, y: 2 },
      { x1: 20, x2: 25, y: 2 },
    ]);
    expect(p.segments(0, 4)).toEqual([]);
    expect(p.dashArray).toBe('5 5');
  });
});
