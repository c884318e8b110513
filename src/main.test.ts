/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';

import { AppConfig } from './config';
import { FirebaseService } from './firebase_service';
import { _testAndUpdateEndpointInBackground, _testEndpoint, main, type ProbeResult } from './main';
import { DioOptions } from './models/DioOptions';
import { memoryBackend, openPreferences, preferencesBackend } from './platform/preferences';
import { Request } from './service/request';
import { setDebugLogSink } from './utils/debug_log';
import { getIt, localStorage, setLocalStorage } from './utils/global';

/**
 * Both addresses come from the configuration, so the expectations follow it when it changes.
 */
const ALT = AppConfig.apiAltBaseUrl;
const DEF = AppConfig.apiBaseUrl;

/**
 * Starts a local HTTP server for one test. The handler receives a function that sends the reply,
 * so a test decides both the status and the moment: calling it inside a timer delays the answer.
 * Port 0 lets the system choose a free port, which is read back once the server listens. The
 * caller must close it, or the open server outlives the test.
 */
function listen(handler: (status: (code: number) => void) => void): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    handler((code) => {
      res.writeHead(code, { 'content-type': 'application/json' });
      // A 204 answer may carry no body, so nothing is written for it.
      res.end(code === 204 ? undefined : JSON.stringify({ code: 200, data: 'pong' }));
    });
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      ok({ url: `http://127.0.0.1:${port}`, close: () => new Promise((c) => server.close(() => c())) });
    }),
  );
}

describe('_testEndpoint', () => {
  // A 204 is a completed exchange and keeps its measured time, but does not count as success. The
  // reply is delayed by 30 ms while the lower bound is 25, which leaves room for timer inaccuracy.
  test.each([
    [200, true],
    [204, false],
  ])('a ping answered with HTTP %i is measured, success %s', async (status, success) => {
    const srv = await listen((reply) => setTimeout(() => reply(status), 30));
    const result = await _testEndpoint(srv.url);
    await srv.close();
    expect(result.success).toBe(success);
    expect(result.responseTime).toBeGreaterThanOrEqual(25);
    expect(result.responseTime).toBeLessThan(999999);
  });

  test('a candidate slower than 5 s overall but within connect and receive time-outs still counts', async () => {
    // The delay is real time, so this test takes at least six seconds. It would fail if one
    // overall limit of 5 s were put around the whole probe.
    const srv = await listen((reply) => setTimeout(() => reply(200), 6000));
    const result = await _testEndpoint(srv.url);
    await srv.close();
    expect(result.success).toBe(true);
    expect(result.responseTime).toBeGreaterThanOrEqual(6000);
    expect(result.responseTime).toBeLessThan(999999);
  });

  test('an unreachable candidate or an error status is a failure with time 999999', async () => {
    const srv = await listen((reply) => reply(500));
    // A port held by a server that drops every connection: a port merely closed again could be
    // taken by a stand-in of another test file running at the same time.
    const dropping = createNetServer((socket) => socket.destroy());
    await new Promise<void>((ok) => dropping.listen(0, '127.0.0.1', () => ok()));
    const unreachable = `http://127.0.0.1:${(dropping.address() as { port: number }).port}`;
    // An HTTP error and a broken connection must give the same result: the measured time is
    // replaced by the fixed failure value, so a quick 500 can never look like a fast endpoint.
    for (const url of [srv.url, unreachable]) {
      expect(await _testEndpoint(url)).toEqual({ url, success: false, responseTime: 999999 });
    }
    await srv.close();
    await new Promise<void>((ok) => dropping.close(() => ok()));
  });
});

describe('_testAndUpdateEndpointInBackground', () => {
  let lines: string[];
  let updateConfig: jest.SpyInstance;

  // The order counts: the in-memory backend must be in place before the preferences are opened,
  // and the registry emptied before the client is registered. Each test thus starts without a
  // stored endpoint.
  beforeEach(async () => {
    lines = [];
    setDebugLogSink((l) => lines.push(l));
    preferencesBackend.setForTests(memoryBackend());
    setLocalStorage(await openPreferences());
    getIt.reset();
    const request = new Request(new DioOptions({ baseUrl: DEF, connectTimeout: 120000, receiveTimeout: 120000 }));
    getIt.registerSingleton(Request, request);
    // The spy still calls the real method, so it records the switch without preventing it.
    updateConfig = jest.spyOn(request, 'updateConfig');
  });

  afterEach(() => setDebugLogSink(null));

  // Builds a probe that answers from a table of times instead of the network. An address with
  // null, or one missing from the table, fails the way a real probe does.
  const probeWith =
    (times: Record<string, number | null>) =>
    async (url: string): Promise<ProbeResult> => {
      const t = times[url];
      return t === null || t === undefined ? { url, success: false, responseTime: 999999 } : { url, success: true, responseTime: t };
    };

  // With 40 against 40 the alternative is kept; the default has to be strictly faster, as with 40
  // against 90. A failed candidate loses even to a slow one that answers.
  test.each([
    ['equal times: the alternative wins', { [ALT]: 40, [DEF]: 40 }, ALT],
    ['the faster default wins', { [ALT]: 90, [DEF]: 40 }, DEF],
    ['only the alternative answers', { [ALT]: 300, [DEF]: null }, ALT],
  ])('%s, is stored and the client switches to it', async (_name, times, winner) => {
    await _testAndUpdateEndpointInBackground(probeWith(times));
    expect(localStorage.getString('optimal_endpoint')).toBe(winner);
    expect(updateConfig).toHaveBeenCalledTimes(1);
    // The client gets complete options, not just a new address; the time-outs of 120000 must
    // survive the switch.
    expect(updateConfig.mock.calls[0][0]).toEqual({ baseUrl: winner, connectTimeout: 120000, receiveTimeout: 120000 });
    expect(lines).toContain('已更新网络请求配置到新端点');
  });

  test('a winner equal to the stored endpoint changes nothing', async () => {
    await localStorage.setString('optimal_endpoint', ALT);
    // The spy is set after the endpoint has been seeded, so that write is not counted and any call
    // recorded would come from the code under test.
    const setString = jest.spyOn(localStorage, 'setString');
    await _testAndUpdateEndpointInBackground(probeWith({ [ALT]: 10, [DEF]: 50 }));
    expect(setString).not.toHaveBeenCalled();
    expect(updateConfig).not.toHaveBeenCalled();
  });

  // An endpoint is stored beforehand to show that a failed round does not clear it or overwrite it
  // with the default.
  test('when both fail the stored value and the client stay as they are', async () => {
    await localStorage.setString('optimal_endpoint', ALT);
    await _testAndUpdateEndpointInBackground(probeWith({ [ALT]: null, [DEF]: null }));
    expect(localStorage.getString('optimal_endpoint')).toBe(ALT);
    expect(updateConfig).not.toHaveBeenCalled();
    expect(lines).toContain('所有端点测试失败，保持使用默认端点');
  });

  test('both probes run at the same time, the alternative first', async () => {
    const started: string[] = [];
    let release!: () => void;
    // Neither probe can finish until the gate opens. If the second waited for the first, `started`
    // would hold the alternative alone at the check below.
    const gate = new Promise<void>((r) => (release = r));
    const probe = async (url: string): Promise<ProbeResult> => {
      started.push(url);
      await gate;
      return { url, success: true, responseTime: 5 };
    };
    const done = _testAndUpdateEndpointInBackground(probe);
    // Gives way for a single microtask turn, so both probes have to start almost at once, without
    // longer asynchronous work ahead of them.
    await Promise.resolve();
    expect(started).toEqual([ALT, DEF]);
    release();
    await done;
  });
});

describe('main', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    setDebugLogSink((l) => lines.push(l));
    getIt.reset();
    // Registry and preferences are cleared, so whatever a test finds there afterwards was put in
    // place by its own run of `main`.
    setLocalStorage(null);
  });

  afterEach(() => {
    setDebugLogSink(null);
    // Removes the broken store that a test may have installed; the Firebase test sets no backend
    // of its own. Restoring the mocks likewise gives the shared Firebase instance its real
    // `initialize` back.
    preferencesBackend.setForTests(memoryBackend());
    jest.restoreAllMocks();
  });

  test('a preferences store that cannot be opened is logged and the root runs anyway', async () => {
    const broken = memoryBackend();
    // Opening the preferences reads the keys, so a rejection here makes the opening itself fail.
    broken.getAllKeys = async () => {
      throw new Error('disk gone');
    };
    preferencesBackend.setForTests(broken);
    const runApp = jest.fn(async () => undefined);
    await main(runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
    // The lines are matched by prefix because the error's text follows. Three separate stages each
    // log a line, and `main` still resolves instead of rejecting.
    expect(lines.some((l) => l.startsWith('setup 初始化错误: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('应用初始化错误: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('应用启动错误: '))).toBe(true);
    // Set-up stops at the preferences, before the network client is registered, so the root has to
    // cope with its absence.
    expect(getIt.isRegistered(Request)).toBe(false);
  });

  test('a failing Firebase start is logged and start-up goes on', async () => {
    jest.spyOn(FirebaseService.instance, 'initialize').mockRejectedValue(new Error('no google-services'));
    const runApp = jest.fn(async () => undefined);
    await main(runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.startsWith('Firebase 初始化错误: ') && l.endsWith('，但应用将继续运行'))).toBe(true);
    // The client being registered shows that the Firebase failure stayed contained and did not cut
    // off the rest of the set-up.
    expect(getIt.isRegistered(Request)).toBe(true);
  });
});
