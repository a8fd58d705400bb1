/*
 * Exercises the log redaction: `redact` is checked on fixed texts, the writers through a captured
 * sink, and the registry of secrets through what `redact` still masks after many registrations.
 * Registered values, pins and the sink are module state, so hooks clear the secrets or put the
 * sink back after each case that touches them. The module's own `describe` is imported as
 * `describeValue` so that it doesn't hide the test runner's.
 */
import type { LogLevel } from './app_log';
import {
  clearSecretsForTests,
  debugLog,
  describe as describeValue,
  devLog,
  redact,
  registerSecret,
  registerSecretsIn,
  setLogSink,
  unpinSecret,
} from './app_log';

describe('redact', () => {
  afterEach(() => clearSecretsForTests());

  // A flag word counts only when a delimiter or the end of the text follows it. In "yesterday" a
  // "t" follows "yes", so the value is masked. In the password row, escaped quotes are consumed as
  // part of the value, which runs on to the real closing quote.
  test.each<[string, string, string]>([
    ['JSON token pair', '{"token":"abc.def.ghi","name":"A"}', '{"token":"[redacted]","name":"A"}'],
    ['JSON jwt with spaces', '{ "jwt" : "xyz123" }', '{ "jwt" : "[redacted]" }'],
    [
      'password in JSON',
      '{"email":"a@b.c","password":"p@ss \\"word\\""}',
      '{"email":"a@b.c","password":"[redacted]"}',
    ],
    [
      'escaped JSON inside a string',
      '"{\\"token\\":\\"t0k3n\\"}"',
      '"{\\"token\\":\\"[redacted]\\"}"',
    ],
    ['bearer header', 'authorization: Bearer eyJhbGciOi.x.y', 'authorization: Bearer [redacted]'],
    [
      'bearer in a map print',
      '{authorization: Bearer abc123, Accept: */*}',
      '{authorization: Bearer [redacted], Accept: */*}',
    ],
    ['bearer null is kept', 'authorization: Bearer null', 'authorization: Bearer null'],
    ['query string', 'https://x/y?token=abc&page=2', 'https://x/y?token=[redacted]&page=2'],
    ['harmless text', 'Get Wallet Response: 200', 'Get Wallet Response: 200'],
    [
      'presence flags stay readable',
      'Has Token: true; Token: YES, token: no',
      'Has Token: true; Token: YES, token: no',
    ],
    ['a token that merely starts like a flag', 'token: yesterday', 'token: [redacted]'],
  ])('%s', (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  test('registered secrets are removed wherever they appear', () => {
    registerSecret('s3cret-token-value');
    registerSecret('MyPassw0rd!');
    expect(redact('body echoes s3cret-token-value and MyPassw0rd! in plain text')).toBe(
      'body echoes [redacted] and [redacted] in plain text',
    );
  });
});

describe('log writers', () => {
  const lines: [LogLevel, string][] = [];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place, because the sink and the assertions share this one array.
    lines.length = 0;
    previous = setLogSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => setLogSink(previous));

  test('join their parts and describe objects with secret keys masked', () => {
    // The null under `jwt` stays readable, since only non-null values are replaced. The `devLog`
    // line below appears only when the tests run as a development build.
    debugLog.info('[ROUTE] 📦 Seller Data: ', { firstName: 'Asha', token: 'abc', jwt: null });
    devLog.error('Login Error: ', new Error('boom'));
    expect(lines).toEqual([
      ['info', '[ROUTE] 📦 Seller Data: {"firstName":"Asha","token":"[redacted]","jwt":null}'],
      ['error', 'Login Error: Error: boom'],
    ]);
  });

  test('never throw, even when the sink does', () => {
    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => debugLog.info('x')).not.toThrow();
  });
});

describe('registered secrets', () => {
  afterEach(() => clearSecretsForTests());

  test('the most recent are kept: a new short token is masked after many long secrets', () => {
    // The list holds 32 values, so "tok-new" leaves numbers 9 to 39 beside it. Dropping the
    // shortest instead of the oldest would lose the new token.
    for (let i = 0; i < 40; i += 1) registerSecret(`an-older-and-much-longer-secret-${i}`);
    registerSecret('tok-new');
    expect(redact('Bearer-less tok-new and an-older-and-much-longer-secret-39')).toBe(
      'Bearer-less [redacted] and [redacted]',
    );
  });

  test('registering one again keeps it among the recent', () => {
    registerSecret('passphrase-of-the-app');
    // With the passphrase these make exactly 32. Registering it again moves it to the end, so the
    // extra token pushes out "token-0" instead.
    for (let i = 0; i < 31; i += 1) registerSecret(`token-${i}`);
    registerSecret('passphrase-of-the-app');
    registerSecret('one-more-token');
    expect(redact('passphrase-of-the-app')).toBe('[redacted]');
  });

  test('a pinned secret stays masked after many others; its pin passes to the next value', () => {
    registerSecret('passphrase-of-the-app', { pin: 'passphrase' });
    registerSecret('first-session-token', { pin: 'token' });
    registerSecret('second-session-token', { pin: 'token' });
    // Forty more values push all three out of the recent list. The passphrase and second token
    // survive through their pins, while the first token lost its pin to the second and shows
    // again.
    for (let i = 0; i < 40; i += 1) registerSecret(`token-${i}`);
    expect(redact('passphrase-of-the-app second-session-token first-session-token')).toBe(
      '[redacted] [redacted] first-session-token',
    );
    unpinSecret('token');
    for (let i = 0; i < 40; i += 1) registerSecret(`other-${i}`);
    expect(redact('second-session-token passphrase-of-the-app')).toBe(
      'second-session-token [redacted]',
    );
  });

  test('secrets under secret keys anywhere in a body are registered', () => {
    registerSecretsIn({ data: [{ token: 'tok-in-list', profile: { refreshToken: 'r-123' } }] });
    // No secret key stands in this text, so only the registration can mask the two values.
    expect(redact('tok-in-list / r-123')).toBe('[redacted] / [redacted]');
  });

  test('the values of every secret key are masked, in text and in objects', () => {
    const body =
      '{"accessToken":"a-1","refreshToken":"r-1","otp":"123456","pwd":"pw-1","name":"A"}';
    expect(redact(body)).toBe(
      '{"accessToken":"[redacted]","refreshToken":"[redacted]","otp":"[redacted]","pwd":"[redacted]","name":"A"}',
    );
    // Masking by object key and masking by text pattern must give the same line.
    expect(describeValue(JSON.parse(body))).toBe(redact(body));
  });
});
