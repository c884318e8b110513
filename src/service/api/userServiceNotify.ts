import { debugLog } from '../../utils/debug_log';
import { maskSecrets } from '../http_logger';
import { http } from './service_utils';

// Apart from the account calls: the push service calls this, and the account calls start the push service.

/** Tells the server this device's push registration id. */
export async function regNotifyToken(token: string): Promise<void> {
  try {
    const res = await http().post<unknown>('/account/notifyToken', { data: { token, platform: 'jpush' } });
    debugLog('regNotifyToken: ', maskSecrets(res));
  } catch (error) {
    debugLog('regNotifyToken error: ', error);
  }
}
