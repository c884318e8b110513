import { clamp, roundHalfAwayFromZero } from './number_utils';

test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4, 2],
  [-2.4, -2],
  [-0.4, 0],
  [0, 0],
  [99.5, 100],
])('roundHalfAwayFromZero(%p) is %p', (input, expected) => {
  expect(Object.is(roundHalfAwayFromZero(input), expected)).toBe(true);
});

test('clamp keeps values in range and maps NaN to the lower end', () => {
  expect([clamp(-1, 0, 1), clamp(0.5, 0, 1), clamp(3, 0, 1), clamp(Number.NaN, 0, 1)]).toEqual([0, 0.5, 1, 0]);
});
