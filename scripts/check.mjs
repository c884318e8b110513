// `npm run check`: the fast loop while working on the code. Both type-checks, lint, format and the
// unit tests in one zone (UTC); no phone builds and no browser tests, which `npm test` adds.
import { join } from 'node:path';

import { root, run } from './lib.mjs';

const bin = (pkg, file) => join(root, 'node_modules', pkg, file);
const steps = [
  ['type-check', [bin('typescript', 'bin/tsc'), '--noEmit']],
  ['type-check, phone', [bin('typescript', 'bin/tsc'), '--noEmit', '-p', 'tsconfig.native.json']],
  ['lint', [bin('eslint', 'bin/eslint.js'), '.', '--max-warnings=0']],
  ['format', [bin('prettier', 'bin/prettier.cjs'), '--check', '.', '--log-level', 'warn']],
  ['dead code (knip)', [bin('knip', 'bin/knip.js'), '--no-progress']],
  ['unit tests, UTC', [bin('jest', 'bin/jest.js'), '--ci', '--silent'], { TZ: 'UTC' }],
];
let failed = 0;
const t0 = Date.now();
for (const [name, args, env] of steps) {
  const t = Date.now();
  const ok = run(process.execPath, args, { env }) === 0;
  if (!ok) failed += 1;
  console.log(`${ok ? '✔' : '✘'} ${name} (${Math.round((Date.now() - t) / 1000)} s)`);
}
console.log(`${steps.length - failed} passed, ${failed} failed (${Math.round((Date.now() - t0) / 1000)} s)`);
process.exit(failed === 0 ? 0 : 1);
