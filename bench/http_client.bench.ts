/**
 * @jest-environment node
 */
/**
 * The cost of the app's HTTP client over a bare axios call: 1,000 GETs on loopback with an
 * 18 KB envelope, as a release build makes them (no debug log), alternating the two clients in
 * blocks so neither gains from a warmer process. The node environment gives axios its HTTP
 * adapter, as in the client's own tests.
 *
 * ms per call: median over the blocks of a block's mean; ratio: the client's over axios'. Bare
 * axios with redirects off is timed too, for scale: what axios' redirect-following wrapper costs
 * on Node. The browser build's road (XHR) is timed by bench/http_client.browser.ts.
 * Block times come from the process clock: jest's React Native set-up makes performance.now()
 * Date.now(), whole milliseconds, too coarse for a block of 50 calls.
 */
import axios from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { GlobalLoading } from '../src/components/global_loading';
import { DioOptions } from '../src/models/DioOptions';
import { memoryBackend, openPreferences, preferencesBackend } from '../src/platform/preferences';
import { Store } from '../src/provider/store/store';
import { Request } from '../src/service/request';
import { setLocalStorage } from '../src/utils/global';
import { recordingNavigator, setNavigatorForTests } from '../src/utils/navigation';
import { median, reportBench, round } from './bench_kit';
import { reply } from './http_client_reply';

const CALLS = 1000;
const BLOCK = 50;

declare const global: { __DEV__?: boolean };

test('the app client against bare axios', async () => {
  const body = reply();
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const wasDev = global.__DEV__;
  // A release build: the debug log (and with it the HTTP logger) is off.
  global.__DEV__ = false;
  Store.mountForTests();
  setNavigatorForTests(recordingNavigator());
  preferencesBackend.setForTests(memoryBackend());
  setLocalStorage(await openPreferences());
  jest.spyOn(GlobalLoading, 'show').mockImplementation(() => {});
  jest.spyOn(GlobalLoading, 'hide').mockImplementation(() => {});
  try {
    const agent = new http.Agent({ keepAlive: true });
    const client = new Request(new DioOptions({ baseUrl, connectTimeout: 5000, receiveTimeout: 5000 }));
    client.transport.http.defaults.httpAgent = agent;
    const bare = axios.create({ baseURL: baseUrl, httpAgent: agent });
    const direct = axios.create({ baseURL: baseUrl, httpAgent: agent, maxRedirects: 0 });
    const calls = {
      Request: () => client.get('/page', {}),
      axios: () => bare.get('/page'),
      direct: () => direct.get('/page'),
    };
    for (const run of Object.values(calls)) for (let i = 0; i < 50; i++) await run(); // warm up
    const blocks: Record<keyof typeof calls, number[]> = { Request: [], axios: [], direct: [] };
    const names = Object.keys(calls) as (keyof typeof calls)[];
    for (let done = 0; done < CALLS; done += BLOCK) {
      const order = (done / BLOCK) % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const t0 = process.hrtime.bigint();
        for (let i = 0; i < BLOCK; i++) await calls[name]();
        blocks[name].push(Number(process.hrtime.bigint() - t0) / 1e6 / BLOCK);
      }
    }
    const mine = median(blocks.Request);
    const theirs = median(blocks.axios);
    const noRedirects = median(blocks.direct);
    const kb = round(Buffer.byteLength(body) / 1024, 1);
    reportBench({
      bench: 'http_client',
      case: `${CALLS} GETs, ${kb} KB reply`,
      variant: 'bare axios',
      metrics: { 'ms per call': round(theirs, 3) },
    });
    reportBench({
      bench: 'http_client',
      case: `${CALLS} GETs, ${kb} KB reply`,
      variant: 'bare axios, redirects off',
      metrics: { 'ms per call': round(noRedirects, 3), ratio: round(noRedirects / theirs, 2) },
    });
    reportBench({
      bench: 'http_client',
      case: `${CALLS} GETs, ${kb} KB reply`,
      variant: 'Request',
      metrics: { 'ms per call': round(mine, 3), ratio: round(mine / theirs, 2), 'ratio, redirects off': round(mine / noRedirects, 2) },
    });
    agent.destroy();
  } finally {
    global.__DEV__ = wasDev;
    jest.restoreAllMocks();
    Store.unmountForTests();
    setNavigatorForTests(null);
    setLocalStorage(null);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
