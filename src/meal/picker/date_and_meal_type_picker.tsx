/*
 * Lets the user choose a date and a meal type on wheels and reports each turn to the parent at
 * once; there is no confirm step here. The initial props only seed the state, and from then on the
 * wheels follow the component's own selection. A date turn passes through one function that builds
 * the whole new date, so a change of month or year can also change the day and the length of the
 * day wheel.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { WheelPicker } from '../../components/wheel_picker';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { colors } from '../../theme/colors';
import { MealTypeIconView, getMealTypes, mealTypePlace } from './meal_types';
import { daysInMonth, withDate, type WallTime } from './shown_time';
import { fontSizes, spacing } from '../../theme/tokens';

/**
 * The labels take 40 of the 160 points of the date section, which leaves 120 for the wheels, or
 * three rows of 40.
 */
const DATE_ROW = 40;
const DATE_LABELS = 40;
const DATE_SECTION = 160;
const MEAL_ROW = 50;
const MEAL_SECTION = 160;

export interface DateAndMealTypePickerProps {
  /** The shown date-time the wheels start on. */
  initialDate: WallTime;
  /** The meal-type id the wheel starts on (lunch when it is none of the six). */
  initialMealType: string;
  /**
   * Gets the whole date-time and not only the part that was turned. The starting value is not
   * reported from here, so the parent has to hold it itself.
   */
  onDateChanged: (date: WallTime) => void;
  onMealTypeChanged: (mealType: string) => void;
}

/** Year, month and day wheels over a wheel of the six meal types. */
export function DateAndMealTypePicker({ initialDate, initialMealType, onDateChanged, onMealTypeChanged }: DateAndMealTypePickerProps) {
  const l10n = useAppLocalizations();
  // Built again on each render so that the names follow a change of language. The order is fixed,
  // so mealPlace stays valid.
  const mealTypes = getMealTypes(l10n);
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [mealPlace, setMealPlace] = useState(() => mealTypePlace(initialMealType));
  // The current year and the two before it; a meal from an older year keeps its own year on the
  // wheel, so turning the day alone never moves it into another year.
  const [{ firstYear, lastYear }] = useState(() => {
    // In 2026 the wheel runs from 2024 to 2026; a meal from 2021 makes it 2021 to 2026. The range
    // is kept in state, so the rows do not shift while the picker is open.
    const thisYear = new Date().getFullYear();
    return { firstYear: Math.min(thisYear - 2, initialDate.year), lastYear: Math.max(thisYear, initialDate.year) };
  });
  const monthLength = daysInMonth(selectedDate.year, selectedDate.month);

  const changeDate = (change: { year?: number; month?: number; day?: number }) => {
    // A day the new month lacks becomes its last day: 31 March turned to month 4 gives 30 April.
    // The old day is not remembered, so turning back gives 30 March.
    const next = withDate(selectedDate, change);
    setSelectedDate(next);
    onDateChanged(next);
  };

  // Rows count from 0 and values from first, so first is taken off for the index and added back
  // for labels and changes. With years from 2024, 2025 is row 1; day 30 is row 29. The kind
  // doubles as the key of the change, so it must be a field name that changeDate knows.
  const dateWheel = (kind: 'year' | 'month' | 'day', label: string, count: number, first: number, selected: number) => (
    <WheelPicker
      testID={`picker-${kind}`}
      label={label}
      count={count}
      rowHeight={DATE_ROW}
      height={DATE_SECTION - DATE_LABELS}
      style={styles.wheel}
      index={selected - first}
      rowLabel={(i) => String(first + i)}
      renderRow={(i) => <Text style={styles.wheelText}>{first + i}</Text>}
      onChange={(i) => changeDate({ [kind]: first + i })}
    />
  );

  return (
    <ScrollView style={styles.scroll} bounces={false} testID="date-meal-type-picker">
      <Text style={styles.sectionTitle}>{l10n.date}</Text>
      <View style={styles.rule} />
      <View style={styles.labels}>
        {[l10n.year_label, l10n.month_label, l10n.day_label].map((text) => (
          <Text key={text} style={styles.label}>
            {text}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
      <View style={styles.dateWheels}>
        {dateWheel('year', l10n.year_label, lastYear - firstYear + 1, firstYear, selectedDate.year)}
        {dateWheel('month', l10n.month_label, 12, 1, selectedDate.month)}
        {dateWheel('day', l10n.day_label, monthLength, 1, selectedDate.day)}
      </View>
      <View style={styles.rule} />
      <Text style={styles.sectionTitle}>{l10n.meal_type}</Text>
      <View style={styles.rule} />
      <View style={{ height: MEAL_SECTION }}>
        <WheelPicker
          testID="picker-meal-type"
          label={l10n.meal_type}
          count={mealTypes.length}
          rowHeight={MEAL_ROW}
          height={MEAL_SECTION}
          style={styles.wheel}
          index={mealPlace}
          rowLabel={(i) => mealTypes[i]!.name}
          renderRow={(i) => (
            <View style={styles.mealRow}>
              <MealTypeIconView icon={mealTypes[i]!.icon} size={22} color={colors.accent} />
              <Text style={styles.mealText}>{mealTypes[i]!.name}</Text>
            </View>
          )}
          onChange={(i) => {
            setMealPlace(i);
            // Reports the id and not the shown name, so the choice does not depend on the
            // language.
            onMealTypeChanged(mealTypes[i]!.id);
          }}
        />
      </View>
      <View style={styles.gap} />
    </ScrollView>
  );
}

/**
 * The label row gives up two hairlines of its height for the rules above and below it, so that the
 * three together take DATE_LABELS.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  sectionTitle: {
    fontSize: fontSizes._2xl,
    fontWeight: '700',
    color: colors.textStrong,
    paddingHorizontal: spacing._4xl,
    paddingVertical: spacing.xl,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.handle },
  labels: { flexDirection: 'row', height: DATE_LABELS - 2 * StyleSheet.hairlineWidth, alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: fontSizes.lg, color: colors.textSecondary },
  dateWheels: { flexDirection: 'row', height: DATE_SECTION - DATE_LABELS, paddingHorizontal: spacing.xl },
  wheel: { flex: 1 },
  wheelText: { fontSize: fontSizes._5xl, color: colors.textStrong },
  mealRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mealText: { fontSize: fontSizes._4xl, color: colors.textStrong },
  gap: { height: 30 },
});
