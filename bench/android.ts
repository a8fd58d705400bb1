/**
 * The Android package against a blank Expo app exported by the same toolchain in the same run:
 * the Hermes bytecode bundle, the assets the bundle carries (by kind) and the fonts the
 * expo-font plugin embeds in the app at build time (read from each project's own config).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { kilobytes, ratioText } from './lib/stats';
import type { WebExport } from './lib/web_exports';
import { PROJECT_ROOT, baseCommit, baseRef, exportOf, platformExports } from './lib/web_exports';

interface AndroidMetadata {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
}

export interface AndroidPackage {
  bundleBytes: number;
  /** Bytes of the bundle's assets by kind: "fonts", "images", "other". */
  assets: Record<string, { files: number; bytes: number }>;
}

const KINDS: Record<string, string> = {
  ttf: 'fonts',
  otf: 'fonts',
  png: 'images',
  jpg: 'images',
  jpeg: 'images',
  webp: 'images',
  svg: 'images',
  gif: 'images',
};

function add(assets: AndroidPackage['assets'], kind: string, bytes: number): void {
  const entry = (assets[kind] ??= { files: 0, bytes: 0 });
  entry.files += 1;
  entry.bytes += bytes;
}

/** The export's bundle and assets, as its metadata lists them. */
export function androidPackageOf(exportDir: string): AndroidPackage {
  const metadata = JSON.parse(
    fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'),
  ) as AndroidMetadata;
  const { bundle, assets } = metadata.fileMetadata.android;
  const sizes: AndroidPackage['assets'] = {};
  for (const asset of assets) {
    add(sizes, KINDS[asset.ext] ?? 'other', fs.statSync(path.join(exportDir, asset.path)).size);
  }
  return { bundleBytes: fs.statSync(path.join(exportDir, bundle)).size, assets: sizes };
}

type PluginEntry = string | [string, { fonts?: string[] }];

/** Total bytes of the fonts a project's expo-font plugin embeds, and how many. */
export function embeddedFonts(projectDir: string): { files: number; bytes: number } {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr.trim()}`);
  const plugins = ((JSON.parse(result.stdout) as { plugins?: PluginEntry[] }).plugins ?? []).filter(
    (plugin): plugin is [string, { fonts?: string[] }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  const fonts = plugins.flatMap(([, options]) => options.fonts ?? []);
  return {
    files: fonts.length,
    bytes: fonts.reduce((sum, font) => sum + fs.statSync(path.resolve(projectDir, font)).size, 0),
  };
}

function assetText(assets: AndroidPackage['assets'], kind: string): string {
  const entry = assets[kind];
  return entry ? `${kilobytes(entry.bytes)} (${entry.files})` : '0';
}

function line(label: string, app: string, blank: string, ratio = ''): string {
  return `  ${label.padEnd(30)} app ${app.padStart(16)}   blank ${blank.padStart(16)}  ${ratio}`.trimEnd();
}

export async function run(): Promise<void> {
  const { app, blank }: { app: WebExport; blank: WebExport } = await platformExports('android');
  const appPackage = androidPackageOf(app.dir);
  const blankPackage = androidPackageOf(blank.dir);
  const appFonts = embeddedFonts(PROJECT_ROOT);
  console.log('Android: `expo export --platform android`, app against the blank app');
  console.log(
    line(
      'Hermes bytecode bundle',
      kilobytes(appPackage.bundleBytes),
      kilobytes(blankPackage.bundleBytes),
      ratioText(appPackage.bundleBytes, blankPackage.bundleBytes),
    ),
  );
  for (const kind of ['fonts', 'images', 'other']) {
    console.log(
      line(
        `bundle assets: ${kind}`,
        assetText(appPackage.assets, kind),
        assetText(blankPackage.assets, kind),
      ),
    );
  }
  // The blank template embeds no fonts (its config has no expo-font plugin).
  console.log(
    line('fonts embedded at build time', `${kilobytes(appFonts.bytes)} (${appFonts.files})`, '0'),
  );
  console.log(await growthLine(appPackage.bundleBytes));
}

/** The bundle against the base commit's, exported in the same run: the target is no growth. */
async function growthLine(appBytes: number): Promise<string> {
  const commit = baseCommit();
  const label = `  bundle against ${baseRef()}`;
  if (!commit) return `${label}: no other commit to compare with (BENCH_BASE_REF names one)`;
  const base = androidPackageOf((await exportOf('android', 'base')).dir);
  return `${label} (${commit.slice(0, 7)}): ${growthText(appBytes, base.bundleBytes)}`;
}

export function growthText(appBytes: number, baseBytes: number): string {
  const change = appBytes - baseBytes;
  const sign = change > 0 ? '+' : change < 0 ? '-' : '±';
  return (
    `${kilobytes(baseBytes)} before, ${kilobytes(appBytes)} now, ${sign}${kilobytes(Math.abs(change))} ` +
    `(not grown: ${change <= 0 ? 'met' : 'missed'})`
  );
}
