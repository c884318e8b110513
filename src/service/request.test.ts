/**
 * @jest-environment node
 */
// The node environment makes axios pick its Node HTTP adapter, so these tests talk real HTTP to
// a server on loopback. (Under the React Native environment axios gets a fetch that is only a
// stub and never reaches the network.) The app code is the same either way.
import axios from 'axios';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';

import { GlobalLoading } from '../components/global_loading';
import { ToastContext, ToastType } from '../components/toast';
import { AppLocale } from '../models/app_locale';
import { DioOptions } from '../models/DioOptions';
import { device, fakeDevice } from '../platform/device';
import { memoryBackend, openPreferences, preferencesBackend } from '../platform/preferences';
import { memorySessionTokenStore, secureStore } from '../platform/secure_store';
import { AppState } from '../provider/states/appState';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { setDebugLogSink } from '../utils/debug_log';
import { localStorage, setLocalStorage } from '../utils/global';
import { recordingNavigator, setNavigatorForTests } from '../utils/navigation';
import { MASK } from './http_logger';
import { Request, withTimeouts, type RequestFlagsPatch } from './request';

/**
 * Gets the body already read to its end. A handler may answer late or not at all, as nothing waits
 * for the promise it returns.
 */
type Handler = (req: IncomingMessage, body: Buffer, res: ServerResponse) => void | Promise<void>;

/**
 * One request as the server received it. It is recorded before its handler runs, so a test can
 * wait for an arrival while the reply is still being held back.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Keyed by path without the query: '/m?id=x1' is answered by the handler for '/m'.
 */
const routes = new Map<string, Handler>();
const seen: Seen[] = [];
let server: http.Server;
/**
 * Filled in by beforeAll, so it is still empty while the describe blocks and their tables are
 * being built. Only code that runs inside a test may read it.
 */
let baseUrl = '';

function json(status: number, body: unknown): Handler {
  return (_req, _body, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

function text(status: number, body: string): Handler {
  return (_req, _body, res) => {
    res.writeHead(status, { 'content-type': 'text/plain' });
    res.end(body);
  };
}

/**
 * A latch for holding a reply back. The Promise constructor runs its callback at once, so `open`
 * is set before the function returns, which is what the definite assignment mark relies on.
 * Opening it before anyone waits also works.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Delays only the reply: the request has already been recorded in `seen` by the time the gate is
 * awaited.
 */
function gated(g: { opened: Promise<void> }, then: Handler): Handler {
  return async (req, body, res) => {
    await g.opened;
    await then(req, body, res);
  };
}

/**
 * Polls up to 400 times with 5 ms between, so it gives up after roughly two seconds with a clear
 * error rather than running into Jest's own time limit. The condition is tested once more after
 * the last wait.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition not reached');
}

/**
 * Promise callbacks that are already queued run before setImmediate fires. The header tests use
 * this between making a client and its first request, so the faked build number has settled.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Each call builds a new Request, so the flags, the loading count and the 401 guard of one test do
 * not reach the next. Values in `over` win over the defaults, as they are spread last.
 */
function client(over: Partial<{ connectTimeout: number; receiveTimeout: number; baseUrl: string }> = {}): Request {
  return new Request(new DioOptions({ baseUrl, connectTimeout: 5000, receiveTimeout: 5000, ...over }));
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const handler = routes.get((req.url ?? '').split('?')[0]);
      // A path that no test registered gets an unusual status at once, so a mistyped route fails
      // quickly instead of hanging until a time-out.
      if (!handler) {
        res.writeHead(599);
        res.end('no route');
        return;
      }
      void handler(req, body, res);
    });
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The base URL can be built only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The time-out tests leave replies unfinished on purpose. The callback of close waits for open
  // connections to end, so these are cut first; otherwise the suite could hang here.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toasts: jest.SpyInstance;
let shows: jest.SpyInstance;
let hides: jest.SpyInstance;
let logLines: string[];
let nav: ReturnType<typeof recordingNavigator>;
let tokenStore: ReturnType<typeof memorySessionTokenStore>;

// Order matters in part: the memory backend must be in place before openPreferences reads from it.
// The token store and the preferences start with a session, but the token in UserState is not set
// here, so a test that needs the authorization header sets it itself.
beforeEach(async () => {
  routes.clear();
  seen.length = 0;
  Store.mountForTests();
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  tokenStore = memorySessionTokenStore('tok-secret');
  secureStore.setForTests(tokenStore);
  preferencesBackend.setForTests(memoryBackend({ userInfo: '{"_id":"u1"}' }));
  setLocalStorage(await openPreferences());
  toasts = jest.spyOn(ToastContext, 'showToast').mockImplementation(() => {});
  // The real overlay raises while no host is mounted, so show and hide are stubbed and merely
  // counted. The one test about the real overlay restores them.
  shows = jest.spyOn(GlobalLoading, 'show').mockImplementation(() => {});
  hides = jest.spyOn(GlobalLoading, 'hide').mockImplementation(() => {});
  logLines = [];
  setDebugLogSink((line) => logLines.push(line));
});

afterEach(() => {
  // Restoring comes first, so that the loader is reset with its real show and hide back in place
  // rather than the stubs.
  jest.restoreAllMocks();
  GlobalLoading.resetForTests();
  setDebugLogSink(null);
  Store.unmountForTests();
  setNavigatorForTests(null);
  setLocalStorage(null);
  device.setForTests(fakeDevice());
});

describe('what the caller receives', () => {
  // Leaves the `data` key out entirely when no data is passed, so the row without data tests a
  // missing field and not a null one.
  const ok = (data?: unknown, msg: unknown = 'saved') => ({ code: 200, msg, ...(data === undefined ? {} : { data }) });
  // What one reply must lead to. A row gives either the value the caller receives or `raises`; a
  // row without `toast` demands that none is shown.
  type Row = {
    name: string;
    handler: Handler;
    extra?: RequestFlagsPatch;
    receives?: unknown;
    raises?: boolean;
    toast?: [ToastType, string];
  };
  // In the names, the first number is the HTTP status and the second the `code` inside the body:
  // 200/500 is a reply that HTTP calls a success and the envelope calls an error. Only status 200
  // is unwrapped, as the 201 and 204 rows show.
  const rows: Row[] = [
    { name: '200/200 gives data, no toast by default', handler: json(200, ok({ id: 7 })), receives: { id: 7 } },
    { name: '200/200 without data gives null', handler: json(200, ok()), receives: null },
    {
      name: '200/200 shows the message when asked',
      handler: json(200, ok([1], 'saved')),
      extra: { showMsgForSuccess: true },
      receives: [1],
      toast: [ToastType.def, 'saved'],
    },
    {
      name: '200/200 shows the text inside a message map',
      handler: json(200, ok(1, { msg: 'inner ok' })),
      extra: { showMsgForSuccess: true },
      receives: 1,
      toast: [ToastType.def, 'inner ok'],
    },
    {
      name: '200/500 warns and gives null',
      handler: json(200, { code: 500, msg: 'bad' }),
      receives: null,
      toast: [ToastType.warning, 'bad'],
    },
    {
      name: '200/500 warns with the text inside a message map',
      handler: json(200, { code: 500, msg: { msg: 'inner bad' } }),
      receives: null,
      toast: [ToastType.warning, 'inner bad'],
    },
    {
      name: '200/500 without returnNullFroError gives the envelope',
      handler: json(200, { code: 500, msg: 'bad', data: 3 }),
      extra: { returnNullFroError: false },
      receives: { code: 500, msg: 'bad', data: 3 },
      toast: [ToastType.warning, 'bad'],
    },
    {
      name: '200/500 without showMsgForError stays silent',
      handler: json(200, { code: 500, msg: 'bad' }),
      extra: { showMsgForError: false },
      receives: null,
    },
    { name: '200/500 with an empty message stays silent', handler: json(200, { code: 500, msg: '' }), receives: null },
    { name: '200/500 with an empty message map stays silent', handler: json(200, { code: 500, msg: {} }), receives: null },
    { name: '200 with a text body raises', handler: text(200, 'hello'), raises: true },
    { name: '200 with a list body raises', handler: json(200, [1, 2]), raises: true },
    { name: '200 with a text code raises', handler: json(200, { code: '200', data: 1 }), raises: true },
    { name: '200 with a numeric message raises', handler: json(200, { code: 500, msg: 5 }), raises: true },
    { name: '200 with a truth-value message raises', handler: json(200, { code: 500, msg: true }), raises: true },
    { name: '200 with a list message raises', handler: json(200, { code: 500, msg: ['x'] }), raises: true },
    {
      name: '200 with a map message without text raises',
      handler: json(200, { code: 200, msg: { a: 1 } }),
      extra: { showMsgForSuccess: true },
      raises: true,
    },
    {
      name: '200 with an odd message and the flag off does not raise',
      handler: json(200, { code: 500, msg: 5 }),
      extra: { showMsgForError: false },
      receives: null,
    },
    {
      name: '201 gives the raw body',
      handler: json(201, { code: 500, msg: 'not unwrapped' }),
      receives: { code: 500, msg: 'not unwrapped' },
    },
    {
      name: '204 gives the empty body',
      // A 204 carries no body, so the caller gets the empty text as it stands, not the null that a
      // 200 envelope without data leads to.
      handler: (_q, _b, res) => {
        res.writeHead(204).end();
      },
      receives: '',
    },
    {
      name: '404 with a JSON body warns with its JSON and raises',
      handler: json(404, { error: 'nope' }),
      raises: true,
      toast: [ToastType.warning, '{"error":"nope"}'],
    },
    {
      name: '502 with an empty body still warns and raises',
      // With no body there is no text to show, so the toast falls back to the status number. The
      // blank text in the next row is treated the same way.
      handler: (_q, _b, res) => {
        res.writeHead(502).end();
      },
      raises: true,
      toast: [ToastType.warning, 'Error (502)'],
    },
    {
      name: '503 with a blank text body still warns and raises',
      handler: text(503, '  '),
      raises: true,
      toast: [ToastType.warning, 'Error (503)'],
    },
    {
      name: '500 with a text body warns with the text and raises',
      handler: text(500, 'boom'),
      raises: true,
      toast: [ToastType.warning, 'boom'],
    },
  ];

  // Besides the outcome, each row checks that the loader is balanced: one show, one hide and a
  // count of 0, whether the call resolved or raised. A count left at 1 would keep the loader up
  // after the request had ended.
  test.each(rows)('$name', async ({ handler, extra, receives, raises, toast }) => {
    routes.set('/r', handler);
    const request = client();
    const outcome = request.get('/r', {}, { extra });
    if (raises) await expect(outcome).rejects.toThrow();
    else await expect(outcome).resolves.toEqual(receives);
    // Compares the whole list of calls, so a second toast for the same reply would fail the row
    // too.
    expect(toasts.mock.calls).toEqual(toast ? [toast] : []);
    expect(request.transport.loading.loadingCount).toBe(0);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(hides).toHaveBeenCalledTimes(1);
  });

  test('a connection failure raises without a toast and the loader comes down', async () => {
    // A port held by a server that drops every connection: a port merely closed again could be
    // taken by a stand-in of another test file running at the same time.
    const dropping = createNetServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    const port = (dropping.address() as AddressInfo).port;
    try {
      const request = client({ baseUrl: `http://127.0.0.1:${port}` });
      await expect(request.post('/x', { data: { a: 1 } })).rejects.toThrow();
      expect(toasts).not.toHaveBeenCalled();
      expect(request.transport.loading.loadingCount).toBe(0);
      expect(hides).toHaveBeenCalledTimes(1);
    } finally {
      await new Promise<void>((resolve) => dropping.close(() => resolve()));
    }
  });

  // The same kind of map travels differently: put turns { a: 1 } into a JSON body, while delete
  // turns { id: 'x1' } into '?id=x1' and sends no body.
  test('put and delete send their maps as body and as query', async () => {
    routes.set('/m', json(200, ok('done')));
    const request = client();
    await expect(request.put('/m', { a: 1 }, {})).resolves.toBe('done');
    await expect(request.delete('/m', { id: 'x1' }, {})).resolves.toBe('done');
    expect(seen.map((s) => [s.method, s.url, s.body.toString()])).toEqual([
      ['PUT', '/m', '{"a":1}'],
      ['DELETE', '/m?id=x1', ''],
    ]);
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
  });

  test('a redirect is followed, as XHR does on the phone and in the browser', async () => {
    routes.set('/moved', (_req, _body, res) => {
      res.writeHead(302, { location: '/here' });
      res.end();
    });
    routes.set('/here', json(200, ok('arrived')));
    await expect(client().get('/moved')).resolves.toBe('arrived');
    // Both hops reach the server, so the redirect was really followed and '/here' was requested
    // anew.
    expect(seen.map((s) => s.url)).toEqual(['/moved', '/here']);
  });

  // The boundary is made up for each request, so the header is matched only up to it. The check on
  // the file part includes its name, since the field would otherwise look like plain text.
  test('form data goes out as multipart with its fields', async () => {
    routes.set('/upload', json(200, ok('stored')));
    const form = new FormData();
    form.append('note', 'lunch');
    form.append('file', new Blob([Buffer.from('jpegbytes')], { type: 'image/jpeg' }), 'meal.jpg');
    await expect(client().post('/upload', { data: form })).resolves.toBe('stored');
    const sent = seen[0];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = sent.body.toString();
    expect(body).toContain('name="note"');
    expect(body).toContain('lunch');
    expect(body).toContain('name="file"; filename="meal.jpg"');
    expect(body).toContain('jpegbytes');
  });
});

describe('request flags', () => {
  beforeEach(() => {
    routes.set('/ok', json(200, { code: 200, msg: 'fine', data: 1 }));
  });

  // Flags live on the client, not on the call. The first call turns the loader off, the second
  // names no flag and inherits that, and the post turns it back on, which gives exactly one show
  // and one hide.
  test('showLoading false stays for later calls until a call turns it on again', async () => {
    const request = client();
    await request.get('/ok', {}, { extra: { showLoading: false } });
    await request.get('/ok');
    expect(shows).not.toHaveBeenCalled();
    await request.post('/ok', { extra: { showLoading: true } });
    expect(shows).toHaveBeenCalledTimes(1);
    expect(hides).toHaveBeenCalledTimes(1);
  });

  // The same carry-over for the success message: the flag is given once, yet 'fine' is shown
  // twice. Callers that want it for one call only have to turn it off again.
  test('showMsgForSuccess leaks into the next call that names no flags', async () => {
    const request = client();
    await request.get('/ok', {}, { extra: { showMsgForSuccess: true } });
    await request.get('/ok');
    expect(toasts.mock.calls).toEqual([
      [ToastType.def, 'fine'],
      [ToastType.def, 'fine'],
    ]);
  });

  // Flags are shared between calls but fixed for a request once it starts. '/second' turns success
  // messages on while '/first' is held, and the late reply to '/first' still shows nothing.
  test('a request keeps the flags it started with', async () => {
    const held = gate();
    routes.set('/first', gated(held, json(200, { code: 200, msg: 'first done', data: 'a' })));
    routes.set('/second', json(200, { code: 200, msg: 'second done', data: 'b' }));
    const request = client();

    const first = request.get('/first');
    // Waits until '/first' has reached the server, so its flags were taken before '/second'
    // changes them. Without this wait the order would be left to chance.
    await until(() => seen.length === 1);
    await expect(request.get('/second', {}, { extra: { showMsgForSuccess: true } })).resolves.toBe('b');
    held.open();
    await expect(first).resolves.toBe('a');
    expect(toasts.mock.calls).toEqual([[ToastType.def, 'second done']]);
  });
});

describe('the loader', () => {
  // The loader follows a count: it is shown when the count leaves 0 and hidden when it returns
  // there. Here the count goes to 2 with one show, down to 1 with no hide, then to 0 with the only
  // hide.
  test('two overlapping requests show it once and hide it after the second', async () => {
    const a = gate();
    const b = gate();
    routes.set('/a', gated(a, json(200, { code: 200, data: 'a' })));
    routes.set('/b', gated(b, json(200, { code: 200, data: 'b' })));
    const request = client();

    const first = request.get('/a');
    const second = request.get('/b');
    await until(() => seen.length === 2);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledWith('root');
    expect(request.transport.loading.loadingCount).toBe(2);

    a.open();
    // Waiting for the reply, and not just opening the gate, makes sure the count has been lowered
    // before it is checked.
    await first;
    expect(hides).not.toHaveBeenCalled();
    expect(request.transport.loading.loadingCount).toBe(1);

    b.open();
    await second;
    expect(hides).toHaveBeenCalledTimes(1);
    expect(request.transport.loading.loadingCount).toBe(0);
  });

  // When show raises, the request must fail before it is sent and the count must return to 0. The
  // second half proves it on the same client: had the count stayed at 1, the next request would
  // not have shown the loader at all.
  test('a loader that cannot be shown fails the request without upsetting the count', async () => {
    // The real overlay: it raises while no host is mounted.
    shows.mockRestore();
    hides.mockRestore();
    const held = gate();
    routes.set('/held', gated(held, json(200, { code: 200, data: 1 })));
    const request = client();

    await expect(request.get('/held')).rejects.toThrow('No overlay host "root" is mounted');
    expect(seen).toHaveLength(0);
    expect(request.transport.loading.loadingCount).toBe(0);
    expect(GlobalLoading.snapshot().showing).toBe(false);

    // From here a host is present, so the real overlay can be shown. It is detached in the finally
    // block, as a host left behind would change what later tests see.
    const detach = GlobalLoading.attachHostForTests('root');
    try {
      const next = request.get('/held');
      await until(() => seen.length === 1);
      expect(GlobalLoading.snapshot()).toMatchObject({ showing: true, kind: 'loader', hostId: 'root' });
      expect(request.transport.loading.loadingCount).toBe(1);
      held.open();
      await next;
      expect(GlobalLoading.snapshot().showing).toBe(false);
      expect(request.transport.loading.loadingCount).toBe(0);
    } finally {
      detach();
    }
  });

  // Building the request needs the mounted store, and here that fails after the loader has gone
  // up. The hide must therefore also run on this path, although nothing was sent and no reply will
  // come.
  test('a request made without a mounted app root fails before sending and the loader comes down', async () => {
    routes.set('/ok', json(200, { code: 200, data: 1 }));
    Store.unmountForTests();
    const request = client();
    await expect(request.get('/ok')).rejects.toThrow('The app root is not mounted');
    expect(seen).toHaveLength(0);
    expect(request.transport.loading.loadingCount).toBe(0);
    expect(hides).toHaveBeenCalledTimes(1);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('time-outs', () => {
  // Until the first byte arrives the limit is both time-outs together: 100 + 200 = 300 ms. The
  // lower bound of 280 leaves a little room for timer rounding, yet would catch a limit of 200
  // alone.
  test('a server that never answers times out: raises, no toast, loader back to 0', async () => {
    routes.set('/hang', () => {});
    const request = client({ connectTimeout: 100, receiveTimeout: 200 });
    const started = Date.now();
    await expect(request.get('/hang')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(toasts).not.toHaveBeenCalled();
    expect(request.transport.loading.loadingCount).toBe(0);
    expect(hides).toHaveBeenCalledTimes(1);
  });

  test('a reply that keeps arriving is not cut off by the receive time-out', async () => {
    routes.set('/trickle', async (_req, _body, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The text is 72 characters long, so steps of 6 make 12 pieces 100 ms apart. The whole reply
      // thus outlasts both time-outs together (700 ms), and passes only because each piece starts
      // the wait afresh.
      const body = JSON.stringify({ code: 200, data: 'x'.repeat(50) });
      for (let i = 0; i < body.length; i += 6) {
        res.write(body.slice(i, i + 6));
        await new Promise((r) => setTimeout(r, 100));
      }
      res.end();
    });
    // The whole reply takes about 1.2 s; no gap comes near the receive time-out.
    const request = client({ connectTimeout: 100, receiveTimeout: 600 });
    await expect(request.get('/trickle')).resolves.toBe('x'.repeat(50));
  });

  // Once bytes have arrived only the receive time-out counts. The upper bound of 1500 ms lies
  // below the 2000 ms connect time-out, so a limit that still included the latter would fail here.
  test('a reply that stalls after its first bytes times out after the receive time-out alone', async () => {
    routes.set('/stall', (_req, _body, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":200,');
    });
    const request = client({ connectTimeout: 2000, receiveTimeout: 200 });
    const started = Date.now();
    await expect(request.get('/stall')).rejects.toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 200ms exceeded' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(request.transport.loading.loadingCount).toBe(0);
  });
});

describe('time-outs around a late first byte', () => {
  // The server waits before its first bytes, then finishes the reply or stalls.
  const rows = [
    {
      name: 'a first byte later than the receive time-out but within both together is waited for',
      connectTimeout: 600,
      receiveTimeout: 150,
      firstBytesAfter: 250,
      then: 'finish',
      timesOutWithin: null,
    },
    {
      name: 'a stall after a late first byte times out a receive time-out after it, not at the connect allowance',
      connectTimeout: 1500,
      receiveTimeout: 150,
      firstBytesAfter: 250,
      then: 'stall',
      timesOutWithin: [390, 1200],
    },
  ] as const;

  // In the first row the reply starts at 250 ms, past the receive time-out of 150 but within 600 +
  // 150 = 750, so it succeeds. In the second the limit falls at about 250 + 150 = 400 ms, hence
  // the window from 390 to 1200, which ends before the connect time-out of 1500.
  test.each(rows)('$name', async ({ connectTimeout, receiveTimeout, firstBytesAfter, then, timesOutWithin }) => {
    routes.set('/late', async (_req, _body, res) => {
      await new Promise((r) => setTimeout(r, firstBytesAfter));
      res.writeHead(200, { 'content-type': 'application/json' });
      if (then === 'finish') res.end(JSON.stringify({ code: 200, data: 'late' }));
      else res.write('{"code":200,');
    });
    const request = client({ connectTimeout, receiveTimeout });
    const started = Date.now();
    if (!timesOutWithin) {
      await expect(request.get('/late')).resolves.toBe('late');
      // The finishing row has no time-out to measure, so it ends here and leaves the checks below
      // to the stalling row.
      return;
    }
    await expect(request.get('/late')).rejects.toMatchObject({ code: 'ETIMEDOUT', message: `timeout of ${receiveTimeout}ms exceeded` });
    expect(Date.now() - started).toBeGreaterThanOrEqual(timesOutWithin[0]);
    expect(Date.now() - started).toBeLessThan(timesOutWithin[1]);
    expect(request.transport.loading.loadingCount).toBe(0);
  });
});

describe('time-outs through progress events, as on the phone and in the browser', () => {
  // The adapter alone on a bare axios instance: only axios' own progress events tell it that the
  // reply is alive, as with XHR, with no interceptor in between.
  const rows = [
    {
      name: 'a server that never answers: both time-outs together',
      route: '/hang',
      connectTimeout: 100,
      receiveTimeout: 200,
      within: [280, 1500],
      after: 300,
    },
    {
      name: 'a stall after the first bytes: the receive time-out alone',
      route: '/stall',
      connectTimeout: 2000,
      receiveTimeout: 200,
      within: [190, 1500],
      after: 200,
    },
    {
      name: 'a stall after a late first byte: a receive time-out after it',
      route: '/late',
      connectTimeout: 1500,
      receiveTimeout: 150,
      within: [390, 1200],
      after: 150,
    },
  ];

  // `within` is the window for the measured time and `after` the number in the error message,
  // which need not agree. For '/late' the message names the 150 ms that ran out, while about 400
  // ms have passed since the start.
  test.each(rows)('$name', async ({ route, connectTimeout, receiveTimeout, within, after }) => {
    routes.set('/hang', () => {});
    routes.set('/stall', (_req, _body, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":200,');
    });
    routes.set('/late', async (_req, _body, res) => {
      await new Promise((r) => setTimeout(r, 250));
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":200,');
    });
    // The adapter is given its own options here, since no Request stands behind this instance to
    // supply them.
    const viaEvents = axios.create({
      baseURL: baseUrl,
      adapter: withTimeouts(new DioOptions({ baseUrl, connectTimeout, receiveTimeout })),
    });
    const started = Date.now();
    await expect(viaEvents.get(route)).rejects.toMatchObject({ code: 'ETIMEDOUT', message: `timeout of ${after}ms exceeded` });
    expect(Date.now() - started).toBeGreaterThanOrEqual(within[0]!);
    expect(Date.now() - started).toBeLessThan(within[1]!);
  });

  test('a reply that keeps arriving is not cut off', async () => {
    routes.set('/trickle', async (_req, _body, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Eight spaces 100 ms apart take about 800 ms, more than the 700 ms of both time-outs
      // together. Blanks before the object are valid JSON, so the body still parses to { code: 200
      // }.
      for (let i = 0; i < 8; i++) {
        res.write(' ');
        await new Promise((r) => setTimeout(r, 100));
      }
      res.end('{"code":200}');
    });
    const viaEvents = axios.create({
      baseURL: baseUrl,
      adapter: withTimeouts(new DioOptions({ baseUrl, connectTimeout: 100, receiveTimeout: 600 })),
    });
    await expect(viaEvents.get('/trickle')).resolves.toMatchObject({ status: 200, data: { code: 200 } });
  });
});

describe('the 401 rule', () => {
  // The rule looks at the `code` in the body: the HTTP status is a plain 200.
  const unauthorized = json(200, { code: 401, msg: 'Please log in again' });

  // Four 401 replies give four toasts but only two log-in screens. The first opens one, the second
  // finds the guard already set, the third comes after a 200 but with the log-in screen still on
  // top, and the fourth comes after a 200 with that screen closed.
  test('signs out and redirects once until a code 200 arrives', async () => {
    routes.set('/401', unauthorized);
    routes.set('/ok', json(200, { code: 200, data: 1 }));
    const user = Store.read(UserState);
    user.token = 'tok-secret';
    user.userInfo = { _id: 'u1' };
    const request = client();

    await expect(request.get('/401')).resolves.toBeNull();
    expect(nav.calls).toEqual([{ op: 'push', name: '/login', args: undefined }]);
    // Signing out has to reach four places: the token store, the saved user info, and the token
    // and user info held in memory. One left over would keep part of the old session alive.
    expect(tokenStore.current()).toBeNull();
    expect(localStorage.containsKey('userInfo')).toBe(false);
    expect(user.token).toBe('');
    expect(user.userInfo).toEqual({});

    await request.get('/401');
    expect(nav.calls).toHaveLength(1);
    // A 200 re-arms the rule, but while the log-in screen is on top no second one is stacked.
    await request.get('/ok');
    await request.get('/401');
    expect(nav.calls).toHaveLength(1);
    expect(tokenStore.current()).toBeNull();
    // Once the user has left the log-in screen, the next 401 after a 200 redirects again.
    nav.pop();
    await request.get('/ok');
    await request.get('/401');
    expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(2);
    expect(toasts.mock.calls).toEqual(Array(4).fill([ToastType.warning, 'Please log in again']));
  });

  // No code 200 arrives between the two 401s, so the second redirect can come only from the new
  // guard. The old transport still finishes the held request and lowers its own count, not the new
  // one's.
  test('updateConfig starts a fresh guard, keeps the flags and lets a request under way finish', async () => {
    const held = gate();
    routes.set('/401', unauthorized);
    routes.set('/slow', gated(held, json(200, { code: 200, msg: 'slow done', data: 'slow' })));
    const request = client();

    await request.get('/401', {}, { extra: { showMsgForError: false } });
    expect(nav.calls).toHaveLength(1);
    // Takes the log-in screen off the top. With it still there, the second 401 would open nothing
    // even with a fresh guard.
    nav.pop();

    const underWay = request.get('/slow');
    // The 401 was the first request recorded, so a length of 2 means '/slow' is with the server
    // and under way when the configuration changes.
    await until(() => seen.length === 2);
    const oldTransport = request.transport;
    // The added slash makes the address a different text while it still leads to the same server,
    // so the switch can be seen without starting another one.
    const other = `${baseUrl}/`;
    request.updateConfig(new DioOptions({ baseUrl: other, connectTimeout: 5000, receiveTimeout: 5000 }));
    expect(request.baseUrl).toBe(other);
    expect(request.transport).not.toBe(oldTransport);
    expect(request.transport.loading.loadingCount).toBe(0);

    await request.get('/401');
    expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(2);
    // The flag set before the switch still holds: the second 401 showed no toast either.
    expect(toasts).not.toHaveBeenCalled();

    held.open();
    await expect(underWay).resolves.toBe('slow');
    expect(oldTransport.loading.loadingCount).toBe(0);
  });
});

describe('the 401 rule and the session it concerns', () => {
  const unauthorized = json(200, { code: 401, msg: 'Please log in again' });

  // A 401 ends only the session whose token the request carried. '/late' went out with 'tok-old',
  // and by the time its answer comes 'tok-new' is in force, so nothing is cleared, no screen opens
  // and no toast appears.
  test('a late 401 for a session replaced by a new log-in leaves the new session alone', async () => {
    const held = gate();
    routes.set('/late', gated(held, unauthorized));
    const user = Store.read(UserState);
    user.token = 'tok-old';
    const request = client();

    const late = request.get('/late');
    await until(() => seen.length === 1);
    // Proves which token the held request carries before the log-in replaces it; the rest of the
    // test rests on this.
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-old');
    // A new log-in lands while the old session's request is still under way.
    user.token = 'tok-new';
    user.userInfo = { _id: 'u2' };
    await tokenStore.setToken('tok-new');
    held.open();

    await expect(late).resolves.toBeNull();
    expect(nav.calls).toEqual([]);
    expect(user.token).toBe('tok-new');
    expect(user.userInfo).toEqual({ _id: 'u2' });
    expect(tokenStore.current()).toBe('tok-new');
    expect(localStorage.containsKey('userInfo')).toBe(true);
    expect(toasts).not.toHaveBeenCalled();

    // A 401 for the session in force still ends it.
    routes.set('/401', unauthorized);
    await request.get('/401');
    expect(nav.calls).toEqual([{ op: 'push', name: '/login', args: undefined }]);
    expect(user.token).toBe('');
  });

  // Each row holds a function because the token store and the preferences exist only once
  // beforeEach has run. Rows are built earlier, when there would be nothing yet to break.
  test.each([
    [
      'the token store refuses the removal',
      () => secureStore.setForTests({ ...tokenStore, removeToken: () => Promise.reject(new Error('keychain locked')) }),
    ],
    ['the preferences refuse the removal', () => jest.spyOn(localStorage, 'remove').mockRejectedValue(new Error('disk full'))],
  ])('when %s, every other step still runs and one log-in screen opens', async (_when, breakStep) => {
    routes.set('/401', unauthorized);
    const user = Store.read(UserState);
    user.token = 'tok-secret';
    user.userInfo = { _id: 'u1' };
    breakStep();
    const request = client();

    await expect(request.get('/401')).resolves.toBeNull();
    // The second 401 checks that a failed removal does not loosen the guard: the expected list
    // below still holds a single push.
    await request.get('/401');
    expect(nav.calls).toEqual([{ op: 'push', name: '/login', args: undefined }]);
    expect(user.token).toBe('');
    expect(user.userInfo).toEqual({});
    // The failed step is not hidden from the log, although the caller gets the same null as after
    // a complete sign-out.
    expect(logLines.some((l) => l.startsWith('401: removing'))).toBe(true);
  });
});

describe('replies of a session that has ended', () => {
  // A reply counts only for the session it was asked in: the token it went out with.
  type End = (user: UserState, request: Request) => unknown;
  // Each row names how the session ends, does it, and gives the number of log-in screens that
  // should result. Only the 401 opens one; a plain log-out here touches the state and no route.
  const rows: [string, End, number][] = [
    ['a log-out', (user) => user.clear(), 0],
    [
      "a log-out and another user's log-in",
      (user) => {
        // The token goes from 'tok-a' through empty to 'tok-b'. Checking only that somebody is
        // signed in would let the first user's profile through to the second.
        user.clear();
        user.token = 'tok-b';
        user.userInfo = { _id: 'u_b' };
      },
      0,
    ],
    ['a 401 that ended the session', (_user, request) => request.get('/401', {}, { extra: { showMsgForError: false } }), 1],
  ];
  test.each(rows)('a reply held across %s reaches its caller as null, with no toast', async (_name, end, redirects) => {
    const held = gate();
    routes.set('/mine', gated(held, json(200, { code: 200, msg: 'profile read', data: { _id: 'u_a' } })));
    routes.set('/401', json(200, { code: 401, msg: 'Please log in again' }));
    routes.set('/other', json(200, { code: 200, data: 'fresh' }));
    const user = Store.read(UserState);
    user.token = 'tok-a';
    const request = client();

    // Success messages are switched on here so that a late reply that was wrongly accepted would
    // show itself by a toast as well.
    const late = request.get('/mine', {}, { extra: { showMsgForSuccess: true } });
    await until(() => seen.length === 1);
    // The end may be a request of its own, so it is awaited: the session must be over before the
    // held reply is let go.
    await end(user, request);
    held.open();

    await expect(late).resolves.toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    expect(nav.calls).toHaveLength(redirects);
    // The session in force meanwhile gets its own replies.
    await expect(request.get('/other')).resolves.toBe('fresh');
  });

  // Being signed out also counts as a state that can match. The log-in leaves without a token and
  // is answered before one is set, so its data reaches the caller, who only then stores the token.
  test('a log-in sent while signed out gets its reply, and one within a session keeps its data', async () => {
    routes.set('/login', json(200, { code: 200, data: { token: 'tok-a' } }));
    routes.set('/mine', json(200, { code: 200, data: { _id: 'u_a' } }));
    const user = Store.read(UserState);
    user.clear();
    const request = client();
    await expect(request.post('/login')).resolves.toEqual({ token: 'tok-a' });
    user.token = 'tok-a';
    await expect(request.get('/mine')).resolves.toEqual({ _id: 'u_a' });
  });
});

describe('headers', () => {
  test('with a token: authorization, timezone, locale and app version', async () => {
    // The fake goes in before the client is made, so that the client finds this build number and
    // not the default one.
    device.setForTests(fakeDevice({ buildNumber: async () => '42' }));
    routes.set('/h', json(200, { code: 200 }));
    const user = Store.read(UserState);
    user.token = 'tok-secret';
    user.timezone = 'Asia/Shanghai';
    // The two parts of the locale are joined with an underscore: 'zh' and 'HK' are sent as
    // 'zh_HK'.
    Store.read(AppState).curLocale = new AppLocale('zh', 'HK');
    const request = client();
    await flush();
    await request.get('/h');
    expect(seen[0].headers).toMatchObject({
      authorization: 'Bearer tok-secret',
      timezone: 'Asia/Shanghai',
      locale: 'zh_HK',
      'app-version': '42',
    });
  });

  // Missing values are treated differently: authorization is left out altogether, the timezone
  // goes out as an empty text and the version as '0'. A build number that cannot be read is logged
  // and does not stop the request.
  test('without a token: no authorization; an unreadable build number sends "0"', async () => {
    device.setForTests(
      fakeDevice({
        buildNumber: async () => {
          throw new Error('no build number');
        },
      }),
    );
    routes.set('/h', json(200, { code: 200 }));
    const request = client();
    await flush();
    await request.get('/h');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers).toMatchObject({ timezone: '', locale: 'en', 'app-version': '0' });
    expect(logLines).toContain('获取应用版本失败: Error: no build number');
  });
});

describe('the logger', () => {
  // One value for each place a secret can travel: the top of a request body, a nested map, a list,
  // a reply, a form field, the query and the authorization header. A failing check therefore names
  // the place that leaked.
  const secrets = ['pw-one', 'tok-two', 'code-three', 'pw-four', 'tok-five', 'code-six', 'form-tok', 'query-code', 'tok-secret'];

  test('masks password, code and token at any depth and never writes headers', async () => {
    Store.read(UserState).token = 'tok-secret';
    routes.set(
      '/login',
      json(200, { code: 200, msg: 'ok', data: { token: 'tok-five', users: [{ name: 'a', password: 'pw-four' }], code: 'code-six' } }),
    );
    routes.set('/upload', json(200, { code: 200 }));
    routes.set('/verify', json(404, { detail: { token: 'tok-five' } }));
    const request = client();

    await request.post('/login', {
      data: { email: 'a@b.c', password: 'pw-one', profile: { token: 'tok-two', list: [{ code: 'code-three' }, { keep: 'visible' }] } },
    });
    const form = new FormData();
    form.append('token', 'form-tok');
    form.append('caption', 'dinner');
    await request.post('/upload', { data: form });
    // The 404 raises, but only its log lines matter here, so the error is dropped.
    await request.get('/verify', { code: 'query-code' }).catch(() => undefined);

    const log = logLines.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).toContain(MASK);
    // Masking must go by key and not blank out whole bodies: 'visible' sits in the same list as a
    // masked code, and the caption in the same form as a masked token.
    expect(log).toContain('visible');
    expect(log).toContain('caption: dinner');
    expect(log).toContain(`POST ${baseUrl}/login`);
    // The address line is logged too, so a code in the query has to be replaced there as well as
    // in the bodies.
    expect(log).toContain(`GET ${baseUrl}/verify?code=${MASK}`);
    expect(log).toMatch(/200 OK \d+ ms/);
    expect(log).toContain('404 Not Found');
    expect(log).not.toMatch(/authorization|app-version/i);
  });

  // The values come as numbers, texts and lists, and in a reply, a body and a query. The 63.9 of
  // the analysis lies in a map within the `weight` list, so masking must also cover what is nested
  // below such a key. The nickname has to stay readable.
  test('masks the health values of requests and replies as it masks secrets', async () => {
    routes.set(
      '/account/mine',
      json(200, { code: 200, data: { nickname: 'Mia', height: 171.5, weight: '64.2', birthday: '1990-03-01', allergens: ['Peanut'] } }),
    );
    routes.set('/account', json(200, { code: 200 }));
    routes.set('/diary/analysis', json(200, { code: 200, data: { healthData: { burned: [1], weight: [{ value: 63.9 }] } } }));
    const request = client();
    await request.get('/account/mine');
    await request.put('/account', { targetWeight: 58.5, birthday: '1990-03-01', allergens: ['Shellfish'], nickname: 'Mia' });
    await request.get('/diary/analysis', { weight: '63.9' });

    const log = logLines.join('\n');
    for (const value of ['171.5', '64.2', '1990-03-01', 'Peanut', '58.5', 'Shellfish', '63.9']) expect(log).not.toContain(value);
    expect(log).toContain('Mia');
  });

  // Neither the 200-character reply nor the 100-character query value fits on one line of 90.
  // Joining the lines with nothing between them must give both back unbroken, so wrapping may
  // neither drop characters nor add any inside a value.
  test('wraps long lines at 90 characters', async () => {
    routes.set('/long', json(200, { code: 200, data: 'y'.repeat(200) }));
    await client().get('/long', { q: 'z'.repeat(100) });
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.every((line) => line.length <= 90)).toBe(true);
    expect(logLines.join('')).toContain('y'.repeat(200));
    expect(logLines.join('')).toContain(`q=${'z'.repeat(100)}`);
  });
});
