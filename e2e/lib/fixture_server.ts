/**
 * A tiny static server on 127.0.0.1 for fixture pages. An address without a file extension
 * gets the fallback page, so one fixture can stand for every route of a site.
 */
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.json': 'application/json',
};

export interface FixtureServer {
  port: number;
  /** Every request path served, in order. */
  requests: string[];
  close(): Promise<void>;
}

export async function serveFixtures(folder: string, fallbackPage: string): Promise<FixtureServer> {
  const root = path.resolve(folder);
  // Filled before the file lookup, so paths that end in 403 or 404 are listed too; query strings
  // are not.
  const requests: string[] = [];
  // Open connections, kept so that close() can end them.
  const sockets = new Set<Socket>();
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://fixture').pathname);
    requests.push(pathname);
    // `/orders/view-orders` has no extension and gets the fallback page; `/handoff.html` is looked
    // up as itself.
    const name = path.extname(pathname) === '' ? fallbackPage : pathname;
    // The leading dot keeps the path relative; with a bare leading slash, path.resolve would
    // discard root.
    const file = path.resolve(root, `.${path.posix.normalize(`/${name}`)}`);
    // The separator matters: without it, a sibling such as `pages-old` would pass for root
    // `pages`.
    if (!file.startsWith(`${root}${path.sep}`)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only after every connection has ended, so a kept-alive browser
        // socket would hold it up.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
