import { debugLog } from '../utils/debug_log';
import { getData } from './api/dataService';

type FeedPage = NonNullable<Awaited<ReturnType<typeof getData>>>;

/** The community feed's first page, fetched after a restored sign-in so the World tab opens on it. */
export class GalleryPrefetchService {
  static readonly instance = new GalleryPrefetchService();

  private isFetching = false;
  private prefetched: FeedPage | null = null;
  /** Counts sign-outs, so a fetch that was running for the previous user is not kept. */
  private epoch = 0;

  private openWorldTab!: (wanted: boolean) => void;
  private readonly worldTab = new Promise<boolean>((resolve) => (this.openWorldTab = resolve));

  private constructor() {}

  /**
   * Resolves once the World tab's code is there, true while a prefetch is still of use: the
   * start-up prefetch waits for it, so that the home's own requests and code come first. False
   * when the tab was made before, as it then loads its first page itself.
   */
  whenWorldTabExists(): Promise<boolean> {
    return this.worldTab;
  }

  /** Called by the main navigation when the World tab's code has loaded ahead of its first visit. */
  worldTabExists(): void {
    this.openWorldTab(true);
  }

  /** Called by the main navigation when it makes the World tab, which then fetches its own first page. */
  worldTabMade(): void {
    this.openWorldTab(false);
  }

  /** Fetches page 1 with the feed's defaults, unless a fetch is already running. */
  async prefetchFirstPage(): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    const epoch = this.epoch;
    try {
      const page = await getData({ currentPage: 1 });
      if (epoch === this.epoch) this.prefetched = page ?? null;
    } catch (error) {
      if (epoch === this.epoch) this.prefetched = null;
      debugLog('预加载数据失败: ', error);
    } finally {
      this.isFetching = false;
    }
  }

  /** Forgets the prefetched page, and one still being fetched, at sign-out. */
  clear(): void {
    this.epoch += 1;
    this.prefetched = null;
  }

  /** The prefetched page, handed out once; null when there is none. */
  getPrefetchedData(): FeedPage | null {
    const page = this.prefetched;
    this.prefetched = null;
    return page;
  }
}
