import { asMap, isFiniteNumber, isText, keepTyped } from './json_readers';

/** One item of the notification page as the server sends it. */
export interface NotificationMessage {
  _id?: string;
  /** 0 unread, anything else read. */
  isRead?: number;
  title?: string;
  title_zh?: string;
  message?: string;
  message_zh?: string;
  /** "comment", "reaction" or "follow". */
  type?: string;
  createdAt?: string;
  /** The meal concerned ("comment", "reaction"). */
  postId?: string;
  userId?: string;
  userName?: string;
  userAvatar?: string;
  /** Picture path of the meal concerned. */
  postCover?: string;
  [key: string]: unknown;
}

const NOTIFICATION_TEXT_KEYS = [
  '_id',
  'title',
  'title_zh',
  'message',
  'message_zh',
  'type',
  'createdAt',
  'postId',
  'userId',
  'userName',
  'userAvatar',
  'postCover',
];

/** Null for a value that is not a map; a text that is not a text, or a read flag that is not a number, counts as missing. */
export function notificationMessageFromJson(json: unknown): NotificationMessage | null {
  const map = asMap(json);
  if (!map) return null;
  return keepTyped(keepTyped(map, NOTIFICATION_TEXT_KEYS, isText), ['isRead'], isFiniteNumber) as NotificationMessage;
}
