import { format } from 'date-fns';

import type { AppLocalizations } from '../localization/app_localizations';
import { localNotifications, nextLocalTime, type LocalNotificationPlugin } from '../platform/local_notifications';
import { debugLog } from '../utils/debug_log';

/** What rescheduling reads of a stored meal reminder. */
export interface ReminderToSchedule {
  id: number;
  title: string;
  /** A time text such as "08:00 AM", or a 24-hour "18:30". */
  time: string;
  isOn: boolean;
}

/** Reads a reminder's time text: "07:00 PM" is 19:00, "12:00 AM" is 0:00, "18:30" stays 24-hour. */
export function parseReminderTime(text: string): { hour: number; minute: number } {
  const [clock = '', half] = text.split(' ');
  const [h = '', m = ''] = clock.split(':');
  let hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  if (Number.isNaN(hour) || Number.isNaN(minute)) throw new Error(`not a time: ${text}`);
  if (half === 'PM' && hour !== 12) hour += 12;
  else if (half === 'AM' && hour === 12) hour = 0;
  return { hour, minute };
}

// Every reminder page shares the one plug-in, so their passes share one queue.
let passes: Promise<void> = Promise.resolve();
let latestPass = 0;

/**
 * The daily meal-reminder notifications. Each reminder page makes its own, over the app's one
 * local-notification plug-in. Reminders fire at the chosen local wall-clock time every day,
 * across daylight-saving changes and changes of zone.
 */
export class LocalNotificationService {
  private get plugin(): LocalNotificationPlugin {
    return localNotifications.get();
  }

  /** Initialises the plug-in; the pages wait for it before scheduling. */
  async initNotification(): Promise<void> {
    // The platform keeps local time itself, so there is no zone database to load.
    await this.plugin.initialize({
      defaultIcon: '@mipmap/ic_launcher',
      onNotificationResponse: (id) => debugLog('notification(', id, ') response received'),
    });
  }

  async scheduleReminder(body: string, hour: number, id: number, minute: number, title: string): Promise<void> {
    debugLog('Scheduling reminder at ', hour, ':', minute, ' for ', body);
    debugLog('Scheduling reminder at ', hour, ':', minute, ' for ', title);
    const first = nextLocalTime(hour, minute, new Date());
    debugLog('Scheduled time: ', format(first, "yyyy-MM-dd'T'HH:mm:ssXXX"));
    const channelId = `meal_reminder_${id}`;
    await this.plugin.createChannel({
      id: channelId,
      name: '餐食提醒',
      description: '定时提醒用户记录餐食',
      importance: 'high',
      sound: true,
      vibration: true,
      showBadge: true,
    });
    await this.plugin.scheduleDaily({ id, title, body, channelId, hour, minute, payload: '' });
  }

  cancelNotification(id: number): Promise<void> {
    return this.plugin.cancel(id);
  }

  cancelAllNotifications(): Promise<void> {
    return this.plugin.cancelAll();
  }

  /**
   * Cancels every reminder notification and schedules each switched-on reminder of `reminders`
   * (a copy is taken at once), with its title and the localised reminder message as body.
   * Passes run one at a time, and a pass that a newer one has overtaken stops scheduling, so a
   * reminder deleted or switched off by a later save is never scheduled again by an older pass.
   * Resolves when this pass is done; a plug-in failure rejects it and leaves the queue running.
   */
  rescheduleReminders(reminders: readonly ReminderToSchedule[], localizations: AppLocalizations): Promise<void> {
    const copy = reminders.map((r) => ({ ...r }));
    const pass = ++latestPass;
    const overtaken = () => pass !== latestPass;
    const run = async () => {
      if (overtaken()) return;
      await this.cancelAllNotifications();
      for (const reminder of copy) {
        if (overtaken()) return;
        if (!reminder.isOn) continue;
        const { hour, minute } = parseReminderTime(reminder.time);
        await this.scheduleReminder(localizations.remind_message(reminder.title), hour, reminder.id, minute, reminder.title);
      }
    };
    const done = passes.then(run);
    passes = done.catch(() => undefined);
    return done;
  }
}
