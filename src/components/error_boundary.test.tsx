/*
 * Renders the boundary around a child that throws on demand, then checks what replaces it, what is
 * logged and what the two buttons do. The child and the tests share a module-level flag, and the
 * log sink fills an array that is renewed before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Store } from '../provider/store/store';
import { setDebugLogSink } from '../utils/debug_log';
import { ErrorBoundary } from './error_boundary';

/**
 * Read at each render of `Flaky`, so a test can change the outcome between renders.
 */
let failing = true;
function Flaky() {
  if (failing) throw new Error('bad value');
  return <Text>screen content</Text>;
}

let lines: string[];
beforeEach(() => {
  failing = true;
  lines = [];
  setDebugLogSink((l) => lines.push(l));
  // React reports caught render errors on the console; the boundary's own log line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The sink is module state outside React, so it is detached here rather than left writing to an
  // old array.
  setDebugLogSink(null);
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the failure view in place of a failing screen only, logs it, and builds the screen again on retry', async () => {
    await render(
      Store.init(
        <>
          <Text>next to it</Text>
          <ErrorBoundary name="/meal">
            <Flaky />
          </ErrorBoundary>
        </>,
      ),
    );
    expect(screen.getByText('This page could not be shown. The rest of the app still works.')).toBeOnTheScreen();
    expect(screen.getByText('next to it')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failure-back')).toBeNull();
    expect(lines.some((l) => l.startsWith('页面渲染失败 /meal: Error: bad value'))).toBe(true);

    // Must change before the press: Retry remounts the children under a new key, and a second
    // throw would bring the failure view back.
    failing = false;
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('screen content')).toBeOnTheScreen();
  });

  it('offers the way back it is given', async () => {
    const onBack = jest.fn();
    await render(
      Store.init(
        <ErrorBoundary name="/meal" onBack={onBack}>
          <Flaky />
        </ErrorBoundary>,
      ),
    );
    // Back also resets the boundary, and `Flaky` still throws, so only the callback is checked.
    await fireEvent.press(screen.getByText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
