/*
 * Draws three cards for one day: active energy burned, energy eaten against the daily goal, and
 * rings for carbohydrate, fat and protein. The activity card loads its own figures and can also
 * write: an amount typed into a dialog is parsed and saved through the stats store. The other two
 * only read, and both take the day's summary from one shared hook. Loaded data is kept in state,
 * while the remainder, bar fraction and ring shares are worked out during rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { InputDialog } from '../../components/input_dialog';
import { LoadingOverlay } from '../../components/loading_overlay';
import { useSnackBar } from '../../components/snack_bar';
import { HealthCard } from '../components/health_card';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { HealthStatsData } from '../../models/health_stats_data';
import { HealthStatsState } from '../../provider/states/healthStatsState';
import { UserState } from '../../provider/states/userState';
import { useRead } from '../../provider/store/store';
import { healthColors } from '../../theme/health_colors';
import { withAlpha } from '../../theme/with_alpha';
import { debugLog } from '../../utils/debug_log';
import { cardText, ProgressBar, useCardData, useCardSave } from './card_parts';
import { activityChangeText, intakeFigures, loadActivityFigures, nutrientTargets, ringFraction, type DayChange } from './daily_figures';
import { AddButton } from './goal_cards';
import { parseDecimalAmount } from './goal_figures';
import { fontSizes, spacing } from '../../theme/tokens';

/**
 * The fields may be missing because the card starts with an empty object; until the first result
 * this draws 0 with an up arrow.
 */
function ActivityDataDisplay({ data }: { data: Partial<DayChange> }) {
  const l10n = useAppLocalizations();
  // No change counts as up: a difference of 0, or none yet, gives the up arrow and colour, and
  // only a negative one gives the down pair.
  const up = (data.difference ?? 0) >= 0;
  const color = up ? healthColors.up : healthColors.down;
  return (
    <View>
      <View style={styles.valueRow}>
        <Text style={[cardText.big, { color: healthColors.activity }]} testID="activity-value">
          {data.value ?? 0}
        </Text>
        <Text style={[cardText.caption, styles.unit]}>{l10n.kcal}</Text>
      </View>
      <View style={styles.changeRow}>
        <MaterialIcons
          name={up ? 'arrow-upward' : 'arrow-downward'}
          size={16}
          color={color}
          testID={up ? 'activity-up' : 'activity-down'}
        />
        <Text style={[styles.change, { color }]} numberOfLines={1} testID="activity-change">
          {activityChangeText(data, l10n.kcal)}
        </Text>
      </View>
    </View>
  );
}

export function ActivityCard({ day }: { day: Date }) {
  const stats = useRead(HealthStatsState);
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  const [data, setData] = useState<Partial<DayChange>>({});
  // The store's method is wrapped in an arrow so that it is still called on `stats`; passed bare,
  // it would lose its `this`.
  const { loading, reload, isMounted } = useCardData(
    day,
    (d) => loadActivityFigures((at) => stats.getActiveEnergyBurned(at), d),
    setData,
    '加载活动数据失败: ',
    true,
  );
  const { saving, save } = useCardSave(reload, isMounted);

  // `day` is fixed for one run of this handler: the date in the dialog's title is the date written
  // to, even if the card is given another day while the dialog is open.
  const _showAddActivityDialog = async () => {
    // A rejected dialog becomes null and goes through the parser like typed text, so a null amount
    // is the one way to stop before writing.
    const text = await InputDialog.show('例如: 350 kcal', `${l10n.activity} (${format(day, 'yyyy/MM/dd')})`, {
      confirmText: l10n.save,
      cancelText: l10n.cancel,
    }).catch(() => null);
    const kcal = parseDecimalAmount(text);
    if (kcal === null) return;
    await save(
      () => stats.writeActiveEnergyBurned(day, kcal),
      '保存运动数据失败: ',
      () => snackBar.show('保存失败，请重试', { durationMs: 4000 }),
    );
  };

  return (
    <LoadingOverlay
      isLoading={loading || saving}
      child={
        <HealthCard
          testID="activity-card"
          style={styles.fill}
          child={
            <View style={[styles.spread, { height: 120 }]}>
              <View style={styles.header}>
                <Text style={cardText.title} numberOfLines={1}>
                  {l10n.activity}
                </Text>
                <AddButton onPress={() => void _showAddActivityDialog()} label={l10n.activity} testID="activity-add" />
              </View>
              <ActivityDataDisplay data={data} />
            </View>
          }
        />
      }
    />
  );
}

/**
 * This one instance is the starting state of both cards that use the summary hook, so it must not
 * be changed in place.
 */
const ZERO = new HealthStatsData();

/**
 * The intake and nutrients cards' summary: all zeros until the first result; on a new day the
 * previous figures stay until that day's summary arrives.
 */
function useDaySummary(day: Date): { summary: HealthStatsData; loading: boolean } {
  const stats = useRead(HealthStatsState);
  // The state belongs to the card that calls the hook, so the intake and nutrients cards each run
  // their own load and may finish at different moments.
  const [summary, setSummary] = useState<HealthStatsData>(ZERO);
  const { loading } = useCardData(day, (d) => stats.getStatsData(d), setSummary, '加载健康统计数据失败: ', true);
  return { summary, loading };
}

export function IntakeCard({ day }: { day: Date }) {
  const l10n = useAppLocalizations();
  const user = useRead(UserState);
  const { summary, loading } = useDaySummary(day);
  const { eaten, remaining, fraction } = intakeFigures(summary.calories, user.dailyGoal);
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="health-intake-card"
          style={styles.fill}
          child={
            <View style={[styles.spread, { height: 120 }]}>
              <Text style={cardText.title} numberOfLines={1}>
                {l10n.intake}
              </Text>
              <View>
                <View style={styles.valueRow}>
                  <Text style={[cardText.big, { color: healthColors.dayText }]} testID="health-intake-value">
                    {eaten}
                  </Text>
                  <Text style={[cardText.caption, styles.unit]}>{l10n.kcal}</Text>
                </View>
                <Text style={[cardText.caption, styles.gap4]} numberOfLines={1} testID="health-intake-remaining">
                  {`${remaining} ${l10n.remaining}`}
                </Text>
              </View>
              <ProgressBar fraction={fraction} gradient={[healthColors.stepsGood, healthColors.activity]} testID="health-intake-bar" />
            </View>
          }
        />
      }
    />
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. A faint full
 * circle is the track, a second circle on top is dashed so that only the reached share shows, and
 * the icon lies over both.
 */
function _buildNutrientItem({
  label,
  grams,
  target,
  color,
  icon,
  testID,
}: {
  label: string;
  grams: number;
  target: number;
  color: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Also the React key and the stem of two ids: 'carbs' gives 'carbs-ring' and 'carbs-value'.
   */
  testID: string;
}) {
  // Must stay equal to the width and height in `styles.ring`, or the icon centred in that box
  // drifts off the circle's centre.
  const size = 60;
  const stroke = 5;
  // Half of a stroke falls outside the radius, so room is left for it: (60 - 5) / 2 = 27.5, and
  // 27.5 + 2.5 just reaches the edge at 30. With a radius of 30 the outer half would be cut off.
  const r = (size - stroke) / 2;
  // About 172.8 here. The dash is one whole turn long and the offset hides the part not reached: a
  // share of 0.25 gives an offset of 129.6 and leaves an arc of 43.2. SVG starts a circle at three
  // o'clock, so the arc is turned by -90 degrees to begin at the top.
  const circumference = 2 * Math.PI * r;
  // At 0 the coloured circle is left out, since its round cap could still show as a dot. The text
  // under the ring prints the grams and target themselves, not this share.
  const share = ringFraction(grams, target);
  return (
    <View style={styles.nutrient} key={testID}>
      <View style={styles.ring} accessibilityRole="progressbar" aria-valuenow={Math.round(share * 100)} testID={`${testID}-ring`}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={r} stroke={withAlpha(color, 0.1)} strokeWidth={stroke} fill="none" />
          {share > 0 ? (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              stroke={color}
              strokeWidth={stroke}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - share)}
              strokeLinecap="round"
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          ) : null}
        </Svg>
        <View style={styles.ringIcon}>
          <MaterialCommunityIcons name={icon} size={24} color={color} />
        </View>
      </View>
      <Text style={styles.nutrientLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.nutrientValue} testID={`${testID}-value`}>{`${grams}/${target}g`}</Text>
    </View>
  );
}

/**
 * Grams are cut to whole numbers before they reach a ring, so arc and text agree: 49.9 g is
 * printed as 49 and also fills the ring as 49.
 */
export function NutrientsCard({ day }: { day: Date }) {
  const l10n = useAppLocalizations();
  const user = useRead(UserState);
  const { summary, loading } = useDaySummary(day);
  const targets = nutrientTargets(user.userInfo.weight, user.dailyGoal);
  debugLog('营养卡片获取到的数据: carbs=', summary.carbohydrate, ', fat=', summary.fat, ', protein=', summary.protein);
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <HealthCard
          testID="nutrients-card"
          child={
            <View>
              <Text style={cardText.title}>{l10n.nutrients}</Text>
              <View style={styles.rings}>
                {_buildNutrientItem({
                  label: l10n.carbohydrates,
                  grams: Math.trunc(summary.carbohydrate),
                  target: targets.carbs,
                  color: healthColors.carbs,
                  icon: 'grain',
                  testID: 'carbs',
                })}
                {_buildNutrientItem({
                  label: l10n.fat,
                  grams: Math.trunc(summary.fat),
                  target: targets.fat,
                  color: healthColors.fat,
                  icon: 'water',
                  testID: 'fat',
                })}
                {_buildNutrientItem({
                  label: l10n.protein,
                  grams: Math.trunc(summary.protein),
                  target: targets.protein,
                  color: healthColors.protein,
                  icon: 'dumbbell',
                  testID: 'protein',
                })}
              </View>
            </View>
          }
        />
      }
    />
  );
}

/**
 * `ring` has to match the 60 used for the SVG, and `ringIcon` fills that box to centre the icon.
 * `spread` pushes title and figures apart inside the fixed height of 120 that the activity and
 * intake cards set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spread: { justifyContent: 'space-between' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline' },
  unit: { marginLeft: spacing.xs },
  gap4: { marginTop: spacing.xs },
  changeRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs, gap: 4 },
  change: { fontSize: fontSizes.lg, flexShrink: 1 },
  rings: { height: 120, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  nutrient: { alignItems: 'center' },
  ring: { width: 60, height: 60 },
  ringIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  nutrientLabel: { marginTop: spacing.xs, fontSize: fontSizes.sm, fontWeight: '500', color: healthColors.caption },
  nutrientValue: { fontSize: fontSizes.md, fontWeight: '600', color: healthColors.captionStrong },
});
