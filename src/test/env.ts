/** Loads an environment file pointing every base URL at the given test servers. */
import type { DevBackend } from '../../dev-backend/server';
import { EnvConfig } from '../config/env_config';

export interface TestBases {
  sellerApi: string;
  emailApi?: string;
  web?: string;
  loginAudit?: string;
  logoutAudit?: string;
  storeUrl?: string;
}

/**
 * Only sellerApi is required: the e-mail base falls back to it, the web base to a fixed test
 * address, and the audit and store entries to empty values. The base URLs use the _STAGE names to
 * match APP_ENV=stage.
 */
export function loadTestEnv(bases: TestBases): void {
  EnvConfig.load(
    [
      'APP_ENV=stage',
      `ZENTROVIA_SELLER_API_BASE_URL_STAGE=${bases.sellerApi}`,
      `ZENTROVIA_EMAIL_API_BASE_URL_STAGE=${bases.emailApi ?? bases.sellerApi}`,
      `ZENTROVIA_WEB_BASE_URL_STAGE=${bases.web ?? 'http://portal.test'}`,
      `APP_LOGIN_AUDIT_ENDPOINT=${bases.loginAudit ?? ''}`,
      `APP_LOGOUT_AUDIT_ENDPOINT=${bases.logoutAudit ?? ''}`,
      `ANDROID_STORE_URL=${bases.storeUrl ?? ''}`,
    ].join('\n'),
  );
}

/** The bases of a running stand-in, as the environment file names them. */
export function standInBases(backend: DevBackend): TestBases {
  return {
    sellerApi: backend.sellerApiUrl.replace(/\/api\/v1$/, ''),
    emailApi: backend.emailApiUrl.replace(/\/api\/v1$/, ''),
    web: backend.portalUrl,
    loginAudit: backend.loginAuditUrl,
    logoutAudit: backend.logoutAuditUrl,
  };
}
