/*
 * Reproduces a race between two accounts on one phone: a profile read started by the first user is
 * answered only after the second has logged in. A route handler holds that first read, and the
 * test releases it once the second user's id is in storage. Stored id and displayed name must then
 * still be the second user's, before and after a reload. The steps depend on this order; releasing
 * the read earlier would not test the race.
 */
import { randomUUID } from 'node:crypto';

import type { Page, Route } from 'playwright-core';

import { openPhone, seedStorage, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

async function logIn(page: Page, email: string, password: string) {
  // Expects a phone that is logged out, and reaches the log-in form by way of the sign-up view.
  await page.getByTestId('welcome-view').waitFor({ timeout: 30000 });
  await page.getByTestId('email-button').click();
  await page.getByTestId('signup-view').waitFor();
  await page.getByTestId('to-login').click();
  const view = page.getByTestId('login-view');
  await view.waitFor();
  await view.getByTestId('login-email').fill(email);
  await view.getByTestId('login-password').fill(password);
  await view.getByTestId('login-button').click();
  await page.getByTestId('main-navigation').waitFor({ timeout: 15000 });
}

async function openProfile(page: Page) {
  await page.getByTestId('main-navigation').waitFor({ timeout: 30000 });
  await page.getByTestId('home-profile').click();
  await page.getByTestId('profile-view').waitFor();
}

async function logOut(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-menu-settings').click();
  await page.getByTestId('settings-view').waitFor();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-sheet').waitFor();
  await page.getByTestId('logout-confirm').click();
}

const storedUserId = (page: Page) =>
  page.evaluate(() => {
    const raw = window.localStorage.getItem('pw:userInfo');
    // The stored value is a JSON string that itself contains JSON, hence two parses. No stored
    // user gives null, which the polling below treats as not there yet.
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as { _id?: string })._id;
  });

test("a profile read held across a log-out and another user's log-in leaves that user's profile, also after a reload", async () => {
  const s = stack.api.ctx.settings;
  const email = `second-${randomUUID()}@platewise.test`;
  const password = 'second123';
  // Registers straight against the API, so the phone has no session until the test logs in through
  // the screens.
  const registered = await fetch(`${stack.api.baseUrl}/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, code: s.verificationCode }),
  });
  const second = ((await registered.json()) as { data: { user: { _id: string; username: string; nickname?: string } } }).data.user;
  const demo = stack.api.ctx.db.users.get('u_demo')!;

  // The first profile read (the demo user's, from the diary's session check) waits until released;
  // once the test has taken what it needs, further reads fail, so the screens show what was kept.
  let held: Route | null = null;
  let readsFail = false;
  const { page, errors, context } = await openPhone(stack, async (p) => {
    await seedStorage(p, { 'pw:last_app_message_id': JSON.stringify(1_000_000) });
    await p.route('**/account/mine', async (route) => {
      // Checked before the hold, so that once the flag is set every further read is aborted.
      if (readsFail) return route.abort();
      if (held === null) {
        // Returning without continuing or aborting leaves the request pending, and the app waits
        // for its reply. Only the first read is kept; later ones pass through.
        held = route;
        return;
      }
      return route.continue();
    });
  });

  await logIn(page, s.demoEmail, s.demoPassword);
  // Logging out before the read has been caught would leave nothing to release later.
  await until(() => held !== null);
  await logOut(page);
  await page.getByTestId('welcome-view').waitFor({ timeout: 15000 });
  await logIn(page, email, password);
  await until(async () => (await storedUserId(page)) === second._id);

  // The demo user's reply arrives now, in the second user's session.
  const finished = page.waitForEvent('requestfinished', (r) => r === held!.request());
  await held!.continue();
  await finished;
  // The request being finished does not mean the app has handled the reply; the pause gives a
  // wrong overwrite time to show.
  await page.waitForTimeout(500);
  // From here on a fresh read cannot repair a wrong profile, so the names below come from what the
  // phone kept.
  readsFail = true;

  expect(await storedUserId(page)).toBe(second._id);
  // Uses || so that an empty nickname falls back to the user name too.
  const name = second.nickname || second.username;
  await openProfile(page);
  expect(await page.getByTestId('profile-name').innerText()).toBe(name);

  await page.reload();
  await openProfile(page);
  expect(await page.getByTestId('profile-name').innerText()).toBe(name);
  expect(await page.getByTestId('profile-name').innerText()).not.toBe(demo.nickname || demo.username);
  expect(errors).toEqual([]);
  await context.close();
});
