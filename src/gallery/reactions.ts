import type { FeedPost } from '../models/feed_post';
import type { ReactionType } from '../models/reaction_type';
import { updateMealReaction } from '../service/api/dataService';

const FIELDS: Record<ReactionType, { flag: 'isLiked' | 'isCollected'; count: 'likes' | 'collects' }> = {
  like: { flag: 'isLiked', count: 'likes' },
  collect: { flag: 'isCollected', count: 'collects' },
};

/** Reactions being sent, by post and kind: one request for each at a time. */
const inFlight = new Set<string>();

export function isOn(post: FeedPost, reaction: ReactionType): boolean {
  return post[FIELDS[reaction].flag] === 1;
}

function countOf(post: FeedPost, reaction: ReactionType): number | undefined {
  const value = post[FIELDS[reaction].count];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Sets the mark and moves the count by one; a missing count is 0 when raised and 1 when lowered. */
function apply(post: FeedPost, reaction: ReactionType, on: boolean): void {
  const { flag, count } = FIELDS[reaction];
  const before = countOf(post, reaction);
  post[flag] = on ? 1 : 0;
  post[count] = on ? (before ?? 0) + 1 : Math.max(0, (before ?? 1) - 1);
}

/** What the reaction reply says the mark now is: on, off, or nothing to tell. */
function replyState(reply: unknown): boolean | null {
  if (reply === 1 || reply === true) return true;
  if (reply === 0 || reply === false) return false;
  return null;
}

export type ReactionOutcome = 'sent' | 'failed' | 'busy' | 'unchanged';

/**
 * Switches a like or a collect on the card's post map: the change shows at once, then goes to
 * the server. A failed request puts the mark and count back; a reply that tells the other
 * state than the card guessed wins. `onlyOn` (a double tap) never takes a like away.
 */
export async function toggleReaction(
  post: FeedPost,
  reaction: ReactionType,
  redraw: () => void,
  { onlyOn = false }: { onlyOn?: boolean } = {},
): Promise<ReactionOutcome> {
  const id = typeof post._id === 'string' ? post._id : '';
  const key = `${id}|${reaction}`;
  if (id === '') return 'unchanged';
  if (inFlight.has(key)) return 'busy';
  const wasOn = isOn(post, reaction);
  if (onlyOn && wasOn) return 'unchanged';
  const { flag, count } = FIELDS[reaction];
  const before = { flag: post[flag], count: post[count] };
  const restore = () => {
    post[flag] = before.flag;
    post[count] = before.count;
  };
  apply(post, reaction, !wasOn);
  redraw();
  inFlight.add(key);
  let reply: unknown = null;
  try {
    reply = await updateMealReaction(id, reaction, { showLoading: false });
  } finally {
    inFlight.delete(key);
  }
  if (reply === null || reply === undefined) {
    restore();
    redraw();
    return 'failed';
  }
  const serverOn = replyState(reply);
  if (serverOn !== null && serverOn === wasOn) {
    // The server held the other state than the card showed: the request switched it back.
    restore();
    post[flag] = serverOn ? 1 : 0;
    redraw();
  }
  return 'sent';
}

/** Tests start with no request in flight. */
export function resetReactionsForTests(): void {
  inFlight.clear();
}
