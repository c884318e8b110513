import { useMemo } from 'react';

import { AppLocale } from '../models/app_locale';
import { AppState } from '../provider/states/appState';
import { useWatch } from '../provider/store/store';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhHk } from './app_localizations_zh_hk';

/**
 * The app's string table: one constant text per key in the table's language. The tables are
 * compiled in, so switching language never waits for anything. The English table
 * (`AppLocalizationsEn`) is the source of truth: its keys make up this shape, and every other
 * table must give each of them (the type-check fails on a missing one). Read the English text
 * of a key there. The tables implement the shape rather than extend a base, which keeps the
 * import from here to them one-way at run time.
 */
export type AppLocalizations = { readonly [K in keyof AppLocalizationsEn]: AppLocalizationsEn[K] };

// One name for the shape and its look-up, as callers write `AppLocalizations.of(locale)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  /**
   * The table for a UI locale as the app holds it (`AppState.curLocale`): resolved first, so
   * zh_TW reads Traditional Chinese and an unsupported language reads English.
   */
  of(locale: AppLocale | null | undefined): AppLocalizations {
    return lookupAppLocalizations(resolveLocale(locale));
  },
};

/** The keys that name a plain text (everything but the two operations). */
export type AppLocalizationKey = Exclude<keyof AppLocalizations, 'date_format_weekday' | 'remind_message'>;

/** The languages that have a table of their own. */
const supportedLanguages: ReadonlySet<string> = new Set(['en', 'ja', 'ko', 'ru', 'zh']);

/** The locales the app offers, in the order the app root lists them. */
export const supportedLocales: readonly AppLocale[] = [
  new AppLocale('en'),
  new AppLocale('zh', 'CN'),
  new AppLocale('ru'),
  new AppLocale('zh', 'HK'),
  new AppLocale('zh', 'TW'),
  new AppLocale('ja'),
  new AppLocale('ko'),
];

/**
 * The UI locale the screens are built in. Taiwan shares the Hong Kong (Traditional) table; a
 * language without a table falls back to English so that no screen is left without texts.
 */
export function resolveLocale(locale: AppLocale | null | undefined): AppLocale {
  if (!locale) return new AppLocale('en');
  if (locale.languageCode === 'zh' && locale.countryCode === 'TW') return new AppLocale('zh', 'HK');
  if (supportedLanguages.has(locale.languageCode)) return locale;
  return new AppLocale('en');
}

/**
 * A new table for the locale. Chinese is Traditional only for Hong Kong; every other Chinese
 * locale, with or without a country, gets Simplified. (Obsolete ISO codes such as "iw" never
 * name one of the five languages, so they need no mapping here.)
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (locale.languageCode === 'zh' && locale.countryCode === 'HK') return new AppLocalizationsZhHk();
  switch (locale.languageCode) {
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'ru':
      return new AppLocalizationsRu();
    case 'zh':
      return new AppLocalizationsZh();
    default:
      return new AppLocalizationsEn();
  }
}

/** The table of the current UI language; the component re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const locale = useWatch(AppState).curLocale;
  // AppState also notifies for the unread count; only a new locale needs a new table.
  return useMemo(() => AppLocalizations.of(locale), [locale]);
}
