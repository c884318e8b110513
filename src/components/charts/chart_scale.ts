/**
 * Value-to-pixel arithmetic shared by every chart of the app. Nothing here draws; the drawing
 * components (grid, columns, dashed lines) take these results.
 */

/** The plotted range of a value axis and the step between its labels. */
export interface AxisBounds {
  min: number;
  max: number;
  interval: number;
}

/** Where the plot sits inside the chart's drawing, in pixels. */
export interface PlotRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The interval that cuts [min, max] into `parts` steps, never below `floor` (so a flat or tiny
 * range still gets readable whole steps).
 */
function axisInterval(min: number, max: number, parts = 5, floor = 1): number {
  const step = (max - min) / parts;
  return Number.isFinite(step) && step > floor ? step : floor;
}

/**
 * Bounds that always run from low to high: a maximum below the minimum (only-negative data
 * against a fixed 0) would turn the axis upside down, so the two swap.
 */
export function orderedBounds(min: number, max: number, parts = 5, floor = 1): AxisBounds {
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  return { min: lo, max: hi, interval: axisInterval(lo, hi, parts, floor) };
}

/** The label values of an axis: min, min + interval, … up to max (inclusive, float-tolerant). */
export function axisTicks(bounds: AxisBounds): number[] {
  const { min, max, interval } = bounds;
  if (!(interval > 0) || !Number.isFinite(min) || !Number.isFinite(max)) return [min];
  const ticks: number[] = [];
  const eps = interval * 1e-6;
  for (let v = min, i = 0; v <= max + eps && i < 1000; i++, v = min + i * interval) ticks.push(v);
  return ticks;
}

/** The y pixel of a value: max at the plot's top, min at its bottom (a flat range draws at the bottom). */
export function valueToY(value: number, bounds: AxisBounds, plot: PlotRect): number {
  const span = bounds.max - bounds.min;
  if (!(span > 0)) return plot.top + plot.height;
  return plot.top + plot.height - ((value - bounds.min) / span) * plot.height;
}

/**
 * Which of a row of labels can show without overlapping the one shown before it: `positions`
 * are the labels' centres along the axis, `sizes` their extents along it (one number for all).
 */
export function visibleLabels(positions: number[], sizes: number[] | number, gap = 2): boolean[] {
  let lastEnd = -Infinity;
  return positions.map((p, i) => {
    const size = typeof sizes === 'number' ? sizes : (sizes[i] ?? 0);
    const start = p - size / 2;
    if (start < lastEnd + gap) return false;
    lastEnd = p + size / 2;
    return true;
  });
}

/** A rough width of a one-line label, for overlap checks where text cannot be measured. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let units = 0;
  for (const ch of text) units += /[\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(ch) ? 1 : 0.6;
  return units * fontSize;
}
