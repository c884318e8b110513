import type { MealRecord } from '../../models/meal_record';
import type { NotificationMessage } from '../../models/notification_message';
import { emptyPage, type PagedResult } from '../../models/paged_result';
import type { PublicUserInfo } from '../../models/public_user_info';
import type { UserSummary } from '../../models/user_summary';
import { debugLog } from '../../utils/debug_log';
import { http, isMap, pathSegment } from './service_utils';
import { ALL_THREE, underOverlay } from './userServiceCommon';

// The community: other users, follows, reactions and notifications.

function userPage(res: unknown, page: number): PagedResult<UserSummary> {
  return isMap(res) ? (res as PagedResult<UserSummary>) : emptyPage<UserSummary>(page, 20);
}

export async function searchUsers(keyword: string, page: number): Promise<PagedResult<UserSummary>> {
  try {
    const res = await http().get<unknown>('/user/search', { keyword, currentPage: page, pageSize: 20 }, { extra: { showLoading: false } });
    return userPage(res, page);
  } catch (error) {
    debugLog('搜索用户失败: ', error);
    return emptyPage(page, 20);
  }
}

export async function getFollowers(userId: string, page: number): Promise<PagedResult<UserSummary>> {
  const segment = pathSegment(userId);
  if (segment === null) return emptyPage(page, 20);
  try {
    const res = await http().get<unknown>(
      `/user/${segment}/followers`,
      { currentPage: page, pageSize: 20 },
      { extra: { showLoading: false } },
    );
    return userPage(res, page);
  } catch (error) {
    debugLog('获取粉丝列表失败: ', error);
    return emptyPage(page, 20);
  }
}

export async function getFollowing(userId: string, page: number): Promise<PagedResult<UserSummary>> {
  const segment = pathSegment(userId);
  if (segment === null) return emptyPage(page, 20);
  try {
    const res = await http().get<unknown>(
      `/user/${segment}/following`,
      { currentPage: page, pageSize: 20 },
      { extra: { showLoading: false } },
    );
    return userPage(res, page);
  } catch (error) {
    debugLog('获取关注列表失败: ', error);
    return emptyPage(page, 20);
  }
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
    return isMap(res) ? (res as PublicUserInfo) : {};
  } catch (error) {
    debugLog('获取用户信息失败: ', error);
    return {};
  }
}

/** A liked or collected meal: the reaction's own keys and the meal under "diary". */
export interface ReactedMeal {
  _id?: string;
  createdAt?: string;
  diary?: MealRecord;
  [key: string]: unknown;
}

async function pageOf<T>(path: string, page: number, pageSize: number): Promise<PagedResult<T> | null> {
  try {
    const res = await underOverlay(() => http().get<PagedResult<T> | null>(path, { currentPage: page, pageSize }));
    return res ?? null;
  } catch (error) {
    debugLog(`${path} error: `, error);
    return null;
  }
}

export function getMyLikes(page: number): Promise<PagedResult<ReactedMeal> | null> {
  return pageOf<ReactedMeal>('/diary/likes', page, 5);
}

export function getMyCollects(page: number): Promise<PagedResult<ReactedMeal> | null> {
  return pageOf<ReactedMeal>('/diary/collects', page, 5);
}

export function getMyNotifications(page: number): Promise<PagedResult<NotificationMessage> | null> {
  return pageOf<NotificationMessage>('/notification/mine', page, 20);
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
