/**
 * Web bundle size: raw and gzip bytes of every JS file the app's web export ships, against a
 * blank Expo app exported by the same toolchain in the same run, and of the part index.html
 * loads before the first screen (the rest comes in chunks after it). Targets: at most 3× the
 * blank, and at most 150 KB gzip before the first screen. Also where the Hindi texts are: a
 * chunk of their own, and no Hindi in the first screen's code beyond the language switch's
 * "हिन्दी".
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { grouped, modulesOf } from './lib/bundle_modules';
import type { ModuleSize } from './lib/bundle_modules';
import { kilobytes, ratioText } from './lib/stats';
import type { WebExport } from './lib/web_exports';
import { bundleFiles, webExports } from './lib/web_exports';

const TARGET_RATIO = 3;
/** What index.html loads before the first screen, gzip. */
export const FIRST_SCREEN_TARGET_BYTES = 150 * 1024;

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

/** Devanagari signs in a JS file, written as they are or as \u escapes (as Metro writes them). */
export function devanagariSigns(code: string): number {
  const plain = code.match(/[\u0900-\u097F]/g)?.length ?? 0;
  const escaped = code.match(/\\u09[0-7][0-9A-Fa-f]/g)?.length ?? 0;
  return plain + escaped;
}

/** Packages and app folders shown in the first screen's breakdown, largest first. */
const BREAKDOWN_ROWS = 16;

/** The modules of the given bundle files, by package (or app folder), largest gzip first. */
export function packagesOf(files: string[]): ModuleSize[] {
  return grouped(
    files.filter((file) => fs.existsSync(`${file}.map`)).flatMap((file) => modulesOf(file)),
  );
}

/** One line per package of the app's first-screen code, with the blank app's figure beside. */
export function breakdownLines(
  app: ModuleSize[],
  blank: ModuleSize[],
  rows = BREAKDOWN_ROWS,
): string[] {
  const blankOf = new Map(blank.map((entry) => [entry.source, entry]));
  const cell = (entry: ModuleSize | undefined) =>
    entry
      ? `${kilobytes(entry.gzip).padStart(9)} gzip ${kilobytes(entry.raw).padStart(9)} raw`
      : ''.padStart(28);
  const lines = app
    .slice(0, rows)
    .map(
      (entry) =>
        `    ${entry.source.padEnd(46)} ${cell(entry)}   blank ${cell(blankOf.get(entry.source))}`,
    );
  const rest = app.slice(rows);
  if (rest.length > 0) {
    const gzip = rest.reduce((sum, entry) => sum + entry.gzip, 0);
    const raw = rest.reduce((sum, entry) => sum + entry.raw, 0);
    lines.push(`    ${`${rest.length} more`.padEnd(46)} ${cell({ source: '', gzip, raw })}`);
  }
  return lines;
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
  console.log(
    `  target at most ${kilobytes(FIRST_SCREEN_TARGET_BYTES)} gzip before the first screen: ` +
      (firstScreen.gzip <= FIRST_SCREEN_TARGET_BYTES ? 'met' : 'missed'),
  );
  const appFirst = packagesOf(entryFiles(app.dir));
  if (appFirst.length > 0) {
    console.log(
      "  what the first screen's code holds, by package (each module's share of the gzip size):",
    );
    for (const line of breakdownLines(appFirst, packagesOf(entryFiles(blank.dir))))
      console.log(line);
  }
  const hindi = bundleFiles(app.dir).filter((file) =>
    path.basename(file).startsWith('hindi_texts'),
  );
  const firstSigns = entryFiles(app.dir).reduce(
    (sum, file) => sum + devanagariSigns(fs.readFileSync(file, 'utf8')),
    0,
  );
  if (hindi.length === 0) {
    console.log(
      `  no chunk of Hindi texts in this build; Devanagari signs in the first screen's code: ${firstSigns}`,
    );
    return;
  }
  const size = bundleSizeOf(app.dir, hindi);
  console.log(
    `  the Hindi texts, fetched only when Hindi is chosen: ${kilobytes(size.raw)} raw ` +
      `${kilobytes(size.gzip)} gzip in ${size.files} chunk(s); Devanagari signs in the first ` +
      `screen's code: ${firstSigns}`,
  );
}
