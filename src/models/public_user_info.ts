import { asMap, isFiniteNumber, isText, keepTyped } from './json_readers';

/** Another user's page header, from GET "/user/" + id; the empty map when it cannot be read. */
export interface PublicUserInfo {
  username?: string;
  nickname?: string;
  avatar?: string;
  followers?: number;
  following?: number;
  isFollowing?: boolean;
  [key: string]: unknown;
}

/**
 * The empty map for a value that is not a map (the page then keeps what it shows); a name or
 * picture that is not a text, a count that is not a number or a follow flag that is not a truth
 * value counts as missing.
 */
export function publicUserInfoFromJson(json: unknown): PublicUserInfo {
  const map = asMap(json);
  if (!map) return {};
  let out = keepTyped(map, ['_id', 'username', 'nickname', 'avatar'], isText);
  out = keepTyped(out, ['followers', 'following', 'posts'], isFiniteNumber);
  return keepTyped(out, ['isFollowing'], (v) => typeof v === 'boolean') as PublicUserInfo;
}
