/*
 * Runs the overlay's static API against a fake clock and reads the result through its snapshot,
 * then renders real hosts to check what is drawn. The overlay keeps its flag, entry, progress
 * value and timers at module level, so each test depends on the reset before and after it. The
 * first two groups register a root host without rendering, because showing the loader needs a
 * mounted host. The drawing group swaps that registration for rendered hosts and wraps each call
 * in act, as the calls make subscribed components render again.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { setDebugLogSink } from '../utils/debug_log';
import { GlobalLoading, OverlayHost } from './global_loading';

const snap = () => GlobalLoading.snapshot();
const advance = (ms: number) => jest.advanceTimersByTime(ms);

/**
 * Collects what the code under test sends to the debug log, so a test can tell a silent fallback
 * from a logged failure.
 */
let log: string[];
/**
 * Takes the registered root host away again; null once a test has done so itself, which keeps the
 * teardown from detaching twice.
 */
let detachRoot: (() => void) | null;

beforeEach(() => {
  // Comes first so that the timers a test starts belong to the fake clock and advance can drive
  // them.
  jest.useFakeTimers();
  GlobalLoading.resetForTests();
  log = [];
  setDebugLogSink((line) => log.push(line));
  detachRoot = GlobalLoading.attachHostForTests('root');
});

afterEach(() => {
  detachRoot?.();
  // Must run before the real timers return: the pacing interval and the pending hides were made by
  // the fake clock and have to be cleared there.
  GlobalLoading.resetForTests();
  setDebugLogSink(null);
  jest.useRealTimers();
});

describe('one overlay at a time', () => {
  // show returns as soon as it sees the flag set, so neither its options nor its kind reach the
  // entry, and 42 stays in place.
  it('ignores the loader while the card is up, and the card keeps its value', () => {
    GlobalLoading.showProgress('root', 'Analysing');
    GlobalLoading.updateProgress(42);
    GlobalLoading.show('root', { isGif: true, opacity: 0.4 });
    expect(snap()).toMatchObject({ showing: true, kind: 'progress', text: 'Analysing', progress: 42 });
  });

  it('replaces the loader with the card at 0 %', () => {
    GlobalLoading.showProgress('root', 'First');
    GlobalLoading.updateProgress(70);
    // hide leaves the progress value at 70, so the 0 expected below can come only from the reset
    // inside showProgress.
    GlobalLoading.hide();
    GlobalLoading.show('root');
    expect(snap()).toMatchObject({ kind: 'loader', isGif: false, opacity: 0 });
    GlobalLoading.showProgress('root', 'Second');
    expect(snap()).toMatchObject({ kind: 'progress', text: 'Second', progress: 0 });
  });

  it('hides whichever is up, and a later show works again', () => {
    GlobalLoading.show('root');
    GlobalLoading.hide();
    expect(snap()).toMatchObject({ showing: false, kind: 'none' });
    GlobalLoading.hide();
    GlobalLoading.show('root', { opacity: 0.4 });
    expect(snap()).toMatchObject({ showing: true, kind: 'loader', opacity: 0.4 });
  });

  // show sets the flag before it looks for the host, so the throw leaves the flag set with no
  // entry. Further show calls then return early without an error until hide clears the flag.
  it('passes a missing host on to the caller of show and stays blocked until hide', () => {
    expect(() => GlobalLoading.show('main_navigation')).toThrow(/main_navigation/);
    expect(snap()).toMatchObject({ showing: true, kind: 'none' });
    GlobalLoading.show('root'); // still counted as up
    expect(snap().kind).toBe('none');
    GlobalLoading.hide();
    GlobalLoading.show('root');
    expect(snap().kind).toBe('loader');
  });

  // The card checks whether its host is mounted before inserting and picks root if not, so no
  // exception is raised and nothing is logged. The loader has no such fallback.
  it('puts a card for a missing host on the root host, silently', () => {
    GlobalLoading.showProgress('main_navigation', 'Saving');
    expect(snap()).toMatchObject({ kind: 'progress', hostId: 'root' });
    expect(log).toEqual([]);
  });

  // With root gone too, both insertions throw: the first try, already redirected to root, and the
  // retry on root. Each logs its own line, and the flag is cleared so that a later overlay is not
  // blocked.
  it('logs and clears the flag when no host at all can take the card', () => {
    detachRoot?.();
    detachRoot = null;
    GlobalLoading.showProgress('main_navigation', 'Saving');
    expect(snap()).toMatchObject({ showing: false, kind: 'none' });
    expect(log).toEqual([expect.stringMatching(/^Error inserting overlay: /), expect.stringMatching(/^Fatal error inserting overlay: /)]);
  });
});

describe('pacing', () => {
  // 15000 ms make 150 ticks. Below 50 a tick adds 50 / 45, reaching 50 after 45 ticks; then 45 /
  // 105 reaches 95 after another 105. From there 0.05 a tick needs 80 ticks, or 8 s, to 99. At
  // 22.9 s one step is still to come, and the tick after 99 is reached ends the interval but
  // leaves the card up.
  it('paces 15 s from 0: 50 % at 4.5 s, 95 % at 15 s, 99 % at about 23 s, then stops', () => {
    GlobalLoading.showProgress('root', 'Analysing');
    GlobalLoading.startProgressWithDuration(15000);
    advance(4500);
    expect(snap().progress).toBeCloseTo(50, 6);
    advance(10500);
    expect(snap().progress).toBeCloseTo(95, 6);
    advance(7900); // 22.9 s
    expect(snap().progress).toBeLessThan(99);
    advance(200);
    expect(snap()).toMatchObject({ pacing: false, showing: true, kind: 'progress' });
    expect(snap().progress).toBeCloseTo(99, 6);
    advance(5000);
    expect(snap().progress).toBeCloseTo(99, 6);
  });

  it('goes on with the second increment at once from 60 %', () => {
    GlobalLoading.showProgress('root', 'Analysing');
    GlobalLoading.updateProgress(60);
    GlobalLoading.startProgressWithDuration(10000);
    advance(100);
    // 10000 ms make 100 ticks, so the second increment is 45 / (0.7 * 100). The first one would be
    // negative from 60, but it is not used once the value is 50 or more.
    expect(snap().progress).toBeCloseTo(60 + 45 / 70, 9);
  });

  it('fills to 100 % on success and closes 500 ms later', () => {
    GlobalLoading.showProgress('root', 'Analysing');
    GlobalLoading.startProgressWithDuration(15000);
    advance(2000);
    // The value jumps to 100 at once; the closing is a separate timer, which is why the card is
    // still up at 499 ms.
    GlobalLoading.stopProgress({ success: true });
    expect(snap()).toMatchObject({ progress: 100, pacing: false, kind: 'progress' });
    advance(499);
    expect(snap().kind).toBe('progress');
    advance(1);
    expect(snap()).toMatchObject({ showing: false, kind: 'none' });
  });

  it('freezes the card where it is without success', () => {
    GlobalLoading.showProgress('root', 'Analysing');
    GlobalLoading.startProgressWithDuration(10000);
    advance(1000);
    // Ten ticks of 50 / 30 bring the value to about 16.67; without success no closing timer is
    // set, so the card stays until someone hides it.
    const at = snap().progress;
    GlobalLoading.stopProgress();
    advance(5000);
    expect(snap()).toMatchObject({ progress: at, kind: 'progress', pacing: false });
  });

  it('outlives a hidden card, ignores a second start and drives the next card', () => {
    GlobalLoading.showProgress('root', 'First');
    GlobalLoading.startProgressWithDuration(10000); // 50/30 a tick below 50
    advance(300);
    GlobalLoading.hide();
    // Three ticks have run, so this is about 5. The interval keeps firing after hide, but
    // updateProgress drops its values while nothing is up.
    const frozen = snap().progress;
    advance(1000);
    expect(snap()).toMatchObject({ kind: 'none', pacing: true, progress: frozen });

    GlobalLoading.startProgressWithDuration(30000); // would be 50/90 a tick
    GlobalLoading.showProgress('root', 'Second');
    // The card restarted at 0 and the first interval still runs, so one tick adds 50 / 30 rather
    // than the 50 / 90 of the ignored start.
    advance(100);
    expect(snap().progress).toBeCloseTo(50 / 30, 9);

    GlobalLoading.stopProgress();
    GlobalLoading.startProgressWithDuration(30000);
    advance(100);
    // After a real stop the new start takes effect, and its first increment is worked out from the
    // value at that moment: the remaining 50 - 50 / 30 is spread over 90 ticks.
    expect(snap().progress).toBeCloseTo(50 / 30 + (50 - 50 / 30) / 90, 9);
  });

  // The time-out is given in seconds and hide does not cancel it. It therefore fires 30000 ms
  // after the card was shown, here 1000 + 28999 + 1, and takes down the loader that has replaced
  // the card.
  it('closes whatever is up when the card time-out ends', () => {
    GlobalLoading.showProgress('root', 'Waiting for picture', { showPercentage: false, timeout: 30 });
    advance(1000);
    GlobalLoading.hide();
    GlobalLoading.show('root');
    advance(28999);
    expect(snap().kind).toBe('loader');
    advance(1);
    expect(snap()).toMatchObject({ showing: false, kind: 'none' });
  });
});

describe('drawing', () => {
  async function renderHosts() {
    // Drops the registration made in the setup, so that the rendered hosts are the ones the
    // overlay finds.
    detachRoot?.();
    detachRoot = null;
    await render(
      <View>
        <View testID="shell">
          <OverlayHost id="main_navigation" />
        </View>
        <View testID="app">
          <OverlayHost id="root" />
        </View>
      </View>,
    );
  }

  it('draws the loader in its own host on a touch-blocking barrier', async () => {
    await renderHosts();
    await act(() => GlobalLoading.show('main_navigation', { opacity: 0.4 }));
    const shell = within(screen.getByTestId('shell'));
    expect(shell.getByTestId('global-loading-barrier')).toHaveStyle({ backgroundColor: 'rgba(121, 121, 121, 0.4)' });
    expect(shell.getByTestId('global-loading-barrier').props.onStartShouldSetResponder()).toBe(true);
    expect(shell.getByTestId('global-loading-dots')).toBeOnTheScreen();
    expect(within(screen.getByTestId('app')).queryByTestId('global-loading-barrier')).not.toBeOnTheScreen();

    // Needed before the next show, which would be ignored while the first loader is up.
    await act(() => GlobalLoading.hide());
    await act(() => GlobalLoading.show('root', { isGif: true }));
    const app = within(screen.getByTestId('app'));
    expect(app.getByTestId('global-loading-picture')).toBeOnTheScreen();
    // No opacity was given, so it falls back to 0: the barrier is still drawn, just fully
    // transparent.
    expect(app.getByTestId('global-loading-barrier')).toHaveStyle({ backgroundColor: 'rgba(121, 121, 121, 0)' });
    expect(shell.queryByTestId('global-loading-barrier')).not.toBeOnTheScreen();
  });

  it('shows the text, the rounded percentage capped at 100 and the bar', async () => {
    await renderHosts();
    await act(() => GlobalLoading.showProgress('root', 'Analysing'));
    expect(screen.getByText('Analysing 0%')).toBeOnTheScreen();
    expect(screen.getByTestId('global-loading-barrier')).toHaveStyle({ backgroundColor: 'rgba(121, 121, 121, 0.8)' });

    // Label and bar round separately: 55.46 gives 55 in the text, while the bar counts tenths of a
    // percent and rounds 554.6 to 555.
    await act(() => GlobalLoading.updateProgress(55.46));
    expect(screen.getByText('Analysing 55%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 1000, now: 555 });

    // 100.6 would round to 101 in the text and 1006 on the bar; both are capped.
    await act(() => GlobalLoading.updateProgress(100.6));
    expect(screen.getByText('Analysing 100%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 1000 });
  });

  it('shows only the text without percentage', async () => {
    await renderHosts();
    await act(() => GlobalLoading.showProgress('root', 'Waiting for picture', { showPercentage: false }));
    // The value still changes here, but neither the label nor the bar is built from it when the
    // percentage is off.
    await act(() => GlobalLoading.updateProgress(40));
    expect(screen.getByText('Waiting for picture')).toBeOnTheScreen();
    expect(screen.queryByText(/%/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  it('lets touches through while nothing is up', async () => {
    await renderHosts();
    // A function, so that each check looks the view up again after the state has changed. The
    // first child of the wrapper is the host's own full-size view, which would swallow touches if
    // it did not switch its pointer events off.
    const hostView = () => screen.getByTestId('app').children[0];
    expect(hostView()).toHaveProp('pointerEvents', 'none');
    await act(() => GlobalLoading.show('root'));
    expect(hostView()).toHaveProp('pointerEvents', 'auto');
  });
});
