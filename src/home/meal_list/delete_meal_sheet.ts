import { confirmInSheet } from '../../components/action_sheet';
import type { AppLocalizations } from '../../localization/app_localizations';

/**
 * Asks, in a bottom action sheet, whether to delete a meal. Answers true only for the delete
 * action; cancel, a tap beside the sheet or the back key answer false.
 */
export function confirmDeleteMeal(l10n: AppLocalizations): Promise<boolean> {
  return confirmInSheet({
    title: l10n.delete_meal,
    message: l10n.delete_meal_description,
    confirm: { label: l10n.delete, icon: 'delete-outline', testID: 'delete-meal-confirm' },
    cancelLabel: l10n.cancel,
    testID: 'delete-meal-sheet',
    cancelTestID: 'delete-meal-cancel',
  });
}
