import { endOfDay } from 'date-fns';

import { GlobalLoading } from '../../components/global_loading';
import type { AnalysisContent, AnalysisResult } from '../../models/analysis_result';
import { commentFromJson, type CommentRecord } from '../../models/comment_record';
import { DayStatus } from '../../models/day_status';
import { feedPostFromJson, type FeedPost } from '../../models/feed_post';
import { pagedResultFromJson, type PagedResult } from '../../models/paged_result';
import type { ReactionType } from '../../models/reaction_type';
import type { HealthState } from '../../provider/states/healthState';
import { debugLog } from '../../utils/debug_log';
import { localCalendarDay, parseServerDateTime } from '../../utils/server_date_time';
import { AnalyticsService } from '../analytics_service';
import { http, isMap, pathSegment } from './service_utils';

const NO_LOADER = { extra: { showLoading: false } };

/** A page of the community feed. "random", "refreshCount" and "selected" go to the server as given. */
export async function getData({
  currentPage = 1,
  food = '',
  pageSize = 25,
  random = 0,
  refreshCount = 0,
  selected = 0,
}: {
  currentPage?: number;
  food?: string;
  pageSize?: number;
  random?: number;
  refreshCount?: number;
  selected?: number;
} = {}): Promise<PagedResult<FeedPost> | null> {
  try {
    const res = await http().get<unknown>(
      '/diary/feed',
      { pageSize, currentPage, type: 'gallery', food, random, refreshCount, selected },
      NO_LOADER,
    );
    GlobalLoading.hide();
    return pagedResultFromJson(res, feedPostFromJson);
  } catch (error) {
    debugLog('getData error: ', error);
    return null;
  }
}

/** A page of a user's public meals. */
export async function getUserDiaries(userId: string, page: number): Promise<PagedResult<FeedPost> | null> {
  const segment = pathSegment(userId);
  if (segment === null) return null;
  try {
    const res = await http().get<unknown>(`/user/${segment}/diaries`, { pageSize: 25, currentPage: page }, NO_LOADER);
    GlobalLoading.hide();
    return pagedResultFromJson(res, feedPostFromJson);
  } catch (error) {
    debugLog('getUserDiaries error: ', error);
    return null;
  }
}

/** Switches a like or a collect on or off; null when it failed. */
export async function updateMealReaction(
  id: string,
  reaction: ReactionType,
  { showLoading = true }: { showLoading?: boolean } = {},
): Promise<unknown> {
  try {
    const res = await http().post<unknown>('/diary/reaction', { data: { diary: id, reaction }, extra: { showLoading } });
    GlobalLoading.hide();
    return res ?? null;
  } catch (error) {
    debugLog('updateMealReaction error: ', error);
    return null;
  }
}

/** A page of a meal's comments, 25 a page. */
export async function getComments(page: number, mealId: string): Promise<PagedResult<CommentRecord> | null> {
  const segment = pathSegment(mealId);
  if (segment === null) return null;
  try {
    const res = await http().get<unknown>(`/diary/${segment}/comment`, { pageSize: 25, currentPage: page }, NO_LOADER);
    GlobalLoading.hide();
    return pagedResultFromJson(res, commentFromJson);
  } catch (error) {
    debugLog('getComments error: ', error);
    return null;
  }
}

/** Posts a comment; `parent` and `replyTo` are empty when it answers nobody. The new comment, or null. */
export async function postComment(content: string, mealId: string, parent: string, replyTo: string): Promise<CommentRecord | null> {
  const segment = pathSegment(mealId);
  if (segment === null) return null;
  try {
    const res = await http().post<unknown>(`/diary/${segment}/comment`, {
      data: { content, parent, replyTo },
      extra: { showLoading: true },
    });
    GlobalLoading.hide();
    return commentFromJson(res);
  } catch (error) {
    debugLog('postComment error: ', error);
    return null;
  }
}

export async function deleteComment(id: string): Promise<unknown> {
  try {
    const res = await http().delete<unknown>('/comment', { id }, { showLoading: true });
    GlobalLoading.hide();
    return res ?? null;
  } catch (error) {
    debugLog('deleteComment error: ', error);
    return null;
  }
}

/** The intake status of each day of a month ("yyyy-MM"); empty when it cannot be read. */
export async function getMonthlyStatus(month: string): Promise<DayStatus[]> {
  try {
    const res = await http().get<unknown>('/diary/monthly-status', { date: month }, NO_LOADER);
    if (res === null || res === undefined) {
      debugLog('获取月度进食状态无数据: ', res);
      return [];
    }
    return DayStatus.listFromJson(res);
  } catch (error) {
    debugLog('获取月度进食状态失败: ', error);
    return [];
  }
}

/** The calories of a period, as the server sends them (see `PeriodData.fromJson`). */
export async function getPeriodData({
  startDate,
  endDate,
  type,
}: {
  startDate: string;
  endDate: string;
  type: string;
}): Promise<Record<string, unknown> | null> {
  try {
    const res = await http().get<unknown>('/diary/period', { startDate, endDate, type }, NO_LOADER);
    if (res === null || res === undefined) return null;
    if (!isMap(res)) throw new Error('the period is not a map');
    return res;
  } catch (error) {
    debugLog('获取时间段数据失败: ', error);
    return null;
  }
}

/**
 * Local midnight of the calendar day a period bound names. The bound is a day, whatever kind
 * of text carries it: read as an instant, midnight UTC would be the evening before west of UTC.
 */
function dateText(res: Record<string, unknown>, key: string): Date {
  const value = res[key];
  if (typeof value !== 'string') throw new Error(`the analysis has no ${key}`);
  const date = parseServerDateTime(value);
  if (!date) throw new Error(`the analysis ${key} is not a date`);
  return localCalendarDay(date);
}

/** The period analysis around a date, with the health store's burned energy and weights added. */
export async function getAnalysisData(date: string, healthState: HealthState, range: string): Promise<AnalysisResult | null> {
  try {
    const res = await http().get<unknown>('/diary/analysis', { range, date }, NO_LOADER);
    if (res === null || res === undefined) return null;
    if (!isMap(res)) throw new Error('the analysis is not a map');
    const start = dateText(res, 'startDate');
    // The period names its last day; its whole day belongs to the period.
    const end = endOfDay(dateText(res, 'endDate'));
    const [burned, weight] = await Promise.all([
      Promise.resolve().then(() => healthState.getActiveEnergyBurnedForRange(start, end)),
      healthState.getWeightForRange(start, end),
    ]);
    res.healthData = { burned, weight };
    return res as AnalysisResult;
  } catch (error) {
    debugLog('获取分析数据失败: ', error);
    return null;
  }
}

/** The AI-written report of a period; `force` 1 has it written again. */
export async function getAnalysisContent(force: number, range: string, startAt: string): Promise<AnalysisContent | null> {
  try {
    GlobalLoading.showProgress('root', 'AI Analyzing...');
    GlobalLoading.startProgressWithDuration(30000);
    const res = await http().post<AnalysisContent | null>('/analysis/user', {
      data: { startAt, range, force },
      extra: { showLoading: false },
    });
    // The card closes at once, and no pacing outlives it.
    GlobalLoading.hide();
    GlobalLoading.stopProgress();
    void AnalyticsService.instance.logViewAnalysis(range);
    return res ?? null;
  } catch (error) {
    debugLog('获取AI分析失败: ', error);
    GlobalLoading.hide();
    GlobalLoading.stopProgress();
    return null;
  }
}
