import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type * as Localizations from './app_localizations';
import { AppLocalizationsJa } from './app_localizations_ja';
import type * as Locale from '../models/app_locale';
import type * as AppStateModule from '../provider/states/appState';
import type * as StoreModule from '../provider/store/store';
import type * as HookModule from '../provider/use_app_localizations';

// The test set-up puts every table in place; a fresh copy of the module starts, as the app
// does, with English alone.
function freshModules() {
  let mods!: {
    l10n: typeof Localizations;
    locale: typeof Locale;
    app: typeof AppStateModule;
    store: typeof StoreModule;
    hook: typeof HookModule;
  };
  const sharedReact = React;
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies come only through require */
  jest.isolateModules(() => {
    // One React for the renderer and the fresh modules.
    jest.doMock('react', () => sharedReact);
    mods = {
      l10n: require('./app_localizations'),
      locale: require('../models/app_locale'),
      app: require('../provider/states/appState'),
      store: require('../provider/store/store'),
      hook: require('../provider/use_app_localizations'),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return mods;
}

describe('tables other than English load when first asked for', () => {
  it('reads English until the table is there, then its own texts; one load per table', async () => {
    const { l10n, locale } = freshModules();
    const zh = new locale.AppLocale('zh', 'CN');
    expect(l10n.AppLocalizations.of(zh).welcome).toBe('Welcome to Platewise');
    const first = l10n.loadAppLocalizations(zh);
    expect(l10n.loadAppLocalizations(new locale.AppLocale('zh'))).toBe(first);
    await first;
    expect(l10n.AppLocalizations.of(zh).welcome).toBe('欢迎来到碟智健康');
    // Taiwan reads the Traditional table, which is a load of its own.
    expect(l10n.AppLocalizations.of(new locale.AppLocale('zh', 'TW')).welcome).toBe('Welcome to Platewise');
    await l10n.loadAppLocalizations(new locale.AppLocale('zh', 'TW'));
    expect(l10n.AppLocalizations.of(new locale.AppLocale('zh', 'TW')).welcome).toBe('歡迎來到碟智健康');
  });

  it('a screen set to a language whose table is not there yet shows English, then redraws in it', async () => {
    const { locale, app, store, hook } = freshModules();
    function Welcome() {
      return <Text>{hook.useAppLocalizations().welcome}</Text>;
    }
    await render(store.Store.init(<Welcome />));
    await act(async () => {
      store.Store.read(app.AppState).curLocale = new locale.AppLocale('ja');
    });
    expect(await screen.findByText(new AppLocalizationsJa().welcome)).toBeOnTheScreen();
  });
});
