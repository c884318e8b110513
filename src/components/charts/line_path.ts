import { valueToY, type AxisBounds, type PlotRect } from './chart_scale';

/** A point of a line series in data units. */
export interface LinePoint {
  x: number;
  y: number;
}

/** The x pixel of a value: min at the plot's left, max at its right (a flat range sits at the left). */
function valueToX(value: number, bounds: { min: number; max: number }, plot: PlotRect): number {
  const span = bounds.max - bounds.min;
  if (!(span > 0)) return plot.left;
  return plot.left + ((value - bounds.min) / span) * plot.width;
}

function pixels(points: readonly LinePoint[], x: { min: number; max: number }, y: AxisBounds, plot: PlotRect): [number, number][] {
  return points.map((p) => [valueToX(p.x, x, plot), valueToY(p.y, y, plot)]);
}

const fmt = (n: number) => (Math.round(n * 100) / 100).toString();

/** The "d" of a polyline through the points, straight segments; empty without points. */
export function linePath(points: readonly LinePoint[], x: { min: number; max: number }, y: AxisBounds, plot: PlotRect): string {
  return pixels(points, x, y, plot)
    .map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${fmt(px)} ${fmt(py)}`)
    .join(' ');
}

/** The "d" of the area between the line and the plot's bottom edge; empty without points. */
export function areaPath(points: readonly LinePoint[], x: { min: number; max: number }, y: AxisBounds, plot: PlotRect): string {
  const px = pixels(points, x, y, plot);
  if (px.length === 0) return '';
  const bottom = plot.top + plot.height;
  const line = px.map(([a, b]) => `L${fmt(a)} ${fmt(b)}`).join(' ');
  return `M${fmt(px[0][0])} ${fmt(bottom)} ${line} L${fmt(px[px.length - 1][0])} ${fmt(bottom)} Z`;
}
