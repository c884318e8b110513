/*
 * Checks that a late history reply does not disturb a question asked in the meantime. The test
 * puts an earlier conversation on the server, holds back the /chat/latest reply, asks a question
 * and gets its answer, then releases the history and compares the order of the messages. A second
 * question then shows which session the chat goes on in.
 */
import type { Route } from 'playwright-core';

import { signedInPhone, startStack, until, type Stack } from './helpers';
import { allowAccessIfAsked, openChat } from './chat_kit';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const EARLIER_QUESTION = 'Was yesterday a good day?';
const EARLIER_ANSWER = 'Yesterday went well.';
const QUESTION = 'How many steps did I walk this month?';

test('a question typed while the history is on its way keeps its place and its answer after the history', async () => {
  // A conversation of today on the server, so the history reply is not empty.
  const now = stack.clock.now().toISOString();
  stack.api.ctx.db.chats.push({
    _id: 'chat_held',
    sessionId: 's_held',
    userId: 'u_demo',
    updatedAt: now,
    messages: [
      { id: 'held_1', sessionId: 's_held', role: 'user', content: EARLIER_QUESTION, timestamp: now },
      { id: 'held_2', sessionId: 's_held', role: 'assistant', content: EARLIER_ANSWER, timestamp: now },
    ],
  });

  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  // The history is read at once and its reply held back until the question has its answer.
  let release!: () => void;
  // The promise runs its executor at once, so release is assigned before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/chat/latest', async (route: Route) => {
    held = true;
    // The reply is fetched before the wait, so it holds the history as it was before the question
    // and cannot contain the new messages.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });

  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  await allowAccessIfAsked(page, { ms: 20000 });
  await openChat(page);
  const input = page.getByTestId('chat-input');
  await until(async () => (await input.getAttribute('placeholder')) === 'Ask about your health data...', 30000);
  // Without this the test could pass with no history request held back, and so prove nothing about
  // the order.
  expect(held).toBe(true);

  await input.fill(QUESTION);
  await input.press('Enter');
  const answer = page.getByTestId('chat-bot-message').filter({ hasText: 'steps a day on average' });
  await answer.waitFor({ timeout: 10000 });
  // The request log runs from oldest to newest, so pop takes the latest message sent.
  const firstAsk = stack.api.ctx.requests.filter((r) => r.url.startsWith('/chat/message')).pop();
  expect((firstAsk?.body as { sessionId?: string }).sessionId).toBe('');

  release();
  await page.getByText(EARLIER_ANSWER).waitFor({ timeout: 10000 });
  const shown = page.locator('[data-testid="chat-user-message"], [data-testid="chat-bot-message"]');
  const texts = async () => (await shown.allTextContents()).map((t) => t.trim());
  // Waiting for at least four lets a surplus message through to the exact length check below,
  // where a duplicate fails clearly instead of timing out.
  await until(async () => (await texts()).length >= 4);
  const list = await texts();
  // The history goes in front although it arrived last: its question, its answer, then the
  // question typed meanwhile.
  expect(list.slice(0, 3)).toEqual([EARLIER_QUESTION, EARLIER_ANSWER, QUESTION]);
  expect(list[3]).toContain('steps a day on average');
  expect(list).toHaveLength(4);

  // The next question goes on in the session the first one opened, not the history's.
  const opened = stack.api.ctx.db.chats.find((c) => c.messages.some((m) => m.content === QUESTION));
  expect(opened?.sessionId).not.toBe('s_held');
  await input.fill('And my sleep?');
  await input.press('Enter');
  // Four messages so far, plus the new question and its answer, make six.
  await until(async () => (await texts()).length >= 6, 10000);
  const secondAsk = stack.api.ctx.requests.filter((r) => r.url.startsWith('/chat/message')).pop();
  expect((secondAsk?.body as { sessionId?: string }).sessionId).toBe(opened?.sessionId);
  expect(errors).toEqual([]);
  await page.context().close();
});
