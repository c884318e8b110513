/*
 * Draws four cards for one day: water, exercise minutes, standing hours and blood oxygen. Each
 * card hands useCardData a reader and a callback; the callback stores the figures in state and
 * raises a run counter, and useCountUp gets the stored figure with that counter and returns the
 * number to print. Colours, percentages and bar lengths are worked out in goal_figures from the
 * stored figure, not from the printed one. Water, exercise and standing share one layout, while
 * oxygen has its own because it shows two readings. Water is also the one card that writes, and
 * its save is wired to the reload function of its own load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InputDialog } from '../../components/input_dialog';
import { LoadingOverlay } from '../../components/loading_overlay';
import { useSnackBar } from '../../components/snack_bar';
import { HealthCard } from '../components/health_card';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { HealthState } from '../../provider/states/healthState';
import { HealthStatsState } from '../../provider/states/healthStatsState';
import { useRead } from '../../provider/store/store';
import { healthColors } from '../../theme/health_colors';
import { localMidnight } from '../../utils/date_utils';
import { roundHalfAwayFromZero } from '../../utils/number_utils';
import { cardText, GradientBadge, ProgressBar, useCardData, useCardSave, useCountUp } from './card_parts';
import {
  barFraction,
  EXERCISE_GOAL_MIN,
  goalBand,
  goalPercent,
  OXYGEN_THRESHOLD,
  oxygenBand,
  parseWholeAmount,
  STANDING_GOAL_HOURS,
  WATER_GOAL_ML,
} from './goal_figures';
import { fontSizes, spacing } from '../../theme/tokens';

/** The plus-in-circle button of the cards that take an entry. */
export function AddButton({ onPress, label, size = 20, testID }: { onPress: () => void; label: string; size?: number; testID?: string }) {
  // The touch area reaches 8 beyond the button on each side, because the icon alone is a small
  // target.
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.addButton}>
      <MaterialIcons name="add-circle-outline" size={size} color={healthColors.caption} />
    </Pressable>
  );
}

/** Value, badge, goal line and bar shared by the water, exercise and standing cards. */
function GoalFigures({
  title,
  value,
  shown,
  goal,
  unit,
  goalLine,
  extra,
  height,
  testID,
}: {
  title: string;
  /**
   * Stored figure that decides the band, the badge and the bar.
   */
  value: number;
  /**
   * Figure printed in large type. The callers pass the useCountUp result, so keep it out of the
   * band and the percentage, which must follow the stored value.
   */
  shown: number;
  goal: number;
  unit: string;
  goalLine: string;
  /**
   * Sits between the number and the goal line; the water card puts its add button here.
   */
  extra?: React.ReactNode;
  /**
   * A fixed height is needed because the layout spreads header, figures and bar over the spare
   * space. Water passes 140 to make room for its button, the others 120.
   */
  height: number;
  /**
   * Prefix for the inner ids: "water" gives water-badge, water-value and water-bar.
   */
  testID: string;
}) {
  // The band uses the exact ratio and the badge a rounded one, so they can differ near a limit:
  // 1399 of 2000 ml is 0.6995, which shows 70% but still has the middle colour. Above the goal the
  // badge goes on, 2500 ml giving 125%, while barFraction stops at 1.
  const band = goalBand(value, goal);
  return (
    <View style={[styles.spread, { height }]}>
      <View style={styles.header}>
        <Text style={cardText.title} numberOfLines={1}>
          {title}
        </Text>
        <GradientBadge text={`${goalPercent(value, goal)}%`} gradient={band.gradient} testID={`${testID}-badge`} />
      </View>
      <View>
        <View style={styles.valueRow}>
          <Text style={[cardText.big, { color: band.color }]} testID={`${testID}-value`}>
            {shown}
          </Text>
          <Text style={[cardText.caption, styles.unit]}>{unit}</Text>
        </View>
        {extra}
        <Text style={cardText.caption}>{goalLine}</Text>
      </View>
      <ProgressBar fraction={barFraction(value, goal)} gradient={band.gradient} shadow testID={`${testID}-bar`} />
    </View>
  );
}

/**
 * Water drunk on the day, with a button that adds an amount.
 */
export function WaterCard({ day }: { day: Date }) {
  const stats = useRead(HealthStatsState);
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  const [intake, setIntake] = useState(0);
  // Raised with each delivered result, so a reload that brings the same amount still gives
  // useCountUp a changed argument.
  const [run, setRun] = useState(0);
  const { loading, reload, isMounted } = useCardData(
    day,
    (d) => stats.getWaterIntake(d),
    (ml) => {
      setIntake(roundHalfAwayFromZero(ml));
      // The updater form adds to the latest count, not to the one captured when this callback was
      // created.
      setRun((r) => r + 1);
    },
    '加载饮水数据失败: ',
  );
  // Must follow useCardData, which supplies both reload and isMounted.
  const { saving, save } = useCardSave(reload, isMounted);
  const shown = useCountUp(intake, run);

  const _showAddWaterDialog = async () => {
    // A rejected dialog becomes null and ends like an entry that was not accepted. Without the
    // catch the rejection would go unhandled, as the button discards this promise.
    const text = await InputDialog.show('例如: 250', `${l10n.water_intake} (ml)`).catch(() => null);
    const ml = parseWholeAmount(text);
    // " 250 " gives 250, while "0", "-5", "250.5" and blank text give null; then nothing is
    // written and no message appears.
    if (ml === null) return;
    // Passes the typed amount alone, not the day's total: with 500 stored and 250 typed, 250 is
    // written. The failure message stays for 4 seconds.
    await save(
      () => stats.writeWaterIntake(day, ml),
      '保存饮水数据失败: ',
      () => snackBar.show(l10n.save_failed_try_again, { durationMs: 4000 }),
    );
  };

  // One overlay covers both the load and the save.
  return (
    <LoadingOverlay
      isLoading={loading || saving}
      child={
        <HealthCard
          testID="water-card"
          child={
            <GoalFigures
              title={l10n.water_intake}
              value={intake}
              shown={shown}
              goal={WATER_GOAL_ML}
              unit="ml"
              goalLine={`${l10n.goal}: ${WATER_GOAL_ML} ml`}
              height={140}
              testID="water"
              extra={<AddButton onPress={() => void _showAddWaterDialog()} label={l10n.water_intake} testID="water-add" />}
            />
          }
        />
      }
    />
  );
}

/**
 * Exercise minutes of the day, read only, so the reload function is not taken from useCardData.
 */
export function ExerciseMinCard({ day }: { day: Date }) {
  const stats = useRead(HealthStatsState);
  const l10n = useAppLocalizations();
  const [minutes, setMinutes] = useState(0);
  const [run, setRun] = useState(0);
  const { loading } = useCardData(
    day,
    (d) => stats.getExerciseTime(d),
    (m) => {
      // The band sees the rounded minutes: 41.6 is stored as 42, and 42 / 60 = 0.7 just reaches
      // the second-highest band.
      setMinutes(roundHalfAwayFromZero(m));
      setRun((r) => r + 1);
    },
    '加载运动时间数据失败: ',
  );
  const shown = useCountUp(minutes, run);
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="exercise-card"
          child={
            <GoalFigures
              title={l10n.exercise_time}
              value={minutes}
              shown={shown}
              goal={EXERCISE_GOAL_MIN}
              unit={l10n.minutes}
              goalLine={`${l10n.goal}: ${EXERCISE_GOAL_MIN} ${l10n.minutes}`}
              height={120}
              testID="exercise"
            />
          }
        />
      }
    />
  );
}

export function StandingCard({ day }: { day: Date }) {
  const health = useRead(HealthState);
  const l10n = useAppLocalizations();
  const [hours, setHours] = useState(0);
  const [run, setRun] = useState(0);
  // The reader gets local midnight of the day, unlike the other cards, which pass the date as it
  // came.
  const { loading } = useCardData(
    day,
    (d) => health.getStandingHours(localMidnight(d)),
    (h) => {
      // Cuts off the fraction so that a part hour never counts: 11.9 is kept as 11 and shows 92%,
      // where rounding would show the goal of 12 as reached.
      setHours(Math.trunc(h));
      setRun((r) => r + 1);
    },
    '加载站立时间数据失败: ',
  );
  const shown = useCountUp(hours, run);
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="standing-card"
          child={
            <GoalFigures
              title={l10n.standing}
              value={hours}
              shown={shown}
              goal={STANDING_GOAL_HOURS}
              unit={l10n.standing_hours}
              goalLine={`${l10n.goal}: ${STANDING_GOAL_HOURS} ${l10n.standing_hours}`}
              height={120}
              testID="standing"
            />
          }
        />
      }
    />
  );
}

/**
 * The average decides the badge, the large number and the bar; the current reading only colours
 * its own number.
 */
export function BloodOxygen({ day }: { day: Date }) {
  const stats = useRead(HealthStatsState);
  const l10n = useAppLocalizations();
  const [current, setCurrent] = useState(0);
  const [average, setAverage] = useState(0);
  const [run, setRun] = useState(0);
  const { loading } = useCardData(
    day,
    (d) => stats.getBloodOxygenStats(d),
    (s) => {
      setCurrent(s.current);
      setAverage(s.average);
      setRun((r) => r + 1);
    },
    '加载血氧数据失败: ',
  );
  // Only the average goes through useCountUp; the current reading is printed as stored.
  const shown = useCountUp(average, run);
  const band = oxygenBand(average);
  // Banded separately, so an average of 96 shows OK while a current reading of 93 takes the LOW
  // colour beside it.
  const currentBand = oxygenBand(current);
  // The bar runs from 0 to 100 and not up to the threshold: an average of 97 fills 0.97 of it.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="oxygen-card"
          child={
            <View style={[styles.spread, { height: 140 }]}>
              <View style={styles.header}>
                <Text style={cardText.titleSmall} numberOfLines={1}>
                  {l10n.blood_oxygen}
                </Text>
                <GradientBadge
                  text={band.text}
                  gradient={band.gradient}
                  style={styles.statusBadge}
                  textStyle={styles.statusText}
                  testID="oxygen-badge"
                />
              </View>
              <View style={styles.header}>
                <View>
                  <Text style={cardText.caption}>{l10n.average}</Text>
                  <View style={styles.valueRow}>
                    <Text style={[cardText.big, { color: band.color }]} testID="oxygen-average">
                      {shown}
                    </Text>
                    <Text style={[cardText.caption, styles.unit]}>%</Text>
                  </View>
                </View>
                <View style={styles.right}>
                  <Text style={cardText.caption}>{l10n.current}</Text>
                  <View style={styles.valueRow}>
                    <Text style={[styles.current, { color: currentBand.color }]} testID="oxygen-current">
                      {current}
                    </Text>
                    <Text style={[cardText.caption, styles.unit]}>%</Text>
                  </View>
                </View>
              </View>
              <View>
                <Text style={cardText.caption} numberOfLines={1}>{`${l10n.healthy_range}: ≥${OXYGEN_THRESHOLD}%`}</Text>
                <View style={styles.gap8} />
                <ProgressBar fraction={barFraction(average, 100)} gradient={band.gradient} shadow testID="oxygen-bar" />
              </View>
            </View>
          }
        />
      }
    />
  );
}

/**
 * The spread style has an effect only with a height set beside it, as both layouts above do.
 */
const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'baseline' },
  unit: { marginLeft: spacing.xs },
  addButton: { alignSelf: 'flex-start', paddingVertical: spacing._2xs },
  statusBadge: { height: 25, minWidth: 35, paddingVertical: 0 },
  statusText: { fontSize: fontSizes._2xs },
  right: { alignItems: 'flex-end' },
  current: { fontSize: fontSizes._7xl, fontWeight: '600' },
  gap8: { height: 8 },
});
