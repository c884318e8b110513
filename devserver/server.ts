import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import { type RecordedRequest, type ServerContext, bearerToken } from './context';
import { createDb } from './db';
import { fail } from './envelope';
import { registerAccountRoutes } from './routes/account';
import { registerAnalysisRoutes } from './routes/analysis';
import { registerAppRoutes } from './routes/app';
import { registerChatRoutes } from './routes/chat';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerDiaryRoutes } from './routes/diary';
import { registerFeedRoutes } from './routes/feed';
import { registerSocialRoutes } from './routes/social';
import { type DevServerSettings, settingsFromEnv } from './settings';

export interface DevServer {
  ctx: ServerContext;
  /** The default base URL and the alternative base URL. */
  baseUrl: string;
  altBaseUrl: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

const PUBLIC_DIR = join(__dirname, 'public');

const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

/**
 * Every route module. The 44 endpoints the app calls, besides the endpoint probe's
 * GET /dashboard/ping (dashboard.ts); all but the ones marked "open" need a session token:
 *
 * diary.ts     POST /diary/analysis (photo, listed foods or correction), GET /diary/date,
 *              GET /diary/summary, GET /diary/:id, PUT /diary, PUT /diary/privacy,
 *              DELETE /diary, GET /diary/daily
 * account.ts   POST /login (open), POST /register (open), POST /login/firebase (open),
 *              POST /forgotpwd (open), POST /verify_code (open), POST /account/notifyToken,
 *              GET /account/mine, PUT /account, POST /file, POST /account/writeoff
 * social.ts    GET /user/search, GET /user/:id/followers, GET /user/:id/following,
 *              POST /user/follow, GET /user/:id, GET /user/:id/diaries, GET /diary/likes,
 *              GET /diary/collects, GET /notification/mine, PUT /notification/read,
 *              GET /notification/unread/count, POST /notification/readAll
 * feed.ts      GET /diary/feed, POST /diary/reaction, GET /diary/:id/comment,
 *              POST /diary/:id/comment, DELETE /comment
 * analysis.ts  GET /diary/monthly-status, GET /diary/period, GET /diary/analysis,
 *              POST /analysis/user
 * chat.ts      POST /chat/message, GET /chat/latest, GET /chat/:id/messages
 * app.ts       GET /version/latest (open), GET /app/messages/latest (open)
 */
const ROUTES: ((app: FastifyInstance, ctx: ServerContext) => void)[] = [
  registerDashboardRoutes,
  registerDiaryRoutes,
  registerAccountRoutes,
  registerSocialRoutes,
  registerFeedRoutes,
  registerAnalysisRoutes,
  registerChatRoutes,
  registerAppRoutes,
];

const SECRET_KEYS = new Set(['password', 'code', 'token']);

/** A copy of a request body for the log, with passwords, codes and tokens blanked at any depth. */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '***' : masked(v)]));
}

async function buildApp(ctx: ServerContext, port: () => number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  // The web build is served from another loopback port; any local origin may call.
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'timezone', 'locale', 'app-version', 'content-type'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 4 } });
  // A POST without a body (mark all read) may still say it is JSON.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Node's HTTP client labels an empty POST as a form; such a request carries nothing to read.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    done(Object.assign(new Error('Form bodies are not accepted'), { statusCode: 415 }), undefined);
  });
  // Failures outside the handlers (bad JSON, an upload that is too large) still answer an envelope.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ code: status, msg: status === 500 ? 'Internal error' : (error.message ?? 'Bad request') });
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const rec: RecordedRequest = {
      method: request.method,
      url: request.url,
      port: port(),
      headers: {
        authorization: request.headers.authorization ? 'Bearer …' : undefined,
        timezone: request.headers.timezone as string | undefined,
        locale: request.headers.locale as string | undefined,
        'app-version': request.headers['app-version'] as string | undefined,
        'content-type': request.headers['content-type'],
      },
    };
    (request as unknown as { recorded: RecordedRequest }).recorded = rec;
    ctx.requests.push(rec);
    if (ctx.settings.delayMs > 0) await new Promise((r) => setTimeout(r, ctx.settings.delayMs));
    const path = request.url.split('?')[0] ?? '';
    const hold = ctx.holds.get(path);
    if (hold) await hold.wait(request.url);
    if (ctx.refusals.has(path)) return reply.send(fail('Refused for the test', 500));
    const override = ctx.overrides.get(path);
    if (override?.raw !== undefined)
      return reply
        .code(override.status ?? 200)
        .type('application/json')
        .send(override.raw);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const override = ctx.overrides.get(request.url.split('?')[0] ?? '');
    if (!override?.data || typeof payload !== 'string') return payload;
    try {
      const envelope = JSON.parse(payload) as { code?: unknown; data?: unknown };
      if (envelope.code !== 200) return payload;
      return JSON.stringify({ ...envelope, data: override.data(envelope.data, request.url) });
    } catch {
      return payload;
    }
  });
  app.addHook('preHandler', async (request) => {
    const rec = (request as unknown as { recorded?: RecordedRequest }).recorded;
    if (rec && request.body !== undefined && !request.isMultipart()) rec.body = masked(request.body);
  });

  // Pictures of the image store, under "public/"; nothing outside that folder is served.
  app.get('/public/*', async (request, reply) => {
    const rel = (request.params as Record<string, string>)['*'] ?? '';
    const stored = ctx.db.uploads.get(rel);
    if (stored) return reply.type(stored.mimetype).send(stored.data);
    const full = normalize(join(PUBLIC_DIR, rel));
    // Only files: a folder (or a path that is gone) is not a picture.
    const found = full.startsWith(PUBLIC_DIR + sep) ? await stat(full).catch(() => null) : null;
    if (!found?.isFile()) return reply.code(404).send('Not found');
    return reply.type(MIME[extname(full).toLowerCase()] ?? 'application/octet-stream').send(await readFile(full));
  });

  for (const register of ROUTES) register(app, ctx);
  return app;
}

export interface DevServerOptions {
  /** Where the stand-in reads the time (its seed's today, stamps, "today" of a request); the real clock unless given. */
  now?: () => Date;
}

export function createDevServer(overrides: Partial<DevServerSettings> = {}, { now = () => new Date() }: DevServerOptions = {}): DevServer {
  const settings = { ...settingsFromEnv(), ...overrides };
  const db = createDb(settings, now());
  const ctx: ServerContext = {
    db,
    settings,
    now,
    requests: [],
    refusals: new Set(),
    overrides: new Map(),
    holds: new Map(),
    userOf(request) {
      const token = bearerToken(request);
      const id = token ? db.sessions.get(token) : undefined;
      return id ? (db.users.get(id) ?? null) : null;
    },
  };
  let main: FastifyInstance | null = null;
  let alt: FastifyInstance | null = null;
  let mainPort = settings.port;
  let altPort = settings.altPort;
  const server: DevServer = {
    ctx,
    get baseUrl() {
      return `http://${settings.host}:${mainPort}`;
    },
    get altBaseUrl() {
      return `http://${settings.host}:${altPort}`;
    },
    async start() {
      main = await buildApp(ctx, () => mainPort);
      alt = await buildApp(ctx, () => altPort);
      await main.listen({ host: settings.host, port: settings.port });
      mainPort = (main.server.address() as { port: number }).port;
      await alt.listen({ host: settings.host, port: settings.altPort });
      altPort = (alt.server.address() as { port: number }).port;
    },
    async stop() {
      // A request still held would keep the server from closing.
      for (const hold of ctx.holds.values()) hold.releaseAll();
      await Promise.all([main?.close(), alt?.close()]);
    },
  };
  return server;
}
