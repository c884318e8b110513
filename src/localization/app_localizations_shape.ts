import type { AppLocalizationsEn } from './app_localizations_en';

/**
 * The shape every string table gives: the English table's keys with their types. Apart from the
 * look-up, which loads the other tables, so a table can name its shape without importing the
 * look-up that loads it.
 */
export type AppLocalizations = { readonly [K in keyof AppLocalizationsEn]: AppLocalizationsEn[K] };
