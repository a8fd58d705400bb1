/*
 * Checks how environment text becomes ports, audit paths and a passphrase, including the fallbacks
 * for missing or unusable values. One test reads the real .env, so editing that file's ports or
 * audit paths can fail it; the others pass their text or variables inline.
 */
import fs from 'node:fs';

import { ENV_FILE, configFromEnvText, parseEnvText, resolvePassphrase } from './config';

describe('stand-in configuration', () => {
  test("the committed .env gives the app's ports and audit paths", () => {
    expect(configFromEnvText(fs.readFileSync(ENV_FILE, 'utf8'))).toMatchObject({
      sellerApiPort: 4610,
      emailApiPort: 4620,
      portalPort: 4630,
      loginAuditPath: '/audit/app-login',
      logoutAuditPath: '/audit/app-logout',
      auditPort: 4610,
    });
  });

  // In the first row " PROD " is trimmed and lowercased, so port 5000 wins over the STAGE key's
  // 4610, while the e-mail port, having no key, falls back to 4620.
  test.each<[string, string, Partial<ReturnType<typeof configFromEnvText>>]>([
    [
      'the production keys when APP_ENV is prod',
      'APP_ENV= PROD \nZENTROVIA_SELLER_API_BASE_URL_PROD=http://127.0.0.1:5000\nZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:4610',
      { sellerApiPort: 5000, emailApiPort: 4620 },
    ],
    [
      'the built-in ports for blank or unreadable values',
      'ZENTROVIA_SELLER_API_BASE_URL_STAGE=\nZENTROVIA_WEB_BASE_URL_STAGE=not a url',
      { sellerApiPort: 4610, portalPort: 4630, loginAuditPath: '/audit/app-login' },
    ],
    [
      'quoted values and comments',
      '# stand-in\nZENTROVIA_EMAIL_API_BASE_URL_STAGE="http://localhost:4700"\nAPP_LOGIN_AUDIT_ENDPOINT=http://127.0.0.1:4610/v2/login',
      { emailApiPort: 4700, loginAuditPath: '/v2/login' },
    ],
  ])('reads %s', (_, text, expected) => {
    // Only the fields a row lists are compared.
    expect(configFromEnvText(text)).toMatchObject(expected);
  });

  test('an "=" inside a value stays in the value', () => {
    expect(parseEnvText('ANDROID_STORE_URL=https://x.test/?id=a=b').get('ANDROID_STORE_URL')).toBe(
      'https://x.test/?id=a=b',
    );
  });

  test('the passphrase variable overrides the shared development default', () => {
    expect(resolvePassphrase({})).toHaveLength(27);
    expect(resolvePassphrase({ ZENTROVIA_DECRYPTION_PASSPHRASE: ' other ' })).toBe('other');
    // A blank value trims to an empty string, which counts as unset.
    expect(resolvePassphrase({ ZENTROVIA_DECRYPTION_PASSPHRASE: '  ' })).toBe(
      resolvePassphrase({}),
    );
  });
});
