/**
 * The app's web build with a stand-in backend of its own, for the browser suites. The export
 * embeds the environment file's URLs, so the suite writes an environment file for its own ports,
 * exports once into a temporary folder (Metro's caches included, through TMPDIR) and serves that
 * export beside a fresh stand-in. The stand-in takes free ports first and the environment file
 * names them, so runs side by side (and `npm run demo`) never share a port.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadBackendConfig } from '../../dev-backend/config';
import type { DevBackend } from '../../dev-backend/server';
import { PREVIEW_PORTAL_PATH } from '../../dev-backend/portal_proxy';
import { startDevBackend } from '../../dev-backend/server';
import type { StaticServer } from '../../dev-backend/static_server';
import { startStaticServer } from '../../dev-backend/static_server';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export interface SuitePorts {
  sellerApi: number;
  emailApi: number;
  /** The web portal base URL the build names: the preview's own /portal path. */
  portalBaseUrl: string;
}

/** The packaged environment file for a build that talks to a stand-in on these ports. */
export function suiteEnvText(ports: SuitePorts): string {
  const committed = loadBackendConfig();
  const sellerApi = `http://127.0.0.1:${ports.sellerApi}`;
  return [
    '# Written by the browser suite for its own export; removed with it.',
    'APP_ENV=stage',
    'ZENTROVIA_SELLER_API_BASE_URL_PROD=',
    'ZENTROVIA_WEB_BASE_URL_PROD=',
    'ZENTROVIA_EMAIL_API_BASE_URL_PROD=',
    `ZENTROVIA_SELLER_API_BASE_URL_STAGE=${sellerApi}`,
    `ZENTROVIA_EMAIL_API_BASE_URL_STAGE=http://127.0.0.1:${ports.emailApi}`,
    `ZENTROVIA_WEB_BASE_URL_STAGE=${ports.portalBaseUrl}`,
    `ANDROID_STORE_URL=${committed.storeUrl}`,
    `APP_LOGIN_AUDIT_ENDPOINT=${sellerApi}${committed.loginAuditPath}`,
    `APP_LOGOUT_AUDIT_ENDPOINT=${sellerApi}${committed.logoutAuditPath}`,
    '',
  ].join('\n');
}

export class WebExportError extends Error {
  constructor(status: number | null, output: string) {
    const tail = output.trim().split('\n').slice(-40).join('\n');
    super(`expo export --platform web failed (exit ${status ?? 'signal'}):\n${tail}`);
    this.name = 'WebExportError';
  }
}

/** Runs `expo export --platform web` into `outputDir` with the given environment file. */
export function exportWebApp(envFile: string, outputDir: string, tmpDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: PROJECT_ROOT,
        env: {
          ...process.env,
          ZENTROVIA_ENV_FILE: envFile,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          TMPDIR: tmpDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (status) =>
      status === 0 ? resolve() : reject(new WebExportError(status, output)),
    );
  });
}

export interface WebAppStack {
  /** Address of the served web build. */
  appUrl: string;
  /** The export's folder. */
  dir: string;
  backend: DevBackend;
  /** Milliseconds the export took. */
  exportMs: number;
  close(): Promise<void>;
}

/** Starts a stand-in on free ports, exports the web build for them and serves the export. */
export async function startWebAppStack(): Promise<WebAppStack> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zv-e2e-web-'));
  const removeWorkDir = () => rmSync(workDir, { recursive: true, force: true });
  let backend: DevBackend | undefined;
  let server: StaticServer | undefined;
  try {
    backend = await startDevBackend();
    // Served before the export exists: the build must name the preview's own origin.
    server = await startStaticServer(distDir(workDir), 0, { portalUrl: backend.portalUrl });
    const ports: SuitePorts = {
      sellerApi: portOf(backend.sellerApiUrl),
      emailApi: portOf(backend.emailApiUrl),
      portalBaseUrl: `${server.url}${PREVIEW_PORTAL_PATH}`,
    };
    const envFile = path.join(workDir, 'suite.env');
    const tmpDir = path.join(workDir, 'tmp');
    mkdirSync(tmpDir);
    writeFileSync(envFile, suiteEnvText(ports));
    const started = Date.now();
    await exportWebApp(envFile, distDir(workDir), tmpDir);
    const exportMs = Date.now() - started;
    const stack = { backend, server };
    return {
      appUrl: server.url,
      dir: distDir(workDir),
      backend,
      exportMs,
      close: async () => {
        try {
          await Promise.all([stack.server.close(), stack.backend.close()]);
        } finally {
          removeWorkDir();
        }
      },
    };
  } catch (error) {
    await Promise.all([server?.close(), backend?.close()]);
    removeWorkDir();
    throw error;
  }
}

function distDir(workDir: string): string {
  return path.join(workDir, 'dist');
}

function portOf(url: string): number {
  return Number(new URL(url).port);
}
