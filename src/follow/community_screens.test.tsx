/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { NotificationView } from '../notification/notification_view';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { NotificationService } from '../service/notification_service';
import { UserIndexView } from '../user_index/user_index_view';
import { getIt } from '../utils/global';
import { toRouteParams } from '../utils/navigation';
import { FollowersView } from './follow_views';
import { UserSearchView } from './user_search_view';

const kit = setUpServiceKit();
// Runs before each test but registers only when nothing is there yet, so a service that is already
// registered is kept and not registered twice.
beforeEach(() => {
  if (!getIt.isRegistered(NotificationService)) getIt.registerSingleton(NotificationService, new NotificationService());
});

/**
 * A string must equal the whole path, so '/user/u_mia' does not count '/user/u_mia/diaries'; a
 * RegExp matches wherever it is not anchored. The query is kept apart in `r.query`, which lets
 * page numbers be compared in the order they were asked.
 */
const asked = (path: string | RegExp) => seen(kit).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));

describe('the follow lists', () => {
  it('a failed page keeps the rows, page and spinner; a follow reloads the list from page 1', async () => {
    // Twenty-five followers: one full page and a short second one.
    const db = kit.server.ctx.db;
    // Each fan is a copy of an existing user with its own id, names and e-mail, so the rows have
    // distinct keys. The follow times are one minute apart, from 00:00 for fan 0 to 00:24 for fan
    // 24.
    for (let i = 0; i < 25; i++) {
      const id = `u_fan${i}`;
      db.users.set(id, { ...db.users.get('u_mia')!, _id: id, username: `fan${i}`, nickname: `Fan ${i}`, email: `fan${i}@x.io` });
      db.follows.push({ follower: id, followee: 'u_demo', createdAt: new Date(2026, 0, 1, 0, i).toISOString() });
    }
    await renderSignedIn(<FollowersView route={{ params: toRouteParams('u_demo') }} />);
    // The pattern skips the follow buttons, whose ids start with "user-row-follow-". The bound
    // stays below the page size because a virtualised list need not mount every row it holds.
    await waitFor(() => expect(screen.getAllByTestId(/^user-row-u_/).length).toBeGreaterThanOrEqual(10));
    expect(screen.getByTestId('user-list-more')).toBeTruthy();

    // Scrolls to the very end: offset 600 plus the 800 high viewport equals the content height of
    // 1400, so 0 px remain. That is inside the 100 px threshold of the follow lists, and the next
    // page is asked for.
    const end = () =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('user-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 1400 - 800 },
            contentSize: { width: 390, height: 1400 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        }),
      );
    kit.server.ctx.refusals.add('/user/u_demo/followers');
    await end();
    // A refused page changes nothing on screen that could be waited for, so a fixed pause lets the
    // reply arrive before the refusal is lifted.
    await settle(200);
    kit.server.ctx.refusals.clear();
    expect(asked('/user/u_demo/followers').map((r) => r.query.currentPage)).toEqual(['1', '2']);
    // Told apart from an empty page: the spinner row stays and the same page is asked again.
    expect(screen.getByTestId('user-list-more')).toBeTruthy();
    // The same scroll now gets an answer. Page 2 is the short last page, so the spinner row goes,
    // and the request list shows 2 asked twice and no page 3.
    await end();
    await waitFor(() => expect(screen.queryByTestId('user-list-more')).toBeNull());
    expect(asked('/user/u_demo/followers').map((r) => r.query.currentPage)).toEqual(['1', '2', '2']);

    // A successful follow runs the list's `onRefresh`, which restarts paging; the fourth request
    // is therefore for page 1 again.
    await act(() => fireEvent.press(screen.getByTestId('user-row-follow-u_mia')));
    await waitFor(() => expect(asked('/user/u_demo/followers').map((r) => r.query.currentPage)).toEqual(['1', '2', '2', '1']));
  });

  it('leaves out a row without a user id: it could open no page and follow nobody', async () => {
    // The first item has no `_id` and the second has one, so the test shows that one bad row is
    // dropped without losing the rest of the page.
    kit.server.ctx.overrides.set('/user/u_demo/followers', {
      data: () => ({
        items: [
          { username: 'ghost', nickname: 'Ghost' },
          { _id: 'u_kai', username: 'kai', nickname: 'Kai' },
        ],
        isMore: 0,
      }),
    });
    await renderSignedIn(<FollowersView route={{ params: toRouteParams('u_demo') }} />);
    await waitFor(() => expect(screen.getByText('Kai')).toBeTruthy());
    expect(screen.queryByText('Ghost')).toBeNull();
    // A row drawn without an id would get exactly this test id, since the missing id is turned
    // into an empty string.
    expect(screen.queryByTestId('user-row-')).toBeNull();
  });

  it('opened without a user id asks nothing and says there are no followers', async () => {
    await renderSignedIn(<FollowersView route={{ params: undefined }} />);
    // The pause gives an unwanted request time to be sent, so the check for zero requests is not
    // made too early.
    await settle(100);
    expect(screen.getByText('No followers yet')).toBeTruthy();
    expect(asked(/followers/)).toHaveLength(0);
  });
});

describe('the user search', () => {
  it('keeps a reply only for the keyword it was sent with', async () => {
    // Signing in and the first render run without delay; only the search for "mia" is slowed down
    // below.
    kit.server.ctx.settings.delayMs = 0;
    await renderSignedIn(<UserSearchView />);
    expect(screen.getByText('Enter keywords to search users')).toBeTruthy();
    const field = screen.getByTestId('user-search-field');
    // "mia" goes out slowly; "leo" is submitted before its answer is in.
    kit.server.ctx.settings.delayMs = 300;
    await act(() => fireEvent.changeText(field, 'mia'));
    await act(() => fireEvent(field, 'submitEditing'));
    kit.server.ctx.settings.delayMs = 0;
    await act(() => fireEvent.changeText(field, 'leo'));
    await act(() => fireEvent(field, 'submitEditing'));
    // 500 ms outlasts the 300 ms delay of the "mia" reply, so that late reply has arrived by now
    // and could have replaced Leo's row if it were still accepted.
    await settle(500);
    expect(screen.queryByTestId('user-row-u_mia')).toBeNull();
    expect(screen.getByTestId('user-row-u_leo')).toBeTruthy();

    // Submitting an empty field clears the list locally, with no request to wait for, so the
    // checks follow directly.
    await act(() => fireEvent.changeText(field, ''));
    await act(() => fireEvent(field, 'submitEditing'));
    expect(screen.queryByTestId('user-row-u_leo')).toBeNull();
    expect(screen.getByText('Enter keywords to search users')).toBeTruthy();
  });
});

describe('the user page', () => {
  it('with an empty user id asks nothing and ends its grid at once', async () => {
    await renderSignedIn(<UserIndexView route={{ params: { userId: '' } }} />);
    await settle(100);
    // The pattern covers the user record and the posts alike, as both paths start with "/user/".
    expect(asked(/^\/user\//)).toHaveLength(0);
    expect(screen.getByText('The Bottom Line')).toBeTruthy();
    expect(screen.queryByTestId('user-index-follow')).toBeNull();
  });

  it('sends an id from the route as one encoded path segment', async () => {
    await renderSignedIn(<UserIndexView route={{ params: { userId: '../account/mine' } }} />);
    await settle(100);
    // The raw URL is compared without its query, because the encoding is the point: each "/" of
    // the id becomes "%2F" while the dots stay. Sent unencoded, "/user/../account/mine" could
    // resolve to "/account/mine", another endpoint, which the last check rules out.
    expect(kit.server.ctx.requests.map((r) => r.url.split('?')[0])).toEqual(
      expect.arrayContaining(['/user/..%2Faccount%2Fmine', '/user/..%2Faccount%2Fmine/diaries']),
    );
    expect(asked('/account/mine')).toHaveLength(0);
  });

  it('an unreadable user record with no posts shows the failure view, not 0 counts; Retry reads both again', async () => {
    // The status is 200, so it is the HTML body that makes the record unreadable and not an error
    // code. The posts are overridden with a valid empty page, since the full failure view is
    // expected only when there are no posts to show either.
    kit.server.ctx.overrides.set('/user/u_mia', { raw: '<html><body>Bad gateway</body></html>', status: 200 });
    kit.server.ctx.overrides.set('/user/u_mia/diaries', { data: () => ({ items: [], isMore: 0, total: 0 }) });
    await renderSignedIn(<UserIndexView route={{ params: { userId: 'u_mia', nickname: 'Mia' } }} />);
    await waitFor(() => expect(screen.getByTestId('load-failure')).toBeTruthy());
    expect(screen.queryByText('The Bottom Line')).toBeNull();
    kit.server.ctx.overrides.clear();
    await act(() => fireEvent.press(screen.getByTestId('load-failure-retry')));
    // "mia_cooks" comes from the record, not from the route's nickname "Mia", so seeing it proves
    // that the second read succeeded.
    await waitFor(() => expect(screen.getByTestId('user-index-name').props.children).toBe('mia_cooks'));
    await waitFor(() => expect(screen.queryAllByTestId(/^grid-cell-m/).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // One failed read and one by Retry; the exact path leaves the posts' requests out of the
    // count.
    expect(asked('/user/u_mia')).toHaveLength(2);
  });

  it('an unreadable user record beside readable posts shows the failure text with Retry in place of the counts', async () => {
    kit.server.ctx.overrides.set('/user/u_mia', { raw: '<html><body>Bad gateway</body></html>', status: 200 });
    // Only the record is broken here. The posts load, so the grid stays and the failure is shown
    // inside the page's header instead of replacing the whole page.
    await renderSignedIn(<UserIndexView route={{ params: { userId: 'u_mia', nickname: 'Mia' } }} />);
    await waitFor(() => expect(screen.queryAllByTestId(/^grid-cell-m/).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('user-index-info-failure')).toBeTruthy());
    expect(screen.queryByTestId('user-index-followers')).toBeNull();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    kit.server.ctx.overrides.clear();
    await act(() => fireEvent.press(screen.getByTestId('user-index-info-failure-retry')));
    await waitFor(() => expect(screen.getByTestId('user-index-name').props.children).toBe('mia_cooks'));
    expect(screen.getByTestId('user-index-followers')).toBeTruthy();
    expect(screen.queryByTestId('user-index-info-failure')).toBeNull();
  });

  it("another user's page follows and shows the new follower count once the record is read again", async () => {
    await renderSignedIn(<UserIndexView route={{ params: { userId: 'u_tom', nickname: 'Tom' } }} />);
    await waitFor(() => expect(screen.getByText('Follow')).toBeTruthy());
    // The count is taken before the press, so the test does not depend on how many followers the
    // seed data gives Tom. Label and count are then waited for separately, as the count changes
    // only with the record read again.
    const before = Number(screen.getByTestId('user-index-followers-value').props.children);
    await act(() => fireEvent.press(screen.getByTestId('user-index-follow')));
    await waitFor(() => expect(screen.getByText('Unfollow')).toBeTruthy());
    await waitFor(() => expect(Number(screen.getByTestId('user-index-followers-value').props.children)).toBe(before + 1));
    expect(screen.getByTestId('user-index-title').props.children).toBe('Tom');
  });
});

describe('the notifications', () => {
  it('clear the badge at once; mark all read zeroes the bell count; a row opens only its meal id', async () => {
    await renderSignedIn(<NotificationView />);
    // Checked straight after rendering, before any row is waited for.
    expect(kit.push.log).toContain('setBadge 0');
    await waitFor(() => expect(screen.getAllByTestId(/^notification-n/).length).toBeGreaterThan(0));
    const app = Store.read(AppState);
    // Set to 3 first, so the 0 afterwards can only come from the press. The local count is checked
    // without waiting, while the records on the server are given time to change.
    app.updateUnreadNotificationCount(3);
    await act(() => fireEvent.press(screen.getByTestId('notification-mark-all')));
    expect(app.unreadNotificationCount).toBe(0);
    await waitFor(() => expect(kit.server.ctx.db.notifications.filter((n) => n.userId === 'u_demo' && n.isRead === 0)).toHaveLength(0));

    const shown = screen.getAllByTestId(/^notification-n/).map((row) => String(row.props.testID).slice('notification-'.length));
    // Picks a notification that is on screen and is not about a follow, because the expected route
    // argument is its `postId`. "notification-n1", for example, gives the id "n1" to look up.
    const about = kit.server.ctx.db.notifications.find((n) => shown.includes(n._id) && n.type !== 'follow')!;
    await act(() => fireEvent.press(screen.getByTestId(`notification-${about._id}`)));
    // The arguments are compared as a whole, so passing any further defined field of the
    // notification to the meal page would fail here.
    await waitFor(() => expect(kit.nav.calls.at(-1)).toEqual({ op: 'push', name: '/meal', args: { _id: about.postId } }));
  });
});
