import { memoryLocalNotifications, type LocalNotificationPlugin } from './local_notifications_types';
import { makeSeam } from './seam';

export type { DailyNotificationRequest, LocalNotificationPlugin, MemoryLocalNotifications } from './local_notifications_types';
export { memoryLocalNotifications, nextLocalTime } from './local_notifications_types';

/** Browser layer: notifications are kept in memory; a browser tab has no daily alarms. */
export const localNotifications = makeSeam<LocalNotificationPlugin>(memoryLocalNotifications);
