import React, { useState } from 'react';

import { plainTextArg } from '../app/route_args';
import { pageOf, usePagedList } from '../components/paged_list';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { UserSummary } from '../models/user_summary';
import { getFollowersPage, getFollowingPage } from '../service/api/userService';
import { routeArgument } from '../utils/navigation';
import { UserListView, withIds } from './user_list_view';

/** The next page is asked for this far (px) before the end of a follow list. */
const FOLLOW_LIST_THRESHOLD = 100;

type Which = 'followers' | 'following';

const READERS = {
  followers: { read: getFollowersPage, errorLine: '加载粉丝列表失败: ' },
  following: { read: getFollowingPage, errorLine: '加载关注列表失败: ' },
} as const;

function FollowList({ which, route }: { which: Which; route?: { params?: object } }) {
  const l10n = useAppLocalizations();
  // The argument is the user id as plain text; without one nothing is loaded.
  const [userId] = useState(() => plainTextArg(routeArgument(route?.params)));
  const [refreshing, setRefreshing] = useState(false);
  const { read, errorLine } = READERS[which];
  const users = usePagedList<UserSummary>({
    threshold: FOLLOW_LIST_THRESHOLD,
    keyOf: (u) => (typeof u._id === 'string' ? u._id : null),
    errorLine,
    loadOnMount: userId !== '',
    fetchPage: async (page) => withIds(pageOf<UserSummary>(await read(userId, page))),
  });
  const onRefresh = async () => {
    if (userId === '') return;
    setRefreshing(true);
    try {
      await users.restart();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <UserListView
      title={which === 'followers' ? l10n.followers : l10n.following}
      users={users.items}
      isMore={userId !== '' && users.isMore === 1}
      loading={users.loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      emptyText={which === 'followers' ? l10n.no_followers : l10n.no_following}
      failed={users.failed}
      onRetry={() => void onRefresh()}
      framed
      paging={users}
    />
  );
}

/** "/followers": the followers of the user whose id is the route's argument. */
export function FollowersView({ route }: { route?: { params?: object } }) {
  return <FollowList which="followers" route={route} />;
}

/** "/following": the users that the user of the route's argument follows. */
export function FollowingView({ route }: { route?: { params?: object } }) {
  return <FollowList which="following" route={route} />;
}
