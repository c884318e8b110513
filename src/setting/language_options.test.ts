/*
 * Checks the language rows from both sides: which row a given UI locale ticks, and which locale
 * string that row stores. A locale with no row must tick nothing.
 */
import { AppLocale } from '../models/app_locale';
import { LANGUAGE_OPTIONS } from './language_options';

/**
 * Collects every ticked name rather than the first, so two rows ticked at once fail as well.
 */
const ticked = (locale: AppLocale) => LANGUAGE_OPTIONS.filter((o) => o.isTicked(locale)).map((o) => o.name);

test.each([
  ['en', null, 'English', 'en'],
  ['zh', null, '简体中文', 'zh'],
  ['zh', 'CN', '简体中文', 'zh'],
  ['zh', 'TW', '繁體中文', 'zh_HK'],
  ['zh', 'HK', '繁體中文', 'zh_HK'],
  ['ja', null, '日本語', 'ja'],
  ['ko', null, '한국어', 'ko'],
  ['ru', null, 'Русский', 'ru'],
])('a UI locale %s_%s ticks only %s, which stores %s', (language, country, name, stored) => {
  expect(ticked(new AppLocale(language, country))).toEqual([name]);
  expect(LANGUAGE_OPTIONS.find((o) => o.name === name)!.locale.toString()).toBe(stored);
});

test('a language without a row ticks none', () => {
  expect(ticked(new AppLocale('de'))).toEqual([]);
});
