/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { DioOptions } from '../models/DioOptions';
import { breakTransport, seen, setUpServiceKit } from '../test_support/service_test_kit';
import { GalleryPrefetchService } from '../service/gallery_prefetch_service';
import { Request } from '../service/request';
import { TabVisibleContext } from '../main_navigation/tab_visible';
import { getIt, localStorage } from '../utils/global';
import { GalleryView } from './gallery_view';
import { REFRESH_COUNT_KEY, VIEW_MODE_KEY } from './refresh_count';

const kit = setUpServiceKit();
// The prefetch service is a singleton that outlives a test, and reading its page also takes it
// away, so the result is dropped on purpose.
afterEach(() => {
  // Nothing prefetched may leak into the next test.
  GalleryPrefetchService.instance.getPrefetchedData();
});

/**
 * Filters the request log again on each call, so the count starts from 0 once a test has emptied
 * the log.
 */
const feedAsks = () => seen(kit).filter((r) => r.path === '/diary/feed');
/**
 * The m after the prefix picks the cards themselves, whose test ids end in the post id, and leaves
 * out their parts, such as feed-item-picture and feed-item-likes.
 */
const cards = () => screen.queryAllByTestId(/^feed-item-m/);

/**
 * Points the shared Request back at the kit's server, so a test can go from a broken connection to
 * a working one within one render.
 */
function mendTransport() {
  getIt.get(Request).updateConfig(new DioOptions({ baseUrl: kit.server.baseUrl, connectTimeout: 2000, receiveTimeout: 5000 }));
}

/**
 * Calls the refresh handler straight from the control's props. The list's handler returns nothing,
 * so a test that needs the new rows waits for them itself.
 */
async function pull(testID: string) {
  await act(async () => {
    await screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

async function submitSearch(text: string) {
  const field = screen.getByTestId('gallery-search');
  await act(() => fireEvent.changeText(field, text));
  // The view searches with the text of the submit event, not with the typed state, so the event
  // has to carry it.
  await act(() => fireEvent(field, 'submitEditing', { nativeEvent: { text } }));
}

describe('the World feed', () => {
  it('shows a prefetched first page at once; a later search and a pull ask the server', async () => {
    await GalleryPrefetchService.instance.prefetchFirstPage();
    kit.server.ctx.requests.length = 0;
    await renderSignedIn(<GalleryView />);
    // On screen in the first frame, with no request of its own.
    expect(cards().length).toBeGreaterThan(0);
    expect(feedAsks()).toHaveLength(0);

    // A page prefetched again later is not taken by the search: it is for a first visit only.
    await GalleryPrefetchService.instance.prefetchFirstPage();
    kit.server.ctx.requests.length = 0;
    await submitSearch('salad');
    await waitFor(() => expect(feedAsks()).toHaveLength(1));
    expect(feedAsks()[0]!.query).toMatchObject({ food: 'salad', currentPage: '1', type: 'gallery', pageSize: '25' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));

    await pull('gallery-feed');
    expect(feedAsks()).toHaveLength(2);
    // The pull keeps the search, starts at page 1 and carries the raised refresh count, which is
    // also stored.
    expect(feedAsks()[1]!.query).toMatchObject({ food: 'salad', currentPage: '1', refreshCount: '1' });
    expect(localStorage.getInt(REFRESH_COUNT_KEY)).toBe(1);
    // The page prefetched before the search is still there: neither the search nor the pull took
    // it.
    expect(GalleryPrefetchService.instance.getPrefetchedData()).not.toBeNull();
  });

  it('a failed first load shows the failure view, not the empty text, and a pull loads again', async () => {
    breakTransport(kit);
    await renderSignedIn(<GalleryView />);
    // A broken connection may take longer to fail than waitFor's default of one second.
    await waitFor(() => expect(screen.getByTestId('load-failure')).toBeTruthy(), { timeout: 5000 });
    expect(screen.queryByText('Looks like your food missed its daily photoshoot!')).toBeNull();
    mendTransport();
    await pull('gallery-failure-scroll');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('after a failed first load, opening the tab again asks again; a loaded tab is not asked again', async () => {
    // Tab hands its setter out through this variable, so the test can hide and show the tab
    // without unmounting the view.
    let show: (visible: boolean) => void = () => {};
    function Tab() {
      const [visible, setVisible] = React.useState(true);
      show = (v) => act(() => setVisible(v));
      return (
        <TabVisibleContext.Provider value={visible}>
          <GalleryView />
        </TabVisibleContext.Provider>
      );
    }
    breakTransport(kit);
    await renderSignedIn(<Tab />);
    await waitFor(() => expect(screen.getByTestId('load-failure')).toBeTruthy(), { timeout: 5000 });
    mendTransport();
    await show(false);
    // The failed attempts never reached the server's log, and hiding the tab asks for nothing.
    expect(feedAsks()).toHaveLength(0);
    await show(true);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(feedAsks()).toHaveLength(1);
    await show(false);
    await show(true);
    // Leaves time for an unwanted request to show up before the count is checked.
    await settle(200);
    expect(feedAsks()).toHaveLength(1);
  });

  it('a search without results says so, and clearing it loads all posts from page 1', async () => {
    await renderSignedIn(<GalleryView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await submitSearch('no such food');
    await waitFor(() => expect(screen.getByText('No users found')).toBeTruthy());
    await act(() => fireEvent.press(screen.getByTestId('gallery-search-clear')));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Clearing sends a new request with an empty food rather than going back to the posts loaded
    // first.
    expect(feedAsks().map((r) => [r.query.food, r.query.currentPage])).toEqual([
      ['', '1'],
      ['no such food', '1'],
      ['', '1'],
    ]);
  });

  it('switches to the grid and keeps the choice; a scroll within 600 px of the end asks the next page', async () => {
    await renderSignedIn(<GalleryView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await act(() => fireEvent.press(screen.getByTestId('gallery-view-mode')));
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();
    expect(localStorage.getInt(VIEW_MODE_KEY)).toBe(1);
    // Places the view fromEnd px above the end: 700 gives an offset of 3500, outside the 600 px
    // limit, and 500 gives 3700, inside it.
    const scroll = (fromEnd: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('gallery-grid'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 5000 - 800 - fromEnd },
            contentSize: { width: 390, height: 5000 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        }),
      );
    await scroll(700);
    await settle(50);
    expect(feedAsks()).toHaveLength(1);
    await scroll(500);
    await waitFor(() => expect(feedAsks().map((r) => r.query.currentPage)).toEqual(['1', '2']));
    // A second request caused by the same scroll would show up within this wait.
    await settle(300);
    expect(feedAsks().map((r) => r.query.currentPage)).toEqual(['1', '2']);
  });
});
