import type { Page } from 'playwright-core';

import { openPhone, screenshot, seedStorage, sessionEntries, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  // If the start failed, stack is still undefined; the optional call keeps the teardown from
  // adding a second error on top of the first.
  await stack?.stop();
});

/** The announcement is taken as seen, so nothing covers the screens. */
const QUIET = { last_app_message_id: 1_000_000 };

/**
 * Expects the app to be on Home, since the profile button is there. The long first wait also
 * covers a page that is still loading, as after a reload.
 */
async function openProfile(page: Page) {
  await page.getByTestId('main-navigation').waitFor({ timeout: 30000 });
  await page.getByTestId('home-profile').click();
  await page.getByTestId('profile-view').waitFor();
}

async function openSettings(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-menu-settings').click();
  await page.getByTestId('settings-view').waitFor();
}

/**
 * Looks the user up again on each call, so a check made after a save sees the current record even
 * if the old object was replaced.
 */
const demo = () => stack.api.ctx.db.users.get('u_demo')!;

test('the profile from Home: counts, today, every menu row, and My Likes', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openProfile(page);
  const user = demo();
  // Polled, because the name may still be loading when the view appears. An empty nickname falls
  // back to the username, as the page is expected to do.
  await until(async () => (await page.getByTestId('profile-name').innerText()) === (user.nickname || user.username));
  expect(await page.getByTestId('profile-username').innerText()).toBe(`@${user.username}`);
  for (const cell of ['followers', 'following', 'likes', 'posts']) {
    // Digits alone are required, not a set number, so the check does not hang on the seeded data;
    // a blank or a dash would fail.
    expect(await page.getByTestId(`profile-${cell}-value`).innerText()).toMatch(/^\d+$/);
  }
  await page.getByText('STATISTICS TODAY').waitFor();
  // Today starts empty on the stand-in; the browser has no health store, so nothing is burned.
  expect(await page.getByTestId('profile-today-calories-value').innerText()).toBe('0');
  expect(await page.getByTestId('profile-today-burned-value').innerText()).toBe('0');
  await page.waitForTimeout(500);
  await screenshot(page, 'profile');

  // Each pair holds the test id to tap on the profile and the test id of the screen it must open.
  const rows: [string, string][] = [
    ['profile-menu-notification', 'notification-view'],
    ['profile-menu-profile_edit', 'profile-edit-view'],
    ['profile-menu-allergen_settings', 'allergen-settings'],
    ['profile-menu-reminds', 'reminds-view'],
    ['profile-menu-feedback', 'feedback-view'],
    ['profile-menu-settings', 'settings-view'],
    ['profile-likes', 'likes-view'],
  ];
  // Each round must end on the profile, where the next row is tapped. Going back uses the
  // browser's history, so a screen that added no entry of its own would fail the wait for the
  // profile.
  for (const [row, screenId] of rows) {
    await page.getByTestId(row).click();
    await page.getByTestId(screenId).waitFor();
    await page.goBack();
    await page.getByTestId('profile-view').waitFor();
  }
  expect(errors).toEqual([]);
  await context.close();
});

test('editing the nickname and the weight shows them on the profile', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openProfile(page);
  await page.getByTestId('profile-menu-profile_edit').click();
  await page.getByTestId('profile-edit-view').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'profile_edit');

  await page.getByTestId('field-nickname-input').fill('Renamed Demo');
  await page.getByTestId('field-weight-pick').click();
  await page.getByTestId('edit-sheet-weight').waitFor();
  // Row 80 of the whole-number wheel, then confirm.
  await page.getByTestId('edit-wheel-weight-whole').getByText('80', { exact: true }).click();
  // Gives the wheel time to come to rest on 80 before the sheet is confirmed.
  await page.waitForTimeout(400);
  await page.getByTestId('edit-sheet-weight-confirm').click();
  // The fraction is left as it was, because just the whole-number wheel was turned: 80.0 and 80.5
  // both pass.
  await until(async () => (await page.getByTestId('field-weight-value').innerText()).startsWith('80.'));
  await page.getByTestId('profile-edit-save').click();
  await page.getByTestId('profile-view').waitFor();
  await until(async () => (await page.getByTestId('profile-name').innerText()) === 'Renamed Demo');
  expect(demo().nickname).toBe('Renamed Demo');
  // Rounded down for the same reason: a stored 80.5 counts as 80, whether it is kept as text or as
  // a number.
  expect(Math.floor(Number(demo().weight))).toBe(80);
  expect(errors).toEqual([]);
  await context.close();
});

test('the language switches to Chinese and back, and the whole app follows', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openSettings(page);
  await page.waitForTimeout(300);
  await screenshot(page, 'settings');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-sheet').waitFor();
  // The tick marks the language in use, so this confirms that the test starts from English.
  await page.getByTestId('language-en-tick').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'language_sheet');
  await page.getByTestId('language-zh').click();
  await page.getByTestId('settings-bar').getByText('设置', { exact: true }).waitFor();
  await screenshot(page, 'settings_zh');
  // The stored value is JSON, so the text compared here includes the quotation marks around zh.
  expect(await page.evaluate(() => window.localStorage.getItem('pw:language'))).toBe(JSON.stringify('zh'));

  await page.goBack();
  // The profile and Home were opened before the switch, so going back through them shows that
  // earlier screens change language too.
  await page.getByTestId('profile-view').getByText('今日统计').waitFor();
  await screenshot(page, 'profile_zh');
  await page.goBack();
  await page.getByTestId('tab-0').getByText('首页').waitFor();

  // Kept over a reload, then back to English.
  await page.reload();
  // QUIET sets no language, so Chinese after the reload has to come from what the app stored
  // itself.
  await page.getByTestId('tab-0').getByText('首页').waitFor({ timeout: 30000 });
  await openSettings(page);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-zh-tick').waitFor();
  await page.getByTestId('language-en').click();
  await page.getByTestId('settings-bar').getByText('Settings', { exact: true }).waitFor();
  await page.goBack();
  await page.goBack();
  await page.getByTestId('tab-0').getByText('Home').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('allergens set on their screen are kept over a reload', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openProfile(page);
  await page.getByTestId('profile-menu-allergen_settings').click();
  await page.getByTestId('allergen-settings').waitFor();
  await page.getByText('Peanut', { exact: true }).click();
  await page.getByTestId('allergen-input').fill('dust');
  await page.getByTestId('allergen-add').click();
  await page.getByTestId('allergen-confirm').click();
  // Compares content and order: the listed allergen first, then the typed one. It also holds back
  // the reload until the server has the save, which the reload could otherwise cut short.
  await until(() => JSON.stringify(demo().allergens) === JSON.stringify(['Peanut', 'dust']));

  await page.reload();
  await openProfile(page);
  await page.getByTestId('profile-menu-allergen_settings').click();
  await page.getByTestId('custom-allergens').getByText('dust').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'allergen_settings');
  expect(errors).toEqual([]);
  await context.close();
});

test('the support chat shows the stand-in page with the user as visitor', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openProfile(page);
  await page.getByTestId('profile-menu-feedback').click();
  await page.getByTestId('feedback-view').waitFor();
  // The chat is a page inside an iframe, which locators on the outer page do not reach into.
  const frame = page.frameLocator('iframe[title="support-chat"]');
  await frame.getByText('Platewise support').waitFor({ timeout: 15000 });
  const user = demo();
  await until(async () => (await frame.locator('#visitor-name').innerText()) === (user.nickname || user.username));
  // A link out of the chat does not open in it.
  await frame.locator('#outside').click();
  // The old text is still there right after the tap, so without this pause the next check could
  // pass before a navigation had begun.
  await page.waitForTimeout(500);
  await frame.getByText('Platewise support').waitFor();
  await screenshot(page, 'feedback');
  expect(errors).toEqual([]);
  await context.close();
});

test('a meal picture opens in the preview and zooms on a double tap', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await page.getByTestId('main-navigation').waitFor({ timeout: 30000 });
  await page.getByTestId('home-previous-day').click();
  await page.locator('[data-testid^="meal-row-"]').first().click();
  await page.getByTestId('meal-picture').click();
  await page.getByTestId('image-preview').waitFor();
  await page.getByTestId('image-preview-picture').waitFor();
  const zoom = page.getByTestId('image-preview-zoom');
  expect(await zoom.getAttribute('aria-valuenow')).toBe('100');
  await zoom.dblclick();
  // Any scale above 100 will do, so the test does not depend on how far one double tap zooms. A
  // missing attribute counts as 0 and keeps the poll going.
  await until(async () => Number(await zoom.getAttribute('aria-valuenow')) > 100);
  await screenshot(page, 'image_preview_zoomed');
  await zoom.dblclick();
  await until(async () => (await zoom.getAttribute('aria-valuenow')) === '100');

  // The browser downloads the picture under the app's own name.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('image-preview-save').click()]);
  expect(download.suggestedFilename()).toMatch(/^platewise_\d{13}\.svg$/);
  await page.getByText('Image saved successfully').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a fresh account is deleted with the e-mailed code and cannot sign in again', async () => {
  const s = stack.api.ctx.settings;
  // The time in the address keeps it from clashing with an account registered earlier.
  const email = `gone${Date.now()}@platewise.test`;
  const password = 'secret123';
  // Registers straight at the server, since the sign-up screens are not under test. The same code
  // from the settings confirms the deletion later on.
  const reply = await fetch(`${stack.api.baseUrl}/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, code: s.verificationCode }),
  });
  const { data } = (await reply.json()) as { data: { token: string; user: Record<string, unknown> } };
  // Starts the phone with the new account's token and user in storage, so the app opens already
  // signed in as that account.
  const { page, errors, context } = await openPhone(stack, (p) => seedStorage(p, sessionEntries(data.token, data.user, QUIET)));
  await openSettings(page);
  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('delete-account-view').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'delete_account');
  await page.getByTestId('delete-account-yes').click();
  await page.getByTestId('delete-account-code-step').waitFor();
  await page.getByTestId('delete-account-code').fill(s.verificationCode);
  await page.getByTestId('delete-account-submit').click();
  await page.getByTestId('welcome-view').waitFor({ timeout: 15000 });
  expect(await page.evaluate(() => window.localStorage.getItem('platewise.session_token'))).toBeNull();

  const again = await fetch(`${stack.api.baseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // The result is read from the code in the reply's body, not from the HTTP status. The password
  // is the one registered, so a refusal comes from the deletion and not from a wrong login.
  expect(((await again.json()) as { code: number }).code).not.toBe(200);
  expect(errors).toEqual([]);
  await context.close();
});

test('logging out from the settings lands on the welcome screen with the session gone', async () => {
  const { page, errors, context } = await signedInPhone(stack, QUIET);
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-sheet').waitFor();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('welcome-view').waitFor({ timeout: 15000 });
  // (A reload would seed the session again: the test phone stores it before every load.)
  expect(await page.evaluate(() => window.localStorage.getItem('platewise.session_token'))).toBeNull();
  // The stored user has to go along with the token; either one left behind fails the test.
  expect(await page.evaluate(() => window.localStorage.getItem('pw:userInfo'))).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});
