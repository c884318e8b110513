// `npm run fuzz`: builds the web app for ports of its own (apart from the browser-test slots),
// then drives it against the stand-in behind a proxy that garbles replies (scripts/fuzz_run.ts).
//   npm run fuzz [-- --no-build]     settings: FUZZ_RUNS, FUZZ_SEED, FUZZ_MINUTES, FUZZ_PARALLEL
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, root, run } from './lib.mjs';

const noBuild = process.argv.includes('--no-build');
const base = 9890;
const out = 'dist-e2e-fuzz';
const tmp = join('/tmp', 'platewise-fuzz');
mkdirSync(tmp, { recursive: true });
const env = {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${base}`,
  EXPO_PUBLIC_API_ALT_BASE_URL: `http://127.0.0.1:${base + 1}`,
  EXPO_PUBLIC_IMAGE_BASE_URL: `http://127.0.0.1:${base}/`,
  FUZZ_API_PORT: String(base),
  FUZZ_ALT_PORT: String(base + 1),
  FUZZ_WEB_PORT: String(base + 2),
  FUZZ_WEB_ROOT: join(root, out),
  TMPDIR: tmp,
  CI: '1',
  EXPO_PUBLIC_HEALTH_STORE: 'demo',
};
const chromium = ensureChromium();
if (!chromium) process.exit(1);
if (!noBuild && run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], { env }) !== 0) process.exit(1);
process.exit(run('npx', ['tsx', 'scripts/fuzz_run.ts'], { env: { ...env, CHROMIUM_PATH: chromium } }));
