import type { AppLocale } from '../models/app_locale';

interface CalendarNames {
  /** The month as the title names it (stand-alone in Russian: "декабрь", not "декабря"). */
  months: readonly string[];
  /** Short weekday names, Monday first. */
  weekdays: readonly string[];
  /** The title from the year and the month's name. */
  title: (year: string, month: string) => string;
}

const cjk = (unit: string) => Array.from({ length: 12 }, (_, m) => `${m + 1}${unit}`);

// The names the calendar shows, written out once from date-fns' locales so the phone bundle
// does not carry those locales' parsing and relative-time tables for a dozen words.
// Simplified and traditional Chinese write the calendar's words the same.
const NAMES: Record<'en' | 'zh' | 'ja' | 'ko' | 'ru', CalendarNames> = {
  en: {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    title: (year, month) => `${month} ${year}`,
  },
  zh: { months: cjk('月'), weekdays: ['一', '二', '三', '四', '五', '六', '日'], title: (year, month) => `${year}年${month}` },
  ja: { months: cjk('月'), weekdays: ['月', '火', '水', '木', '金', '土', '日'], title: (year, month) => `${year}年${month}` },
  ko: { months: cjk('월'), weekdays: ['월', '화', '수', '목', '금', '토', '일'], title: (year, month) => `${year}년 ${month}` },
  ru: {
    months: ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'],
    weekdays: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'],
    title: (year, month) => `${month} ${year}`,
  },
};

function keyOf(locale: AppLocale): keyof typeof NAMES {
  switch (locale.languageCode) {
    case 'zh':
    case 'ja':
    case 'ko':
    case 'ru':
      return locale.languageCode;
    default:
      return 'en';
  }
}

export interface CalendarLanguage {
  /** Short weekday names, Monday first. */
  weekdayNames: readonly string[];
  /** The month title of the month a local date falls in, as "December 2026" or "2026年12月". */
  monthTitle: (month: Date) => string;
}

/** The calendar's month and weekday names in the UI language. */
export function calendarLanguage(locale: AppLocale): CalendarLanguage {
  const names = NAMES[keyOf(locale)];
  return {
    weekdayNames: names.weekdays,
    monthTitle: (month) => names.title(String(month.getFullYear()).padStart(4, '0'), names.months[month.getMonth()]!),
  };
}
