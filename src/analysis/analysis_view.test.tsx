/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppDialog } from '../components/app_dialog';
import { GlobalLoading } from '../components/global_loading';
import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { AnalysisView } from './analysis_view';

/**
 * Everything the tests inspect comes from this kit: requests through `seen`, navigator calls in
 * `nav.calls` and logged screen views in `events.screens`.
 */
const kit = setUpServiceKit();
// The dialog queue outlives a single render, so a dialog left open by one test would otherwise
// still be there in the next.
afterEach(() => AppDialog.resetForTests());

const analysisRequests = () => seen(kit).filter((r) => r.path === '/diary/analysis');

/** Renders the screen and gives its pager a width, as the first layout would. */
async function open() {
  await renderSignedIn(<AnalysisView />);
  // The test renderer does no layout of its own, so the event is fired by hand. Its width of 350
  // is also the page width that scroll offsets further down are multiples of.
  await act(() => fireEvent(screen.getByTestId('analysis-pager-box'), 'layout', { nativeEvent: { layout: { width: 350, height: 200 } } }));
  await waitFor(() => expect(screen.getAllByTestId('chart-tap-0').length).toBeGreaterThan(0), { timeout: 5000 });
}

/** The current page's tap target of a column. */
const column = (i: number) => screen.getAllByTestId(`chart-tap-${i}`)[0]!;

describe('the analysis screen', () => {
  it('sends a phone without a session to the welcome screen', async () => {
    // Set before rendering, because the screen reads the token once, a frame after it mounts.
    secureStore.setForTests(memorySessionTokenStore(null));
    await renderSignedIn(<AnalysisView />);
    await waitFor(() => expect(kit.nav.calls).toContainEqual(expect.objectContaining({ op: 'replace', name: '/welcome' })));
    // The view is logged before the token is read, so it counts even when the user is sent away.
    expect(kit.events.screens).toEqual([{ screen_name: 'analysis' }]);
  });

  it('asks for this week with now as the date, and preloads the weeks either side', async () => {
    await open();
    await settle();
    // The shown period's request comes first because the model starts preloading only once that
    // reply has been applied; the other two are its neighbours.
    const [first, ...rest] = analysisRequests();
    expect(first!.query.range).toBe('week');
    expect(first!.query.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(rest.map((r) => r.query.date)).toHaveLength(2);
    // More than one page can be mounted at a time, so only a multiple of seven columns is certain,
    // not exactly seven.
    expect(screen.getAllByTestId(/^chart-tap-/).length % 7).toBe(0);
    expect(screen.getAllByTestId('chart-goal-line').length).toBeGreaterThan(0);
  });

  it('opens one day sheet for two quick taps on an intake column; other tabs show a tooltip instead', async () => {
    await open();
    // Both presses share one `act`, so the second arrives before a new render. Only a flag set at
    // once, like the model's `isDetailShowing`, can turn it down.
    await act(() => {
      fireEvent.press(column(0));
      fireEvent.press(column(0));
    });
    await waitFor(() => expect(screen.getAllByTestId('day-detail-sheet')).toHaveLength(1));
    expect(screen.getByText('Meals')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('day-detail-close')));
    await waitFor(() => expect(screen.queryByTestId('day-detail-sheet')).toBeNull());

    await act(() => fireEvent.press(screen.getByTestId('analysis-tab-1')));
    await act(() => fireEvent.press(column(1)));
    expect(screen.getAllByTestId('chart-tooltip').length).toBeGreaterThan(0);
    // The name appears once on the tab and again as the tooltip's title, hence more than one
    // match.
    expect(screen.getAllByText('DEPLETE').length).toBeGreaterThan(1);
    expect(screen.queryByTestId('day-detail-sheet')).toBeNull();
  });

  it('"Get Analysis" shows the progress card and then the report', async () => {
    await open();
    // Go to the week before, whose every day has meals in the demo diary.
    const scroller = screen.getByTestId('analysis-pager');
    // 98 * 350 divided by the page width of 350 is page 98, one before the page the pager starts
    // on.
    await act(() => fireEvent(scroller, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 98 * 350, y: 0 } } }));
    const get = await screen.findByTestId('analysis-get', {}, { timeout: 5000 });
    await act(() => fireEvent.press(get));
    // Read without waiting: the progress card has to be up as soon as the press is handled, before
    // any reply.
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ kind: 'progress', text: 'AI Analyzing...' }));
    await waitFor(() => expect(screen.getByTestId('analysis-html')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByText('Nutrition Average')).toBeTruthy();
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    const posted = seen(kit).filter((r) => r.path === '/analysis/user');
    // `force: 1` comes from the button's path through `analysisAction`; a plain
    // `regenerateAnalysis()` would send 0. Comparing the whole array also proves that one press
    // posts once.
    expect(posted.map((r) => r.body)).toEqual([expect.objectContaining({ range: 'week', force: 1 })]);
  });
});
