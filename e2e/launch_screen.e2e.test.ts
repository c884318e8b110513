import type { Page } from 'playwright-core';

import { openPhone, screenshot, seedStorage, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

interface Look {
  logo: { x: number; y: number; width: number; height: number };
  text: { x: number; y: number; width: number; height: number; content: string; font: string; color: string };
}

/**
 * Where the logo and the welcome text stand, and how the text is drawn. The script goes as text:
 * a function would be rewritten by the test transpiler with helpers the page does not have.
 */
async function lookOf(page: Page, logoSelector: string, textSelector: string): Promise<Look> {
  return page.evaluate(`(function (logoSel, textSel) {
    function box(el) {
      var r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    var text = document.querySelector(textSel);
    var style = getComputedStyle(text);
    var look = { logo: box(document.querySelector(logoSel)), text: box(text) };
    look.text.content = text.textContent || '';
    look.text.font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    look.text.color = style.color;
    return look;
  })(${JSON.stringify(logoSelector)}, ${JSON.stringify(textSelector)})`);
}

test.each([
  ['English', {}, 'Welcome to Platewise', 'launch_screen'],
  ['Chinese (stored language)', { 'pw:language': JSON.stringify('zh_CN') }, '欢迎来到碟智健康', 'launch_screen_zh'],
])('%s: the page draws the splash before any script, and the splash takes over in place', async (_, stored, welcome, shot) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const { context, page, errors } = await openPhone(
    stack,
    async (p) => {
      await seedStorage(p, stored);
      // The bundles are held back, so what shows is the page alone.
      await p.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
        await released;
        await route.continue();
      });
    },
    // Not until "load": that waits for the held scripts.
    { waitUntil: 'commit' },
  );

  await page.locator('#launch-text', { hasText: welcome }).waitFor();
  expect(await page.locator('#launch-screen svg').isVisible()).toBe(true);
  await screenshot(page, shot);
  const launch = await lookOf(page, '#launch-screen svg', '#launch-text');

  release();
  await page.getByTestId('splash').waitFor();
  // The launch screen is gone in the frame the splash first draws: never both, never neither.
  expect(await page.locator('#launch-screen').count()).toBe(0);
  const splash = await lookOf(page, '[data-testid="splash"] svg', '[data-testid="splash"] div[dir="auto"]');
  await screenshot(page, `${shot}_takeover`);

  expect(splash.text.content).toBe(welcome);
  expect(splash.text.font).toBe(launch.text.font);
  expect(splash.text.color).toBe(launch.text.color);
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(splash.logo[key] - launch.logo[key])).toBeLessThanOrEqual(0.5);
    expect(Math.abs(splash.text[key] - launch.text[key])).toBeLessThanOrEqual(0.5);
  }
  await page.getByTestId('welcome-view').waitFor({ timeout: 15000 });
  expect(errors).toEqual([]);
  await context.close();
});
