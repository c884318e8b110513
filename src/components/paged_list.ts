import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { debugLog } from '../utils/debug_log';

/**
 * The paging rule every community list follows, in one place:
 * - pages count from 1; one load at a time; the next page is asked for once the list comes
 *   within a threshold of its end, and never again after a reply says there are no more;
 * - a failed page (null) leaves the items, the page number and the more-pages flag as they
 *   were, so the next scroll or pull asks again;
 * - a restart (pull, new search) supersedes a load still running: that older reply is dropped
 *   when it comes, never appended under the reset page number;
 * - a failed load that leaves the list with nothing to show marks it failed, so the screen shows
 *   its failure view with Retry rather than its empty text.
 */

/** One page as the lists use it: its items and whether more pages follow (1) or not (0). */
export interface PageReply<T> {
  items: T[];
  isMore: number;
  /** The reply's "total", when it has one. */
  total?: number;
}

/** A list call's `PagedResult` as a page; null stays null (the call failed). */
export function pageOf<T>(reply: unknown): PageReply<T> | null {
  if (reply === null || reply === undefined || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const map = reply as Record<string, unknown>;
  const items = Array.isArray(map.items) ? (map.items.filter((i) => i !== null && typeof i === 'object') as T[]) : [];
  const isMore = typeof map.isMore === 'number' && map.isMore > 0 ? 1 : 0;
  return typeof map.total === 'number' && Number.isFinite(map.total) ? { items, isMore, total: map.total } : { items, isMore };
}

export interface PagedListOptions<T> {
  /** Asks for one page; null when it failed. It may throw: that counts as a failed page. */
  fetchPage: (page: number) => Promise<PageReply<T> | null>;
  /** An item's identity; an item whose key is already listed is not shown a second time. */
  keyOf?: (item: T) => string | null;
  /** The debug line written before the error of a page that threw. */
  errorLine?: string;
}

export interface PagedSnapshot<T> {
  items: readonly T[];
  /** The next page to ask for. */
  page: number;
  isMore: number;
  /** The "total" of the last page that came. */
  total: number;
  loading: boolean;
  /** A load has ended (or a page was at hand): the list may now say it is empty. */
  settled: boolean;
  /** The last load failed and nothing is listed: the failure view shows, not the empty text. */
  failed: boolean;
  /** Bumped by every change, so a list that holds the same items redraws too. */
  version: number;
}

/** The state machine behind `usePagedList`, apart from React so it can be driven directly. */
export class PagedList<T> {
  private snapshot: PagedSnapshot<T> = {
    items: [],
    page: 1,
    isMore: 1,
    total: 0,
    loading: false,
    settled: false,
    failed: false,
    version: 0,
  };
  private generation = 0;
  /** A pull that keeps the old rows until the new first page is in: what to go back to if it fails. */
  private pendingReplace: { page: number; isMore: number } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private options: PagedListOptions<T>) {}

  setOptions(options: PagedListOptions<T>): void {
    this.options = options;
  }

  get state(): PagedSnapshot<T> {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<PagedSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...patch, version: this.snapshot.version + 1 };
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts with a page already at hand (a prefetched first page): no request for it. */
  seed(reply: PageReply<T>): void {
    this.generation += 1;
    this.pendingReplace = null;
    this.set({
      items: this.unique([], reply.items),
      page: 2,
      isMore: reply.isMore,
      total: reply.total ?? 0,
      loading: false,
      settled: true,
      failed: false,
    });
  }

  /** Loads the next page unless one is loading or the last reply said there are no more. */
  async loadMore(): Promise<void> {
    const { loading, isMore, page } = this.snapshot;
    if (loading || isMore <= 0) return;
    const asked = this.generation;
    this.set({ loading: true, failed: false });
    let reply: PageReply<T> | null = null;
    try {
      reply = await this.options.fetchPage(page);
    } catch (error) {
      debugLog(this.options.errorLine ?? 'Loading a page failed: ', error);
      reply = null;
    }
    // A restart came in between: this reply belongs to a list that no longer exists.
    if (asked !== this.generation) return;
    const replace = this.pendingReplace;
    this.pendingReplace = null;
    if (!reply) {
      const failed = this.snapshot.items.length === 0;
      this.set(
        replace
          ? { loading: false, settled: true, failed, page: replace.page, isMore: replace.isMore }
          : { loading: false, settled: true, failed },
      );
      return;
    }
    const base = replace ? [] : this.snapshot.items;
    this.set({
      items: [...base, ...this.unique(base, reply.items)],
      page: page + 1,
      isMore: reply.isMore,
      total: reply.total ?? this.snapshot.total,
      loading: false,
      settled: true,
      failed: false,
    });
  }

  /**
   * Starts over from page 1, dropping any load still running. `keepItems` leaves the old rows on
   * screen until the new first page replaces them (and keeps them if that page fails).
   */
  restart({ keepItems = false }: { keepItems?: boolean } = {}): Promise<void> {
    const before = this.snapshot;
    this.generation += 1;
    this.pendingReplace = keepItems ? (this.pendingReplace ?? { page: before.page, isMore: before.isMore }) : null;
    this.set({ items: keepItems ? before.items : [], page: 1, isMore: 1, loading: false });
    return this.loadMore();
  }

  /** Empties the list and asks for nothing (a cleared search); a running load is dropped. */
  clear({ isMore = 0 }: { isMore?: number } = {}): void {
    this.generation += 1;
    this.pendingReplace = null;
    this.set({ items: [], page: 1, isMore, loading: false, settled: true, failed: false });
  }

  /** The items changed in place (a reaction, a read mark): draw them again. */
  touch(): void {
    this.set({});
  }

  private unique(listed: readonly T[], incoming: T[]): T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return incoming;
    const seen = new Set<string>();
    for (const item of listed) {
      const key = keyOf(item);
      if (key !== null) seen.add(key);
    }
    return incoming.filter((item) => {
      const key = keyOf(item);
      if (key === null) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}

interface Position {
  offset: number;
  content: number;
  viewport: number;
}

/** Whether a list at `position` is within `threshold` px of its end (a list shorter than its box always is). */
export function nearEnd({ offset, content, viewport }: Position, threshold: number): boolean {
  if (content <= 0 || viewport <= 0) return false;
  return offset >= content - viewport - threshold;
}

export interface UsePagedListOptions<T> extends PagedListOptions<T> {
  /** How near the end (px) the list must come before the next page is asked for. */
  threshold: number;
  /** A first page already at hand; taken once, when the list is made. */
  initialPage?: () => PageReply<T> | null;
  /** Loads page 1 when the list is made (default true). */
  loadOnMount?: boolean;
}

/** A paged list for a screen: its state, its actions and the handlers to give the scrolling list. */
export function usePagedList<T>(options: UsePagedListOptions<T>) {
  const [list] = useState(() => {
    const made = new PagedList<T>(options);
    const first = options.initialPage?.() ?? null;
    if (first) made.seed(first);
    return made;
  });
  list.setOptions(options);
  const snapshot = useSyncExternalStore(list.subscribe, () => list.state);
  const position = useRef<Position>({ offset: 0, content: 0, viewport: 0 });
  const threshold = options.threshold;
  const loadOnMount = options.loadOnMount ?? true;

  const check = useCallback(() => {
    if (nearEnd(position.current, threshold)) void list.loadMore();
  }, [list, threshold]);

  useEffect(() => {
    if (loadOnMount && list.state.page === 1 && list.state.items.length === 0) void list.loadMore();
    // Once, when the list is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A page that leaves the list shorter than the threshold asks for the next one when the list
  // reports its new content size; a failed page changes no size, so it does not retry by itself.

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      position.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
      check();
    },
    [check],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      position.current = { ...position.current, content: height };
      check();
    },
    [check],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      position.current = { ...position.current, viewport: e.nativeEvent.layout.height };
      check();
    },
    [check],
  );

  return {
    ...snapshot,
    list,
    loadMore: () => list.loadMore(),
    restart: (opts?: { keepItems?: boolean }) => list.restart(opts),
    onScroll,
    onContentSizeChange,
    onLayout,
  };
}
