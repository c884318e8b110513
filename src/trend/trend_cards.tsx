/*
 * Draws the trend cards: a chart, three summary figures and a veil while the series loads. The
 * exported components differ by the spec entry they hand to one shared body. The body gets its
 * data from a hook, which starts with a zero placeholder, reads the series through the trend state
 * and summarises the answer by the card's rule. A failed read leaves the placeholder in place, as
 * does an empty answer unless the spec says otherwise. Every load is tied to its range and date,
 * so a late answer cannot land on another selection.
 */
import { getDaysInMonth } from 'date-fns';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { HealthStatsState } from '../provider/states/healthStatsState';
import { TrendState } from '../provider/states/trendState';
import { useRead } from '../provider/store/store';
import { colors, trendColors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { TrendChart } from './trend_chart';
import { summarize, summaryTexts, TrendSummary, type SummaryFormat, type SummaryRule } from './trend_summary';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * Limits labels to keys of the string table, so a misspelled one fails the type check.
 */
type TextKey = keyof AppLocalizations;

/** What differs between the eight cards. */
interface MetricCardSetup {
  /**
   * Names the series to read, picks the card's colours and ends its test ids.
   */
  metric: keyof typeof trendColors;
  /**
   * Goes to the chart for its tooltip; the summary row uses `unitText` instead.
   */
  unit: string;
  chartType: 'bar' | 'line';
  /**
   * Average, maximum, minimum. The body pairs these by index with the summary texts and colours,
   * so the three lists must keep one order.
   */
  labels: [TextKey, TextKey, TextKey];
  rule: SummaryRule;
  format: SummaryFormat;
  /** Follows each figure; the steps card's comes from the string table. */
  unitText: string | ((l10n: AppLocalizations) => string);
  /** Written when the series comes back empty; the burned-energy card writes nothing. */
  emptyLog: string | null;
  /** The burned-energy card shows an empty series as it is (no bars), not the placeholder. */
  showsEmpty?: boolean;
}

/**
 * `satisfies` checks the entries against the setup type while `as const` keeps their literal
 * types. The entries live at module level, so a card passes the same `setup` object on every
 * render; one built during render would restart the load effect each time.
 */
const CARD_SPECS = {
  calories: {
    metric: 'calories',
    unit: 'kcal',
    chartType: 'bar',
    labels: ['average_intake', 'max_intake', 'min_intake'],
    rule: 'intake',
    format: 'whole',
    unitText: ' kcal',
    emptyLog: '获取卡路里数据失败',
  },
  exercise: {
    metric: 'exercise',
    unit: 'kcal',
    chartType: 'bar',
    labels: ['average_consumption', 'max_consumption', 'min_consumption'],
    rule: 'exercise',
    format: 'whole',
    unitText: ' kcal',
    emptyLog: null,
    showsEmpty: true,
  },
  caloriesDifference: {
    metric: 'caloriesDifference',
    unit: 'kcal',
    chartType: 'bar',
    labels: ['average_difference', 'max_difference', 'min_difference'],
    rule: 'difference',
    format: 'truncated',
    unitText: ' kcal',
    emptyLog: '获取热量差数据失败',
  },
  steps: {
    metric: 'steps',
    unit: '步',
    chartType: 'bar',
    labels: ['average_steps', 'max_steps', 'min_steps'],
    rule: 'steps',
    format: 'steps',
    unitText: (l10n) => ` ${l10n.steps}`,
    emptyLog: '获取步数数据失败',
  },
  weight: {
    metric: 'weight',
    unit: 'kg',
    chartType: 'line',
    labels: ['average_weight', 'max_weight', 'min_weight'],
    rule: 'positive',
    format: 'oneDecimal',
    unitText: ' kg',
    emptyLog: '获取体重数据失败',
  },
  hrv: {
    metric: 'hrv',
    unit: 'ms',
    chartType: 'line',
    labels: ['average_hrv', 'max_hrv', 'min_hrv'],
    rule: 'positive',
    format: 'oneDecimal',
    unitText: ' ms',
    emptyLog: '获取HRV数据失败',
  },
  heartRate: {
    metric: 'heartRate',
    unit: 'bpm',
    chartType: 'line',
    labels: ['average_heart_rate', 'max_heart_rate', 'min_heart_rate'],
    rule: 'positive',
    format: 'whole',
    unitText: ' bpm',
    emptyLog: '获取心率数据失败',
  },
  sleep: {
    metric: 'sleep',
    unit: 'h',
    chartType: 'bar',
    labels: ['average_sleep', 'max_sleep', 'min_sleep'],
    rule: 'positive',
    format: 'duration',
    unitText: '',
    emptyLog: '获取睡眠数据失败',
  },
} as const satisfies Record<string, MetricCardSetup>;

/** Placeholder length: 7 a week, the days of the current month, 12 a year. */
function placeholderSize(rangeType: string, today = new Date()): number {
  // The month's length is taken from `today`, not from the card's date: on a day in April the
  // placeholder has 30 slots whichever month is shown. An unknown range gets the week's 7.
  switch (rangeType) {
    case 'month':
      return getDaysInMonth(today);
    case 'year':
      return 12;
    default:
      return 7;
  }
}

/**
 * What a card shows at one moment. `bottomTitles` belongs to `values` by index, and `isLoading`
 * adds the veil without changing what is drawn beneath it.
 */
interface CardData {
  values: readonly number[];
  bottomTitles: readonly string[];
  isLoading: boolean;
  stats: TrendSummary;
}

/**
 * Starts with `isLoading` true, so the veil stays up until a load for this selection ends, whether
 * with data, without data or with an error.
 */
function placeholder(rangeType: string): CardData {
  const n = placeholderSize(rangeType);
  return { values: Array(n).fill(0), bottomTitles: Array(n).fill(''), isLoading: true, stats: TrendSummary.empty };
}

/**
 * Loads the card's series whenever the range or the date text changes. Only the newest load
 * applies: one that finishes after a later one started, or after the card left, is dropped.
 */
function useMetricSeries(setup: MetricCardSetup, date: string, rangeType: string): CardData {
  const trend = useRead(TrendState);
  const health = useRead(HealthStatsState);
  // Range and date as one tag, stored beside the data, so that state made for an earlier selection
  // can be told from the current one.
  const key = `${rangeType}|${date}`;
  const [state, setState] = useState<{ key: string; data: CardData }>(() => ({ key, data: placeholder(rangeType) }));
  // Another range or date: the placeholder at once, in this same render.
  if (state.key !== key) setState({ key, data: placeholder(rangeType) });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it false, and the code after the
    // `await` sees that through the closure.
    let live = true;
    // Two guards: `live` drops a load that has been replaced, and the key test drops a result when
    // the state already belongs to another selection. Returning `s` itself leaves the state
    // unchanged.
    const apply = (data: (d: CardData) => CardData) => {
      if (live) setState((s) => (s.key === key ? { key, data: data(s.data) } : s));
    };
    (async () => {
      try {
        const result = await trend.getTrendDataByDate(setup.metric, date, rangeType, health);
        // An empty series keeps the placeholder's zeros and just lifts the veil, so a week still
        // has its seven slots. A card with `showsEmpty` goes on below and hands the chart the
        // empty list.
        if (result.values.length === 0 && !setup.showsEmpty) {
          // The same text heads the line written after a failed read, so a card whose `emptyLog`
          // is null stays silent in both cases.
          if (live && setup.emptyLog) debugLog(setup.emptyLog);
          apply((d) => ({ ...d, isLoading: false }));
          return;
        }
        // Replaces the placeholder as a whole. With `showsEmpty` the list may be empty here, so
        // the empty summary is used and `summarize` is not called without values.
        apply(() => ({
          values: result.values,
          bottomTitles: result.labels,
          isLoading: false,
          stats: result.values.length === 0 ? TrendSummary.empty : summarize(setup.rule, result.values),
        }));
      } catch (error) {
        // An unreadable reply leaves the placeholder; the card must not spin for ever.
        if (live && setup.emptyLog) debugLog(setup.emptyLog, ': ', error);
        apply((d) => ({ ...d, isLoading: false }));
      }
    })();
    return () => {
      // Leaving, or a newer load, drops whatever this load still brings.
      live = false;
    };
  }, [trend, health, setup, key, date, rangeType]);

  // In the pass where the key has just changed this is still the old data, but the state set
  // during render makes React discard that pass and render again with the placeholder before
  // anything is shown.
  return state.data;
}

export interface MetricCardProps {
  /** The trend tab's date as a local date-time text. */
  date: string;
  /** "week", "month" or "year". */
  rangeType: string;
}

/**
 * Figure and unit are nested in one text so that `numberOfLines` holds them together on a single
 * line. An empty unit adds no text.
 */
function SummaryItem({ label, value, unit, color }: { label: string; value: string; unit: string; color: string }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemLabel}>{label}</Text>
      <Text numberOfLines={1}>
        <Text style={[styles.itemValue, { color }]}>{value}</Text>
        {unit ? <Text style={styles.itemUnit}>{unit}</Text> : null}
      </Text>
    </View>
  );
}

/** One metric's chart and summary row, with a loading veil while its series loads. */
function MetricCardBody({ setup, date, rangeType }: MetricCardProps & { setup: MetricCardSetup }) {
  const l10n = useAppLocalizations();
  const { values, bottomTitles, isLoading, stats } = useMetricSeries(setup, date, rangeType);
  const palette = trendColors[setup.metric];
  // Three texts in the order of `setup.labels`; the row below joins text, label and colour by
  // index.
  const texts = summaryTexts(setup.format, stats);
  const unit = typeof setup.unitText === 'function' ? setup.unitText(l10n) : setup.unitText;
  // The veil comes last and is positioned absolutely, so it covers the chart and the row without
  // moving them. The chart stays mounted under it, which lets the series move from the
  // placeholder's zeros to the loaded values.
  return (
    <View testID={`trend-card-body-${setup.metric}`}>
      <TrendChart
        values={values}
        labels={bottomTitles}
        rangeType={rangeType}
        color={palette.accent}
        unit={setup.unit}
        chartType={setup.chartType}
      />
      <View style={styles.gap} />
      <View style={styles.summary} testID={`trend-summary-${setup.metric}`}>
        {setup.labels.map((key, i) => (
          <SummaryItem key={key} label={l10n[key] as string} value={texts[i] as string} unit={unit} color={palette.summary[i] as string} />
        ))}
      </View>
      {isLoading ? (
        <View style={styles.veil} testID={`trend-card-loading-${setup.metric}`}>
          <ActivityIndicator color={palette.accent} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * These wrappers fix the `setup` and pass the rest on. `MetricCardProps` has no `setup`, so the
 * spread after it does not replace the card's spec in type-checked code.
 */
export const CaloriesIntake = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.calories} {...p} />;
export const ExerciseConsumption = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.exercise} {...p} />;
export const CaloriesDifference = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.caloriesDifference} {...p} />;
export const StepsCount = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.steps} {...p} />;
export const WeightStats = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.weight} {...p} />;
export const HRVStats = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.hrv} {...p} />;
export const HeartRateStats = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.heartRate} {...p} />;
export const SleepStats = (p: MetricCardProps) => <MetricCardBody setup={CARD_SPECS.sleep} {...p} />;

const styles = StyleSheet.create({
  gap: { height: 16 },
  summary: { flexDirection: 'row', justifyContent: 'space-around' },
  item: { alignItems: 'center', flexShrink: 1 },
  itemLabel: { color: colors.textGrey, fontSize: fontSizes.sm, marginBottom: spacing.xs, textAlign: 'center' },
  itemValue: { fontSize: fontSizes._4xl, fontWeight: 'bold' },
  itemUnit: { color: colors.textGrey, fontSize: fontSizes.sm },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
