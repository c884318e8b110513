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
