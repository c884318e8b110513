/*
 * Shows the wizard's reminder list with a picture, an add button and a Finish button. The list
 * hook owns the reminders and their saving, the editing hook turns them into rows and dialogs, and
 * both work on the same `list` object. Adds, edits and deletes save themselves as they are
 * confirmed, while a switch waits in memory for the next save of the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../provider/use_app_localizations';
import { StarterButton } from '../starter/starter_button';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { RemindImage } from './remind_image';
import { wizardCaptions } from './reminder_dialogs';
import { useReminderEditing } from './reminder_editing';
import { useReminderList } from './use_reminder_list';
import { fontSizes, radii, spacing } from '../theme/tokens';

export interface MealRemindersProps {
  /** The wizard's last step callback: it sends the collected data and opens the diary. */
  onNext: () => void;
}

/**
 * The wizard's reminder page. A switch here changes the list in memory only; Finish stores the
 * list, brings the notifications in line with it, and then moves on.
 */
export function MealReminders({ onNext }: MealRemindersProps) {
  const l10n = useAppLocalizations();
  // With `rescheduleStored` off, opening the page leaves the notifications of an already stored
  // list alone until something is saved.
  const list = useReminderList(l10n, { rescheduleStored: false });
  const { rows, openAdd } = useReminderEditing(list, {
    captions: wizardCaptions(l10n),
    // Starts from `list.current()` and not from the rendered rows, so it builds on the latest
    // change. Since the dialogs also save the whole current list, a confirmed add, edit or delete
    // stores a pending switch along with it.
    onSwitch: (reminder, isOn) => list.setReminders(list.current().map((r) => (r.id === reminder.id ? { ...r, isOn } : r))),
  });
  // A ref changes at once, without a render, so a second tap during the save already sees it. It
  // is not set back, which limits `onNext` to one call for as long as the page stays mounted.
  const finishing = useRef(false);
  const { width } = useWindowDimensions();

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Reads the list at the tap, switches included. The await keeps `onNext` back until storing
      // and scheduling are done.
      await list.save(list.current());
    } catch (e) {
      // The list is stored before rescheduling starts; a failing notification plug-in must not
      // keep the user in the wizard.
      debugLog('Scheduling the reminders failed: ', e);
    }
    // Stands outside the try, so it runs after a failed save too, and an error of its own is not
    // logged as a scheduling failure.
    onNext();
  };

  // The picture is 48 narrower than the window but at most 304 wide: a window of 320 gives 272,
  // one of 400 gives 304.
  return (
    <View style={styles.fill} testID="meal-reminders">
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {l10n.remindsTitle}
        </Text>
        <Text style={styles.description}>{l10n.remindsDescription}</Text>
        <View style={styles.picture}>
          <RemindImage width={Math.min(304, width - 48)} />
        </View>
        {rows}
        <Pressable
          onPress={openAdd}
          style={({ pressed }) => [styles.addButton, pressed ? styles.pressed : null]}
          accessibilityRole="button"
          testID="reminder-add"
        >
          <MaterialIcons name="add-circle-outline" size={20} color={colors.accent} />
          <Text style={styles.addText}>{l10n.add}</Text>
        </Pressable>
        <View style={styles.finish}>
          <StarterButton text={l10n.finish} onPressed={() => void finish()} testID="reminders-finish" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the add button's style array `pressed` comes after `addButton`, so its opacity is laid over
 * the normal look while a finger is down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: spacing._5xl, paddingTop: spacing.xl, paddingBottom: spacing._5xl },
  title: { fontSize: 28, fontWeight: '700', color: colors.textStrong, textAlign: 'center' },
  description: { marginTop: spacing.md, fontSize: fontSizes.lg, lineHeight: 20, color: colors.textSecondary, textAlign: 'center' },
  picture: { alignItems: 'center', marginVertical: spacing._4xl },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  addText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.accent },
  finish: { marginTop: spacing._5xl },
});
