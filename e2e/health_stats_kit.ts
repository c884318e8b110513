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

/** A swipe across the day picker to the previous week. */
export async function swipeToPreviousWeek(page: Page): Promise<void> {
  const box = await page.getByTestId('date-selector').boundingBox();
  if (!box) throw new Error('the day picker is not shown');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + 40),
    y: Math.round(box.y + box.height / 2),
    xDistance: Math.round(box.width * 0.8),
    yDistance: 0,
    gestureSourceType: 'touch',
    speed: 1200,
  });
  await cdp.detach();
}

/** Picks a day, paging back when its week is not on show. */
export async function pickDay(page: Page, date: Date): Promise<void> {
  const cell = page.getByTestId(cellId(date));
  if (!(await cell.isVisible().catch(() => false))) await swipeToPreviousWeek(page);
  await cell.waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForTimeout(400);
  await cell.click();
}
