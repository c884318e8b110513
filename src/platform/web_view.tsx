import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { colors } from '../theme/colors';
import { makeSeam } from './seam';
import type { WebViewController, WebViewPlatform, WebViewProps } from './web_view_types';

export type { WebViewController, WebViewPlatform } from './web_view_types';

/**
 * The browser's web view is a frame. A page of another origin cannot be scripted nor its
 * navigations decided from outside, so: the frame is sandboxed (it cannot open windows or move
 * the app), credentialless (its cookies and storage live only as long as the frame), and a
 * page that wants to go elsewhere asks by posting {type: "platewise-navigate", url}; the
 * request goes through the same decision as on the phone.
 */
function FrameWebView({ url, onControllerCreated, onPageFinished, onNavigationRequest, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState(url);
  const decide = useRef(onNavigationRequest);
  useLayoutEffect(() => {
    decide.current = onNavigationRequest;
  });
  const created = useRef(onControllerCreated);

  useEffect(() => {
    const controller: WebViewController = {
      canRunScript: false,
      async runJavaScript() {
        throw new Error('A browser cannot run a script in a page of another origin');
      },
      postMessage(message, targetOrigin) {
        frame.current?.contentWindow?.postMessage(message, targetOrigin);
      },
    };
    created.current(controller);
  }, []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== 'platewise-navigate' || typeof data.url !== 'string') return;
      if (decide.current(data.url)) setSrc(data.url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // Not in React's attribute types yet; Chromium gives such a frame a storage of its own.
  const credentialless = { credentialless: '' } as Record<string, string>;
  return (
    <iframe
      ref={frame}
      src={src}
      title="support-chat"
      data-testid={testID}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: colors.white }}
      onLoad={() => onPageFinished(src)}
      {...credentialless}
    />
  );
}

function browserWebView(): WebViewPlatform {
  // Credentialless frames keep nothing after they close; there is nothing else to clear.
  return { View: FrameWebView, clearCookies: async () => undefined };
}

export const webView = makeSeam<WebViewPlatform>(browserWebView);

/** Where a chat page may post to: its own origin, never "*". */
