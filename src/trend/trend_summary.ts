import { roundHalfAwayFromZero } from '../utils/number_utils';

/** Average, highest and lowest figure of a card's series. */
export class TrendSummary {
  constructor(
    readonly average: number,
    readonly max: number,
    readonly min: number,
  ) {}

  static readonly empty = new TrendSummary(0, 0, 0);
}

// One summary class per card by the names the cards go by; they share TrendSummary's shape.
/** @public */
export class StepsCountState extends TrendSummary {}
/** @public */
export class CaloriesIntakeState extends TrendSummary {}
/** @public */
export class CaloriesDifferenceState extends TrendSummary {}
/** @public */
export class HeartRateStatsState extends TrendSummary {}
/** @public */
export class HRVStatsState extends TrendSummary {}
/** @public */
export class SleepStatsState extends TrendSummary {}
/** @public */
export class WeightStatsState extends TrendSummary {}

const mean = (list: readonly number[]) => (list.length === 0 ? 0 : list.reduce((t, v) => t + v, 0) / list.length);

/** How each card sums its series up. */
export type SummaryRule = 'steps' | 'intake' | 'difference' | 'exercise' | 'positive';

export function summarize(rule: SummaryRule, values: readonly number[]): TrendSummary {
  const positive = values.filter((v) => v > 0);
  switch (rule) {
    case 'steps':
      // Days without steps are days the phone was not carried: they do not pull the average down.
      return new StepsCountState(
        mean(positive),
        values.length === 0 ? 0 : Math.max(...values),
        positive.length === 0 ? 0 : Math.min(...positive),
      );
    case 'intake':
      return new CaloriesIntakeState(
        mean(values),
        values.length === 0 ? 0 : Math.max(...values),
        positive.length === 0 ? 0 : Math.min(...positive),
      );
    case 'difference':
      return new CaloriesDifferenceState(
        mean(values),
        values.length === 0 ? 0 : Math.max(...values),
        values.length === 0 ? 0 : Math.min(...values),
      );
    case 'exercise': {
      const kept = values.filter((v) => Number.isFinite(v) && v > 0);
      return kept.length === 0 ? TrendSummary.empty : new TrendSummary(mean(kept), Math.max(...kept), Math.min(...kept));
    }
    case 'positive':
      return positive.length === 0 ? TrendSummary.empty : new TrendSummary(mean(positive), Math.max(...positive), Math.min(...positive));
  }
}

/** Fixed-point text with halves away from zero (toFixed rounds binary halves unevenly). */
function fixedText(value: number, decimals: number): string {
  return roundHalfAwayFromZero(value, decimals).toFixed(decimals);
}

function truncatedText(value: number): string {
  const t = Math.trunc(value);
  return String(Object.is(t, -0) ? 0 : t);
}

/** Hours as "7h 30m"; 0 or less as "0h 0m"; 60 minutes carry into the hour. */
export function formatDuration(hours: number): string {
  if (!(hours > 0)) return '0h 0m';
  let h = Math.floor(hours);
  let m = Math.round((hours - h) * 60);
  if (m === 60) {
    h += 1;
    m = 0;
  }
  return `${h}h ${m}m`;
}

/** How a card writes its three figures. */
export type SummaryFormat = 'whole' | 'truncated' | 'steps' | 'oneDecimal' | 'duration';

/** The texts of average, max and min. */
export function summaryTexts(format: SummaryFormat, s: TrendSummary): [string, string, string] {
  switch (format) {
    case 'whole':
      return [fixedText(s.average, 0), fixedText(s.max, 0), fixedText(s.min, 0)];
    case 'truncated':
      return [truncatedText(s.average), truncatedText(s.max), truncatedText(s.min)];
    case 'steps':
      return [fixedText(s.average, 0), truncatedText(s.max), truncatedText(s.min)];
    case 'oneDecimal':
      return [fixedText(s.average, 1), fixedText(s.max, 1), fixedText(s.min, 1)];
    case 'duration':
      return [formatDuration(s.average), formatDuration(s.max), formatDuration(s.min)];
  }
}
