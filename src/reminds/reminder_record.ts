import type { AppLocalizations } from '../localization/app_localizations';
import type { Preferences } from '../platform/preferences';
import { parseReminderTime } from '../service/local_notification_service';
import type { MaterialIconName } from '../utils/allergen_data';
import { debugLog } from '../utils/debug_log';

/** One meal reminder, as stored; `id` is also the id of its notification. */
export interface ReminderRecord {
  id: number;
  title: string;
  /** A time text such as "08:00 AM". */
  time: string;
  /** "breakfast_dining", "lunch_dining", "dinner_dining" or "restaurant". */
  iconData: string;
  isOn: boolean;
}

/** The preference that holds the list: one JSON text per reminder, in list order. */
export const REMINDS_KEY = 'reminds';

export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  minute: number;
}

/** Reads a time text: "07:00 PM" is 19:00, "12:00 AM" is 0:00; a text without AM or PM is 24-hour. */
export function parseTimeString(text: string): TimeOfDay {
  return parseReminderTime(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Writes a time text: 0:05 is "12:05 AM", 12:30 is "12:30 PM", 19:00 is "07:00 PM". */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  const onClock = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(onClock)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

export const DEFAULT_NEW_TIME = '08:00 AM';

/** The three reminders a device starts with, titled in the UI language of the moment. */
export function defaultReminders(l10n: AppLocalizations): ReminderRecord[] {
  return [
    { id: 1, title: l10n.breakfast, time: '08:00 AM', iconData: 'breakfast_dining', isOn: true },
    { id: 2, title: l10n.lunch, time: '12:00 PM', iconData: 'lunch_dining', isOn: true },
    { id: 3, title: l10n.dinner, time: '07:00 PM', iconData: 'dinner_dining', isOn: true },
  ];
}

/** A new reminder at the end of the list: its id is one more than the largest there (1 for none). */
export function appendReminder(list: readonly ReminderRecord[], title: string, time: string): ReminderRecord[] {
  const id = list.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  return [...list, { id, title, time, iconData: 'restaurant', isOn: true }];
}

export function reminderIcon(iconData: string): MaterialIconName {
  switch (iconData) {
    case 'breakfast_dining':
      return 'breakfast-dining';
    case 'lunch_dining':
      return 'lunch-dining';
    case 'dinner_dining':
      return 'dinner-dining';
    default:
      return 'restaurant';
  }
}

/** The stored form: compact JSON with the keys in their fixed order. */
export function encodeReminders(list: readonly ReminderRecord[]): string[] {
  return list.map(({ id, title, time, iconData, isOn }) => JSON.stringify({ id, title, time, iconData, isOn }));
}

const MAX_ID = 2 ** 31 - 1;

function decodeOne(text: string): ReminderRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { id, title, time, iconData, isOn } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > MAX_ID) return null;
  if (typeof title !== 'string' || typeof time !== 'string' || typeof isOn !== 'boolean') return null;
  try {
    parseTimeString(time);
  } catch {
    return null;
  }
  return { id, title, time, iconData: typeof iconData === 'string' ? iconData : 'restaurant', isOn };
}

/**
 * The stored list, or null when there is none to show (absent, empty, or nothing readable).
 * An entry that is not a reminder is left out, so that one damaged entry neither hides the
 * others nor stops their notifications from being scheduled.
 */
export function readStoredReminders(prefs: Preferences): ReminderRecord[] | null {
  const texts = prefs.getStringList(REMINDS_KEY);
  if (!texts || texts.length === 0) return null;
  const list: ReminderRecord[] = [];
  for (const text of texts) {
    const reminder = decodeOne(text);
    if (reminder) list.push(reminder);
    else debugLog('skipping a stored reminder that cannot be read: ', text);
  }
  return list.length > 0 ? list : null;
}
