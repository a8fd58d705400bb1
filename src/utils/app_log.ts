/**
 * Diagnostic logging. `devLog` carries the backend client's labelled lines and writes only in
 * development builds; `debugLog` carries progress lines and writes in every build. Every line
 * passes through `redact` first, so no token, password or passphrase is ever written.
 */
import { isDevelopmentBuild } from './build_kind';
import { errorText } from './error_text';

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const REDACTED = '[redacted]';
/** Keys whose values are secrets wherever they appear in a logged body or header set. */
const SECRET_KEYS = [
  'token',
  'jwt',
  'authtoken',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'password',
  'pwd',
  'passphrase',
  'newpassword',
  'otp',
];
const MIN_SECRET_LENGTH = 3;
const MAX_TRACKED_SECRETS = 32;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;
/** Registered secrets, oldest first. */
const secrets: string[] = [];
/** Secrets kept however many others come after them, by the name they were pinned under. */
const pinnedSecrets = new Map<string, string>();
/** All of them longest first, so a secret that contains another is removed whole. */
let secretsLongestFirst: string[] = [];

function sortSecrets(): void {
  const all = new Set([...secrets, ...pinnedSecrets.values()]);
  secretsLongestFirst = [...all].sort((a, b) => b.length - a.length);
}

/** Routes every log line to another writer (tests capture lines this way); returns the previous. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

export interface SecretOptions {
  /**
   * Keeps the value masked for good under this name (the passphrase, the current token); a
   * later value pinned under the same name takes its place, and the earlier one then ages out
   * like any other.
   */
  pin?: string;
}

/**
 * Remembers a secret value (a token, a typed password, the passphrase) so that it is cut out of
 * any later line, whatever shape the line has. The most recent ones are kept: registering one
 * again makes it recent, and the oldest goes when there are too many; pinned ones always stay.
 */
export function registerSecret(
  value: string | null | undefined,
  options: SecretOptions = {},
): void {
  if (!value || value.length < MIN_SECRET_LENGTH) return;
  const known = secrets.indexOf(value);
  if (known >= 0) secrets.splice(known, 1);
  secrets.push(value);
  if (secrets.length > MAX_TRACKED_SECRETS) secrets.splice(0, secrets.length - MAX_TRACKED_SECRETS);
  if (options.pin !== undefined) pinnedSecrets.set(options.pin, value);
  sortSecrets();
}

/** Lets the secret pinned under this name age out like any other (a session's token at its end). */
export function unpinSecret(pin: string): void {
  pinnedSecrets.delete(pin);
  sortSecrets();
}

/**
 * Registers every text held under a secret key anywhere in a decoded body (a sign-in answer's
 * token, say), so that the body can then be logged in any shape.
 */
export function registerSecretsIn(value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) registerSecretsIn(item);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      if (typeof inner === 'string' && SECRET_KEYS.includes(key.toLowerCase())) {
        registerSecret(inner);
      } else {
        registerSecretsIn(inner);
      }
    }
  }
}

const secretKeyPattern = SECRET_KEYS.join('|');
/** "key": "value" pairs of JSON text, with or without escaped quotes. */
const jsonPairPattern = new RegExp(
  `((?:\\\\?["'])(?:${secretKeyPattern})(?:\\\\?["'])\\s*:\\s*)(\\\\?["'])((?:\\\\.|(?!\\2).)*?)\\2`,
  'gi',
);
/**
 * key=value and key: value pairs of plain text (headers, query strings, map printouts). A bare
 * true, false or null is a presence flag ("Has Token: true"), never a secret, and stays.
 */
const plainPairPattern = new RegExp(
  `(\\b(?:${secretKeyPattern})\\b\\s*[=:]\\s*)(?!\\s*(?:["'\\[]|Bearer\\b|(?:true|false|null|yes|no)(?![^\\s,;&}\\]])))([^\\s,;&}\\]]+)`,
  'gi',
);
const bearerPattern = /(Bearer\s+)(?!null\b)[^\s"',;}\]]+/gi;

/** Removes secrets from a line: registered values, bearer tokens, and values of secret keys. */
export function redact(text: string): string {
  let out = text;
  for (const secret of secretsLongestFirst) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  out = out.replace(bearerPattern, `$1${REDACTED}`);
  out = out.replace(jsonPairPattern, `$1$2${REDACTED}$2`);
  out = out.replace(plainPairPattern, `$1${REDACTED}`);
  return out;
}

/** Turns any logged value into text: objects as JSON with secret keys masked. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return errorText(value);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value, (key, inner: unknown) =>
      key && SECRET_KEYS.includes(key.toLowerCase()) && inner !== null ? REDACTED : inner,
    );
  } catch {
    return String(value);
  }
}

/** The kind of a thrown value, for "Error type: " lines. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function write(level: LogLevel, parts: unknown[]): void {
  try {
    sink(level, redact(parts.map(describe).join('')));
  } catch {
    // Logging never breaks the caller.
  }
}

/** The backend client's lines; development builds only. Parts are joined without separators. */
export const devLog = {
  info: (...parts: unknown[]) => {
    if (isDevelopmentBuild()) write('info', parts);
  },
  error: (...parts: unknown[]) => {
    if (isDevelopmentBuild()) write('error', parts);
  },
};

/** Progress lines written in every build. Parts are joined without separators. */
export const debugLog = {
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};

/** Header names only, for lines that announce a request without showing its values. */
export function headerNames(headers: Record<string, string>): string {
  return Object.keys(headers).join(', ');
}

/** Forgets every registered secret (tests only). */
export function clearSecretsForTests(): void {
  secrets.splice(0);
  pinnedSecrets.clear();
  secretsLongestFirst = [];
}
