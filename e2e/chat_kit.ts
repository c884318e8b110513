import type { Page } from 'playwright-core';

import { until } from './helpers';

/**
 * Grants the health store's access prompt when it comes up within `ms` (a restored session asks
 * once; the grant is kept). `allow` is the button's text in the app's language.
 */
export async function allowAccessIfAsked(page: Page, { allow = 'Allow', ms = 8000 }: { allow?: string; ms?: number } = {}) {
  const access = page.getByTestId('app-dialog').filter({ has: page.getByText(allow, { exact: true }) });
  try {
    await access.waitFor({ timeout: ms });
  } catch {
    return;
  }
  await access.getByText(allow, { exact: true }).click();
  await access.waitFor({ state: 'detached' });
}

/** The Analysis tab's "Chat With Data" page, once the pager has slid to it. */
export async function openChat(page: Page) {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('trend-tab-1').click();
  await page.getByTestId('chat-widget').waitFor();
  await until(async () => (await page.getByTestId('chat-widget').boundingBox())?.x === 0);
}
