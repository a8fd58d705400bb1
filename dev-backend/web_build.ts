/** The exported web preview in dist/: whether it is older than its sources, and exporting it. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** What goes into the web build; tests do not. */
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  '.env',
  'package.json',
  'babel.config.js',
];

function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(entry) ? 0 : stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), 0);
}

export function webBuildIsStale(projectRoot: string, distDir: string): boolean {
  const stamp = path.join(distDir, 'index.html');
  if (!fs.existsSync(stamp)) return true;
  const built = fs.statSync(stamp).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(projectRoot, source)) > built);
}

/** Runs `expo export` for the web; true when it succeeded. */
export function exportWebBuild(projectRoot: string, distDir: string): boolean {
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(projectRoot, distDir)],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  return result.status === 0;
}
