import { healthColors as c } from '../../theme/health_colors';
import { extent, roundHalfAwayFromZero } from '../../utils/number_utils';

export interface Reading {
  /** Start of the reading, milliseconds since the epoch. */
  time: number;
  value: number;
}

export interface HeartRateView {
  average: number;
  max: number;
  min: number;
  status: string;
  data: Reading[];
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** What the heart-rate card keeps of the reader's result: whole numbers, the status as given. */
export function heartRateView(result: Record<string, unknown>): HeartRateView {
  const data = Array.isArray(result.data) ? (result.data as Reading[]) : [];
  return {
    average: roundHalfAwayFromZero(num(result.average)),
    max: roundHalfAwayFromZero(num(result.max)),
    min: roundHalfAwayFromZero(num(result.min)),
    status: typeof result.status === 'string' ? result.status : '',
    data,
  };
}

/** The colour of a heart-rate status; grey without readings. */
export function heartStatusColor(status: string): string {
  switch (status.toUpperCase()) {
    case 'HIGH':
      return c.heartHigh;
    case 'NORMAL':
      return c.heartNormal;
    case 'LOW':
      return c.heartLow;
    default:
      return c.grey;
  }
}

export interface Spot {
  /** Local hour of the day with minutes as a fraction. */
  x: number;
  y: number;
}

const WIDEN = 0.1;

/**
 * The chart's points: x = local hour + minute / 60 (seconds dropped), sorted by x. When every
 * reading falls in one minute the range would be zero wide, so the points are widened by 0.1
 * on each side, as a single reading is, and the chart draws a short flat line.
 */
export function createSpots(readings: readonly Reading[]): Spot[] {
  const spots = readings
    .map((r) => {
      const d = new Date(r.time);
      return { x: d.getHours() + d.getMinutes() / 60, y: r.value };
    })
    .sort((a, b) => a.x - b.x);
  if (spots.length === 0) return spots;
  const first = spots[0];
  const last = spots[spots.length - 1];
  if (last.x - first.x > 0) return spots;
  return [{ x: first.x - WIDEN, y: first.y }, ...spots, { x: last.x + WIDEN, y: last.y }];
}

export interface ChartRange {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** From the first to the last point; y from the lowest − 5 (not below 0) to the highest + 5. */
export function chartRange(spots: readonly Spot[]): ChartRange {
  if (spots.length === 0) return { minX: 0, maxX: 0, minY: 0, maxY: 180 };
  const ys = extent(spots.map((s) => s.y)) ?? { min: 0, max: 0 };
  return {
    minX: spots[0].x,
    maxX: spots[spots.length - 1].x,
    minY: Math.max(0, ys.min - 5),
    maxY: ys.max + 5,
  };
}

/**
 * "06:05" for an x of the chart, kept within 00:00 and 23:59: a widened point before midnight
 * or after 23:59 would otherwise read "00:-6" or "24:00".
 */
export function hourLabel(x: number): string {
  const minutes = Math.min(24 * 60 - 1, Math.max(0, roundHalfAwayFromZero(x * 60)));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export interface HrvBand {
  /** Localisation key of the band's text; empty without a reading. */
  key: 'very_good' | 'good' | 'normal' | 'poor' | '';
  color: string;
}

/** The band of the current HRV value in ms. */
export function hrvBand(current: number): HrvBand {
  if (current >= 60) return { key: 'very_good', color: c.hrvVeryGood };
  if (current >= 45) return { key: 'good', color: c.hrvGood };
  if (current >= 30) return { key: 'normal', color: c.hrvNormal };
  if (current > 0) return { key: 'poor', color: c.hrvPoor };
  return { key: '', color: c.grey };
}

export const HRV_MAX = 150;

/** The scale's segments, low to high, each in its band's colour. */
export const HRV_SEGMENTS = [
  { start: 0, end: 30, color: c.hrvPoor },
  { start: 30, end: 45, color: c.hrvNormal },
  { start: 45, end: 60, color: c.hrvGood },
  { start: 60, end: 150, color: c.hrvVeryGood },
] as const;

export const HRV_MARKER = 20;

/** Left edge of the 20-px marker on a scale `width` wide; values above 150 sit at its end. */
export function hrvMarkerLeft(current: number, width: number): number {
  return (Math.min(current, HRV_MAX) / HRV_MAX) * width - HRV_MARKER / 2;
}
