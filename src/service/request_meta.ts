import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ToastContext, ToastType } from '../components/toast';

// What a request carries and what a step of the chain is, apart from the client, so the steps
// need not import the client that builds them.

/** The switches that steer the interceptors for a request. The keys are the server-side names. */
export interface RequestFlags {
  /** The request takes part in the counted loading overlay. */
  showLoading: boolean;
  /** A failing envelope's message is shown as a warning toast. */
  showMsgForError: boolean;
  /** A failing envelope gives the caller null instead of the whole envelope. */
  returnNullFroError: boolean;
  /** A successful envelope's message is shown as a plain toast. */
  showMsgForSuccess: boolean;
}

export type RequestFlagsPatch = Partial<RequestFlags>;

/**
 * What one request carries through the chain besides axios' own config. It is a class rather
 * than a plain object because axios copies plain objects when it merges configs; an instance is
 * passed by reference, so every phase of the request sees the same one.
 */
export class RequestMeta {
  /** True while this request is part of the loader count. */
  counted = false;
  startedAt = 0;
  /** The reply body as received, before the envelope step replaces it; the logger writes this. */
  replyBody: unknown = undefined;
  /** The session token the request went out with ('' for none); its reply counts only while it is in force. */
  sentToken = '';
  /** Set by a caller that shows a success message only once it has done its own part. */
  heldMessage: HeldMessage | null = null;

  constructor(readonly flags: Readonly<RequestFlags>) {}
}

/**
 * A successful envelope's message kept back instead of toasted, for calls whose success is only
 * complete after the caller's own steps (a log-in that must still store its session): the caller
 * shows it then, or never.
 */
export class HeldMessage {
  text: string | null = null;

  show(): void {
    if (this.text) ToastContext.showToast(ToastType.def, this.text);
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    meta?: RequestMeta;
  }
}

/**
 * One step of the chain. Requests, replies and errors pass the steps in the same order. An
 * error step only looks at the error; the chain passes it on afterwards, so no step can
 * swallow a failure.
 */
export interface Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError(error: unknown): void | Promise<void>;
}
