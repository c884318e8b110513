import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppDialog, type AppDialogHandle } from '../components/app_dialog';
import type { AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { formatTimeOfDay, parseTimeString, type TimeOfDay } from './reminder_record';
import { TimeSheet } from './time_sheet';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The texts that differ between the wizard's reminder page and the reminders screen. */
export interface ReminderCaptions {
  titleLabel: string;
  /** Shown above the time in the dialogs; the wizard shows the time alone. */
  timeCaption: string | null;
  sheetCancel: string;
  sheetConfirm: string;
}

export function wizardCaptions(l10n: AppLocalizations): ReminderCaptions {
  return { titleLabel: l10n.title, timeCaption: null, sheetCancel: l10n.cancel, sheetConfirm: l10n.save };
}

/** The reminders screen keeps these few captions in Chinese, whatever the UI language. */
export const screenCaptions: ReminderCaptions = { titleLabel: '标题', timeCaption: '提醒时间', sheetCancel: '取消', sheetConfirm: '确定' };

export interface ReminderEditorOptions {
  heading: string;
  confirmText: string;
  cancelText: string;
  captions: ReminderCaptions;
  initialTitle: string;
  initialTime: string;
  /** A time given back by the time sheet; the dialog shows it as well. */
  onTimeChosen?: (time: string) => void;
  /** Given the field's text as it stands and the dialog's time; answers whether the dialog closes. */
  onConfirm: (title: string, time: string) => boolean;
}

/**
 * The add and edit dialog, in the app's dialog host: a title field and a time row that opens the
 * time sheet. A tap outside or the back key counts as its cancel.
 */
export function showReminderEditor({
  heading,
  confirmText,
  cancelText,
  captions,
  initialTitle,
  initialTime,
  onTimeChosen,
  onConfirm,
}: ReminderEditorOptions): AppDialogHandle {
  // What the fields hold, for the confirm action outside them.
  let title = initialTitle;
  let time = initialTime;
  return AppDialog.show({
    title: heading,
    testID: 'reminder-dialog',
    dismissable: true,
    content: (
      <EditorFields
        captions={captions}
        initialTitle={initialTitle}
        initialTime={initialTime}
        onTitleChange={(text) => {
          title = text;
        }}
        onTimeChosen={(chosen) => {
          time = chosen;
          onTimeChosen?.(chosen);
        }}
      />
    ),
    actions: [
      { label: cancelText, color: colors.textGrey, onPress: (close) => close() },
      {
        label: confirmText,
        onPress: (close) => {
          if (onConfirm(title, time)) close();
        },
      },
    ],
  });
}

function EditorFields({
  captions,
  initialTitle,
  initialTime,
  onTitleChange,
  onTimeChosen,
}: {
  captions: ReminderCaptions;
  initialTitle: string;
  initialTime: string;
  onTitleChange: (title: string) => void;
  onTimeChosen: (time: string) => void;
}) {
  const l10n = useAppLocalizations();
  const [title, setTitle] = useState(initialTitle);
  const [time, setTime] = useState(initialTime);
  const [sheetStart, setSheetStart] = useState<TimeOfDay | null>(null);
  return (
    <>
      <TextInput
        label={captions.titleLabel}
        value={title}
        onChangeText={(text) => {
          setTitle(text);
          onTitleChange(text);
        }}
        mode="flat"
        style={styles.field}
        underlineColor={colors.textFaint}
        activeUnderlineColor={colors.accent}
        textColor={colors.text}
        autoFocus={initialTitle === ''}
        testID="reminder-title-field"
      />
      <Pressable
        onPress={() => setSheetStart(parseTimeString(time))}
        style={styles.timeRow}
        accessibilityRole="button"
        testID="reminder-time-row"
      >
        <View style={styles.timeTexts}>
          {captions.timeCaption ? <Text style={styles.timeCaption}>{captions.timeCaption}</Text> : null}
          <Text style={styles.timeText}>{time}</Text>
        </View>
        <MaterialIcons name="access-time" size={22} color={colors.accent} />
      </Pressable>
      {sheetStart ? (
        <TimeSheet
          start={sheetStart}
          title={l10n.selectTime}
          cancelText={captions.sheetCancel}
          confirmText={captions.sheetConfirm}
          onClose={(chosen) => {
            setSheetStart(null);
            if (!chosen) return;
            const text = formatTimeOfDay(chosen);
            setTime(text);
            onTimeChosen(text);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Asks whether to delete a reminder; `onDelete` runs when Delete is tapped. Settles with whether
 * it was deleted once the dialog has closed, however it closed.
 */
export function askDeleteReminder(l10n: AppLocalizations, onDelete: () => void): { handle: AppDialogHandle; deleted: Promise<boolean> } {
  let deleted = false;
  const handle = AppDialog.show({
    title: l10n.deleteRemind,
    content: l10n.deleteRemindConfirm,
    testID: 'delete-reminder-dialog',
    dismissable: true,
    actions: [
      { label: l10n.cancel, color: colors.textGrey, onPress: (close) => close() },
      {
        label: l10n.delete,
        color: colors.danger,
        onPress: (close) => {
          deleted = true;
          onDelete();
          close();
        },
      },
    ],
  });
  return { handle, deleted: handle.closed.then(() => deleted) };
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  timeRow: {
    marginTop: spacing._3xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: colors.accentGround,
  },
  timeTexts: { flex: 1 },
  timeCaption: { fontSize: fontSizes.sm, color: colors.textGrey, marginBottom: spacing._2xs },
  timeText: { fontSize: fontSizes._3xl, fontWeight: '600', color: colors.text },
});
