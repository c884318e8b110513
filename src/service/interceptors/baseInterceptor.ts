import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ToastContext, ToastType } from '../../components/toast';
import { HttpResponse } from '../../models/HttpResponse';
import { device } from '../../platform/device';
import { debugLog } from '../../utils/debug_log';
import { httpSession } from '../http_session';
import type { Interceptor } from '../request_meta';

/** Adds the headers, unwraps the reply envelope, shows its message and applies the 401 rule. */
export class BaseInterceptor implements Interceptor {
  /** A 401 redirect has been made and no successful envelope has arrived since. */
  handling401 = false;
  /** The build number as the platform reports it; "0" when it cannot be read. */
  appVersion = '';

  constructor() {
    void this.readAppVersion();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Raises while no app root is mounted; the call then fails like a transport error.
    const session = httpSession();
    const token = session.token();
    if (config.meta) config.meta.sentToken = token;
    if (token) config.headers.set('authorization', `Bearer ${token}`);
    config.headers.set('timezone', session.timezone());
    config.headers.set('locale', session.locale().toString());
    config.headers.set('app-version', this.appVersion);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (isStale(response)) {
      // The session this request went out with has ended (a log-out, a 401, another log-in):
      // what it answers belongs to no one signed in now. The caller gets null, as for a refused
      // envelope, so nothing of it is stored or shown, and its 401 ends nothing.
      debugLog('reply dropped: the request carried a session that has ended');
      response.data = null;
      return response;
    }
    // Only a 200 carries an envelope; other success statuses reach the caller as they are.
    if (response.status !== 200) return response;
    const flags = response.config.meta?.flags;
    if (!flags) throw new Error('The reply belongs to a request sent without flags');
    const envelope = HttpResponse.fromJson(response.data);

    if (envelope.code === 200) {
      this.handling401 = false;
      const held = response.config.meta?.heldMessage;
      if (flags.showMsgForSuccess && held) held.text = envelope.hasMessage() ? envelope.messageText() : null;
      else if (flags.showMsgForSuccess) showMessage(envelope, ToastType.def);
      response.data = envelope.data ?? null;
      return response;
    }

    debugLog('httpResponse.code: ', envelope.code);
    debugLog('httpResponse.msg: ', envelope.msg);
    if (flags.showMsgForError) showMessage(envelope, ToastType.warning);
    if (flags.returnNullFroError) response.data = null;
    if (envelope.code === 401 && !this.handling401) {
      this.handling401 = true;
      await httpSession().end();
    }
    return response;
  }

  onError(): void {}

  private async readAppVersion(): Promise<void> {
    try {
      this.appVersion = await device.get().buildNumber();
    } catch (error) {
      debugLog('获取应用版本失败: ', error);
      this.appVersion = '0';
    }
  }
}

function showMessage(envelope: HttpResponse, type: ToastType): void {
  if (!envelope.hasMessage()) return;
  const text = envelope.messageText();
  if (text) ToastContext.showToast(type, text);
}

/**
 * True when the request went out in a session that is no longer in force: the token it carried
 * (none, signed out) is not the one in force now.
 */
function isStale(response: AxiosResponse): boolean {
  const meta = response.config.meta;
  if (!meta) return false;
  return meta.sentToken !== httpSession().token();
}
