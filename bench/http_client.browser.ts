/**
 * The app's HTTP client against a bare axios call in headless Chromium, the road the browser
 * build takes (axios' XHR adapter): 1,000 same-origin GETs on loopback with the same 18 KB
 * envelope as bench/http_client.bench.ts, as a release build makes them, alternating the two
 * in blocks. ms per call: median over the blocks of a block's mean; ratio: the client's over
 * axios'. Run by scripts/bench.mjs; alone: npx tsx bench/http_client.browser.ts
 */
import http from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { median, reportBench, round } from './bench_kit';
import type { PageResult } from './http_client_page';
import { reply } from './http_client_reply';

const CALLS = 1000;
const BLOCK = 50;
const WARM_UP = 50;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const root = join(__dirname, '..');

/** The page script: the client as the web build bundles it (react-native-web, release flags). */
async function bundle(): Promise<string> {
  // esbuild comes with tsx; it is not one of the app's own dependencies.
  const load = createRequire(join(root, 'package.json'));
  const esbuild = load(load.resolve('esbuild')) as typeof import('esbuild');
  const out = await esbuild.build({
    entryPoints: [join(__dirname, 'http_client_page.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    loader: { '.js': 'jsx' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    banner: { js: 'var process = { env: {} };' },
    logLevel: 'warning',
  });
  return out.outputFiles[0]!.text;
}

async function main(): Promise<void> {
  const body = reply();
  const script = await bundle();
  // The page, its script and the reply from one server: the GETs are same-origin, as the web
  // build's are behind its host, so no preflight is timed.
  const server = http.createServer((req, res) => {
    if (req.url === '/') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>');
    } else if (req.url === '/bench.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(script);
    } else {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
      res.end(body);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => 'runHttpBench' in globalThis, null, { timeout: 15000 }).catch(() => {});
    if (errors.length > 0) throw new Error(`The bench page failed: ${errors.join('; ')}`);
    const result = await page.evaluate(
      ([calls, block, warmUp]) =>
        (globalThis as unknown as { runHttpBench: (p: string, c: number, b: number, w: number) => Promise<PageResult> }).runHttpBench(
          '/page',
          calls,
          block,
          warmUp,
        ),
      [CALLS, BLOCK, WARM_UP] as const,
    );
    if (result.adapter !== 'xhr') throw new Error(`axios chose its ${result.adapter} adapter, not XHR`);
    const mine = median(result.Request);
    const theirs = median(result.axios);
    const label = `${CALLS} GETs, ${round(Buffer.byteLength(body) / 1024, 1)} KB reply, Chromium XHR`;
    reportBench({ bench: 'http_client (browser)', case: label, variant: 'bare axios', metrics: { 'ms per call': round(theirs, 3) } });
    reportBench({
      bench: 'http_client (browser)',
      case: label,
      variant: 'Request',
      metrics: { 'ms per call': round(mine, 3), ratio: round(mine / theirs, 2) },
    });
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
