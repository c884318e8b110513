import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ToastContext, ToastType } from '../../components/toast';
import { AppLocalizations } from '../../localization/app_localizations';
import { httpSession } from '../http_session';
import type { Interceptor } from '../request_meta';

/** Shows the body of an HTTP error reply as a warning, whatever the request's flags say; an empty body as the status. */
export class ErrorInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): void {
    // Time-outs and connection failures carry no reply and stay silent.
    if (!isAxiosError(error) || !error.response) return;
    const text = bodyText(error.response.data);
    // A failure with an empty body is still a failure the user must hear of.
    ToastContext.showToast(ToastType.warning, text.trim() === '' ? emptyBodyText(error.response.status) : text);
  }
}

/** "Error (502)" in the UI language; English while no app root holds a language. */
function emptyBodyText(status: number): string {
  let locale = null;
  try {
    locale = httpSession().locale();
  } catch {
    // No app root mounted: the English table stands in.
  }
  return `${AppLocalizations.of(locale).error} (${status})`;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'object') {
    try {
      return JSON.stringify(body);
    } catch {
      return String(body);
    }
  }
  return String(body);
}
