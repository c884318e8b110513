import type { MealRecord } from './meal_record';

/**
 * A post of the community feed: another user's public meal with the community keys. The feed
 * card writes reactions back into the same map, and the whole map is the meal screen's argument.
 */
export interface FeedPost extends MealRecord {
  /** The post's own caption; a "/meal" argument holding it is drawn as a full record. */
  title?: string;
  isLiked?: number;
  isCollected?: number;
  comments?: number;
  latestComments?: { nickname?: string; username?: string; content?: string; [key: string]: unknown }[];
}
