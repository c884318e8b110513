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

export interface FuzzScreen {
  name: string;
  /** Opens the screen from the diary home (the runs start there). */
  open(page: Page, ctx: FuzzContext): Promise<void>;
}

const tab = (label: string) => async (page: Page) => {
  await page.getByRole('tab', { name: label }).click({ timeout: 3000 });
};

export const SCREENS: FuzzScreen[] = [
  { name: 'home', open: async () => {} },
  { name: 'calendar', open: (page) => page.getByTestId('home-date-label').click({ timeout: 3000 }) },
  { name: 'previous day', open: (page) => page.getByTestId('home-previous-day').click({ timeout: 3000 }) },
  { name: 'my meals', open: (page) => pushRouteForTest(page, '/meallist') },
  { name: 'meal', open: (page, ctx) => pushRouteForTest(page, '/meal', { _id: ctx.mealId }) },
  { name: 'world tab', open: tab('World') },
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
  { name: 'notifications', open: (page) => pushRouteForTest(page, '/notification') },
  {
    name: 'user page',
    open: (page) => pushRouteForTest(page, '/user_index', { userId: 'u_mia', avatar: '', username: 'mia_cooks', nickname: 'Mia' }),
  },
  // Plain-text route arguments travel under the navigator's private key.
  { name: 'followers', open: (page) => pushRouteForTest(page, '/followers', { __text: 'u_demo' }) },
  { name: 'likes', open: (page) => pushRouteForTest(page, '/likes') },
  { name: 'collects', open: (page) => pushRouteForTest(page, '/collects') },
  { name: 'user search', open: (page) => pushRouteForTest(page, '/user_search') },
];
