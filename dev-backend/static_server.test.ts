/*
 * Drives a running static server over real HTTP and checks status, type, cache header and packing
 * of what comes back. One server, started on a scratch folder before the tests, serves nearly all
 * of them, and `raw` carries their requests without unpacking or tidying anything. `resolveInside`
 * is also called directly, since its result for a path does not show in an answer. The packing
 * test rewrites the shared script and starts a second server on the same folder with packing off.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { StaticServer } from './static_server';
import { resolveInside, startStaticServer } from './static_server';

// The served folder and a file beside it, both in a folder of this run's own, so that two runs at
// once never share a path.
let scratch: string;
let root: string;
let server: StaticServer;

// The files are written before the server starts, because it walks the folder once at start to
// pack ahead. Port 0 lets the system pick a free port, which `server.url` then carries.
beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'web-preview-'));
  root = path.join(scratch, 'dist');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(
    path.join(root, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'),
    'console.log(1)',
  );
  fs.writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // The traversal tests look for this word in answers, so no served file may contain it.
  fs.writeFileSync(path.join(scratch, 'outside-preview.txt'), 'secret');
  server = await startStaticServer(root, 0);
});
afterAll(async () => {
  await server.close();
  fs.rmSync(scratch, { recursive: true });
});

interface RawAnswer {
  status: number;
  type?: string;
  cache?: string;
  encoding?: string;
  body: string;
  bytes: Buffer;
}

/** A raw request, so that paths reach the server exactly as written and bodies stay packed. */
function raw(
  method: string,
  requestPath: string,
  headers: Record<string, string> = {},
  base = server.url,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The `path` option overrides the path parsed from the URL. Without it, URL parsing would fold
    // `/../x` and `/%2e%2e/x` into `/x` before sending, and the traversal cases would test
    // nothing.
    const request = http.request(
      `${base}${requestPath}`,
      { method, path: requestPath, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'],
            cache: response.headers['cache-control'],
            encoding: response.headers['content-encoding'],
            body: bytes.toString(),
            bytes,
          });
        });
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('web preview server', () => {
  // Both broken escapes fail to decode, but only the one with an extension is an error:
  // `/track/%E0%A4%A` counts as a page and gets index.html, while `/missing%E0.js` names a file
  // and gets 400. Error answers carry no cache header, hence undefined.
  test.each<[string, number, string | undefined, string | undefined]>([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/signup', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/dashboard/profile?tab=kyc', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/track/%E0%A4%A', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/missing%E0.js', 400, 'text/plain; charset=utf-8', undefined],
    [
      '/_expo/static/js/web/entry-1a2b.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.ico', 200, 'image/x-icon', 'no-cache'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', undefined],
  ])('GET %s answers %i', async (requestPath, status, type, cache) => {
    const answer = await raw('GET', requestPath);
    expect([answer.status, answer.type, answer.cache]).toEqual([status, type, cache]);
  });

  // The first three normalize to `/outside-preview.txt` under the root, where no such file exists.
  // `/%00` is refused by `resolveInside` but has no extension, so it gets index.html.
  test.each([
    '/../outside-preview.txt',
    '/%2e%2e/outside-preview.txt',
    '/..%2Foutside-preview.txt',
    '/%00',
  ])('%s never leaves the build folder', async (requestPath) => {
    const answer = await raw('GET', requestPath);
    expect(answer.body).not.toContain('secret');
  });

  test('HEAD gives the headers only; other methods are refused', async () => {
    expect(await raw('HEAD', '/')).toMatchObject({ status: 200, body: '' });
    expect((await raw('POST', '/')).status).toBe(405);
  });

  test('resolveInside keeps every path under the root', () => {
    expect(resolveInside('/srv/dist', '/a/../b.js')).toBe('/srv/dist/b.js');
    // Normalizing from a leading slash drops the surplus `..` steps, so the path lands under the
    // root instead of being refused. Only undecodable input, as in the next case, gives undefined.
    expect(resolveInside('/srv/dist', '/../../etc/passwd')).toBe('/srv/dist/etc/passwd');
    expect(resolveInside('/srv/dist', '/%E0%A4')).toBeUndefined();
  });
});

test('text files go packed as the client accepts (brotli first, then gzip), images as they are', async () => {
  const script = '/_expo/static/js/web/entry-1a2b.js';
  const get = (requestPath: string, encodings: string, base = server.url) =>
    raw('GET', requestPath, { 'Accept-Encoding': encodings }, base);
  // brotli is listed after gzip here and still wins: the server's order decides, not the header's.
  const browser = await get(script, 'gzip, deflate, br, zstd');
  expect(browser.encoding).toBe('br');
  expect(brotliDecompressSync(browser.bytes).toString()).toBe('console.log(1)');
  const gzipped = await get(script, 'gzip, deflate');
  expect(gzipped.encoding).toBe('gzip');
  expect(gunzipSync(gzipped.bytes).toString()).toBe('console.log(1)');
  expect((await get(script, 'gzip, br;q=0')).encoding).toBe('gzip');
  // `/signup` has no extension of its own; packing is chosen by the file sent, index.html.
  expect(gunzipSync((await get('/signup', 'gzip')).bytes).toString()).toContain('root');
  expect(await get(script, 'identity')).toMatchObject({
    encoding: undefined,
    body: 'console.log(1)',
  });
  expect((await get('/favicon.ico', 'gzip, br')).encoding).toBeUndefined();
  // A file that changes is packed anew.
  const file = path.join(root, '_expo', 'static', 'js', 'web', 'entry-1a2b.js');
  fs.writeFileSync(file, 'console.log(2)');
  // Both versions are 14 bytes long, so size cannot tell them apart in the cache key. Moving the
  // modification time five seconds ahead makes the key differ even where file times are coarse.
  fs.utimesSync(file, new Date(), new Date(Date.now() + 5_000));
  expect(brotliDecompressSync((await get(script, 'br')).bytes).toString()).toBe('console.log(2)');
  fs.writeFileSync(file, 'console.log(1)');

  const plain = await startStaticServer(root, 0, { compress: false });
  try {
    expect((await get(script, 'gzip, br', plain.url)).encoding).toBeUndefined();
  } finally {
    await plain.close();
  }
});
