/*
 * Checks the string tables in two ways: directly, as objects built here, and through the look-up
 * that the app uses. The direct checks hold every table to the English key set and to fixed
 * wordings, so a gap or a wrong script shows up by key. The look-up checks follow a locale through
 * resolution to the class of the table it ends at. The last block renders a component and changes
 * the shared state, which covers the whole path from `curLocale` to text on screen. The look-ups
 * are synchronous and expect the real tables, so every table has to be registered before these
 * tests run; otherwise English would come back instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppLocale } from '../models/app_locale';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';
import { AppLocalizations, lookupAppLocalizations, resolveLocale } from './app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhHk } from './app_localizations_zh_hk';

/**
 * The first element doubles as the test label and as the key by which later cases find their
 * table, so a name used in a case below has to appear here.
 */
const tables: [string, AppLocalizations][] = [
  ['en', new AppLocalizationsEn()],
  ['ja', new AppLocalizationsJa()],
  ['ko', new AppLocalizationsKo()],
  ['ru', new AppLocalizationsRu()],
  ['zh', new AppLocalizationsZh()],
  ['zh_HK', new AppLocalizationsZhHk()],
];

/**
 * Sorted, so the comparison ignores the order in which a table declares its texts. `Object.keys`
 * sees own properties only, which leaves out methods that sit on the class.
 */
const englishKeys = Object.keys(new AppLocalizationsEn()).sort();

describe('the tables', () => {
  it('English has the 286 keys', () => {
    expect(englishKeys).toHaveLength(286);
  });

  // For Traditional Chinese the key comparison cannot reveal a forgotten translation: the class
  // extends the Simplified one, so an inherited field is present as an own key too. The character
  // check further down covers that case.
  it.each(tables)('%s gives every English key a non-empty text', (_name, table) => {
    const texts = table as unknown as Record<string, unknown>;
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    // Collecting the failing keys, rather than asserting inside a loop, makes a failure print all
    // of them at once. A text of spaces alone counts as blank, and so does a value that is not a
    // string.
    const blank = englishKeys.filter((key) => typeof texts[key] !== 'string' || (texts[key] as string).trim() === '');
    expect(blank).toEqual([]);
  });

  // The bell's list and the meal reminders are different things, and the settings list both.
  it.each(tables)('%s names notifications and reminders apart', (_name, table) => {
    for (const reminder of [table.reminds, table.remindsTitle, table.settings_reminds]) expect(reminder).not.toBe(table.notifications);
  });

  it.each([
    ['en', 'Platewise', 'Welcome to Platewise', 'Dr. Platewise (Intern)'],
    ['ja', 'プレートワイズ健康', 'プレートワイズ健康へようこそ', 'プレートワイズ医師(在学中)'],
    ['ko', '플레이트와이즈 헬스', '플레이트와이즈 헬스에 오신 것을 환영합니다', '플레이트와이즈 의사(대학생)'],
    ['ru', 'Плейтвайз Здоровье', 'Добро пожаловать в Плейтвайз Здоровье', 'AI Доктор(ВУЗ)'],
    ['zh', '碟智健康', '欢迎来到碟智健康', '碟智医师(在读)'],
    ['zh_HK', '碟智健康', '歡迎來到碟智健康', '碟智醫師(在讀)'],
  ])('%s writes the product name as fixed', (name, appTitle, welcome, aiDoctor) => {
    // The assertion with `!` holds only while each name in the cases is also in `tables`; a
    // misspelt name would throw here instead of failing an expectation.
    const table = tables.find(([n]) => n === name)![1];
    expect([table.appTitle, table.welcome, table.ai_doctor]).toEqual([appTitle, welcome, aiDoctor]);
  });

  // `kcal` stands for a text that reads the same in both scripts, `delete` for one that must be
  // overridden because the characters differ.
  it('Traditional Chinese falls back to the Simplified text only where the scripts agree', () => {
    const zh = new AppLocalizationsZh();
    const hk = new AppLocalizationsZhHk();
    expect(hk).toBeInstanceOf(AppLocalizationsZh);
    expect(hk.kcal).toBe(zh.kcal);
    expect(hk.delete).toBe('刪除');
    expect(zh.delete).toBe('删除');
  });

  // Guards the inheritance: a new key added to the Simplified table alone reaches Hong Kong
  // unchanged, and is caught here if its text holds one of the listed characters. A text made up
  // of other characters passes.
  it('Traditional Chinese shows no Simplified-only character', () => {
    // Characters of the Simplified table that Traditional writes differently.
    const simplifiedOnly = new Set(
      '与丝两个为么于从们会传体关养册准减刚创删别剧务动势医单双发吗围图对将层师帮应开张当录户择换据摄数无时昵暂条来标样检欢气汉没浅灵点炼热盘码确称简类纤线给统继续维编范荐获营计认议记论设证评词试话该语误说请读谢败账质资赞趋跃轻载较辑输过运还这进连选邮钟销错键锻长闭问间随页题饮验鸡',
    );
    const texts = new AppLocalizationsZhHk() as unknown as Record<string, string>;
    // Spreading the string walks it by code point, so each character is compared whole. The result
    // holds keys, not characters, which points straight at the text to translate.
    const leaks = englishKeys.filter((key) => [...texts[key]].some((c) => simplifiedOnly.has(c)));
    expect(leaks).toEqual([]);
  });
});

describe('date_format_weekday', () => {
  const names: Record<string, string[]> = {
    en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    ja: ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'],
    ko: ['월요일', '화요일', '수요일', '목요일', '금요일', '토요일', '일요일'],
    ru: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
    zh: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
    zh_HK: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  };

  it.each(tables)('%s names "1" (Monday) to "7" (Sunday) and nothing else', (name, table) => {
    expect(['1', '2', '3', '4', '5', '6', '7'].map((d) => table.date_format_weekday(d))).toEqual(names[name]);
    // The argument is matched as an exact string, not parsed as a number: "01" and " 1" would both
    // parse to 1, yet they give an empty text like the out-of-range "0" and "8".
    expect(['0', '8', '', '01', ' 1', 'Monday'].map((d) => table.date_format_weekday(d))).toEqual(['', '', '', '', '', '']);
  });
});

describe('remind_message', () => {
  it.each([
    ['en', "It's time for Lunch! 🕐"],
    ['ja', 'Lunchの時間です！🕐'],
    ['ko', 'Lunch 시간입니다! 🕐'],
    ['ru', 'Время для Lunch! 🕐'],
    ['zh', '是时候Lunch啦！'],
    ['zh_HK', '是時候Lunch啦！'],
  ])('%s puts the title in place', (name, text) => {
    // Looked up by name as above, so that each row can state its whole sentence, including where
    // the title falls in that language's word order.
    const table = tables.find(([n]) => n === name)![1];
    expect(table.remind_message('Lunch')).toBe(text);
  });
});

describe('choosing a table', () => {
  // Each row gives the input locale, the table class expected and the resolved locale as text.
  // Resolution keeps a supported locale as it is, country included, so en_US stays en_US; it
  // rewrites only zh_TW, to zh_HK, and languages without a table, to plain en. The missing locale
  // and the empty language take the same way to English.
  it.each([
    ['no locale', null, AppLocalizationsEn, 'en'],
    ['en_US', new AppLocale('en', 'US'), AppLocalizationsEn, 'en_US'],
    ['zh_TW', new AppLocale('zh', 'TW'), AppLocalizationsZhHk, 'zh_HK'],
    ['zh_HK', new AppLocale('zh', 'HK'), AppLocalizationsZhHk, 'zh_HK'],
    ['zh_CN', new AppLocale('zh', 'CN'), AppLocalizationsZh, 'zh_CN'],
    ['zh', new AppLocale('zh'), AppLocalizationsZh, 'zh'],
    ['ja_JP', new AppLocale('ja', 'JP'), AppLocalizationsJa, 'ja_JP'],
    ['ko', new AppLocale('ko'), AppLocalizationsKo, 'ko'],
    ['ru_RU', new AppLocale('ru', 'RU'), AppLocalizationsRu, 'ru_RU'],
    ['fr', new AppLocale('fr'), AppLocalizationsEn, 'en'],
    ['pt_BR', new AppLocale('pt', 'BR'), AppLocalizationsEn, 'en'],
    ['an empty language', AppLocale.parse(''), AppLocalizationsEn, 'en'],
  ])('%s', (_label, locale, cls, resolved) => {
    expect(resolveLocale(locale).toString()).toBe(resolved);
    const table = AppLocalizations.of(locale);
    expect(table).toBeInstanceOf(cls);
    // Subclass check alone would let a Simplified table pass for Traditional.
    expect(table.constructor).toBe(cls);
  });

  it('takes Taiwan to Traditional only through the resolution', () => {
    // `lookupAppLocalizations` picks Traditional only for the country HK, so an unresolved zh_TW
    // lands on Simplified. Callers holding a raw locale therefore have to go through
    // `AppLocalizations.of`.
    expect(lookupAppLocalizations(new AppLocale('zh', 'TW')).constructor).toBe(AppLocalizationsZh);
  });
});

describe('useAppLocalizations', () => {
  function Welcome() {
    return <Text>{useAppLocalizations().welcome}</Text>;
  }

  // Goes from English to Traditional and back to English, so the final check proves a second
  // redraw and not just a text left over from the start.
  it('follows AppState.curLocale', async () => {
    await render(Store.init(<Welcome />));
    expect(screen.getByText('Welcome to Platewise')).toBeTruthy();

    // The assignment triggers the redraw, so it runs inside `act`, which lets the update settle
    // before the screen is read.
    await act(async () => {
      Store.read(AppState).curLocale = new AppLocale('zh', 'TW');
    });
    expect(screen.getByText('歡迎來到碟智健康')).toBeTruthy();

    await act(async () => {
      Store.read(AppState).curLocale = new AppLocale('fr', 'FR');
    });
    expect(screen.getByText('Welcome to Platewise')).toBeTruthy();
  });
});
