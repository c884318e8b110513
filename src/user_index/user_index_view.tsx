/*
 * Shows one user's page: a header with identity, counts and follow button, over a paged grid of
 * their posts. Two reads feed it independently: the user record, through getData and applyInfo,
 * and the posts, through usePagedList. The route arguments fill in the name and picture until the
 * record arrives. Each read can fail alone, so the failure view sits in the header when just the
 * record is missing and takes the place of the list when there is nothing to show.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userIndexArgs } from '../app/route_args';
import { FoodPlaceholderImage } from '../components/app_images';
import { Avatar } from '../components/avatar';
import { FailureView } from '../components/failure_view';
import { ImageGridItem } from '../components/image_grid_item';
import { ListBottom } from '../components/list_bottom';
import { pageOf, usePagedList } from '../components/paged_list';
import { ListBackBar, listRefreshControl, pagedScrollProps, usePullRefresh } from '../components/paged_list_view';
import { hasRecordId } from '../models/json_readers';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { MealRecord } from '../models/meal_record';
import type { PublicUserInfo } from '../models/public_user_info';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { getUserDiaries } from '../service/api/dataService';
import { getUserInfo, toggleFollow } from '../service/api/userService';
import { colors } from '../theme/colors';
import { groupsOf } from '../utils/grid_groups';
import { appNavigator, routeArgument } from '../utils/navigation';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The next page of posts is asked for this far (px) before the end. */
const USER_POSTS_THRESHOLD = 100;

/**
 * Turns an unchecked field of the user record into a number fit to display. A missing field, a
 * string such as "12", NaN and Infinity all give 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function StatItem({
  value,
  label,
  onPress,
  active,
  testID,
}: {
  value: number;
  label: string;
  /**
   * Without a handler the item is disabled and has no button role, so it reads as plain text to
   * assistive technology.
   */
  onPress?: () => void;
  /**
   * Selects the label colour and nothing else; whether the item can be pressed depends on onPress
   * alone.
   */
  active: boolean;
  testID: string;
}) {
  return (
    <Pressable style={styles.stat} onPress={onPress} disabled={!onPress} accessibilityRole={onPress ? 'button' : undefined} testID={testID}>
      <Text style={styles.statValue} testID={`${testID}-value`}>
        {String(value)}
      </Text>
      <Text style={[styles.statLabel, { color: active ? colors.textMuted : colors.textFaint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A user of the community ("/user_index"): picture, name, counts, the follow button on other
 * users' pages, and their public meals as a picture grid paged as it scrolls.
 */
export function UserIndexView({ route }: { route?: { params?: object } }) {
  const l10n = useAppLocalizations();
  const me = useRead(UserState);
  // Read once, on the first render. The user ID therefore stays fixed for the life of the page,
  // which keeps getData stable and lets the opening effect run a single time.
  const [args] = useState(() => userIndexArgs(routeArgument(route?.params)));
  // The nickname wins, and the username is used when the nickname is empty. The bar title keeps
  // this name even after the record replaces the one in the header.
  const routeName = args.nickname !== '' ? args.nickname : args.username;
  const [displayName, setDisplayName] = useState(routeName);
  const [avatar, setAvatar] = useState(args.avatar);
  // Starts empty, so the follower and following counts read 0 until a record arrives.
  const [record, setRecord] = useState<PublicUserInfo>({});
  const [following, setFollowing] = useState(false);
  // The last read of the user record gave nothing readable.
  const [infoFailed, setInfoFailed] = useState(false);
  // The check for an empty ID keeps a page that names nobody from counting as one's own when
  // me.userId is empty too. The result opens the follower and following lists and hides the follow
  // button.
  const isMine = args.userId !== '' && args.userId === me.userId;

  // An empty id names nobody: nothing is asked for, and the page ends at once.
  const posts = usePagedList<MealRecord>({
    threshold: USER_POSTS_THRESHOLD,
    keyOf: (m) => (typeof m._id === 'string' ? m._id : null),
    loadOnMount: args.userId !== '',
    fetchPage: async (page) => pageOf<MealRecord>(await getUserDiaries(args.userId, page)),
  });

  // The single way a user record enters the page, whether from opening, a retry or the read after
  // a follow. It uses nothing but state setters, so the empty dependency list is complete.
  const applyInfo = useCallback((info: PublicUserInfo) => {
    // A record without its id is unreadable (a failed read gives the empty map): the page keeps
    // what it shows.
    if (!hasRecordId(info)) {
      setInfoFailed(true);
      return;
    }
    setInfoFailed(false);
    // A record without a name or picture keeps what the page already shows.
    if (typeof info.username === 'string') setDisplayName(info.username);
    if (typeof info.avatar === 'string') setAvatar(info.avatar);
    // Replaces the whole record instead of merging it: a count absent from the new record shows as
    // 0, unlike the name and picture, which keep their earlier values.
    setRecord(info);
    // Anything but a literal true, a missing field included, counts as not following.
    setFollowing(info.isFollowing === true);
  }, []);

  /** Reads the user record; an empty id names nobody and asks nothing. */
  const getData = useCallback(
    () => (args.userId === '' ? Promise.resolve() : getUserInfo(args.userId).then(applyInfo)),
    [args.userId, applyInfo],
  );

  useEffect(() => {
    void getData();
    // With an empty ID loadOnMount is false and no first page is requested, so the list is cleared
    // here in its place.
    if (args.userId === '') posts.list.clear();
    void AnalyticsService.instance.logScreenView('user_index');
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A null result leaves the button and counts as they were. Otherwise the button changes at once,
  // and the record is then read again for the new follower count. If that read is unreadable, the
  // button keeps the new state while the counts give way to the failure view.
  const onToggleFollow = async () => {
    const now = await toggleFollow(args.userId);
    if (now === null) return;
    setFollowing(now);
    await getData();
  };

  const { refreshing, onRefresh } = usePullRefresh(() => posts.restart());

  // Nothing readable to show: the posts could not be read, or the record could not and no posts
  // came either (its counts of 0 would then pass for the user's).
  const failed = posts.failed || (infoFailed && posts.items.length === 0 && posts.settled && !posts.loading);
  // Posts are restarted in either case, but the record is read again only if its last read failed.
  // When the posts alone failed, the header keeps its counts and no second request for the user is
  // made.
  const retry = () => {
    if (infoFailed) void getData();
    void posts.restart();
  };

  // Each list row is a group of posts, not one post. Memoizing on the items keeps the same rows
  // array through renders caused by other state, such as a tap on follow.
  const rows = useMemo(() => groupsOf(posts.items), [posts.items]);
  // Parity is passed on so that neighbouring rows can differ: index 0 is even, index 1 is not. The
  // callback captures no state, so it keeps its identity between renders.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<MealRecord[]>) => (
      <ImageGridItem group={item} isEvenRow={index % 2 === 0} noPicture={<FoodPlaceholderImage size={100} />} />
    ),
    [],
  );

  // The failure view here requires that failed is false, while the list's own requires that it is
  // true, so the two never show together. For example, an unreadable record with 12 posts loaded
  // puts the retry in the header; with 0 posts, settled and idle, it moves to the list.
  const header = (
    <View style={styles.header} testID="user-index-header">
      <View style={styles.identity}>
        <Avatar path={avatar} radius={40} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="user-index-name">
          {displayName}
        </Text>
      </View>
      {infoFailed && !failed ? (
        // The posts came but the record did not: its counts are unknown, not 0.
        <FailureView onRetry={() => void getData()} testID="user-index-info-failure" fill={false} />
      ) : (
        <View style={styles.stats}>
          <StatItem value={posts.total} label={l10n.posts} active={isMine} testID="user-index-posts" />
          <View style={styles.divider} />
          <StatItem
            value={count(record.followers)}
            label={l10n.followers}
            active={isMine}
            onPress={isMine ? () => appNavigator().pushNamed('/followers', args.userId) : undefined}
            testID="user-index-followers"
          />
          <View style={styles.divider} />
          <StatItem
            value={count(record.following)}
            label={l10n.following}
            active={isMine}
            onPress={isMine ? () => appNavigator().pushNamed('/following', args.userId) : undefined}
            testID="user-index-following"
          />
        </View>
      )}
      {!isMine && args.userId !== '' ? (
        <Pressable
          onPress={() => void onToggleFollow()}
          style={[styles.follow, { backgroundColor: following ? colors.divider : colors.communityBlue }]}
          accessibilityRole="button"
          testID="user-index-follow"
        >
          <Text style={[styles.followText, { color: following ? colors.black : colors.white }]}>
            {following ? l10n.unfollow : l10n.follow}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );

  // Rows are keyed by position, since a group has no ID of its own. On failure the footer is
  // dropped, so no loading dots or end mark appear under the failure view.
  return (
    <View style={styles.page} testID="user-index-view">
      <ListBackBar title={routeName} backTestID="user-index-back" titleTestID="user-index-title" />
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={(_row, r) => `row_${r}`}
        ListHeaderComponent={header}
        ListEmptyComponent={failed ? <FailureView onRetry={retry} testID="load-failure" fill={false} /> : null}
        ListFooterComponent={failed ? null : <ListBottom isMore={posts.isMore} dotSize={30} dotColor={colors.listDots} />}
        {...pagedScrollProps(
          posts,
          listRefreshControl(refreshing, () => void onRefresh()),
        )}
        testID="user-index-list"
      />
    </View>
  );
}

/**
 * The name takes the width left beside the picture through flex: 1, which is what makes a long one
 * end in an ellipsis. The three counts share their row equally in the same way, with dividers 1
 * wide between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: spacing._3xl, paddingTop: spacing.xl, paddingBottom: spacing._3xl },
  identity: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: spacing._3xl, fontSize: fontSizes._5xl, fontWeight: '600', color: colors.textStrong },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: spacing._3xl },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.textStrong },
  statLabel: { marginTop: spacing._2xs, fontSize: fontSizes.sm },
  divider: { width: 1, height: 24, backgroundColor: colors.border },
  follow: { marginTop: spacing._3xl, height: 36, borderRadius: radii._4xl, alignItems: 'center', justifyContent: 'center' },
  followText: { fontSize: fontSizes.lg, fontWeight: '500' },
});
