/*
 * Holds the rows of the language sheet, each pairing the locale it stores with its own test for
 * being ticked. The two can differ: a UI locale of zh_TW ticks the row that stores zh_HK.
 */
import { AppLocale } from '../models/app_locale';

export interface LanguageOption {
  name: string;
  englishName: string;
  locale: AppLocale;
  /** Whether the row is ticked for the UI locale. */
  isTicked: (current: AppLocale) => boolean;
}

/**
 * Hong Kong and Taiwan share one row; a zh locale with another country, or none, is not matched
 * here.
 */
const isTraditional = (l: AppLocale) => l.languageCode === 'zh' && (l.countryCode === 'HK' || l.countryCode === 'TW');

/** The six languages of the language sheet, in order. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { name: 'English', englishName: 'English', locale: new AppLocale('en'), isTicked: (l) => l.languageCode === 'en' },
  {
    name: '简体中文',
    englishName: 'Simplified Chinese',
    locale: new AppLocale('zh'),
    // Negating the same test keeps the two Chinese rows exclusive: zh and zh_CN tick this one,
    // zh_HK and zh_TW the other.
    isTicked: (l) => l.languageCode === 'zh' && !isTraditional(l),
  },
  { name: '繁體中文', englishName: 'Traditional Chinese', locale: new AppLocale('zh', 'HK'), isTicked: isTraditional },
  { name: '日本語', englishName: 'Japanese', locale: new AppLocale('ja'), isTicked: (l) => l.languageCode === 'ja' },
  { name: '한국어', englishName: 'Korean', locale: new AppLocale('ko'), isTicked: (l) => l.languageCode === 'ko' },
  { name: 'Русский', englishName: 'Russian', locale: new AppLocale('ru'), isTicked: (l) => l.languageCode === 'ru' },
];
