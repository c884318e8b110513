/*
 * Walks through the social side of the app as the demo user: the World feed, reactions, following,
 * user lists and search, notifications and the recommendation strip. Most checks come in pairs,
 * what the screen shows and what the stack's in-memory database or request log holds. That
 * database and log are shared by all tests here and not reset, so follows and reactions made in
 * one test are still there in the next. Expected values are therefore mostly read from the
 * database while a test runs, not written down as constants.
 */
import type { Page } from 'playwright-core';

import { deliverPush, screenshot, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** The announcement is taken as seen, so nothing covers the screens. */
const QUIET = { last_app_message_id: 1_000_000 };

const feedPages = () =>
  stack.api.ctx.requests
    .filter((r) => r.url.startsWith('/diary/feed') && new URL(r.url, 'http://x').searchParams.get('random') === '0')
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

/**
 * An idle network does not mean that drawing has finished, so a fixed pause follows before a
 * screenshot is taken.
 */
async function settle(page: Page, ms = 600) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(ms);
}

async function openWorld(page: Page) {
  await page.getByTestId('main-navigation').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('gallery-view').waitFor();
}

/**
 * The trailing m belongs to the meal ids. It keeps out the parts inside a card, such as
 * feed-item-like or feed-item-picture, which share the prefix.
 */
const cards = (page: Page) => page.locator('[data-testid^="feed-item-m"]');

test('the World feed pages on, switches to the grid and back (kept over a reload) and searches by food', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openWorld(page);
  await cards(page).first().waitFor({ timeout: 15000 });
  await settle(page);
  await screenshot(page, 'feed');

  // Past two pages: the list asks for pages 2 and 3 as it nears its end.
  const box = (await page.getByTestId('gallery-feed').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put over the middle of the
  // feed.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel is turned again on each poll, because one turn may stop at the end of the loaded
  // items, and the list can go further only once the next page has arrived.
  await until(async () => {
    await page.mouse.wheel(0, 4000);
    return feedPages().some((q) => q.currentPage === '3' && q.food === '');
  }, 30000);
  // The first three unsearched requests must be pages 1, 2 and 3, with none repeated or skipped.
  // The log covers the whole file, so a test that opened World before this one would put its own
  // requests in front.
  expect(
    feedPages()
      .filter((q) => q.food === '')
      .map((q) => q.currentPage)
      .slice(0, 3),
  ).toEqual(['1', '2', '3']);
  await page.getByTestId('gallery-back-to-top').click();
  await page.getByTestId('gallery-back-to-top').waitFor({ state: 'detached' });
  await page.getByTestId('gallery-search').waitFor();

  await page.getByTestId('gallery-view-mode').click();
  await page.getByTestId('gallery-grid').waitFor();
  await settle(page);
  await screenshot(page, 'feed_grid');
  // A reload drops everything held in memory, so the grid can come back only if the choice was
  // stored.
  await page.reload();
  await openWorld(page);
  await page.getByTestId('gallery-grid').waitFor({ timeout: 15000 });
  await page.getByTestId('gallery-view-mode').click();
  await page.getByTestId('gallery-feed').waitFor();

  const search = page.getByTestId('gallery-search');
  await search.fill('salad');
  await search.press('Enter');
  await until(() => feedPages().some((q) => q.food === 'salad'));
  await page.getByTestId('gallery-search-clear').waitFor();
  await cards(page).first().waitFor();
  const db = stack.api.ctx.db;
  // Cuts the prefix off each test id to get the meal id, as in feed-item-m12 to m12.
  const shown = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('feed-item-'.length)));
  // An empty result would make the loop below pass without checking anything.
  expect(shown.length).toBeGreaterThan(0);
  for (const id of shown) {
    const meal = db.meals.get(id)!;
    // A match may come from the meal's food, its title or any food in its detail, so all are
    // joined. Lower case lets "Greek Salad" count as a match for salad.
    expect(`${meal.food} ${meal.title} ${meal.detail.map((d) => d.food).join(' ')}`.toLowerCase()).toContain('salad');
  }
  await page.getByTestId('gallery-search-clear').click();
  await page.getByTestId('gallery-search-clear').waitFor({ state: 'detached' });

  expect(errors).toEqual([]);
  await context.close();
});

test("likes and collects a post on its card, opens its meal and its author's page, and follows the author", async () => {
  const db = stack.api.ctx.db;
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openWorld(page);
  await cards(page).first().waitFor({ timeout: 15000 });
  // The first card whose post the demo user has not reacted to, whose author it does not follow.
  const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('feed-item-'.length)));
  // A post without any reaction from the demo user makes the counts below exact, and an author not
  // yet followed is needed for the Follow button at the end.
  const id = ids.find((m) => {
    const meal = db.meals.get(m)!;
    return (
      !db.reactions.some((r) => r.diary === m && r.userId === 'u_demo') &&
      !db.follows.some((f) => f.follower === 'u_demo' && f.followee === meal.userId)
    );
  })!;
  expect(id).toBeDefined();
  const meal = db.meals.get(id)!;
  const card = page.getByTestId(`feed-item-${id}`);
  // Taken from the database before the click and counting every user's likes, so the card and the
  // meal page must both show this number plus one.
  const likesBefore = db.reactions.filter((r) => r.diary === id && r.reaction === 'like').length;

  await card.getByTestId('feed-item-like').click();
  await until(async () => (await card.getByTestId('feed-item-like').getAttribute('aria-selected')) === 'true');
  expect(Number(await card.getByTestId('feed-item-likes').innerText())).toBe(likesBefore + 1);
  await card.getByTestId('feed-item-collect').click();
  await until(async () => (await card.getByTestId('feed-item-collect').getAttribute('aria-selected')) === 'true');
  // The button's state on screen does not show that the server has stored it, so the database is
  // polled: one like and one collect make two.
  await until(() => db.reactions.filter((r) => r.diary === id && r.userId === 'u_demo').length === 2);

  // Its meal, reached from the feed as a user does.
  await card.getByTestId('feed-item-picture').click();
  await page.getByTestId('meal-content-card').waitFor();
  expect(await page.getByTestId('meal-content-card').getByTestId('meal-title').innerText()).toBe(meal.food);
  expect(await page.getByTestId('meal-like').getAttribute('aria-selected')).toBe('true');
  expect(await page.getByTestId('meal-collect').getAttribute('aria-selected')).toBe('true');
  expect(Number(await page.getByTestId('meal-likes').innerText())).toBe(likesBefore + 1);
  await page.getByTestId('meal-back').click();
  await page.getByTestId('meal-detail').waitFor({ state: 'detached' });

  // The author's page, from the card's avatar.
  const owner = db.users.get(meal.userId)!;
  await card.getByTestId('avatar').click();
  await page.getByTestId('user-index-view').waitFor();
  // The page can be visible before its user has loaded, so the name is polled before the follower
  // count is read.
  await until(async () => (await page.getByTestId('user-index-name').innerText()) === owner.username);
  const followers = async () => Number(await page.getByTestId('user-index-followers-value').innerText());
  const before = await followers();
  await page.locator('[data-testid^="grid-cell-m"]').first().waitFor();
  await settle(page);
  await screenshot(page, 'user_page');
  await page.getByTestId('user-index-follow').getByText('Follow').click();
  // getByText matches parts of words and ignores case, so "Follow" would also fit "Unfollow". Only
  // the longer text proves that the button has changed.
  await page.getByTestId('user-index-follow').getByText('Unfollow').waitFor();
  await until(async () => (await followers()) === before + 1);
  expect(db.follows.some((f) => f.follower === 'u_demo' && f.followee === owner._id)).toBe(true);

  expect(errors).toEqual([]);
  await context.close();
});

test('opens its own followers and following from its own page, and finds a user by search', async () => {
  const db = stack.api.ctx.db;
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await page.getByTestId('main-navigation').waitFor({ timeout: 20000 });
  // Its own page: the avatar on one of its own meals.
  await page.getByTestId('home-previous-day').click();
  await page.locator('[data-testid^="meal-row-"]').first().click();
  await page.getByTestId('meal-content-card').waitFor();
  await page.getByTestId('meal-detail').getByTestId('avatar').first().click();
  await page.getByTestId('user-index-view').waitFor();
  // The user's own page has no follow button, which also confirms that the avatar led to the right
  // page.
  expect(await page.getByTestId('user-index-follow').count()).toBe(0);

  // Despite the name, these are whole user records; the rows below are found by their _id.
  const followerNames = db.follows.filter((f) => f.followee === 'u_demo').map((f) => db.users.get(f.follower)!);
  await until(async () => Number(await page.getByTestId('user-index-followers-value').innerText()) === followerNames.length);
  await page.getByTestId('user-index-followers').click();
  await page.getByTestId('user-list-screen').getByText('Followers').waitFor();
  for (const u of followerNames) await page.getByTestId(`user-row-${u._id}`).waitFor();
  await page.getByTestId('user-list-back').click();
  // The following list uses the same screen id, so this one must be gone before the next is
  // opened, or the wait could find the old list.
  await page.getByTestId('user-list-screen').waitFor({ state: 'detached' });
  await page.getByTestId('user-index-following').click();
  await page.getByTestId('user-list-screen').getByText('Following').waitFor();
  // Read from the database at this moment, so an author followed in the test before is expected
  // here too.
  for (const f of db.follows.filter((x) => x.follower === 'u_demo')) await page.getByTestId(`user-row-${f.followee}`).waitFor();
  await page.getByTestId('user-list-back').click();
  await page.getByTestId('user-list-screen').waitFor({ state: 'detached' });

  // The user search opens by its route name, as a push names it.
  await deliverPush(page, { title: 'Find friends', extras: { page: '/user_search' } });
  await page.getByTestId('user-search-view').waitFor();
  await page.getByText('Enter keywords to search users').waitFor();
  const field = page.getByTestId('user-search-field');
  await field.fill('sara');
  await field.press('Enter');
  await page.getByTestId('user-row-u_sara').waitFor();
  await page.getByTestId('user-row-u_sara').getByText('@sara_greens').click();
  // Sara's page opens over the user's own.
  await until(async () => (await page.getByTestId('user-index-name').last().innerText()) === 'sara_greens');

  expect(errors).toEqual([]);
  await context.close();
});

test('reads notifications one by one and all at once; the bell loses its dot', async () => {
  const db = stack.api.ctx.db;
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await page.getByTestId('home-bell-dot').waitFor({ timeout: 20000 });
  await page.getByTestId('home-bell').click();
  await page.getByTestId('notification-view').waitFor();
  // The unread ones, newest first. createdAt is compared as text, which gives time order as long
  // as the values share one ISO format.
  const unread = db.notifications
    .filter((n) => n.userId === 'u_demo' && n.isRead === 0)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // Two are needed: the first is opened, and the second shows that the others stay unread.
  expect(unread.length).toBeGreaterThan(1);
  await page.getByTestId(`notification-${unread[0]!._id}`).waitFor();
  await settle(page);
  await screenshot(page, 'notifications');

  // One: it is read at the server and opens what it is about.
  const first = unread[0]!;
  await page.getByTestId(`notification-${first._id}`).click();
  await until(() => db.notifications.find((n) => n._id === first._id)!.isRead === 1);
  // A follow notification leads to the follower's page, the other kinds to a meal, so the way back
  // differs as well.
  if (first.type === 'follow') {
    await page.getByTestId('user-index-view').waitFor();
    await page.getByTestId('user-index-back').click();
  } else {
    await page.getByTestId('meal-content-card').waitFor();
    await page.getByTestId('meal-back').click();
  }
  await page.getByTestId('notification-view').waitFor();
  // Reads the weight the browser really applies to the title, which comes back as a string: "700"
  // while unread and "400" once read.
  const weight = (id: string) =>
    page
      .getByTestId(`notification-${id}`)
      .getByTestId('notification-title')
      .evaluate((el) => getComputedStyle(el).fontWeight);
  expect(await weight(first._id)).toBe('400');
  // Still bold, so reading one notification did not mark the rest.
  expect(await weight(unread[1]!._id)).toBe('700');

  // All: every row turns to normal weight at once.
  await page.getByTestId('notification-mark-all').click();
  await until(async () => (await weight(unread[1]!._id)) === '400');
  await until(() => db.notifications.filter((n) => n.userId === 'u_demo' && n.isRead === 0).length === 0);
  await page.getByTestId('notification-back').click();
  await page.getByTestId('notification-view').waitFor({ state: 'detached' });
  // The dot on the home screen has to go without a reload, after the last unread notification has
  // been read.
  await page.getByTestId('home-bell-dot').waitFor({ state: 'detached' });

  expect(errors).toEqual([]);
  await context.close();
});

test('an empty diary day shows the recommendation strip; "View More" opens the World tab', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await page.getByTestId('recommend-feed').waitFor({ timeout: 20000 });
  // Four cells match the pageSize of 4 in the request checked below.
  await until(async () => (await page.getByTestId('recommend-cell').count()) === 4);
  const asked = stack.api.ctx.requests.filter((r) => r.url.startsWith('/diary/feed') && r.url.includes('random=1'));
  // The last matching request is used because earlier tests may have logged strips of their own.
  // Query values are strings, hence '4' and not 4, and toMatchObject allows further parameters
  // beside these.
  expect(Object.fromEntries(new URL(asked.at(-1)!.url, 'http://x').searchParams)).toMatchObject({
    pageSize: '4',
    currentPage: '1',
    random: '1',
    selected: '1',
    type: 'gallery',
  });
  // The strip's top under the dashboard, as a user scrolls to it.
  await page.getByTestId('recommend-feed').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settle(page);
  await screenshot(page, 'recommend_strip');
  await page.getByTestId('recommend-view-more').click();
  await page.getByTestId('gallery-view').waitFor();
  await cards(page).first().waitFor({ timeout: 15000 });

  expect(errors).toEqual([]);
  await context.close();
});
