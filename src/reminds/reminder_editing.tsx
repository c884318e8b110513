import React, { useState, type ReactNode } from 'react';

import { useAppLocalizations } from '../localization/app_localizations';
import { DeleteReminderDialog, ReminderEditorDialog, type ReminderCaptions } from './reminder_dialogs';
import { appendReminder, DEFAULT_NEW_TIME, type ReminderRecord } from './reminder_record';
import { ReminderRow } from './reminder_row';
import type { ReminderList } from './use_reminder_list';

type OpenDialog =
  { kind: 'add'; time: string } | { kind: 'edit'; id: number } | { kind: 'delete'; id: number; answer: (deleted: boolean) => void } | null;

export interface ReminderEditingOptions {
  captions: ReminderCaptions;
  /** What a row's switch does beyond showing its new state. */
  onSwitch: (reminder: ReminderRecord, isOn: boolean) => void;
  /** Runs when a delete is confirmed, before the reminder leaves the list. */
  beforeDelete?: (reminder: ReminderRecord) => void;
}

/**
 * The rows of a reminder page and the add, edit and delete dialogs they share. Each confirmed
 * add, edit and delete stores the list and reschedules at once, without waiting.
 */
export function useReminderEditing(
  list: ReminderList,
  { captions, onSwitch, beforeDelete }: ReminderEditingOptions,
): {
  rows: ReactNode;
  dialogs: ReactNode;
  openAdd: () => void;
} {
  const l10n = useAppLocalizations();
  const [dialog, setDialog] = useState<OpenDialog>(null);

  const replace = (id: number, change: Partial<ReminderRecord>) => list.current().map((r) => (r.id === id ? { ...r, ...change } : r));

  const askDelete = (id: number) =>
    new Promise<boolean>((answer) => {
      setDialog({ kind: 'delete', id, answer });
    });

  const rows = list.reminders.map((reminder) => (
    <ReminderRow
      key={reminder.id}
      reminder={reminder}
      onPress={() => setDialog({ kind: 'edit', id: reminder.id })}
      onSwitch={(isOn) => onSwitch(reminder, isOn)}
      onAskDelete={() => askDelete(reminder.id)}
    />
  ));

  let dialogs: ReactNode = null;
  if (dialog?.kind === 'add') {
    dialogs = (
      <ReminderEditorDialog
        heading={l10n.addRemind}
        confirmText={l10n.add}
        captions={captions}
        initialTitle=""
        time={dialog.time}
        onTimeChosen={(time) => setDialog({ kind: 'add', time })}
        onCancel={() => setDialog(null)}
        onConfirm={(title) => {
          if (title === '') return;
          setDialog(null);
          list.saveInBackground(appendReminder(list.current(), title, dialog.time));
        }}
      />
    );
  } else if (dialog?.kind === 'edit') {
    const reminder = list.reminders.find((r) => r.id === dialog.id);
    if (reminder) {
      dialogs = (
        <ReminderEditorDialog
          heading={l10n.editRemind}
          confirmText={l10n.save}
          captions={captions}
          initialTitle={reminder.title}
          time={reminder.time}
          // A chosen time shows on the row at once; it is stored with the next save.
          onTimeChosen={(time) => list.setReminders(replace(reminder.id, { time }))}
          onCancel={() => setDialog(null)}
          onConfirm={(title) => {
            setDialog(null);
            list.saveInBackground(replace(reminder.id, { title }));
          }}
        />
      );
    }
  } else if (dialog?.kind === 'delete') {
    const { id, answer } = dialog;
    dialogs = (
      <DeleteReminderDialog
        onCancel={() => {
          setDialog(null);
          answer(false);
        }}
        onDelete={() => {
          const reminder = list.current().find((r) => r.id === id);
          if (reminder) beforeDelete?.(reminder);
          list.saveInBackground(list.current().filter((r) => r.id !== id));
          setDialog(null);
          answer(true);
        }}
      />
    );
  }

  return { rows, dialogs, openAdd: () => setDialog({ kind: 'add', time: DEFAULT_NEW_TIME }) };
}
