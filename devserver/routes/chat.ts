/*
 * Answers questions about a user's health data from fixed rules and keeps the conversations in the
 * in-memory database. A posted question goes through answer, which picks a topic by keyword and
 * lets it build its text from the trend series sent along with the question. Question and reply
 * are then stored together on a chat that belongs to the user. The two GET routes read them back:
 * the newest page first, then older pages by offset. A chat has two ids: sessionId continues it,
 * _id pages through it.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { type ChatConversation, type ChatMessage, type DbUser, nextId } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf, intOf, paramOf, queryOf, signedIn, textOf } from '../http';

/**
 * values holds the usable readings, while days is the full length of the series, gaps included.
 * This is how the calorie answer can say "5 of 7 days".
 */
interface Series {
  values: number[];
  days: number;
}

/** A series of the aggregate the app sends; zeros are days without data and are left out. */
function series(trend: Record<string, unknown>, key: string): Series {
  const raw = trend[key];
  // Anything that is not an array gives an empty series, and entries that are not finite numbers
  // are dropped, so the topics can calculate without further checks.
  const values = Array.isArray(raw) ? raw.filter((v): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0) : [];
  return { values, days: Array.isArray(raw) ? raw.length : 0 };
}

function mean(values: number[]): number {
  // An empty list gives 0 and not NaN.
  return values.length === 0 ? 0 : values.reduce((t, v) => t + v, 0) / values.length;
}

function fixed(n: number, digits: number): string {
  return n.toFixed(digits);
}

/**
 * Each question contains a word that leads back to its own topic, so a chip sent as the next
 * question gets the matching answer. Keep that true when rewording one or adding keywords.
 */
const FOLLOW_UPS: Record<string, string> = {
  calories: 'How does my calorie intake compare with my goal?',
  exercise: 'How much energy did I burn through exercise?',
  weight: 'How has my weight changed?',
  steps: 'Am I walking enough?',
  sleep: 'How well have I been sleeping?',
  heart: 'What does my heart rate say about my fitness?',
};

interface Topic {
  key: keyof typeof FOLLOW_UPS;
  words: string[];
  answer: (trend: Record<string, unknown>, user: DbUser) => string;
}

/**
 * The order matters twice: the first topic with a matching word wins, and the follow-up questions
 * walk on from there. "Does exercise change my weight?" is answered as exercise, which stands
 * before weight.
 */
const TOPICS: Topic[] = [
  {
    key: 'calories',
    words: ['calorie', 'kcal', 'intake', 'food', 'diet', '热量', '卡路里', '摄入', '饮食'],
    // Every topic must cope with an empty trend, because the general summary calls them all. Here
    // the check comes first, as Math.max of no values would be -Infinity.
    answer: (trend, user) => {
      const s = series(trend, 'caloriesData');
      if (s.values.length === 0)
        return 'I found no meals in your diary for this period, so I cannot judge your intake yet. Record a few meals and ask me again.';
      const avg = mean(s.values);
      const goal = user.dailyGoal > 0 ? user.dailyGoal : 1600;
      const diff = avg - goal;
      // Within 10 % of the goal counts as on target. With a goal of 2000, an average of 2150 is on
      // target and 2300 is "about 300 kcal above your goal".
      const verdict =
        Math.abs(diff) <= goal * 0.1
          ? 'right on target'
          : diff > 0
            ? `about ${fixed(diff, 0)} kcal above your goal`
            : `about ${fixed(-diff, 0)} kcal below your goal`;
      return `**Calorie intake**\n\nYou recorded meals on ${s.values.length} of ${s.days} days, with an average of **${fixed(avg, 0)} kcal** a day (highest ${fixed(Math.max(...s.values), 0)} kcal).\n\nThat is ${verdict} of ${goal} kcal.`;
    },
  },
  {
    key: 'exercise',
    words: ['exercise', 'burn', 'workout', 'active', '运动', '消耗'],
    answer: (trend) => {
      const s = series(trend, 'exerciseData');
      if (s.values.length === 0)
        return 'Your health data has no active energy for this period. Connect a health app to see how much you burn.';
      return `**Active energy**\n\nOn ${s.values.length} days with activity you burned **${fixed(mean(s.values), 0)} kcal** on average.`;
    },
  },
  {
    key: 'weight',
    words: ['weight', 'kg', '体重'],
    answer: (trend) => {
      const s = series(trend, 'weightData');
      if (s.values.length === 0) return 'There are no weight readings for this period.';
      // The change runs from the first to the last non-zero reading, so the series has to arrive
      // oldest first. 71.2 at the start and 70.4 at the end give -0.8 kg. toFixed writes the minus
      // itself, but a plus has to be added.
      const first = s.values[0] as number;
      const last = s.values[s.values.length - 1] as number;
      const change = last - first;
      return `**Weight**\n\nYour latest weight is **${fixed(last, 1)} kg**; over the period it changed by ${change >= 0 ? '+' : ''}${fixed(change, 1)} kg.`;
    },
  },
  {
    key: 'steps',
    words: ['step', 'walk', '步'],
    answer: (trend) => {
      const s = series(trend, 'stepsData');
      if (s.values.length === 0) return 'There are no step counts for this period.';
      const avg = mean(s.values);
      return `**Steps**\n\nYou walked **${fixed(avg, 0)} steps** a day on average. ${avg >= 8000 ? 'Well done!' : 'Try to reach about 8,000 a day.'}`;
    },
  },
  {
    key: 'sleep',
    words: ['sleep', '睡眠', '睡'],
    answer: (trend) => {
      const s = series(trend, 'sleepData');
      if (s.values.length === 0) return 'There is no sleep data for this period.';
      const avg = mean(s.values);
      return `**Sleep**\n\nYou slept **${fixed(avg, 1)} hours** a night on average. ${avg >= 7 ? 'That is a healthy amount.' : 'Adults do best with 7 to 9 hours.'}`;
    },
  },
  {
    key: 'heart',
    words: ['hrv', 'heart', '心率'],
    answer: (trend) => {
      const hr = series(trend, 'heartRateData');
      const hrv = series(trend, 'hrvData');
      if (hr.values.length === 0 && hrv.values.length === 0) return 'There is no heart data for this period.';
      // The empty second entry becomes the blank line after the heading once the parts are joined.
      // Either series may be missing, and then its line is left out.
      const parts = ['**Heart**', ''];
      if (hr.values.length > 0) parts.push(`Average heart rate: **${fixed(mean(hr.values), 0)} bpm**.`);
      if (hrv.values.length > 0) parts.push(`Average HRV: **${fixed(mean(hrv.values), 1)} ms**.`);
      return parts.join('\n');
    },
  },
];

/** The assistant's answer: the first topic the question names, or an overview of every series. */
function answer(question: string, trend: Record<string, unknown>, user: DbUser): { content: string; followupQuestions: string[] } {
  const q = question.toLowerCase();
  // Words match anywhere in the lower-cased question, so "walk" also finds "Walking". New keywords
  // must be in lower case to match at all.
  const topic = TOPICS.find((t) => t.words.some((w) => q.includes(w)));
  const period =
    typeof trend.startDate === 'string' && typeof trend.endDate === 'string'
      ? ` (${trend.startDate.slice(0, 10)} to ${trend.endDate.slice(0, 10)})`
      : '';
  let content: string;
  if (topic) {
    content = topic.answer(trend, user);
  } else {
    // Each topic's answer is cut down to one list item: the heading, recognised by its leading
    // "**", and the blank lines go, and the rest is joined. A body line that began with bold text
    // would be lost here too.
    const lines = TOPICS.map((t) =>
      t
        .answer(trend, user)
        .split('\n')
        .filter((l) => l !== '' && !l.startsWith('**'))
        .join(' '),
    );
    content = `Here is an overview of your data${period}:\n\n${lines.map((l) => `- ${l}`).join('\n')}`;
  }
  // The next three topics after the one asked about, so the chips lead on through the data.
  const from = topic ? TOPICS.indexOf(topic) + 1 : 0;
  // The remainder wraps around the end of the list. After heart, at index 5, from is 6 and the
  // picks are 0, 1 and 2: calories, exercise and weight. The filter would matter with three topics
  // or fewer, when the walk comes back to the one just answered.
  const followupQuestions = [0, 1, 2]
    .map((i) => TOPICS[(from + i) % TOPICS.length] as Topic)
    .filter((t) => t !== topic)
    .map((t) => FOLLOW_UPS[t.key] as string);
  return { content, followupQuestions };
}

/**
 * Used both for the first page in /chat/latest and as the default limit for older messages.
 */
const PAGE = 20;

export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post(
    '/chat/message',
    signedIn(ctx, async (request, user) => {
      const body = bodyOf(request);
      const message = textOf(body.message).trim();
      if (message === '') return fail('Please ask a question', 400);
      if (message.length > 2000) return fail('The question is too long', 400);
      // Missing or unusable trend data becomes an empty object, so the user still gets an answer
      // saying that there is no data.
      const trend = typeof body.trendData === 'object' && body.trendData !== null ? (body.trendData as Record<string, unknown>) : {};
      const sessionId = textOf(body.sessionId);
      // The chat must match both the user and the session. An unknown sessionId, or one of another
      // user, starts a new chat, so the client has to carry on with the sessionId in the reply.
      let chat = sessionId === '' ? undefined : db.chats.find((c) => c.userId === user._id && c.sessionId === sessionId);
      if (!chat) {
        chat = { _id: nextId(db, 'chat'), sessionId: nextId(db, 's'), userId: user._id, updatedAt: '', messages: [] };
        db.chats.push(chat);
      }
      // One instant serves both messages and updatedAt. Their order therefore rests on their
      // position in the array, not on the timestamp.
      const now = ctx.now().toISOString();
      const reply = answer(message, trend, user);
      const asked: ChatMessage = { id: nextId(db, 'msg'), sessionId: chat.sessionId, role: 'user', content: message, timestamp: now };
      const answered: ChatMessage = {
        id: nextId(db, 'msg'),
        sessionId: chat.sessionId,
        role: 'assistant',
        content: reply.content,
        timestamp: now,
        followupQuestions: reply.followupQuestions,
      };
      // The follow-up questions are stored with the reply, so a chat loaded again through the GET
      // routes still has them.
      chat.messages.push(asked, answered);
      chat.updatedAt = now;
      return ok({ content: reply.content, sessionId: chat.sessionId, followupQuestions: reply.followupQuestions });
    }),
  );

  app.get(
    '/chat/latest',
    signedIn(ctx, async (_request, user) => {
      // ISO timestamps in UTC sort correctly as text. filter returns a new array, so sorting it
      // leaves db.chats in its own order.
      const latest = db.chats.filter((c) => c.userId === user._id).sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))[0];
      if (!latest) return ok(null);
      return ok({
        _id: latest._id,
        sessionId: latest.sessionId,
        hasMore: latest.messages.length > PAGE,
        messages: latest.messages.slice(-PAGE),
      });
    }),
  );

  // Older messages: "offset" counts the newest messages the app already holds.
  app.get(
    '/chat/:id/messages',
    signedIn(ctx, async (request, user) => {
      const chat: ChatConversation | undefined = db.chats.find((c) => c._id === paramOf(request, 'id') && c.userId === user._id);
      if (!chat) return fail('Conversation not found', 404);
      const q = queryOf(request);
      const limit = intOf(q.limit, PAGE, 1, 100);
      const offset = intOf(q.offset, 0, 0, 1e6);
      // Counts back from the newest message. With 45 messages and an offset of 20, end is 25 and
      // start is 5, so indexes 5 to 24 go out and hasMore is true. At offset 40 the last five
      // follow and hasMore is false. An offset beyond the length gives an empty page.
      const end = Math.max(0, chat.messages.length - offset);
      const start = Math.max(0, end - limit);
      return ok({ messages: chat.messages.slice(start, end), hasMore: start > 0 });
    }),
  );
}
