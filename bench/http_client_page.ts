/**
 * The page side of the browser HTTP client bench (bench/http_client.browser.ts bundles it):
 * the app's client and a bare axios instance, both on axios' XHR adapter as in the browser build,
 * timed against the page's own origin.
 */
import axios, { getAdapter } from 'axios';

import { GlobalLoading } from '../src/components/global_loading';
import { DioOptions } from '../src/models/DioOptions';
import { memoryBackend, openPreferences, preferencesBackend } from '../src/platform/preferences';
import { Store } from '../src/provider/store/store';
import { Request } from '../src/service/request';
import { setLocalStorage } from '../src/utils/global';
import { recordingNavigator, setNavigatorForTests } from '../src/utils/navigation';

export interface PageResult {
  adapter: string;
  /** Each block's mean ms per call, in the order run. */
  Request: number[];
  axios: number[];
}

async function runHttpBench(path: string, calls: number, block: number, warmUp: number): Promise<PageResult> {
  Store.mountForTests();
  setNavigatorForTests(recordingNavigator());
  preferencesBackend.setForTests(memoryBackend());
  setLocalStorage(await openPreferences());
  // The loader is drawn by the app's root, which this page does not have.
  GlobalLoading.show = () => {};
  GlobalLoading.hide = () => {};
  const baseUrl = location.origin;
  const client = new Request(new DioOptions({ baseUrl, connectTimeout: 5000, receiveTimeout: 5000 }));
  const bare = axios.create({ baseURL: baseUrl });
  const run = { Request: () => client.get(path, {}), axios: () => bare.get(path) };
  const names = Object.keys(run) as (keyof typeof run)[];
  for (const name of names) for (let i = 0; i < warmUp; i++) await run[name]();
  const blocks: Record<keyof typeof run, number[]> = { Request: [], axios: [] };
  for (let done = 0; done < calls; done += block) {
    const order = (done / block) % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const t0 = performance.now();
      for (let i = 0; i < block; i++) await run[name]();
      blocks[name].push((performance.now() - t0) / block);
    }
  }
  const adapter = getAdapter(axios.defaults.adapter, {}) as { adapterName?: string };
  return { adapter: adapter.adapterName ?? 'unknown', ...blocks };
}

(globalThis as { runHttpBench?: typeof runHttpBench }).runHttpBench = runHttpBench;
