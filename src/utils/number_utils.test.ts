/*
 * Checks the rounding, clamping and range helpers at the values where plain floating-point
 * arithmetic misleads: halves hidden by noise, negative zero, NaN and very long lists.
 */
import { clamp, extent, roundHalfAwayFromZero } from './number_utils';

test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4, 2],
  [-2.4, -2],
  [-0.4, 0],
  [0, 0],
  [99.5, 100],
  // Float noise: each of these is a true half.
  [((4.1 - 4) / 4) * 100, 3],
  [1.005 * 100, 101],
  [((3.9 - 4) / 4) * 100, -3],
  // A value really below the half stays below it.
  [2.4999, 2],
])('roundHalfAwayFromZero(%p) is %p', (input, expected) => {
  // Object.is tells 0 from −0: for −0.4 the sign times the rounded size gives −0, which must come
  // out as plain 0.
  expect(Object.is(roundHalfAwayFromZero(input), expected)).toBe(true);
});

// 1.005 × 100 is slightly under 100.5; cleaned to 100.5 it rounds to 101, giving 1.01.
test.each([
  [1.005, 2, 1.01],
  [-1.25, 1, -1.3],
  [41.26, 1, 41.3],
  [-0.04, 1, 0],
])('roundHalfAwayFromZero(%p, %p digits) is %p', (input, digits, expected) => {
  expect(Object.is(roundHalfAwayFromZero(input, digits), expected)).toBe(true);
});

test('non-finite values pass through', () => {
  expect([roundHalfAwayFromZero(Infinity), roundHalfAwayFromZero(Number.NaN)]).toEqual([Infinity, Number.NaN]);
});

test('clamp keeps values in range and maps NaN to the lower end', () => {
  expect([clamp(-1, 0, 1), clamp(0.5, 0, 1), clamp(3, 0, 1), clamp(Number.NaN, 0, 1)]).toEqual([0, 0.5, 1, 0]);
});

test('extent takes lists too long to spread into Math.min and Math.max', () => {
  const long = Array.from({ length: 300_000 }, (_, i) => 60 + (i % 90));
  expect(extent(long)).toEqual({ min: 60, max: 149 });
  expect([extent([]), extent([Number.NaN, 3, -1])]).toEqual([null, { min: -1, max: 3 }]);
});
