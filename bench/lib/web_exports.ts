/**
 * The exports the benches compare: the app itself and a blank Expo app of the same toolchain
 * (the blank TypeScript template's App.tsx, written into a scratch project under bench/.work/ so
 * that it resolves modules from the repository's node_modules), for the web and for Android.
 * Each is built once per process, on first use, into a temporary folder with Metro's caches
 * inside it, and removed again by `removeWebExports` or at exit at the latest.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const SCRATCH_PARENT = path.join(PROJECT_ROOT, 'bench', '.work');

/** The one line of text the blank app renders. */
export const BLANK_APP_TEXT = 'Open up App.tsx to start working on your app!';

const BLANK_APP_FILES: Record<string, string> = {
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_APP_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'package.json': `${JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', private: true }, null, 2)}\n`,
  // The template's app.json without its icon and splash images, which a web bundle never loads.
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        web: {},
      },
    },
    null,
    2,
  )}\n`,
};

export type ExportPlatform = 'web' | 'android';

/**
 * The blank app's screen as the home route of a React Navigation native stack, the app's own
 * navigator: a web export of the bare navigation floor, which the start-up bench shows beside
 * the app. Only the App.tsx differs from the blank project.
 */
const STACK_APP_TSX = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_APP_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

export interface WebExport {
  label: string;
  /** The export's root folder (index.html or metadata.json, _expo/static/js/..., assets/). */
  dir: string;
  buildMs: number;
}

export interface WebExports {
  app: WebExport;
  blank: WebExport;
  /** The blank screen inside a navigation stack; web exports only. */
  stack?: WebExport;
}

/** 'base': the app as a commit before this one left it (baseProject), for the Android bench. */
export type ExportName = 'app' | 'blank' | 'stack' | 'base';

const LABELS: Record<ExportName, string> = {
  app: 'the app',
  blank: 'the blank app',
  stack: 'the blank app in a navigation stack',
  base: 'the app at the base commit',
};

/** The commit the Android bench compares the app with: BENCH_BASE_REF, else origin/main. */
export function baseRef(): string {
  return process.env.BENCH_BASE_REF || 'origin/main';
}

function git(args: string[], cwd = PROJECT_ROOT): string {
  const result = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

/** The base commit, or undefined when it names no commit or the checkout's own. */
export function baseCommit(ref = baseRef()): string | undefined {
  try {
    const commit = git(['rev-parse', '--verify', '--quiet', `${ref}^{commit}`]);
    return commit === git(['rev-parse', 'HEAD']) ? undefined : commit;
  } catch {
    return undefined;
  }
}

/**
 * The base commit checked out beside the project (a detached worktree under bench/.work) that
 * resolves its packages from the project's node_modules; `remove` takes it away again.
 */
function baseProject(commit: string): { dir: string; remove: () => void } {
  fs.mkdirSync(SCRATCH_PARENT, { recursive: true });
  const dir = fs.mkdtempSync(path.join(SCRATCH_PARENT, 'base-'));
  fs.rmdirSync(dir);
  git(['worktree', 'add', '--detach', '--quiet', dir, commit]);
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return {
    dir,
    remove: () => {
      spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: PROJECT_ROOT });
      fs.rmSync(dir, { recursive: true, force: true });
      spawnSync('git', ['worktree', 'prune'], { cwd: PROJECT_ROOT });
    },
  };
}

const building = new Map<string, Promise<WebExport>>();
const leftovers = new Set<string>();
let scratchRoot: string | undefined;

/**
 * Removes this run's own folders. bench/.work itself stays: another run may be about to make
 * its scratch project in it.
 */
function removeLeftovers(): void {
  for (const folder of leftovers) fs.rmSync(folder, { recursive: true, force: true });
  leftovers.clear();
}
process.once('exit', removeLeftovers);

/** The last lines of a failed command's output, to show why it failed. */
function tailOf(output: string, lines = 15): string {
  return output.trimEnd().split('\n').slice(-lines).join('\n');
}

/** Runs `expo export` for one project; rejects with the tail of its output. */
function exportProject(
  platform: ExportPlatform,
  projectDir: string,
  outputDir: string,
  cacheDir: string,
): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
        // The web's maps name each module of a bundle (bench/lib/bundle_modules).
        ...(platform === 'web' ? ['--source-maps'] : []),
      ],
      {
        cwd: projectDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          // Metro keeps its caches under the temporary folder, so every run starts cold and
          // leaves nothing behind.
          TMPDIR: cacheDir,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve(performance.now() - started);
      else
        reject(new Error(`expo export failed in ${projectDir} (exit ${code}):\n${tailOf(output)}`));
    });
  });
}

export function writeBlankProject(folder: string, withStack = false): void {
  for (const [name, text] of Object.entries(BLANK_APP_FILES)) {
    fs.writeFileSync(
      path.join(folder, name),
      name === 'App.tsx' && withStack ? STACK_APP_TSX : text,
    );
  }
}

/** The folder this process exports into (removed with the exports). */
function exportRoot(): string {
  if (!scratchRoot) {
    scratchRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-bench-'));
    leftovers.add(scratchRoot);
  }
  return scratchRoot;
}

async function buildExport(
  platform: ExportPlatform,
  name: ExportName,
  log: (line: string) => void,
): Promise<WebExport> {
  const label = LABELS[name];
  const root = exportRoot();
  let projectDir = PROJECT_ROOT;
  let removeBase: (() => void) | undefined;
  if (name === 'base') {
    const commit = baseCommit();
    if (!commit) throw new Error(`no base commit to export (${baseRef()})`);
    const base = baseProject(commit);
    projectDir = base.dir;
    removeBase = base.remove;
  } else if (name !== 'app') {
    fs.mkdirSync(SCRATCH_PARENT, { recursive: true });
    projectDir = fs.mkdtempSync(path.join(SCRATCH_PARENT, `${name}-`));
    leftovers.add(projectDir);
    writeBlankProject(projectDir, name === 'stack');
  }
  const cacheDir = path.join(root, `${platform}-${name}-cache`);
  fs.mkdirSync(cacheDir);
  const dir = path.join(root, `${platform}-${name}`);
  log(`  exporting ${label} for ${platform === 'web' ? 'the web' : 'Android'} ...`);
  try {
    const buildMs = await exportProject(platform, projectDir, dir, cacheDir);
    return { label, dir, buildMs };
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
    if (removeBase) removeBase();
    else if (projectDir !== PROJECT_ROOT) {
      fs.rmSync(projectDir, { recursive: true, force: true });
      leftovers.delete(projectDir);
    }
  }
}

/** The exports run one after the other: each already uses every core. */
let lastExport: Promise<unknown> = Promise.resolve();

/** One export, built on the first call of the process and shared by every later call. */
export function exportOf(
  platform: ExportPlatform,
  name: ExportName,
  log: (line: string) => void = console.log,
): Promise<WebExport> {
  const key = `${platform}:${name}`;
  let built = building.get(key);
  if (!built) {
    built = lastExport.catch(() => undefined).then(() => buildExport(platform, name, log));
    lastExport = built;
    building.set(key, built);
  }
  return built;
}

/** The app and the blank app for a platform (and, on the web, the blank app in a stack). */
export async function platformExports(
  platform: ExportPlatform,
  log: (line: string) => void = console.log,
): Promise<WebExports> {
  const app = await exportOf(platform, 'app', log);
  const blank = await exportOf(platform, 'blank', log);
  const stack = platform === 'web' ? await exportOf(platform, 'stack', log) : undefined;
  return { app, blank, stack };
}

/** The web exports, built on the first call of the process and shared by every later call. */
export function webExports(log: (line: string) => void = console.log): Promise<WebExports> {
  return platformExports('web', log);
}

/** Removes the exports and any scratch project; the next call builds again. */
export function removeWebExports(): void {
  building.clear();
  scratchRoot = undefined;
  removeLeftovers();
}

/** Every .js file under the export's _expo/static/js, as absolute paths, sorted. */
export function bundleFiles(exportDir: string): string[] {
  const jsRoot = path.join(exportDir, '_expo', 'static', 'js');
  if (!fs.existsSync(jsRoot)) return [];
  return fs
    .readdirSync(jsRoot, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}
