import { isFiniteNumber, isText, keepTyped, readList } from './json_readers';
import { mealRecordFromJson, type MealRecord } from './meal_record';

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

const POST_NUMBER_KEYS = ['isLiked', 'isCollected', 'comments'];

/** A feed post read as a meal record, plus its own keys: "title" a text, the counters numbers, comment previews maps of texts. */
export function feedPostFromJson(json: unknown): FeedPost | null {
  const meal = mealRecordFromJson(json);
  if (!meal) return null;
  let out = keepTyped(meal, ['title'], isText);
  out = keepTyped(out, POST_NUMBER_KEYS, isFiniteNumber);
  if ('latestComments' in out)
    out.latestComments = readList(out.latestComments, (c) => keepTyped(c, ['nickname', 'username', 'content'], isText));
  return out as FeedPost;
}
