import type { AppLocalizations } from '../../localization/app_localizations';
import { showActionSheet } from '../action_sheet';

/** Asks in an action sheet from the bottom whether to delete a comment; true for the delete action. */
export function confirmDeleteComment(l10n: AppLocalizations): Promise<boolean> {
  let confirmed = false;
  const handle = showActionSheet({
    title: l10n.delete_comment,
    message: l10n.delete_comment_confirm,
    actions: [
      {
        label: l10n.delete,
        icon: 'delete-outline',
        destructive: true,
        testID: 'delete-comment-confirm',
        onPress: (close) => {
          confirmed = true;
          close();
        },
      },
    ],
    cancelLabel: l10n.cancel,
  });
  return handle.closed.then(() => confirmed);
}
