/**
 * What the API service tests share: the stand-in on free loopback ports, the one client, the
 * app-wide holders, the preferences and in-memory fakes behind every seam the services touch.
 * Test files using it run in the node environment, so axios talks real HTTP.
 */
import { createServer } from 'node:net';

import type { RecordedRequest } from '../../devserver/context';
import { createDevServer, type DevServer } from '../../devserver/server';
import { GlobalLoading } from '../components/global_loading';
import { ToastContext, type ToastRecord } from '../components/toast';
import { DioOptions } from '../models/DioOptions';
import { analytics, memoryAnalytics, type RecordedAnalytics } from '../platform/analytics';
import { firebaseAuth, memoryFirebaseAuth, type MemoryFirebaseAuth } from '../platform/firebase_auth';
import { memoryJPush, jpush, type MemoryJPush } from '../platform/jpush';
import { memoryPictureEncoder, pictureEncoder, type MemoryPictureEncoder } from '../platform/picture_encoder';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { setDebugLogSink } from '../utils/debug_log';
import { getIt, setLocalStorage } from '../utils/global';
import { recordingNavigator, setNavigatorForTests } from '../utils/navigation';
import { setUpdateCheck } from '../utils/update_utils';
import { Request, type RequestFlags } from '../service/request';
import { checkForUpdate } from '../service/update_check';

export const TEST_TOKEN = 'test-session';
/** The seeded meals stand on the stand-in's days, so the app sends the stand-in's zone. */
export const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

export interface Kit {
  server: DevServer;
  nav: ReturnType<typeof recordingNavigator>;
  toasts: ToastRecord[];
  logs: string[];
  tokens: ReturnType<typeof memorySessionTokenStore>;
  auth: MemoryFirebaseAuth;
  events: RecordedAnalytics;
  pictures: MemoryPictureEncoder;
  push: MemoryJPush;
  hides: jest.SpyInstance;
  /** The client's base URL that no server listens on. */
  closedUrl: string;
}

/**
 * A port that stays held for the whole test file and drops every connection at once. A port
 * merely closed again could be taken by another test file's stand-in running in parallel, which
 * would then answer the "broken" requests.
 */
async function droppingPort(): Promise<{ port: number; close(): Promise<void> }> {
  const server = createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return { port, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** Starts a stand-in for every test and prepares the app around it; returns the live kit. */
export function setUpServiceKit(): Kit {
  const kit = {} as Kit;
  let dropping: { port: number; close(): Promise<void> } | null = null;
  beforeAll(async () => {
    dropping = await droppingPort();
    kit.closedUrl = `http://127.0.0.1:${dropping.port}`;
  });
  afterAll(async () => {
    await dropping?.close();
  });
  beforeEach(async () => {
    // A fresh stand-in for each test: deletions and sign-ups do not leak into the next one.
    kit.server = createDevServer({ port: 0, altPort: 0 });
    await kit.server.start();
    getIt.reset();
    getIt.registerSingleton(
      Request,
      new Request(new DioOptions({ baseUrl: kit.server.baseUrl, connectTimeout: 2000, receiveTimeout: 5000 })),
    );
    Store.mountForTests();
    const user = Store.read(UserState);
    user.timezone = ZONE;
    // A session of the seeded demo user.
    kit.server.ctx.db.sessions.set(TEST_TOKEN, 'u_demo');
    user.token = TEST_TOKEN;
    kit.tokens = memorySessionTokenStore(TEST_TOKEN);
    secureStore.setForTests(kit.tokens);
    preferencesBackend.setForTests(memoryBackend());
    setLocalStorage(await openPreferences());
    kit.nav = recordingNavigator();
    setNavigatorForTests(kit.nav);
    kit.toasts = [];
    ToastContext.bindHostForTests((t) => kit.toasts.push(t));
    GlobalLoading.attachHostForTests('root');
    kit.hides = jest.spyOn(GlobalLoading, 'hide');
    kit.logs = [];
    setDebugLogSink((line) => kit.logs.push(line));
    kit.auth = memoryFirebaseAuth();
    firebaseAuth.setForTests(kit.auth);
    kit.events = memoryAnalytics();
    analytics.setForTests(kit.events);
    kit.pictures = memoryPictureEncoder();
    pictureEncoder.setForTests(kit.pictures);
    kit.push = memoryJPush();
    jpush.setForTests(kit.push);
    // The app root puts the update check in place; screens tested without it need it too.
    setUpdateCheck(checkForUpdate);
  });
  afterEach(async () => {
    await kit.server.stop();
    jest.restoreAllMocks();
    GlobalLoading.resetForTests();
    ToastContext.resetForTests();
    setDebugLogSink(null);
    Store.unmountForTests();
    setNavigatorForTests(null);
    setLocalStorage(null);
    firebaseAuth.setForTests(null);
    analytics.setForTests(null);
    pictureEncoder.setForTests(null);
    jpush.setForTests(null);
    setUpdateCheck(null);
  });
  return kit;
}

/** A request as the stand-in saw it, with the path and the query's keys and values apart. */
export interface SeenRequest {
  method: string;
  path: string;
  queryKeys: string[];
  query: Record<string, string>;
  bodyKeys: string[];
  body: unknown;
  files: RecordedRequest['files'];
}

export function seen(kit: Kit): SeenRequest[] {
  return kit.server.ctx.requests.map((r) => {
    const url = new URL(r.url, 'http://stand-in');
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    return {
      method: r.method,
      path: r.url.split('?')[0] ?? '',
      queryKeys: [...url.searchParams.keys()],
      query,
      bodyKeys: r.body && typeof r.body === 'object' && !Array.isArray(r.body) ? Object.keys(r.body) : [],
      body: r.body,
      files: r.files,
    };
  });
}

/** Points the client at a port nobody listens on, so every request fails in transport. */
export function breakTransport(kit: Kit): void {
  getIt.get(Request).updateConfig(new DioOptions({ baseUrl: kit.closedUrl, connectTimeout: 2000, receiveTimeout: 5000 }));
}

/** Ends the test's session at the stand-in: signed-in endpoints answer the 401 envelope. */
export function endSession(kit: Kit): void {
  kit.server.ctx.db.sessions.delete(TEST_TOKEN);
}

/** What the stand-in records in place of a password, a code or a token. */
export const MASKED = '***';

/**
 * The flags each call to the client passes, in order ({} for none). The client keeps what a
 * call passes for later calls, so its own set cannot tell which call passed what.
 */
export function recordFlags(): Partial<RequestFlags>[] {
  const client = getIt.get(Request);
  const passed: Partial<RequestFlags>[] = [];
  const note = (flags: Partial<RequestFlags> | undefined) => passed.push({ ...(flags ?? {}) });
  const get = client.get.bind(client);
  const post = client.post.bind(client);
  const put = client.put.bind(client);
  const del = client.delete.bind(client);
  jest.spyOn(client, 'get').mockImplementation((path, params, options) => {
    note(options?.extra);
    return get(path, params, options);
  });
  jest.spyOn(client, 'post').mockImplementation((path, options) => {
    note(options?.extra);
    return post(path, options);
  });
  jest.spyOn(client, 'put').mockImplementation((path, body, flags) => {
    note(flags);
    return put(path, body, flags);
  });
  jest.spyOn(client, 'delete').mockImplementation((path, params, flags) => {
    note(flags);
    return del(path, params, flags);
  });
  return passed;
}

/** One service call as the table-driven tests check it. */
export interface ServiceRow {
  name: string;
  call: (k: Kit) => Promise<unknown>;
  method: string;
  path: string | ((k: Kit) => string);
  /** The whole query, keys in the order they are sent. */
  query?: Record<string, string> | ((k: Kit) => Record<string, string>);
  /** The whole JSON body, keys in the order they are sent (secrets as the stand-in records them). */
  body?: Record<string, unknown> | ((k: Kit) => Record<string, unknown>);
  /** The file name of the multipart part "file". */
  file?: string;
  /** The flags the call passes ({} for none). */
  flags: Partial<RequestFlags>;
  /**
   * Whether the call removes the overlay once the reply is in. Not checked for 'loader' (the
   * client's own loader hides it too) and 'own' (the call's own card, tested apart).
   */
  hides: boolean | 'loader' | 'own';
  ok: (result: unknown, k: Kit) => void;
  /** Makes the stand-in answer a failing envelope; by default the session ends (code 401). */
  refuse?: (k: Kit) => void;
  /** A call the stand-in refuses, for the endpoints that need no session. */
  refusedCall?: (k: Kit) => Promise<unknown>;
  /** What the call answers for a failing envelope. */
  failure: unknown;
  /** What it answers when the connection fails: the failure value unless 'rejects'. */
  transport?: 'rejects';
}

/** Three tests per row: the request and the reply, a failing envelope, a failed connection. */
export function describeServiceCalls(kit: Kit, rows: ServiceRow[]): void {
  describe.each(rows)('$name', (row) => {
    it('sends its request, passes its flags and answers the reply', async () => {
      // Without the client's own loader, every hide seen comes from the call itself.
      if (row.flags.showLoading === undefined) getIt.get(Request).flags.showLoading = false;
      const passed = recordFlags();
      const query = typeof row.query === 'function' ? row.query(kit) : row.query;
      const body = typeof row.body === 'function' ? row.body(kit) : row.body;
      const path = typeof row.path === 'function' ? row.path(kit) : row.path;

      const result = await row.call(kit);

      const sent = seen(kit)[0];
      expect(sent).toBeDefined();
      expect([sent!.method, sent!.path]).toEqual([row.method, path]);
      if (query) {
        expect(sent!.query).toEqual(query);
        expect(sent!.queryKeys).toEqual(Object.keys(query));
      }
      if (body) {
        expect(sent!.body).toEqual(body);
        expect(sent!.bodyKeys).toEqual(Object.keys(body));
      }
      if (row.file) expect(sent!.files).toEqual([expect.objectContaining({ field: 'file', filename: row.file, jpeg: true })]);
      expect(passed[0]).toEqual(row.flags);
      if (typeof row.hides === 'boolean') expect(kit.hides.mock.calls.length > 0).toBe(row.hides);
      row.ok(result, kit);
    });

    it('answers its failure value when the server refuses', async () => {
      let result: unknown;
      if (row.refusedCall) {
        result = await row.refusedCall(kit);
      } else {
        (row.refuse ?? endSession)(kit);
        result = await row.call(kit);
      }
      expect(seen(kit).length).toBeGreaterThan(0);
      expect(result).toEqual(row.failure);
    });

    it(row.transport === 'rejects' ? 'passes a failed connection on' : 'answers its failure value when the connection fails', async () => {
      breakTransport(kit);
      if (row.transport === 'rejects') await expect(row.call(kit)).rejects.toThrow();
      else await expect(row.call(kit)).resolves.toEqual(row.failure);
    });
  });
}
