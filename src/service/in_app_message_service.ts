import { showAnimatedMessageDialog } from '../components/animated_message_dialog';
import { debugLog } from '../utils/debug_log';
import { localStorage } from '../utils/global';
import { getAppMessage } from './api/appService';

const LAST_MESSAGE_KEY = 'last_app_message_id';

/** A whole number, or a text holding one; anything else is 0. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[-+]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The server's latest announcement, shown once per installation. */
export class InAppMessageService {
  static readonly instance = new InAppMessageService();

  private constructor() {}

  /**
   * Shows the latest announcement when its id is above the highest one shown so far. The id is
   * stored before the dialog opens, so closing the app meanwhile does not show it again.
   * `isMounted` tells whether the screen that asked is still there.
   */
  async checkForNewMessages(isMounted: () => boolean = () => true): Promise<void> {
    try {
      const reply: unknown = await getAppMessage();
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
      const data = reply as Record<string, unknown>;
      const id = wholeNumber(data.id);
      const title = textOr(data.title, '系统通知');
      const content = textOr(data.content, '');
      const contentType = textOr(data.contentType, 'plain');
      if (content === '') return;
      const lastId = localStorage.getInt(LAST_MESSAGE_KEY) ?? 0;
      if (lastId >= id) return;
      await localStorage.setInt(LAST_MESSAGE_KEY, id);
      if (!isMounted()) return;
      showAnimatedMessageDialog({
        title,
        content,
        contentType,
        onClose: () => {
          localStorage.setInt(LAST_MESSAGE_KEY, id).catch((e: unknown) => debugLog('检查系统消息出错: ', e));
        },
      });
    } catch (error) {
      debugLog('检查系统消息出错: ', error);
    }
  }
}
