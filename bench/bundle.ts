/**
 * Web bundle size: raw and gzip bytes of every JS file the app's web export ships, against a
 * blank Expo app exported by the same toolchain in the same run, and of the part index.html
 * loads before the first screen (the rest comes in chunks after it). Target: at most 3× the
 * blank.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kilobytes, ratioText } from './lib/stats';
import type { WebExport } from './lib/web_exports';
import { bundleFiles, webExports } from './lib/web_exports';

const TARGET_RATIO = 3;

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

/** The JS files index.html loads itself, as absolute paths. */
export function entryFiles(exportDir: string): string[] {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(([, src]) =>
    path.join(exportDir, ...src.split('/').filter(Boolean)),
  );
}

/** Sizes of the export's JS (or of `only`); gzip at zlib's default level, as a host sends it. */
export function bundleSizeOf(exportDir: string, only?: string[]): BundleSize {
  const files = only ?? bundleFiles(exportDir);
  if (files.length === 0) throw new Error(`no JS bundle under ${exportDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

function sizeLine(built: WebExport, size: BundleSize): string {
  const files = `${size.files} file${size.files === 1 ? '' : 's'}`;
  return (
    `  ${built.label.padEnd(14)} ${kilobytes(size.raw).padStart(10)} raw ` +
    `${kilobytes(size.gzip).padStart(10)} gzip  (${files}, exported in ` +
    `${(built.buildMs / 1000).toFixed(1)} s)`
  );
}

export async function run(): Promise<void> {
  const { app, blank } = await webExports();
  const appSize = bundleSizeOf(app.dir);
  const blankSize = bundleSizeOf(blank.dir);
  console.log(`Web bundle: JS under ${path.join('_expo', 'static', 'js')} of each export`);
  console.log(sizeLine(app, appSize));
  console.log(sizeLine(blank, blankSize));
  const verdict = (ours: number, reference: number) =>
    ours <= TARGET_RATIO * reference ? 'met' : 'missed';
  console.log(
    `  ratio app / blank: raw ${ratioText(appSize.raw, blankSize.raw)}, ` +
      `gzip ${ratioText(appSize.gzip, blankSize.gzip)}`,
  );
  console.log(
    `  target at most ${TARGET_RATIO}× the blank app: raw ${verdict(appSize.raw, blankSize.raw)}, ` +
      `gzip ${verdict(appSize.gzip, blankSize.gzip)}`,
  );
  const firstScreen = bundleSizeOf(app.dir, entryFiles(app.dir));
  const blankFirst = bundleSizeOf(blank.dir, entryFiles(blank.dir));
  console.log(
    `  loaded before the first screen (index.html's scripts): app ${kilobytes(firstScreen.raw)} raw ` +
      `${kilobytes(firstScreen.gzip)} gzip, blank ${kilobytes(blankFirst.raw)} raw ` +
      `${kilobytes(blankFirst.gzip)} gzip: raw ${ratioText(firstScreen.raw, blankFirst.raw)}, ` +
      `gzip ${ratioText(firstScreen.gzip, blankFirst.gzip)}`,
  );
}
