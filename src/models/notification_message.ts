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
  [key: string]: unknown;
}
