/*
 * Drives the analysis tab and the chat opened from it against one shared stack, with a fresh
 * sign-in per test. The first test steps the cards through week, month and year and back,
 * comparing labels with ones computed from the stack's clock; the second follows a conversation
 * through a follow-up, a new chat and a reload; the third repeats the main texts in Chinese.
 * Start-up dialogs have to be answered before the tabs are used, and the loading veils gone before
 * card contents are read.
 */
import type { Page } from 'playwright-core';

import { pullDown, screenshot, signedInPhone, startStack, until, type Stack } from './helpers';
import { allowAccessIfAsked, openChat } from './chat_kit';

// The phone runs in UTC; the expected labels are worked out here on the same calendar.
process.env.TZ = 'UTC';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const CARDS = ['calories', 'exercise', 'caloriesDifference', 'steps', 'weight', 'hrv', 'heartRate', 'sleep'];

/**
 * The start of a restored session shows two dialogs, the health store's access prompt and the
 * latest announcement, in whichever order they arrive; the later one lies on top.
 */
async function clearStartDialogs(page: Page) {
  const access = page.getByTestId('app-dialog').filter({ hasText: 'Allow access to your health data?' });
  const announcement = page.getByTestId('animated-message-dialog');
  let allowed = false;
  let closed = false;
  // Each poll answers at most one dialog, so whichever order they come in, the next round looks at
  // the page afresh.
  await until(async () => {
    if (!closed && (await announcement.count()) > 0) {
      await announcement.getByText('Got it').click({ timeout: 1000 });
      // Set after the click has returned, so a click that times out does not count as an answer.
      closed = true;
    } else if (!allowed && (await access.count()) > 0) {
      await access.getByText('Allow', { exact: true }).click({ timeout: 1000 });
      allowed = true;
    }
    // Empty counts alone would also hold before either dialog has appeared, so both must have been
    // answered as well.
    return allowed && closed && (await access.count()) === 0 && (await announcement.count()) === 0;
  }, 30000);
}

/** Waits until every card has its series: no loading veil left. */
async function cardsLoaded(page: Page, ms = 20000) {
  await until(async () => (await page.locator('[data-testid^="trend-card-loading-"]').count()) === 0, ms);
}

async function periodLabel(page: Page): Promise<string> {
  return (await page.getByTestId('trend-period-label').textContent()) ?? '';
}

/** The label of the calendar week of a UTC day, as the selector writes it (6月22日 - 6月28日). */
function weekLabel(day: Date): string {
  // Turns the Sunday-first day number into days since Monday: Wednesday 3 gives 2, Sunday 0 gives
  // 6 and so stays in the week that began six days earlier.
  const weekday = (day.getUTCDay() + 6) % 7;
  // Date.UTC carries a day below 1 into the month before: Wednesday 1 July 2026 gives day -1,
  // which is 29 June, and the label runs to 5 July.
  const monday = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() - weekday));
  // Whole days can be added as milliseconds because a UTC day has no daylight-saving shift.
  const sunday = new Date(monday.getTime() + 6 * 86400000);
  return `${monday.getUTCMonth() + 1}月${monday.getUTCDate()}日 - ${sunday.getUTCMonth() + 1}月${sunday.getUTCDate()}日`;
}

async function openAnalysisTab(page: Page) {
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  // The dialogs lie over the page, so they go before the tab is tapped.
  await clearStartDialogs(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('trend-view').waitFor();
}

test('My Trend: eight cards for the week, month and year, a week back and forward, pull to refresh', async () => {
  const { page, errors } = await signedInPhone(stack);
  await openAnalysisTab(page);
  await page.getByText('My Trend', { exact: true }).waitFor();
  // The cards have to be there first: with none drawn, cardsLoaded would find no veil and return
  // at once.
  for (const card of CARDS) await page.getByTestId(`trend-card-${card}`).waitFor();
  await cardsLoaded(page);

  // The stack's clock: a Wednesday, so the days of the week before today have meals and steps.
  const now = stack.clock.now();
  expect(await periodLabel(page)).toBe(weekLabel(now));
  // The diary's meals and the store's steps fill the week.
  const intake = await page.getByTestId('trend-summary-calories').textContent();
  // The title and the figure are separate texts that textContent joins without a space. The
  // leading [1-9] turns down an average of 0, which an empty diary would give.
  expect(intake).toMatch(/Average Intake[1-9]\d* kcal/);
  expect(await page.getByTestId('trend-summary-steps').textContent()).toMatch(/Average Steps[1-9]\d* steps/);
  // One bar for each day of the week.
  expect(await page.locator('[data-testid="trend-card-body-steps"] [data-testid^="trend-bar-"]').count()).toBe(7);
  await screenshot(page, 'trend_week');

  await page.getByTestId('trend-range-month').click();
  // The label is read once, without polling, so it has to follow the tap and not wait for the
  // data.
  expect(await periodLabel(page)).toBe(`${now.getUTCFullYear()}年${now.getUTCMonth() + 1}月`);
  await cardsLoaded(page);
  // A lower bound instead of an exact count lets months of 30 and 31 days both pass.
  expect(await page.locator('[data-testid="trend-card-body-steps"] [data-testid^="trend-bar-"]').count()).toBeGreaterThanOrEqual(29);

  await page.getByTestId('trend-range-year').click();
  expect(await periodLabel(page)).toBe(`${now.getUTCFullYear()}年`);
  await cardsLoaded(page, 30000);
  // The year is drawn by month, not by day.
  expect(await page.locator('[data-testid="trend-card-body-steps"] [data-testid^="trend-bar-"]').count()).toBe(12);
  await screenshot(page, 'trend_year');

  await page.getByTestId('trend-range-week').click();
  expect(await periodLabel(page)).toBe(weekLabel(now));
  await cardsLoaded(page);

  await page.getByTestId('trend-previous').click();
  // Seven days back lands on the same weekday, so weekLabel gives the whole week before.
  expect(await periodLabel(page)).toBe(weekLabel(new Date(now.getTime() - 7 * 86400000)));
  await cardsLoaded(page);
  await page.getByTestId('trend-next').click();
  expect(await periodLabel(page)).toBe(weekLabel(now));
  await cardsLoaded(page);

  // Pull the list down from its top: the cache empties and the cards load the whole week.
  const periodCalls = () => stack.api.ctx.requests.filter((r) => r.url.startsWith('/diary/period')).length;
  // Earlier ranges have already called this endpoint, so the pull is measured against the count
  // just before it.
  const before = periodCalls();
  await pullDown(page, 'trend-cards');
  await cardsLoaded(page);
  // The label and the cards look the same after a refresh; a new request is what shows that the
  // data was fetched again.
  await until(() => periodCalls() > before);
  expect(await periodLabel(page)).toBe(weekLabel(now));
  expect(errors).toEqual([]);
  await page.context().close();
});

async function ask(page: Page, question: string) {
  const input = page.getByTestId('chat-input');
  // Filling replaces whatever the field held, so a question never runs on from an earlier draft.
  await input.fill(question);
  await input.press('Enter');
}

test('Chat With Data: ask, read the Markdown answer, tap a follow-up, start a new chat, and find it again after a reload', async () => {
  // The announcement was seen before, so only the store's prompt comes up.
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  await allowAccessIfAsked(page, { ms: 20000 });
  await openChat(page);
  await page.getByText('Dr. Platewise (Intern)').waitFor();

  // The input opens once the month of health data is gathered.
  const input = page.getByTestId('chat-input');
  // The placeholder is the readiness signal: asking before it changes would race the gathering of
  // the data.
  await until(async () => (await input.getAttribute('placeholder')) === 'Ask about your health data...', 30000);
  expect(await input.isEditable()).toBe(true);

  await ask(page, 'How many steps did I walk this month?');
  await page.getByTestId('chat-user-message').filter({ hasText: 'How many steps did I walk this month?' }).waitFor();
  const answer = page.getByTestId('chat-bot-message').filter({ hasText: 'steps a day on average' });
  await answer.waitFor({ timeout: 10000 });
  // Markdown, not its marks: the heading is bold text without asterisks.
  expect(await answer.textContent()).not.toContain('**');
  const bold = answer.getByText('Steps', { exact: true });
  // Computed weights may be reported as a word or as a number, so both forms of bold are accepted.
  expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toMatch(/bold|700/);
  const chips = page.getByTestId('chat-chip');
  await until(async () => (await chips.count()) >= 2);
  await page.waitForTimeout(800);
  await screenshot(page, 'trend_chat');

  const chip = chips.first();
  // Read before the tap, because this text is the question expected back as the user's message.
  const followUp = (await chip.getByTestId('chat-chip-text').textContent()) ?? '';
  await chip.click();
  await page.getByTestId('chat-user-message').filter({ hasText: followUp }).waitFor();
  // The question depends on which chip came first, so its answer is awaited by the number of bot
  // messages and not by wording.
  await until(async () => (await page.getByTestId('chat-bot-message').count()) >= 3, 10000);

  await page.getByTestId('chat-new').click();
  const dialog = page.getByTestId('new-chat-dialog');
  await dialog.getByText('Start New Chat').waitFor();
  // The confirm button carries Chinese text beside the dialog's English title, so it is matched as
  // it stands.
  await dialog.getByText('开始新对话').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('chat-divider').getByText('New Chat').waitFor();
  await page.getByText('Hello! I have your latest health data.', { exact: false }).last().waitFor();
  // The old follow-ups must not carry over; the greeting awaited above makes sure the new chat is
  // on screen.
  expect(await chips.count()).toBe(0);

  // A different question from the first chat's makes the two conversations distinguishable after
  // the reload.
  await ask(page, 'What does my heart rate say?');
  await page.getByTestId('chat-bot-message').filter({ hasText: 'Average heart rate' }).waitFor({ timeout: 10000 });

  // The stand-in keeps the conversation: after a reload the latest one comes back.
  await page.reload();
  await page.getByTestId('home-header').waitFor({ timeout: 20000 });
  await allowAccessIfAsked(page, { ms: 3000 });
  await openChat(page);
  await page.getByTestId('chat-user-message').filter({ hasText: 'What does my heart rate say?' }).waitFor({ timeout: 15000 });
  await page.getByTestId('chat-bot-message').filter({ hasText: 'Average heart rate' }).waitFor();
  expect(errors).toEqual([]);
  await page.context().close();
});

test('in Chinese the cards and the chat take the table texts, and the tab names stay as they are', async () => {
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000, language: 'zh_CN' });
  await page.getByTestId('main-navigation').waitFor({ timeout: 20000 });
  // Found by its Chinese button, since clearStartDialogs looks for the English wording.
  const access = page.getByTestId('app-dialog').filter({ has: page.getByText('允许', { exact: true }) });
  await access.waitFor({ timeout: 20000 });
  await access.getByText('允许', { exact: true }).click();
  await page.getByTestId('tab-3').click();
  await page.getByText('热量摄入').waitFor();
  await page.getByText('My Trend', { exact: true }).waitFor();
  await cardsLoaded(page);
  // The wording is what counts here, so \d+ also lets a 0 through, unlike the English test.
  expect(await page.getByTestId('trend-summary-steps').textContent()).toMatch(/平均步数\d+ 步数/);
  await screenshot(page, 'trend_week_zh');
  await openChat(page);
  await page.getByText('碟智医师(在读)').waitFor();
  await until(async () => (await page.getByTestId('chat-input').getAttribute('placeholder')) === '问问你的健康数据...', 30000);
  await screenshot(page, 'trend_chat_zh');
  expect(errors).toEqual([]);
  await page.context().close();
});
