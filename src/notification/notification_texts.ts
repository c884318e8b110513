import type { NotificationMessage } from '../models/notification_message';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title and message in the UI language: the Chinese ones for "zh" (Simplified and Traditional), else the English. */
export function notificationTexts(message: NotificationMessage, languageCode: string): { title: string; message: string } {
  const zh = languageCode === 'zh';
  return { title: text(zh ? message.title_zh : message.title), message: text(zh ? message.message_zh : message.message) };
}

export function isUnread(message: NotificationMessage): boolean {
  return message.isRead === undefined || message.isRead === null || message.isRead === 0;
}

/** Where a tap on a notification leads: the meal of a comment or reaction, the user of a follow, or nowhere. */
export function notificationTarget(
  message: NotificationMessage,
): { route: '/meal'; args: { _id: string } } | { route: '/user_index'; args: { userId: string } } | null {
  const type = text(message.type);
  if (type === 'comment' || type === 'reaction') {
    const postId = text(message.postId);
    // An empty id names no meal.
    return postId === '' ? null : { route: '/meal', args: { _id: postId } };
  }
  if (type === 'follow') {
    const userId = text(message.userId);
    return userId === '' ? null : { route: '/user_index', args: { userId } };
  }
  return null;
}

/** Marks the loaded messages read in place; the list holds these very maps. */
export function markAllRead(messages: readonly NotificationMessage[]): void {
  for (const m of messages) m.isRead = 1;
}
