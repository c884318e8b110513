/*
 * Renders the phone web view over a fake WebView that keeps the props it was given and logs
 * injected scripts. The test then plays the native side by calling those props itself, and checks
 * that answers and events reach the caller's callbacks. The controller arrives through an effect,
 * so it is usable only after the render has settled.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { nativeWebView } from './web_view.native';
import type { WebViewController } from './web_view_types';

const mockInjected: string[] = [];
let mockProps: Record<string, unknown> = {};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      mockProps = props;
      // Fills the ref that the controller reads; without a handle runJavaScript would throw that
      // the view is gone.
      useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockInjected.push(s), postMessage: () => undefined }));
      return null;
    }),
  };
});

test('the phone web view: incognito, every navigation decided by the caller, scripts injected, only loaded pages finish', async () => {
  const { View } = nativeWebView();
  let controller: WebViewController | null = null;
  const finished: string[] = [];
  await render(
    <View
      url="https://chat.example.com/chat/a/b"
      onControllerCreated={(c) => (controller = c)}
      onPageFinished={(url) => finished.push(url)}
      onNavigationRequest={(url) => url.startsWith('https://chat.example.com/chat/')}
    />,
  );
  expect(mockProps.incognito).toBe(true);
  expect(mockProps.source).toEqual({ uri: 'https://chat.example.com/chat/a/b' });
  const decide = mockProps.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(decide({ url: 'https://chat.example.com/chat/x' })).toBe(true);
  expect(decide({ url: 'https://evil.io/' })).toBe(false);
  // In this library onLoadEnd also fires after a failed load, so using it would report broken
  // pages as finished.
  expect(mockProps.onLoadEnd).toBeUndefined();
  await act(async () =>
    (mockProps.onLoad as (e: { nativeEvent: { url: string } }) => void)({ nativeEvent: { url: 'https://chat.example.com/chat/a/b' } }),
  );
  expect(finished).toEqual(['https://chat.example.com/chat/a/b']);
  expect(controller!.canRunScript).toBe(true);
  await controller!.runJavaScript('doIt()');
  // The script gains a new line and a closing "true;", so its own result is never the last value.
  expect(mockInjected).toEqual(['doIt()\ntrue;']);
});
