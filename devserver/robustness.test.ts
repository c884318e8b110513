/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DevServer, createDevServer } from './server';
import { serveWebBuild } from './static_server';

/** A request sent with its path exactly as written (no client-side escaping). */
function send(base: string, method: string, path: string, body?: unknown): Promise<{ status: number; text: string }> {
  const url = new URL(base);
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('the API stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = createDevServer({ port: 0, altPort: 0 });
    await server.start();
  });
  afterAll(() => server.stop());

  it.each([
    ['/%E0%A4%A', 400],
    ['/public/%E0%A4%A', 400],
    ['/diary/%E0%A4%A/comment', 400],
    ['/public/avatars', 404],
    ['/public/avatars/', 404],
    ['/public/', 404],
  ])('answers %s with %i and keeps running', async (path, status) => {
    expect((await send(server.baseUrl, 'GET', path)).status).toBe(status);
    expect((await send(server.baseUrl, 'GET', '/dashboard/ping')).status).toBe(200);
  });

  it('answers a ping while a burst of wrong log-ins is being hashed', async () => {
    const { demoEmail } = server.ctx.settings;
    let loginsDone = 0;
    const logins = Array.from({ length: 40 }, () =>
      send(server.baseUrl, 'POST', '/login', { email: demoEmail, password: 'wrong' }).then((r) => {
        loginsDone += 1;
        return r;
      }),
    );
    // Sent once every log-in is on its way; with hashing on the event loop it would wait for all of them.
    await new Promise((r) => setTimeout(r, 20));
    await send(server.baseUrl, 'GET', '/dashboard/ping');
    const doneAtPing = loginsDone;
    const replies = await Promise.all(logins);
    expect(replies.every((r) => JSON.parse(r.text).msg === 'Incorrect email or password')).toBe(true);
    expect(doneAtPing).toBeLessThan(30);
  });

  it('rewrites replies through its overrides and answers raw text as it stands', async () => {
    server.ctx.overrides.set('/dashboard/ping', { data: () => [null, 3] });
    expect(JSON.parse((await send(server.baseUrl, 'GET', '/dashboard/ping')).text)).toEqual(
      expect.objectContaining({ code: 200, data: [null, 3] }),
    );
    server.ctx.overrides.set('/dashboard/ping', { raw: '{"code": 2', status: 200 });
    expect((await send(server.baseUrl, 'GET', '/dashboard/ping')).text).toBe('{"code": 2');
    server.ctx.overrides.clear();
  });
});

describe('the web build server', () => {
  let web: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'assets', 'a.js'), 'js');
    web = await serveWebBuild(root, 0);
  });
  afterAll(() => web.close());

  it.each([
    ['/%E0%A4%A', 400, 'Bad request'],
    ['/assets/%E0%A4%A.js', 400, 'Bad request'],
    ['/assets', 200, '<html>app</html>'],
    ['/assets/a.js', 200, 'js'],
    ['/meal', 200, '<html>app</html>'],
  ])('answers %s with %i and keeps running', async (path, status, text) => {
    expect(await send(web.url, 'GET', path)).toEqual({ status, text });
    expect((await send(web.url, 'GET', '/')).status).toBe(200);
  });
});
