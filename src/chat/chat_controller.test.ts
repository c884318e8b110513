/*
 * Exercises ChatController without a server: a prefilled trend cache stands for the health data, a
 * fake ChatApi records what is asked of it, and jest mocks take the place of the screen. Held-back
 * promises put the two opening loads and an answer in a chosen order, since the message list
 * depends on which ends first. Debug output is caught in logs, so a case can check what is
 * written. Cases that wait for a local answer run on fake timers; the others only drain promises.
 */
import type { ChatAggregateData } from '../models/chat_aggregate_data';
import type { ChatMessagesPage, ChatReply, LatestChat } from '../models/chat_types';
import { TrendData, TrendState, type TrendHealthSource } from '../provider/states/trendState';
import { setDebugLogSink } from '../utils/debug_log';
import { formatLocalDateTime } from '../utils/local_date_time';
import { ChatController, GREETING, LOCAL_ANSWER_MS, STILL_LOADING, type ChatApi } from './chat_controller';

const WELCOME = 'Hello! I have your latest health data.';
const noHealth = {} as TrendHealthSource;

/** A trend cache that already holds this month's eight series. */
function trendWithMonth(): TrendState {
  const trend = new TrendState();
  // The key comes from the same getDateRange call the controller makes for 'month', so the series
  // are found under the range it asks for.
  const key = trend.getDateRange(formatLocalDateTime(new Date()), 'month').key;
  const series: Record<string, number[]> = {
    calories: [2000, 2500],
    exercise: [500, 300],
    caloriesDifference: [-1500, -2200],
    weight: [71, 70.4],
    steps: [8123, 4000],
    hrv: [40, 45],
    heartRate: [62, 65],
    sleep: [7.5, 6],
  };
  for (const [metric, values] of Object.entries(series)) trend.addTrendData(key, metric, new TrendData(values, [], 'month', '', ''));
  return trend;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const views = () => ({ scrollToBottom: jest.fn(), keepPositionAfterPrepend: jest.fn(), showError: jest.fn() });

/**
 * Counts back in local calendar days, not in blocks of 24 hours. The Date constructor rolls over
 * month ends: on the 1st, one day ago is day 0, which is the last day of the month before.
 */
const stamp = (daysAgo: number, hour = 12) => {
  const d = new Date();
  return formatLocalDateTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo, hour));
};

/**
 * Roles alternate from 'user', so three messages are user, assistant, user. All carry 00:00 of the
 * chosen day, the earliest time that still belongs to it, and the last one alone has a follow-up
 * question.
 */
function history(count: number, lastDaysAgo = 0): LatestChat {
  return {
    _id: 'chat/1',
    sessionId: 's1',
    hasMore: true,
    messages: Array.from({ length: count }, (_, i) => ({
      role: i % 2 === 0 ? 'user' : 'assistant',
      content: `m${i}`,
      timestamp: stamp(lastDaysAgo, 0),
      followupQuestions: i === count - 1 ? ['Am I walking enough?'] : undefined,
    })),
  };
}

function fakeApi(over: Partial<ChatApi> = {}) {
  const sent: { message: string; sessionId: string; trend: ChatAggregateData }[] = [];
  const pages: { id: string; offset: number }[] = [];
  // The defaults record their calls in sent and pages. Overrides are spread last, so a replaced
  // method records nothing unless it does so itself. An empty session id is answered with 's-new';
  // a given one is returned as it came.
  const api: ChatApi = {
    getLatestChat: async () => null,
    sendMessage: async (message, sessionId, trend): Promise<ChatReply | null> => {
      sent.push({ message, sessionId, trend });
      return { content: `**answer** to ${message}`, sessionId: sessionId || 's-new', followupQuestions: ['next?'] };
    },
    loadMoreMessages: async (id, offset): Promise<ChatMessagesPage | null> => {
      pages.push({ id, offset });
      return { messages: [], hasMore: false };
    },
    ...over,
  };
  return { api, sent, pages };
}

async function settle() {
  // Lets up to 100 chained promise steps run without moving any clock, so a pending setTimeout
  // does not fire here.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

let logs: string[];
beforeEach(() => {
  // A fresh array for each case, so a log line from an earlier one cannot satisfy a check.
  logs = [];
  setDebugLogSink((l) => logs.push(l));
});
afterEach(() => {
  setDebugLogSink(null);
  // Some cases switch to fake timers; without this the next case would inherit a clock that stands
  // still.
  jest.useRealTimers();
});

describe('opening the chat', () => {
  it('shows the welcome alone when there is no history and it ends first, the greeting first when the data ends first', async () => {
    const trend = trendWithMonth();
    const slowData = deferred<void>();
    // Bound before the spy replaces the method, so the delayed version can still reach the real
    // one with its own this.
    const real = trend.getTrendDataByDate.bind(trend);
    jest.spyOn(trend, 'getTrendDataByDate').mockImplementation(async (...args) => {
      await slowData.promise;
      return real(...args);
    });
    const first = new ChatController(trend, noHealth, WELCOME, views(), fakeApi().api);
    first.start();
    await settle();
    expect(first.messages.map((m) => m.content)).toEqual([WELCOME]);
    slowData.resolve();
    // The eight series are awaited one after another, so the load needs many promise steps before
    // it is done.
    await settle();
    await settle();
    // The greeting goes only into an empty list, and the welcome is already there.
    expect(first.messages.map((m) => m.content)).toEqual([WELCOME]);
    expect(first.canAsk).toBe(true);

    const slowHistory = deferred<LatestChat | null>();
    const second = new ChatController(
      trendWithMonth(),
      noHealth,
      WELCOME,
      views(),
      fakeApi({ getLatestChat: () => slowHistory.promise }).api,
    );
    second.start();
    await settle();
    expect(second.messages.map((m) => m.content)).toEqual([GREETING]);
    slowHistory.resolve(null);
    await settle();
    // A null history appends the welcome without clearing the list, so the greeting stays in
    // front.
    expect(second.messages.map((m) => m.content)).toEqual([GREETING, WELCOME]);
  });

  it.each([
    ['yesterday at 00:00', 1, false],
    ['the day before yesterday', 2, true],
  ])('keeps a history whose last message is from %s going unless it is older', async (_n, daysAgo, closed) => {
    const c = new ChatController(
      trendWithMonth(),
      noHealth,
      WELCOME,
      views(),
      fakeApi({ getLatestChat: async () => history(3, daysAgo) }).api,
    );
    await c.fetchChatHistory();
    const shown = c.messages.map((m) => (m.isDivider ? '---' : m.content));
    // Midnight at the start of yesterday is the last moment that keeps a conversation open. A
    // closed one loses its session and its paging, while its conversation id is still stored.
    expect(shown).toEqual(closed ? ['m0', 'm1', 'm2', '---', WELCOME] : ['m0', 'm1', 'm2']);
    expect(c.sessionId).toBe(closed ? '' : 's1');
    expect(c.hasMore).toBe(!closed);
    expect(c.conversationId).toBe('chat/1');
  });

  it.each([
    ['a recent history, the answer first', 0, 'answer', ['m0', 'm1', 'm2', 'steps?', 'answer']],
    ['a recent history, the history first', 0, 'history', ['m0', 'm1', 'm2', 'steps?', 'answer']],
    ['a day-old history', 2, 'answer', ['m0', 'm1', 'm2', '---', WELCOME, 'steps?', 'answer']],
  ] as const)('keeps a question asked before the history came, after it: %s', async (_n, daysAgo, first, shown) => {
    const slowHistory = deferred<LatestChat | null>();
    const slowAnswer = deferred<void>();
    const { api, sent, pages } = fakeApi({ getLatestChat: () => slowHistory.promise });
    const send = api.sendMessage;
    api.sendMessage = async (...args) => {
      await slowAnswer.promise;
      return send(...args);
    };
    const c = new ChatController(trendWithMonth(), noHealth, WELCOME, views(), api);
    c.start();
    await settle();
    // The data load has ended and cleared isLoading, so a question is accepted although the
    // history is still on its way.
    expect(c.canAsk).toBe(true);
    c.handleSubmitted('steps?');
    if (first === 'answer') slowAnswer.resolve();
    await settle();
    slowHistory.resolve(history(3, daysAgo));
    await settle();
    // In the cases where the answer came first this promise is already settled, and resolving it
    // again does nothing.
    slowAnswer.resolve();
    await settle();
    // The greeting shown before the question is gone: only messages from the first question on are
    // carried over the arriving history.
    expect(c.messages.map((m) => (m.isDivider ? '---' : m.content.replace(/.*answer.*/, 'answer')))).toEqual(shown);
    // The question went out in a new session; the next one goes on in it.
    expect(c.sessionId).toBe('s-new');
    c.handleSubmitted('sleep?');
    await settle();
    expect(sent.map((s) => s.sessionId)).toEqual(['', 's-new']);
    // Older pages of the history's conversation count only its own messages.
    if (daysAgo === 0) {
      await c.loadMoreMessages();
      // The list holds seven messages, but the two pairs belong to 's-new' and not to 's1', so the
      // offset stays at the three from the history.
      expect(pages).toEqual([{ id: 'chat/1', offset: 3 }]);
    }
  });

  it('writes how much health data it gathered, never the figures', async () => {
    const c = new ChatController(trendWithMonth(), noHealth, WELCOME, views(), fakeApi().api);
    await c.fetchAggregateData();
    const line = logs.find((l) => l.startsWith('获取到的聚合数据: '));
    expect(line).toBeDefined();
    // The patterns are figures from the prepared series; the check of stepsData below shows that
    // they really were gathered.
    expect(line).not.toMatch(/8123|2500|70\.4/);
    expect(c.aggregate?.stepsData).toEqual([8123, 4000]);
  });
});

describe('asking', () => {
  it('answers "still loading" before the data is ready and sends the aggregate once it is', async () => {
    const { api, sent } = fakeApi();
    const c = new ChatController(trendWithMonth(), noHealth, WELCOME, views(), api);
    c.handleSubmitted('  steps?  ');
    await settle();
    // The question is trimmed before it is shown, and without data the reply is made on the phone
    // with no server call.
    expect(c.messages.map((m) => m.content)).toEqual(['steps?', STILL_LOADING]);
    expect(c.isTyping).toBe(false);
    await c.fetchAggregateData();
    c.handleSubmitted('steps?');
    await settle();
    // Index 0 is the second question, because the first one never reached the API.
    expect(sent[0]).toMatchObject({ message: 'steps?', sessionId: '' });
    expect(sent[0]!.trend.stepsData).toEqual([8123, 4000]);
    expect(c.sessionId).toBe('s-new');
    expect(c.messages[c.messages.length - 1]).toMatchObject({ content: '**answer** to steps?', followupQuestions: ['next?'] });
    c.handleSubmitted('   ');
    // Blank input is dropped before it is appended: two questions and two replies remain.
    expect(c.messages).toHaveLength(4);
  });

  it('stops typing at once on a reply without content, takes its session and answers locally after 1 s', async () => {
    jest.useFakeTimers();
    const c = new ChatController(
      trendWithMonth(),
      noHealth,
      WELCOME,
      views(),
      fakeApi({ sendMessage: async () => ({ sessionId: 's9' }) }).api,
    );
    await c.fetchAggregateData();
    c.handleSubmitted('How many steps?');
    // Advancing by 0 ms lets the reply's promises finish but leaves the one-second timer waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(c.isTyping).toBe(false);
    expect(c.sessionId).toBe('s9');
    // The greeting from the data load and the question; the local answer is not there yet.
    expect(c.messages).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(LOCAL_ANSWER_MS);
    // The mean of 8123 and 4000 is 6061.5, shown rounded as 6062.
    expect(c.messages[c.messages.length - 1]!.content).toBe('您最近30天的平均每日步数约为 6062 步。');
  });

  it('answers locally when sending fails', async () => {
    jest.useFakeTimers();
    const c = new ChatController(
      trendWithMonth(),
      noHealth,
      WELCOME,
      views(),
      fakeApi({
        sendMessage: async () => {
          throw new Error('offline');
        },
      }).api,
    );
    await c.fetchAggregateData();
    c.handleSubmitted('sleep');
    await jest.advanceTimersByTimeAsync(0);
    // Unlike a reply without content, a failed call leaves the typing sign on until the local
    // answer replaces it.
    expect(c.isTyping).toBe(true);
    await jest.advanceTimersByTimeAsync(LOCAL_ANSWER_MS);
    expect(c.isTyping).toBe(false);
    // The mean of 7.5 and 6 is 6.75, shown with one decimal as 6.8.
    expect(c.messages[c.messages.length - 1]!.content).toBe('您最近30天的平均睡眠时间约为 6.8 小时。');
    expect(logs.some((l) => l.startsWith('发送消息失败: '))).toBe(true);
  });
});

describe('older messages', () => {
  it('asks from the number of messages the server holds, and stops after an empty page', async () => {
    jest.useFakeTimers();
    let page = 0;
    const { api, pages } = fakeApi({
      getLatestChat: async () => history(20),
      loadMoreMessages: async (id, offset) => {
        pages.push({ id, offset });
        page += 1;
        // The second page has neither messages nor a hasMore flag, which must end the paging.
        return page === 1 ? { messages: [{ role: 'user', content: 'older', timestamp: stamp(0, 0) }], hasMore: true } : { messages: [] };
      },
    });
    let failNext = false;
    const realSend = api.sendMessage;
    // The flag is read when a question is sent, so one controller can go through answered and
    // failed questions in turn.
    api.sendMessage = async (...args) => (failNext ? null : realSend(...args));
    const view = views();
    const c = new ChatController(trendWithMonth(), noHealth, WELCOME, view, api);
    await c.fetchAggregateData();
    await c.fetchChatHistory();
    // 20 from the server, plus a question and answer it stored.
    c.handleSubmitted('steps');
    await jest.advanceTimersByTimeAsync(0);
    // A question the server failed: the question and the local answer stay on the phone.
    failNext = true;
    c.handleSubmitted('sleep');
    await jest.advanceTimersByTimeAsync(LOCAL_ANSWER_MS);
    // A new chat: the divider, the welcome and the new session's messages are not in this conversation.
    failNext = false;
    c.startNewChat();
    c.handleSubmitted('weight');
    await jest.advanceTimersByTimeAsync(0);
    // The history replaced the greeting, so the count is 20, then 2 for 'steps', 2 for 'sleep', 2
    // for the divider and welcome, and 2 for 'weight'.
    expect(c.messages).toHaveLength(28);

    await c.loadMoreMessages();
    // Of the 28 messages, the 20 loaded ones and the answered 'steps' pair count: 22.
    expect(pages).toEqual([{ id: 'chat/1', offset: 22 }]);
    expect(c.messages[0]!.content).toBe('older');
    expect(view.keepPositionAfterPrepend).toHaveBeenCalledWith(1);
    await c.loadMoreMessages();
    // The older message that was just put in front counts as well, so the next page starts at 23.
    expect(pages[1]).toEqual({ id: 'chat/1', offset: 23 });
    expect(c.hasMore).toBe(false);
    await c.loadMoreMessages();
    // With hasMore false the third call returns before it reaches the API.
    expect(pages).toHaveLength(2);
  });

  it('asks for no page without a conversation id', async () => {
    // hasMore is true in this history, so the empty id alone is what stops the request.
    const { api, pages } = fakeApi({ getLatestChat: async () => ({ ...history(2), _id: undefined }) });
    const c = new ChatController(trendWithMonth(), noHealth, WELCOME, views(), api);
    await c.fetchChatHistory();
    await c.loadMoreMessages();
    expect(pages).toEqual([]);
    expect(logs).toContain('无效的_id，取消加载更多消息');
  });

  it('keeps paging possible after a failed page and shows the message bar', async () => {
    const view = views();
    const c = new ChatController(
      trendWithMonth(),
      noHealth,
      WELCOME,
      view,
      fakeApi({
        getLatestChat: async () => history(4),
        loadMoreMessages: async () => {
          throw new Error('503');
        },
      }).api,
    );
    await c.fetchChatHistory();
    await c.loadMoreMessages();
    expect(view.showError).toHaveBeenCalledWith('加载历史消息失败，请稍后重试');
    // The failure leaves hasMore as it was and clears the loading flag, so a later call may ask
    // for the same page again.
    expect([c.hasMore, c.isLoadingMore]).toEqual([true, false]);
  });
});
