/*
 * Checks the pure functions that turn a meal record into row texts and colours, using tables of
 * inputs and expected results and rendering nothing.
 */
import { decimalText, formatMealTime, scoreColor, scoreStr, SCORE_GREEN, SCORE_ORANGE, SCORE_RED, totalCalories } from './meal_row_values';

describe('the health index', () => {
  it.each([
    [undefined, '', null],
    [0, '', null],
    [80, '80', SCORE_GREEN],
    [79, '79', SCORE_ORANGE],
    [60, '60', SCORE_ORANGE],
    [59, '59', SCORE_RED],
  ])('score %p shows %p', (score, text, colour) => {
    // Both a missing score and 0 give empty text. Those cases carry null as colour, which skips
    // the colour check; the others sit on either side of the limits at 80 and 60.
    expect(scoreStr({ score })).toBe(text);
    if (colour) expect(scoreColor({ score })).toBe(colour);
  });
});

describe('the calories', () => {
  it.each([
    ['no foods', undefined, '0.0'],
    ['whole sums', [{ nutritions: { calories: 300 } }, { nutritions: { calories: 212 } }], '512.0'],
    [
      'a negative, a missing and a text value count 0',
      [{ nutritions: { calories: -50 } }, { nutritions: {} }, {}, { nutritions: { calories: '90' } }, { nutritions: { calories: 12.5 } }],
      '12.5',
    ],
    ['decimals add up as written', [{ nutritions: { calories: 0.1 } }, { nutritions: { calories: 0.2 } }], '0.3'],
  ])('%s', (_name, detail, text) => {
    // Goes through both functions, so 0.1 + 0.2 must be rounded before it is written.
    expect(decimalText(totalCalories({ detail }))).toBe(text);
  });
});

describe('the time label', () => {
  it.each([
    ['a UTC time with offset 8', '2026-12-26T03:15:00.000Z', 8, '11:15'],
    ['a UTC time with offset -5 the day before', '2026-12-26T03:15:00.000Z', -5, '22:15'],
    ['a time with its own offset', '2026-12-26T03:15:00+02:00', 0, '01:15'],
    ['a local time', '2026-12-26T03:15:00', 1, '04:15'],
    ['a text that is no time, unchanged', 'soon', 8, 'soon'],
  ])('%s', (_name, date, offset, label) => {
    // With offset -5, 03:15 UTC wraps to 22:15. A time carrying +02:00 first becomes 01:15 UTC,
    // then gets the offset, here 0.
    expect(formatMealTime(date, offset)).toBe(label);
  });
});
