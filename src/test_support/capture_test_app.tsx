import { render, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../components/global_loading';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { TEST_TOKEN, ZONE } from './service_test_kit';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function app(ui: ReactElement | null) {
  return Store.init(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        {ui}
        <OverlayHost id="root" />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Renders a capture view in the app's own holders, theme and overlay host, with the session the
 * service kit gave the stand-in (the rendered root brings holders of its own). The view comes
 * once the app is up, as a view opened later does.
 */
export async function renderInApp(ui: ReactElement) {
  const view = await render(app(null));
  const user = Store.read(UserState);
  user.token = TEST_TOKEN;
  user.timezone = ZONE;
  await view.rerender(app(ui));
  return view;
}

/** Whether the re-reads of today's list and totals that follow a capture have their replies. */
export function reReadsDone(logs: string[]): boolean {
  const answered = (path: string) => logs.some((line) => /^[←✗] GET /.test(line) && line.includes(path));
  return answered('/diary/date') && answered('/diary/summary');
}

/** Waits for those replies, so that no request outlives its test. */
export async function reReadsAnswered(logs: string[]): Promise<void> {
  await waitFor(() => expect(reReadsDone(logs)).toBe(true), { timeout: 3000 });
}
