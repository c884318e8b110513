import { addDays, isAfter, set, startOfDay } from 'date-fns';
import { formatInTimeZone, fromZonedTime } from 'date-fns-tz';

/** An Android notification channel (other platforms have none and ignore it). */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  showBadge: boolean;
}

/**
 * A notification repeated every day at a local wall-clock time: it follows the device's clock
 * through daylight-saving changes and changes of zone.
 */
export interface DailyNotificationRequest {
  /** The notification id, within 32 bits. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** 0 to 23, local time. */
  hour: number;
  /** 0 to 59. */
  minute: number;
  payload: string;
}

/** A scheduled notification as the platform reports it; hour and minute are null when it cannot tell. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channelId: string | null;
  hour: number | null;
  minute: number | null;
}

/** The local-notification plug-in as the app uses it. */
export interface LocalNotificationPlugin {
  /** Sets the default icon and the tap callback (called with the tapped notification's id). */
  initialize(settings: { defaultIcon: string; onNotificationResponse: (id: string) => void }): Promise<void>;
  /** Creates the channel, or updates it when it exists. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Schedules the notification, replacing one with the same id. */
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every scheduled notification of the app. */
  cancelAll(): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
}

/**
 * The next moment after `from` at which the local clock shows hour:minute: today when that time
 * of day is still ahead, otherwise tomorrow. Each day's time is set on that day itself, so a
 * daylight-saving change in between does not shift it.
 */
export function nextLocalTime(hour: number, minute: number, from: Date): Date {
  const at = (day: Date) => set(day, { hours: hour, minutes: minute, seconds: 0, milliseconds: 0 });
  const today = at(from);
  return isAfter(today, from) ? today : at(addDays(startOfDay(from), 1));
}

/** As `nextLocalTime`, for a clock that shows the time of the IANA zone `timeZone`. */
export function nextTimeInZone(hour: number, minute: number, from: Date, timeZone: string): Date {
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(hour)}:${two(minute)}:00`;
  const [y = 0, m = 1, d = 1] = formatInTimeZone(from, timeZone, 'yyyy-M-d').split('-').map(Number);
  const on = (day: Date) =>
    fromZonedTime(`${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}T${clock}`, timeZone);
  // Calendar days are counted in UTC, where every day has 24 hours.
  const today = on(new Date(Date.UTC(y, m - 1, d)));
  return isAfter(today, from) ? today : on(new Date(Date.UTC(y, m - 1, d + 1)));
}

export interface MemoryLocalNotifications extends LocalNotificationPlugin {
  initialized: boolean;
  channels: Map<string, NotificationChannelSettings>;
  scheduled: Map<number, DailyNotificationRequest>;
  /** Every call in order, for tests that care about the sequence. */
  log: string[];
  /**
   * When the notification fires next after `from` on the device's clock, or on the clock of
   * `timeZone` when given (a device in that zone); null when it is not scheduled.
   */
  nextFireTime(id: number, from: Date, timeZone?: string): Date | null;
}

/** Keeps channels and scheduled notifications in memory; the browser build uses it and tests read it. */
export function memoryLocalNotifications(): MemoryLocalNotifications {
  const channels = new Map<string, NotificationChannelSettings>();
  const scheduled = new Map<number, DailyNotificationRequest>();
  const log: string[] = [];
  const plugin: MemoryLocalNotifications = {
    initialized: false,
    channels,
    scheduled,
    log,
    async initialize() {
      plugin.initialized = true;
      log.push('initialize');
    },
    async createChannel(channel) {
      channels.set(channel.id, { ...channel });
      log.push(`channel ${channel.id}`);
    },
    async scheduleDaily(request) {
      scheduled.set(request.id, { ...request });
      log.push(`schedule ${request.id}`);
    },
    async cancel(id) {
      scheduled.delete(id);
      log.push(`cancel ${id}`);
    },
    async cancelAll() {
      scheduled.clear();
      log.push('cancelAll');
    },
    async listScheduled() {
      return [...scheduled.values()].map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        channelId: r.channelId,
        hour: r.hour,
        minute: r.minute,
      }));
    },
    nextFireTime(id, from, timeZone) {
      const request = scheduled.get(id);
      if (!request) return null;
      return timeZone ? nextTimeInZone(request.hour, request.minute, from, timeZone) : nextLocalTime(request.hour, request.minute, from);
    },
  };
  return plugin;
}
