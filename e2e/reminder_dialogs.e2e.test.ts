/*
 * Edits the first reminder through the dialog and its time sheet, once in each UI language, and
 * follows the new time into the page's local storage. Heading and buttons follow the language,
 * while the field captions and the sheet's buttons are Chinese in both runs. The runs share a
 * stack, but the edited reminders are read back from the page's own storage.
 */
import type { Page } from 'playwright-core';

import { openReminds, screenshot, signedInPhone, startStack, until, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

async function storedTimes(page: Page): Promise<string[]> {
  const raw = await page.evaluate(() => window.localStorage.getItem('pw:reminds'));
  // The list is encoded twice: a JSON array whose items are JSON strings, so ["{\"time\":\"08:00
  // PM\"}"] gives ['08:00 PM']. A missing key counts as an empty list.
  return (JSON.parse(raw ?? '[]') as string[]).map((t) => (JSON.parse(t) as { time: string }).time);
}

test.each([
  ['en_US', 'reminder_dialog', { heading: 'Edit Reminder', cancel: 'Cancel', save: 'Save' }],
  ['zh_CN', 'reminder_dialog_zh', { heading: '编辑提醒', cancel: '取消', save: '保存' }],
])('in a %s UI the edit dialog keeps the Chinese captions, picks a time in its sheet and saves it', async (language, shot, texts) => {
  const { page, errors, context } = await signedInPhone(stack, { last_app_message_id: 1_000_000, language });
  await openReminds(page);
  await page.getByTestId('reminder-row-1').getByRole('button').first().click();

  const dialog = page.getByTestId('reminder-dialog');
  await dialog.getByText(texts.heading).waitFor();
  await dialog.getByText('标题').first().waitFor();
  await dialog.getByText('提醒时间').waitFor();
  // The dialog fades in; the picture shows it once it has.
  await page.waitForTimeout(500);
  await screenshot(page, shot);

  // The time sheet rises over the dialog; its buttons are the screen's Chinese ones.
  await dialog.getByTestId('reminder-time-row').click();
  const sheet = page.getByTestId('time-sheet');
  await sheet.getByText('取消').waitFor();
  // Only the half of the day is changed, so hour and minutes keep their values and the row must
  // read 08:00 PM.
  await sheet.getByTestId('time-half-PM').click();
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
  await dialog.getByTestId('reminder-time-row').getByText('08:00 PM').waitFor();

  await dialog.getByRole('button', { name: texts.save, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // Polled, because the closing of the dialog does not prove that the write to storage is done.
  await until(async () => (await storedTimes(page))[0] === '08:00 PM');
  expect(await page.getByTestId('app-dialog').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
