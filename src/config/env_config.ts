/**
 * The packaged environment file, parsed once at start-up. Every property is computed on each
 * access from the loaded entries, so nothing derived from the file is ever stale.
 */
import { appExtra } from '../platform/app_extra';
import BUILT_IN_HOSTS from './built_in_hosts.json';
import { parseEnvText } from './env_file_parser';

/**
 * Passed on so that importers of EnvConfig can get the parser from the same module.
 */
export { parseEnvText };

export class EnvFileError extends Error {
  constructor(message: string) {
    super(message);
    // Error's constructor leaves the name as "Error"; setting it makes logs show which kind of
    // failure this was.
    this.name = 'EnvFileError';
  }
}

/** Built-in hosts, used when the file leaves a base URL out (shared with the build config). */
const BUILT_IN = BUILT_IN_HOSTS;

/**
 * Holds the parsed entries for the whole app. One of the load methods must run first: until then
 * the value getters throw EnvFileError, and only isLoaded can be read.
 */
export class EnvConfig {
  /**
   * Undefined means nothing has been loaded yet, which differs from a loaded file with no usable
   * entries.
   */
  private static entries: Map<string, string> | undefined;

  private constructor() {}

  /** Parses and holds the file text; an empty file is refused. */
  static load(text: string): void {
    // Thrown before the assignment below, so a refused text leaves the previously loaded entries
    // in place.
    if (text.trim() === '') {
      throw new EnvFileError('The packaged .env file is empty: the app cannot start without it.');
    }
    // Replaces the whole map instead of merging, so a key missing from the new text does not keep
    // its old value.
    EnvConfig.entries = parseEnvText(text);
  }

  /** Loads the .env text that the build embedded in the app config. */
  static loadPackaged(): void {
    const text = appExtra().envFile;
    // The same blank check as in load, made earlier so that the message can say where the file
    // belongs and that a rebuild is needed. The typeof test covers a config that embeds no text.
    if (typeof text !== 'string' || text.trim() === '') {
      throw new EnvFileError(
        'The packaged .env file is missing or empty: place it at the project root and rebuild.',
      );
    }
    EnvConfig.load(text);
  }

  /**
   * Lets a caller ask without having to catch the error that the other getters throw.
   */
  static get isLoaded(): boolean {
    return EnvConfig.entries !== undefined;
  }

  /**
   * Single gate to the entries, so reading too early fails loudly instead of quietly yielding
   * built-in hosts.
   */
  private static get _entries(): Map<string, string> {
    if (!EnvConfig.entries) throw new EnvFileError('The .env file has not been loaded.');
    return EnvConfig.entries;
  }

  private static _read(key: string, fallback: string): string {
    const value = EnvConfig._entries.get(key)?.trim();
    return value ? value : fallback;
  }

  /**
   * Consults only the current environment's key. If that is missing the result is the same
   * environment's built-in host, not the other environment's key.
   */
  private static _readByEnvironment(
    prodFallback: string,
    prodKey: string,
    stageFallback: string,
    stageKey: string,
  ): string {
    return EnvConfig.isProd
      ? EnvConfig._read(prodKey, prodFallback)
      : EnvConfig._read(stageKey, stageFallback);
  }

  /**
   * Staging is the default for a missing or unknown value: " PROD " gives prod, "production" gives
   * stage.
   */
  static get environment(): 'prod' | 'stage' {
    const value = EnvConfig._entries.get('APP_ENV');
    if (value === undefined) return 'stage';
    return value.trim().toLowerCase() === 'prod' ? 'prod' : 'stage';
  }

  static get isProd(): boolean {
    return EnvConfig.environment === 'prod';
  }

  static get sellerApiBaseUrl(): string {
    return EnvConfig._readByEnvironment(
      BUILT_IN.sellerApiProd,
      'ZENTROVIA_SELLER_API_BASE_URL_PROD',
      BUILT_IN.sellerApiStage,
      'ZENTROVIA_SELLER_API_BASE_URL_STAGE',
    );
  }

  static get webBaseUrl(): string {
    return EnvConfig._readByEnvironment(
      BUILT_IN.webProd,
      'ZENTROVIA_WEB_BASE_URL_PROD',
      BUILT_IN.webStage,
      'ZENTROVIA_WEB_BASE_URL_STAGE',
    );
  }

  static get emailApiBaseUrl(): string {
    return EnvConfig._readByEnvironment(
      BUILT_IN.emailApiProd,
      'ZENTROVIA_EMAIL_API_BASE_URL_PROD',
      BUILT_IN.emailApiStage,
      'ZENTROVIA_EMAIL_API_BASE_URL_STAGE',
    );
  }

  /**
   * Has no built-in value: an empty string tells the caller that none is configured. The two audit
   * endpoints below work the same way.
   */
  static get androidStoreUrl(): string {
    return EnvConfig._read('ANDROID_STORE_URL', '');
  }

  static get appLoginAuditEndpoint(): string {
    return EnvConfig._read('APP_LOGIN_AUDIT_ENDPOINT', '');
  }

  static get appLogoutAuditEndpoint(): string {
    return EnvConfig._read('APP_LOGOUT_AUDIT_ENDPOINT', '');
  }
}

/**
 * Exported so that tests can compare against the built-in hosts without repeating them.
 */
export const BUILT_IN_BASE_URLS = BUILT_IN;
