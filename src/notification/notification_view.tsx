/*
 * Shows the signed-in user's notifications as a paged list, with a bar to go back and to mark
 * everything read. usePagedList holds the messages, fetching them page by page, and FlashList
 * draws them through a memoised row renderer. Read marks are written straight into the loaded
 * message objects, so such a change must be followed by list.touch() for the rows to be drawn
 * again. A tap reports to the server first, then marks the row and navigates; marking all also
 * sets the app's unread count to 0.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '../components/avatar';
import { FailureView } from '../components/failure_view';
import { ListBottom } from '../components/list_bottom';
import { NetImage, imageStoreUrl } from '../components/net_image';
import { pageOf, usePagedList } from '../components/paged_list';
import { listRefreshControl, pagedScrollProps } from '../components/paged_list_view';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { NotificationMessage } from '../models/notification_message';
import { AppState } from '../provider/states/appState';
import { useRead } from '../provider/store/store';
import { getMyNotifications, readNotification } from '../service/api/userService';
import { NotificationService } from '../service/notification_service';
import { PushNotificationZH } from '../service/push_notification_zh';
import { colors } from '../theme/colors';
import { formatTime } from '../utils/date_utils';
import { debugLog } from '../utils/debug_log';
import { getIt } from '../utils/global';
import { appNavigator } from '../utils/navigation';
import { isUnread, markAllRead as markLoadedRead, notificationTarget, notificationTexts } from './notification_texts';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The next page is asked for this far (px) before the end. */
const NOTIFICATION_THRESHOLD = 100;

/**
 * Turns a missing field into '', which keeps a template such as the userName line from printing
 * "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function NotificationRow({
  message,
  languageCode,
  onTap,
}: {
  message: NotificationMessage;
  languageCode: string;
  onTap: (m: NotificationMessage) => void;
}) {
  const { title, message: body } = notificationTexts(message, languageCode);
  // Drives the bold of both title and message: a missing isRead or 0 is bold, 1 or 2 is plain.
  const unread = isUnread(message);
  // With no cover the whole picture box is left out, and the texts take its width.
  const cover = text(message.postCover);
  const id = text(message._id);
  return (
    <Pressable style={styles.row} onPress={() => onTap(message)} accessibilityRole="button" testID={`notification-${id}`}>
      <Avatar path={text(message.userAvatar)} radius={30} />
      <View style={styles.texts}>
        <Text style={[styles.title, unread ? styles.bold : null]} testID="notification-title">
          {title}
        </Text>
        <Text style={[styles.message, unread ? styles.bold : null]} numberOfLines={2} ellipsizeMode="tail">
          {`${text(message.userName)}: ${body}`}
        </Text>
        <Text style={styles.time}>{formatTime(text(message.createdAt), languageCode)}</Text>
      </View>
      {cover !== '' ? (
        <View style={styles.cover}>
          <NetImage url={imageStoreUrl(cover)} fit="cover" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * "/notification": comments on and reactions to the user's meals and new followers, newest
 * first; a tap marks one read and opens what it is about. Opening it clears the app badge.
 */
export function NotificationView() {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const app = useRead(AppState);
  // Read once on mount and held without a setter, so the rows keep this language for as long as
  // the page stays mounted.
  const [languageCode] = useState(() => app.curLocale.languageCode);
  const messages = usePagedList<NotificationMessage>({
    threshold: NOTIFICATION_THRESHOLD,
    // A message without a text _id has no key here; FlashList's keyExtractor then falls back to
    // the row's index, as in row-3.
    keyOf: (m) => (typeof m._id === 'string' ? m._id : null),
    fetchPage: async (page) => pageOf<NotificationMessage>(await getMyNotifications(page)),
  });
  const list = messages.list;

  // Runs once after mount. The catch matters because an error thrown in an effect would otherwise
  // reach React and could take the page down.
  useEffect(() => {
    try {
      PushNotificationZH.instance.jpush.setBadge(0);
    } catch (error) {
      debugLog('setBadge failed: ', error);
    }
  }, []);

  const onTap = useCallback(
    async (message: NotificationMessage) => {
      const id = text(message._id);
      // A message without an id cannot be reported, yet it is still marked read and opened. The
      // await puts the mark and the navigation after the call.
      if (id !== '') await readNotification(id);
      // Read on screen whatever the reply: the server's own message tells of a failure.
      message.isRead = 1;
      // The message was changed in place and keeps its identity, so the list has to be told.
      list.touch();
      const target = notificationTarget(message);
      if (target) appNavigator().pushNamed(target.route, target.args);
    },
    [list],
  );

  const markAllRead = () => {
    try {
      // Comes first so that a throw here skips the rest and leaves the rows and the unread count
      // as they were.
      getIt.get(NotificationService).markAllAsRead();
      // Changes just the loaded messages; pages fetched later show the isRead they arrive with.
      markLoadedRead(list.state.items);
      list.touch();
      app.updateUnreadNotificationCount(0);
    } catch (error) {
      debugLog('标记全部已读失败: ', error);
    }
  };

  // Rebuilt just when the language or onTap changes; a new read mark alters neither, which is why
  // the list also gets messages.version as extraData.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<NotificationMessage>) => (
      <NotificationRow message={item} languageCode={languageCode} onTap={(m) => void onTap(m)} />
    ),
    [languageCode, onTap],
  );

  // The failure view needs an empty list, while the footer goes on any failure. Retry restarts
  // without keepItems; pulling to refresh passes it.
  return (
    <View style={styles.page} testID="notification-view">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => appNavigator().pop()}
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="notification-back"
          >
            <Text style={styles.backArrow}>‹</Text>
          </Pressable>
          <Text style={styles.barTitle}>{l10n.notifications}</Text>
          <Pressable onPress={markAllRead} style={[styles.side, styles.action]} accessibilityRole="button" testID="notification-mark-all">
            <Text style={styles.actionText} numberOfLines={1}>
              {l10n.mark_all_read}
            </Text>
          </Pressable>
        </View>
      </View>
      <FlashList
        data={messages.items as NotificationMessage[]}
        extraData={messages.version}
        renderItem={renderRow}
        keyExtractor={(m, i) => (typeof m._id === 'string' ? m._id : `row-${i}`)}
        // A first page that could not be read shows the failure view, not endless loading dots.
        ListEmptyComponent={
          messages.failed ? <FailureView onRetry={() => void messages.restart()} testID="load-failure" fill={false} /> : null
        }
        ListFooterComponent={messages.failed ? null : <ListBottom isMore={messages.isMore} dotSize={30} dotColor={colors.listDots} />}
        // The old rows stay until the new first page replaces them; the indicator closes at once.
        {...pagedScrollProps(
          messages,
          listRefreshControl(false, () => void messages.restart({ keepItems: true })),
        )}
        testID="notification-list"
      />
    </View>
  );
}

/**
 * Both side boxes are 130 wide, which centres the title between them; the cover's overflow
 * 'hidden' clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  side: { width: 130, height: 40, justifyContent: 'center' },
  backArrow: { fontSize: fontSizes._9xl, lineHeight: 34, color: colors.textStrong, paddingLeft: spacing.sm },
  barTitle: { flex: 1, textAlign: 'center', fontSize: fontSizes._2xl, fontWeight: '700', color: colors.black },
  action: { alignItems: 'flex-end', paddingRight: spacing.md },
  actionText: { fontSize: fontSizes.lg, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing._3xl,
    paddingVertical: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1, marginLeft: spacing.xl },
  title: { fontSize: fontSizes.lg, color: colors.textStrong },
  message: { marginTop: spacing._2xs, fontSize: fontSizes.lg, color: colors.text },
  bold: { fontWeight: '700' },
  time: { marginTop: spacing.xs, fontSize: fontSizes._2xs, color: colors.textMuted },
  cover: {
    width: 80,
    height: 60,
    marginLeft: spacing._7xl,
    borderRadius: radii.xs,
    overflow: 'hidden',
    backgroundColor: colors.pictureGround,
  },
});
