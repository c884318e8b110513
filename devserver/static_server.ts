/*
 * Serves a folder of built web files over HTTP, answering with index.html when a path matches no
 * file. The folder is checked once at start; each request is then decoded, confined to that folder
 * and streamed from disk. The caller gets the bound URL and a close function once the server is
 * listening.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Serves the exported web build on loopback; unknown paths get the app's page. */
export async function serveWebBuild(root: string, port: number, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!existsSync(index)) throw new Error(`No web build in ${base}: run "npm run build:web" first`);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      // A malformed escape ("/%E0%A4%A") names no file; it must not end the server.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    let file = normalize(join(base, path));
    // The trailing separator keeps sibling folders out: with base /srv/web, the path
    // /srv/web2/a.js does not match /srv/web/. A request for "/" resolves to a directory, so it
    // gets the index too.
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) file = index;
    const stream = createReadStream(file);
    // The 200 waits for the file to open, so a failed open can still answer 404.
    stream.once('open', () => {
      res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  // Read back because port 0 makes the system pick a free one.
  const actual = (server.address() as { port: number }).port;
  return {
    url: `http://${host}:${actual}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
