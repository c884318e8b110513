/** One comment of a meal as the server sends it. */
export interface CommentRecord {
  _id?: string;
  content?: string;
  /** ISO-8601. */
  createdAt?: string;
  userId?: string;
  /** The author's id. */
  createdBy?: string;
  username?: string;
  nickname?: string;
  avatar?: string;
  parent?: string;
  replyTo?: string;
  [key: string]: unknown;
}
