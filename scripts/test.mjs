// `npm test`: install what is missing, then type-checks (web and phone), lint, unit tests (in UTC
// and in a zone west of UTC; the date tests also east of it and where clocks change at midnight),
// the phone builds, the web build and the browser tests. Ends with one line: "N passed, N failed".
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, freePort, root, run } from './lib.mjs';
import { hermesBytes, phoneBudget } from './phone_size.mjs';
import { startupBudget, startupGzipBytes } from './startup_size.mjs';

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

function hasHermesBundle(dir) {
  return existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.hbc'));
}

function readIfPresent(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

mkdirSync(join(root, '.e2e-artifacts'), { recursive: true });

if (!ensureDependencies()) {
  console.error('Installing the dependencies failed.');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const chromium = ensureChromium();

/** Runs a step and says how long it took, so a slow step shows in the log. */
function timed(name, work) {
  const t0 = Date.now();
  const ok = work();
  step(`${name} (${Math.round((Date.now() - t0) / 1000)} s)`, ok);
  return ok;
}

const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
step('type-check (tsc --noEmit)', run(process.execPath, [tsc, '--noEmit']) === 0);
// The phone bundler takes a ".native" file before the default one: checked as it bundles them.
timed(
  'type-check, phone (tsc -p tsconfig.native.json)',
  () => run(process.execPath, [tsc, '--noEmit', '-p', 'tsconfig.native.json']) === 0,
);
step('lint (eslint)', run(process.execPath, [join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '.', '--max-warnings=0']) === 0);
step(
  'format (prettier --check)',
  run(process.execPath, [join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs'), '--check', '.', '--log-level', 'warn']) === 0,
);
// Exports, files and dependencies that nothing uses stay out of the tree (knip.json).
step('dead code (knip)', run(process.execPath, [join(root, 'node_modules', 'knip', 'bin', 'knip.js'), '--no-progress']) === 0);

jestRun('unit tests, UTC', ['--ci'], { TZ: 'UTC' });
jestRun('unit tests, America/New_York', ['--ci'], { TZ: 'America/New_York' });
// The server's date texts, the screens' readers of them and the day arithmetic, east of UTC as
// well, and where the clocks change at midnight (Santiago: that day starts at 01:00).
const dateTests = [
  'src/utils/server_date_time.test.ts',
  'src/utils/date_utils.test.ts',
  'src/home/diary_day.test.ts',
  'src/meal/picker/shown_time.test.ts',
  'src/meal/meal_detail_data.test.ts',
  'src/home/meal_list/meal_row_values.test.ts',
  'src/health/cards/figures.test.ts',
  'src/health/components/week_pages.test.ts',
  'src/provider/states/healthStatsState_days.test.ts',
  'src/profile/profile_view.test.tsx',
];
for (const zone of ['Asia/Shanghai', 'America/Santiago']) jestRun(`date tests, ${zone}`, ['--ci', ...dateTests], { TZ: zone });

// The phone apps: the JS bundles as Hermes bytecode, and the native projects that the app config
// and its plugins generate, so a native-only import, a config plugin or a missing permission
// fails here. All of it goes to temporary folders; the working tree is never touched.
const phoneDir = mkdtempSync(join(tmpdir(), 'platewise-phone-'));
for (const platform of ['android', 'ios']) {
  const out = join(phoneDir, `export-${platform}`);
  const cacheDir = join(tmpdir(), `platewise-test-build-${platform}`);
  mkdirSync(cacheDir, { recursive: true });
  timed(`phone bundle, ${platform} (expo export -p ${platform}, Hermes bytecode)`, () => {
    const ok = run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--clear'], { env: { CI: '1', TMPDIR: cacheDir } }) === 0;
    return ok && hasHermesBundle(join(out, '_expo', 'static', 'js', platform));
  });
}

// The Android bytecode stays within its budget, a ratio of the blank app's (scripts/phone_bytecode_budget.json).
{
  const bytes = hermesBytes(join(phoneDir, 'export-android'));
  const budget = phoneBudget();
  const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  step(
    `phone bytecode size, android: ${mb(bytes)}, ${(bytes / budget.blankBytes).toFixed(2)}× the blank app, budget ${budget.ratio}×`,
    bytes > 0 && bytes <= budget.bytes,
  );
}

// The native projects are generated in a copy of the project's config, assets and plugins.
const project = join(phoneDir, 'project');
mkdirSync(project);
for (const entry of ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'assets', 'plugins']) {
  if (existsSync(join(root, entry))) cpSync(join(root, entry), join(project, entry), { recursive: true });
}
symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
const nativeChecks = {
  android: [
    ['android/app/src/main/AndroidManifest.xml', 'android.permission.READ_MEDIA_IMAGES'],
    ['android/app/build.gradle', 'JPUSH_APPKEY'],
  ],
  ios: [
    ['ios/Platewise/Info.plist', 'NSCameraUsageDescription'],
    ['ios/Platewise/Info.plist', 'NSPhotoLibraryUsageDescription'],
    ['ios/Platewise/Info.plist', 'NSPhotoLibraryAddUsageDescription'],
  ],
};
for (const platform of ['android', 'ios']) {
  timed(`phone project, ${platform} (expo prebuild --no-install)`, () => {
    const ok = run('npx', ['expo', 'prebuild', '--no-install', '-p', platform], { cwd: project, env: { CI: '1' } }) === 0;
    const missing = nativeChecks[platform].filter(([file, text]) => !readIfPresent(join(project, file)).includes(text));
    for (const [file, text] of missing) console.error(`${file} lacks ${text}`);
    return ok && missing.length === 0;
  });
}
rmSync(phoneDir, { recursive: true, force: true });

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

// What the plain build loads at start stays within its budget (scripts/startup_js_budget.json).
if (builds[0].ok) {
  const bytes = startupGzipBytes(join(root, builds[0].out));
  const budget = startupBudget();
  const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
  step(`start-up JS size: ${kb(bytes)} gzip, budget ${kb(budget)}`, bytes <= budget);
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
