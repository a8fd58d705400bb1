/**
 * The exported web preview in dist/: whether it must be made again, and making it.
 *
 * A build embeds more than its sources: the environment file it packages (the stand-in's ports,
 * the preview's own portal address) and the build variables the app config reads. Those make
 * its key. dist/ is made again when its key differs from the one it was made with, and each key
 * has a bundler cache of its own: Metro keeps its cache in the temporary folder and does not
 * key it on the app config, so an export whose environment file kept its path but changed its
 * ports gave back the old ports. A build never reuses what a build with other settings left.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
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
  // What metro.config.js does to the web export's scripts.
  'scripts/web_compile_hints.js',
  'public',
];

/** The caches of the web preview's builds, one folder per key, and the key dist/ was made with. */
const CACHE_FOLDER = path.join('.cache', 'web-preview');
const BUILT_KEY_FILE = 'dist.key';

/** Build variables the bundle may carry: the deployment settings and Expo's public variables. */
const BUILD_VARIABLE = /^(ZENTROVIA_|EXPO_PUBLIC_)/;
/** Named here only to point at the environment file, whose text is part of the key itself. */
const ENV_FILE_VARIABLE = 'ZENTROVIA_ENV_FILE';

/**
 * The key of a build made with this environment file text under these build variables. It is
 * a digest, so the stored key names no setting (the passphrase among them) in the clear.
 */
export function webBuildKey(
  envText: string,
  env: Record<string, string | undefined> = process.env,
): string {
  const variables = Object.keys(env)
    .filter((name) => BUILD_VARIABLE.test(name) && name !== ENV_FILE_VARIABLE)
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256')
    .update(JSON.stringify({ envText, variables, nodeEnv: env.NODE_ENV ?? '' }))
    .digest('hex')
    .slice(0, 24);
}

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

function builtKeyFile(projectRoot: string): string {
  return path.join(projectRoot, CACHE_FOLDER, BUILT_KEY_FILE);
}

/**
 * True when dist/ is missing, older than a source, or (with `key`) made with other settings
 * than the key names.
 */
export function webBuildIsStale(projectRoot: string, distDir: string, key?: string): boolean {
  const stamp = path.join(distDir, 'index.html');
  if (!fs.existsSync(stamp)) return true;
  if (key !== undefined) {
    let built: string | undefined;
    try {
      built = fs.readFileSync(builtKeyFile(projectRoot), 'utf8').trim();
    } catch {
      built = undefined;
    }
    if (built !== key) return true;
  }
  const builtAt = fs.statSync(stamp).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(projectRoot, source)) > builtAt);
}

/**
 * The temporary folder for an export with this key, where Metro keeps its cache. The folders
 * of other keys are removed: only the settings in use keep a warm cache.
 */
export function webBuildCacheDir(projectRoot: string, key: string): string {
  const root = path.join(projectRoot, CACHE_FOLDER);
  fs.mkdirSync(root, { recursive: true });
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    if (entry.isDirectory() && entry.name !== key) {
      fs.rmSync(path.join(root, entry.name), { recursive: true, force: true });
    }
  }
  const tmpDir = path.join(root, key, 'tmp');
  fs.mkdirSync(tmpDir, { recursive: true });
  return tmpDir;
}

/** Notes that dist/ now holds the build of this key. */
export function recordWebBuild(projectRoot: string, key: string): void {
  fs.mkdirSync(path.join(projectRoot, CACHE_FOLDER), { recursive: true });
  fs.writeFileSync(builtKeyFile(projectRoot), `${key}\n`);
}

/** How often a running export reports that it is still at work. */
export const EXPORT_PROGRESS_INTERVAL_MS = 10_000;

/**
 * Runs `expo export` for the web with Metro's cache in `tmpDir`; resolves true when it
 * succeeded. Its output is passed through line by line. Without a terminal Metro prints nothing
 * while it bundles (a first export takes a minute or more), so `onProgress` is called with the
 * seconds spent every ten seconds meanwhile.
 */
export function exportWebBuild(
  projectRoot: string,
  distDir: string,
  tmpDir: string,
  onProgress: (seconds: number) => void,
): Promise<boolean> {
  const started = Date.now();
  const child = spawn(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(projectRoot, distDir)],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', TMPDIR: tmpDir },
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
