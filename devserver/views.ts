/*
 * Turns stored records into the plain objects sent to the app, adding values worked out on each
 * call, such as counts, names and whether the viewer liked or follows something. Relations are
 * found by scanning the reaction, comment and follow lists, while users and meals are looked up by
 * id. The larger shapes build on the smaller helpers, and none of the functions changes the stored
 * data. A referenced user who is gone yields empty strings rather than an error.
 */
import type { Db, DbComment, DbMeal, DbNotification, DbUser, MealTypeId, Reaction } from './db';

/** The shapes the app reads, made from the stored records for one viewer. */

export const MEAL_TYPE_NAMES: Record<MealTypeId, string> = {
  breakfast: 'Breakfast',
  brunch: 'Brunch',
  lunch: 'Lunch',
  afternoon_tea: 'Afternoon Tea',
  dinner: 'Dinner',
  night_snack: 'Night Snack',
};

/**
 * Checks own keys only, so an inherited name such as "toString" is rejected. Once this passes, the
 * value can safely index the names table.
 */
export function isMealType(value: unknown): value is MealTypeId {
  return typeof value === 'string' && Object.hasOwn(MEAL_TYPE_NAMES, value);
}

export interface Page<T> {
  items: T[];
  total: number;
  currentPage: number;
  pageSize: number;
  isMore: 0 | 1;
}

/**
 * Pages count from 1. With 45 items and a page size of 20, page 3 starts at 40, holds 5 items and
 * has isMore 0, since 60 is not below 45. A page past the end has no items but still reports the
 * full total.
 */
export function page<T>(all: T[], currentPage: number, pageSize: number): Page<T> {
  const start = (currentPage - 1) * pageSize;
  return {
    items: all.slice(start, start + pageSize),
    total: all.length,
    currentPage,
    pageSize,
    isMore: start + pageSize < all.length ? 1 : 0,
  };
}

/**
 * Comparing the strings gives time order only while all createdAt values share one sortable
 * format, such as ISO 8601 in UTC.
 */
export function newestFirst<T extends { createdAt: string }>(a: T, b: T): number {
  return b.createdAt.localeCompare(a.createdAt);
}

/**
 * Counts rows, not distinct users, so a reaction stored twice for one user would count twice.
 */
function reactionCount(db: Db, mealId: string, reaction: Reaction): number {
  return db.reactions.filter((r) => r.diary === mealId && r.reaction === reaction).length;
}

export function hasReaction(db: Db, userId: string, mealId: string, reaction: Reaction): boolean {
  return db.reactions.some((r) => r.userId === userId && r.diary === mealId && r.reaction === reaction);
}

/** A meal the viewer may see: their own, or a public one. */
export function canSee(meal: DbMeal, viewerId: string): boolean {
  return meal.userId === viewerId || meal.private === 0;
}

/**
 * The filter makes a new array, so sorting it leaves the stored comment order alone.
 */
export function mealComments(db: Db, mealId: string): DbComment[] {
  return db.comments.filter((c) => c.diary === mealId).sort(newestFirst);
}

/**
 * Does not check visibility itself; canSee holds that rule, so apply it before handing out a
 * record. The viewer only affects my_reactions, while likes and collects count everyone's.
 * Nutrition objects and recommendations are copied so that changes to the result do not reach the
 * stored meal.
 */
export function mealRecord(db: Db, meal: DbMeal, viewerId: string): Record<string, unknown> {
  const owner = db.users.get(meal.userId);
  const myReactions: Reaction[] = [];
  if (hasReaction(db, viewerId, meal._id, 'like')) myReactions.push('like');
  if (hasReaction(db, viewerId, meal._id, 'collect')) myReactions.push('collect');
  return {
    _id: meal._id,
    food: meal.food,
    name: MEAL_TYPE_NAMES[meal.mealType],
    mealType: meal.mealType,
    date: meal.date,
    createdAt: meal.createdAt,
    image: meal.image,
    estimated_weight: meal.estimated_weight,
    detail: meal.detail.map((d) => ({ food: d.food, nutritions: { ...d.nutritions } })),
    score: meal.score,
    insights: meal.insights,
    recommendations: [...meal.recommendations],
    error_msg: '',
    private: meal.private,
    views: meal.views,
    likes: reactionCount(db, meal._id, 'like'),
    collects: reactionCount(db, meal._id, 'collect'),
    comments: mealComments(db, meal._id).length,
    my_reactions: myReactions,
    createdBy: meal.userId,
    userId: meal.userId,
    username: owner?.username ?? '',
    nickname: owner?.nickname ?? '',
    avatar: owner?.avatar ?? '',
  };
}

/** A meal as the community feed shows it: the record plus the card's own keys. */
export function feedPost(db: Db, meal: DbMeal, viewerId: string): Record<string, unknown> {
  const record = mealRecord(db, meal, viewerId);
  // Comments arrive newest first, so the slice keeps the three most recent; the full number is in
  // the record's comments field.
  const latest = mealComments(db, meal._id)
    .slice(0, 3)
    .map((c) => {
      const author = db.users.get(c.userId);
      return { _id: c._id, content: c.content, nickname: author?.nickname ?? '', username: author?.username ?? '' };
    });
  return {
    ...record,
    id: meal._id,
    title: meal.title,
    isLiked: hasReaction(db, viewerId, meal._id, 'like') ? 1 : 0,
    isCollected: hasReaction(db, viewerId, meal._id, 'collect') ? 1 : 0,
    latestComments: latest,
  };
}

function followerCount(db: Db, userId: string): number {
  return db.follows.filter((f) => f.followee === userId).length;
}

function followingCount(db: Db, userId: string): number {
  return db.follows.filter((f) => f.follower === userId).length;
}

/**
 * Follows are directed: this asks whether the first user follows the second, and swapping the
 * arguments asks a different question.
 */
export function isFollowing(db: Db, follower: string, followee: string): boolean {
  return db.follows.some((f) => f.follower === follower && f.followee === followee);
}

/**
 * Sorted by the meal's own date, latest first, not by when it was created. Private meals are left
 * out even for their owner, so the posts counts built on this leave them out too.
 */
export function publicMealsOf(db: Db, userId: string): DbMeal[] {
  return [...db.meals.values()].filter((m) => m.userId === userId && m.private === 0).sort((a, b) => b.date.localeCompare(a.date));
}

/** The signed-in user's own record; the password hash and push token stay on the server. */
export function userRecord(db: Db, user: DbUser): Record<string, unknown> {
  return {
    _id: user._id,
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    email: user.email,
    gender: user.gender,
    birthday: user.birthday,
    height: user.height,
    weight: user.weight,
    targetWeight: user.targetWeight,
    activityLevel: user.activityLevel,
    dailyGoal: user.dailyGoal,
    allergens: [...user.allergens],
    followers: followerCount(db, user._id),
    following: followingCount(db, user._id),
    likes: db.reactions.filter((r) => r.userId === user._id && r.reaction === 'like').length,
    posts: publicMealsOf(db, user._id).length,
    createdAt: user.createdAt,
  };
}

/**
 * What one user sees of another: email, body measurements, goals and allergens are left out. A
 * field added here becomes visible to other users.
 */
export function publicUser(db: Db, user: DbUser, viewerId: string): Record<string, unknown> {
  return {
    _id: user._id,
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    followers: followerCount(db, user._id),
    following: followingCount(db, user._id),
    posts: publicMealsOf(db, user._id).length,
    isFollowing: isFollowing(db, viewerId, user._id),
  };
}

/**
 * Leaves out the follower, following and post counts, which spares a scan of follows and meals for
 * each user in a list.
 */
export function userSummary(db: Db, user: DbUser, viewerId: string): Record<string, unknown> {
  return {
    _id: user._id,
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    isFollowing: isFollowing(db, viewerId, user._id),
  };
}

export function commentRecord(db: Db, comment: DbComment): Record<string, unknown> {
  const author = db.users.get(comment.userId);
  return {
    _id: comment._id,
    diary: comment.diary,
    content: comment.content,
    parent: comment.parent,
    replyTo: comment.replyTo,
    createdAt: comment.createdAt,
    userId: comment.userId,
    createdBy: comment.userId,
    username: author?.username ?? '',
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
  };
}

/**
 * The actor and the meal are looked up now, so the name, avatar and cover follow later edits,
 * while the title and message stay as stored. A notification with no post, or whose meal is gone,
 * has an empty cover. An empty nickname falls back to the username.
 */
export function notificationRecord(db: Db, n: DbNotification): Record<string, unknown> {
  const actor = db.users.get(n.actorId);
  const meal = n.postId ? db.meals.get(n.postId) : undefined;
  return {
    _id: n._id,
    isRead: n.isRead,
    title: n.title,
    title_zh: n.title_zh,
    message: n.message,
    message_zh: n.message_zh,
    type: n.type,
    createdAt: n.createdAt,
    postId: n.postId,
    userId: n.actorId,
    userName: actor ? actor.nickname || actor.username : '',
    userAvatar: actor?.avatar ?? '',
    postCover: meal?.image ?? '',
  };
}
