/*
 * Shows one editable number, first filled with a calorie target computed from the user's body
 * data. The field's text lives in local state and stays text while it is edited; it is parsed only
 * when Confirm is pressed. A valid goal goes into `UserState` and the wizard's callback runs; an
 * invalid one gives a warning toast and leaves the page as it is. Leaving without Confirm
 * therefore keeps the goal held before.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getYear } from 'date-fns';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ToastContext, ToastType } from '../components/toast';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { UserState } from '../provider/states/userState';
import { Store, useRead } from '../provider/store/store';
import { colors } from '../theme/colors';
import { calculateTargetCaloriesIntakePerday, parseDailyGoal } from '../utils/calorie_utils';
import { debugLog } from '../utils/debug_log';
import { StarterButton } from './starter_button';
import { GoalImage } from './starter_images';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The wizard's second page: proposes a daily calorie goal from the body data and lets the user change it. */
export function DailyGoal({ onNext }: { onNext: () => void }) {
  const l10n = useAppLocalizations();
  const userState = useRead(UserState);
  // Worked out once, when the page is made: a page shown again proposes afresh.
  const [goalText, setGoalText] = useState(() => {
    // Reads the body data as it stands when the page mounts; later changes to it do not touch the
    // text, which by then may hold the user's own edit.
    const data = userState.healthData;
    // Age in calendar years: the birth month and day play no part.
    const age = getYear(new Date()) - getYear(data.birthday);
    // All five arguments are plain numbers, so swapping two of them still compiles; note that the
    // target weight comes before the current weight.
    return String(calculateTargetCaloriesIntakePerday(data.activityLevel, age, data.height, data.targetWeight, data.weight));
  });

  const confirm = () => {
    // Null is the one sign of a refused text. An empty field is not refused: it gives 1600.
    const goal = parseDailyGoal(goalText);
    if (goal === null) {
      // A failing toast must not escape from the press handler; the goal is refused either way,
      // with or without the message.
      try {
        ToastContext.showToast(ToastType.warning, l10n.daily_goal_invalid);
      } catch (error) {
        debugLog('DailyGoal: no toast layer: ', error);
      }
      // Leaves before the store and the callback are reached, so a refused text stays in the field
      // for correction.
      return;
    }
    // The goal is stored before the callback runs, so whatever the next step reads from
    // `UserState` already has it.
    Store.read(UserState).dailyGoal = goal;
    onNext();
  };

  // With "handled", a press on Confirm works at once while the keyboard is open, instead of only
  // closing it. The outer Pressable closes the keyboard on a tap beside the controls, and is not
  // accessible itself so that screen readers still reach the field and the button one by one.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      testID="daily-goal-page"
    >
      <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
        <GoalImage width={136} height={160} />
        <Text style={styles.heading} accessibilityRole="header">
          {l10n.my_goal}
        </Text>
        <Text style={styles.description}>{l10n.my_goal_description}</Text>
        <View style={styles.box}>
          <View style={styles.fieldColumn}>
            <TextInput
              value={goalText}
              onChangeText={setGoalText}
              style={styles.field}
              keyboardType="default"
              returnKeyType="done"
              textAlign="center"
              accessibilityLabel={l10n.my_goal}
              testID="daily-goal-field"
            />
            <Text style={styles.unit}>{l10n.kcal}</Text>
          </View>
          <MaterialIcons name="edit" size={20} color={colors.textMuted} />
        </View>
        <View style={styles.button}>
          <StarterButton text={l10n.confirm} onPressed={confirm} testID="daily-goal-confirm" />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring keeps a short page in the middle of the screen and still lets a taller
 * one scroll. In the 180-wide box, `fieldColumn` takes the width the icon leaves, and the field
 * stretches across it so that the whole column can be tapped.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing._5xl, paddingVertical: spacing._5xl },
  content: { alignItems: 'center' },
  heading: { marginTop: spacing._5xl, fontSize: fontSizes._9xl, fontWeight: '700', color: colors.textStrong },
  description: {
    marginTop: spacing.xl,
    fontSize: fontSizes.xl,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: spacing.md,
  },
  box: {
    marginTop: spacing._6xl,
    width: 180,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    paddingVertical: spacing.xl,
    paddingLeft: spacing._3xl,
    paddingRight: spacing.xl,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  fieldColumn: { flex: 1, alignItems: 'center' },
  field: {
    alignSelf: 'stretch',
    fontSize: fontSizes._9xl,
    fontWeight: '700',
    color: colors.accent,
    textAlign: 'center',
    padding: 0,
    borderWidth: 0,
    // No focus ring in the browser: the green number is the field.
    outlineWidth: 0,
  },
  unit: { marginTop: spacing._2xs, fontSize: fontSizes.lg, color: colors.textMuted },
  button: { alignSelf: 'stretch', marginTop: spacing._7xl },
});
