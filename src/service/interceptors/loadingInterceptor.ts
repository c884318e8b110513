import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { GlobalLoading } from '../../components/global_loading';
import type { Interceptor, RequestMeta } from '../request_meta';

/** Shows the blocking loader for the first counted request and hides it after the last. */
export class LoadingInterceptor implements Interceptor {
  /** Requests under way that take part in the loader. */
  loadingCount = 0;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const meta = config.meta;
    if (meta?.flags.showLoading) {
      // Counted only once the loader is up: a request whose loader failed to show must not
      // count down later, or the count drifts and the next loader never shows.
      if (this.loadingCount === 0) {
        try {
          GlobalLoading.show('root');
        } catch (error) {
          // Nothing else was up (the loader only raises then), so clearing it touches no one.
          GlobalLoading.hide();
          throw error;
        }
      }
      this.loadingCount += 1;
      meta.counted = true;
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.countDown(response.config.meta);
    return response;
  }

  onError(error: unknown): void {
    if (isAxiosError(error)) this.countDown(error.config?.meta);
  }

  private countDown(meta: RequestMeta | undefined): void {
    if (!meta?.counted) return;
    meta.counted = false;
    this.loadingCount -= 1;
    if (this.loadingCount === 0) GlobalLoading.hide();
  }
}
