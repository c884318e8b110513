import type { ComponentType } from 'react';

/** What a page shown in the in-app web view can be asked to do once the view exists. */
export interface WebViewController {
  /** Whether scripts can be run in the page (a browser frame of another origin cannot). */
  readonly canRunScript: boolean;
  /** Runs a script in the page; raises where `canRunScript` is false. */
  runJavaScript(script: string): Promise<void>;
  /** Posts a message to the page, delivered only while the page is of `targetOrigin`. */
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface WebViewProps {
  /** The address loaded first. */
  url: string;
  /** Called once, when the view and its controller exist. */
  onControllerCreated: (controller: WebViewController) => void;
  /** Called when a page has finished loading, with its address. */
  onPageFinished: (url: string) => void;
  /** Asked for every navigation of the view; true lets it load, false cancels it. */
  onNavigationRequest: (url: string) => boolean;
  testID?: string;
}

/** The in-app web view: the view itself and the clearing of what its pages stored. */
export interface WebViewPlatform {
  View: ComponentType<WebViewProps>;
  /** Forgets the cookies and storage the view's pages kept, so the next user starts afresh. */
  clearCookies(): Promise<void>;
}
