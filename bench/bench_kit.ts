/**
 * What the benchmarks share: timing helpers and one way to hand results to scripts/bench.mjs,
 * which prints them as a table once every bench file has run.
 */
import { appendFileSync } from 'node:fs';

export interface BenchResult {
  /** The bench file's subject, e.g. "meal_list". */
  bench: string;
  /** What is measured, e.g. "home day, 50 meals". */
  case: string;
  /** The way it is done, e.g. "FlashList" or "plain ScrollView". */
  variant: string;
  /** Named values; by convention times in ms end in "ms". */
  metrics: Record<string, number>;
}

/** Records a result; outside scripts/bench.mjs it goes to the console. */
export function reportBench(result: BenchResult): void {
  const out = process.env.BENCH_RESULTS;
  if (out) appendFileSync(out, `${JSON.stringify(result)}\n`);
  else console.log(JSON.stringify(result));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function round(value: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
