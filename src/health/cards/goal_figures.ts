import { healthColors as c } from '../../theme/health_colors';
import { clamp, roundHalfAwayFromZero } from '../../utils/number_utils';

export interface Band {
  /** The large number's colour, also the gradient's end. */
  color: string;
  gradient: readonly [string, string];
}

export const WATER_GOAL_ML = 2000;
export const EXERCISE_GOAL_MIN = 60;
export const STANDING_GOAL_HOURS = 12;
export const OXYGEN_THRESHOLD = 95;

/** The band of a value against its goal (water, exercise, standing). */
export function goalBand(value: number, goal: number): Band {
  const ratio = goal > 0 ? value / goal : 0;
  if (ratio >= 1) return { color: c.goalFull, gradient: [c.goalFullStart, c.goalFull] };
  if (ratio >= 0.7) return { color: c.goalHigh, gradient: [c.goalHighStart, c.goalHigh] };
  if (ratio >= 0.4) return { color: c.goalMid, gradient: [c.goalMidStart, c.goalMid] };
  return { color: c.goalLow, gradient: [c.goalLowStart, c.goalLow] };
}

/** The badge's whole percentage of the goal. */
export function goalPercent(value: number, goal: number): number {
  return goal > 0 ? roundHalfAwayFromZero((value / goal) * 100) : 0;
}

/** How much of a progress bar is filled: 0 to 1. */
export function barFraction(value: number, goal: number): number {
  return goal > 0 ? clamp(value / goal, 0, 1) : 0;
}

export interface OxygenBand extends Band {
  text: 'OK' | 'LOW' | 'RISK';
}

/** The band of a whole blood-oxygen percentage. */
export function oxygenBand(percent: number): OxygenBand {
  if (percent >= 95) return { text: 'OK', color: c.oxygenOk, gradient: [c.oxygenOkStart, c.oxygenOk] };
  if (percent >= 90) return { text: 'LOW', color: c.oxygenLow, gradient: [c.oxygenLowStart, c.oxygenLow] };
  if (percent >= 85) return { text: 'RISK', color: c.oxygenRisk, gradient: [c.oxygenRiskStart, c.oxygenRisk] };
  return { text: 'RISK', color: c.oxygenDanger, gradient: [c.oxygenDangerStart, c.oxygenDanger] };
}

/**
 * A typed amount of water: a whole number above 0, or null. "250.5" and "250." are refused:
 * the card counts whole millilitres.
 */
export function parseWholeAmount(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n > 0 ? n : null;
}

/** A typed amount of burned energy: a decimal number above 0 ("350.5"), or null. */
export function parseDecimalAmount(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}
