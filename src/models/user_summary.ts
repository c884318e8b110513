/** One row of the follower, following and user-search pages. */
export interface UserSummary {
  _id?: string;
  username?: string;
  nickname?: string;
  avatar?: string;
  isFollowing?: boolean;
  [key: string]: unknown;
}
