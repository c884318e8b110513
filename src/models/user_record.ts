import { asMap, isFiniteNumber, isText, keepTyped, readStringList } from './json_readers';

/** The signed-in user's record as the log-in calls and "/account/mine" return it. */
export interface UserRecord {
  _id?: string;
  username?: string;
  nickname?: string;
  avatar?: string;
  email?: string;
  gender?: string;
  birthday?: string;
  height?: number | string;
  weight?: number | string;
  targetWeight?: number | string;
  activityLevel?: number | string;
  dailyGoal?: number;
  allergens?: string[];
  followers?: number;
  following?: number;
  likes?: number;
  posts?: number;
  [key: string]: unknown;
}

/** The body profile derived from the user record. */
export class HealthDataMap {
  readonly gender: string;
  readonly birthday: Date;
  readonly height: number;
  readonly weight: number;
  readonly targetWeight: number;
  readonly activityLevel: number;

  constructor(values: { gender?: string; birthday: Date; height: number; weight: number; targetWeight: number; activityLevel: number }) {
    this.gender = values.gender ?? '';
    this.birthday = values.birthday;
    this.height = values.height;
    this.weight = values.weight;
    this.targetWeight = values.targetWeight;
    this.activityLevel = values.activityLevel;
  }
}

const USER_TEXT_KEYS = ['_id', 'username', 'nickname', 'avatar', 'email', 'gender', 'birthday'];
const USER_BODY_KEYS = ['height', 'weight', 'targetWeight', 'activityLevel'];
const USER_NUMBER_KEYS = ['dailyGoal', 'followers', 'following', 'likes', 'posts'];

/**
 * Null for a value that is not a map. A key of the wrong type counts as missing: the body values
 * may be numbers or texts, "allergens" keeps only its texts. Whether the values make sense (a
 * birthday that parses, a height that is a number) is for `updateUserInfo` to judge.
 */
export function userRecordFromJson(json: unknown): UserRecord | null {
  const map = asMap(json);
  if (!map) return null;
  let out = keepTyped(map, USER_TEXT_KEYS, isText);
  out = keepTyped(out, USER_BODY_KEYS, (v) => isFiniteNumber(v) || isText(v));
  out = keepTyped(out, USER_NUMBER_KEYS, isFiniteNumber);
  if ('allergens' in out) {
    if (Array.isArray(out.allergens)) out.allergens = readStringList(out.allergens);
    else delete out.allergens;
  }
  return out as UserRecord;
}
