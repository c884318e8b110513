/**
 * What the fuzz run (`npm run fuzz`) attacks: the endpoints whose replies it garbles, and the
 * screens it opens to make the app read them. A new screen joins by adding its endpoints to
 * ENDPOINTS and a way to open it to SCREENS; nothing else in the fuzz run needs to change.
 */
import type { Page } from 'playwright-core';

import { pushRouteForTest } from '../e2e/helpers';

/** "METHOD /path", where ":id" stands for one path segment. */
export const ENDPOINTS: string[] = [
  // Start-up and the diary home
  'GET /dashboard/ping',
  'GET /version/latest',
  'GET /app/messages/latest',
  'GET /account/mine',
  'GET /notification/unread/count',
  'GET /diary/date',
  'GET /diary/summary',
  'GET /diary/feed',
  'GET /diary/monthly-status',
  // My Meals, the meal and its comments
  'GET /diary/daily',
  'GET /diary/:id',
  'GET /diary/:id/comment',
  // Health, trend and analysis tabs
  'GET /diary/period',
  'GET /diary/analysis',
  'GET /chat/latest',
  'GET /chat/:id/messages',
  // Community and profile
  'GET /user/search',
  'GET /user/:id',
  'GET /user/:id/diaries',
  'GET /user/:id/followers',
  'GET /user/:id/following',
  'GET /diary/likes',
  'GET /diary/collects',
  'GET /notification/mine',
];

export interface FuzzContext {
  /** A meal of the demo user, for the screens that show one. */
  mealId: string;
}

/** What a screen that shows server data ends up showing once its reads have ended. */
export type ScreenState = 'data' | 'empty' | 'failure';

/** How a screen's state is seen: each a CSS selector or a text, looked for among visible elements. */
export interface StateProbe {
  /** The screen's own frame: the state is looked for inside it. */
  frame: string;
  data: string;
  /** The empty text (or the element) shown for a reply without items. */
  empty: string;
  /** The request whose reply the state stands for ("/path", a query key=value may follow after "?"). */
  read: string;
}

export interface FuzzScreen {
  name: string;
  /** Opens the screen from the diary home (the runs start there). */
  open(page: Page, ctx: FuzzContext): Promise<void>;
  /** Screens that show server data: once their reads end, they show the data, the empty text or the failure view. */
  probe?: (ctx: FuzzContext) => StateProbe;
}

/** The failure view's text (the same view for a screen that could not be drawn and for data that could not be read). */
export const FAILED_TEXT = 'This page could not be shown. The rest of the app still works.';

const sel = (testId: string) => `[data-testid="${testId}"]`;
const text = (t: string) => `text="${t}"`;

/** Which of the three states the screen shows now, or null while it shows none of them (loading, or stuck). */
export async function screenState(page: Page, probe: StateProbe): Promise<ScreenState | null> {
  const frame = page.locator(`${probe.frame} >> visible=true`).last();
  if ((await frame.count()) === 0) return null;
  const shows = async (what: string) => (await frame.locator(`${what} >> visible=true`).count()) > 0;
  if (await shows(probe.data)) return 'data';
  if (await shows(text(FAILED_TEXT))) return 'failure';
  if (await shows(probe.empty)) return 'empty';
  return null;
}

const tab = (label: string) => async (page: Page) => {
  await page.getByRole('tab', { name: label }).click({ timeout: 3000 });
};

export const SCREENS: FuzzScreen[] = [
  { name: 'home', open: async () => {} },
  { name: 'calendar', open: (page) => page.getByTestId('home-date-label').click({ timeout: 3000 }) },
  { name: 'previous day', open: (page) => page.getByTestId('home-previous-day').click({ timeout: 3000 }) },
  { name: 'my meals', open: (page) => pushRouteForTest(page, '/meallist') },
  {
    name: 'meal',
    open: (page, ctx) => pushRouteForTest(page, '/meal', { _id: ctx.mealId }),
    probe: (ctx) => ({ frame: sel('meal-detail'), data: sel('meal-page'), empty: sel('meal-not-found'), read: `/diary/${ctx.mealId}` }),
  },
  {
    name: 'world tab',
    open: tab('World'),
    probe: () => ({
      frame: sel('gallery-view'),
      data: '[data-testid^="feed-item-"], [data-testid^="grid-cell-"]',
      empty: sel('gallery-empty'),
      read: '/diary/feed?random=0',
    }),
  },
  { name: 'health tab', open: tab('Health') },
  { name: 'analysis tab', open: tab('Analysis') },
  {
    name: 'chat',
    open: async (page) => {
      await tab('Analysis')(page);
      await page.getByText('Chat With Data').click({ timeout: 3000 });
    },
  },
  { name: 'period analysis', open: (page) => pushRouteForTest(page, '/analysis') },
  { name: 'profile', open: (page) => pushRouteForTest(page, '/profile') },
  {
    name: 'notifications',
    open: (page) => pushRouteForTest(page, '/notification'),
    probe: () => ({
      frame: sel('notification-view'),
      data: sel('notification-title'),
      empty: text('The Bottom Line'),
      read: '/notification/mine',
    }),
  },
  {
    name: 'user page',
    open: (page) => pushRouteForTest(page, '/user_index', { userId: 'u_mia', avatar: '', username: 'mia_cooks', nickname: 'Mia' }),
    probe: () => ({
      frame: sel('user-index-view'),
      data: '[data-testid^="grid-cell-"]',
      empty: text('The Bottom Line'),
      read: '/user/u_mia/diaries',
    }),
  },
  // Plain-text route arguments travel under the navigator's private key.
  {
    name: 'followers',
    open: (page) => pushRouteForTest(page, '/followers', { __text: 'u_demo' }),
    probe: () => ({
      frame: sel('user-list-screen'),
      data: '[data-testid^="user-row-"]',
      empty: sel('user-list-empty'),
      read: '/user/u_demo/followers',
    }),
  },
  {
    name: 'likes',
    open: (page) => pushRouteForTest(page, '/likes'),
    probe: () => ({ frame: sel('likes-view'), data: '[data-testid^="meal-row-"]', empty: text('The Bottom Line'), read: '/diary/likes' }),
  },
  {
    name: 'collects',
    open: (page) => pushRouteForTest(page, '/collects'),
    probe: () => ({
      frame: sel('collects-view'),
      data: '[data-testid^="meal-row-"]',
      empty: text('The Bottom Line'),
      read: '/diary/collects',
    }),
  },
  { name: 'user search', open: (page) => pushRouteForTest(page, '/user_search') },
];
