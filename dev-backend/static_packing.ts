/**
 * The preview server's packed bodies: brotli at its best quality and gzip, as a web host
 * serves an export it has packed once, ahead of time. Each file is packed once (again when it
 * changes), off the event loop; a request that comes while its file is being packed waits for
 * it. Images and WOFF2 fonts are packed already and go as they are.
 */
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

export type Packing = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Types worth packing. */
const PACKED_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);

/**
 * Source maps are large and read only by developer tools: gzip alone, which takes a moment
 * where brotli's best quality takes seconds.
 */
const GZIP_ONLY_EXTENSIONS = new Set(['.map']);

/** The codings a client accepts, from its Accept-Encoding header ("br;q=0" refuses brotli). */
export function acceptedCodings(header: string): Set<string> {
  const accepted = new Set<string>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const quality = parameters.map((item) => item.trim()).find((item) => item.startsWith('q='));
    if (quality === undefined || Number(quality.slice(2)) > 0) accepted.add(name);
  }
  return accepted;
}

/** How to send `file` to a client with this Accept-Encoding: brotli first, then gzip, or as is. */
export function chosenPacking(file: string, acceptEncoding: string): Packing | undefined {
  const extension = path.extname(file).toLowerCase();
  if (!PACKED_EXTENSIONS.has(extension)) return undefined;
  const accepted = acceptedCodings(acceptEncoding);
  if (accepted.has('br') && !GZIP_ONLY_EXTENSIONS.has(extension)) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

function pack(bytes: Buffer, packing: Packing): Promise<Buffer> {
  return packing === 'br'
    ? brotliAsync(bytes, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipAsync(bytes, { level: 9 });
}

export class StaticPacking {
  private readonly _bodies = new Map<string, Promise<Buffer>>();

  /** The file packed; packed anew when the file has changed since. */
  packed(file: string, packing: Packing): Promise<Buffer> {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch (error) {
      return Promise.reject(error);
    }
    const key = `${packing}:${file}:${stat.mtimeMs}:${stat.size}`;
    let body = this._bodies.get(key);
    if (!body) {
      body = fs.promises.readFile(file).then((bytes) => pack(bytes, packing));
      // A failure is not kept: the next request tries again.
      body.catch(() => this._bodies.delete(key));
      this._bodies.set(key, body);
    }
    return body;
  }

  /** Starts packing every file under `root` that goes packed; a missing folder packs nothing. */
  packFolder(root: string): void {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(root, { recursive: true, withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      const extension = path.extname(file).toLowerCase();
      if (!PACKED_EXTENSIONS.has(extension) || GZIP_ONLY_EXTENSIONS.has(extension)) continue;
      for (const packing of ['br', 'gzip'] as const) {
        this.packed(file, packing).catch(() => undefined);
      }
    }
  }
}
