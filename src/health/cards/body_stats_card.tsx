/*
 * Shows one day's height, weight and body fat in three columns, with a BMI line beneath when there
 * is a BMI, and lets the user enter a new value for each column. The readings are drawn from the
 * watched HealthStatsState, which the card asks to fetch for its day, so no copy of them is kept
 * here. A typed text goes from the dialog through bodyEntry, which checks and converts it, and
 * then to the state's write, run inside the shared save helper. One column table drives the
 * layout, the units and the dialog's placeholder.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { InputDialog } from '../../components/input_dialog';
import { LoadingOverlay } from '../../components/loading_overlay';
import { useSnackBar } from '../../components/snack_bar';
import { HealthCard } from '../components/health_card';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { HealthStatsState } from '../../provider/states/healthStatsState';
import { useWatch } from '../../provider/store/store';
import { healthColors } from '../../theme/health_colors';
import { bmiBand, bodyEntry, bodyValueText, type BodyColumn } from './body_figures';
import { cardText, useCardData, useCardSave } from './card_parts';
import { AddButton } from './goal_cards';
import { fontSizes, spacing } from '../../theme/tokens';

/**
 * The order here is the order on screen. Each BodyColumn needs a row, because the edit dialog
 * looks its placeholder up with a non-null assertion.
 */
const COLUMNS: {
  column: BodyColumn;
  unit: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * The placeholder carries a unit but a typed entry must not: bodyEntry accepts digits with at
   * most one point, so "170 cm" is refused.
   */
  placeholder: string;
  /**
   * Multiplies the held value for display: a height of 1.7 metres shows as 170.0. bodyEntry
   * divides a typed height by 100, so the two must change together.
   */
  scale: number;
}[] = [
  { column: 'height', unit: 'cm', icon: 'human-male-height', placeholder: '170.0 cm', scale: 100 },
  { column: 'weight', unit: 'kg', icon: 'scale-bathroom', placeholder: '65.0 kg', scale: 1 },
  { column: 'bodyFat', unit: '%', icon: 'human', placeholder: '20.0 %', scale: 1 },
];

export function BodyStatsCard({ day }: { day: Date }) {
  // Listens: the card shows whatever body reading the holder read last, whoever asked.
  const stats = useWatch(HealthStatsState);
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const snackBar = useSnackBar();
  // The empty callback keeps no fetch result in the card; the reading is taken from
  // stats.bodyStats below.
  const { loading, reload, isMounted } = useCardData(
    day,
    (d) => stats.fetchBodyStats(d),
    () => undefined,
    '加载数据失败: ',
  );
  const { saving, save } = useCardSave(reload, isMounted);
  const body = stats.bodyStats;
  const labels: Record<BodyColumn, string> = { height: l10n.height, weight: l10n.weight, bodyFat: l10n.body_fat };
  // With no reading these are undefined and show as "--", while a real 0 shows as "0.0".
  const values: Record<BodyColumn, number | undefined> = { height: body?.height, weight: body?.weight, bodyFat: body?.bodyFat };
  // A missing BMI becomes 0, which hides the BMI row. The check there matters, since bmiBand would
  // put 0 in its lowest band. A BMI of 22.5 shows as "22.5 - 正常".
  const bmi = body?.bmi ?? 0;
  const band = bmiBand(bmi);
  const secondary = theme.colors.onSurfaceVariant;

  // The day is captured when the dialog opens, so the entry is written to the date named in the
  // title even if the card's day changes meanwhile.
  const _showEditDialog = async (column: BodyColumn) => {
    const text = await InputDialog.show(
      COLUMNS.find((c) => c.column === column)!.placeholder,
      `${labels[column]} (${format(day, 'yyyy/MM/dd')})`,
      {
        confirmText: l10n.save,
        cancelText: l10n.cancel,
      },
    ).catch(() => null);
    // A rejected dialog also arrives here as null and ends quietly. Text made only of spaces
    // passes on, and bodyEntry turns it down.
    if (text === null || text === '') return;
    await save(
      async () => {
        // A value the health store would refuse is not sent: it fails like a text that is no number.
        const entry = bodyEntry(column, text);
        // A refused entry gives false without calling the write. The entry holds just the edited
        // column: 175 typed for height becomes { height: 1.75 }, while 301 becomes null.
        return entry !== null && (await stats.writeBodyStats(day, entry));
      },
      '保存数据失败: ',
      () => snackBar.show('保存失败，请重试', { durationMs: 4000 }),
    );
  };

  // Fetching and saving share one overlay. The split is drawn before each column except the first,
  // so three columns get two lines.
  return (
    <LoadingOverlay
      isLoading={loading || saving}
      child={
        <HealthCard
          testID="body-stats-card"
          child={
            <View>
              <Text style={cardText.title}>{l10n.body_stats}</Text>
              <View style={styles.columns}>
                {COLUMNS.map((c, i) => (
                  <React.Fragment key={c.column}>
                    {i > 0 ? <View style={styles.split} /> : null}
                    <View style={styles.column} testID={`body-${c.column}`}>
                      <View style={styles.columnHeader}>
                        <MaterialCommunityIcons name={c.icon} size={16} color={theme.colors.primary} />
                        <Text style={[styles.label, { color: secondary }]} numberOfLines={1} ellipsizeMode="tail">
                          {labels[c.column]}
                        </Text>
                        <AddButton
                          size={16}
                          onPress={() => void _showEditDialog(c.column)}
                          label={labels[c.column]}
                          testID={`body-${c.column}-add`}
                        />
                      </View>
                      <Text style={styles.value} testID={`body-${c.column}-value`}>
                        {bodyValueText(values[c.column], c.scale)}
                      </Text>
                      <Text style={[styles.unit, { color: secondary }]}>{c.unit}</Text>
                    </View>
                  </React.Fragment>
                ))}
              </View>
              {bmi > 0 ? (
                <View>
                  <View style={styles.divider} />
                  <View style={styles.bmiRow}>
                    <View style={styles.row}>
                      <MaterialCommunityIcons name="heart-pulse" size={16} color={theme.colors.primary} />
                      <Text style={[styles.bmiLabel, { color: secondary }]}>BMI</Text>
                    </View>
                    <Text style={[styles.bmiValue, { color: band.color }]} testID="body-bmi">{`${bmi.toFixed(1)} - ${band.text}`}</Text>
                  </View>
                </View>
              ) : null}
            </View>
          }
        />
      }
    />
  );
}

/**
 * The split needs its fixed height: it has no content and the row centres its children, so it
 * would otherwise collapse. The label's flex lets a long text shorten instead of pushing the add
 * button out.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: spacing._3xl },
  column: { flex: 1, paddingHorizontal: spacing.md },
  split: { width: 1, height: 80, backgroundColor: healthColors.track },
  columnHeader: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { flex: 1, fontSize: fontSizes.md },
  value: { marginTop: spacing.xs, fontSize: fontSizes._7xl, fontWeight: '600', color: healthColors.dayText },
  unit: { fontSize: fontSizes.lg },
  divider: { height: 1, backgroundColor: healthColors.track, marginTop: spacing._3xl },
  bmiRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing._3xl },
  row: { flexDirection: 'row', alignItems: 'center' },
  bmiLabel: { fontSize: fontSizes.md, marginLeft: spacing.md },
  bmiValue: { fontSize: fontSizes.lg, fontWeight: '500' },
});
