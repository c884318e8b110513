/** @jest-environment node */
import { ReplyHold } from '../../devserver/holds';
import type { FeedPost } from '../models/feed_post';
import { recordFlags, seen, setUpServiceKit } from '../test_support/service_test_kit';
import { resetReactionsForTests, toggleReaction } from './reactions';

// Reactions go to the stand-in through the real service; it keeps the demo user's reactions.
const kit = setUpServiceKit();
const ME = 'u_demo';
/**
 * Filled anew before each test, so the helpers below read it when they are called, not when they
 * are defined.
 */
let mealId = '';

type Reaction = 'like' | 'collect';

/** Whether the stand-in holds the demo user's reaction on the meal. */
const stored = (reaction: Reaction) =>
  kit.server.ctx.db.reactions.some((r) => r.userId === ME && r.diary === mealId && r.reaction === reaction);

/** Gives the demo user the reaction at the stand-in, as if made on another phone. */
function storeReaction(reaction: Reaction) {
  kit.server.ctx.db.reactions.push({ _id: `r_test_${reaction}`, userId: ME, diary: mealId, reaction, createdAt: new Date().toISOString() });
}

/**
 * Filters afresh on each call, so a test can look again after a further tap. Likes and collects
 * share this path; only the body tells them apart.
 */
const sent = () => seen(kit).filter((r) => r.path === '/diary/reaction');

/** Reaction replies wait until the test releases them. */
function holdReplies(): ReplyHold {
  const hold = new ReplyHold();
  kit.server.ctx.holds.set('/diary/reaction', hold);
  return hold;
}

beforeEach(() => {
  // The set of running requests belongs to the reactions module and outlives a test. A key left in
  // it would make the next tap on the same post and kind return 'busy'.
  resetReactionsForTests();
  // Another user's public meal, without any reaction of the demo user.
  const meal = [...kit.server.ctx.db.meals.values()].find((m) => m.userId !== ME && m.private === 0);
  mealId = meal!._id;
  kit.server.ctx.db.reactions = kit.server.ctx.db.reactions.filter((r) => !(r.userId === ME && r.diary === mealId));
});

const shown = (post: FeedPost) => ({ isLiked: post.isLiked, likes: post.likes, isCollected: post.isCollected, collects: post.collects });

describe('a reaction from the feed card', () => {
  // A missing count is read as 0 when raised and as 1 when lowered, so the first two rows end at 1
  // and 0.
  it.each([
    ['a like without a count', 'like', {}, { isLiked: 1, likes: 1 }, true],
    ['an unlike without a count', 'like', { isLiked: 1 }, { isLiked: 0, likes: 0 }, false],
    ['a collect', 'collect', { collects: 2 }, { isCollected: 1, collects: 3 }, true],
    ['an uncollect', 'collect', { isCollected: 1, collects: 2 }, { isCollected: 0, collects: 1 }, false],
  ] as const)('%s shows at once and is sent without the loader', async (_name, reaction, start, expected, on) => {
    // The rows that switch off need the reaction stored first; otherwise the toggle would add it
    // and the reply would contradict the card.
    if (!on) storeReaction(reaction);
    const post: FeedPost = { _id: mealId, ...start };
    const passed = recordFlags();
    const hold = holdReplies();
    const redraw = jest.fn();
    // Not awaited: everything before the request runs synchronously, so the card's change and the
    // first redraw can be checked while the reply is still held.
    const done = toggleReaction(post, reaction, redraw);
    expect(shown(post)).toMatchObject(expected);
    expect(redraw).toHaveBeenCalledTimes(1);
    await hold.arrived(1);
    expect(passed).toEqual([{ showLoading: false }]);
    hold.release(0);
    expect(await done).toBe('sent');
    expect(sent().map((r) => r.body)).toEqual([{ diary: mealId, reaction }]);
    // A reply that agrees with the card must leave the mark and count alone.
    expect(shown(post)).toMatchObject(expected);
    expect(stored(reaction)).toBe(on);
  });

  // Missing fields must come back as missing: { isCollected: 1 } drops to a count of 0 for a
  // moment, then returns to undefined, not to 0 or 1.
  it.each([
    ['like', { likes: 5 }],
    ['like', { isLiked: 1, likes: 5 }],
    ['collect', { collects: 1 }],
    ['collect', { isCollected: 1 }],
  ] as const)('a failed %s puts the card back as it was (%j)', async (reaction, start) => {
    const post: FeedPost = { _id: mealId, ...start };
    const before = shown(post);
    kit.server.ctx.refusals.add('/diary/reaction');
    const redraw = jest.fn();
    // 'failed' stands for a null or undefined reply, so this also relies on the service resolving
    // that way when refused.
    expect(await toggleReaction(post, reaction, redraw)).toBe('failed');
    expect(sent()).toHaveLength(1);
    expect(shown(post)).toEqual(before);
    // One redraw for the guess, one for putting it back.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('sends one request per post at a time; taps meanwhile change nothing', async () => {
    const post: FeedPost = { _id: mealId, likes: 3 };
    const hold = holdReplies();
    const first = toggleReaction(post, 'like', jest.fn());
    // The first call marks its key before it waits, so this one returns without touching the post:
    // likes stay at 4.
    expect(await toggleReaction(post, 'like', jest.fn())).toBe('busy');
    expect(shown(post)).toMatchObject({ isLiked: 1, likes: 4 });
    await hold.arrived(1);
    hold.release(0);
    await first;
    expect(sent()).toHaveLength(1);
    expect(stored('like')).toBe(true);
    // Once answered, the next tap goes out.
    kit.server.ctx.holds.clear();
    await toggleReaction(post, 'like', jest.fn());
    expect(sent()).toHaveLength(2);
    expect(shown(post)).toMatchObject({ isLiked: 0, likes: 3 });
    expect(stored('like')).toBe(false);
  });

  it('shows what the reply reports when the server held the other state', async () => {
    // The card thought the post was not liked; the server had it liked, so the request took the like away.
    storeReaction('like');
    const post: FeedPost = { _id: mealId, likes: 7 };
    expect(await toggleReaction(post, 'like', jest.fn())).toBe('sent');
    expect(stored('like')).toBe(false);
    // The tap raised 7 to 8. The reply says off, the same as before the tap, so the count returns
    // to 7 and the missing mark becomes 0.
    expect(shown(post)).toMatchObject({ isLiked: 0, likes: 7 });
  });

  it('a double tap only ever adds a like', async () => {
    const liked: FeedPost = { _id: mealId, isLiked: 1, likes: 2 };
    expect(await toggleReaction(liked, 'like', jest.fn(), { onlyOn: true })).toBe('unchanged');
    expect(sent()).toEqual([]);
    expect(shown(liked)).toMatchObject({ isLiked: 1, likes: 2 });
    const fresh: FeedPost = { _id: mealId, likes: 2 };
    await toggleReaction(fresh, 'like', jest.fn(), { onlyOn: true });
    expect(stored('like')).toBe(true);
    expect(shown(fresh)).toMatchObject({ isLiked: 1, likes: 3 });
  });

  it('a post without an id sends nothing', async () => {
    const post: FeedPost = { likes: 1 };
    // A missing _id is treated as an empty one, which returns before the post changes.
    expect(await toggleReaction(post, 'like', jest.fn())).toBe('unchanged');
    expect(sent()).toEqual([]);
  });
});
