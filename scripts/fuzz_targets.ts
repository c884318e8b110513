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
];
