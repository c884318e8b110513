import { debugLog } from '../../utils/debug_log';
import { http } from './service_utils';
import { GlobalLoading } from '../../components/global_loading';

/** Both reads happen before anyone asked for them, so they show no loader and no toast. */
const QUIET = { extra: { showLoading: false, showMsgForSuccess: false, showMsgForError: false } };

/** The newest version the server names ({"appVersion", "description", "forceUpdate", …}); null on failure. */
export async function getLatestVersion(): Promise<unknown> {
  try {
    const res = await http().get<unknown>('/version/latest', {}, QUIET);
    GlobalLoading.hide();
    return res ?? null;
  } catch (error) {
    debugLog('获取最新版本失败: ', error);
    return null;
  }
}

/** The latest in-app announcement ({"id", "title", "content", …}), or null. */
export async function getAppMessage(): Promise<unknown> {
  try {
    const res = await http().get<unknown>('/app/messages/latest', {}, QUIET);
    return res ?? null;
  } catch (error) {
    debugLog('获取应用消息失败: ', error);
    return null;
  }
}
