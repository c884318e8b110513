import { calculateTargetCaloriesIntakePerday } from './calorie_utils';

describe('calculateTargetCaloriesIntakePerday', () => {
  // Resting need for age 30, 175 cm, 70 kg: 700 + 1093.75 - 150 + 5 = 1648.75.
  it.each([
    // level, age, height, target, weight, expected
    [1, 30, 175, 70, 70, 1978], // 1978.5: truncated, not rounded
    [2, 30, 175, 70, 70, 2267], // 2267.03
    [3, 30, 175, 70, 70, 2555], // 2555.56
    [4, 30, 175, 70, 70, 2844], // 2844.09
    [2, 30, 175, 65, 70, 1767], // losing weight: 2267.03 - 500
    [2, 30, 175, 70.1, 70, 2767], // 0.1 kg above the weight adds the full 500
    [0, 40, 160, 60, 60, 1686], // unknown levels count as sedentary (1405 × 1.2)
    [5, 40, 160, 60, 60, 1686],
    [-1, 40, 160, 60, 60, 1686],
    [2.5, 40, 160, 60, 60, 1686],
  ])('level %p, age %p, %p cm, target %p kg, weight %p kg → %p kcal', (level, age, height, target, weight, expected) => {
    expect(calculateTargetCaloriesIntakePerday(level, age, height, target, weight)).toBe(expected);
  });

  it('cuts a negative target toward zero', () => {
    // 10 × 1 + 6.25 × 1 - 5 × 100 + 5 = -478.75 → × 1.2 = -574.5 → -1074.5 after the deficit.
    expect(calculateTargetCaloriesIntakePerday(1, 100, 1, 0, 1)).toBe(-1074);
  });
});
