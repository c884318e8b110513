/*
 * Draws the sleep card and the distance card for one day. Each loads its figures through the
 * shared card hook into local state and derives colours, texts and widths from that state on each
 * render. Sleep results are first cleaned into whole numbers and a copied record list; the records
 * then become a timeline scaled to the measured width, and the totals become a row of stages. The
 * distance card grades the step count and lets that grade colour its main figures, with a legend
 * of the grades below.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadingOverlay } from '../../components/loading_overlay';
import { HealthCard } from '../components/health_card';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { AppState } from '../../provider/states/appState';
import { HealthState } from '../../provider/states/healthState';
import { HealthStatsState } from '../../provider/states/healthStatsState';
import { useRead } from '../../provider/store/store';
import { healthColors } from '../../theme/health_colors';
import { withAlpha } from '../../theme/with_alpha';
import { cardText, useCardData, useContentWidth } from './card_parts';
import { distanceChangeText, formatSteps, loadDistanceFigures, STEP_GRADES, stepGrade, type DistanceData } from './distance_figures';
import {
  _formatDuration,
  _formatTime,
  sleepScoreColor,
  sleepTimeline,
  STAGE_COLORS,
  type SleepRecord,
  type SleepStage,
} from './sleep_figures';
import { fontSizes, radii, spacing } from '../../theme/tokens';

/**
 * The total and the stage fields are minutes, as `_formatDuration` expects, and whole, since each
 * passes through `whole` before it is stored.
 */
interface SleepFigures {
  totalSleep: number;
  deepSleep: number;
  remSleep: number;
  lightSleep: number;
  awake: number;
  /**
   * 0 stands for no score: `sleepScoreColor` returns null for it and the chip is not drawn.
   */
  score: number;
  sleepRecords: SleepRecord[];
}

/**
 * The state before the first result. It draws as a night without data: no chip, no timeline, 0m in
 * the header and the no-data text.
 */
const NO_SLEEP: SleepFigures = { totalSleep: 0, deepSleep: 0, remSleep: 0, lightSleep: 0, awake: 0, score: 0, sleepRecords: [] };

/**
 * 412.9 becomes 412, while text, undefined, NaN and infinity become 0, so none of these can end up
 * in a formatted duration.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** The night's records on one bar, scaled to the card's own width. */
function SleepTimeline({ records }: { records: readonly SleepRecord[] }) {
  // Has to come before the early return below: hooks must run in the same order on each render,
  // also when the records go from none to some.
  const [width, onLayout] = useContentWidth();
  if (records.length === 0) return null;
  // Bars wait for a measured width; the track is drawn meanwhile, so there is a box to measure.
  // For example, 60 minutes from 23:00 and 180 minutes from 00:00 span 240 minutes, so on a width
  // of 300 the bars are 75 wide at 0 and 225 wide at 75.
  const timeline = width > 0 ? sleepTimeline(records, width) : null;
  // Only the start and end are read from this one. They do not depend on the width, so a dummy
  // width of 1 lets the two times show before the bar has been measured.
  const span = sleepTimeline(records, 1);
  return (
    <View style={styles.timeline} testID="sleep-timeline">
      <View style={styles.timelineBars} onLayout={onLayout}>
        <View style={styles.timelineTrack} />
        {timeline?.bars.map((bar, i) => (
          <View
            key={i}
            style={[styles.timelineBar, { left: bar.left, width: bar.width, backgroundColor: bar.color }]}
            testID={`sleep-bar-${i}`}
          />
        ))}
      </View>
      {span ? (
        <View style={styles.timelineTimes}>
          <Text style={styles.timeText} testID="sleep-start">
            {_formatTime(span.start)}
          </Text>
          <Text style={styles.timeText} testID="sleep-end">
            {_formatTime(span.end)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function SleepCard({ day }: { day: Date }) {
  const stats = useRead(HealthStatsState);
  const l10n = useAppLocalizations();
  const { width: screenWidth } = useWindowDimensions();
  const [sleep, setSleep] = useState<SleepFigures>(NO_SLEEP);
  // The result is taken over field by field, and the records go into a new array, so the state
  // does not share its list with the object the store returned. A missing list becomes an empty
  // one.
  const { loading } = useCardData(
    day,
    (d) => stats.getSleepData(d),
    (r) =>
      setSleep({
        totalSleep: whole(r.totalSleep),
        deepSleep: whole(r.deepSleep),
        remSleep: whole(r.remSleep),
        lightSleep: whole(r.lightSleep),
        awake: whole(r.awake),
        score: whole(r.score),
        sleepRecords: [...(r.sleepRecords ?? [])],
      }),
    '加载睡眠数据失败: ',
  );
  const chip = sleepScoreColor(sleep.score);
  // The array order is the order on screen. `stage` serves as React key, test id ending and index
  // into `STAGE_COLORS`, so a stage may appear only once.
  const stages: { stage: SleepStage; label: string; minutes: number }[] = [
    { stage: 'deep', label: l10n.deep_sleep, minutes: sleep.deepSleep },
    { stage: 'rem', label: l10n.rem_sleep, minutes: sleep.remSleep },
    { stage: 'light', label: l10n.light_sleep, minutes: sleep.lightSleep },
    { stage: 'awake', label: l10n.sleep_awake, minutes: sleep.awake },
  ];
  // Sized so that four stages usually fit without scrolling: on a screen 390 wide each gets 360 *
  // 0.22 = 79.2, and four of them with three gaps of 8 take 340.8. The width follows the window,
  // so it is worked out again after a rotation.
  const indicatorWidth = (screenWidth - 30) * 0.22;
  // The timeline and the stage row are decided separately: the first by whether there are records,
  // the second by `totalSleep`. A total of 0 shows the no-data text in place of the row, whatever
  // the single stages hold.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="sleep-card"
          child={
            <View>
              <View style={styles.header}>
                <Text style={cardText.title}>{l10n.sleep}</Text>
                <View style={styles.row}>
                  {chip ? (
                    <View style={[styles.scoreChip, { backgroundColor: chip }]} testID="sleep-score">
                      <Text style={styles.scoreText}>{sleep.score}</Text>
                    </View>
                  ) : null}
                  <Text style={[cardText.title, styles.gapLeft8]} testID="sleep-total">
                    {_formatDuration(sleep.totalSleep)}
                  </Text>
                </View>
              </View>
              <View style={styles.gap16}>
                <SleepTimeline records={sleep.sleepRecords} />
              </View>
              {sleep.totalSleep !== 0 ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stages}>
                  {stages.map((s) => (
                    <View key={s.stage} style={[styles.stage, { width: indicatorWidth }]} testID={`sleep-stage-${s.stage}`}>
                      <View style={[styles.dot, { backgroundColor: STAGE_COLORS[s.stage] }]} />
                      <Text style={styles.stageLabel} numberOfLines={1}>
                        {s.label}
                      </Text>
                      <Text style={styles.stageValue}>{_formatDuration(s.minutes)}</Text>
                    </View>
                  ))}
                </ScrollView>
              ) : (
                <Text style={styles.noData}>{l10n.no_data}</Text>
              )}
            </View>
          }
        />
      }
    />
  );
}

export function DistanceCard({ day }: { day: Date }) {
  const health = useRead(HealthState);
  const app = useRead(AppState);
  const l10n = useAppLocalizations();
  const [data, setData] = useState<Partial<DistanceData>>({});
  const { loading } = useCardData(day, (d) => loadDistanceFigures(health, d), setData, '加载距离数据失败: ', true);
  // Before the first result the count is 0, so the card opens with the grade that `stepGrade`
  // gives to 0 steps.
  const steps = data.steps ?? 0;
  // Judged by steps alone, yet it colours the kilometres as well as the step count and the chip.
  const grade = stepGrade(steps);
  // An empty text leaves out the whole row, arrow included, so the direction worked out below
  // shows only when there is a change to print.
  const change = distanceChangeText(data);
  const up = (data.difference ?? 0) >= 0;
  const changeColor = up ? healthColors.up : healthColors.down;
  // Standard locale tags join their parts with a hyphen, and JavaScript's Intl functions reject
  // the underscore form, so zh_CN is passed on as zh-CN.
  const localeTag = app.curLocale.toString().replace('_', '-');
  // Kilometres are rounded to one decimal, so 3.46 shows as 3.5, and a missing value looks the
  // same as a real 0. The legend uses the grade's text as its React key, so two grades must not
  // share one.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="distance-card"
          child={
            <View style={styles.distance}>
              <View style={styles.header}>
                <Text style={cardText.title}>{l10n.steps}</Text>
                <View style={[styles.gradeChip, { backgroundColor: withAlpha(grade.color, 0.1) }]} testID="steps-grade">
                  <Text style={[styles.gradeText, { color: grade.color }]}>{grade.text}</Text>
                </View>
              </View>
              <View>
                <View style={styles.halves}>
                  <View style={styles.half}>
                    <Text style={[cardText.big, { color: grade.color }]} testID="distance-km" numberOfLines={1} adjustsFontSizeToFit>
                      {data.value !== undefined ? data.value.toFixed(1) : '0.0'}
                    </Text>
                    <Text style={styles.unitText}>km</Text>
                  </View>
                  <View style={styles.split} />
                  <View style={styles.half}>
                    <Text style={[cardText.big, { color: grade.color }]} testID="distance-steps" numberOfLines={1} adjustsFontSizeToFit>
                      {formatSteps(steps, localeTag)}
                    </Text>
                    <Text style={styles.unitText}>{l10n.steps}</Text>
                  </View>
                </View>
                {change ? (
                  <View style={[styles.row, styles.gap8]}>
                    <MaterialIcons name={up ? 'arrow-upward' : 'arrow-downward'} size={16} color={changeColor} />
                    <Text style={[styles.changeText, { color: changeColor }]} testID="distance-change">
                      {change}
                    </Text>
                  </View>
                ) : null}
              </View>
              <View>
                <View style={styles.divider} />
                <View style={styles.legend}>
                  {STEP_GRADES.map((g) => (
                    <View key={g.text} style={styles.legendItem}>
                      <View style={[styles.legendDot, { backgroundColor: g.color }]} />
                      <Text style={styles.legendText}>{`${g.text}(${g.range})`}</Text>
                    </View>
                  ))}
                </View>
              </View>
            </View>
          }
        />
      }
    />
  );
}

/**
 * The timeline bars are absolute, with `left` and `width` in the units of the measured
 * `timelineBars` box, so that box must stay their parent. Its bottom margin keeps space under the
 * bars for the start and end times, which are pinned to the lower edge of `timeline`.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap16: { marginTop: spacing._3xl },
  gap8: { marginTop: spacing.md },
  gapLeft8: { marginLeft: spacing.md },
  scoreChip: { borderRadius: radii.xl, paddingHorizontal: spacing.md, paddingVertical: spacing._2xs },
  scoreText: { color: healthColors.card, fontSize: fontSizes.lg },
  timeline: { height: 80, paddingVertical: spacing.md, overflow: 'hidden' },
  timelineBars: { flex: 1, marginBottom: 20 - 8, position: 'relative' },
  timelineTrack: { ...StyleSheet.absoluteFill, backgroundColor: healthColors.track, borderRadius: radii.xs },
  timelineBar: { position: 'absolute', top: 0, bottom: 0, borderRadius: radii.xs },
  timelineTimes: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-between' },
  timeText: { fontSize: fontSizes.sm, color: healthColors.caption },
  stages: { gap: 8, paddingTop: spacing.md },
  stage: { alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: radii.sm },
  stageLabel: { fontSize: fontSizes.sm, color: healthColors.caption, textAlign: 'center', marginTop: spacing.xs },
  stageValue: { fontSize: fontSizes.lg, fontWeight: '500', textAlign: 'center', color: healthColors.dayText },
  noData: { textAlign: 'center', color: healthColors.caption, fontSize: fontSizes.lg, marginVertical: spacing._3xl },
  distance: { minHeight: 140, justifyContent: 'space-between', gap: 8 },
  gradeChip: { borderRadius: radii.xl, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  gradeText: { fontSize: fontSizes.sm, fontWeight: '500' },
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 4 },
  split: { width: 1, height: 32, backgroundColor: healthColors.track, marginHorizontal: spacing._3xl },
  unitText: { fontSize: fontSizes.lg, fontWeight: '500', color: healthColors.caption },
  changeText: { fontSize: fontSizes.md, fontWeight: '500', marginLeft: spacing.xs },
  divider: { height: 1, backgroundColor: healthColors.track },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8, rowGap: 4, marginTop: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 6, height: 6, borderRadius: 3, marginRight: 3 },
  legendText: { fontSize: 9, color: healthColors.caption },
});
