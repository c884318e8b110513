/** @jest-environment node */
import { DioOptions } from '../models/DioOptions';
import { getIt } from '../utils/global';
import { breakTransport, seen, setUpServiceKit } from '../test_support/service_test_kit';
import { GalleryPrefetchService } from './gallery_prefetch_service';
import { Request } from './request';

// The feed's first page comes from the stand-in through the real data service.
const kit = setUpServiceKit();
const service = GalleryPrefetchService.instance;
/**
 * A function, so each call filters the requests recorded up to that moment.
 */
const feedRequests = () => seen(kit).filter((r) => r.path === '/diary/feed');

beforeEach(() => {
  // The service is one shared instance, so taking the page here empties what an earlier test left
  // behind.
  service.getPrefetchedData();
});

it('fetches page 1 once while a fetch runs, and hands the page out once', async () => {
  // Left unawaited on purpose: the running flag is set before the first await, so the second call
  // returns at once without a request.
  const first = service.prefetchFirstPage();
  await service.prefetchFirstPage();
  await first;
  expect(feedRequests()).toHaveLength(1);
  expect(feedRequests()[0]!.query).toEqual(expect.objectContaining({ currentPage: '1', pageSize: '25', type: 'gallery' }));
  const page = service.getPrefetchedData();
  expect(page?.currentPage).toBe(1);
  expect(page?.items.length).toBeGreaterThan(0);
  expect(service.getPrefetchedData()).toBeNull();
});

it('a failed fetch holds nothing and lets the next prefetch run', async () => {
  // This success leaves a page held, so the null below proves that the failed fetch replaced it.
  await service.prefetchFirstPage();
  breakTransport(kit);
  await service.prefetchFirstPage();
  expect(service.getPrefetchedData()).toBeNull();

  getIt.get(Request).updateConfig(new DioOptions({ baseUrl: kit.server.baseUrl, connectTimeout: 2000, receiveTimeout: 5000 }));
  await service.prefetchFirstPage();
  // Three prefetches but two requests: the one over the broken transport is not recorded.
  expect(feedRequests()).toHaveLength(2);
  expect(service.getPrefetchedData()?.items.length).toBeGreaterThan(0);
});
