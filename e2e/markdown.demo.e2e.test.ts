import { screenshot, signedInPhone, startStack, until, type Stack } from './helpers';
import { allowAccessIfAsked, openChat } from './chat_kit';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/**
 * `heading` and `cell` repeat pieces of `content` without their marks and are looked up by exact
 * text, so a change to one needs the same change in the other. `button` is the dialog's own label
 * and does not come from `content`.
 */
const ANNOUNCEMENTS = {
  en: {
    title: 'Platewise 2.0',
    heading: 'New in 2.0',
    cell: 'Protein',
    button: 'Got it',
    content: [
      '# New in 2.0',
      '',
      'Track your meals with **photos** or text, now with *smarter* analysis.',
      '',
      '## Highlights',
      '',
      '1. Trends for the week, month and year',
      '2. Chat with the assistant about your data',
      '   - steps, sleep and heart rate',
      '   - ~~manual sums~~ no more',
      '',
      '> Tip: tap a meal to see its nutrients.',
      '',
      '| Goal | Daily |',
      '|:-----|------:|',
      '| Calories | 2,000 kcal |',
      '| Protein | 60 g |',
      '',
      "Questions? Read the [help page](https://example.com/help) -- we're here... `v2.0`",
    ].join('\n'),
  },
  zh: {
    title: '版本更新 2.0',
    heading: '2.0 版本新功能',
    cell: '蛋白质',
    button: '知道了',
    content: [
      '# 2.0 版本新功能',
      '',
      '拍照或文字记录饮食，**分析更智能**。',
      '',
      '## 亮点',
      '',
      '1. 周、月、年趋势',
      '2. 与助手聊聊你的数据',
      '   - 步数、睡眠和心率',
      '   - ~~手动计算~~ 不再需要',
      '',
      '> 小贴士：点开一餐即可查看营养成分。',
      '',
      '| 目标 | 每日 |',
      '|:-----|------:|',
      '| 热量 | 2,000 千卡 |',
      '| 蛋白质 | 60 克 |',
      '',
      '有问题？请看[帮助页面](https://example.com/help)。`v2.0`',
    ].join('\n'),
  },
};

// `as const` keeps `lang` as 'en' or 'zh' rather than string, which lets it index ANNOUNCEMENTS.
test.each([
  ['en', 'Allow', 'Ask about your health data...', {}],
  ['zh', '允许', '问问你的健康数据...', { language: 'zh_CN' }],
] as const)('in %s, an announcement and a chat answer are drawn from their Markdown', async (lang, allow, placeholder, prefs) => {
  const a = ANNOUNCEMENTS[lang];
  const id = lang === 'en' ? 50 : 51;
  stack.api.ctx.db.announcement = { id, title: a.title, content: a.content, contentType: 'markdown' };
  // Unlike signedInHome, this stores no last seen announcement id, so the dialog is expected to
  // come up.
  const { page, errors } = await signedInPhone(stack, prefs);
  const dialog = page.getByTestId('animated-message-dialog');
  await dialog.waitFor({ timeout: 20000 });
  await dialog.getByText(a.heading, { exact: true }).waitFor();
  await dialog.getByText(a.cell, { exact: true }).waitFor();
  const text = (await dialog.textContent()) ?? '';
  // textContent holds the raw characters whatever their styling, so a mark that was not parsed is
  // found. '# ' also catches a leftover '## Highlights'.
  for (const mark of ['**', '~~', '| ', '[', '# ']) expect(text).not.toContain(mark);
  await page.waitForTimeout(800);
  await screenshot(page, lang === 'en' ? 'markdown_announcement' : 'markdown_announcement_zh');
  // Links in an announcement are shown, not followed.
  const pages = page.context().pages().length;
  // A link opened in a new tab would raise the page count. One followed in the same tab would take
  // the dialog away, and the click on its button below would fail.
  await dialog.getByText(lang === 'en' ? 'help page' : '帮助页面', { exact: true }).click();
  await page.waitForTimeout(300);
  expect(page.context().pages().length).toBe(pages);
  await dialog.getByText(a.button).click();
  await dialog.waitFor({ state: 'detached' });

  await allowAccessIfAsked(page, { allow });
  await openChat(page);
  const input = page.getByTestId('chat-input');
  // Besides waiting for the chat to be ready, this checks its language, as the two runs expect
  // different placeholders.
  await until(async () => (await input.getAttribute('placeholder')) === placeholder, 30000);
  await input.fill('Give me an overview');
  await input.press('Enter');
  // The stand-in keeps the conversation, so an earlier run's answer may be above this one.
  const answer = page.getByTestId('chat-bot-message').filter({ hasText: 'Here is an overview of your data' }).last();
  await answer.waitFor({ timeout: 10000 });
  expect(await answer.textContent()).not.toContain('**');
  // count() answers at once without waiting, so it is polled until two chips are there.
  await until(async () => (await page.getByTestId('chat-chip').count()) >= 2);
  await page.waitForTimeout(800);
  await screenshot(page, lang === 'en' ? 'markdown_chat' : 'markdown_chat_zh');
  expect(errors).toEqual([]);
  await page.context().close();
});
