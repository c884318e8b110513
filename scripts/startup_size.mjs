// The gzip size of the JS a web build loads at start: every script its page names (the entry
// bundle, Metro's runtime and the common chunk; the start road's screens are in the entry, the
// others load later as chunks of their own). Checked against the budget in
// scripts/startup_js_budget.json by `npm test`; a change that breaks it must earn the bytes back.
//   node scripts/startup_size.mjs <web build dir> [--check]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from './lib.mjs';

export function startupScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

export function startupGzipBytes(dir) {
  return startupScripts(dir).reduce((sum, src) => {
    const file = join(dir, src.replace(/^\//, ''));
    if (!existsSync(file)) throw new Error(`${src} is named by index.html but missing from ${dir}`);
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

export function startupBudget() {
  return JSON.parse(readFileSync(join(root, 'scripts', 'startup_js_budget.json'), 'utf8')).gzipBytes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    console.error('usage: node scripts/startup_size.mjs <web build dir> [--check]');
    process.exit(2);
  }
  const bytes = startupGzipBytes(dir);
  const budget = startupBudget();
  const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
  for (const src of startupScripts(dir)) console.log(`  ${src}`);
  console.log(`JS at start, gzip: ${kb(bytes)} (budget ${kb(budget)})`);
  if (process.argv.includes('--check') && bytes > budget) {
    console.error(`Over the start-up budget by ${kb(bytes - budget)}: load the new code when its screen opens (see src/app/routes.tsx).`);
    process.exit(1);
  }
}
