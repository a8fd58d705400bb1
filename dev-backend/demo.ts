/**
 * `npm run demo`: exports the web preview when dist/ is missing, older than the sources or made
 * with other settings (always with --rebuild), serves it on 127.0.0.1:8090 (or the port of
 * --port=N or ZENTROVIA_PREVIEW_PORT), starts the stand-in backend on the .env ports, and stops
 * everything on Ctrl-C.
 */
import fs from 'node:fs';
import path from 'node:path';

import { backendBanner } from './banner';
import { PROJECT_ROOT, loadBackendConfig, webPreviewPort } from './config';
import { PREVIEW_PORTAL_PATH, previewEnvText } from './portal_proxy';
import { startDevBackend } from './server';
import { startStaticServer } from './static_server';
import {
  exportWebBuild,
  recordWebBuild,
  webBuildCacheDir,
  webBuildIsStale,
  webBuildKey,
} from './web_build';

const DIST = path.join(PROJECT_ROOT, 'dist');
/** The preview's build names its own /portal path as the web portal (see portal_proxy). */
const PREVIEW_ENV_FILE = path.join(PROJECT_ROOT, '.expo', 'web-preview.env');
const BUILD_STAMP = path.join(DIST, 'index.html');

/** The port asked for, or the process ends with the reason when it is not a port. */
function previewPortOrExit(args: string[]): number {
  try {
    return webPreviewPort(args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

async function main(args: string[]): Promise<void> {
  const previewPort = previewPortOrExit(args);
  const previewUrl = `http://127.0.0.1:${previewPort}`;
  const envText = previewEnvText(
    fs.readFileSync(path.join(PROJECT_ROOT, '.env'), 'utf8'),
    `${previewUrl}${PREVIEW_PORTAL_PATH}`,
  );
  const buildKey = webBuildKey(envText);
  if (args.includes('--rebuild') || webBuildIsStale(PROJECT_ROOT, DIST, buildKey)) {
    fs.mkdirSync(path.dirname(PREVIEW_ENV_FILE), { recursive: true });
    fs.writeFileSync(PREVIEW_ENV_FILE, envText);
    process.env.ZENTROVIA_ENV_FILE = PREVIEW_ENV_FILE;
    console.log('Exporting the web preview (npx expo export --platform web) ...');
    console.log('A first export can take a minute or two; later ones reuse its cache.');
    const tmpDir = webBuildCacheDir(PROJECT_ROOT, buildKey);
    const exported = await exportWebBuild(PROJECT_ROOT, DIST, tmpDir, (seconds) =>
      console.log(`  still exporting the web preview: ${seconds} s so far`),
    );
    if (exported) {
      recordWebBuild(PROJECT_ROOT, buildKey);
    } else {
      if (!fs.existsSync(BUILD_STAMP)) {
        console.error('The web export failed (see above); there is no earlier build to serve.');
        console.error('If it names a missing file under assets/images, add that image and retry.');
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
  const preview = await startStaticServer(DIST, previewPort, {
    portalUrl: backend.portalUrl,
  }).catch(async (error) => {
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
