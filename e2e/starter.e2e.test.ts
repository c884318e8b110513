import type { Locator, Page } from 'playwright-core';

import { openPhone, screenshot, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const ROW = 32;

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null;
    const marker = data[i + 1]!;
    const length = data.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return null;
}

/** Turns a wheel by scrolling it, as a finger or a mouse wheel would, so that `rows` rows pass. */
async function turn(page: Page, wheel: string, rows: number) {
  // The sheet slides up first: wait until the wheel stands still.
  const where = () => page.getByTestId(`${wheel}-scroll`).boundingBox();
  let box = await where();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = await where();
    if (box && next && next.y === box.y) break;
    box = next;
  }
  if (!box) throw new Error(`${wheel} is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW);
}

async function wheelValue(page: Page, wheel: string): Promise<string | null> {
  return page.getByTestId(wheel).getAttribute('aria-valuetext');
}

/** Waits until `read` gives `wanted`; fails with the last value read. */
async function until<T>(read: () => Promise<T>, wanted: (value: T) => boolean, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  let last = await read();
  while (!wanted(last) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

async function expectWheel(page: Page, wheel: string, value: string) {
  expect(
    await until(
      () => wheelValue(page, wheel),
      (v) => v === value,
    ),
  ).toBe(value);
}

async function tileText(tile: Locator): Promise<string> {
  return (await tile.innerText()).replace(/\s+/g, ' ');
}

/** A screenshot once the toasts of the steps before have gone. */
async function calmScreenshot(page: Page, name: string) {
  await until(
    () => page.getByTestId('toast-box').count(),
    (n) => n === 0,
    8000,
  );
  await screenshot(page, name);
}

/** A picture as the gallery would hand it over: 800 × 600, so that the picker has to scale it. */
async function photoBytes(page: Page): Promise<Buffer> {
  const url = (await page.evaluate(
    "(function () { var c = document.createElement('canvas'); c.width = 800; c.height = 600; var g = c.getContext('2d');" +
      " g.fillStyle = '#F7D9C4'; g.fillRect(0, 0, 800, 600); g.fillStyle = '#91BF63'; g.beginPath(); g.arc(400, 300, 220, 0, Math.PI * 2); g.fill();" +
      " g.fillStyle = '#F26D5B'; g.beginPath(); g.arc(330, 250, 60, 0, Math.PI * 2); g.fill(); return c.toDataURL('image/png'); })()",
  )) as string;
  return Buffer.from(url.split(',')[1]!, 'base64');
}

test('a new account walks the wizard, from sign-up to the diary with its goal on the ring', async () => {
  const settings = stack.api.ctx.settings;
  const email = 'wizard.seven@platewise.test';
  const { page, errors, context } = await openPhone(stack);

  // Sign-up through the app's own screens: the service opens the wizard on an emptied stack.
  await page.getByTestId('welcome-view').waitFor({ timeout: 15000 });
  await page.getByTestId('email-button').click();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('seven-secret');
  await page.getByTestId('signup-confirm').fill('seven-secret');
  await page.getByTestId('send-code').click();
  await page.getByText('Verification code sent').first().waitFor();
  await page.getByTestId('signup-code').fill(settings.verificationCode);
  await page.getByTestId('signup-button').click();
  await page.getByTestId('health-data-page').waitFor({ timeout: 15000 });
  // Nothing below the wizard after a sign-up: no back arrow on its first page.
  expect(await page.getByTestId('starter-back').count()).toBe(0);

  // Body data: a new account starts at the account's zeros.
  expect(await tileText(page.getByTestId('tile-height'))).toContain('0.0 cm');
  await page.getByTestId('tile-gender').click();
  await page.getByTestId('wheel-gender-row-0').click();
  await page.getByTestId('sheet-gender-confirm').click();

  await page.getByTestId('tile-height-value').click();
  await expectWheel(page, 'wheel-height-whole', '130');
  await turn(page, 'wheel-height-whole', 42);
  await expectWheel(page, 'wheel-height-whole', '172');
  await page.getByTestId('wheel-height-tenths-row-5').click();
  await expectWheel(page, 'wheel-height-tenths', '.5');
  await screenshot(page, 'starter_height_sheet');
  await page.getByTestId('sheet-height-confirm').click();

  await page.getByTestId('tile-weight-value').click();
  await turn(page, 'wheel-weight-whole', 38);
  await expectWheel(page, 'wheel-weight-whole', '68');
  await page.getByTestId('sheet-weight-confirm').click();

  await page.getByTestId('tile-targetWeight-value').click();
  await turn(page, 'wheel-targetWeight-whole', 32);
  await expectWheel(page, 'wheel-targetWeight-whole', '62');
  await page.getByTestId('sheet-targetWeight-confirm').click();

  await page.getByTestId('tile-birthday-value').click();
  await turn(page, 'wheel-birthday-year', -6);
  await expectWheel(page, 'wheel-birthday-year', '1994');
  await page.getByTestId('sheet-birthday-cancel').click();

  await page.getByTestId('tile-activityLevel').click();
  await page.getByTestId('wheel-activity-row-2').click();
  await page.getByTestId('sheet-activity-confirm').click();

  const tiles = await tileText(page.getByTestId('health-data-page'));
  for (const shown of ['Female', '1994-01-01', '172.5 cm', '68.0 kg', '62.0 kg', 'Moderately Active']) expect(tiles).toContain(shown);
  await calmScreenshot(page, 'starter_body');
  await page.getByTestId('health-data-confirm').click();

  // Daily goal: the proposal from the body data; a decimal is refused with a message.
  await page.getByTestId('daily-goal-page').waitFor();
  // The age on the phone's clock (the stack's, a day in May): 1 January 1994 has passed this year.
  const age = stack.clock.now().getUTCFullYear() - 1994;
  const proposal = Math.trunc((10 * 68 + 6.25 * 172.5 - 5 * age + 5) * 1.55 - 500);
  expect(await page.getByTestId('daily-goal-field').inputValue()).toBe(String(proposal));
  await calmScreenshot(page, 'starter_goal');
  await page.getByTestId('daily-goal-field').fill('1750.5');
  await page.getByTestId('daily-goal-confirm').click();
  await page.getByText('whole number of kcal above 0').waitFor();
  expect(await page.getByTestId('daily-goal-page').count()).toBe(1);
  await page.getByTestId('daily-goal-field').fill('1750');
  await page.getByTestId('daily-goal-confirm').click();

  // Profile: the user name stands in for the nickname; a picture comes from the file chooser.
  await page.getByTestId('profile-setup-page').waitFor();
  expect(await page.getByTestId('profile-nickname').inputValue()).toBe('wizard.seven');
  await page.getByTestId('profile-nickname').fill('Wizard Seven');
  await page.getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-sheet-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await photoBytes(page) });
  await page.getByTestId('profile-avatar-picked').waitFor();
  await page.waitForTimeout(300);
  await calmScreenshot(page, 'starter_profile');
  await page.getByTestId('profile-finish').click();

  // Allergens, then reminders.
  await page.getByTestId('allergen-chip-milk').click({ timeout: 15000 });
  await page.getByTestId('allergen-confirm').click();
  await page.getByTestId('reminders-finish').click({ timeout: 15000 });

  // The diary, alone on the stack, with the goal on the ring's card.
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
  // Nothing eaten yet: what remains of the day is the goal itself.
  expect(
    await until(
      () => page.getByTestId('remaining-value').innerText(),
      (t) => t === '1750',
      10000,
    ),
  ).toBe('1750');
  expect(await page.getByTestId('starter-view').count()).toBe(0);

  const user = [...stack.api.ctx.db.users.values()].find((u) => u.email === email)!;
  expect(user).toMatchObject({
    gender: 'Female',
    birthday: '1994-01-01',
    height: 172.5,
    weight: 68,
    targetWeight: 62,
    activityLevel: 3,
    dailyGoal: 1750,
    nickname: 'Wizard Seven',
    allergens: ['Milk'],
  });
  const picture = stack.api.ctx.db.uploads.get(user.avatar);
  expect(picture?.mimetype).toBe('image/jpeg');
  const size = jpegSize(picture!.data);
  expect(size).not.toBeNull();
  expect(Math.max(size!.width, size!.height)).toBeLessThanOrEqual(500);
  expect(errors).toEqual([]);
  await context.close();
});
