/*
 * Puts together the gallery screen: a sliding header with the search field, the posts in one of
 * two layouts, and a button back to the top. One hook supplies posts, search, layout choice and
 * refresh; its feed goes to a second hook, which follows scrolling and tells whether header and
 * button show. The list sends scroll, size and layout events back to these hooks. While there are
 * posts a list is shown; without them a failure view, a skeleton or an empty state takes its
 * place. The search field's ref is shared, so touches and layout changes can drop its focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureView } from '../components/failure_view';
import { ImageGridItem } from '../components/image_grid_item';
import { RefreshScrollView } from '../components/refresh_scroll_view';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { FeedPost } from '../models/feed_post';
import { colors } from '../theme/colors';
import { EndRow } from './end_row';
import { FeedItem } from './feed_item';
import { GalleryViewMode } from './refresh_count';
import { postKey, useFeedScroll, useGalleryFeed } from './use_gallery_feed';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The next page is asked for this far (px) before the end of the feed. */
const FEED_LOAD_THRESHOLD = 600;

/**
 * The header animates between this height and 0; the 38 px pill and button are centred in it.
 */
const HEADER_HEIGHT = 60;
/** Room under the last row for the bottom bar and its raised add button. */
const LIST_END_SPACE = 110;

interface HeaderProps {
  /**
   * The text as typed, before it is submitted; appliedSearch is the search in force.
   */
  search: string;
  onChangeSearch: (text: string) => void;
  appliedSearch: string;
  /**
   * Owned by the screen, as a touch in the list has to blur the field too. Its current is null
   * while the header's row is unmounted, hence the optional calls on it.
   */
  inputRef: React.RefObject<TextInput | null>;
  onSearch: (text: string) => void;
  onClear: () => void;
  visible: boolean;
  viewMode: GalleryViewMode;
  onViewModeChanged: (mode: GalleryViewMode) => void;
}

/** The search pill and the layout button; slides away while the feed scrolls down. */
function CustomHeader({
  search,
  onChangeSearch,
  appliedSearch,
  inputRef,
  onSearch,
  onClear,
  visible,
  viewMode,
  onViewModeChanged,
}: HeaderProps) {
  const l10n = useAppLocalizations();
  // Starts at the height that fits the first visible value, so the first render shows no slide.
  const [height] = useState(() => new Animated.Value(visible ? HEADER_HEIGHT : 0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    Animated.timing(height, { toValue: visible ? HEADER_HEIGHT : 0, duration: 200, useNativeDriver: false }).start();
  }, [visible, height]);
  const other = viewMode === GalleryViewMode.feed ? GalleryViewMode.grid : GalleryViewMode.feed;
  // The row is unmounted as soon as visible turns false, while the empty box still shrinks for 200
  // ms. The typed text survives because it is kept above this component. The clear button follows
  // the applied search, so text that is typed but not submitted does not bring it up.
  return (
    <Animated.View style={[styles.header, { height }]} testID="gallery-header">
      {visible ? (
        <View style={styles.headerRow}>
          <View style={styles.pill}>
            <MaterialIcons name="search" size={20} color={colors.textMuted} />
            <TextInput
              ref={inputRef}
              value={search}
              onChangeText={onChangeSearch}
              onSubmitEditing={(e) => onSearch(e.nativeEvent.text)}
              placeholder={l10n.search}
              placeholderTextColor={colors.textMuted}
              returnKeyType="search"
              enterKeyHint="search"
              autoFocus={false}
              style={styles.field}
              testID="gallery-search"
            />
            {appliedSearch !== '' ? (
              <Pressable onPress={onClear} hitSlop={8} accessibilityRole="button" accessibilityLabel="×" testID="gallery-search-clear">
                <MaterialIcons name="close" size={18} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            onPress={() => {
              inputRef.current?.blur();
              onViewModeChanged(other);
            }}
            style={styles.modeButton}
            accessibilityRole="button"
            testID="gallery-view-mode"
          >
            <MaterialIcons name={viewMode === GalleryViewMode.feed ? 'grid-view' : 'view-agenda'} size={20} color={colors.textStrong} />
          </Pressable>
        </View>
      ) : null}
    </Animated.View>
  );
}

/** A grey card in the shape of a post, while the first page loads. */
function PostLoadingPlaceholder() {
  return (
    <View style={styles.skeleton} testID="post-loading-placeholder">
      <View style={styles.skeletonRow}>
        <View style={styles.skeletonCircle} />
        <View style={styles.skeletonBar} />
        <View style={styles.spring} />
        <View style={styles.skeletonSquare} />
      </View>
      <View style={styles.skeletonPicture} />
      <View style={styles.skeletonRow}>
        <View style={styles.skeletonSmallCircle} />
        <View style={[styles.skeletonSmallCircle, { marginLeft: spacing._3xl }]} />
      </View>
    </View>
  );
}

/**
 * The World tab (and "/gallery"): other users' public meals as cards or as a picture grid,
 * searched by food, paged as the list scrolls. The tab stays mounted, so its posts and
 * scroll position survive tab switches.
 */
export function GalleryView() {
  const insets = useSafeAreaInsets();
  const inputRef = useRef<TextInput | null>(null);
  const unfocus = () => inputRef.current?.blur();
  // This hook comes first because useFeedScroll needs the feed it returns. Both get unfocus, so
  // that they can leave the search field.
  const gallery = useGalleryFeed(FEED_LOAD_THRESHOLD, unfocus);
  const { listRef, headerVisible, backToTop, onScroll, scrollToTop } = useFeedScroll(gallery.feed, unfocus);

  // The touch handler on the wrapper does not claim the touch, so taps and scrolls still reach the
  // list.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="gallery-view">
      <CustomHeader
        search={gallery.search}
        onChangeSearch={gallery.setSearch}
        appliedSearch={gallery.appliedSearch}
        inputRef={inputRef}
        onSearch={gallery.onSearch}
        onClear={gallery.onClear}
        visible={headerVisible}
        viewMode={gallery.viewMode}
        onViewModeChanged={gallery.onViewModeChanged}
      />
      {/* A touch anywhere in the list leaves the search field. */}
      <View style={styles.fill} onTouchStart={unfocus}>
        <GalleryContent gallery={gallery} listRef={listRef} onScroll={onScroll} />
      </View>
      {backToTop ? (
        <Pressable onPress={scrollToTop} style={styles.backToTop} accessibilityRole="button" testID="gallery-back-to-top">
          <MaterialIcons name="arrow-upward" size={20} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface ContentProps {
  gallery: ReturnType<typeof useGalleryFeed>;
  listRef: ReturnType<typeof useFeedScroll>['listRef'];
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The posts as cards or as grid rows; without posts, the failure view, the skeleton or the empty state. */
function GalleryContent({ gallery, listRef, onScroll }: ContentProps) {
  const { feed, groups, viewMode, refreshing, onRefresh } = gallery;
  // Both renderers need nothing but their arguments, so empty dependency lists keep them the same
  // functions between renders and the lists see no changed renderItem.
  const renderPost = useCallback(({ item }: ListRenderItemInfo<FeedPost>) => <FeedItem post={item} />, []);
  // Rows alternate by index: 0, 2 and 4 are even, 1 and 3 are odd.
  const renderGroup = useCallback(
    ({ item, index }: ListRenderItemInfo<FeedPost[]>) => <ImageGridItem group={item} isEvenRow={index % 2 === 0} />,
    [],
  );
  // The padding lets the last row scroll clear of the bottom bar. It is part of the list's
  // content, so it also counts towards the distance from the end.
  const footer = (
    <View style={{ paddingBottom: LIST_END_SPACE }}>
      <EndRow isMore={feed.isMore} />
    </View>
  );
  // Used by both lists and by the skeleton and empty state; the failure view goes without it,
  // since RefreshScrollView takes onRefresh itself.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[colors.communityBlue]}
      tintColor={colors.communityBlue}
    />
  );
  // Shared by both layouts, so that scrolling feeds the same handlers in each. The feed is told of
  // content size and layout changes too, not just of scrolls. The 'handled' setting lets a tap on
  // a control work at once while the keyboard is open.
  const listProps = {
    onScroll,
    scrollEventThrottle: 16,
    onContentSizeChange: feed.onContentSizeChange,
    onLayout: feed.onLayout,
    refreshControl,
    alwaysBounceVertical: true,
    keyboardDismissMode: 'on-drag' as const,
    keyboardShouldPersistTaps: 'handled' as const,
    ListFooterComponent: footer,
  };

  // Posts come before failure and loading, so a later page that fails does not replace the ones
  // still listed. The version goes in as extraData, so the list redraws when it changes even if
  // the array is the same one. A post without a key falls back to its index.
  if (feed.items.length > 0 && viewMode === GalleryViewMode.feed) {
    return (
      <FlashList
        ref={listRef as React.RefObject<FlashListRef<FeedPost>>}
        data={feed.items as FeedPost[]}
        extraData={feed.version}
        renderItem={renderPost}
        keyExtractor={(post, i) => `feed_item_${postKey(post) ?? i}`}
        testID="gallery-feed"
        {...listProps}
      />
    );
  }
  // The grid draws groups of posts rather than single ones, and keys each row by its position.
  if (feed.items.length > 0) {
    return (
      <FlashList
        ref={listRef as React.RefObject<FlashListRef<FeedPost[]>>}
        data={groups}
        renderItem={renderGroup}
        keyExtractor={(_group, g) => `grid_row_${g}`}
        testID="gallery-grid"
        {...listProps}
      />
    );
  }
  // Checking loading as well lets a retry in progress fall through to the skeleton. This comes
  // before the empty state, so a failed load is not presented as having no posts. Until the feed
  // has settled the skeleton stays, which keeps the empty text from flashing up before the first
  // answer.
  if (feed.failed && !feed.loading) {
    // A page that could not be read: the failure view, which a pull (in the browser too) or Retry
    // asks again.
    return (
      <RefreshScrollView
        onRefresh={onRefresh}
        contentContainerStyle={styles.emptyContent}
        color={colors.communityBlue}
        testID="gallery-failure-scroll"
      >
        <FailureView onRetry={() => void feed.restart()} testID="load-failure" />
      </RefreshScrollView>
    );
  }
  // The skeleton while the first page loads, else the empty state; both can be pulled.
  return (
    <ScrollView
      contentContainerStyle={styles.emptyContent}
      refreshControl={refreshControl}
      alwaysBounceVertical
      testID="gallery-empty-scroll"
    >
      {feed.loading || !feed.settled ? (
        <>
          <PostLoadingPlaceholder />
          <PostLoadingPlaceholder />
        </>
      ) : (
        <EmptyFeed searched={gallery.appliedSearch !== ''} />
      )}
    </ScrollView>
  );
}

/**
 * The applied search, not the typed text, decides between the text for no results and the one for
 * no posts.
 */
function EmptyFeed({ searched }: { searched: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.empty} testID="gallery-empty">
      <MaterialIcons name="photo-library" size={48} color={colors.textMuted} />
      <Text style={styles.emptyText}>{searched ? l10n.no_search_results : l10n.empty_diary_1}</Text>
    </View>
  );
}

/**
 * The header clips its content, as the row inside is taller than the box during the slide. The
 * empty state pads its bottom by LIST_END_SPACE, which centres it in the room above the bar. The
 * cast to object on field lets outlineStyle 'none' past the style type.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  header: {
    overflow: 'hidden',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl },
  pill: {
    flex: 1,
    height: 38,
    borderRadius: radii._5xl,
    backgroundColor: colors.fill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  field: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSizes.lg,
    color: colors.text,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
  modeButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginLeft: spacing.xl,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing._6xl, paddingBottom: LIST_END_SPACE },
  emptyText: { marginTop: spacing.xl, fontSize: fontSizes.lg, color: colors.textMuted, textAlign: 'center' },
  backToTop: {
    position: 'absolute',
    right: 16,
    bottom: LIST_END_SPACE,
    width: 40,
    height: 40,
    borderRadius: radii._5xl,
    backgroundColor: colors.communityBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skeleton: { backgroundColor: colors.surface, marginBottom: spacing._3xl },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  skeletonCircle: { width: 32, height: 32, borderRadius: radii._3xl, backgroundColor: colors.fill },
  skeletonBar: { width: 120, height: 12, marginLeft: spacing.md, borderRadius: radii.xs, backgroundColor: colors.fill },
  skeletonSquare: { width: 18, height: 18, borderRadius: 3, backgroundColor: colors.fill },
  skeletonPicture: { width: '100%', aspectRatio: 1, backgroundColor: colors.fill },
  skeletonSmallCircle: { width: 24, height: 24, borderRadius: radii.xl, backgroundColor: colors.fill },
  spring: { flex: 1 },
});
