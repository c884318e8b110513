/*
 * Checks that a component made by lazyComponent shows its loading page, swaps in the loaded code,
 * recovers from a failed load and can be loaded ahead of time. Each test gets a loader whose
 * promises it settles itself, so it can look at the screen before, between and after loads. The
 * call count of that loader shows whether code was fetched again or reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Store } from '../provider/store/store';
import { setDebugLogSink } from '../utils/debug_log';
import { ErrorBoundary } from './error_boundary';
import { lazyComponent } from './lazy_component';

function Screen({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A loader whose each load the test settles by hand. */
function manualLoader() {
  // One entry per call of load, in call order: loads[0] is the first attempt and loads[1] the one
  // started by a retry.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<{ label: string }>>((resolve, reject) => {
        loads.push({ resolve: () => resolve(Screen), reject });
      }),
  );
  return { load, loads };
}

beforeEach(() => {
  setDebugLogSink(() => {});
  // React reports errors caught by a boundary through console.error, so the failing load would
  // otherwise clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setDebugLogSink(null);
  jest.restoreAllMocks();
});

describe('lazyComponent', () => {
  it('shows the loading page until the code is there, passes the props on, and loads once for every later use', async () => {
    const { load, loads } = manualLoader();
    const Lazy = lazyComponent(load, 'Screen');
    await render(Store.init(<Lazy label="first" />));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // Resolving inside an async act lets the promise callbacks and the state update they cause
    // finish before the next check.
    await act(async () => loads[0]!.resolve());
    expect(screen.getByText('first')).toBeOnTheScreen();

    // A second mount of the same Lazy takes the component kept in its closure as initial state, so
    // the dots are skipped.
    await render(Store.init(<Lazy label="again" />));
    // Already loaded: no loading frame at all.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches the error boundary, and its retry loads the code again', async () => {
    const { load, loads } = manualLoader();
    const Lazy = lazyComponent(load, 'Screen');
    await render(
      Store.init(
        <ErrorBoundary name="/x">
          <Lazy label="shown" />
        </ErrorBoundary>,
      ),
    );
    await act(async () => loads[0]!.reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen-failure-retry')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-retry')));
    // The rejection cleared the pending promise, so the retry really calls load a second time
    // instead of getting the old failure back.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]!.resolve());
    expect(screen.getByText('shown')).toBeOnTheScreen();
  });

  it('preload starts the one load early', async () => {
    const { load, loads } = manualLoader();
    const Lazy = lazyComponent(load, 'Screen', null);
    const early = Lazy.preload();
    // Nothing is mounted yet, so no state update follows and act is not needed.
    loads[0]!.resolve();
    await early;
    await render(Store.init(<Lazy label="ready" />));
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
