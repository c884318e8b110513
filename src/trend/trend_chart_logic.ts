import { roundAxis, type RoundAxis } from '../components/charts/chart_axis';

/** The widest a bar may be, by range type. */
function barWidthCap(rangeType: string): number {
  switch (rangeType) {
    case 'week':
      return 24;
    case 'month':
      return 8;
    case 'year':
      return 12;
    default:
      return 16;
  }
}

/** Bar width for n bars in a chart `width` wide. */
export function barWidth(rangeType: string, width: number, n: number): number {
  if (n <= 0) return 0;
  return Math.min(barWidthCap(rangeType), ((width - 40) / n) * 0.6);
}

/** The bounds of the target series (they stay still while the bars move). */
export function chartBounds(values: readonly number[]): RoundAxis {
  return roundAxis(values);
}

/** How far a bar may reach either way: the largest finite magnitude's whole steps plus 10 %. */
export function barLimit(values: readonly number[], interval: number): number {
  const a = values.reduce((m, v) => (Number.isFinite(v) ? Math.max(m, Math.abs(v)) : m), 0);
  return Math.min(Number.MAX_VALUE, Math.ceil(a / interval) * interval * 1.1);
}

/** The series on screen at progress t (0 … 1) of the move from `previous` to `values`. */
export function shownValues(previous: readonly number[], values: readonly number[], t: number): number[] {
  return values.map((v, i) => {
    const p = previous[i] ?? 0;
    return p + (v - p) * t;
  });
}

/**
 * Where the animation starts when a new series arrives: the old target values where both series
 * have an entry, 0 for the new entries.
 */
export function startingValues(oldValues: readonly number[], newValues: readonly number[]): number[] {
  return newValues.map((_, i) => (i < oldValues.length ? (oldValues[i] as number) : 0));
}

/** Mean of every value, zeros and negatives included; 0 for none. */
export function averageValue(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((t, v) => t + v, 0) / values.length;
}

export function averageLabel(values: readonly number[]): string {
  return `⌀ ${averageValue(values).toFixed(1)}`;
}

/** Whether the bottom axis labels an index. The month view thins out to every fifth day and the last. */
export function showsBottomLabel(index: number, count: number, rangeType: string, labels: readonly string[]): boolean {
  if (index < 0 || index >= labels.length || index >= count) return false;
  if (rangeType !== 'month') return true;
  const last = count - 1;
  if (index === last) return true;
  if (index % 5 !== 0) return false;
  // A multiple of five just before the last label would crowd it.
  const below = last % 5 === 0 ? last - 5 : Math.floor(last / 5) * 5;
  const gap = last - below;
  return !(index === below && (gap === 1 || gap === 2));
}

/** Indexes that get a vertical grid line: every one, in the month view every fifth. */
export function gridColumns(count: number, rangeType: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (rangeType !== 'month' || i % 5 === 0) out.push(i);
  return out;
}

/** A bar's tooltip number: its height's magnitude, whole. */
export function barTooltipNumber(height: number): string {
  return String(Math.trunc(Math.abs(height)));
}

/** A number as a double's default text: 72.0, 7.25. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface Point {
  x: number;
  y: number;
}

/** Indexes that get a point on the line: those whose target is above 0 (and finite, so it has a place). */
export function linePointIndexes(values: readonly number[]): number[] {
  return values.flatMap((v, i) => (v > 0 && Number.isFinite(v) ? [i] : []));
}

/** A smooth path through the points (each control point a fraction of the neighbours' span). */
export function curvedPath(points: readonly Point[], smoothness = 0.3): string {
  if (points.length === 0) return '';
  const first = points[0] as Point;
  let d = `M${first.x} ${first.y}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? (points[i] as Point);
    const p1 = points[i] as Point;
    const p2 = points[i + 1] as Point;
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + ((p2.x - p0.x) / 2) * smoothness, y: p1.y + ((p2.y - p0.y) / 2) * smoothness };
    const c2 = { x: p2.x - ((p3.x - p1.x) / 2) * smoothness, y: p2.y - ((p3.y - p1.y) / 2) * smoothness };
    d += ` C${c1.x} ${c1.y} ${c2.x} ${c2.y} ${p2.x} ${p2.y}`;
  }
  return d;
}

/**
 * A bar as a path from the zero line: the two corners away from it rounded (5 % of the width),
 * the two on it square.
 */
export function barPath(x: number, width: number, zeroY: number, endY: number): string {
  const r = Math.min(width * 0.05, Math.abs(endY - zeroY) / 2);
  const left = x - width / 2;
  const right = x + width / 2;
  if (endY <= zeroY) {
    return `M${left} ${zeroY} L${left} ${endY + r} Q${left} ${endY} ${left + r} ${endY} L${right - r} ${endY} Q${right} ${endY} ${right} ${endY + r} L${right} ${zeroY} Z`;
  }
  return `M${left} ${zeroY} L${left} ${endY - r} Q${left} ${endY} ${left + r} ${endY} L${right - r} ${endY} Q${right} ${endY} ${right} ${endY - r} L${right} ${zeroY} Z`;
}
