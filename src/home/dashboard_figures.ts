import type { Mood } from '../components/app_images';
import type { SummaryData } from '../models/summary_data';
import { colors } from '../theme/colors';

/** What the calorie dashboard is drawn from. */
export interface DashboardInput {
  dailyGoal: number;
  summary: SummaryData;
  burnedCals: number;
  /** The user record's "weight": a number, a numeric text, or absent. */
  weight: unknown;
}

export interface DashboardFigures {
  maxCals: number;
  /** Goal plus burned less intake; may be negative. */
  remaining: number;
  /**
   * Intake as a share of the goal, in percent, at most 100. Not a number for 0 of 0: the
   * background, the mood and the remaining colour read that as "nothing to measure".
   */
  calProgress: number;
  /** How much of the ring to fill, 0 to 1; always a finite number. */
  ringShare: number;
  userWeight: number;
  maxProtein: number;
  maxCarbs: number;
  maxFat: number;
  background: string;
  mood: Mood;
  remainingColor: string;
}

export const BG_LOW = colors.dashboardLow;
export const BG_MID = colors.dashboardMid;
export const BG_HIGH = colors.dashboardHigh;
export const REMAINING_OK = colors.shadowStrong;
export const REMAINING_OVER = colors.danger;

export const MACRO_COLORS = { protein: colors.protein, carbs: colors.carbs, fat: colors.fat } as const;

function userWeightOf(weight: unknown): number {
  if (weight === undefined || weight === null) return 60;
  const n = typeof weight === 'number' ? weight : Number(String(weight).trim());
  return Number.isFinite(n) && String(weight).trim() !== '' ? Math.trunc(n) : 60;
}

function backgroundFor(progress: number): string {
  if (progress < 30) return BG_LOW;
  if (progress < 65) return BG_MID;
  return BG_HIGH;
}

function moodFor(progress: number): Mood {
  if (progress >= 100) return 'cals_100';
  if (progress >= 60) return 'cals_60_100';
  if (progress < 15) return 'cals_0_15';
  if (progress < 60) return 'cals_15_60';
  return 'no_food';
}

export function dashboardFigures({ dailyGoal, summary, burnedCals, weight }: DashboardInput): DashboardFigures {
  const maxCals = dailyGoal;
  const remaining = maxCals + burnedCals - summary.calories;
  let calProgress = (summary.calories / maxCals) * 100;
  if (calProgress > 100) calProgress = 100;
  const userWeight = userWeightOf(weight);
  return {
    maxCals,
    remaining,
    calProgress,
    // A goal of 0 gives no number to draw; the ring then stays empty.
    ringShare: Number.isFinite(calProgress) ? Math.min(Math.max(calProgress, 0), 100) / 100 : 0,
    userWeight,
    maxProtein: Math.trunc((userWeight * 1.8) / 4),
    maxCarbs: Math.trunc((dailyGoal * 0.5) / 4),
    maxFat: Math.trunc((dailyGoal * 0.2) / 9),
    background: backgroundFor(calProgress),
    mood: moodFor(calProgress),
    remainingColor: calProgress < 100 ? REMAINING_OK : REMAINING_OVER,
  };
}

/** How much of a macronutrient bar to fill, 0 to 1; a maximum of 0 leaves it empty. */
export function barShare(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), max) / max;
}
