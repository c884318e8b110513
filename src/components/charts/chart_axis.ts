import { extent } from '../../utils/number_utils';
import type { AxisBounds } from './chart_scale';

/**
 * Round value axes: a step of 1, 2, 2.5 or 5 times a power of ten, bounds that keep 0 on the
 * axis with 10 % head room, the labelled multiples and their texts.
 */

/**
 * A round step (1, 2, 2.5 or 5 times a power of ten) that divides the larger magnitude of the two
 * values into at most five parts; 1 when both are 0.
 */
export function calculateOptimalInterval(maxValue: number, minValue: number): number {
  if (maxValue === 0 && minValue === 0) return 1;
  const m = Math.max(Math.abs(maxValue), Math.abs(minValue));
  // ln/ln10 rather than log10: 1000 then gives 2.9999999999999996, so its step is 200, not 2000.
  const k = Math.floor(Math.log(m) / 2.302585092994046);
  const p = Math.pow(10, k);
  for (const f of [1, 2, 2.5, 5]) {
    const step = f * p;
    if (Math.ceil(m / step) <= 5) return step;
  }
  return 5 * p;
}

/** A value axis on round steps: `top` and `bottom` are in general not multiples of the step. */
export interface RoundAxis {
  interval: number;
  /** 0 or above, with 10 % head room past the last whole step. */
  top: number;
  /** 0 or below, likewise. */
  bottom: number;
}

/**
 * Bounds of a series that always include 0; an empty series gives 0 … 0 with a step of 1.
 * Values that are not finite stay off the scale, and the head room stops at the largest double:
 * 1.5e308 plus 10 % would overflow to Infinity.
 */
export function roundAxis(values: readonly number[]): RoundAxis {
  const { max, min } = extent(values.filter(Number.isFinite)) ?? { max: 0, min: 0 };
  const interval = calculateOptimalInterval(max, min);
  const top = max <= 0 ? 0 : Math.min(Number.MAX_VALUE, Math.ceil(max / interval) * interval * 1.1);
  const bottom = min >= 0 ? 0 : -Math.min(Number.MAX_VALUE, Math.ceil(Math.abs(min) / interval) * interval * 1.1);
  return { interval, top, bottom };
}

/** The same axis as the bounds the rest of the kit (valueToY, YAxisGrid) takes. */
export function roundAxisBounds(axis: RoundAxis): AxisBounds {
  return { min: axis.bottom, max: axis.top, interval: axis.interval };
}

/** More ticks than any axis of round steps has; a bound on the loop whatever bounds it is given. */
const MAX_TICKS = 1000;

/** The multiples of the step between the bounds, lowest first (the grid lines and labelled ticks). */
export function roundAxisTicks({ interval, top, bottom }: RoundAxis): number[] {
  if (!(interval > 0) || !Number.isFinite(interval) || !Number.isFinite(top) || !Number.isFinite(bottom)) return [];
  const ticks: number[] = [];
  for (let i = Math.ceil(bottom / interval); i * interval <= top + 1e-9 && ticks.length < MAX_TICKS; i++) ticks.push(i * interval);
  return ticks.map((t) => (Object.is(t, -0) ? 0 : t));
}

/** A value-axis label: 10.0k from 10000 on, otherwise the whole part (2000, -500, 0). */
export function axisLabelText(position: number): string {
  if (position >= 10000) return `${(position / 1000).toFixed(1)}k`;
  const whole = Math.trunc(position);
  return String(Object.is(whole, -0) ? 0 : whole);
}
