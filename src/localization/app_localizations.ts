import { AppLocale } from '../models/app_locale';
import { debugLog } from '../utils/debug_log';
import { AppLocalizationsEn } from './app_localizations_en';
import type { AppLocalizations as AppLocalizationsShape } from './app_localizations_shape';

/**
 * The app's string table: one constant text per key in the table's language. The tables are
 * compiled in; only English is in the entry bundle, the others load when their language is
 * first applied (`loadAppLocalizations`, awaited by the splash before it sets the locale), so a
 * look-up stays synchronous. The English table
 * (`AppLocalizationsEn`) is the source of truth: its keys make up this shape, and every other
 * table must give each of them (the type-check fails on a missing one). Read the English text
 * of a key there. The tables implement the shape rather than extend a base, which keeps the
 * import from here to them one-way at run time.
 */
export type AppLocalizations = AppLocalizationsShape;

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

/** The tables apart from English, by the name `tableOf` gives them. */
export type TableName = 'en' | 'ja' | 'ko' | 'ru' | 'zh' | 'zh_HK';

const TABLE_LOADERS: Record<Exclude<TableName, 'en'>, () => Promise<AppLocalizations>> = {
  ja: () => import('./app_localizations_ja').then((m) => new m.AppLocalizationsJa()),
  ko: () => import('./app_localizations_ko').then((m) => new m.AppLocalizationsKo()),
  ru: () => import('./app_localizations_ru').then((m) => new m.AppLocalizationsRu()),
  zh: () => import('./app_localizations_zh').then((m) => new m.AppLocalizationsZh()),
  zh_HK: () => import('./app_localizations_zh_hk').then((m) => new m.AppLocalizationsZhHk()),
};

const english = new AppLocalizationsEn();
const tables = new Map<TableName, AppLocalizations>([['en', english]]);
const loading = new Map<TableName, Promise<void>>();
const tableListeners = new Set<() => void>();
let tablesVersion = 0;

/**
 * The table a resolved locale reads. Chinese is Traditional only for Hong Kong; every other
 * Chinese locale, with or without a country, gets Simplified. (Obsolete ISO codes such as "iw"
 * never name one of the five languages, so they need no mapping here.)
 */
export function tableOf(locale: AppLocale): TableName {
  if (locale.languageCode === 'zh' && locale.countryCode === 'HK') return 'zh_HK';
  switch (locale.languageCode) {
    case 'ja':
    case 'ko':
    case 'ru':
    case 'zh':
      return locale.languageCode;
    default:
      return 'en';
  }
}

/**
 * Loads the table of a UI locale (as the app holds it) once; resolves when look-ups in that
 * language give its texts. A table that fails to load leaves English in its place, and the next
 * call tries again.
 */
export function loadAppLocalizations(locale: AppLocale | null | undefined): Promise<void> {
  const name = tableOf(resolveLocale(locale));
  if (name === 'en' || tables.has(name)) return Promise.resolve();
  let pending = loading.get(name);
  if (!pending) {
    pending = TABLE_LOADERS[name]().then(
      (table) => {
        loading.delete(name);
        registerAppLocalizations(name, table);
      },
      (error: unknown) => {
        loading.delete(name);
        debugLog('语言表加载失败 ', name, ': ', error);
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Puts a table in place; the screens that read texts re-render. Tests load every table through it. */
export function registerAppLocalizations(name: TableName, table: AppLocalizations): void {
  tables.set(name, table);
  tablesVersion += 1;
  for (const l of [...tableListeners]) l();
}

/** The table for the locale, English while its own is not loaded yet. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  return tables.get(tableOf(locale)) ?? english;
}

/** Calls `listener` whenever a table is put in place; returns the unsubscribe. */
export function subscribeAppLocalizations(listener: () => void): () => void {
  tableListeners.add(listener);
  return () => tableListeners.delete(listener);
}

/** Grows by one each time a table is put in place, so a reader knows to look up again. */
export function appLocalizationsVersion(): number {
  return tablesVersion;
}
