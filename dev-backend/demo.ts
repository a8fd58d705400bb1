/**
 * `npm run demo`: exports the web preview when dist/ is missing or older than the sources
 * (always with --rebuild), serves it on 127.0.0.1:8090, starts the stand-in backend on the .env
 * ports, and stops everything on Ctrl-C.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { backendBanner } from './banner';
import { PROJECT_ROOT, WEB_PREVIEW_PORT, loadBackendConfig } from './config';
import { startDevBackend } from './server';
import { startStaticServer } from './static_server';

const DIST = path.join(PROJECT_ROOT, 'dist');
const BUILD_STAMP = path.join(DIST, 'index.html');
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

export function webBuildIsStale(): boolean {
  if (!fs.existsSync(BUILD_STAMP)) return true;
  const built = fs.statSync(BUILD_STAMP).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(PROJECT_ROOT, source)) > built);
}

function exportWebBuild(): boolean {
  console.log('Exporting the web preview (npx expo export --platform web) ...');
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: PROJECT_ROOT, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  return result.status === 0;
}

async function main(args: string[]): Promise<void> {
  if (args.includes('--rebuild') || webBuildIsStale()) {
    if (!exportWebBuild()) {
      if (!fs.existsSync(BUILD_STAMP)) {
        console.error('The web export failed (see above); there is no earlier build to serve.');
        process.exit(1);
      }
      console.error('The web export failed (see above); serving the previous build.');
    }
  } else {
    console.log('The web preview in dist/ is up to date (use --rebuild to export it again).');
  }

  const config = loadBackendConfig();
  const backend = await startDevBackend({
    sellerApiPort: config.sellerApiPort,
    emailApiPort: config.emailApiPort,
    portalPort: config.portalPort,
    log: (line) => console.log(line),
  });
  const preview = await startStaticServer(DIST, WEB_PREVIEW_PORT).catch(async (error) => {
    await backend.close();
    throw error;
  });

  console.log('');
  console.log(`Open ${preview.url} in a browser.`);
  for (const line of backendBanner(backend)) console.log(`  ${line}`);
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    Promise.all([preview.close(), backend.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `A port is already in use (${error.message}). Is another demo or backend running?`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
