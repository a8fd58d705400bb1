/*
 * Checks how listener ports, audit paths, the passphrase and the preview port are worked out from
 * environment text, variables and arguments. The cases pass their inputs in directly, so neither
 * the project's .env nor the variables of the shell running the tests affect them. Only the first
 * test touches the disk, in a temporary folder of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DEFAULT_WEB_PREVIEW_PORT,
  configFromEnvText,
  loadBackendConfig,
  parseEnvText,
  resolvePassphrase,
  webPreviewPort,
} from './config';

describe('stand-in configuration', () => {
  // The ports and paths differ from the built-in ones, so a silent fallback to the defaults would
  // fail here.
  test('the ports and audit paths come from the environment file read, whatever they are', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-backend-config-'));
    try {
      const file = path.join(folder, '.env');
      fs.writeFileSync(
        file,
        [
          'APP_ENV=stage',
          'ZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:5611/api/v1',
          'ZENTROVIA_EMAIL_API_BASE_URL_STAGE=http://127.0.0.1:5622/api/v1',
          'ZENTROVIA_WEB_BASE_URL_STAGE=http://127.0.0.1:5633',
          'APP_LOGIN_AUDIT_ENDPOINT=http://127.0.0.1:5611/audit/in',
          'APP_LOGOUT_AUDIT_ENDPOINT=http://127.0.0.1:5611/audit/out',
        ].join('\n'),
      );
      expect(loadBackendConfig(file)).toMatchObject({
        sellerApiPort: 5611,
        emailApiPort: 5622,
        portalPort: 5633,
        loginAuditPath: '/audit/in',
        logoutAuditPath: '/audit/out',
        auditPort: 5611,
      });
      // Without a file the built-in ports stand.
      expect(loadBackendConfig(path.join(folder, 'missing.env'))).toMatchObject({
        sellerApiPort: 4610,
        emailApiPort: 4620,
        portalPort: 4630,
      });
    } finally {
      // In the finally block so that a failed expectation leaves no folder behind.
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  // In the first row " PROD " is trimmed and lowercased, which selects the _PROD keys: 5000 wins
  // over 4610, and the e-mail port, having no _PROD key, falls back to 4620.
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
    // Pins the default's length without spelling it out; a default of another length must change
    // this number too.
    expect(resolvePassphrase({})).toHaveLength(27);
    expect(resolvePassphrase({ ZENTROVIA_DECRYPTION_PASSPHRASE: ' other ' })).toBe('other');
    // Blanks trim to an empty string, which counts as unset.
    expect(resolvePassphrase({ ZENTROVIA_DECRYPTION_PASSPHRASE: '  ' })).toBe(
      resolvePassphrase({}),
    );
  });

  test.each<[string, string[], Record<string, string>, number]>([
    ['nothing asked for', [], {}, DEFAULT_WEB_PREVIEW_PORT],
    ['the variable', [], { ZENTROVIA_PREVIEW_PORT: ' 9100 ' }, 9100],
    ['the flag, before the variable', ['--port=9200'], { ZENTROVIA_PREVIEW_PORT: '9100' }, 9200],
    ['a blank variable', [], { ZENTROVIA_PREVIEW_PORT: '' }, DEFAULT_WEB_PREVIEW_PORT],
  ])('the web preview port: %s', (_, args, env, port) => {
    expect(webPreviewPort(args, env)).toBe(port);
  });

  // An empty flag is refused, whereas a blank variable means the default: once --port= is present,
  // its text must be digits. 70000 and 0 pass the digit test but fall outside 1 to 65535.
  test.each<[string[], Record<string, string>, RegExp]>([
    [['--port=80a'], {}, /^--port must be a port number from 1 to 65535, not "80a"$/],
    [['--port='], {}, /^--port must be/],
    [[], { ZENTROVIA_PREVIEW_PORT: '70000' }, /^ZENTROVIA_PREVIEW_PORT must be .* not "70000"$/],
    [[], { ZENTROVIA_PREVIEW_PORT: '0' }, /^ZENTROVIA_PREVIEW_PORT must be/],
  ])('a preview port that is no port is refused: %j %j', (args, env, message) => {
    expect(() => webPreviewPort(args, env)).toThrow(message);
  });
});
