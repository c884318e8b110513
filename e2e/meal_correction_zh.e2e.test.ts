import { addDays } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';

import { screenshot, signedInPhone, startStack, type Stack } from './helpers';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test('the correction hint fits its field on the Chinese meal screen', async () => {
  // Counted on the stack's clock, in UTC, to name the same day that one tap on the previous-day
  // button reaches.
  const day = formatInTimeZone(addDays(stack.clock.now(), -1), 'UTC', 'yyyy-MM-dd');
  const meal = [...stack.api.ctx.db.meals.values()].find((m) => m.userId === 'u_demo' && m.date.startsWith(day));
  const { page, errors } = await signedInPhone(stack, { last_app_message_id: 1_000_000, language: 'zh_CN' });
  await page.getByTestId('home-previous-day').click();
  await page.getByTestId(`meal-row-${meal!._id}`).click();
  await page.getByTestId('meal-content-card').waitFor();
  const field = page.getByTestId('meal-correction-field');
  expect(await field.getAttribute('placeholder')).toBe('跟我说说！（例如：这是鸡肉不是豆腐！）');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  // The whole hint shows on the field's one line: its width at the field's font fits inside the padding.
  const room = (await page.evaluate(`(function () {
    var el = document.querySelector('[data-testid="meal-correction-field"]');
    var style = getComputedStyle(el);
    var ctx = document.createElement('canvas').getContext('2d');
    ctx.font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    var inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return inner - ctx.measureText(el.placeholder).width;
  })()`)) as number;
  // Zero is an exact fit; a negative number is how many pixels of the hint would be cut off.
  expect(room).toBeGreaterThanOrEqual(0);
  // Measuring the hint widens nothing: the page does not scroll sideways.
  expect(await page.evaluate('document.scrollingElement.scrollWidth')).toBeLessThanOrEqual(390);
  await screenshot(page, 'meal_detail_zh');
  expect(errors).toEqual([]);
});
