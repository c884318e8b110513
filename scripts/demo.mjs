// `npm run demo`: install what is missing, build the web app, start the API stand-in and serve
// the app on loopback; prints the address and the demo account.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, root, run } from './lib.mjs';

if (!ensureDependencies()) {
  console.error('Installing the dependencies failed.');
  process.exit(1);
}
const webPort = Number(process.env.DEMO_WEB_PORT || 8081);
// A clean build: the bundler's cache keeps the API addresses a test build inlined.
// The demo has a simulated health store, so the Health tab, the trends and the analysis show data.
if (
  run('npx', ['expo', 'export', '-p', 'web', '--clear'], {
    env: { CI: '1', EXPO_PUBLIC_HEALTH_STORE: 'demo', EXPO_PUBLIC_TEST_HOOKS: '1' },
  }) !== 0
) {
  console.error('The web build failed.');
  process.exit(1);
}
const api = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'devserver/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
const web = spawn(
  process.execPath,
  [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/serve_web.ts', 'dist', String(webPort)],
  { cwd: root, stdio: 'inherit' },
);
const stop = () => {
  api.kill();
  web.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
api.on('exit', (code) => {
  if (code) console.error(`The API stand-in stopped (exit ${code}).`);
  web.kill();
  process.exit(code ?? 0);
});
