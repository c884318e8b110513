// `npm test`: install what is missing, then type-check, lint, unit tests (in UTC and in a zone
// west of UTC), the web build and the browser tests. Ends with one line: "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, freePort, root, run } from './lib.mjs';

let passed = 0;
let failed = 0;
const failures = [];

function step(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  console.log(`${ok ? '✔' : '✘'} ${name}`);
}

function jestRun(name, args, env = {}) {
  const out = join(root, '.e2e-artifacts', `${name.replace(/\W+/g, '_')}.json`);
  rmSync(out, { force: true });
  const status = run(process.execPath, [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), ...args, '--json', `--outputFile=${out}`], {
    env,
  });
  if (!existsSync(out)) {
    step(`${name} (jest did not run)`, false);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A test file that fails to load counts as a failure even though it ran no test.
  const broken = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed'));
  failed += broken.length;
  for (const r of report.testResults) {
    for (const a of r.assertionResults) if (a.status === 'failed') failures.push(`${name}: ${a.fullName}`);
  }
  for (const r of broken) failures.push(`${name}: ${r.name} did not load`);
  console.log(`${status === 0 ? '✔' : '✘'} ${name}: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
}

mkdirSync(join(root, '.e2e-artifacts'), { recursive: true });

if (!ensureDependencies()) {
  console.error('Installing the dependencies failed.');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const chromium = ensureChromium();

step('type-check (tsc --noEmit)', run(process.execPath, [join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit']) === 0);
step('lint (eslint)', run(process.execPath, [join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '.', '--max-warnings=0']) === 0);
step(
  'format (prettier --check)',
  run(process.execPath, [join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs'), '--check', '.', '--log-level', 'warn']) === 0,
);

jestRun('unit tests, UTC', ['--ci'], { TZ: 'UTC' });
jestRun('unit tests, America/New_York', ['--ci'], { TZ: 'America/New_York' });

const apiPort = await freePort();
let altPort = await freePort();
while (altPort === apiPort) altPort = await freePort();
let webPort = await freePort();
while (webPort === apiPort || webPort === altPort) webPort = await freePort();
const ports = {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_API_ALT_BASE_URL: `http://127.0.0.1:${altPort}`,
  EXPO_PUBLIC_IMAGE_BASE_URL: `http://127.0.0.1:${apiPort}/`,
  E2E_API_PORT: String(apiPort),
  E2E_ALT_PORT: String(altPort),
  E2E_WEB_PORT: String(webPort),
};

// The test builds inline loopback ports of their own; their bundler caches live apart, so that
// they never leak those ports into a later demo or release build. The plain build has no health
// store, as a browser has none; the second one builds the simulated store for the browser tests
// named *.demo.e2e.test.ts.
const builds = [
  { label: 'web build (expo export -p web)', out: 'dist-e2e', cache: 'platewise-test-build', health: 'none' },
  { label: 'web build with the demo health store', out: 'dist-e2e-demo', cache: 'platewise-test-build-demo', health: 'demo' },
];
for (const build of builds) {
  const cacheDir = join(tmpdir(), build.cache);
  mkdirSync(cacheDir, { recursive: true });
  build.ok =
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', build.out, '--clear'], {
      env: { ...ports, CI: '1', TMPDIR: cacheDir, EXPO_PUBLIC_HEALTH_STORE: build.health, EXPO_PUBLIC_TEST_HOOKS: '1' },
    }) === 0;
  step(build.label, build.ok);
}

if (!chromium) step('browser tests (Chromium missing)', false);
else
  for (const build of builds) {
    if (!build.ok) continue;
    const name = build.health === 'demo' ? 'browser tests, demo health store' : 'browser tests';
    jestRun(name, ['-c', 'e2e/jest.config.js', '--runInBand', '--passWithNoTests'], {
      ...ports,
      CHROMIUM_PATH: chromium,
      E2E_WEB_ROOT: join(root, build.out),
      E2E_HEALTH: build.health,
    });
  }

if (failures.length) {
  console.log('\nFailed:');
  for (const f of failures) console.log(`  - ${f}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
