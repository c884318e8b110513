import type { FeedPost } from '../models/feed_post';
import { updateMealReaction } from '../service/api/dataService';
import { resetReactionsForTests, toggleReaction } from './reactions';

jest.mock('../service/api/dataService', () => ({ updateMealReaction: jest.fn() }));
const send = updateMealReaction as jest.MockedFunction<typeof updateMealReaction>;

/** A reply the test releases when it wants. */
function held() {
  let release: (reply: unknown) => void = () => undefined;
  send.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  return (reply: unknown) => release(reply);
}

beforeEach(() => {
  send.mockReset();
  resetReactionsForTests();
});

const shown = (post: FeedPost) => ({ isLiked: post.isLiked, likes: post.likes, isCollected: post.isCollected, collects: post.collects });

describe('a reaction from the feed card', () => {
  it.each([
    ['a like without a count', 'like', { _id: 'm1' }, { isLiked: 1, likes: 1 }, 1],
    ['an unlike without a count', 'like', { _id: 'm1', isLiked: 1 }, { isLiked: 0, likes: 0 }, 0],
    ['a collect', 'collect', { _id: 'm1', collects: 2 }, { isCollected: 1, collects: 3 }, 1],
    ['an uncollect', 'collect', { _id: 'm1', isCollected: 1, collects: 2 }, { isCollected: 0, collects: 1 }, 0],
  ] as const)('%s shows at once and is sent without the loader', async (_name, reaction, start, expected, reply) => {
    const post: FeedPost = { ...start };
    const release = held();
    const redraw = jest.fn();
    const done = toggleReaction(post, reaction, redraw);
    expect(shown(post)).toMatchObject(expected);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('m1', reaction, { showLoading: false });
    release(reply);
    expect(await done).toBe('sent');
    expect(shown(post)).toMatchObject(expected);
  });

  it.each([
    ['like', { _id: 'm1', likes: 5 }],
    ['like', { _id: 'm1', isLiked: 1, likes: 5 }],
    ['collect', { _id: 'm1', collects: 1 }],
    ['collect', { _id: 'm1', isCollected: 1 }],
  ] as const)('a failed %s puts the card back as it was (%j)', async (reaction, start) => {
    const post: FeedPost = { ...start };
    const before = shown(post);
    send.mockResolvedValueOnce(null);
    const redraw = jest.fn();
    expect(await toggleReaction(post, reaction, redraw)).toBe('failed');
    expect(shown(post)).toEqual(before);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('sends one request per post at a time; taps meanwhile change nothing', async () => {
    const post: FeedPost = { _id: 'm1', likes: 3 };
    const release = held();
    const first = toggleReaction(post, 'like', jest.fn());
    expect(await toggleReaction(post, 'like', jest.fn())).toBe('busy');
    expect(shown(post)).toMatchObject({ isLiked: 1, likes: 4 });
    release(1);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // Once answered, the next tap goes out.
    send.mockResolvedValueOnce(0);
    await toggleReaction(post, 'like', jest.fn());
    expect(shown(post)).toMatchObject({ isLiked: 0, likes: 3 });
  });

  it('shows what the reply reports when the server held the other state', async () => {
    // The card thought the post was not liked; the server had it liked, so the request took the like away.
    const post: FeedPost = { _id: 'm1', likes: 7 };
    send.mockResolvedValueOnce(0);
    await toggleReaction(post, 'like', jest.fn());
    expect(shown(post)).toMatchObject({ isLiked: 0, likes: 7 });
  });

  it('a double tap only ever adds a like', async () => {
    const liked: FeedPost = { _id: 'm1', isLiked: 1, likes: 2 };
    expect(await toggleReaction(liked, 'like', jest.fn(), { onlyOn: true })).toBe('unchanged');
    expect(send).not.toHaveBeenCalled();
    expect(shown(liked)).toMatchObject({ isLiked: 1, likes: 2 });
    const fresh: FeedPost = { _id: 'm2', likes: 2 };
    send.mockResolvedValueOnce(1);
    await toggleReaction(fresh, 'like', jest.fn(), { onlyOn: true });
    expect(shown(fresh)).toMatchObject({ isLiked: 1, likes: 3 });
  });

  it('a post without an id sends nothing', async () => {
    const post: FeedPost = { likes: 1 };
    expect(await toggleReaction(post, 'like', jest.fn())).toBe('unchanged');
    expect(send).not.toHaveBeenCalled();
  });
});
