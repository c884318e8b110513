// Shared by the demo and test commands: install what is missing, find Chromium, free ports.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts, env: { ...process.env, ...(opts.env ?? {}) } });
  return r.status ?? 1;
}

/** Runs `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return true;
  console.log('Installing dependencies (npm ci)…');
  return run('npm', ['ci', '--no-audit', '--no-fund']) === 0;
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const full = join(dir, name);
    if (dir && existsSync(full)) return full;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser') ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
}

/** Another install beside this one holds the package manager's lock: wait for it (10 minutes) rather than give up. */
const APT_LOCK_WAIT = ['-o', 'DPkg::Lock::Timeout=600'];
const APT_LOCK_WAIT_MS = 600_000;

/**
 * `apt-get update`. Its lists lock is not always covered by that timeout, so a refusal for a
 * held lock is tried again every 5 s within the same 10 minutes; any other failure is left to
 * the install to report.
 */
function aptUpdate() {
  const end = Date.now() + APT_LOCK_WAIT_MS;
  for (;;) {
    const r = spawnSync('apt-get', [...APT_LOCK_WAIT, 'update', '-qq'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
    });
    process.stderr.write(r.stderr ?? '');
    if (r.status === 0 || !/Could not get lock|Unable to lock/i.test(r.stderr ?? '') || Date.now() > end) return;
    console.log('Waiting for another package install to finish…');
    spawnSync('sleep', ['5']);
  }
}

/** Finds Chromium, installing Debian's package when running as root. Never downloads a browser otherwise. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian packages (apt-get)…');
    aptUpdate();
    run('apt-get', [...APT_LOCK_WAIT, 'install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
  }
  if (!found) {
    console.error('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary.');
  }
  return found;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}
