import type { FlashListRef } from '@shopify/flash-list';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { pageOf, usePagedList } from '../components/paged_list';
import { TabVisibleContext } from '../main_navigation/tab_visible';
import type { FeedPost } from '../models/feed_post';
import { AnalyticsService } from '../service/analytics_service';
import { getData } from '../service/api/dataService';
import { GalleryPrefetchService } from '../service/gallery_prefetch_service';
import { debugLog } from '../utils/debug_log';
import { hasLocalStorage, localStorage } from '../utils/global';
import { groupsOf } from '../utils/grid_groups';
import { GalleryViewMode, VIEW_MODE_KEY, saveRefreshCount, storedRefreshCount, storedViewMode } from './refresh_count';

const BACK_TO_TOP_OFFSET = 300;
const HEADER_TOGGLE_DISTANCE = 15;
const GLIDE_DISTANCE = 900;

/** A post's identity in the list: its "id", else none (such a post is never taken for another). */
export function postKey(post: FeedPost): string | null {
  const id = post.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

function readViewMode(): GalleryViewMode {
  if (!hasLocalStorage()) return GalleryViewMode.feed;
  try {
    return storedViewMode(localStorage) ?? GalleryViewMode.feed;
  } catch (error) {
    debugLog('Error loading saved view mode: ', error);
    return GalleryViewMode.feed;
  }
}

function readRefreshCount(): number {
  if (!hasLocalStorage()) return 0;
  try {
    const now = new Date();
    const { count, save } = storedRefreshCount(localStorage, now);
    if (save) saveRefreshCount(localStorage, count, now).catch((error: unknown) => debugLog('Error saving refresh count: ', error));
    return count;
  } catch (error) {
    debugLog('Error loading refresh count: ', error);
    return 0;
  }
}

type FeedList = ReturnType<typeof usePagedList<FeedPost>>;

/** The feed's posts, paged and searched by food, with its pull to refresh and its layout; `threshold` as for `usePagedList`. */
export function useGalleryFeed(threshold: number, unfocus: () => void) {
  const [search, setSearch] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const food = useRef('');
  const [viewMode, setViewMode] = useState<GalleryViewMode>(readViewMode);
  const refreshCount = useRef<number | null>(null);
  if (refreshCount.current === null) refreshCount.current = readRefreshCount();
  const [refreshing, setRefreshing] = useState(false);

  const feed = usePagedList<FeedPost>({
    threshold,
    keyOf: postKey,
    errorLine: 'Loading data failed: ',
    // Only the first, unfiltered load may take the page fetched at sign-in.
    initialPage: () => pageOf<FeedPost>(GalleryPrefetchService.instance.getPrefetchedData()),
    fetchPage: async (page) =>
      pageOf<FeedPost>(await getData({ currentPage: page, food: food.current, refreshCount: refreshCount.current ?? 0 })),
  });

  useEffect(() => {
    void AnalyticsService.instance.logScreenView('gallery', { screenClass: 'GalleryView' });
  }, []);

  // Opening the tab again after a load that left it with nothing to show asks again.
  const tabVisible = useContext(TabVisibleContext);
  const wasVisible = useRef(tabVisible);
  useEffect(() => {
    if (tabVisible && !wasVisible.current && feed.list.state.failed) void feed.restart();
    wasVisible.current = tabVisible;
  }, [tabVisible, feed]);

  const onRefresh = async () => {
    unfocus();
    refreshCount.current = (refreshCount.current ?? 0) + 1;
    setRefreshing(true);
    try {
      if (hasLocalStorage()) {
        await saveRefreshCount(localStorage, refreshCount.current, new Date()).catch((error: unknown) =>
          debugLog('Error saving refresh count: ', error),
        );
      }
      await feed.restart();
    } finally {
      setRefreshing(false);
    }
  };

  const onSearch = (text: string) => {
    food.current = text;
    setAppliedSearch(text);
    void feed.restart();
  };

  const onClear = () => {
    setSearch('');
    onSearch('');
  };

  const onViewModeChanged = (mode: GalleryViewMode) => {
    setViewMode(mode);
    if (!hasLocalStorage()) return;
    localStorage.setInt(VIEW_MODE_KEY, mode).catch((error: unknown) => debugLog('Error saving view mode: ', error));
  };

  const groups = useMemo(() => (viewMode === GalleryViewMode.grid ? groupsOf(feed.items) : []), [viewMode, feed.items]);

  return { feed, groups, search, setSearch, appliedSearch, viewMode, refreshing, onRefresh, onSearch, onClear, onViewModeChanged };
}

/** The header that slides away while scrolling down, and the back-to-top button far down the list. */
export function useFeedScroll(feed: FeedList, unfocus: () => void) {
  const listRef = useRef<FlashListRef<FeedPost> | FlashListRef<FeedPost[]> | null>(null);
  const [headerVisible, setHeaderVisible] = useState(true);
  const [backToTop, setBackToTop] = useState(false);
  const lastOffset = useRef(0);

  // Reads no render state: the list may hold on to an older copy of this handler.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    unfocus();
    feed.onScroll(e);
    const offset = e.nativeEvent.contentOffset.y;
    const last = lastOffset.current;
    setBackToTop(offset > BACK_TO_TOP_OFFSET);
    // Against the previous event's offset, not a running total.
    setHeaderVisible((visible) => {
      if (offset <= 0) return true;
      if (visible && offset > last + HEADER_TOGGLE_DISTANCE) return false;
      if (!visible && offset < last - HEADER_TOGGLE_DISTANCE) return true;
      return visible;
    });
    lastOffset.current = offset;
  };

  // From far down the list the glide starts a screen above the top: a long animated scroll is
  // cut short when cards far above are laid out anew on the way.
  const scrollToTop = () => {
    const list = listRef.current;
    if (!list) return;
    if (lastOffset.current > GLIDE_DISTANCE) list.scrollToOffset({ offset: GLIDE_DISTANCE, animated: false });
    list.scrollToOffset({ offset: 0, animated: true });
  };

  return { listRef, headerVisible, backToTop, onScroll, scrollToTop };
}
