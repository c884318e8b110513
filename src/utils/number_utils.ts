/**
 * Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3), as the
 * server and the designs round. `Math.round` rounds −2.5 to −2, which shows a fall as smaller
 * than it is.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Keeps −0 out of texts ("-0%").
  return rounded === 0 ? 0 : rounded;
}

/** Clamps a value into [min, max]; NaN becomes min. */
export function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}
