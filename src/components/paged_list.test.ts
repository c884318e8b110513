/*
 * Drives a `PagedList` directly, without rendering React, and checks which pages it asks for and
 * what its state holds after a reply, a failure, a restart or a clear. Where the order of replies
 * matters, the fetch is held back and the test answers each request itself; elsewhere a plain
 * async function replies at once. The last two groups check the pure helpers: the one that decides
 * whether the end is near, and the one that turns an unknown reply into a page.
 */
import { PagedList, nearEnd, pageOf, type PageReply } from './paged_list';

interface Item {
  id: string;
}

/** A server whose replies the test hands out one by one, in any order. */
function pendingServer() {
  // Entries stand in order of request, not by page number, so two loads of page 1 are `asked[0]`
  // and `asked[1]` and can be answered separately.
  const asked: { page: number; answer: (reply: PageReply<Item> | null) => void }[] = [];
  // The promise executor runs synchronously, and `loadMore` reaches the fetch before its first
  // await, so a test can read `asked` straight after the call.
  const fetchPage = (page: number) => new Promise<PageReply<Item> | null>((resolve) => asked.push({ page, answer: resolve }));
  return { asked, fetchPage };
}

const items = (...ids: string[]) => ids.map((id) => ({ id }));
const ids = (list: PagedList<Item>) => list.state.items.map((i) => i.id);
/**
 * A zero timeout fires after the promise callbacks already queued, so a late reply has had its
 * chance to change the list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the paging rule', () => {
  it('appends pages in order and stops asking once a reply says there are no more', async () => {
    const server = pendingServer();
    const list = new PagedList<Item>({ fetchPage: server.fetchPage });
    const first = list.loadMore();
    // One load at a time: a second trigger while the first runs sends nothing.
    void list.loadMore();
    expect(server.asked.map((a) => a.page)).toEqual([1]);
    server.asked[0]!.answer({ items: items('a', 'b'), isMore: 1 });
    await first;
    const second = list.loadMore();
    server.asked[1]!.answer({ items: items('c'), isMore: 0 });
    await second;
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    // `page` is the next page to ask for: it starts at 1 and each of the two replies adds one.
    expect(list.state).toMatchObject({ page: 3, isMore: 0, loading: false });
    await list.loadMore();
    expect(server.asked).toHaveLength(2);
  });

  it.each([
    ['a null reply', async () => null],
    [
      'a thrown error',
      async () => {
        // Thrown inside an async function, this becomes a rejected promise; `loadMore` catches it
        // and goes on as if the reply were null.
        throw new Error('offline');
      },
    ],
  ])('keeps items, page and more-pages flag after %s, and asks the same page again', async (_name, failing) => {
    let fail = false;
    const pages: number[] = [];
    const list = new PagedList<Item>({
      fetchPage: async (page) => {
        pages.push(page);
        return fail ? failing() : { items: items(`p${page}`), isMore: 1 };
      },
    });
    await list.loadMore();
    fail = true;
    await list.loadMore();
    expect(ids(list)).toEqual(['p1']);
    expect(list.state).toMatchObject({ page: 2, isMore: 1, loading: false });
    fail = false;
    await list.loadMore();
    // The failed load left `page` at 2, so the retry asks for 2 again instead of skipping to 3.
    expect(pages).toEqual([1, 2, 2]);
    expect(ids(list)).toEqual(['p1', 'p2']);
  });

  it('drops the reply of a load that a restart superseded', async () => {
    const server = pendingServer();
    const list = new PagedList<Item>({ fetchPage: server.fetchPage });
    const old = list.loadMore();
    const pull = list.restart();
    // The restart resets `loading`, so its own request goes out while the first is unanswered.
    // Both ask for page 1; only the generation taken at the start, 0 for the old load and 1 for
    // the new, tells them apart.
    expect(server.asked.map((a) => a.page)).toEqual([1, 1]);
    // The newer reply comes first, then the older one: only the newer is shown.
    server.asked[1]!.answer({ items: items('new'), isMore: 1 });
    await pull;
    server.asked[0]!.answer({ items: items('old'), isMore: 0 });
    await old;
    expect(ids(list)).toEqual(['new']);
    expect(list.state).toMatchObject({ page: 2, isMore: 1, loading: false });
  });

  it('a pull that keeps the rows replaces them with the new first page, or keeps them when it fails', async () => {
    let reply: PageReply<Item> | null = { items: items('a'), isMore: 1 };
    // `reply` is read at each call, so reassigning it changes the next answer. A non-null reply
    // lends only its `isMore`: its items are replaced by one named after the page, which is why
    // the empty list set further down still yields `p1`.
    const list = new PagedList<Item>({ fetchPage: async (page) => reply && { ...reply, items: items(`p${page}`) } });
    await list.loadMore();
    await list.loadMore();
    expect(ids(list)).toEqual(['p1', 'p2']);
    reply = null;
    await list.restart({ keepItems: true });
    expect(ids(list)).toEqual(['p1', 'p2']);
    // The restart moved `page` to 1 while it ran; the failure puts back the saved 3, so scrolling
    // goes on after the rows still shown.
    expect(list.state).toMatchObject({ page: 3, isMore: 1 });
    reply = { items: [], isMore: 0 };
    await list.restart({ keepItems: true });
    expect(ids(list)).toEqual(['p1']);
    // The first page replaced both old rows, so the count starts over: 1 + 1 = 2.
    expect(list.state).toMatchObject({ page: 2, isMore: 0 });
  });

  it('is failed only while a failed load leaves it with nothing to show, and not once a load starts again', async () => {
    const server = pendingServer();
    const list = new PagedList<Item>({ fetchPage: server.fetchPage });
    // Answers the newest request, then waits for the load to take the reply in. The load must
    // already be started, or there is no new request to answer.
    const answer = async (reply: PageReply<Item> | null, load: Promise<void>) => {
      server.asked.at(-1)!.answer(reply);
      await load;
    };
    let load = list.loadMore();
    await answer(null, load);
    expect(list.state).toMatchObject({ failed: true, settled: true, loading: false });
    load = list.restart();
    // Retrying: the list loads, it is no longer failed.
    expect(list.state).toMatchObject({ failed: false, loading: true });
    await answer({ items: [], isMore: 0 }, load);
    // A reply that is really empty is not a failure.
    expect(list.state.failed).toBe(false);
    load = list.restart();
    await answer({ items: items('a'), isMore: 1 }, load);
    load = list.loadMore();
    await answer(null, load);
    // A later page that fails keeps the rows: the list goes on, as it was.
    expect(list.state).toMatchObject({ failed: false, page: 2, isMore: 1 });
    load = list.restart({ keepItems: true });
    await answer(null, load);
    expect(ids(list)).toEqual(['a']);
    expect(list.state.failed).toBe(false);
    // Without `keepItems` the row is dropped before the request, so the same null reply that was
    // harmless above now leaves nothing to show.
    load = list.restart();
    await answer(null, load);
    expect(list.state.failed).toBe(true);
    list.clear();
    expect(list.state.failed).toBe(false);
  });

  it('shows an item that comes again on a later page once', async () => {
    const pages: PageReply<Item>[] = [
      { items: items('a', 'b', 'c'), isMore: 1 },
      { items: items('c', 'd', 'd'), isMore: 0 },
    ];
    // Pages count from 1 and the array from 0. With `keyOf` given, `c` is dropped because page 1
    // listed it, and the second `d` because its own page already brought one.
    const list = new PagedList<Item>({ fetchPage: async (page) => pages[page - 1]!, keyOf: (i) => i.id });
    await list.loadMore();
    await list.loadMore();
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a cleared list drops the running load and asks nothing more', async () => {
    const server = pendingServer();
    const list = new PagedList<Item>({ fetchPage: server.fetchPage });
    const running = list.loadMore();
    // Clearing moves the generation on, so the late reply is ignored, and sets `isMore` to 0, so
    // the `loadMore` below returns before it fetches.
    list.clear();
    server.asked[0]!.answer({ items: items('late'), isMore: 1 });
    await running;
    await flush();
    expect(ids(list)).toEqual([]);
    await list.loadMore();
    expect(server.asked).toHaveLength(1);
  });
});

// The limit is content - viewport - threshold: 3000 - 800 - 600 = 1600, so 1600 counts as near and
// 1599 does not. For the short list it is 500 - 800 - 100 = -400, which offset 0 already passes. A
// zero height is refused before this sum.
describe('nearEnd', () => {
  it.each([
    // offset, content, viewport, threshold, near
    [0, 3000, 800, 600, false],
    [1600, 3000, 800, 600, true],
    [1599, 3000, 800, 600, false],
    [0, 500, 800, 100, true], // shorter than the screen: the next page is due at once
    [0, 0, 800, 100, false], // not laid out yet
  ])('offset %d of content %d in a %d box, threshold %d → %s', (offset, content, viewport, threshold, near) => {
    expect(nearEnd({ offset, content, viewport }, threshold)).toBe(near);
  });
});

// Only a reply that is not an object counts as failed; an object with missing or odd fields
// becomes a page. Entries that are not objects are filtered out, and `isMore` must be a number
// above 0, so the text `'1'` gives 0.
describe('pageOf', () => {
  it.each([
    [null, null],
    ['oops', null],
    [{}, { items: [], isMore: 0 }],
    [
      { items: 'x', isMore: 1 },
      { items: [], isMore: 1 },
    ],
    [
      { items: [{ id: 'a' }, 3, null], isMore: '1' },
      { items: [{ id: 'a' }], isMore: 0 },
    ],
  ])('%j → %j', (reply, page) => {
    expect(pageOf(reply)).toEqual(page);
  });
});
