/** @jest-environment node */
import { ChatAggregateData } from '../../models/chat_aggregate_data';
import { getLatestChat, loadMoreMessages, sendMessage } from './chatService';
import { describeServiceCalls, seen, setUpServiceKit, type Kit, type ServiceRow } from '../../test_support/service_test_kit';

const kit = setUpServiceKit();

/**
 * Two days of data: each series has two entries, one for each entry of `dateList`.
 */
const aggregate = new ChatAggregateData({
  caloriesData: [1800, 2100.5],
  exerciseData: [300, 0],
  caloriesDiffData: [-200, 100.5],
  weightData: [64.2, 64],
  stepsData: [8000, 4000],
  hrvData: [40, 42],
  heartRateData: [62, 65],
  sleepData: [7.5, 6],
  dateList: ['2026-05-24 00:00:00.000', '2026-05-25 00:00:00.000'],
  startDate: '2026-05-24 00:00:00.000',
  endDate: '2026-05-25 23:59:59.999999',
});

/**
 * The order matters: these names are compared as an array with `Object.keys`, so a moved key fails
 * as surely as a missing one.
 */
const TREND_KEYS = [
  'caloriesData',
  'exerciseData',
  'caloriesDiffData',
  'weightData',
  'stepsData',
  'hrvData',
  'heartRateData',
  'sleepData',
  'dateList',
  'startDate',
  'endDate',
];

/** A conversation of the demo user with 45 messages at the stand-in. */
function conversation(k: Kit): string {
  // Message 0 is the oldest: the timestamps run minute by minute from 12:00 to 12:44 local time on
  // 24 May, as month 4 is counted from zero. Even indexes are the user's, odd ones the
  // assistant's.
  const chat = {
    _id: 'chat_1',
    sessionId: 's_1',
    userId: 'u_demo',
    updatedAt: new Date().toISOString(),
    messages: Array.from({ length: 45 }, (_, i) => ({
      id: `msg_${i}`,
      sessionId: 's_1',
      role: i % 2 === 0 ? 'user' : 'assistant',
      content: `message ${i}`,
      timestamp: new Date(2026, 4, 24, 12, i).toISOString(),
    })),
  };
  // Calling the helper again in one test must not add the chat twice, so it is pushed just when
  // its id is absent.
  if (!k.server.ctx.db.chats.some((c) => c._id === chat._id)) k.server.ctx.db.chats.push(chat as (typeof k.server.ctx.db.chats)[number]);
  return chat._id;
}

const rows: ServiceRow[] = [
  {
    name: 'sendMessage',
    call: () => sendMessage('How was my week?', '', aggregate),
    method: 'POST',
    path: '/chat/message',
    body: { message: 'How was my week?', sessionId: '', trendData: aggregate.toJson() },
    flags: { showLoading: false },
    hides: true,
    ok: (r, k) => {
      expect(r).toEqual(expect.objectContaining({ content: expect.any(String), sessionId: expect.any(String) }));
      // Object equality ignores key order, so the order in the sent body is checked separately.
      expect(Object.keys((seen(k)[0]!.body as { trendData: object }).trendData)).toEqual(TREND_KEYS);
    },
    // The refused variant sends an empty message.
    refusedCall: () => sendMessage('', '', aggregate),
    failure: null,
    transport: 'rejects',
  },
  {
    name: 'getLatestChat',
    // The chat must exist before the read; with none, `getLatestChat` answers null, as a later
    // test shows.
    call: (k) => {
      conversation(k);
      return getLatestChat();
    },
    method: 'GET',
    path: '/chat/latest',
    query: {},
    flags: { showLoading: false },
    hides: true,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ _id: 'chat_1', sessionId: 's_1', hasMore: true, messages: expect.any(Array) })),
    failure: null,
    transport: 'rejects',
  },
  {
    name: 'loadMoreMessages',
    // The offset skips the newest 40 of 45 messages, which leaves `msg_0` to `msg_4`: five, fewer
    // than the limit of 20, so `hasMore` is false.
    call: (k) => loadMoreMessages(conversation(k), 40),
    method: 'GET',
    path: '/chat/chat_1/messages',
    query: { limit: '20', offset: '40' },
    flags: { showLoading: false },
    hides: true,
    ok: (r) =>
      expect(r).toEqual({ messages: [expect.objectContaining({ id: 'msg_0' }), ...Array(4).fill(expect.anything())], hasMore: false }),
    failure: null,
    transport: 'rejects',
  },
];

describeServiceCalls(kit, rows);

it('writes the eleven series of the aggregate in their order', () => {
  expect(Object.keys(aggregate.toJson())).toEqual(TREND_KEYS);
  expect(JSON.parse(aggregate.toJsonString())).toEqual(aggregate.toJson());
});

it('answers null when there is no conversation yet', async () => {
  expect(await getLatestChat()).toBeNull();
});

it('answers null for a conversation the server does not know', async () => {
  // `loadMoreMessages` has no catch, so this null comes from the request's own result and not from
  // a swallowed error.
  await expect(loadMoreMessages('chat_gone', 0)).resolves.toBeNull();
});

it('encodes the conversation id and sends nothing for an empty one', async () => {
  await loadMoreMessages('a/b', 0);
  // Left as it is, the slash would split the id into two path segments.
  expect(seen(kit).map((r) => r.path)).toEqual(['/chat/a%2Fb/messages']);
  await expect(loadMoreMessages('', 0)).resolves.toBeNull();
  // Still the one request from before: an empty id returns ahead of the call to `http()`.
  expect(seen(kit)).toHaveLength(1);
});
