/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DEMO_USER, renderSignedIn } from '../test_support/meal_list_test_kit';
import { setUpServiceKit } from '../test_support/service_test_kit';
import { UserIndexView } from '../user_index/user_index_view';
import { toRouteParams } from '../utils/navigation';
import { FollowersView } from './follow_views';

const kit = setUpServiceKit();

describe('the signed-in user is never offered to follow themselves', () => {
  // Both kinds of row are checked in one list: Leo's button shows that buttons are drawn at all,
  // so the missing one on the own row is due to the id comparison.
  it("in a follow list: their own row has no follow button, another's has", async () => {
    // The stand-in seeds both the demo user and Leo as Mia's followers.
    await renderSignedIn(<FollowersView route={{ params: toRouteParams('u_mia') }} />);
    await waitFor(() => expect(screen.getByTestId(`user-row-${DEMO_USER}`)).toBeTruthy());
    expect(screen.getByTestId('user-row-u_leo')).toBeTruthy();
    expect(screen.getByTestId('user-row-follow-u_leo')).toBeTruthy();
    expect(screen.queryByTestId(`user-row-follow-${DEMO_USER}`)).toBeNull();
  });

  it('on their own page: no follow button, and the counts open their own follow lists', async () => {
    await renderSignedIn(<UserIndexView route={{ params: { userId: DEMO_USER, nickname: 'Me' } }} />);
    // The record has been read once the counts show the stand-in's followers.
    const followers = kit.server.ctx.db.follows.filter((f) => f.followee === DEMO_USER).length;
    // The wait matters for the checks after it: before the record is read, a missing follow button
    // would prove nothing. The count is compared as text, since that is what the element holds.
    await waitFor(() => expect(screen.getByTestId('user-index-followers-value').props.children).toBe(String(followers)));
    expect(screen.queryByTestId('user-index-follow')).toBeNull();
    expect(screen.queryByText('Follow')).toBeNull();
    expect(screen.queryByText('Unfollow')).toBeNull();

    await act(() => fireEvent.press(screen.getByTestId('user-index-followers')));
    await act(() => fireEvent.press(screen.getByTestId('user-index-following')));
    // Comparing the whole call list shows that each press opened exactly one screen, in this
    // order, and that the argument is the bare user id, the plain text the follow lists read from
    // their route.
    expect(kit.nav.calls).toEqual([
      { op: 'push', name: '/followers', args: DEMO_USER },
      { op: 'push', name: '/following', args: DEMO_USER },
    ]);
  });
});
