/*
 * Holds the state of one chat and tells its listeners when that state changes. Opening starts two
 * independent loads, the month's health series and the latest conversation, which may end in
 * either order and both write to the message list. A question is sent with the gathered aggregate
 * and the current session id; when the server gives no answer text, a local one follows after a
 * delay. Two identities are kept apart: sessionId is where the next question goes, while
 * conversationId and its session say which stored conversation older pages come from. State is
 * changed through one guarded method, which does nothing after dispose.
 */
import { ChatAggregateData } from '../models/chat_aggregate_data';
import type { ChatMessagesPage, ChatReply, LatestChat } from '../models/chat_types';
import { ChangeNotifier } from '../provider/change_notifier';
import { TrendMetric, type TrendHealthSource, type TrendState } from '../provider/states/trendState';
import * as chatService from '../service/api/chatService';
import { debugLog } from '../utils/debug_log';
import { formatLocalDateTime } from '../utils/local_date_time';
import { ChatMessage, endedBeforeYesterday, localAnswer, pagingOffset } from './chat_message';

export const GREETING =
  '我已经获取了您最近30天的健康数据，包括热量摄入、运动消耗、热量差、体重、步数、HRV、心率和睡眠时间记录。有什么可以帮您分析的吗？';
const DATA_APOLOGY = '抱歉，获取您的健康数据时遇到了问题。请稍后再试。';
export const STILL_LOADING = '抱歉，健康数据还在加载中，请稍候再试。';
const OLDER_FAILED = '加载历史消息失败，请稍后重试';

/** The server calls of the chat; tests hand in their own. */
export interface ChatApi {
  getLatestChat(): Promise<LatestChat | null>;
  sendMessage(message: string, sessionId: string, aggregate: ChatAggregateData): Promise<ChatReply | null>;
  loadMoreMessages(id: string, offset: number): Promise<ChatMessagesPage | null>;
}

export interface ChatViewHooks {
  /** Scrolls the list to its end (after the next frame). */
  scrollToBottom(): void;
  /** Keeps the reading position after `count` older messages went in at the top. */
  keepPositionAfterPrepend(count: number): void;
  /** A red message bar for 4 s. */
  showError(text: string): void;
}

/**
 * fetchAggregateData takes the series apart by position, so this order must match its
 * destructuring. Swapping two entries here would still compile and would send one metric's values
 * under another's name.
 */
const AGGREGATE_ORDER = [
  TrendMetric.calories,
  TrendMetric.exercise,
  TrendMetric.caloriesDifference,
  TrendMetric.weight,
  TrendMetric.steps,
  TrendMetric.hrv,
  TrendMetric.heartRate,
  TrendMetric.sleep,
] as const;

/** Local answers come this long after the server gave none. */
export const LOCAL_ANSWER_MS = 1000;

/** The conversation with the AI assistant: loading, asking, answering, paging and new chats. */
export class ChatController extends ChangeNotifier {
  /**
   * Replaced by a new array on each change and not altered in place, so a listener can tell by
   * reference that it changed.
   */
  messages: readonly ChatMessage[] = [];
  aggregate: ChatAggregateData | null = null;
  isLoading = false;
  isTyping = false;
  isDataReady = false;
  hasMore = true;
  isLoadingMore = false;
  sessionId = '';
  conversationId = '';
  /** The session of `conversationId`: only its questions and answers are in the pages the server serves. */
  private conversationSession = '';
  private closed = false;
  /**
   * Local answers still waiting to appear; dispose cancels them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Hooks that do nothing, so the loads may call the view before a screen is attached.
   */
  private view: ChatViewHooks = { scrollToBottom() {}, keepPositionAfterPrepend() {}, showError() {} };

  constructor(
    private readonly trend: TrendState,
    private readonly health: TrendHealthSource,
    private readonly welcome: string,
    view?: ChatViewHooks,
    private readonly api: ChatApi = chatService,
  ) {
    super();
    if (view) this.view = view;
  }

  /** The screen that shows the chat, once it is mounted. */
  attach(view: ChatViewHooks): void {
    this.view = view;
  }

  /** Starts the two loads side by side. */
  start(): void {
    // The loads share isLoading, and the first to end clears it. A question can therefore be asked
    // while the history is still coming, a case that fetchChatHistory handles.
    void this.fetchAggregateData();
    void this.fetchChatHistory();
  }

  scrollToBottom(): void {
    this.view.scrollToBottom();
  }

  get canAsk(): boolean {
    return this.isDataReady && !this.isLoading;
  }

  private change(apply: () => void): void {
    // A reply may arrive after dispose; its change is dropped here and nobody is notified.
    if (this.closed) return;
    apply();
    this.notifyListeners();
  }

  private append(...added: ChatMessage[]): void {
    this.messages = [...this.messages, ...added];
  }

  private bot(content: string, followupQuestions: readonly string[] = [], onServer = false): ChatMessage {
    return new ChatMessage({ content, isUser: false, followupQuestions, onServer });
  }

  async fetchAggregateData(): Promise<void> {
    this.change(() => {
      // isDataReady drops as well, so during a reload questions get the still-loading reply even
      // though the former aggregate is still held.
      this.isLoading = true;
      this.isDataReady = false;
    });
    try {
      // One timestamp serves the date range and all eight series, so they cannot fall into
      // different months if the load runs over midnight.
      const date = formatLocalDateTime(new Date());
      const period = this.trend.getDateRange(date, 'month');
      const series: number[][] = [];
      for (const metric of AGGREGATE_ORDER) {
        // Awaited one by one; the first failure leaves the loop, and no partial aggregate is
        // stored.
        const data = await this.trend.getTrendDataByDate(metric, date, 'month', this.health);
        // Copied, so the aggregate does not share its arrays with the trend state.
        series.push([...data.values]);
      }
      // The cast states what the loop guarantees, one series per entry of AGGREGATE_ORDER, since
      // the type checker sees only a list of unknown length.
      const [caloriesData, exerciseData, caloriesDiffData, weightData, stepsData, hrvData, heartRateData, sleepData] = series as [
        number[],
        number[],
        number[],
        number[],
        number[],
        number[],
        number[],
        number[],
      ];
      const aggregate = new ChatAggregateData({
        caloriesData,
        exerciseData,
        caloriesDiffData,
        weightData,
        stepsData,
        hrvData,
        heartRateData,
        sleepData,
        dateList: [...period.dateList],
        startDate: period.startDate,
        endDate: period.endDate,
      });
      this.change(() => {
        this.aggregate = aggregate;
        this.isDataReady = true;
        // If the history, the welcome or a question came first, the greeting is left out.
        if (this.messages.length === 0) this.append(this.bot(GREETING));
      });
      // Health figures stay out of the log: only how much was gathered.
      debugLog('获取到的聚合数据: ', `${aggregate.dateList.length} days, ${aggregate.toJsonString().length} chars`);
    } catch (error) {
      debugLog('获取聚合数据失败: ', error);
      // isDataReady stays false on this path, so later questions get the still-loading reply.
      this.change(() => this.append(this.bot(DATA_APOLOGY)));
      this.view.scrollToBottom();
    } finally {
      this.change(() => {
        this.isLoading = false;
      });
    }
  }

  async fetchChatHistory(): Promise<void> {
    this.change(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.api.getLatestChat();
      if (!reply) {
        this.change(() => this.append(this.bot(this.welcome)));
      } else {
        const history = Array.isArray(reply.messages) ? reply.messages.map((m) => ChatMessage.fromJson(m)) : [];
        const text = (v: unknown) => (typeof v === 'string' ? v : '');
        this.change(() => {
          // A question asked while the history was on its way stays, with its answer, after the
          // history; it went out in a session of its own, whose id is kept.
          const firstAsked = this.messages.findIndex((m) => m.isUser);
          // Messages before the first question, such as the greeting, are not carried over. With
          // [greeting, question, answer] the slice keeps the last two.
          const said = firstAsked < 0 ? [] : this.messages.slice(firstAsked);
          this.messages = [];
          const historySession = text(reply.sessionId);
          // If the answer has already come, this is its new session; if not, it is still empty and
          // the answer will fill it in.
          this.sessionId = said.length > 0 ? this.sessionId : historySession;
          this.conversationId = text(reply._id);
          this.conversationSession = historySession;
          // A missing or non-boolean flag counts as no more pages.
          this.hasMore = reply.hasMore === true;
          debugLog('获取到会话ID: sessionId=', historySession, ', _id=', this.conversationId);
          const last = history[history.length - 1];
          if (last && endedBeforeYesterday(last.timestamp)) {
            // A day-old conversation is closed: the next question opens a new session.
            this.messages = [...history, ChatMessage.divider(), this.bot(this.welcome)];
            // With a question already asked, sessionId is that question's own session and must
            // survive the closing.
            if (said.length === 0) this.sessionId = '';
            this.hasMore = false;
          } else {
            this.messages = history;
          }
          // Covers a reply with no messages; a question asked meanwhile makes the welcome
          // needless.
          if (this.messages.length === 0 && said.length === 0) this.append(this.bot(this.welcome));
          this.append(...said);
        });
      }
    } catch (error) {
      debugLog('获取历史聊天记录失败: ', error);
      // After a failed first load conversationId is still empty, which keeps loadMoreMessages from
      // asking the server.
      this.change(() => this.append(this.bot(this.welcome)));
    } finally {
      this.change(() => {
        this.isLoading = false;
      });
      this.view.scrollToBottom();
    }
  }

  /** Asks a typed question or a tapped follow-up. */
  handleSubmitted(text: string): void {
    const question = text.trim();
    if (question === '' || this.closed) return;
    // The question is shown before the request starts, so it stays in the list whatever the
    // outcome.
    this.change(() => {
      this.append(new ChatMessage({ content: question, isUser: true }));
      this.isTyping = true;
    });
    this.view.scrollToBottom();
    void this.sendMessageToApi(question);
  }

  private async sendMessageToApi(question: string): Promise<void> {
    if (!this.isDataReady || !this.aggregate) {
      this.change(() => {
        this.append(this.bot(STILL_LOADING));
        this.isTyping = false;
      });
      this.view.scrollToBottom();
      return;
    }
    // Read before the await, because an arriving history or a new chat may change sessionId while
    // the answer is on its way.
    const session = this.sessionId;
    // The pair is in the pages of the history's conversation only when it continues that session.
    const sameConversation = session !== '' && session === this.conversationSession;
    try {
      const reply = await this.api.sendMessage(question, session, this.aggregate);
      if (!reply) {
        this.handleLocalResponse(question);
      } else {
        const content = typeof reply.content === 'string' ? reply.content : '';
        const questions = Array.isArray(reply.followupQuestions)
          ? reply.followupQuestions.filter((q): q is string => typeof q === 'string')
          : [];
        this.change(() => {
          this.isTyping = false;
          // Taken even when the reply has no content, so the next question continues the session
          // the server opened.
          if (typeof reply.sessionId === 'string' && reply.sessionId !== '') this.sessionId = reply.sessionId;
          if (content !== '') {
            // The question and its answer are marked together, which moves the paging offset by
            // two. A question without an answer stays uncounted.
            if (sameConversation) this.markAnswered(question);
            this.append(this.bot(content, questions, sameConversation));
          }
        });
        // Typing has already stopped here; the local answer still comes after LOCAL_ANSWER_MS.
        if (content === '') this.handleLocalResponse(question);
      }
    } catch (error) {
      debugLog('发送消息失败: ', error);
      this.handleLocalResponse(question);
    }
    this.view.scrollToBottom();
  }

  /** The server stored the question with its answer: it now counts toward the older pages' offset. */
  private markAnswered(question: string): void {
    const list = [...this.messages];
    // Searches from the end and skips marked questions, so when the same text was asked before,
    // the newest unmarked one is taken.
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i] as ChatMessage;
      if (m.isUser && !m.onServer && m.content === question) {
        // A new message with the old timestamp replaces the question in the copied list, leaving
        // the former list untouched for those who hold it.
        list[i] = new ChatMessage({ content: m.content, isUser: true, timestamp: m.timestamp, onServer: true });
        break;
      }
    }
    this.messages = list;
  }

  private handleLocalResponse(question: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.change(() => {
        this.isTyping = false;
        // The aggregate is read when the timer fires, not when the question failed.
        this.append(this.bot(localAnswer(question, this.aggregate)));
      });
      this.view.scrollToBottom();
    }, LOCAL_ANSWER_MS);
    this.timers.add(timer);
  }

  /** Fetches the page of older messages before those held. */
  async loadMoreMessages(): Promise<void> {
    // Scrolling can ask again before a page is in; a second request would use the same offset and
    // add the same messages twice.
    if (this.isLoadingMore || !this.hasMore) {
      debugLog('跳过加载更多消息: isLoadingMore=', this.isLoadingMore, ', hasMore=', this.hasMore);
      return;
    }
    if (this.conversationId === '') {
      debugLog('无效的_id，取消加载更多消息');
      return;
    }
    this.change(() => {
      this.isLoadingMore = true;
    });
    debugLog('开始加载更多消息: _id=', this.conversationId);
    try {
      // The offset leaves out what exists only on the phone. With 20 loaded messages, one answered
      // pair and one local pair it is 22, not 24.
      const reply = await this.api.loadMoreMessages(this.conversationId, pagingOffset(this.messages));
      // A null reply changes nothing, so hasMore stays true and the page can be asked for again.
      if (reply) {
        const older = Array.isArray(reply.messages) ? reply.messages.map((m) => ChatMessage.fromJson(m)) : [];
        debugLog('加载到', older.length, '条新消息');
        if (older.length > 0) {
          this.change(() => {
            this.hasMore = reply.hasMore === true;
            this.messages = [...older, ...this.messages];
          });
          // Called after the longer list has been announced, with the number of messages added
          // above the reading position.
          this.view.keepPositionAfterPrepend(older.length);
        } else {
          debugLog('没有新消息可加载');
          this.change(() => {
            this.hasMore = false;
          });
        }
      }
    } catch (error) {
      debugLog('加载更多消息失败: ', error);
      // The hook is not covered by the guard in change, so a disposed chat is checked for here.
      if (!this.closed) this.view.showError(OLDER_FAILED);
    } finally {
      this.change(() => {
        this.isLoadingMore = false;
      });
    }
  }

  /** After the dialog: a divider and the welcome; the next question opens a new session. */
  startNewChat(): void {
    this.change(() => {
      // The old messages, conversationId and hasMore stay, so older pages of the loaded
      // conversation can still be fetched from the top.
      this.append(ChatMessage.divider(), this.bot(this.welcome));
      this.sessionId = '';
    });
    this.view.scrollToBottom();
  }

  override dispose(): void {
    // Set before the rest, so a request that is still running ends without touching state or
    // notifying listeners.
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
