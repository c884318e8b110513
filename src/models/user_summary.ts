import { asMap, isText, keepTyped } from './json_readers';

/** One row of the follower, following and user-search pages. */
export interface UserSummary {
  _id?: string;
  username?: string;
  nickname?: string;
  avatar?: string;
  isFollowing?: boolean;
  [key: string]: unknown;
}

/** Null for a value that is not a map; a name or avatar that is not a text, or a follow flag that is not a truth value, counts as missing. */
export function userSummaryFromJson(json: unknown): UserSummary | null {
  const map = asMap(json);
  if (!map) return null;
  return keepTyped(
    keepTyped(map, ['_id', 'username', 'nickname', 'avatar'], isText),
    ['isFollowing'],
    (v) => typeof v === 'boolean',
  ) as UserSummary;
}
