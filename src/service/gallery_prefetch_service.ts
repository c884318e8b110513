import { debugLog } from '../utils/debug_log';
import { getData } from './api/dataService';

type FeedPage = NonNullable<Awaited<ReturnType<typeof getData>>>;

/** The community feed's first page, fetched after a restored sign-in so the World tab opens on it. */
export class GalleryPrefetchService {
  static readonly instance = new GalleryPrefetchService();

  private isFetching = false;
  private prefetched: FeedPage | null = null;

  private constructor() {}

  /** Fetches page 1 with the feed's defaults, unless a fetch is already running. */
  async prefetchFirstPage(): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    try {
      const page = await getData({ currentPage: 1 });
      this.prefetched = page ?? null;
    } catch (error) {
      this.prefetched = null;
      debugLog('预加载数据失败: ', error);
    } finally {
      this.isFetching = false;
    }
  }

  /** The prefetched page, handed out once; null when there is none. */
  getPrefetchedData(): FeedPage | null {
    const page = this.prefetched;
    this.prefetched = null;
    return page;
  }
}
