/**
 * What a Metro bundle is made of: each module definition (`__d(...)`) of a JS file, named by the
 * source file its source map points to, with its raw bytes and its share of the file's gzip
 * bytes (each module compressed alone, scaled so the shares add up to the file's gzip size).
 * Modules are grouped by package (node_modules/<name>) or, for the app's own code, by folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';

export interface ModuleSize {
  source: string;
  raw: number;
  gzip: number;
}

/** Offsets at which each `__d(` module definition starts, in order. */
function definitionStarts(code: string): number[] {
  const starts: number[] = [];
  const pattern = /__d\(/g;
  for (let match = pattern.exec(code); match; match = pattern.exec(code)) starts.push(match.index);
  return starts;
}

/** Line and column (0-based) of every offset in `offsets`, which must be ascending. */
function positionsOf(code: string, offsets: number[]): { line: number; column: number }[] {
  const positions: { line: number; column: number }[] = [];
  let line = 0;
  let lineStart = 0;
  let scanned = 0;
  for (const offset of offsets) {
    for (; scanned < offset; scanned += 1) {
      if (code.charCodeAt(scanned) === 10) {
        line += 1;
        lineStart = scanned + 1;
      }
    }
    positions.push({ line, column: offset - lineStart });
  }
  return positions;
}

/**
 * The source most of a generated range maps to, by the columns each source's segments cover
 * (a module's wrapper and minified helpers map to nothing; its body maps to its file).
 */
function mainSourceOf(
  map: TraceMap,
  from: { line: number; column: number },
  to: { line: number; column: number },
): string | undefined {
  const lines = decodedMappings(map);
  const covered = new Map<number, number>();
  for (let line = from.line; line <= to.line && line < lines.length; line += 1) {
    const segments = lines[line];
    for (let i = 0; i < segments.length; i += 1) {
      const segment = segments[i];
      const column = segment[0];
      if (line === from.line && column < from.column) continue;
      if (line === to.line && column >= to.column) break;
      // Segments of one field map to nothing; the others name their source second.
      const source = segment.length >= 4 ? segment[1] : undefined;
      if (source === undefined) continue;
      const next = segments[i + 1]?.[0] ?? column + 1;
      const end = line === to.line ? Math.min(next, to.column) : next;
      covered.set(source, (covered.get(source) ?? 0) + Math.max(1, end - column));
    }
  }
  let best: number | undefined;
  for (const [source, width] of covered) {
    if (best === undefined || width > (covered.get(best) ?? 0)) best = source;
  }
  return best === undefined ? undefined : (map.sources[best] ?? undefined);
}

const PROJECT_PREFIX = /^(?:.*?\/)?(node_modules\/.*|src\/.*|[^/]+\.[jt]sx?)$/;

/** The project-relative name of a source path of the map. */
function projectPath(source: string): string {
  const match = PROJECT_PREFIX.exec(source.replace(/\\/g, '/'));
  return match ? match[1] : source;
}

/** The modules of one bundle file, with the part before the first module as "(runtime)". */
export function modulesOf(jsFile: string, mapFile = `${jsFile}.map`): ModuleSize[] {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = new TraceMap(fs.readFileSync(mapFile, 'utf8'));
  const starts = definitionStarts(code);
  const bounds = [0, ...starts, code.length];
  const positions = positionsOf(code, bounds);
  const pieces: { source: string; text: string }[] = [];
  for (let i = 0; i < bounds.length - 1; i += 1) {
    const text = code.slice(bounds[i], bounds[i + 1]);
    if (text.length === 0) continue;
    const source = i === 0 ? undefined : mainSourceOf(map, positions[i], positions[i + 1]);
    pieces.push({
      source: i === 0 ? '(runtime)' : source ? projectPath(source) : '(unmapped)',
      text,
    });
  }
  const wholeGzip = gzipSync(code).length;
  const alone = pieces.map((piece) => gzipSync(piece.text).length);
  const sumAlone = alone.reduce((sum, size) => sum + size, 0);
  return pieces.map((piece, i) => ({
    source: piece.source,
    raw: Buffer.byteLength(piece.text),
    gzip: (alone[i] * wholeGzip) / sumAlone,
  }));
}

/** "node_modules/@scope/name" or "node_modules/name" for a package, else its folder. */
export function groupOf(source: string): string {
  const parts = source.split('/');
  if (parts[0] === 'node_modules') {
    return parts[1].startsWith('@') ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  }
  if (parts[0] === 'src') return parts.length > 2 ? parts.slice(0, -1).join('/') : 'src';
  return parts.length > 1 ? path.dirname(source) : source;
}

/** Sizes summed by `key`, largest gzip first. */
export function grouped(
  modules: ModuleSize[],
  key: (source: string) => string = groupOf,
): ModuleSize[] {
  const sums = new Map<string, ModuleSize>();
  for (const module of modules) {
    const name = key(module.source);
    const sum = sums.get(name) ?? { source: name, raw: 0, gzip: 0 };
    sum.raw += module.raw;
    sum.gzip += module.gzip;
    sums.set(name, sum);
  }
  return [...sums.values()].sort((a, b) => b.gzip - a.gzip);
}
