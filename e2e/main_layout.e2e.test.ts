/*
 * Checks two things about the main screen in a phone-sized browser: a cancelled photo pick moves
 * nothing, and signing in with Enter leaves no focus frame round the whole screen. The tests share
 * one stack, started before them and stopped after them, while each run opens its own phone.
 * Positions and styles are read inside the page by scripts passed as text, and come back as plain
 * values for Node to compare.
 */
import type { Page } from 'playwright-core';

import { openPhone, seedStorage, signedInHome, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

interface Box {
  top: number;
  bottom: number;
}

/** How far the page has scrolled, and where the header, the bar and the add button lie. */
async function layout(page: Page) {
  // A part that is not mounted throws inside the page and fails the test, so the header, the bar
  // and the add button must be on screen before this is called.
  return (await page.evaluate(`(function () {
    var box = function (id) {
      var el = document.querySelector('[data-testid="' + id + '"]');
      var r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    };
    return {
      scroll: document.scrollingElement.scrollTop,
      header: box('home-header'),
      bar: box('main-bottom-bar'),
      add: box('add-button'),
    };
  })()`)) as { scroll: number; header: Box; bar: Box; add: Box };
}

test('a cancelled photo pick leaves the layout where it was, the add button inside the screen', async () => {
  const { page, errors } = await signedInHome(stack);
  const before = await layout(page);
  expect(before.scroll).toBe(0);
  expect(before.add.bottom).toBeLessThanOrEqual(844);
  expect(before.bar.bottom).toBe(844);
  // Raised over the bar's top edge.
  expect(before.add.top).toBe(before.bar.top - 20);

  for (const action of ['capture-sheet-gallery', 'capture-sheet-camera']) {
    await page.getByTestId('add-button').click();
    await page.getByTestId('add-button-sheet').getByText('Choose your photo').waitFor();
    // Listening starts before the click, since the chooser's event could otherwise pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(action).click();
    await (await chooser).setFiles([]);
    await page.getByText('Waiting for picture').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // `before` is not read again between the two actions, so a shift left by the first also shows
    // after the second.
    expect(await layout(page)).toEqual(before);
  }
  expect(before.header.top).toBe(0);
  expect(errors).toEqual([]);
});

/** The focused element, when it covers the whole screen and the browser draws a frame round it. */
async function framedScreen(page: Page): Promise<string | null> {
  // Gives back the start of the element's markup instead of true, so a failed toBeNull prints
  // which element was framed.
  return (await page.evaluate(`(function () {
    var el = document.activeElement;
    if (!el || el === document.body) return null;
    var r = el.getBoundingClientRect();
    var style = getComputedStyle(el);
    var whole = r.width >= window.innerWidth && r.height >= window.innerHeight;
    return whole && style.outlineStyle !== 'none' && style.outlineWidth !== '0px' ? el.outerHTML.slice(0, 120) : null;
  })()`)) as string | null;
}

test.each([
  ['with the announcement dialog over the diary', false],
  ['with the announcement seen before', true],
])('signing in with Enter draws no focus frame round the whole screen, %s', async (_case, seen) => {
  const { page, errors } = await openPhone(stack, async (p) => {
    if (seen) await seedStorage(p, { 'pw:last_app_message_id': JSON.stringify(stack.api.ctx.db.announcement?.id ?? 0) });
  });
  await page.getByTestId('welcome-view').waitFor({ timeout: 30000 });
  await page.getByTestId('email-button').click();
  await page.getByTestId('to-login').click();
  const view = page.getByTestId('login-view');
  await view.waitFor();
  const s = stack.api.ctx.settings;
  await view.getByTestId('login-email').fill(s.demoEmail);
  await view.getByTestId('login-password').fill(s.demoPassword);
  // Enter matters here: browsers show focus rings after keyboard use, which a tap on a button
  // might not bring out.
  await view.getByTestId('login-password').press('Enter');
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  expect(await framedScreen(page)).toBeNull();
  expect(errors).toEqual([]);
});
