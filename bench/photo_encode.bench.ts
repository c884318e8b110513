/** @jest-environment node */
/**
 * The photo upload's re-encoding in the browser build: the app's own browser encoder
 * (src/platform/picture_encoder.ts, transpiled as it is) runs in headless Chromium on phone-sized
 * photos, as the meal capture calls it.
 *
 * encode ms: from the call to the encoded picture (median of the runs).
 * longest task ms: the longest main-thread task the browser reported meanwhile (0: none of
 *   50 ms or more); a long task is time in which the screen cannot draw the progress card.
 * width, height: the uploaded JPEG's size; a 4:3 photo goes up at most 1920 × 1440.
 * upload KB: the bytes the form sends as "file".
 * JPEG 0.5 KB: the browser's own JPEG at quality 0.5 of the same picture at the same size, the
 *   size the encoding settings imply; the upload should not be larger.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

import { gradientPng, jpegSize } from '../e2e/test_picture';
import { compressedSize } from '../src/platform/picture_encoder_types';
import { median, reportBench, round } from './bench_kit';

const ORIGIN = 'http://bench.test';
const RUNS = 3;
const PHOTOS: { name: string; width: number; height: number }[] = [
  { name: '12 MP landscape (4000 × 3000)', width: 4000, height: 3000 },
  { name: '12 MP portrait (3024 × 4032)', width: 3024, height: 4032 },
  { name: 'small (1280 × 960, kept)', width: 1280, height: 960 },
];

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
  if (!found) throw new Error('Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/**
 * The encoder and the two modules it needs, as CommonJS under a tiny module table. The
 * manipulator fallback is left out: Chromium takes the bitmap road.
 */
function encoderScript(): string {
  const dir = join(__dirname, '..', 'src', 'platform');
  const modules = ['seam', 'picture_encoder_types', 'picture_encoder'].map((name) => {
    const source = readFileSync(join(dir, `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    return `${JSON.stringify(`./${name}`)}: function (module, exports, require) {\n${outputText}\n}`;
  });
  return `(function () {
  var factories = {
    './picture_manipulation': function (module, exports) { exports.reencodeAsJpeg = function () { throw new Error('the manipulator is not part of this bench'); }; },
    ${modules.join(',\n')}
  };
  var cache = {};
  function require(name) {
    if (cache[name]) return cache[name].exports;
    var module = { exports: {} };
    cache[name] = module;
    factories[name](module, module.exports, require);
    return module.exports;
  }
  window.browserPictureEncoder = require('./picture_encoder').browserPictureEncoder;
})();`;
}

interface Run {
  ms: number;
  longestTask: number;
  bytes: number;
  yardstick: number;
}

// Runs in the page; plain ES5 with no helpers, since the test transpiler's helpers are not there.
const ENCODE_IN_PAGE = `(function (size) {
  var tasks = [];
  var observer = new PerformanceObserver(function (list) { list.getEntries().forEach(function (e) { tasks.push(e.duration); }); });
  observer.observe({ type: 'longtask' });
  return fetch('${ORIGIN}/photo.png').then(function (r) { return r.blob(); }).then(function (png) {
    var path = URL.createObjectURL(png);
    var started = performance.now();
    return window.browserPictureEncoder().encodeJpeg(path).then(function (picture) {
      var ms = performance.now() - started;
      var form = new FormData();
      picture.appendTo(form, 'file', 'photo.png');
      var file = form.get('file');
      return new Promise(function (resolve) { setTimeout(resolve, 100); }).then(function () {
        observer.disconnect();
        return createImageBitmap(png, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
      }).then(function (bitmap) {
        var canvas = document.createElement('canvas');
        canvas.width = size.width; canvas.height = size.height;
        canvas.getContext('2d').drawImage(bitmap, 0, 0);
        return new Promise(function (resolve) { canvas.toBlob(resolve, 'image/jpeg', 0.5); });
      }).then(function (yardstick) {
        return file.arrayBuffer().then(function (buffer) {
          return { ms: ms, longestTask: tasks.length ? Math.max.apply(null, tasks) : 0, bytes: Array.from(new Uint8Array(buffer)), yardstick: yardstick.size };
        });
      });
    });
  });
})`;

let browser: Browser;
let page: Page;
let photo: Buffer = Buffer.alloc(0);

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route(`${ORIGIN}/**`, (route) => {
    if (route.request().url().endsWith('/photo.png')) return route.fulfill({ body: photo, contentType: 'image/png' });
    return route.fulfill({ body: '<!doctype html><title>photo encode</title>', contentType: 'text/html' });
  });
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: encoderScript() });
});

afterAll(async () => {
  await browser?.close();
});

test.each(PHOTOS)('$name', async ({ name, width, height }) => {
  photo = gradientPng(width, height);
  const target = compressedSize(width, height);
  const runs: (Run & { size: { width: number; height: number } | null })[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const result = (await page.evaluate(`${ENCODE_IN_PAGE}(${JSON.stringify(target)})`)) as Omit<Run, 'bytes'> & { bytes: number[] };
    const bytes = Buffer.from(result.bytes);
    runs.push({ ms: result.ms, longestTask: result.longestTask, bytes: bytes.length, yardstick: result.yardstick, size: jpegSize(bytes) });
  }
  const last = runs[runs.length - 1]!;
  reportBench({
    bench: 'photo_encode',
    case: name,
    variant: 'browser encoder (app)',
    metrics: {
      'encode ms': round(median(runs.map((r) => r.ms))),
      'longest task ms': round(Math.max(...runs.map((r) => r.longestTask))),
      width: last.size?.width ?? 0,
      height: last.size?.height ?? 0,
      'upload KB': round(last.bytes / 1024),
      'JPEG 0.5 KB': round(last.yardstick / 1024),
    },
  });
  expect(last.size).toEqual(target);
  expect(last.bytes).toBeLessThanOrEqual(Math.ceil(last.yardstick * 1.15));
});
