import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';

import { makeSeam } from './seam';
import type { WebViewController, WebViewPlatform, WebViewProps } from './web_view_types';

export type { WebViewController, WebViewPlatform, WebViewProps } from './web_view_types';

type WebViewLib = typeof import('react-native-webview');

/** Loaded on first use, so that nothing which merely imports the seam needs the native module. */
function lib(): WebViewLib {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webview') as WebViewLib;
}

function NativeWebView({ url, onControllerCreated, onPageFinished, onNavigationRequest, testID }: WebViewProps) {
  const ref = useRef<WebViewType>(null);
  const { WebView } = lib();
  const created = useRef(onControllerCreated);
  useEffect(() => {
    const controller: WebViewController = {
      canRunScript: true,
      async runJavaScript(script) {
        if (!ref.current) throw new Error('The web view is gone');
        // A trailing value keeps iOS from reporting the script's own result as an error.
        ref.current.injectJavaScript(`${script}\ntrue;`);
      },
      postMessage(message) {
        ref.current?.postMessage(JSON.stringify(message));
      },
    };
    created.current(controller);
  }, []);
  return (
    <WebView
      ref={ref}
      source={{ uri: url }}
      style={styles.fill}
      // Nothing the chat stores outlives the view, so a log-out leaves no visitor behind.
      incognito
      sharedCookiesEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
      // Only a page that loaded counts as finished; a failed one keeps the caller's placeholder.
      onLoad={(event) => onPageFinished(event.nativeEvent.url)}
      testID={testID}
    />
  );
}

/**
 * react-native-webview in incognito mode: its pages keep no cookies or storage beyond the view,
 * so there is nothing left to clear when the user signs out.
 */
export function nativeWebView(): WebViewPlatform {
  return { View: NativeWebView, clearCookies: async () => undefined };
}

export const webView = makeSeam<WebViewPlatform>(nativeWebView);

const styles = StyleSheet.create({ fill: { flex: 1 } });
