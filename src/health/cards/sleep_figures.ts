import { healthColors as c } from '../../theme/health_colors';
import { extent } from '../../utils/number_utils';

/** One record of the night as the sleep reader lists it. */
export interface SleepRecord {
  /** Start, milliseconds since the epoch. */
  time: number;
  /** Whole minutes from start to end. */
  duration: number;
  type: string;
}

/** "7h 5m", "45m", "0m". */
export function _formatDuration(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = Math.trunc(minutes % 60);
  return hours > 0 ? `${hours}h ${rest}m` : `${rest}m`;
}

/** "06:05", local time. */
export function _formatTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The score chip's colour; null when there is no score (no chip). */
export function sleepScoreColor(score: number): string | null {
  if (score <= 0) return null;
  if (score >= 90) return c.scoreTop;
  if (score >= 80) return c.scoreHigh;
  if (score >= 70) return c.scoreMid;
  if (score >= 60) return c.scoreLow;
  return c.scoreBad;
}

export type SleepStage = 'deep' | 'rem' | 'light' | 'awake';

/** The stage of a health-store sleep type; null for asleep, in bed and the like. */
function sleepStageOf(type: string): SleepStage | null {
  const t = type.toUpperCase();
  if (t.includes('DEEP')) return 'deep';
  if (t.includes('REM')) return 'rem';
  if (t.includes('LIGHT')) return 'light';
  if (t.includes('AWAKE')) return 'awake';
  return null;
}

export const STAGE_COLORS: Record<SleepStage, string> = {
  deep: c.deepSleep,
  rem: c.remSleep,
  light: c.lightSleep,
  awake: c.awake,
};

function sleepTypeColor(type: string): string {
  const stage = sleepStageOf(type);
  return stage ? STAGE_COLORS[stage] : c.otherSleep;
}

interface TimelineBar {
  left: number;
  width: number;
  color: string;
}

export interface Timeline {
  bars: TimelineBar[];
  start: Date;
  end: Date;
}

/**
 * The night's bars on a scale `width` wide, from the first record's start to the latest end
 * of any record, so the last stage is drawn whole. A night whose records span no time (one
 * record of 0 minutes) draws full-width bars instead of dividing by zero.
 */
export function sleepTimeline(records: readonly SleepRecord[], width: number): Timeline | null {
  if (records.length === 0) return null;
  const start = extent(records.map((r) => r.time))?.min ?? 0;
  const end = extent(records.map((r) => r.time + Math.max(0, r.duration) * 60000))?.max ?? start;
  const span = end - start;
  const bars = records.map((r) =>
    span > 0
      ? {
          left: ((r.time - start) / span) * width,
          width: ((Math.max(0, r.duration) * 60000) / span) * width,
          color: sleepTypeColor(r.type),
        }
      : { left: 0, width, color: sleepTypeColor(r.type) },
  );
  return { bars, start: new Date(start), end: new Date(end) };
}
