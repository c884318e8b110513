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
