import { setDebugLogSink } from '../utils/debug_log';
import { getData } from './api/dataService';
import { GalleryPrefetchService } from './gallery_prefetch_service';

jest.mock('./api/dataService', () => ({ getData: jest.fn() }));

const service = GalleryPrefetchService.instance;
const page = { items: [{ _id: 'p1' }], total: 1, currentPage: 1, pageSize: 25, isMore: 0 };
let lines: string[];

beforeEach(() => {
  jest.mocked(getData).mockReset();
  service.getPrefetchedData();
  lines = [];
  setDebugLogSink((l) => lines.push(l));
});

afterEach(() => setDebugLogSink(null));

it('fetches page 1 once while a fetch runs, and hands the page out once', async () => {
  let answer!: (value: typeof page) => void;
  jest.mocked(getData).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const first = service.prefetchFirstPage();
  await service.prefetchFirstPage();
  expect(getData).toHaveBeenCalledTimes(1);
  expect(getData).toHaveBeenCalledWith({ currentPage: 1 });
  answer(page);
  await first;
  expect(service.getPrefetchedData()).toEqual(page);
  expect(service.getPrefetchedData()).toBeNull();
});

it('a failed fetch holds nothing, logs, and lets the next prefetch run', async () => {
  jest.mocked(getData).mockResolvedValueOnce(page);
  await service.prefetchFirstPage();
  jest.mocked(getData).mockRejectedValueOnce(new Error('offline'));
  await service.prefetchFirstPage();
  expect(service.getPrefetchedData()).toBeNull();
  expect(lines).toEqual(['预加载数据失败: Error: offline']);

  jest.mocked(getData).mockResolvedValueOnce(null);
  await service.prefetchFirstPage();
  expect(getData).toHaveBeenCalledTimes(3);
  expect(service.getPrefetchedData()).toBeNull();
});
