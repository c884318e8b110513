import { useCallback, useEffect, useRef, useState } from 'react';

import { ToastContext, ToastType } from '../components/toast';
import type { AppLocalizations } from '../localization/app_localizations';
import { LocalNotificationService } from '../service/local_notification_service';
import { debugLog } from '../utils/debug_log';
import { localStorage } from '../utils/global';
import { defaultReminders, encodeReminders, readStoredReminders, REMINDS_KEY, type ReminderRecord } from './reminder_record';

export interface ReminderList {
  reminders: readonly ReminderRecord[];
  /** The latest list, also between a change and the re-render it causes. */
  current(): readonly ReminderRecord[];
  /** Whether the stored list (or the defaults) is in place. */
  loaded: boolean;
  /** Changes the list in memory only. */
  setReminders(list: readonly ReminderRecord[]): void;
  /**
   * Makes `list` the page's list, stores it and, once stored, reschedules every switched-on
   * reminder. Resolves when both are done.
   */
  save(list: readonly ReminderRecord[]): Promise<void>;
  /** Stores and reschedules without waiting; a failure is only logged. */
  saveInBackground(list: readonly ReminderRecord[]): void;
  notifications: LocalNotificationService;
}

/**
 * The reminder list of one reminder page and that page's own notification service. On start it
 * initialises notifications, then reads the stored list; with none stored it puts the three
 * defaults in place and saves them, which schedules them. `rescheduleStored` also brings the
 * notifications in line with a stored list.
 */
export function useReminderList(l10n: AppLocalizations, { rescheduleStored }: { rescheduleStored: boolean }): ReminderList {
  const [notifications] = useState(() => new LocalNotificationService());
  const [reminders, setRemindersState] = useState<readonly ReminderRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef<readonly ReminderRecord[]>(reminders);
  const setReminders = useCallback((list: readonly ReminderRecord[]) => {
    latest.current = list;
    setRemindersState(list);
  }, []);
  const current = useCallback(() => latest.current, []);
  /** The list as the device keeps it; a change that cannot be stored goes back to this. */
  const kept = useRef<readonly ReminderRecord[]>([]);
  // Notification bodies follow the UI language of each rescheduling.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });

  const save = useCallback(
    async (list: readonly ReminderRecord[]) => {
      setReminders(list);
      try {
        await localStorage.setStringList(REMINDS_KEY, encodeReminders(list));
      } catch (error) {
        // The page shows what is kept and scheduled, never a change the device lost. A newer
        // change made meanwhile is left to its own save.
        if (latest.current === list) setReminders(kept.current);
        ToastContext.showToast(ToastType.error, l10nRef.current.save_failed_try_again);
        // The page may have cancelled a notification ahead of the save; the kept list decides.
        notifications
          .rescheduleReminders(kept.current, l10nRef.current)
          .catch((e: unknown) => debugLog('Rescheduling the kept reminders failed: ', e));
        throw error;
      }
      kept.current = list;
      await notifications.rescheduleReminders(list, l10nRef.current);
    },
    [notifications, setReminders],
  );

  const saveInBackground = useCallback(
    (list: readonly ReminderRecord[]) => {
      save(list).catch((e: unknown) => debugLog('Saving the reminders failed: ', e));
    },
    [save],
  );

  useEffect(() => {
    const start = async () => {
      try {
        await notifications.initNotification();
      } catch (e) {
        // The list is still shown and kept; scheduling will fail on its own and be logged.
        debugLog('Initialising notifications failed: ', e);
      }
      const stored = readStoredReminders(localStorage);
      if (stored) {
        kept.current = stored;
        setReminders(stored);
        setLoaded(true);
        if (rescheduleStored) await notifications.rescheduleReminders(stored, l10nRef.current);
      } else {
        const defaults = defaultReminders(l10nRef.current);
        setLoaded(true);
        await save(defaults);
      }
    };
    start().catch((e: unknown) => debugLog('Loading the reminders failed: ', e));
    // Runs once per page: each visit starts again from the stored list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { reminders, current, loaded, setReminders, save, saveInBackground, notifications };
}
