import type { Page } from 'playwright-core';

/** Test-side helpers of the Health tab's browser tests. */

/** Year-month-day of a UTC date as the picker's cells name it (the phone runs in UTC). */
export function cellId(date: Date): string {
  return `day-cell-${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
}

export function daysAgo(n: number): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - n));
}

/** The text of an element by test id, trimmed. */
export async function textOf(page: Page, id: string): Promise<string> {
  return ((await page.getByTestId(id).first().textContent()) ?? '').trim();
}

/** Waits until the element's text stops changing (the count-up of a large figure has ended). */
export async function steadyText(page: Page, id: string): Promise<string> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(250);
    const now = await textOf(page, id);
    if (now === last && i > 7) return now;
    last = now;
  }
  return last;
}

/**
 * Scrolls the day picker back by most of a page, which its paging snaps to the previous week.
 * A horizontal wheel turn: headless Chromium's synthesized touch gesture leaves the strip where it is.
 */
export async function swipeToPreviousWeek(page: Page): Promise<void> {
  const box = await page.getByTestId('date-selector').boundingBox();
  if (!box) throw new Error('the day picker is not shown');
  await page.mouse.move(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
  await page.mouse.wheel(-Math.round(box.width * 0.7), 0);
  await page.waitForTimeout(600);
}

/** Whether the cell lies inside the day picker's strip, that is, its week is the page on show. */
async function onShow(page: Page, date: Date): Promise<boolean> {
  const strip = await page.getByTestId('date-selector').boundingBox();
  const cell = await page
    .getByTestId(cellId(date))
    .boundingBox({ timeout: 500 })
    .catch(() => null);
  return !!strip && !!cell && cell.x >= strip.x - 1 && cell.x + cell.width <= strip.x + strip.width + 1;
}

/** Waits until the cell's week is the page on show. */
export async function cellOnShow(page: Page, date: Date, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await onShow(page, date))) {
    if (Date.now() > end) throw new Error(`${cellId(date)} is not on the page on show`);
    await page.waitForTimeout(100);
  }
}

/** Picks a day, paging back when its week is not on show. */
export async function pickDay(page: Page, date: Date): Promise<void> {
  if (!(await onShow(page, date))) await swipeToPreviousWeek(page);
  await cellOnShow(page, date);
  await page.waitForTimeout(400);
  await page.getByTestId(cellId(date)).click();
}
