import { addDays, startOfDay } from 'date-fns';

import type { ChatAggregateData } from '../models/chat_aggregate_data';
import { parseLocalDateTime } from '../utils/local_date_time';

/** One line of the conversation as the chat shows it. */
export class ChatMessage {
  readonly content: string;
  readonly isUser: boolean;
  readonly timestamp: Date;
  /** A "New Chat" line instead of a message. */
  readonly isDivider: boolean;
  readonly followupQuestions: readonly string[];
  /**
   * Whether the server keeps this message in the conversation the older pages come from. The
   * welcome, the greeting, the apologies and the local answers live only on the phone, and so do
   * the messages of a session started after the history.
   */
  readonly onServer: boolean;

  constructor(values: {
    content: string;
    isUser: boolean;
    timestamp?: Date;
    isDivider?: boolean;
    followupQuestions?: readonly string[];
    onServer?: boolean;
  }) {
    this.content = values.content;
    this.isUser = values.isUser;
    this.timestamp = values.timestamp ?? new Date();
    this.isDivider = values.isDivider ?? false;
    this.followupQuestions = values.followupQuestions ?? [];
    this.onServer = values.onServer ?? false;
  }

  static divider(): ChatMessage {
    return new ChatMessage({ content: '', isUser: false, isDivider: true });
  }

  /** Reads a message map of the server; a value of the wrong type fails the whole read. */
  static fromJson(json: unknown): ChatMessage {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a chat message is not a map');
    const m = json as Record<string, unknown>;
    const text = (key: string): string | undefined => {
      const v = m[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`chat message ${key} is not a text`);
      return v;
    };
    const content = text('content') ?? '';
    const role = text('role');
    const stamp = text('timestamp');
    text('id');
    text('sessionId');
    const divider = m.isDivider;
    if (divider !== undefined && divider !== null && typeof divider !== 'boolean')
      throw new TypeError('chat message isDivider is not a flag');
    const questions = m.followupQuestions;
    if (questions !== undefined && questions !== null && !(Array.isArray(questions) && questions.every((q) => typeof q === 'string')))
      throw new TypeError('chat message followupQuestions is not a list of texts');
    return new ChatMessage({
      content,
      isUser: role === 'user',
      timestamp: stamp === undefined ? new Date() : parseLocalDateTime(stamp),
      isDivider: divider === true,
      followupQuestions: (questions as string[] | undefined | null) ?? [],
      onServer: true,
    });
  }
}

/** Whether a history that ended at `last` is too old to go on: before yesterday's midnight. */
export function endedBeforeYesterday(last: Date, now = new Date()): boolean {
  return last.getTime() < startOfDay(addDays(now, -1)).getTime();
}

/** The offset of the next older page: the held messages the server has in that conversation. */
export function pagingOffset(messages: readonly ChatMessage[]): number {
  return messages.filter((m) => m.onServer && !m.isDivider).length;
}

const mean = (list: readonly number[]) => list.reduce((t, v) => t + v, 0) / list.length;

interface Rule {
  words: readonly string[];
  /** Only together with one of these too. */
  also?: readonly string[];
  list: (a: ChatAggregateData) => readonly number[];
  text: (list: readonly number[]) => string;
}

const CALORIE_WORDS = ['卡路里', '热量', 'calorie'];
const DIFF_WORDS = ['差', '净', 'diff'];

// The first rule whose words the question holds decides; its empty series gives the default answer.
const RULES: readonly Rule[] = [
  {
    words: CALORIE_WORDS,
    also: DIFF_WORDS,
    list: (a) => a.caloriesDiffData,
    // The series is burned minus intake; the sentence speaks of intake minus burned.
    text: (l) => `您最近30天的平均每日热量差约为 ${(-mean(l)).toFixed(1)} 千卡。正值表示摄入大于消耗，负值表示消耗大于摄入。`,
  },
  { words: CALORIE_WORDS, list: (a) => a.caloriesData, text: (l) => `您最近30天的平均每日热量摄入约为 ${mean(l).toFixed(1)} 千卡。` },
  {
    words: ['运动', '消耗', 'exercise'],
    list: (a) => a.exerciseData,
    text: (l) => `您最近30天的平均每日运动消耗约为 ${mean(l).toFixed(1)} 千卡。`,
  },
  {
    words: ['体重', 'weight'],
    list: (a) => a.weightData,
    text: (l) => `您的最新体重记录为 ${(l[l.length - 1] as number).toFixed(1)} 千克，30天平均体重为 ${mean(l).toFixed(1)} 千克。`,
  },
  { words: ['步数', 'steps'], list: (a) => a.stepsData, text: (l) => `您最近30天的平均每日步数约为 ${mean(l).toFixed(0)} 步。` },
  { words: ['HRV', '心率变异性'], list: (a) => a.hrvData, text: (l) => `您最近30天的平均HRV值约为 ${mean(l).toFixed(1)} ms。` },
  { words: ['心率', 'heart rate'], list: (a) => a.heartRateData, text: (l) => `您最近30天的平均心率约为 ${mean(l).toFixed(0)} 次/分钟。` },
  { words: ['睡眠', 'sleep'], list: (a) => a.sleepData, text: (l) => `您最近30天的平均睡眠时间约为 ${mean(l).toFixed(1)} 小时。` },
];

/** The answer the phone gives itself when the server gives none. Words match case-sensitively. */
export function localAnswer(question: string, aggregate: ChatAggregateData | null): string {
  const fallback = `我理解您想了解关于"${question}"的信息。`;
  if (!aggregate) return fallback;
  const has = (words: readonly string[]) => words.some((w) => question.includes(w));
  const rule = RULES.find((r) => has(r.words) && (!r.also || has(r.also)));
  if (!rule) return fallback;
  const list = rule.list(aggregate);
  return list.length === 0 ? fallback : rule.text(list);
}
