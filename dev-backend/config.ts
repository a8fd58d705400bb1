/**
 * Where the stand-in listens, taken from the app's own packaged .env so that the app and the
 * stand-in can never disagree about ports. The file is read by the app's own format reader
 * (env_file_parser has no Expo imports, unlike EnvConfig, so it loads under plain Node).
 */
import fs from 'node:fs';
import path from 'node:path';

import deploymentDefaults from '../src/config/deployment_defaults.json';
import { parseEnvText } from '../src/config/env_file_parser';

export { parseEnvText };

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const ENV_FILE = path.join(PROJECT_ROOT, '.env');
/** The web preview's port when nothing else is asked for (`npm run demo`). */
export const DEFAULT_WEB_PREVIEW_PORT = 8090;
/** The build-environment variable that sets another port for the web preview. */
export const PREVIEW_PORT_VARIABLE = 'ZENTROVIA_PREVIEW_PORT';
export const PASSPHRASE_VARIABLE = 'ZENTROVIA_DECRYPTION_PASSPHRASE';

export interface BackendConfig {
  sellerApiPort: number;
  emailApiPort: number;
  portalPort: number;
  /** Paths of the two audit endpoints, served by the seller API listener. */
  loginAuditPath: string;
  logoutAuditPath: string;
  /** The audit's port as written in .env; the audit is always served on the seller API port. */
  auditPort?: number;
  storeUrl: string;
}

const DEFAULTS: BackendConfig = {
  sellerApiPort: 4610,
  emailApiPort: 4620,
  portalPort: 4630,
  loginAuditPath: '/audit/app-login',
  logoutAuditPath: '/audit/app-logout',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.zentrovia.seller',
};

function parseUrl(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function portOf(url: URL | undefined, fallback: number): number {
  if (!url) return fallback;
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/** Reads the listeners' ports and the audit paths from the environment file's current environment. */
export function configFromEnvText(text: string): BackendConfig {
  const env = parseEnvText(text);
  const suffix = env.get('APP_ENV')?.trim().toLowerCase() === 'prod' ? 'PROD' : 'STAGE';
  const base = (name: string) => parseUrl(env.get(`ZENTROVIA_${name}_BASE_URL_${suffix}`));
  const loginAudit = parseUrl(env.get('APP_LOGIN_AUDIT_ENDPOINT'));
  const logoutAudit = parseUrl(env.get('APP_LOGOUT_AUDIT_ENDPOINT'));
  return {
    sellerApiPort: portOf(base('SELLER_API'), DEFAULTS.sellerApiPort),
    emailApiPort: portOf(base('EMAIL_API'), DEFAULTS.emailApiPort),
    portalPort: portOf(base('WEB'), DEFAULTS.portalPort),
    loginAuditPath: loginAudit?.pathname ?? DEFAULTS.loginAuditPath,
    logoutAuditPath: logoutAudit?.pathname ?? DEFAULTS.logoutAuditPath,
    auditPort: loginAudit ? portOf(loginAudit, DEFAULTS.sellerApiPort) : undefined,
    storeUrl: env.get('ANDROID_STORE_URL') || DEFAULTS.storeUrl,
  };
}

/** The committed .env of the app; the built-in ports when the file is missing. */
export function loadBackendConfig(file: string = ENV_FILE): BackendConfig {
  try {
    return configFromEnvText(fs.readFileSync(file, 'utf8'));
  } catch {
    return { ...DEFAULTS };
  }
}

/**
 * The web preview's port: `--port=N` on the command line, else ZENTROVIA_PREVIEW_PORT, else
 * 8090. A value that is not a port (1 to 65535) throws, naming where it came from.
 */
export function webPreviewPort(
  args: readonly string[],
  env: Record<string, string | undefined> = process.env,
): number {
  const flag = args.find((arg) => arg.startsWith('--port='));
  const source = flag !== undefined ? '--port' : PREVIEW_PORT_VARIABLE;
  const text = (flag?.slice('--port='.length) ?? env[PREVIEW_PORT_VARIABLE] ?? '').trim();
  if (flag === undefined && text === '') return DEFAULT_WEB_PREVIEW_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${source} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** The passphrase shared with the app: the build variable when set, else the development default. */
export function resolvePassphrase(env: Record<string, string | undefined> = process.env): string {
  return env[PASSPHRASE_VARIABLE]?.trim() || deploymentDefaults.decryptionPassphrase;
}
