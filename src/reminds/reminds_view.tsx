/*
 * Draws the reminders page and connects its two working parts: one hook holds, stores and
 * schedules the list, the other turns it into rows and dialogs. A change made in a row or dialog
 * becomes a new list, which is stored and then rescheduled as a whole. The only state kept here is
 * whether to show the success message. Until the list is loaded, a spinner takes the place of the
 * content and there is no Add button.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StackAppBar, type StackNavigation } from '../components/stack_app_bar';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { AnalyticsService } from '../service/analytics_service';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { RemindImage } from './remind_image';
import { screenCaptions } from './reminder_dialogs';
import { useReminderEditing } from './reminder_editing';
import type { ReminderRecord } from './reminder_record';
import { useReminderList } from './use_reminder_list';
import { fontSizes, radii, spacing } from '../theme/tokens';

export interface RemindsViewProps {
  /** The stack navigator, for the back arrow; the screen takes no route argument. */
  navigation?: StackNavigation;
}

/**
 * The reminders screen ("/reminds"). Every change is stored and rescheduled as soon as it is
 * made; opening the screen also brings the notifications in line with the stored list.
 */
export function RemindsView({ navigation }: RemindsViewProps) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const list = useReminderList(l10n, { rescheduleStored: true });
  const [applied, setApplied] = useState(false);

  // The empty dependency list logs one screen view per mount, not one per render.
  useEffect(() => {
    void AnalyticsService.instance.logScreenView('reminds');
  }, []);

  // Nobody waits for this cancellation. A failure is only logged, since the save that follows
  // reschedules the whole list anyway.
  const cancel = (reminder: ReminderRecord) => {
    list.notifications.cancelNotification(reminder.id).catch((e: unknown) => debugLog('Cancelling a reminder failed: ', e));
  };

  const { rows, openAdd } = useReminderEditing(list, {
    captions: screenCaptions,
    onSwitch: (reminder, isOn) => {
      // This starts from `current()` and not from `list.reminders`, which is as old as the last
      // render. If reminders 1 and 2 are switched off in quick succession, the second change must
      // build on the first or it would switch 1 on again.
      const next = list.current().map((r) => (r.id === reminder.id ? { ...r, isOn } : r));
      // Cancelling first silences the reminder without waiting for the write. If the write then
      // fails, the save reschedules the kept list, which brings the notification back.
      if (!isOn) cancel(reminder);
      list.saveInBackground(next);
    },
    beforeDelete: cancel,
  });

  const apply = async () => {
    try {
      // Saving the current list again is not empty work: it stores a time that was chosen in an
      // edit dialog and then cancelled, which so far lives in memory only. It rejects if either
      // storing or scheduling fails.
      await list.save(list.current());
      setApplied(true);
    } catch (e) {
      // Only a finished save is reported as applied.
      debugLog('Applying the reminders failed: ', e);
    }
  };

  // Add, the rows and Apply wait for `loaded` because the list in memory is empty before that, and
  // saving it would overwrite the stored one. The picture is at most 304 wide and shrinks on
  // narrow screens: a window of 320 gives 288.
  return (
    <View style={styles.screen} testID="reminds-view">
      <StackAppBar navigation={navigation} backTestID="reminds-back">
        {(canGoBack) => (
          <>
            <Text style={[styles.barTitle, canGoBack ? null : styles.barTitleAlone]} accessibilityRole="header" numberOfLines={1}>
              {l10n.remindsTitle}
            </Text>
            {list.loaded ? (
              <Pressable onPress={openAdd} style={styles.barAdd} accessibilityRole="button" testID="reminds-add">
                <Text style={styles.barAddText}>{l10n.add}</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </StackAppBar>
      {list.loaded ? (
        <ScrollView style={styles.fill} contentContainerStyle={[styles.column, { paddingBottom: 24 + insets.bottom }]}>
          <Text style={styles.description}>{l10n.remindsDescription}</Text>
          <View style={styles.picture}>
            <RemindImage width={Math.min(304, width - 32)} />
          </View>
          {rows}
          <Pressable
            onPress={() => void apply()}
            style={({ pressed }) => [styles.apply, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            testID="reminds-apply"
          >
            <Text style={styles.applyText}>{l10n.apply}</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.accent} testID="reminds-loading" />
        </View>
      )}
      <Snackbar
        visible={applied}
        onDismiss={() => setApplied(false)}
        duration={3000}
        style={[styles.snack, { marginBottom: 16 + insets.bottom }]}
        testID="reminds-applied"
      >
        {l10n.apply_success}
      </Snackbar>
    </View>
  );
}

/**
 * `barTitleAlone` gives the title a start margin when there is no back arrow before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  barTitle: { flex: 1, fontSize: fontSizes._5xl, fontWeight: '600', color: colors.textStrong },
  barTitleAlone: { marginLeft: spacing.xl },
  barAdd: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  barAddText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.accent },
  column: { paddingHorizontal: spacing._3xl, paddingTop: spacing.xs },
  description: { fontSize: fontSizes.md, lineHeight: 18, color: colors.textSecondary },
  picture: { alignItems: 'center', marginVertical: spacing._3xl },
  apply: {
    marginTop: spacing.xl,
    height: 50,
    borderRadius: radii.xl,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 4px ${colors.accentShadowStrong}`,
  },
  pressed: { opacity: 0.85 },
  applyText: { fontSize: fontSizes._2xl, fontWeight: '700', color: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  snack: { backgroundColor: colors.accent },
});
