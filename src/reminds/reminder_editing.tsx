import React, { useEffect, useState, type ReactNode } from 'react';

import type { AppDialogHandle } from '../components/app_dialog';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { askDeleteReminder, showReminderEditor, type ReminderCaptions } from './reminder_dialogs';
import { appendReminder, DEFAULT_NEW_TIME, type ReminderRecord } from './reminder_record';
import { ReminderRow } from './reminder_row';
import type { ReminderList } from './use_reminder_list';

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
  openAdd: () => void;
} {
  const l10n = useAppLocalizations();
  // The dialogs draw in the app's host, above every screen: they close with the page that opened them.
  const [openDialogs] = useState(() => new Set<AppDialogHandle>());
  useEffect(
    () => () => {
      for (const handle of [...openDialogs]) handle.close();
    },
    [openDialogs],
  );
  const keep = (handle: AppDialogHandle) => {
    openDialogs.add(handle);
    void handle.closed.then(() => openDialogs.delete(handle));
  };

  const replace = (id: number, change: Partial<ReminderRecord>) => list.current().map((r) => (r.id === id ? { ...r, ...change } : r));

  const openAdd = () =>
    keep(
      showReminderEditor({
        heading: l10n.addRemind,
        confirmText: l10n.add,
        cancelText: l10n.cancel,
        captions,
        initialTitle: '',
        initialTime: DEFAULT_NEW_TIME,
        onConfirm: (title, time) => {
          if (title === '') return false;
          list.saveInBackground(appendReminder(list.current(), title, time));
          return true;
        },
      }),
    );

  const openEdit = (reminder: ReminderRecord) =>
    keep(
      showReminderEditor({
        heading: l10n.editRemind,
        confirmText: l10n.save,
        cancelText: l10n.cancel,
        captions,
        initialTitle: reminder.title,
        initialTime: reminder.time,
        // A chosen time shows on the row at once; it is stored with the next save.
        onTimeChosen: (time) => list.setReminders(replace(reminder.id, { time })),
        onConfirm: (title) => {
          list.saveInBackground(replace(reminder.id, { title }));
          return true;
        },
      }),
    );

  const askDelete = (id: number): Promise<boolean> => {
    const { handle, deleted } = askDeleteReminder(l10n, () => {
      const reminder = list.current().find((r) => r.id === id);
      if (reminder) beforeDelete?.(reminder);
      list.saveInBackground(list.current().filter((r) => r.id !== id));
    });
    keep(handle);
    return deleted;
  };

  const rows = list.reminders.map((reminder) => (
    <ReminderRow
      key={reminder.id}
      reminder={reminder}
      onPress={() => openEdit(reminder)}
      onSwitch={(isOn) => onSwitch(reminder, isOn)}
      onAskDelete={() => askDelete(reminder.id)}
    />
  ));

  return { rows, openAdd };
}
