import { asMap, isText, keepTyped } from './json_readers';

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

const COMMENT_TEXT_KEYS = ['_id', 'content', 'createdAt', 'userId', 'createdBy', 'username', 'nickname', 'avatar', 'parent', 'replyTo'];

/** Null for a value that is not a map; a key that is not a text counts as missing. */
export function commentFromJson(json: unknown): CommentRecord | null {
  const map = asMap(json);
  return map ? (keepTyped(map, COMMENT_TEXT_KEYS, isText) as CommentRecord) : null;
}
