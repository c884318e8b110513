import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { DismissArea } from '../components/dismiss_area';

import type { AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../localization/app_localizations';
import { colors } from '../theme/colors';
import { formatTimeOfDay, parseTimeString, type TimeOfDay } from './reminder_record';
import { TimeSheet } from './time_sheet';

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

interface DialogAction {
  label: string;
  onPress: () => void;
  tone: 'plain' | 'accent' | 'danger';
}

/** A centred dialog card over a dimmed screen; a tap outside counts as its cancel. */
function DialogFrame({
  title,
  children,
  actions,
  onDismiss,
  testID,
}: {
  title: string;
  children: ReactNode;
  actions: DialogAction[];
  onDismiss: () => void;
  testID: string;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DismissArea onPress={onDismiss} accessible={false} testID={`${testID}-barrier`} />
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable key={action.label} onPress={action.onPress} style={styles.action} accessibilityRole="button">
                <Text style={[styles.actionText, toneStyles[action.tone]]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface ReminderEditorDialogProps {
  heading: string;
  confirmText: string;
  captions: ReminderCaptions;
  initialTitle: string;
  /** The time the dialog shows; the host keeps it. */
  time: string;
  onTimeChosen: (time: string) => void;
  onCancel: () => void;
  /** Given the field's text as it stands. */
  onConfirm: (title: string) => void;
}

/** The add and edit dialog: a title field and a time row that opens the time sheet. */
export function ReminderEditorDialog({
  heading,
  confirmText,
  captions,
  initialTitle,
  time,
  onTimeChosen,
  onCancel,
  onConfirm,
}: ReminderEditorDialogProps) {
  const l10n = useAppLocalizations();
  const [title, setTitle] = useState(initialTitle);
  const [sheetStart, setSheetStart] = useState<TimeOfDay | null>(null);
  return (
    <DialogFrame
      title={heading}
      onDismiss={onCancel}
      testID="reminder-dialog"
      actions={[
        { label: l10n.cancel, onPress: onCancel, tone: 'plain' },
        { label: confirmText, onPress: () => onConfirm(title), tone: 'accent' },
      ]}
    >
      <TextInput
        label={captions.titleLabel}
        value={title}
        onChangeText={setTitle}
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
            if (chosen) onTimeChosen(formatTimeOfDay(chosen));
          }}
        />
      ) : null}
    </DialogFrame>
  );
}

/** Asks whether to delete a reminder. */
export function DeleteReminderDialog({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <DialogFrame
      title={l10n.deleteRemind}
      onDismiss={onCancel}
      testID="delete-reminder-dialog"
      actions={[
        { label: l10n.cancel, onPress: onCancel, tone: 'plain' },
        { label: l10n.delete, onPress: onDelete, tone: 'danger' },
      ]}
    >
      <Text style={styles.message}>{l10n.deleteRemindConfirm}</Text>
    </DialogFrame>
  );
}

const toneStyles = StyleSheet.create({
  plain: { color: colors.textGrey },
  accent: { color: colors.accent },
  danger: { color: colors.danger },
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  card: { width: '84%', maxWidth: 360, borderRadius: 16, backgroundColor: colors.white, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '600', color: colors.onSurface, textAlign: 'center', paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 4 },
  message: { fontSize: 15, lineHeight: 22, color: colors.onSurfaceVariant },
  field: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  timeRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.accentGround,
  },
  timeTexts: { flex: 1 },
  timeCaption: { fontSize: 12, color: colors.textGrey, marginBottom: 2 },
  timeText: { fontSize: 17, fontWeight: '600', color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { fontSize: 15, fontWeight: '600' },
});
