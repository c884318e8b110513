import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/context';
import { screenshot, signedInHome, startStack, type Stack } from './helpers';
import { gradientPng, jpegSize } from './test_picture';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/**
 * The log is filtered anew on each call, so a result kept from earlier does not grow. The entries
 * themselves are not copied, which the indexOf lookup below depends on.
 */
const analyses = (): RecordedRequest[] => stack.api.ctx.requests.filter((r) => r.method === 'POST' && r.url === '/diary/analysis');

/** The demo user's meals the stand-in holds, newest last. */
function storedMeals() {
  // createdAt is compared as text, which follows time only while the stamps share one format and
  // zone. Spreading into an array first leaves the map's own order alone.
  return [...stack.api.ctx.db.meals.values()].filter((m) => m.userId === 'u_demo').sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

async function todaysMealIds(token: string): Promise<string[]> {
  const reply = await fetch(`${stack.api.baseUrl}/diary/date?date=`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data: { list: { _id: string }[] }[] };
  return body.data.flatMap((day) => day.list.map((m) => m._id));
}

/** The requests the app sent after the one at `index`, as "METHOD path". */
function requestsAfter(index: number): string[] {
  // The query is cut off so that a read for any date compares equal: '/diary/date?date=x' becomes
  // 'GET /diary/date'.
  return stack.api.ctx.requests.slice(index + 1).map((r) => `${r.method} ${r.url.split('?')[0]}`);
}

function mealScreen(page: Page) {
  return page.getByTestId('meal-detail');
}

async function openSheet(page: Page) {
  await page.getByTestId('add-button').click();
  await page.getByTestId('add-button-sheet').getByText('Choose your photo').waitFor();
}

test("a meal from listed foods is analysed, opens on the meal screen and is in today's list", async () => {
  const { page, errors, context, token } = await signedInHome(stack);
  await openSheet(page);
  // Let the sheet finish rising before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'capture_sheet');

  await page.getByTestId('capture-sheet-text-record').click();
  const dialog = page.getByTestId('text-record-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('food-item-name').fill('chicken breast');
  await dialog.getByTestId('food-item-size').fill('150');
  await dialog.getByRole('button', { name: 'Add' }).click();
  // The added row carries the same test ids as the first, so nth(1) picks the second row.
  await dialog.getByTestId('food-item-name').nth(1).fill('rice');
  await dialog.getByTestId('food-item-size').nth(1).fill('1');
  await dialog.getByTestId('food-item-unit').nth(1).click();
  // Looked up on the page, not within the dialog, so it is found wherever the menu is mounted.
  await page.getByRole('menuitem', { name: 'bowl' }).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'text_record_dialog');
  const before = stack.api.ctx.requests.length;
  await dialog.getByTestId('text-record-save').click();

  // The meal screen opens with the analysed meal.
  await dialog.waitFor({ state: 'detached', timeout: 15000 });
  const sent = analyses().at(-1)!;
  // Sizes travel as the text that was typed. The first food goes out in 'g' although no unit was
  // picked for it, so this also checks the form's default.
  expect(sent.body).toEqual({
    foodItems: [
      { name: 'chicken breast', size: '150', unit: 'g' },
      { name: 'rice', size: '1', unit: 'bowl' },
    ],
  });
  const meal = storedMeals().at(-1)!;
  const screen = mealScreen(page);
  await screen.waitFor({ timeout: 15000 });
  for (const item of meal.detail) await screen.getByText(item.food, { exact: true }).waitFor();

  // Today's list and totals were read again after the analysis, and today holds the meal.
  const index = stack.api.ctx.requests.indexOf(sent);
  // An index below `before` would mean the request came from an earlier save, and -1 that it is
  // not in the log.
  expect(index).toBeGreaterThanOrEqual(before);
  // Polls for up to 50 × 100 ms, about five seconds. Running out does not throw here; the expect
  // below then fails and prints the requests that did arrive.
  for (let i = 0; i < 50 && !['GET /diary/date', 'GET /diary/summary'].every((r) => requestsAfter(index).includes(r)); i += 1)
    await page.waitForTimeout(100);
  expect(requestsAfter(index)).toEqual(expect.arrayContaining(['GET /diary/date', 'GET /diary/summary']));
  expect(await todaysMealIds(token)).toContain(meal._id);
  // Back on the diary, today's list shows it.
  await page.getByTestId('meal-back').click();
  await page.getByTestId('main-navigation').getByText(meal.food).first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("an empty food shows the form's message and sends nothing", async () => {
  const { page, errors, context } = await signedInHome(stack);
  await openSheet(page);
  await page.getByTestId('capture-sheet-text-record').click();
  const dialog = page.getByTestId('text-record-dialog');
  // Only the size is filled in, so the missing name is what stops the save.
  await dialog.getByTestId('food-item-size').fill('100');
  const before = analyses().length;
  await dialog.getByTestId('text-record-save').click();
  await dialog.getByText('Please input title').waitFor();
  expect(analyses().length).toBe(before);
  expect(errors).toEqual([]);
  await context.close();
});

test('a 4000 × 3000 picture from the file chooser goes up as a JPEG at 1920 × 1440, quality 0.5, without freezing the screen', async () => {
  const { page, errors, context } = await signedInHome(stack);
  const picture = gradientPng(4000, 3000);
  // Main-thread tasks of 50 ms and more, as the browser reports them.
  await page.evaluate(
    "window.__longTasks = []; new PerformanceObserver(function (list) { list.getEntries().forEach(function (e) { window.__longTasks.push({ start: e.startTime, duration: e.duration }); }); }).observe({ type: 'longtask', buffered: true });",
  );
  // The stand-in answers at once; holding the reply a moment shows the analysis card.
  await page.route('**/diary/analysis', async (route) => {
    // The hold has to outlast the card's climb to 30%, which is waited for further down.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    await route.continue();
  });

  await openSheet(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-sheet-gallery').click();
  await page.getByText('Waiting for picture').waitFor();
  // Set up before the file is handed over so the upload cannot be missed. It resolves when the
  // page issues the request, before the route above lets it through, so the 3.5 s hold stays out
  // of the measured time.
  const uploadSent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/diary/analysis'), { timeout: 30000 });
  // Handing the test's file to the page is itself a long task, so the watch starts after it.
  await (await chooser).setFiles({ name: 'dinner.png', mimeType: 'image/png', buffer: picture });
  // Read from the page's clock, not Node's, because long task entries count from the same origin
  // and can be compared with it.
  const start = (await page.evaluate('performance.now()')) as number;
  // The card is up while the picture is re-encoded and sent.
  await page.getByText(/^AI Analyzing\.\.\. \d+%$/).waitFor();
  await uploadSent;
  const end = (await page.evaluate('performance.now()')) as number;
  const longTasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
  const during = longTasks.filter((t) => t.start >= start && t.start <= end);
  // The leading 0 covers a run without long tasks, where Math.max of nothing would give -Infinity.
  const longest = Math.max(0, ...during.map((t) => t.duration));
  console.log(
    `photo road: ${Math.round(end - start)} ms to the upload, longest main-thread task ${Math.round(longest)} ms, tasks ${JSON.stringify(during.map((t) => Math.round(t.duration)))}`,
  );
  expect(longest).toBeLessThan(250);
  // Matches 30 to 99: a card at 28% is waited out, and 100% would not match.
  await page.getByText(/^AI Analyzing\.\.\. ([3-9]\d)%$/).waitFor();
  await screenshot(page, 'progress_card');

  await mealScreen(page).waitFor({ timeout: 20000 });
  const upload = analyses().at(-1)!;
  expect(upload.files).toEqual([expect.objectContaining({ field: 'file', mimetype: 'image/jpeg', jpeg: true })]);
  const meal = storedMeals().at(-1)!;
  expect(meal.image).toMatch(/^uploads\/.+\.jpg$/);
  // The stored meal's image path is also the key of its bytes in the uploads.
  const bytes = stack.api.ctx.db.uploads.get(meal.image)!.data;
  const { width, height } = jpegSize(bytes)!;
  // Measured from the bytes that arrived. Both sides shrink by 0.48, so 4000 × 3000 becomes 1920 ×
  // 1440 and the proportions hold.
  expect([width, height]).toEqual([1920, 1440]);

  // The same picture at that size and quality, encoded by the browser itself, is the yardstick.
  await page.route('http://picture.test/dinner.png', (route) =>
    route.fulfill({ body: picture, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } }),
  );
  // The fetch crosses origins, so the routed reply needs its allow-origin header for the page to
  // read the blob. Only the encoded size in bytes comes back.
  const yardstick = (await page.evaluate(`(function () {
    return fetch('http://picture.test/dinner.png').then(function (r) { return r.blob(); })
      .then(function (b) { return createImageBitmap(b, { resizeWidth: 1920, resizeHeight: 1440, resizeQuality: 'high' }); })
      .then(function (bitmap) {
        var canvas = document.createElement('canvas');
        canvas.width = 1920; canvas.height = 1440;
        canvas.getContext('2d').drawImage(bitmap, 0, 0);
        return new Promise(function (resolve) { canvas.toBlob(function (blob) { resolve(blob.size); }, 'image/jpeg', 0.5); });
      });
  })()`)) as number;
  // Encoders differ a little, hence the 15% margin: a yardstick of 200,000 bytes allows up to
  // 230,000. A picture sent at a clearly higher quality would exceed it.
  expect(bytes.length).toBeLessThanOrEqual(Math.ceil(yardstick * 1.15));

  expect(errors).toEqual([]);
  await context.close();
});
