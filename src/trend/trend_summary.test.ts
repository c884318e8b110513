/*
 * Runs `summarize` and `summaryTexts` together, so each row fixes both which days count and how
 * the three figures are rounded. The texts come in the order average, max, min.
 */
import { formatDuration, summarize, summaryTexts, type SummaryFormat, type SummaryRule } from './trend_summary';

describe('card summaries', () => {
  // Intake averages 4000 over all 7 days (571), while steps average 24000 over the 3 positive days
  // (8000). Sleep averages 6.875 h, and 0.875 * 60 = 52.5 rounds to 53 minutes. The difference
  // average of -103.5 is cut to -103, not rounded.
  it.each<[string, SummaryRule, SummaryFormat, number[], [string, string, string]]>([
    ['steps of a week without steps', 'steps', 'steps', [0, 0, 0, 0, 0, 0, 0], ['0', '0', '0']],
    ['steps over positive days', 'steps', 'steps', [0, 4000, 8000, 0, 12000, 0, 0], ['8000', '12000', '4000']],
    ['intake over all days, min over eaten days', 'intake', 'whole', [0, 1800, 2200, 0, 0, 0, 0], ['571', '2200', '1800']],
    ['difference with its signs, truncated', 'difference', 'truncated', [-350.7, 120.4, -80.2], ['-103', '120', '-350']],
    ['sleep in hours and minutes', 'positive', 'duration', [7.5, 0, 6.25], ['6h 53m', '7h 30m', '6h 15m']],
    ['an empty sleep week', 'positive', 'duration', [0, 0, 0], ['0h 0m', '0h 0m', '0h 0m']],
    ['HRV with one decimal', 'positive', 'oneDecimal', [41.26, 0, 38.5], ['39.9', '41.3', '38.5']],
    ['heart rate rounded', 'positive', 'whole', [62.5, 0, 70.4], ['66', '70', '63']],
    ['burned energy skips non-finite days', 'exercise', 'whole', [Number.NaN, 300, Infinity, 500, -20], ['400', '500', '300']],
  ])('%s', (_name, rule, format, values, texts) => {
    expect(summaryTexts(format, summarize(rule, values))).toEqual(texts);
  });

  // 0.999 h is 59.94 minutes, which rounds to 60 and must carry into the hour instead of showing
  // "7h 60m".
  it.each([
    [7.999, '8h 0m'],
    [0.5, '0h 30m'],
    [-1, '0h 0m'],
  ])('writes %d hours as %s', (hours, text) => {
    expect(formatDuration(hours)).toBe(text);
  });
});
