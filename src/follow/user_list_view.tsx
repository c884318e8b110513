/*
 * Draws a list of users with an optional follow button on each row, and leaves loading and paging
 * to the screen around it. Rows, flags and scroll handlers come in as props; the list sends back
 * scroll events for paging and calls `onRefresh` for a pull or a changed follow. A row never
 * changes its own follow state: it asks the service and then has the list reloaded, so the label
 * follows the new data. Screens pass their pages through `withIds` first, because a row's
 * navigation, follow request and test ids are all built from the user id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Avatar } from '../components/avatar';
import { FailureView } from '../components/failure_view';
import type { PageReply } from '../components/paged_list';
import { ListBackBar, listRefreshControl, pagedScrollProps } from '../components/paged_list_view';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { hasRecordId } from '../models/json_readers';
import type { UserSummary } from '../models/user_summary';
import { UserState } from '../provider/states/userState';
import { useRead } from '../provider/store/store';
import { toggleFollow } from '../service/api/userService';
import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * Record fields are not trusted to be strings: a number, null or a missing field becomes '', which
 * the row treats as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A page without the rows that carry no user id: such a row could open no page and follow nobody. */
export function withIds(page: PageReply<UserSummary> | null): PageReply<UserSummary> | null {
  // Null is passed on unchanged, so a page that could not be read stays distinct from an empty
  // one. The other fields are kept: a page of 20 with one row dropped has 19 items and the same
  // `isMore`.
  return page && { ...page, items: page.items.filter(hasRecordId) };
}

/** The handlers of the scrolling list that drive its paging (see `usePagedList`). */
interface ListPaging {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

export interface UserListViewProps {
  /** The app bar's title; empty for none. */
  title: string;
  users: readonly UserSummary[];
  /**
   * Only shows the spinner row at the end; asking for the next page is up to the `paging`
   * handlers.
   */
  isMore: boolean;
  /**
   * Keeps the empty text and the failure view away while there are no rows yet.
   */
  loading: boolean;
  refreshing: boolean;
  /** Run by a pull and after every follow or unfollow. */
  onRefresh: () => Promise<void>;
  emptyText: string;
  /** The first page could not be read: the failure view with Retry shows in place of the empty text. */
  failed?: boolean;
  /**
   * Without it, Retry runs `onRefresh`.
   */
  onRetry?: () => void;
  /** A whole screen with its own app bar, or the list alone inside another screen. */
  framed: boolean;
  /**
   * Attached only to the list that has rows or is loading; the empty list can be pulled but does
   * not page.
   */
  paging: ListPaging;
}

/**
 * The whole row opens the user's page, while the button inside it takes its own presses. The names
 * and avatar already known go along as route arguments. The button is left out when the row's id
 * equals `myId`, so users cannot follow themselves.
 */
function UserRow({ user, myId, onFollowChanged }: { user: UserSummary; myId: string; onFollowChanged: () => void }) {
  const l10n = useAppLocalizations();
  const id = text(user._id);
  const username = text(user.username);
  const nickname = text(user.nickname);
  const avatar = text(user.avatar);
  // Only a real `true` counts; a missing field or a 1 shows the button as "Follow".
  const following = user.isFollowing === true;
  const onFollow = async () => {
    // Null means no reload; any other result, `false` included, reloads the list.
    if ((await toggleFollow(id)) !== null) onFollowChanged();
  };
  return (
    <Pressable
      style={styles.row}
      onPress={() => appNavigator().pushNamed('/user_index', { userId: id, username, nickname, avatar })}
      accessibilityRole="button"
      testID={`user-row-${id}`}
    >
      <Avatar path={avatar} radius={24} userId={id} username={username} nickname={nickname} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {nickname !== '' ? nickname : username}
        </Text>
        {username !== '' ? (
          <Text style={styles.handle} numberOfLines={1}>
            {`@${username}`}
          </Text>
        ) : null}
      </View>
      {id !== myId ? (
        <Pressable
          onPress={() => void onFollow()}
          style={[styles.follow, following ? styles.following : styles.notFollowing]}
          accessibilityRole="button"
          testID={`user-row-follow-${id}`}
        >
          <Text style={[styles.followText, { color: following ? colors.text : colors.white }]}>
            {following ? l10n.unfollow : l10n.follow}
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The list of users that the follow lists and the user search share. */
export function UserListView({
  title,
  users,
  isMore,
  loading,
  refreshing,
  onRefresh,
  emptyText,
  failed = false,
  onRetry,
  framed,
  paging,
}: UserListViewProps) {
  const me = useRead(UserState);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);
  // Depends on the signed-in id, because that decides which row goes without a follow button.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<UserSummary>) => <UserRow user={item} myId={me.userId} onFollowChanged={refresh} />,
    [me.userId, refresh],
  );
  const refreshControl = listRefreshControl(refreshing, refresh);
  // Rows win over everything else: with 25 users and a failed later page the rows stay and no
  // failure view appears. With no users, `loading` keeps the normal list mounted; once loading
  // ends, `failed` chooses between the failure view and the empty text.
  const body =
    users.length > 0 || loading ? (
      <FlashList
        data={users as UserSummary[]}
        renderItem={renderRow}
        keyExtractor={(u, i) => (typeof u._id === 'string' ? u._id : `row-${i}`)}
        ListFooterComponent={
          isMore ? (
            <View style={styles.more} testID="user-list-more">
              <ActivityIndicator size={24} color={colors.communityBlue} />
            </View>
          ) : null
        }
        {...pagedScrollProps(paging, refreshControl)}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        testID="user-list"
      />
    ) : (
      // Pullable too, so a list that failed to load can be asked again.
      <FlashList
        data={[]}
        renderItem={() => null}
        ListEmptyComponent={
          failed ? (
            <FailureView onRetry={onRetry ?? refresh} testID="load-failure" fill={false} />
          ) : (
            <View style={styles.empty} testID="user-list-empty">
              <MaterialIcons name="person-outline" size={48} color={colors.border} />
              <Text style={styles.emptyText}>{emptyText}</Text>
            </View>
          )
        }
        refreshControl={refreshControl}
        alwaysBounceVertical
        testID="user-list"
      />
    );
  // Unframed, the caller supplies the page and its bar, so `title` has no effect.
  if (!framed) return body;
  return (
    <View style={styles.page} testID="user-list-screen">
      {title !== '' ? <ListBackBar title={title} backTestID="user-list-back" background={colors.surface} titleWeight="600" /> : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * `names` takes the width left between avatar and button, so a long name is cut to one line and
 * does not push the button off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing._3xl, paddingVertical: spacing.lg },
  names: { flex: 1, marginLeft: spacing.xl },
  name: { fontSize: fontSizes._2xl, fontWeight: '500', color: colors.textStrong },
  handle: { marginTop: spacing._2xs, fontSize: fontSizes.lg, color: colors.textMuted },
  follow: {
    minWidth: 72,
    minHeight: 32,
    borderRadius: radii._4xl,
    borderWidth: 1,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  following: { backgroundColor: 'transparent', borderColor: colors.border },
  notFollowing: { backgroundColor: colors.communityBlue, borderColor: colors.communityBlue },
  followText: { fontSize: fontSizes.sm },
  more: { paddingVertical: spacing.xl, alignItems: 'center' },
  empty: { alignItems: 'center', paddingTop: 120, paddingHorizontal: spacing._6xl },
  emptyText: { marginTop: spacing.xl, fontSize: fontSizes.lg, color: colors.textMuted, textAlign: 'center' },
});
