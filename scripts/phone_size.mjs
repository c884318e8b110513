// The phone bundle's size: the Hermes bytecode files of an Android export, checked by `npm test`
// against scripts/phone_bytecode_budget.json (a ratio of the blank app's bytecode). A change that
// breaks it leaves code out of the phone bundle or earns the bytes back.
//   node scripts/phone_size.mjs <android export dir> [--check]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

export function hermesBytes(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.hbc'))
    .reduce((sum, e) => sum + statSync(join(e.parentPath, e.name)).size, 0);
}

/** The limit in bytes, and the ratios it comes from. */
export function phoneBudget() {
  const { blankBytes, ratio, previousRatio } = JSON.parse(readFileSync(join(root, 'scripts', 'phone_bytecode_budget.json'), 'utf8'));
  return { bytes: Math.floor(blankBytes * ratio), blankBytes, ratio, previousRatio };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  const bytes = dir ? hermesBytes(dir) : 0;
  if (bytes === 0) {
    console.error('usage: node scripts/phone_size.mjs <android export dir> [--check]');
    process.exit(2);
  }
  const budget = phoneBudget();
  console.log(
    `Android Hermes bytecode: ${bytes.toLocaleString('en')} B, ${(bytes / budget.blankBytes).toFixed(3)}× the blank app ` +
      `(budget ${budget.ratio}× = ${budget.bytes.toLocaleString('en')} B; was ${budget.previousRatio}× = ` +
      `${Math.floor(budget.blankBytes * budget.previousRatio).toLocaleString('en')} B)`,
  );
  if (process.argv.includes('--check') && bytes > budget.bytes) {
    console.error(`Over the phone bytecode budget by ${(bytes - budget.bytes).toLocaleString('en')} B.`);
    process.exit(1);
  }
}
