/*
 * Tests decryption from three sides: stored openssl payloads, ciphertext made during the run by
 * openssl or crypto-js, and malformed or random input. Calls that give no passphrase use the
 * deployment's own, so most test data is enciphered with that same passphrase. A file-wide sink
 * gathers the log lines of each test, which lets the log tests check both what is reported and
 * what stays hidden. Cases that start openssl are skipped on machines without it.
 */
import { spawnSync } from 'node:child_process';

import { base64 } from '@scure/base';
import fc from 'fast-check';

import * as appExtraModule from '../platform/app_extra';
import { DeploymentSettings } from './deployment_settings';
import {
  cryptoJsEncrypt,
  cryptoJsEncryptBytes,
  hasOpenssl,
  opensslDecrypt,
  opensslEncrypt,
} from '../test/salted_cipher';
import type { LogLevel } from '../utils/app_log';
import { setLogSink } from '../utils/app_log';
import { DecryptionUtil } from './decryption_util';
import fixtures from '../utils/fixtures/openssl_payloads.json';
import { encodeUtf8 } from '../utils/utf8';

/**
 * Read once while the module loads, before any test mocks the app config, so it keeps the unmocked
 * value even inside the test that swaps the deployment.
 */
const passphrase = DeploymentSettings.decryptionPassphrase;
const opensslIt = hasOpenssl ? it : it.skip;

function toHex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

/** Base64 of "Salted__", a salt and the given ciphertext bytes. */
function saltedText(ciphertext: Uint8Array): string {
  // Bytes 0 to 7 hold the marker, 8 to 15 the salt and the rest the ciphertext: 20 ciphertext
  // bytes give 36 in all.
  const data = new Uint8Array(16 + ciphertext.length);
  data.set(encodeUtf8('Salted__'), 0);
  data.set([1, 2, 3, 4, 5, 6, 7, 8], 8);
  data.set(ciphertext, 16);
  return base64.encode(data);
}

/**
 * The sink looks this variable up on each call, so assigning a new array restarts the capture
 * without installing the sink again.
 */
let lines: { level: LogLevel; line: string }[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push({ level, line }));
});
afterEach(() => setLogSink(null));

describe('decryptAES against committed openssl output', () => {
  const cases: [string, { encrypted: string; plain: string }][] = [
    ['a JSON payload', fixtures.weightDisputeSummary],
    ['a nested tracking payload', fixtures.nestedTracking],
    ['a plaintext that is not JSON (returned as is)', fixtures.notJson],
    ['a plaintext of zero bytes (empty text)', fixtures.emptyPlaintext],
    ['a plaintext that is not UTF-8 (decoded leniently)', fixtures.notUtf8],
    ['a text enciphered with another passphrase (empty text)', fixtures.wrongPassphrase],
  ];
  it.each(cases)('%s', (_name, fixture) => {
    expect(DecryptionUtil.decryptAES(fixture.encrypted)).toBe(fixture.plain);
  });
});

describe('the passphrase', () => {
  // Without this the replaced app config would outlive its test, and later payloads enciphered
  // with the usual passphrase would no longer decipher.
  afterEach(() => jest.restoreAllMocks());

  it("is the deployment's, read when a payload is deciphered; a second argument overrides it", () => {
    const deployed = 'Another deployment passphrase';
    const plain = '{"awb":"ZV1029384756"}';
    const encrypted = cryptoJsEncrypt(plain, deployed);
    // The mock takes effect without reloading any module because the settings getter calls
    // appExtra on each access.
    jest.spyOn(appExtraModule, 'appExtra').mockReturnValue({
      deployment: { decryptionPassphrase: deployed },
    });
    expect(DecryptionUtil.decryptAES(encrypted)).toBe(plain);
    expect(DecryptionUtil._decryptCryptoJS(encrypted)).toEqual(encodeUtf8(plain));
    // The override wins over the mocked deployment, so a payload made with the deployed passphrase
    // meets the wrong key and yields the empty text.
    expect(DecryptionUtil.decryptAES(encrypted, passphrase)).toBe('');
    expect(DecryptionUtil.decryptAES(cryptoJsEncrypt(plain, passphrase), passphrase)).toBe(plain);
  });
});

describe('decryptAES against outside programs run now', () => {
  opensslIt('deciphers what openssl enciphers', () => {
    // The note mixes three-byte and four-byte UTF-8 characters, so a fault in byte handling would
    // show.
    const plain = JSON.stringify({ awb: 'ZV 42', city: 'Bengaluru', note: 'काम पूरा ✓ 📦' });
    expect(DecryptionUtil.decryptAES(opensslEncrypt(plain, passphrase))).toBe(plain);
  });

  it('deciphers what crypto-js enciphers', () => {
    const plain = '{"status":[{"location":"Chennai","description":"Out for delivery"}]}';
    expect(DecryptionUtil.decryptAES(cryptoJsEncrypt(plain, passphrase))).toBe(plain);
  });

  opensslIt('derives the same key and IV as openssl for a given salt', () => {
    const salt = Uint8Array.from([0x9a, 0x01, 0xfe, 0x33, 0x00, 0x7c, 0x42, 0xd5]);
    // With -P openssl prints the salt, key and IV and exits without enciphering. Spreading
    // process.env keeps PATH, by which the program is found.
    const printed = spawnSync(
      'openssl',
      ['enc', '-aes-256-cbc', '-md', 'md5', '-S', toHex(salt), '-P', '-pass', 'env:ZV_PASS'],
      { env: { ...process.env, ZV_PASS: passphrase }, encoding: 'utf8' },
    ).stdout;
    // The m flag anchors the pattern to single lines of the output, and \s* admits the space
    // openssl prints after "iv". A missing line gives undefined, which fails the comparison.
    const field = (name: string) =>
      new RegExp(`^${name}\\s*=\\s*([0-9A-F]+)$`, 'm').exec(printed)?.[1];
    const derived = DecryptionUtil._evpBytesToKey(encodeUtf8(passphrase), salt);
    expect(toHex(derived.key).toUpperCase()).toBe(field('key'));
    expect(toHex(derived.iv).toUpperCase()).toBe(field('iv'));
  });
});

describe('decryptAES failure table', () => {
  // Base of the damaged and line-broken cases. Swapping one character for A, or for B where it
  // already is A, guarantees a change while the text keeps its length and stays Base64, so the
  // failure comes from the cipher step.
  const valid = fixtures.weightDisputeSummary.encrypted;
  // The last Base64 group before the padding lies in the final cipher block.
  const damaged = `${valid.slice(0, -6)}${valid.at(-6) === 'A' ? 'B' : 'A'}${valid.slice(-5)}`;
  // Each row is name, input, expected result. "U2FsdGVkX18=" is the eight marker bytes alone,
  // while the same text without "=" has 11 characters, not a multiple of four.
  const cases: [string, string, string][] = [
    ['the empty text', '', ''],
    ['"null"', 'null', ''],
    ['"undefined"', 'undefined', ''],
    ['" null" (no prefix, returned as is)', ' null', ' null'],
    ['plain JSON (returned as is)', '{"data":{"awb":"ZV1"}}', '{"data":{"awb":"ZV1"}}'],
    ['the prefix followed by characters outside Base64', 'U2FsdGVkX1!!not-base64', ''],
    ['the prefix with a wrong Base64 length', 'U2FsdGVkX18', ''],
    ['a text with a line break in it', `${valid.slice(0, 40)}\n${valid.slice(40)}`, ''],
    ['data shorter than header and salt', 'U2FsdGVkX18=', ''],
    ['a damaged ciphertext', damaged, ''],
    ['a ciphertext that is not a multiple of 16 bytes', saltedText(new Uint8Array(20)), ''],
    ['header and salt without ciphertext', saltedText(new Uint8Array(0)), ''],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(DecryptionUtil.decryptAES(input)).toBe(expected);
  });

  it('reports a too-short text with its byte count', () => {
    expect(() => DecryptionUtil._decryptCryptoJS('U2FsdGVkX18=')).toThrow(
      'Invalid encrypted data - too short (8 bytes)',
    );
  });

  it('decodes an invalid UTF-8 plaintext leniently, byte by byte', () => {
    // 0xC3 needs a continuation byte but meets "(", so it alone becomes U+FFFD and "(" survives.
    // 0xE2 0x82 is a cut three-byte sequence and becomes a single U+FFFD.
    const bytes = Uint8Array.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0xe2, 0x82, 0x7d]);
    expect(DecryptionUtil.decryptAES(cryptoJsEncryptBytes(bytes, passphrase))).toBe(
      '{"\uFFFD(":\uFFFD}',
    );
  });
});

describe('decryptAES log lines', () => {
  it('follow the progress of a successful decryption without showing the secrets', () => {
    const encrypted = fixtures.weightDisputeSummary.encrypted;
    DecryptionUtil.decryptAES(encrypted);
    const text = lines.map((entry) => entry.line).join('\n');
    expect(lines[0].line).toBe('🔐 DECRYPTION START');
    expect(text).toContain(encrypted.slice(0, 20));
    // Together with the line above, this fixes the logged excerpt at 20 characters, which is 15
    // bytes: the marker and seven of the eight salt bytes.
    expect(text).not.toContain(encrypted.slice(0, 21));
    for (const label of [
      '✓ Found Salted__ prefix (CryptoJS format)',
      '✓ Valid JSON format confirmed',
      '✓ Decryption successful',
      '🔐 DECRYPTION END - SUCCESS',
    ]) {
      expect(text).toContain(label);
    }
    // The salt is taken from the payload itself, so the key and IV derived here are the ones the
    // call used.
    const salt = base64.decode(encrypted).subarray(8, 16);
    const { key, iv } = DecryptionUtil._evpBytesToKey(encodeUtf8(passphrase), salt);
    for (const secret of [
      passphrase,
      toHex(key),
      toHex(iv),
      base64.encode(key),
      base64.encode(iv),
    ]) {
      expect(text.toLowerCase()).not.toContain(secret.toLowerCase());
    }
  });

  it('name each early exit', () => {
    const cases: [string, string][] = [
      ['', '❌ Invalid input - empty or null'],
      ['{}', '⚠️  Not CryptoJS format (no Salted__ prefix detected) - returning as is'],
      [
        'U2FsdGVkX18=',
        '❌ _decryptCryptoJS failed: Error: Invalid encrypted data - too short (8 bytes)',
      ],
      [fixtures.emptyPlaintext.encrypted, '❌ Decrypted result is empty'],
    ];
    for (const [input, line] of cases) {
      // Emptied for each input, so a line logged for an earlier one cannot satisfy the check.
      lines = [];
      DecryptionUtil.decryptAES(input);
      expect(lines.map((entry) => entry.line)).toContain(line);
    }
  });

  it('show a non-JSON plaintext cut to 100 characters', () => {
    // The text has 209 characters; the logged part is "not json " and 91 of the x's.
    const plain = `not json ${'x'.repeat(200)}`;
    DecryptionUtil.decryptAES(cryptoJsEncrypt(plain, passphrase));
    expect(lines.map((entry) => entry.line)).toContain(
      `Decrypted content: ${plain.slice(0, 100)}...`,
    );
  });
});

describe('decryptAES properties', () => {
  // Runs after the file-wide hook and replaces its sink, so hundreds of runs do not pile up log
  // lines.
  beforeEach(() => setLogSink(() => undefined));

  it('never throws, whatever the text', () => {
    // Cutting at a random point, from nothing to the full text, reaches broken prefixes, odd
    // Base64 lengths, partial salts and partial cipher blocks.
    const salted = fc
      .uint8Array({ maxLength: 96 })
      .map((bytes) => saltedText(bytes))
      .chain((text) => fc.nat(text.length).map((cut) => text.slice(0, cut)));
    // Only ten Base64 characters are fixed by the marker; the eleventh also carries the first two
    // bits of the salt.
    const prefixed = fc.string({ unit: 'binary' }).map((text) => `U2FsdGVkX1${text}`);
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), prefixed, salted), (input) => {
        expect(typeof DecryptionUtil.decryptAES(input)).toBe('string');
      }),
      { numRuns: 400 },
    );
  });

  it('round-trips any UTF-8 text enciphered by crypto-js', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1 }), (plain) => {
        expect(DecryptionUtil.decryptAES(cryptoJsEncrypt(plain, passphrase))).toBe(plain);
      }),
      { numRuns: 200 },
    );
  });

  opensslIt('round-trips UTF-8 text enciphered by openssl', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 60 }), (plain) => {
        const encrypted = opensslEncrypt(plain, passphrase);
        expect(DecryptionUtil.decryptAES(encrypted)).toBe(plain);
        // Openssl deciphers its own output too, which tells a fault in the test's enciphering from
        // one in decryptAES.
        expect(opensslDecrypt(encrypted, passphrase).toString('utf8')).toBe(plain);
      }),
      { numRuns: 8 },
    );
  });
});
