import type { AppLocalizations } from '../localization/app_localizations';

/** The activity levels the body-data forms offer, in order. */
export const ACTIVITY_LEVELS = [1, 2, 3, 4] as const;

/**
 * Each activity level's label, looked up in the table of the language shown at the time, so a
 * change of language relabels the levels at once. The wizard and the profile edit share it.
 */
export const activityLevelLabels: Readonly<Record<number, (l10n: AppLocalizations) => string>> = {
  1: (l10n) => l10n.activityLevelOptions_1,
  2: (l10n) => l10n.activityLevelOptions_2,
  3: (l10n) => l10n.activityLevelOptions_3,
  4: (l10n) => l10n.activityLevelOptions_4,
};
