/**
 * The clock changes of the zone the tests run in, so a date test can pick days that really cross
 * one wherever it runs: New York changes at 02:00, Santiago at midnight (that day starts at
 * 01:00), UTC and Shanghai not at all.
 */

export interface ClockChangeDay {
  /** The day's first moment: local midnight, or 01:00 where the change skips midnight. */
  start: Date;
  /** 23 when the clocks go forward that day, 25 when they go back. */
  hours: number;
}

/** The calendar days of `year` that are not 24 hours long here. */
export function clockChangeDays(year: number): ClockChangeDay[] {
  const days: ClockChangeDay[] = [];
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d = new Date(year, d.getMonth(), d.getDate() + 1)) {
    const next = new Date(year, d.getMonth(), d.getDate() + 1);
    const hours = (next.getTime() - d.getTime()) / 3_600_000;
    if (hours !== 24) days.push({ start: d, hours });
  }
  return days;
}

/** A local date-time moved by whole calendar days (month from 0, as `new Date` takes it). */
export function calendarDay(day: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hours, minutes);
}
