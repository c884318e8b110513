import type * as ExpoNotifications from './expo_notifications_lib.native';
import type { LocalNotificationPlugin, ScheduledNotification } from './local_notifications_types';
import { makeSeam } from './seam';

export type {
  DailyNotificationRequest,
  LocalNotificationPlugin,
  MemoryLocalNotifications,
  NotificationChannelSettings,
  ScheduledNotification,
} from './local_notifications_types';
export { memoryLocalNotifications, nextLocalTime, nextTimeInZone } from './local_notifications_types';

/**
 * expo-notifications reaches for its native modules as soon as it is loaded, so it is loaded
 * when the plug-in is first used rather than by every module (and test) that imports this seam.
 */
function loadNotifications(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('./expo_notifications_lib.native') as typeof ExpoNotifications;
}

function timeOf(trigger: ExpoNotifications.NotificationTrigger): { hour: number | null; minute: number | null } {
  if (trigger && typeof trigger === 'object' && 'type' in trigger) {
    if (trigger.type === 'daily') return { hour: trigger.hour, minute: trigger.minute };
    // iOS reports a daily trigger as a repeating calendar trigger.
    if (trigger.type === 'calendar' && 'repeats' in trigger && 'dateComponents' in trigger) {
      const { dateComponents } = trigger as ExpoNotifications.CalendarNotificationTrigger;
      return { hour: dateComponents.hour ?? null, minute: dateComponents.minute ?? null };
    }
  }
  return { hour: null, minute: null };
}

function channelOf(trigger: ExpoNotifications.NotificationTrigger): string | null {
  return trigger && typeof trigger === 'object' && 'channelId' in trigger && typeof trigger.channelId === 'string'
    ? trigger.channelId
    : null;
}

export function expoLocalNotifications(): LocalNotificationPlugin {
  const Notifications = loadNotifications();
  let responses: { remove(): void } | null = null;
  return {
    async initialize({ onNotificationResponse }) {
      // The launcher icon is the default small icon; expo-notifications takes it from the app config.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldPlaySound: true,
          shouldSetBadge: false,
          shouldShowBanner: true,
          shouldShowList: true,
        }),
      });
      // Start-up and every reminder page initialise the plug-in; keep one tap listener.
      responses?.remove();
      responses = Notifications.addNotificationResponseReceivedListener((response) => {
        onNotificationResponse(response.notification.request.identifier);
      });
    },
    async createChannel(channel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        showBadge: channel.showBadge,
      });
    },
    async scheduleDaily(request) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(request.id),
        content: {
          title: request.title,
          body: request.body,
          data: { payload: request.payload },
          sound: true,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        // A daily trigger is local wall-clock time on both platforms, so the reminder keeps its
        // time of day through daylight-saving changes and travel.
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: request.hour,
          minute: request.minute,
          channelId: request.channelId,
        },
      });
    },
    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(String(id));
    },
    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync();
    },
    async listScheduled() {
      const requests = await Notifications.getAllScheduledNotificationsAsync();
      return requests
        .filter((r) => /^-?\d+$/.test(r.identifier))
        .map((r): ScheduledNotification => ({
          id: Number(r.identifier),
          title: r.content.title ?? '',
          body: r.content.body ?? '',
          channelId: channelOf(r.trigger),
          ...timeOf(r.trigger),
        }));
    },
  };
}

export const localNotifications = makeSeam<LocalNotificationPlugin>(expoLocalNotifications);
