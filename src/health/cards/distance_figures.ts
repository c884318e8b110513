import { healthColors as c } from '../../theme/health_colors';
import { dayBefore, percentChangeOf, type DayChange } from './daily_figures';

export interface StepGrade {
  text: string;
  range: string;
  color: string;
}

export const STEP_GRADES: readonly StepGrade[] = [
  { text: '较少', range: '<5k', color: c.stepsFew },
  { text: '一般', range: '5-7.5k', color: c.stepsFair },
  { text: '良好', range: '7.5-10k', color: c.stepsGood },
  { text: '优秀', range: '≥10k', color: c.stepsGreat },
];

export function stepGrade(steps: number): StepGrade {
  if (steps >= 10000) return STEP_GRADES[3];
  if (steps >= 7500) return STEP_GRADES[2];
  if (steps >= 5000) return STEP_GRADES[1];
  return STEP_GRADES[0];
}

export interface DistanceData extends DayChange {
  steps: number;
}

/** The day's km and steps, and the change of km against the day before (whole percent). */
export function distanceFigures(km: number, steps: number, beforeKm: number): DistanceData {
  const difference = km - beforeKm;
  return { value: km, difference, percentChange: percentChangeOf(difference, beforeKm), steps: Math.trunc(steps) };
}

/** What the distance card reads: km over a span of local time, and the steps over it. */
export interface DistanceReader {
  getDistanceWalkingRunning(start: Date, end: Date): Promise<number>;
  getSteps(start: Date, end: Date): Promise<number>;
}

/** 00:00:00 to 23:59:59 of the day's calendar date. */
function dayWindow(d: Date): [Date, Date] {
  return [new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0), new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59)];
}

/** The distance card's load: the day's km and steps, then the km of the calendar day before. */
export async function loadDistanceFigures(health: DistanceReader, day: Date): Promise<DistanceData> {
  const [start, end] = dayWindow(day);
  const km = await health.getDistanceWalkingRunning(start, end);
  const steps = await health.getSteps(start, end);
  const before = await health.getDistanceWalkingRunning(...dayWindow(dayBefore(day)));
  return distanceFigures(km, steps, before);
}

/** "0.8 km (+12%)"; null when there is no change to show. */
export function distanceChangeText(data: Partial<DistanceData>): string | null {
  const difference = data.difference;
  if (difference === undefined || difference === 0) return null;
  const sign = difference >= 0 ? '+' : '';
  return `${Math.abs(difference).toFixed(1)} km (${sign}${data.percentChange ?? 0}%)`;
}

/** Steps grouped in thousands in the UI locale ("12,345" in English). */
export function formatSteps(steps: number, localeTag: string): string {
  try {
    return new Intl.NumberFormat(localeTag, { maximumFractionDigits: 0, useGrouping: true }).format(Math.trunc(steps));
  } catch {
    return new Intl.NumberFormat('en', { maximumFractionDigits: 0 }).format(Math.trunc(steps));
  }
}
