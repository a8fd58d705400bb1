/**
 * `npm run demo`: exports the web preview when dist/ is missing or older than the sources
 * (always with --rebuild), serves it on 127.0.0.1:8090, starts the stand-in backend on the .env
 * ports, and stops everything on Ctrl-C.
 */
import fs from 'node:fs';
import path from 'node:path';

import { backendBanner } from './banner';
import { PROJECT_ROOT, WEB_PREVIEW_PORT, loadBackendConfig } from './config';
import { PREVIEW_PORTAL_PATH, previewEnvText } from './portal_proxy';
import { startDevBackend } from './server';
import { startStaticServer } from './static_server';
import { exportWebBuild, webBuildIsStale } from './web_build';

/**
 * Three stages run in a fixed order: refresh the exported build in dist/ when needed, start the
 * backend listeners, then serve the build. The backend comes before the preview server because the
 * address of its portal is one of that server's inputs. A failed export falls back on an earlier
 * build if there is one, while an error from any stage reaches the catch at the bottom and ends
 * the process with code 1.
 */
const DIST = path.join(PROJECT_ROOT, 'dist');
/** The preview's build names its own /portal path as the web portal (see portal_proxy). */
const PREVIEW_ENV_FILE = path.join(PROJECT_ROOT, '.expo', 'web-preview.env');
const PREVIEW_URL = `http://127.0.0.1:${WEB_PREVIEW_PORT}`;

/**
 * Derives a separate env file from .env, so .env itself is never changed. A missing .env makes
 * readFileSync throw, which ends the run before any export starts.
 */
function writePreviewEnvFile(): void {
  const envText = fs.readFileSync(path.join(PROJECT_ROOT, '.env'), 'utf8');
  fs.mkdirSync(path.dirname(PREVIEW_ENV_FILE), { recursive: true });
  fs.writeFileSync(
    PREVIEW_ENV_FILE,
    previewEnvText(envText, `${PREVIEW_URL}${PREVIEW_PORTAL_PATH}`),
  );
  process.env.ZENTROVIA_ENV_FILE = PREVIEW_ENV_FILE;
}
const BUILD_STAMP = path.join(DIST, 'index.html');

async function main(args: string[]): Promise<void> {
  if (args.includes('--rebuild') || webBuildIsStale(PROJECT_ROOT, DIST)) {
    writePreviewEnvFile();
    console.log('Exporting the web preview (npx expo export --platform web) ...');
    console.log('A first export can take a minute or two; later ones reuse its cache.');
    const exported = await exportWebBuild(PROJECT_ROOT, DIST, (seconds) =>
      console.log(`  still exporting the web preview: ${seconds} s so far`),
    );
    if (!exported) {
      // A failed export is fatal only when dist/ holds no index.html.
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
  // The backend is already listening here, so it is closed before the error goes on. Rethrowing
  // the same error keeps its code, which the final catch tests for EADDRINUSE.
  const preview = await startStaticServer(DIST, WEB_PREVIEW_PORT, {
    portalUrl: backend.portalUrl,
  }).catch(async (error) => {
    await backend.close();
    throw error;
  });

  console.log('');
  console.log(`Open ${preview.url} in a browser.`);
  for (const line of backendBanner(backend)) console.log(`  ${line}`);
  console.log('Press Ctrl-C to stop.');

  // Exits with code 0 only after both servers have closed.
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
