import { format } from 'date-fns';

import { readServerDateTime } from './server_date_time';

/**
 * The local date-time text in which the trend screen, its cache and the chat pass date-times:
 * "2026-05-30 00:00:00.000", with three more digits only when the microseconds are not 0
 * ("2026-06-30 23:59:59.999999"). A JS date holds whole milliseconds, so the microseconds
 * travel beside it.
 */
export function formatLocalDateTime(date: Date, microseconds = 0): string {
  const text = format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
  return microseconds === 0 ? text : `${text}${String(microseconds).padStart(3, '0')}`;
}

/** Reads a date-time text (a text without a zone is local time); raises when it does not parse. */
export function parseLocalDateTime(text: string): Date {
  return readServerDateTime(text).instant;
}
