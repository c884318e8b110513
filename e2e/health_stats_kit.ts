import type { Page } from 'playwright-core';

import { until } from './helpers';

/** Test-side helpers of the Health tab's browser tests. */

/** Year-month-day of a UTC date as the picker's cells name it (the phone runs in UTC). */
export function cellId(date: Date): string {
  return `day-cell-${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
}

/** The UTC midnight `n` days before `now`'s day; pass the page's pinned clock. */
export function daysAgo(n: number, now: Date): Date {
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
export async function swipeToPreviousWeek(page: Page, direction: -1 | 1 = -1): Promise<void> {
  const box = await page.getByTestId('date-selector').boundingBox();
  if (!box) throw new Error('the day picker is not shown');
  await page.mouse.move(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
  await page.mouse.wheel(direction * Math.round(box.width * 0.7), 0);
  await page.waitForTimeout(600);
}

/** Where the cell lies from the day picker's strip: 0 inside (its week is on show), -1 before, 1 after. */
async function sideOf(page: Page, date: Date): Promise<-1 | 0 | 1> {
  const strip = await page.getByTestId('date-selector').boundingBox();
  const cell = await page
    .getByTestId(cellId(date))
    .boundingBox({ timeout: 500 })
    .catch(() => null);
  // A week not drawn yet lies further back.
  if (!strip || !cell || cell.x < strip.x - 1) return -1;
  return cell.x + cell.width > strip.x + strip.width + 1 ? 1 : 0;
}

/** Whether the cell lies inside the day picker's strip, that is, its week is the page on show. */
async function onShow(page: Page, date: Date): Promise<boolean> {
  return (await sideOf(page, date)) === 0;
}

/** Waits until the cell's week is the page on show. */
export async function cellOnShow(page: Page, date: Date, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await onShow(page, date))) {
    if (Date.now() > end) throw new Error(`${cellId(date)} is not on the page on show`);
    await page.waitForTimeout(100);
  }
}

/**
 * Picks a past day, paging toward its week when that is not on show. A wheel turn that lands while the
 * strip is still settling from its last move can be lost, carry it a week too far, or be undone
 * by the strip snapping back, so paging and tap are tried again until the day is picked.
 */
export async function pickDay(page: Page, date: Date): Promise<void> {
  const cell = page.getByTestId(cellId(date));
  for (let tries = 0; tries < 6; tries++) {
    const side = await sideOf(page, date);
    if (side !== 0) {
      await swipeToPreviousWeek(page, side);
      await cellOnShow(page, date, 2000).catch(() => undefined);
      continue;
    }
    await page.waitForTimeout(400);
    if (!(await onShow(page, date))) continue;
    await cell.click();
    // A past day picked offers the way back to today.
    const picked = await until(() => page.getByTestId('health-today').isVisible(), 1500).then(
      () => true,
      () => false,
    );
    if (picked) return;
  }
  throw new Error(`${cellId(date)} could not be picked`);
}
