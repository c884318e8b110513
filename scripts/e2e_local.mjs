// Developer helper: build the web app for one "slot" of fixed loopback ports and run browser
// tests against it, so several people (or agents) can run browser tests side by side.
//   node scripts/e2e_local.mjs <slot 1-9> [--no-build] [--health=demo] [jest args…]
// --health=demo builds with the simulated health store (into dist-e2e-<slot>-demo) and runs the
// browser tests named *.demo.e2e.test.ts; without it the plain build runs the others.
// Screenshots go to E2E_SCREENSHOTS_DIR when it is set.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, root, run } from './lib.mjs';

const [slotText, ...rest] = process.argv.slice(2);
const slot = Number(slotText);
if (!Number.isInteger(slot) || slot < 1 || slot > 9) {
  console.error('usage: node scripts/e2e_local.mjs <slot 1-9> [--no-build] [jest args…]');
  process.exit(2);
}
const noBuild = rest.includes('--no-build');
const health = rest.includes('--health=demo') ? 'demo' : 'none';
const jestArgs = rest.filter((a) => a !== '--no-build' && !a.startsWith('--health='));
const base = 9700 + slot * 10;
const out = health === 'demo' ? `dist-e2e-${slot}-demo` : `dist-e2e-${slot}`;
const tmp = join('/tmp', health === 'demo' ? `platewise-e2e-${slot}-demo` : `platewise-e2e-${slot}`);
mkdirSync(tmp, { recursive: true });
const env = {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${base}`,
  EXPO_PUBLIC_API_ALT_BASE_URL: `http://127.0.0.1:${base + 1}`,
  EXPO_PUBLIC_IMAGE_BASE_URL: `http://127.0.0.1:${base}/`,
  E2E_API_PORT: String(base),
  E2E_ALT_PORT: String(base + 1),
  E2E_WEB_PORT: String(base + 2),
  E2E_WEB_ROOT: join(root, out),
  // Each slot keeps its own bundler cache, so a clean build in one slot leaves the others alone.
  TMPDIR: tmp,
  CI: '1',
  EXPO_PUBLIC_HEALTH_STORE: health,
  EXPO_PUBLIC_TEST_HOOKS: '1',
  E2E_HEALTH: health,
};
const chromium = ensureChromium();
if (!chromium) process.exit(1);
if (!noBuild && run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], { env }) !== 0) process.exit(1);
process.exit(
  run(process.execPath, [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'e2e/jest.config.js', '--runInBand', ...jestArgs], {
    env: { ...env, CHROMIUM_PATH: chromium },
  }),
);
