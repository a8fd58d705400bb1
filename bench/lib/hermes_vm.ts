/**
 * Runs bench code under the Hermes VM of the `hermes-engine-cli` package: the engine the app
 * runs on, an interpreter without a JIT, where costs look quite unlike V8's. The code is bundled
 * with esbuild (TypeScript, the app's modules and packages, `__DEV__` false as in a release
 * build) and its classes lowered with Babel, since that VM predates class syntax. The same
 * script runs under Node for the V8 figure beside it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { PROJECT_ROOT } from './web_exports';

const VM_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The `hermes` executable of the package, or why there is none here. */
export function hermesVm(): string {
  const folder = VM_FOLDERS[process.platform];
  if (!folder || process.arch !== 'x64') {
    throw new Error(`hermes-engine-cli has no VM for ${process.platform}/${process.arch}`);
  }
  const name = process.platform === 'win32' ? 'hermes.exe' : 'hermes';
  const file = path.join(PROJECT_ROOT, 'node_modules', 'hermes-engine-cli', folder, name);
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: run npm ci`);
  return file;
}

/**
 * One script of `entry` and everything it imports, for both engines. `prelude` comes first
 * (data the script reads, as JavaScript text).
 */
export function buildScript(entry: string, prelude = ''): string {
  const bundled = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2017',
    mainFields: ['module', 'main'],
    conditions: ['import', 'default'],
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  }).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [require.resolve('@babel/plugin-transform-classes')],
  });
  if (!lowered?.code) throw new Error(`could not lower ${entry} for the Hermes VM`);
  return `${prelude}\n${lowered.code}`;
}

export type Engine = 'hermes' | 'v8';

/** Runs the script under the engine; gives what it printed, or throws with its error output. */
export function runScript(engine: Engine, script: string, timeoutMs = 600_000): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-engine-'));
  try {
    const file = path.join(folder, 'bench.js');
    // Node has no print(); the Hermes VM has no console.
    fs.writeFileSync(file, engine === 'v8' ? `var print = console.log;\n${script}` : script);
    const [command, args] =
      engine === 'hermes' ? [hermesVm(), ['-O', file]] : [process.execPath, [file]];
    const result = spawnSync(command, args, {
      encoding: 'utf8',
      timeout: timeoutMs,
      maxBuffer: 64 << 20,
    });
    if (result.error) throw result.error;
    if (result.status !== 0) {
      throw new Error(`${engine} exited with ${result.status}: ${result.stderr.trim()}`);
    }
    return result.stdout;
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
