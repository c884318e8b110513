import type { JsonMap } from '../../models/json_readers';
import { notificationMessageFromJson, type NotificationMessage } from '../../models/notification_message';
import { pagedResultFromJson, type PagedResult } from '../../models/paged_result';
import { publicUserInfoFromJson, type PublicUserInfo } from '../../models/public_user_info';
import { reactedMealFromJson, type ReactedMeal } from '../../models/reacted_meal';
import { userSummaryFromJson, type UserSummary } from '../../models/user_summary';
import { debugLog } from '../../utils/debug_log';
import { http, isMap, pathSegment } from './service_utils';
import { ALL_THREE, underOverlay } from './userServiceCommon';

// The community: other users, follows, reactions and notifications.

/**
 * One page of users, or null when it could not be read: the follow lists and the search tell a
 * failed page from an empty one, so a failure leaves what they show as it was.
 */
async function userPageOrNull(path: string, query: Record<string, unknown>, errorLine: string): Promise<PagedResult<UserSummary> | null> {
  try {
    const res = await http().get<unknown>(path, query, { extra: { showLoading: false } });
    return pagedResultFromJson(res, userSummaryFromJson);
  } catch (error) {
    debugLog(errorLine, error);
    return null;
  }
}

/** The user search's page; null when it failed. */
export function searchUsersPage(keyword: string, page: number): Promise<PagedResult<UserSummary> | null> {
  return userPageOrNull('/user/search', { keyword, currentPage: page, pageSize: 20 }, '搜索用户失败: ');
}

/** A user's followers; null when the page failed (an empty id addresses nobody and fails unasked). */
export function getFollowersPage(userId: string, page: number): Promise<PagedResult<UserSummary> | null> {
  const segment = pathSegment(userId);
  if (segment === null) return Promise.resolve(null);
  return userPageOrNull(`/user/${segment}/followers`, { currentPage: page, pageSize: 20 }, '获取粉丝列表失败: ');
}

/** The users a user follows; null when the page failed. */
export function getFollowingPage(userId: string, page: number): Promise<PagedResult<UserSummary> | null> {
  const segment = pathSegment(userId);
  if (segment === null) return Promise.resolve(null);
  return userPageOrNull(`/user/${segment}/following`, { currentPage: page, pageSize: 20 }, '获取关注列表失败: ');
}

/** Follows or unfollows a user; whether the signed-in user now follows them, or null. */
export async function toggleFollow(userId: string): Promise<boolean | null> {
  try {
    const res = await http().post<unknown>('/user/follow', { data: { userId }, extra: { showLoading: true } });
    if (res === null || res === undefined) return null;
    const following = isMap(res) ? res.following : undefined;
    if (typeof following !== 'boolean') throw new Error('the reply has no true or false "following"');
    return following;
  } catch (error) {
    debugLog('关注/取消关注失败: ', error);
    return null;
  }
}

/** Another user's page header; the empty map when it cannot be read. */
export async function getUserInfo(userId: string): Promise<PublicUserInfo> {
  const segment = pathSegment(userId);
  if (segment === null) return {};
  try {
    const res = await http().get<unknown>(`/user/${segment}`, {}, { extra: { showLoading: false } });
    return publicUserInfoFromJson(res);
  } catch (error) {
    debugLog('获取用户信息失败: ', error);
    return {};
  }
}

export type { ReactedMeal };

async function pageOf<T>(
  path: string,
  page: number,
  pageSize: number,
  itemReader: (item: JsonMap) => T | null,
): Promise<PagedResult<T> | null> {
  try {
    const res = await underOverlay(() => http().get<unknown>(path, { currentPage: page, pageSize }));
    return pagedResultFromJson(res, itemReader);
  } catch (error) {
    debugLog(`${path} error: `, error);
    return null;
  }
}

export function getMyLikes(page: number): Promise<PagedResult<ReactedMeal> | null> {
  return pageOf('/diary/likes', page, 5, reactedMealFromJson);
}

export function getMyCollects(page: number): Promise<PagedResult<ReactedMeal> | null> {
  return pageOf('/diary/collects', page, 5, reactedMealFromJson);
}

export function getMyNotifications(page: number): Promise<PagedResult<NotificationMessage> | null> {
  return pageOf('/notification/mine', page, 20, notificationMessageFromJson);
}

export async function readNotification(id: string): Promise<unknown> {
  try {
    const res = await underOverlay(() => http().put<unknown>('/notification/read', { id }, ALL_THREE));
    return res ?? null;
  } catch (error) {
    debugLog('readNotification error: ', error);
    return null;
  }
}
