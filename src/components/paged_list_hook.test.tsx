/*
 * Renders `usePagedList` in a bare component and feeds it layout and size events by hand, to check
 * when it asks for pages by itself. `mount` records each page fetched and returns a getter for the
 * hook's latest result.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { usePagedList, type PageReply } from './paged_list';

type Hook = ReturnType<typeof usePagedList<string>>;

/** Renders the hook over a server that answers every page at once with two items. */
async function mount(isMore: (page: number) => number) {
  const pages: number[] = [];
  const hook: { current: Hook | null } = { current: null };
  function Probe() {
    // Overwritten on each render, so tests call `hook()` afresh instead of keeping an old result.
    hook.current = usePagedList<string>({
      threshold: 100,
      fetchPage: async (page): Promise<PageReply<string>> => {
        pages.push(page);
        return { items: [`${page}a`, `${page}b`], isMore: isMore(page) };
      },
    });
    return null;
  }
  await render(<Probe />);
  // Lets the load started by the mount effect finish before the test looks.
  await act(async () => undefined);
  return { pages, hook: () => hook.current! };
}

describe('usePagedList', () => {
  it('loads page 1 when made, and page 2 when the first page leaves the list shorter than its box', async () => {
    const { pages, hook } = await mount(() => 1);
    expect(pages).toEqual([1]);
    await act(async () => hook().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } } as never));
    // The limit is 300 - 800 - 100 = -600, so offset 0 is near the end. At height 3000 it is 2100,
    // and nothing is asked.
    await act(async () => hook().onContentSizeChange(390, 300));
    expect(pages).toEqual([1, 2]);
    // A list taller than its box waits for the scroll to come near the end.
    await act(async () => hook().onContentSizeChange(390, 3000));
    expect(pages).toEqual([1, 2]);
  });

  it('asks nothing more once a reply says there are no more pages, however near the end', async () => {
    const { pages, hook } = await mount(() => 0);
    await act(async () => hook().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } } as never));
    // The same sizes as above, but `isMore` is 0, so `loadMore` returns without fetching.
    await act(async () => hook().onContentSizeChange(390, 300));
    expect(pages).toEqual([1]);
    expect(hook().items).toEqual(['1a', '1b']);
  });
});
