/**
 * Rounds to the nearest whole number (or to `digits` decimals), halves away from zero
 * (2.5 → 3, −2.5 → −3), as the server and the designs round. `Math.round` rounds −2.5 to −2,
 * which shows a fall as smaller than it is. The value is first cleaned of floating-point noise:
 * (4.1 − 4) / 4 × 100 comes out as 2.499999999999991 where the true figure is 2.5.
 */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** digits;
  const scaled = Number((value * factor).toPrecision(12));
  const rounded = (Math.sign(scaled) * Math.round(Math.abs(scaled))) / factor;
  // Keeps −0 out of texts ("-0%").
  return rounded === 0 ? 0 : rounded;
}

/** Clamps a value into [min, max]; NaN becomes min. */
export function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}

/**
 * The lowest and highest value, in one pass; null for none. Spreading a long list into
 * `Math.min(...list)` overflows the call stack (a day of readings can be that long). NaN is
 * passed over.
 */
export function extent(values: Iterable<number>): { min: number; max: number } | null {
  let min = Infinity;
  let max = -Infinity;
  let any = false;
  for (const v of values) {
    if (Number.isNaN(v)) continue;
    any = true;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return any ? { min, max } : null;
}

/** The shortest decimal form, with ".0" kept on whole numbers: 160 → "160.0", 172.5 → "172.5". */
export function formatBodyNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
