import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ToastContext, ToastType } from '../../components/toast';
import type { Interceptor } from '../request';

/** Shows the body of an HTTP error reply as a warning, whatever the request's flags say. */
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
    if (text) ToastContext.showToast(ToastType.warning, text);
  }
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
