/*
 * Covers reminders from two sides: the list screen with its add, switch, delete and reload, and
 * the end of the sign-up wizard, where chosen allergens are sent before the reminder page opens.
 * The first test compares rows on screen with what local storage holds; the second reads the
 * requests recorded by the stack's API. Both runs of the second test share that stack, so each
 * signs up with its own email.
 */
import type { Page } from 'playwright-core';

import { openPhone, openReminds, screenshot, seedStorage, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const rowOf = (page: Page, id: number) => page.getByTestId(`reminder-row-${id}`);

async function rowIds(page: Page): Promise<string[]> {
  // Matches by prefix and returns ids in document order, so the comparisons below also check the
  // order of the rows.
  return page.locator('[data-testid^="reminder-row-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

async function storedReminders(page: Page): Promise<{ id: number; title: string; time: string; isOn: boolean }[]> {
  const raw = await page.evaluate(() => window.localStorage.getItem('pw:reminds'));
  // Each item is itself a JSON string inside the JSON array, hence the second parse. Without the
  // key the result is an empty list.
  return (JSON.parse(raw ?? '[]') as string[]).map((t) => JSON.parse(t));
}

/** A drag from the row's end towards its start, as a finger would swipe it. */
async function swipeLeft(page: Page, id: number) {
  // boundingBox gives null for an element that is not visible; failing here names the row instead
  // of raising a type error further down.
  const box = await rowOf(page, id).boundingBox();
  if (!box) throw new Error(`row ${id} is not shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 16, y);
  await page.mouse.down();
  // Moves in twelve steps so that the page sees a continuous drag and not one jump. The start is
  // 16 px inside the right edge and the end 24 px from the left: for a row 390 px wide at x = 0
  // the pointer goes from 374 to 24.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 16 - (i * (box.width - 40)) / 12, y);
  await page.mouse.up();
}

test('the reminders screen: defaults, add, switch off, delete, and the list kept over a reload', async () => {
  // The announcement has been seen on this phone already, so no dialog covers the screens.
  const { page, errors, context } = await signedInPhone(stack, { last_app_message_id: 1_000_000 });
  await openReminds(page);
  await page.getByText('Double Cheeseburger with Fries, Tracking everything you eat is hard.').waitFor();
  expect(await rowIds(page)).toEqual(['reminder-row-1', 'reminder-row-2', 'reminder-row-3']);
  await page.getByText('07:00 PM').waitFor();
  await screenshot(page, 'reminds');

  // Add a reminder at the default time.
  await page.getByTestId('reminds-add').click();
  const dialog = page.getByTestId('reminder-dialog');
  await dialog.getByText('Add Reminder').waitFor();
  // Only the title is filled in, so the time and icon expected in storage further down are the
  // dialog's defaults.
  await dialog.getByTestId('reminder-title-field').fill('Snack');
  await dialog.getByRole('button', { name: 'Add' }).click();
  // The three default rows have ids 1 to 3, and the new one gets 4.
  await rowOf(page, 4).waitFor();
  await expect(dialog.count()).resolves.toBe(0);

  // Switch Lunch off.
  const lunch = page.getByRole('switch', { name: 'Lunch' });
  expect(await lunch.isChecked()).toBe(true);
  await lunch.click();
  expect(await lunch.isChecked()).toBe(false);

  // Swipe Dinner away and confirm.
  await swipeLeft(page, 3);
  const ask = page.getByTestId('delete-reminder-dialog');
  await ask.getByText('Are you sure you want to delete this reminder?').waitFor();
  await ask.getByRole('button', { name: 'Delete' }).click();
  // The row has to leave the page before storage is read, since the deletion only takes effect
  // after the confirmation.
  await rowOf(page, 3).waitFor({ state: 'detached' });

  await until(async () => (await storedReminders(page)).length === 3);
  // Ids are not renumbered after the deletion: 3 is simply missing, and Snack keeps 4. The whole
  // objects are compared, so an extra or lost field fails too.
  expect(await storedReminders(page)).toEqual([
    { id: 1, title: 'Breakfast', time: '08:00 AM', iconData: 'breakfast_dining', isOn: true },
    { id: 2, title: 'Lunch', time: '12:00 PM', iconData: 'lunch_dining', isOn: false },
    { id: 4, title: 'Snack', time: '08:00 AM', iconData: 'restaurant', isOn: true },
  ]);

  await page.reload();
  await openReminds(page);
  // The same gap in the ids after a reload shows that the list was restored from storage and not
  // rebuilt from the defaults.
  expect(await rowIds(page)).toEqual(['reminder-row-1', 'reminder-row-2', 'reminder-row-4']);
  expect(await page.getByRole('switch', { name: 'Lunch' }).isChecked()).toBe(false);
  expect(await page.getByRole('switch', { name: 'Snack' }).isChecked()).toBe(true);

  await page.getByTestId('reminds-apply').click();
  await page.getByText('Applied successfully').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ['en_US', 'allergy.user@platewise.test', ['Milk', 'Peanut', 'dust mites']],
  ['zh_CN', 'allergy.zh@platewise.test', ['牛奶', '花生', 'dust mites']],
])(
  'a new account (%s) picks allergens in the wizard; they are sent in that language, and the reminder page follows',
  async (language, email, expected) => {
    const english = language === 'en_US';
    // The language is written as JSON, quotes included, and seeded in the callback so that the app
    // can start in it.
    const { page, errors, context } = await openPhone(stack, (p) => seedStorage(p, { 'pw:language': JSON.stringify(language) }));
    // Sign up through the app: the way a new user reaches the wizard.
    await page.getByTestId('welcome-view').waitFor({ timeout: 30000 });
    await page.getByTestId('email-button').click();
    const form = page.getByTestId('signup-view');
    await form.getByTestId('signup-email').fill(email);
    await form.getByTestId('signup-password').fill('allergy-pass-1');
    await form.getByTestId('signup-confirm').fill('allergy-pass-1');
    await form.getByTestId('send-code').click();
    await page.getByTestId('toast').first().waitFor();
    // The code comes from the stack's settings, so no mail has to be read.
    await form.getByTestId('signup-code').fill(stack.api.ctx.settings.verificationCode);
    await form.getByTestId('signup-button').click();
    await page.getByTestId('starter-view').waitFor({ timeout: 15000 });

    await page.getByTestId('health-data-confirm').click();
    await page.getByTestId('daily-goal-page').waitFor({ timeout: 15000 });
    await page.getByTestId('daily-goal-field').fill('1800');
    await page.getByTestId('daily-goal-confirm').click();
    await page.getByTestId('profile-setup-page').waitFor({ timeout: 15000 });
    await page.getByTestId('profile-nickname').fill('Allie');
    await page.getByTestId('profile-finish').click();
    await page.getByTestId('allergen-panel').waitFor({ timeout: 15000 });

    // Chips are found by a key that is the same in both languages, whereas the names sent to the
    // account differ: 'Milk' in one run, '牛奶' in the other.
    await page.getByTestId('allergen-chip-milk').click();
    await page.getByTestId('allergen-chip-peanut').click();
    await page.getByTestId('allergen-input').fill('dust mites');
    // Enter turns the typed text into an entry of its own; it is sent as typed in either language.
    await page.getByTestId('allergen-input').press('Enter');
    await page.getByTestId('custom-allergens').getByText('dust mites').waitFor();
    // (The browser build's scroll views replace the element's own scrollTo.)
    await page.getByTestId('allergen-scroll').evaluate((node) => {
      node.scrollTop = 0;
    });
    // The picture is taken in the English run only, which also spares the other run the wait of up
    // to 40 seconds.
    if (english) {
      // The sign-up's toasts have gone by the time the user looks at this page.
      await until(async () => (await page.getByTestId('toast').count()) === 0, 40000);
      await screenshot(page, 'starter_allergens');
    }

    await page.getByTestId('allergen-confirm').click();
    await page.getByTestId('meal-reminders').waitFor();
    // The recorded requests are those of the whole stack, both runs included. The expected lists
    // differ by language, so a request left by the English run cannot satisfy the Chinese one.
    const sent = stack.api.ctx.requests
      .filter((r) => r.method === 'PUT' && r.url.startsWith('/account'))
      .map((r) => r.body as Record<string, unknown>);
    // The wizard's earlier pages may send updates as well, so one matching body is enough.
    // Comparing the JSON text makes order count: chips in the order picked, then the typed
    // allergen.
    expect(sent.some((b) => JSON.stringify(b.allergens) === JSON.stringify(expected))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  },
);
