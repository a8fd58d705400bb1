/** The exported web preview in dist/: whether it is older than its sources, and exporting it. */
import { spawn } from 'node:child_process';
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
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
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

/** How often a running export reports that it is still at work. */
export const EXPORT_PROGRESS_INTERVAL_MS = 10_000;

/**
 * Runs `expo export` for the web; resolves true when it succeeded. Its output is passed through
 * line by line. Without a terminal Metro prints nothing while it bundles (a first export takes a
 * minute or more), so `onProgress` is called with the seconds spent every ten seconds meanwhile.
 */
export function exportWebBuild(
  projectRoot: string,
  distDir: string,
  onProgress: (seconds: number) => void,
): Promise<boolean> {
  const started = Date.now();
  const child = spawn(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(projectRoot, distDir)],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  child.stdout.pipe(process.stdout);
  child.stderr.pipe(process.stderr);
  const ticker = setInterval(
    () => onProgress(Math.round((Date.now() - started) / 1000)),
    EXPORT_PROGRESS_INTERVAL_MS,
  );
  return new Promise<boolean>((resolve) => {
    const finish = (succeeded: boolean) => {
      clearInterval(ticker);
      resolve(succeeded);
    };
    child.once('error', () => finish(false));
    child.once('close', (code) => finish(code === 0));
  });
}
