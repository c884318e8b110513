import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParamList } from '../utils/global';

/** What the route table hands each screen. */
export type ScreenProps = NativeStackScreenProps<RootParamList, string>;

/** How the route table reads the arguments of the two routes it passes on itself. */

export interface UserIndexArgs {
  userId: string;
  avatar: string;
  username: string;
  nickname: string;
}

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * "/user_index": read in the order userId, avatar, username, nickname; a missing value is "";
 * a value that is not a text empties it and every value after it.
 */
export function userIndexArgs(argument: unknown): UserIndexArgs {
  const out: UserIndexArgs = { userId: '', avatar: '', username: '', nickname: '' };
  if (!isStringKeyedMap(argument)) return out;
  for (const key of ['userId', 'avatar', 'username', 'nickname'] as const) {
    const value = argument[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') break;
    out[key] = value;
  }
  return out;
}

/** "/image-preview": "imagePath" and "title", each "" when absent; anything but a map of texts gives two empty texts. */
export function imagePreviewArgs(argument: unknown): { imagePath: string; title: string } {
  if (!isStringKeyedMap(argument) || !Object.values(argument).every((v) => typeof v === 'string')) return { imagePath: '', title: '' };
  return { imagePath: (argument.imagePath as string | undefined) ?? '', title: (argument.title as string | undefined) ?? '' };
}

/** "/followers" and "/following" take the user id as plain text. */
export function plainTextArg(argument: unknown): string {
  return typeof argument === 'string' ? argument : '';
}
