import { confirmInSheet } from '../../components/action_sheet';
import type { AppLocalizations } from '../../localization/app_localizations';

/**
 * Asks in an action sheet from the bottom whether to delete a comment; true for the delete action.
 * The sheet closes, answering false, when `signal` aborts.
 */
export function confirmDeleteComment(l10n: AppLocalizations, signal?: AbortSignal): Promise<boolean> {
  return confirmInSheet(
    {
      title: l10n.delete_comment,
      message: l10n.delete_comment_confirm,
      confirm: { label: l10n.delete, icon: 'delete-outline', testID: 'delete-comment-confirm' },
      cancelLabel: l10n.cancel,
    },
    { signal },
  );
}
