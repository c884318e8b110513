// Runs every benchmark in bench/ (bench/*.bench.ts and *.bench.tsx) under jest with the bench
// config, one file after another, then the browser ones (bench/*.browser.ts) through tsx, and
// prints what they measured as one table per bench.
// Then the start-up bench against the blank app (scripts/bench_startup.ts: web builds side by
// side in Chromium, bundle sizes, the My Meals scroll frames).
//   npm run bench [-- name-filter]      ("startup" alone runs only the start-up bench)
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, run } from './lib.mjs';

const filter = process.argv[2] ?? '';
const files = readdirSync(join(root, 'bench'))
  .filter((f) => /\.bench\.tsx?$/.test(f) && f.includes(filter))
  .sort();
// Benches that drive a browser page themselves (bench/*.browser.ts) run through tsx, not jest.
const browserFiles = readdirSync(join(root, 'bench'))
  .filter((f) => /\.browser\.ts$/.test(f) && f.includes(filter))
  .sort();
const startup = filter === '' || filter === 'startup';
if (files.length === 0 && browserFiles.length === 0 && !startup) {
  console.error(`No benchmarks in bench/${filter ? ` matching "${filter}"` : ''}.`);
  process.exit(1);
}

const dir = mkdtempSync(join(tmpdir(), 'platewise-bench-'));
const results = join(dir, 'results.jsonl');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const started = Date.now();
let failed = 0;
for (const file of files) {
  console.log(`\n▶ bench/${file}`);
  const status = run(process.execPath, [jest, '-c', 'bench/jest.config.js', '--runInBand', '--silent', join('bench', file)], {
    env: { BENCH_RESULTS: results, NODE_ENV: 'test' },
  });
  if (status !== 0) failed += 1;
}
for (const file of browserFiles) {
  console.log(`\n▶ bench/${file}`);
  if (run('npx', ['tsx', join('bench', file)], { env: { BENCH_RESULTS: results } }) !== 0) failed += 1;
}

let lines = [];
try {
  lines = readFileSync(results, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));
} catch {
  // No bench reported anything.
}
rmSync(dir, { recursive: true, force: true });

const byBench = new Map();
for (const r of lines) {
  if (!byBench.has(r.bench)) byBench.set(r.bench, []);
  byBench.get(r.bench).push(r);
}
for (const [bench, rows] of byBench) {
  const metricNames = [...new Set(rows.flatMap((r) => Object.keys(r.metrics)))];
  const header = ['case', 'variant', ...metricNames];
  const table = [
    header,
    ...rows.map((r) => [r.case, r.variant, ...metricNames.map((m) => (r.metrics[m] === undefined ? '–' : String(r.metrics[m])))]),
  ];
  const widths = header.map((_, i) => Math.max(...table.map((row) => row[i].length)));
  console.log(`\n${bench}`);
  table.forEach((row, i) => {
    console.log(`  ${row.map((cell, c) => (c < 2 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')}`);
    if (i === 0) console.log(`  ${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  });
}
if (startup) {
  console.log('\n▶ start-up against the blank app (scripts/bench_startup.ts)');
  if (run('npx', ['tsx', join('scripts', 'bench_startup.ts')]) !== 0) failed += 1;
}
console.log(
  `\n${files.length + browserFiles.length + (startup ? 1 : 0)} bench(es), ${failed} failed, ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(failed > 0 ? 1 : 0);
