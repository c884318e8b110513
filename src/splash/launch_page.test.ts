import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lookupAppLocalizations, registerAppLocalizations, resolveLocale } from '../localization/app_localizations';
import { AppLocalizationsJa } from '../localization/app_localizations_ja';
import { AppLocalizationsKo } from '../localization/app_localizations_ko';
import { AppLocalizationsRu } from '../localization/app_localizations_ru';
import { AppLocalizationsZh } from '../localization/app_localizations_zh';
import { AppLocalizationsZhHk } from '../localization/app_localizations_zh_hk';
import { AppLocale } from '../models/app_locale';

// The web page draws the splash before the bundles run, with its own copy of the welcome texts
// and of the language rule; both must agree with the app's, or the hand-over changes the text.
const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const script = /<script id="launch-script">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

interface PageRun {
  text: string | null;
  marks: { text?: string; paintedAt?: number | null };
}

/** Runs the page's script against a stored "language" value (raw, as localStorage holds it) and the browser's languages. */
function runPage(stored: string | null | Error, languages: string[]): PageRun {
  const element = { textContent: null as string | null };
  const window: Record<string, unknown> = {
    localStorage: {
      getItem(key: string) {
        if (stored instanceof Error) throw stored;
        return key === 'pw:language' ? stored : null;
      },
    },
  };
  const document = { getElementById: (id: string) => (id === 'launch-text' ? element : null) };
  const navigator = { languages, language: languages[0] };
  new Function('window', 'document', 'navigator', 'requestAnimationFrame', script)(window, document, navigator, () => 0);
  return { text: element.textContent, marks: window.__platewiseLaunch as PageRun['marks'] };
}

beforeAll(() => {
  registerAppLocalizations('ja', new AppLocalizationsJa());
  registerAppLocalizations('ko', new AppLocalizationsKo());
  registerAppLocalizations('ru', new AppLocalizationsRu());
  registerAppLocalizations('zh', new AppLocalizationsZh());
  registerAppLocalizations('zh_HK', new AppLocalizationsZhHk());
});

test('the page holds its launch script', () => {
  expect(script).toContain('__platewiseLaunch');
  expect(page.indexOf('id="launch-screen"')).toBeLessThan(page.indexOf('id="root"'));
});

test.each([
  // stored value (raw), browser languages, the locale the splash will apply
  ['"zh_TW"', ['en-US'], 'zh_TW'],
  ['"zh_HK"', ['en-US'], 'zh_HK'],
  ['"ru"', ['en-US'], 'ru'],
  ['"zh_CN"', ['fr-FR'], 'zh_CN'],
  ['"en_US"', ['ja-JP'], 'en_US'],
  [null, ['zh-Hant-TW'], 'zh_TW'],
  [null, ['ko-KR', 'en-US'], 'ko_KR'],
  [null, ['zh'], 'zh'],
  [null, ['fr-FR'], 'fr_FR'],
  ['not json', ['ja-JP'], 'ja_JP'],
  ['42', ['en-GB'], 'en_GB'],
  ['""', ['zh-CN'], 'zh_CN'],
  [new Error('storage is off'), ['zh-HK'], 'zh_HK'],
])('stored %p on a browser in %p shows the welcome text of %s', (stored, languages, applied) => {
  const run = runPage(stored, languages);
  const expected = lookupAppLocalizations(resolveLocale(AppLocale.parse(applied))).welcome;
  expect(run.text).toBe(expected);
  expect(run.marks.text).toBe(expected);
});
