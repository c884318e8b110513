import { useEffect } from 'react';

import type { WebViewController, WebViewPlatform, WebViewProps } from './web_view_types';

export interface MemoryWebView extends WebViewPlatform {
  /** The props of the view as last drawn. */
  props: WebViewProps | null;
  readonly scripts: string[];
  readonly posted: { message: unknown; targetOrigin: string }[];
  cookieClears: number;
  /** Makes clearCookies fail, as a broken cookie store would. */
  clearError: Error | null;
  /** Plays a finished page load, as the platform would report it. */
  finish(url?: string): void;
  /** Asks the view's navigation decision about an address. */
  navigate(url: string): boolean;
}

/** For tests: a web view that records what it was asked; `canRunScript` picks the phone or the browser. */
export function memoryWebView({ canRunScript = true }: { canRunScript?: boolean } = {}): MemoryWebView {
  const controller: WebViewController = {
    canRunScript,
    async runJavaScript(script) {
      if (!canRunScript) throw new Error('no scripts here');
      fake.scripts.push(script);
    },
    postMessage(message, targetOrigin) {
      fake.posted.push({ message, targetOrigin });
    },
  };
  let announced = false;
  const fake: MemoryWebView = {
    props: null,
    scripts: [],
    posted: [],
    cookieClears: 0,
    clearError: null,
    View(props: WebViewProps) {
      fake.props = props;
      useEffect(() => {
        if (announced) return;
        announced = true;
        props.onControllerCreated(controller);
        // Once, as the platform creates one controller per view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
    async clearCookies() {
      if (fake.clearError) throw fake.clearError;
      fake.cookieClears += 1;
    },
    finish(url) {
      fake.props?.onPageFinished(url ?? fake.props.url);
    },
    navigate(url) {
      if (!fake.props) throw new Error('no web view drawn');
      return fake.props.onNavigationRequest(url);
    },
  };
  return fake;
}
