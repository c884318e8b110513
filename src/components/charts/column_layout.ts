import type { AxisBounds, PlotRect } from './chart_scale';
import { valueToY } from './chart_scale';

/** One category of a column chart: its centre and the column drawn in it. */
export interface ColumnSlot {
  index: number;
  /** Centre of the category along x. */
  centre: number;
  /** Left edge and width of the column itself. */
  x: number;
  width: number;
}

/**
 * Splits the plot's width into `count` equal categories; each column takes `fraction` of its
 * category's width, centred in it.
 */
export function columnSlots(count: number, plot: PlotRect, fraction = 0.7): ColumnSlot[] {
  if (count <= 0 || plot.width <= 0) return [];
  const category = plot.width / count;
  const width = category * fraction;
  return Array.from({ length: count }, (_, index) => {
    const centre = plot.left + category * (index + 0.5);
    return { index, centre, x: centre - width / 2, width };
  });
}

/**
 * The vertical extent of one column: from the baseline (0, or the nearest bound when 0 is off
 * the axis) to the value, clipped to the plot. A negative value hangs below the baseline.
 */
export function columnExtent(value: number, bounds: AxisBounds, plot: PlotRect): { y: number; height: number } {
  const clamp = (v: number) => Math.min(Math.max(v, bounds.min), bounds.max);
  const base = valueToY(clamp(0), bounds, plot);
  const tip = valueToY(clamp(value), bounds, plot);
  return { y: Math.min(base, tip), height: Math.abs(base - tip) };
}
