/*
 * Checks that the JSON readers answer a value of the wrong kind with a fallback, such as an empty
 * text, zero, undefined or null, instead of throwing. One table puts the same field through three
 * readers, so their differences show side by side; the list tests check that unfit items are
 * dropped and the rest keep their order.
 */
import {
  readList,
  readMap,
  readNumber,
  readNumberLike,
  readOptionalString,
  readString,
  readStringListField,
  type JsonMap,
} from './json_readers';

describe('json readers', () => {
  it.each([
    ['a text', { v: 'x' }, 'x', 0, 0],
    ['a number', { v: 7 }, '', 7, 7],
    ['a numeric text', { v: '72.5' }, '72.5', 0, 72.5],
    ['null', { v: null }, '', 0, 0],
    ['an object', { v: { a: 1 } }, '', 0, 0],
    ['a list', { v: [1] }, '', 0, 0],
    ['NaN', { v: NaN }, '', 0, 0],
    ['missing', {}, '', 0, 0],
  ])('a field holding %s', (_kind, json, text, number, numberLike) => {
    expect(readString(json, 'v')).toBe(text);
    expect(readNumber(json, 'v')).toBe(number);
    // Only this reader turns the text '72.5' into 72.5; `readNumber` gives 0 for it.
    expect(readNumberLike(json, 'v')).toBe(numberLike);
  });

  it.each([null, undefined, 3, 'text', [1, 2]])('a parent that is not an object (%p) reads as missing', (parent) => {
    expect(readOptionalString(parent, 'v')).toBeUndefined();
    expect(readNumber(parent, 'v', 5)).toBe(5);
    expect(readMap(parent, 'v')).toBeNull();
  });

  it('drops list items that are not objects or that the reader refuses', () => {
    const reader = (item: JsonMap) => (item.skip ? null : readString(item, 'id'));
    // Seven items go in and two come out: the inner list is dropped whole, not searched for 'c'.
    expect(readList([{ id: 'a' }, null, 3, 'b', [{ id: 'c' }], { id: 'd', skip: true }, { id: 'e' }], reader)).toEqual(['a', 'e']);
    expect(readList({ 0: { id: 'a' } }, reader)).toEqual([]);
  });

  it('keeps only the texts of a text list', () => {
    expect(readStringListField({ v: ['a', 1, null, 'b', {}] }, 'v')).toEqual(['a', 'b']);
    expect(readStringListField({ v: 'a' }, 'v')).toEqual([]);
  });
});
