import { format, type Locale } from 'date-fns';
import { enUS, ja, ko, ru, zhCN, zhHK } from 'date-fns/locale';
import { LocaleConfig } from 'react-native-calendars';

import type { AppLocale } from '../models/app_locale';

interface CalendarLanguage {
  key: string;
  dateLocale: Locale;
  /** The month title's pattern. */
  title: string;
}

function languageOf(locale: AppLocale): CalendarLanguage {
  switch (locale.languageCode) {
    case 'zh':
      return locale.countryCode === 'HK' || locale.countryCode === 'TW'
        ? { key: 'zh_HK', dateLocale: zhHK, title: 'yyyy年M月' }
        : { key: 'zh', dateLocale: zhCN, title: 'yyyy年M月' };
    case 'ja':
      return { key: 'ja', dateLocale: ja, title: 'yyyy年M月' };
    case 'ko':
      return { key: 'ko', dateLocale: ko, title: 'yyyy년 M월' };
    case 'ru':
      return { key: 'ru', dateLocale: ru, title: 'LLLL yyyy' };
    default:
      return { key: 'en', dateLocale: enUS, title: 'MMMM yyyy' };
  }
}

// 2024-01-01 was a Monday; the calendar's tables start on Sunday.
const SUNDAY = new Date(2023, 11, 31);
const dayOf = (index: number) => new Date(SUNDAY.getFullYear(), SUNDAY.getMonth(), SUNDAY.getDate() + index);

/**
 * Makes the calendar's month and weekday names those of the UI language and answers the key
 * under which they are registered (a new key re-mounts the calendar in the new language).
 */
export function useCalendarLanguage(locale: AppLocale): { key: string; monthTitle: (month: Date) => string } {
  const language = languageOf(locale);
  const { key, dateLocale, title } = language;
  if (!LocaleConfig.locales[key]) {
    const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
    const days = Array.from({ length: 7 }, (_, d) => dayOf(d));
    LocaleConfig.locales[key] = {
      monthNames: months.map((m) => format(m, 'LLLL', { locale: dateLocale })),
      monthNamesShort: months.map((m) => format(m, 'LLL', { locale: dateLocale })),
      dayNames: days.map((d) => format(d, 'cccc', { locale: dateLocale })),
      // English keeps the calendar's own three-letter names ("Mon"), the others their shortest form.
      dayNamesShort: days.map((d) => format(d, key === 'en' ? 'ccc' : 'cccccc', { locale: dateLocale })),
      today: '',
    };
  }
  LocaleConfig.defaultLocale = key;
  return { key, monthTitle: (month) => format(month, title, { locale: dateLocale }) };
}
