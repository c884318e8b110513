/*
 * Checks that hex colour texts come out in one upper-case "#RRGGBB" form whatever their case or
 * number of "#" signs, and that anything but six hex digits throws.
 */
import { hexToColor, MColors } from './colors';

describe('hexToColor', () => {
  it.each([
    ['#009AF1', '#009AF1'],
    ['#009af1', '#009AF1'],
    ['009AF1', '#009AF1'],
    ['#00#9AF1', '#009AF1'],
  ])('reads %p as %p', (hex, expected) => {
    expect(hexToColor(hex)).toBe(expected);
  });

  it.each(['', '#', '#FFF', '#GG0000', '#1234567'])('refuses %p', (hex) => {
    expect(() => hexToColor(hex)).toThrow();
  });

  it('gives the basic blue', () => {
    expect(MColors.basicBlue).toBe('#009AF1');
  });
});
