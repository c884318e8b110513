import { debugLog } from '../utils/debug_log';
import { http } from './api/service_utils';
import type { RequestFlagsPatch } from './request';

/** Background reads: no loader and no toasts. */
const QUIET: RequestFlagsPatch = { showLoading: false, showMsgForSuccess: false, showMsgForError: false };

/** The signed-in user's notifications: the unread count and marking them all read. */
export class NotificationService {
  /** The number of unread notifications; 0 when it cannot be read. */
  async getUnreadCount(): Promise<number> {
    try {
      const res = await http().get<unknown>('/notification/unread/count', {}, { extra: QUIET });
      // A number or a text holding one; a list's text form ("3" for [3]) is no count.
      if (typeof res !== 'number' && typeof res !== 'string') throw new Error(`the unread count is not a number: ${typeof res}`);
      const text = String(res).trim();
      if (!/^[-+]?\d+$/.test(text)) throw new Error(`the unread count is not a whole number: ${text}`);
      return Number.parseInt(text, 10);
    } catch (error) {
      debugLog('获取未读通知数量失败: ', error);
      return 0;
    }
  }

  /** Starts marking every notification read and returns without waiting for the reply. */
  markAllAsRead(): void {
    const failed = (error: unknown) => debugLog('标记所有通知为已读失败: ', error);
    try {
      http().post('/notification/readAll', { extra: QUIET }).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
