import { useEffect, useMemo, useSyncExternalStore } from 'react';

import {
  AppLocalizations,
  appLocalizationsVersion,
  loadAppLocalizations,
  subscribeAppLocalizations,
} from '../localization/app_localizations';
import { AppState } from './states/appState';
import { useWatch } from './store/store';

/** The table of the current UI language; the component re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const locale = useWatch(AppState).curLocale;
  // A locale set without waiting for its table shows English until the table is there.
  const version = useSyncExternalStore(subscribeAppLocalizations, appLocalizationsVersion, appLocalizationsVersion);
  useEffect(() => {
    void loadAppLocalizations(locale);
  }, [locale]);
  // AppState also notifies for the unread count; only a new locale (or a loaded table) needs a new table.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => AppLocalizations.of(locale), [locale, version]);
}
