/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type DevServer, createDevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = createDevServer({ port: 0, altPort: 0 });
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

/**
 * Sends no authorization header, so each answer is what a visitor without a session gets. The body
 * stays text because the page is HTML.
 */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  const url = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('the support chat page answers its address shape only, beside the AI chat routes', async () => {
  // The address holds 24 hex digits and a window id of exactly 9 characters, the shape the route
  // accepts.
  const page = await get('/chat/5f0c2a9e8b7d4c1a3e6f9b20/platewise');
  expect(page.status).toBe(200);
  expect(page.type).toContain('text/html');
  expect(page.body).toContain('Tawk_API.setAttributes');
  // Each path breaks one rule: capitals in the window id, an id that is not hex, and a window id
  // of 10 characters.
  for (const path of ['/chat/5f0c2a9e8b7d4c1a3e6f9b20/PLATEWISE', '/chat/not-hex/platewise', '/chat/5f0c2a9e8b7d4c1a3e6f9b20/toolong123']) {
    expect((await get(path)).status).toBe(404);
  }
  // The AI chat's own route still answers (here: no session).
  const messages = await get('/chat/c1/messages');
  // The fixed "messages" segment takes precedence over the :widget parameter, so this request
  // reaches the sign-in check and not the page's 404.
  expect(JSON.parse(messages.body).code).toBe(401);
});
