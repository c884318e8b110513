/*
 * Draws the calorie summary: what remains, the ring with its mood picture, intake and burned, and
 * three macro bars below. The figures arrive already computed in DashboardFigures, so nothing is
 * calculated here beyond sizes. CalorieDashboard passes them down to the cards, the ring and the
 * bars. The one piece of state is the touch point in CalView, which both opens the formula menu
 * and places it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppLocalizations } from '../localization/app_localizations';
import type { SummaryData } from '../models/summary_data';
import { colors } from '../theme/colors';
import { sp, sr } from '../utils/screen_util';
import { AnimateVI, ProgressWithAnimate } from './calorie_ring';
import { MACRO_COLORS, type DashboardFigures } from './dashboard_figures';
import { StatisticsView } from './macro_bars';

/**
 * One number of the formula with its caption below. With no label, or an empty one, the caption is
 * not rendered, and without a colour the number takes the primary text colour.
 */
function FormulaColumn({ value, label, color = colors.textPrimary }: { value: string; label?: string; color?: string }) {
  return (
    <View style={styles.formulaColumn}>
      <Text style={[styles.formulaValue, { color }]}>{value}</Text>
      {label ? <Text style={styles.formulaLabel}>{label}</Text> : null}
    </View>
  );
}

/**
 * Uses the same column style as the numbers. The formula row aligns its children at the top, so a
 * sign stands level with the numbers and not with their captions.
 */
function FormulaOperator({ sign }: { sign: string }) {
  return (
    <View style={styles.formulaColumn}>
      <Text style={styles.formulaOperator}>{sign}</Text>
    </View>
  );
}

interface CalViewProps {
  /**
   * May be negative: a goal of 1600 and an intake of 1800 print as -200.
   */
  remaining: number;
  burned: number;
  intake: number;
  /**
   * The calorie goal, passed in from figures.maxCals; the formula starts with it.
   */
  goal: number;
  /**
   * Colours the large number on the card only; the result inside the formula uses the accent
   * colour.
   */
  color: string;
  l10n: AppLocalizations;
}

/** The remaining card; its help icon opens the formula at the touch point. */
function CalView({ remaining, burned, intake, goal, color, l10n }: CalViewProps) {
  // Null means the menu is closed. Holding the point and the open state in one value means the
  // menu cannot be open without a position; dismissing it sets null again.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  // Page coordinates, because the menu is placed relative to the whole window and not to the icon
  // that was touched.
  const open = (e: GestureResponderEvent) => setAnchor({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  // On a phone it opens as the finger goes down. A browser would deliver the same click's
  // release to the menu's backdrop, which closes it again, so there it opens on the release.
  const opening = Platform.OS === 'web' ? { onPress: open } : { onPressIn: open };
  // The large number stays on one line and shrinks to fit, since the card's width is fixed and a
  // long value would otherwise be cut off. The help icon has no text, so its accessibility label
  // speaks the left side of the formula: goal - intake + burned.
  return (
    <View style={styles.card} testID="remaining-card">
      <Text style={styles.cardLabel}>{l10n.remaining}</Text>
      <Text style={[styles.remainingValue, { color }]} testID="remaining-value" numberOfLines={1} adjustsFontSizeToFit>
        {String(remaining)}
      </Text>
      <View style={styles.unitRow}>
        <Text style={styles.cardLabel}>{l10n.kcal}</Text>
        <Menu visible={anchor !== null} onDismiss={() => setAnchor(null)} anchor={anchor ?? { x: 0, y: 0 }} contentStyle={styles.menu}>
          <View style={styles.formula} testID="remaining-formula">
            <FormulaColumn value={String(goal)} label={l10n.dailyGoal} />
            <FormulaOperator sign="-" />
            <FormulaColumn value={String(intake)} label={l10n.intake} />
            <FormulaOperator sign="+" />
            <FormulaColumn value={String(burned)} label={l10n.burned} />
            <FormulaOperator sign="=" />
            <FormulaColumn value={String(remaining)} label={l10n.remaining} color={colors.accent} />
          </View>
        </Menu>
        <Pressable
          {...opening}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={`${l10n.dailyGoal} - ${l10n.intake} + ${l10n.burned}`}
          testID="remaining-help"
        >
          <MaterialIcons name="help-outline" size={sr(14)} color={colors.textUnit} />
        </Pressable>
      </View>
    </View>
  );
}

/** The intake and burned card. */
function CalViewDouble({ intake, burned, l10n }: { intake: number; burned: number; l10n: AppLocalizations }) {
  // Numbers are printed as they arrive, with no rounding: an intake of 300.5 would show as
  // "300.5". A caller that wants whole numbers has to round them first.
  return (
    <View style={styles.card} testID="intake-card">
      <Text style={styles.cardLabel}>{l10n.intake}</Text>
      <Text style={styles.cardNumber} testID="intake-value">
        {String(intake)}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.cardLabel}>{l10n.burned}</Text>
      <Text style={styles.cardNumber} testID="burned-value">
        {String(burned)}
      </Text>
    </View>
  );
}

export interface CalorieDashboardProps {
  /**
   * Must be computed from the same summary and burnedCals as are passed beside it. The formula
   * takes its result from here but intake and burned from those props, so a mismatch would show a
   * sum that does not add up.
   */
  figures: DashboardFigures;
  summary: SummaryData;
  /**
   * Shown on the intake card and as the added term of the formula; the remaining figure already
   * includes it.
   */
  burnedCals: number;
  l10n: AppLocalizations;
}

/** The remaining card, the ring and the intake card over the three macronutrient bars. */
export function CalorieDashboard({ figures, summary, burnedCals, l10n }: CalorieDashboardProps) {
  // Scaled once and shared, so the mood picture keeps its place in the ring on every screen size:
  // at a ring of 150 it is 150 * 0.42 = 63 wide.
  const ring = sr(150);
  // The mood's name is part of a test ID around the picture, which is how the tests tell the moods
  // apart. Each bar's id likewise ends up in its own test IDs, such as macro-protein, so renaming
  // an id breaks those lookups. Bar values come from the summary and their maxima from the
  // figures.
  return (
    <View style={styles.dashboard} testID="calorie-dashboard">
      <View style={styles.topRow}>
        <CalView
          remaining={figures.remaining}
          burned={burnedCals}
          intake={summary.calories}
          goal={figures.maxCals}
          color={figures.remainingColor}
          l10n={l10n}
        />
        <ProgressWithAnimate share={figures.ringShare} size={ring}>
          <View testID={`mood-${figures.mood}`}>
            <AnimateVI mood={figures.mood} size={ring * 0.42} />
          </View>
        </ProgressWithAnimate>
        <CalViewDouble intake={summary.calories} burned={burnedCals} l10n={l10n} />
      </View>
      <View style={styles.bars}>
        <StatisticsView id="protein" label={l10n.protein} value={summary.protein} max={figures.maxProtein} color={MACRO_COLORS.protein} />
        <StatisticsView
          id="carbs"
          label={l10n.carbohydrates}
          value={summary.carbohydrate}
          max={figures.maxCarbs}
          color={MACRO_COLORS.carbs}
        />
        <StatisticsView id="fat" label={l10n.fat} value={summary.fat} max={figures.maxFat} color={MACRO_COLORS.fat} />
      </View>
    </View>
  );
}

/**
 * Lengths go through sr and font sizes through sp, so the layout scales with the screen; the thin
 * rule between intake and burned keeps a height of 1. Both side cards share one fixed width, which
 * keeps the ring centred between them.
 */
const styles = StyleSheet.create({
  dashboard: { paddingHorizontal: sr(12) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: {
    width: sr(92),
    paddingVertical: sr(10),
    paddingHorizontal: sr(8),
    borderRadius: sr(14),
    backgroundColor: colors.whiteSoft,
    alignItems: 'center',
  },
  cardLabel: { fontSize: sp(12), color: colors.textUnit },
  remainingValue: { fontSize: sp(22), fontWeight: '700', marginVertical: sr(2) },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: sr(3) },
  cardNumber: { fontSize: sp(17), fontWeight: '700', color: colors.textPrimary, marginTop: sr(1) },
  rule: { width: sr(24), height: 1, backgroundColor: colors.shadowSoft, marginVertical: sr(6) },
  bars: { flexDirection: 'row', marginTop: sr(4) },
  menu: { backgroundColor: colors.white, borderRadius: sr(10) },
  formula: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: sr(12), paddingVertical: sr(6) },
  formulaColumn: { alignItems: 'center', marginHorizontal: sr(3) },
  formulaValue: { fontSize: sp(15), fontWeight: '600' },
  formulaOperator: { fontSize: sp(15), color: colors.textUnit },
  formulaLabel: { fontSize: sp(10), color: colors.textUnit, marginTop: sr(2) },
});
