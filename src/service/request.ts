import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { DioOptions } from '../models/DioOptions';
import { HttpLogger } from './http_logger';
import { BaseInterceptor } from './interceptors/baseInterceptor';
import { ErrorInterceptor } from './interceptors/errorInterceptor';
import { LoadingInterceptor } from './interceptors/loadingInterceptor';
import { RequestMeta, type Interceptor, type RequestFlags, type RequestFlagsPatch, type HeldMessage } from './request_meta';

export { HeldMessage, RequestMeta, type RequestFlags, type RequestFlagsPatch } from './request_meta';

export type QueryParameters = Record<string, unknown>;
export type JsonBody = Record<string, unknown>;

/** One connection: the axios instance and the interceptors it was built with. */
export interface Transport {
  readonly http: AxiosInstance;
  readonly loading: LoadingInterceptor;
  readonly errors: ErrorInterceptor;
  readonly base: BaseInterceptor;
  readonly logger: HttpLogger;
}

const INITIAL_FLAGS: RequestFlags = {
  showLoading: true,
  showMsgForError: true,
  returnNullFroError: true,
  showMsgForSuccess: false,
};

/** The one HTTP client of the app; every call to the REST server goes through it. */
export class Request {
  /** Shared by every call and kept across `updateConfig`; each call's flags stay in it. */
  readonly flags: RequestFlags = { ...INITIAL_FLAGS };
  private current: Transport;

  constructor(options: DioOptions) {
    this.current = buildTransport(options);
  }

  get transport(): Transport {
    return this.current;
  }

  /** The base URL the client currently sends to. */
  get baseUrl(): string {
    return this.current.http.defaults.baseURL ?? '';
  }

  /**
   * Moves the client to new options: a new connection with a new chain (loader count, 401
   * guard and build-number read start over). Requests under way finish on the old one.
   */
  updateConfig(options: DioOptions): void {
    this.current = buildTransport(options);
  }

  get<T = unknown>(path: string, params: QueryParameters = {}, { extra }: { extra?: RequestFlagsPatch } = {}): Promise<T> {
    return this.send<T>(withQuery({ method: 'GET', url: path }, params), extra);
  }

  /** The body is a JSON map, or form data, which goes out as multipart. */
  post<T = unknown>(
    path: string,
    { data, extra, held }: { data?: JsonBody | FormData; extra?: RequestFlagsPatch; held?: HeldMessage } = {},
  ): Promise<T> {
    return this.send<T>({ method: 'POST', url: path, data }, extra, held);
  }

  put<T = unknown>(path: string, body: JsonBody = {}, flags: RequestFlagsPatch = {}): Promise<T> {
    return this.send<T>({ method: 'PUT', url: path, data: body }, flags);
  }

  delete<T = unknown>(path: string, params: QueryParameters = {}, flags: RequestFlagsPatch = {}): Promise<T> {
    return this.send<T>(withQuery({ method: 'DELETE', url: path }, params), flags);
  }

  private send<T>(config: AxiosRequestConfig, patch: RequestFlagsPatch | undefined, held?: HeldMessage): Promise<T> {
    this.mergeFlags(patch);
    // The request keeps the flags it started with, whatever later calls merge.
    const meta = new RequestMeta({ ...this.flags });
    if (held) meta.heldMessage = held;
    config.meta = meta;
    return this.current.http.request(config).then(dataOf) as Promise<T>;
  }

  private mergeFlags(patch: RequestFlagsPatch | undefined): void {
    if (!patch) return;
    for (const key of Object.keys(INITIAL_FLAGS) as (keyof RequestFlags)[]) {
      const value = patch[key];
      if (typeof value === 'boolean') this.flags[key] = value;
    }
  }
}

function dataOf(response: AxiosResponse): unknown {
  return response.data;
}

/**
 * Query parameters only when there are some: axios serialises even an empty map, and the
 * address it builds is the same without one.
 */
function withQuery(config: AxiosRequestConfig, params: QueryParameters): AxiosRequestConfig {
  for (const key in params) {
    if (Object.prototype.hasOwnProperty.call(params, key)) {
      config.params = params;
      break;
    }
  }
  return config;
}

function buildTransport(options: DioOptions): Transport {
  const http = create({ baseURL: options.baseUrl, adapter: withTimeouts(options) });
  const loading = new LoadingInterceptor();
  const errors = new ErrorInterceptor();
  const base = new BaseInterceptor();
  const logger = new HttpLogger();
  const chain: Interceptor[] = [loading, errors, base, logger];

  // The steps run inside one axios interceptor per phase rather than one each: every axios
  // interceptor is another promise hop per request, and the order stays the list's in all phases.
  http.interceptors.request.use((config) => runRequestSteps(chain, config));
  http.interceptors.response.use(
    (response) => runResponseSteps(chain, response),
    (error: unknown) => runErrorSteps(chain, 0, error),
  );

  return { http, loading, errors, base, logger };
}

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// A failure raised by a step carries the request's config, so the error steps (the loader count
// above all) know which request failed.
function requestError(error: unknown, config: InternalAxiosRequestConfig): unknown {
  return isAxiosError(error) ? error : AxiosError.from(error, undefined, config);
}

function runRequestSteps(
  chain: readonly Interceptor[],
  config: InternalAxiosRequestConfig,
  from = 0,
): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
  for (let i = from; i < chain.length; i++) {
    let next: InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
    try {
      next = chain[i]!.onRequest(config);
    } catch (error) {
      throw requestError(error, config);
    }
    if (isThenable(next)) {
      return next.then(
        (resolved) => runRequestSteps(chain, resolved, i + 1),
        (error: unknown) => {
          throw requestError(error, config);
        },
      );
    }
    config = next;
  }
  return config;
}

function runResponseSteps(chain: readonly Interceptor[], response: AxiosResponse, from = 0): AxiosResponse | Promise<AxiosResponse> {
  // The logger writes the body as received, before the envelope step replaces it.
  if (from === 0 && response.config.meta) response.config.meta.replyBody = response.data;
  for (let i = from; i < chain.length; i++) {
    let next: AxiosResponse | Promise<AxiosResponse>;
    try {
      next = chain[i]!.onResponse(response);
    } catch (error) {
      return runErrorSteps(chain, i + 1, responseError(error, response));
    }
    if (isThenable(next)) {
      const current = response;
      return next.then(
        (resolved) => runResponseSteps(chain, resolved, i + 1),
        (error: unknown) => runErrorSteps(chain, i + 1, responseError(error, current)),
      );
    }
    response = next;
  }
  return response;
}

// Without the reply attached: this is not an HTTP error status to be shown to the user. Only
// the steps after the failing one see it, as each step's error handler sees only what went
// wrong before it.
function responseError(error: unknown, response: AxiosResponse): unknown {
  return isAxiosError(error) ? error : AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
}

/** Every step from `from` on looks at the error; no step can swallow it, though one may replace it by failing. */
function runErrorSteps(chain: readonly Interceptor[], from: number, error: unknown): Promise<never> {
  for (let i = from; i < chain.length; i++) {
    let done: void | Promise<void>;
    try {
      done = chain[i]!.onError(error);
    } catch (replaced) {
      error = replaced;
      continue;
    }
    if (isThenable(done)) {
      return done.then(
        () => runErrorSteps(chain, i + 1, error),
        (replaced: unknown) => runErrorSteps(chain, i + 1, replaced),
      );
    }
  }
  return Promise.reject(error);
}

/**
 * axios has a single time-out, so the connect and receive time-outs are kept here, around the
 * platform's own adapter (XHR on the phone and in the browser, Node's HTTP in tests). The connect
 * moment cannot be seen through axios, so until the first sign of life (upload or download
 * progress) a request may take the connect and the receive time-out together; after that, at
 * most the receive time-out may pass without progress. A time-out aborts the request and raises
 * ETIMEDOUT.
 */
export function withTimeouts(options: DioOptions): AxiosAdapter {
  const { connectTimeout, receiveTimeout } = options;
  const total = connectTimeout + receiveTimeout;
  // The platform's adapter does not change while the app runs: it is looked up once.
  let platformAdapter: AxiosAdapter | null = null;
  return (config) => {
    platformAdapter ??= getAdapter(axios.defaults.adapter, config);
    // Progress comes in the hundreds per reply, so it only notes the time. One timer per request
    // checks when due and re-arms itself for what is left; it first looks when the receive
    // time-out has passed, which a quick reply never reaches.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let due = 0;
    const startedAt = Date.now();
    let lastProgress: number | null = null;
    let expiredAfter: number | null = null;
    const controller = new AbortController();
    const expire = (ms: number) => {
      expiredAfter = ms;
      controller.abort();
    };
    const arm = (ms: number) => {
      due = Date.now() + ms;
      timer = setTimeout(onTimer, ms);
    };
    const onTimer = () => {
      const now = Date.now();
      if (lastProgress === null) {
        const left = total - (now - startedAt);
        if (left <= 0) expire(total);
        else arm(left);
        return;
      }
      const idle = now - lastProgress;
      if (idle >= receiveTimeout) expire(receiveTimeout);
      else arm(receiveTimeout - idle);
    };
    const onProgress = () => {
      if (lastProgress !== null) {
        lastProgress = Date.now();
        return;
      }
      lastProgress = Date.now();
      // The first sign of life ends the connect allowance: from here only the receive time-out
      // runs, so a timer due later than that is brought forward (or, without one, dropped).
      if (timer === undefined) return;
      if (receiveTimeout <= 0) {
        clearTimeout(timer);
        timer = undefined;
      } else if (due > lastProgress + receiveTimeout) {
        clearTimeout(timer);
        arm(receiveTimeout);
      }
    };
    const onDownload = config.onDownloadProgress;
    const onUpload = config.onUploadProgress;
    const callerSignal = config.signal;
    config.signal = controller.signal;
    config.timeout = 0;
    if (total > 0 || onDownload) {
      config.onDownloadProgress = (event) => {
        onProgress();
        onDownload?.(event);
      };
    }
    if (total > 0 || onUpload) {
      config.onUploadProgress = (event) => {
        onProgress();
        onUpload?.(event);
      };
    }
    if (total > 0) arm(receiveTimeout > 0 ? receiveTimeout : total);
    // axios turns any failure into a cancellation while the config's signal is aborted, so the
    // signal goes back once the adapter is done and a time-out stays a time-out.
    const settle = () => {
      clearTimeout(timer);
      config.signal = callerSignal;
    };
    return platformAdapter(config).then(
      (response) => {
        settle();
        return response;
      },
      (error: unknown) => {
        settle();
        if (expiredAfter !== null) throw new AxiosError(`timeout of ${expiredAfter}ms exceeded`, AxiosError.ETIMEDOUT, config);
        throw error;
      },
    );
  };
}
