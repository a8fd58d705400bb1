/**
 * Serves the exported web build: files by path with their MIME types, and index.html for any
 * other page path (the app routes on the client). index.html is never cached, so a rebuild
 * shows at once; the hashed bundles under /_expo/static may be kept. Text files go packed, as a
 * web host sends them: brotli to browsers that accept it, else gzip (static_packing.ts).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { forwardToPortal, portalPathOf } from './portal_proxy';
import type { Packing } from './static_packing';
import { StaticPacking, chosenPacking } from './static_packing';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export interface StaticServerOptions {
  host?: string;
  /**
   * Packed bodies for clients that accept them (on unless set false), as a web host sends them:
   * what the demo shows and what the start-up bench measures is what a phone would receive.
   */
  compress?: boolean;
  /** The stand-in portal's address: it is then served under /portal of this origin too. */
  portalUrl?: string;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** The file under `root` for a URL path, or undefined when the path leaves the root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export async function startStaticServer(
  rootDir: string,
  port: number,
  { host = '127.0.0.1', compress = true, portalUrl }: StaticServerOptions = {},
): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const index = path.join(root, 'index.html');
  const packing = new StaticPacking();
  // A finished export (the demo's, the bench's) is packed before its first page is asked for.
  if (compress) packing.packFolder(root);
  const server = http.createServer((request, response) => {
    const portalPath = portalUrl ? portalPathOf(request.url ?? '/') : undefined;
    if (portalUrl && portalPath !== undefined) {
      forwardToPortal(request, response, portalUrl, portalPath);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (request.url ?? '/').split('?')[0];
    const resolved = resolveInside(root, urlPath);
    // A path with an extension names a file; anything else is a page of the single-page app,
    // which reads its own address (a link into the app may carry a broken escape).
    const isPage = path.extname(urlPath) === '';
    if (!resolved && !isPage) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad path');
      return;
    }
    let file = resolved ?? index;
    if (!isFile(file)) {
      if (!isPage) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    if (!isFile(file)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('The web build is missing: run npm run demo to export it.');
      return;
    }
    const type = MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = urlPath.startsWith('/_expo/static/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
    const packed: Packing | undefined = compress
      ? chosenPacking(file, String(request.headers['accept-encoding'] ?? ''))
      : undefined;
    if (packed) {
      packing.packed(file, packed).then(
        (body) => {
          response.writeHead(200, {
            ...headers,
            'Content-Encoding': packed,
            'Content-Length': body.length,
          });
          response.end(request.method === 'HEAD' ? undefined : body);
        },
        () => {
          if (!response.headersSent) response.writeHead(500).end();
        },
      );
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': fs.statSync(file).size });
    if (request.method === 'HEAD') response.end();
    else fs.createReadStream(file).pipe(response);
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const { port: actualPort } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
