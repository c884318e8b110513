import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppDialog } from '../../components/app_dialog';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import type { MealRecord } from '../../models/meal_record';
import { UserState } from '../../provider/states/userState';
import { Store } from '../../provider/store/store';
import { getDailyMealDetail, updateDailyMeailDetail } from '../../service/api/userService';
import { colors } from '../../theme/colors';
import { debugLog } from '../../utils/debug_log';
import { DateAndMealTypePicker } from './date_and_meal_type_picker';
import { normalizeMealType } from './meal_types';
import { addWallHours, moveDateText, readServerTime, type WallTime } from './shown_time';
import { fontSizes, spacing } from '../../theme/tokens';

interface DateAndMealTypeChoice {
  /** The chosen shown date-time. */
  date: WallTime;
  mealType: string;
  /** Whether a date wheel was turned; an untouched date keeps the meal's own instant. */
  dateMoved: boolean;
}

interface SheetProps {
  initialDate: WallTime;
  initialMealType: string;
  onDone: (choice: DateAndMealTypeChoice | null) => void;
}

function MealDateSheet({ initialDate, initialMealType, onDone }: SheetProps) {
  const l10n = useAppLocalizations();
  const choice = useRef<DateAndMealTypeChoice>({ date: initialDate, mealType: normalizeMealType(initialMealType), dateMoved: false });
  const screenHeight = useWindowDimensions().height;

  return (
    <View style={{ maxHeight: screenHeight * 0.85 }} testID="meal-date-sheet">
      <View style={styles.header}>
        <Pressable onPress={() => onDone(null)} accessibilityRole="button" hitSlop={8} testID="meal-date-sheet-cancel">
          <Text style={styles.cancel}>{l10n.cancel}</Text>
        </Pressable>
        <Text style={styles.title}>{l10n.edit_meal}</Text>
        <Pressable onPress={() => onDone({ ...choice.current })} accessibilityRole="button" hitSlop={8} testID="meal-date-sheet-ok">
          <Text style={styles.ok}>{l10n.ok}</Text>
        </Pressable>
      </View>
      <View style={{ maxHeight: screenHeight * 0.6 }}>
        <DateAndMealTypePicker
          initialDate={initialDate}
          initialMealType={initialMealType}
          onDateChanged={(date) => (choice.current = { ...choice.current, date, dateMoved: true })}
          onMealTypeChanged={(mealType) => (choice.current = { ...choice.current, mealType })}
        />
      </View>
    </View>
  );
}

/**
 * Opens the bottom sheet on a shown date-time and a meal type; settles with the choice on OK,
 * or null on Cancel, a tap outside or the system back.
 */
function showDateAndMealTypePicker(initialDate: WallTime, initialMealType: string | undefined): Promise<DateAndMealTypeChoice | null> {
  let result: DateAndMealTypeChoice | null = null;
  const handle = AppDialog.show({
    dismissable: true,
    sheet: 'panel',
    render: (close) => (
      <MealDateSheet
        initialDate={initialDate}
        initialMealType={initialMealType ?? ''}
        onDone={(choice) => {
          result = choice;
          close();
        }}
      />
    ),
  });
  return handle.closed.then(() => result);
}

/**
 * The owner's move of a meal to another day or meal type: opens the sheet on the meal's shown
 * time (server time plus the account's offset), sends the choice with the offset taken off, and
 * on success reads the meal again and hands the fresh record to `onMoved`. Hour and minute stay.
 */
export async function updateMealTime(mealData: MealRecord, onMoved: (meal: MealRecord) => void): Promise<void> {
  const offset = Store.read(UserState).timezoneOffset;
  const start = readServerTime(mealData.date);
  if (!start) return;
  const mealId = mealData._id ?? '';
  const choice = await showDateAndMealTypePicker(addWallHours(start.wall, offset), mealData.mealType);
  if (!choice) return;
  try {
    const date = moveDateText(start, choice.dateMoved ? choice.date : null, offset);
    const reply = await updateDailyMeailDetail(date, mealId, choice.mealType);
    if (reply === null) return;
    const meal = await getDailyMealDetail(mealId);
    if (meal) onMoved(meal);
  } catch (error) {
    debugLog('更新时间失败: ', error);
  }
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing._4xl,
    paddingVertical: spacing._3xl,
  },
  cancel: { fontSize: fontSizes._2xl, color: colors.textSecondary },
  title: { fontSize: fontSizes._3xl, fontWeight: '700', color: colors.textStrong },
  ok: { fontSize: fontSizes._2xl, fontWeight: '700', color: colors.accent },
});
