import { execFileSync, spawnSync } from 'node:child_process';

import { decipherSalted, encipherSalted, evpBytesToKey } from './cipher';
import { resolvePassphrase } from './config';

const PASSPHRASE = resolvePassphrase({});
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const withOpenssl = hasOpenssl ? test : test.skip;

// The passphrase reaches openssl through its environment, never on a command line.
const PASS_ARGS = ['-pass', 'env:ZV_TEST_PASSPHRASE'];
const PASS_ENV = { ...process.env, ZV_TEST_PASSPHRASE: PASSPHRASE };

function openssl(args: string[], input: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-base64', '-A', ...args, ...PASS_ARGS],
    {
      input,
      env: PASS_ENV,
      // OpenSSL warns that this key derivation is old; it is the one the service uses.
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).toString('utf8');
}

const PLAIN_TEXTS: [string, string][] = [
  ['a JSON list', JSON.stringify([{ status: { totalWeightDisputeCount: 7 } }])],
  ['non-ASCII text', '{"city":"Kolkata","note":"₹1,750 COD – मार्च"}'],
  ['exactly one block', '0123456789abcdef'],
  ['the empty text', ''],
];

describe('salted AES-256-CBC', () => {
  withOpenssl('EVP_BytesToKey matches OpenSSL for a pinned salt', () => {
    const salt = Buffer.from('0011223344556677', 'hex');
    const printed = execFileSync(
      'openssl',
      ['enc', '-aes-256-cbc', '-md', 'md5', '-P', '-S', salt.toString('hex'), ...PASS_ARGS],
      { env: PASS_ENV, stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString();
    const { key, iv } = evpBytesToKey(Buffer.from(PASSPHRASE), salt);
    expect(printed).toContain(`key=${key.toString('hex').toUpperCase()}`);
    expect(printed).toContain(`iv =${iv.toString('hex').toUpperCase()}`);
  });

  test.each(PLAIN_TEXTS)('%s survives a round trip, with a fresh salt each time', (_, text) => {
    const first = encipherSalted(text, PASSPHRASE);
    expect(first).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    expect(encipherSalted(text, PASSPHRASE)).not.toBe(first);
    expect(decipherSalted(first, PASSPHRASE)).toBe(text);
  });

  withOpenssl.each(PLAIN_TEXTS)('openssl deciphers our %s, and we decipher its', (_, text) => {
    const ours = encipherSalted(text, PASSPHRASE);
    expect(openssl(['-d'], ours)).toBe(text);
    const theirs = openssl([], text).trim();
    expect(decipherSalted(theirs, PASSPHRASE)).toBe(text);
  });

  test('a wrong passphrase never gives back the plain text', () => {
    // A wrong key fails the padding check most of the time, but about once in 256 the last byte
    // happens to read as valid padding and garbage comes back instead. The salts are pinned, so
    // both outcomes occur in every run.
    const plain = '{"awb":"ZV1029384756"}';
    const outcomes = { threw: 0, garbage: 0 };
    for (let n = 0; n < 2000; n++) {
      const salt = Buffer.alloc(8);
      salt.writeUInt32BE(n, 4);
      const text = encipherSalted(plain, PASSPHRASE, salt);
      let result: string;
      try {
        result = decipherSalted(text, 'another passphrase of 27 ch');
      } catch {
        outcomes.threw += 1;
        continue;
      }
      expect(result).not.toBe(plain);
      outcomes.garbage += 1;
    }
    expect(outcomes.threw).toBeGreaterThan(0);
    expect(outcomes.garbage).toBeGreaterThan(0);
  });

  test.each(['U2FsdGVkX1', '', Buffer.from('Salted_!12345678abcdefghabcdefgh').toString('base64')])(
    'a text that is not a salted payload (%p) throws',
    (text) => expect(() => decipherSalted(text, PASSPHRASE)).toThrow('Not a salted payload'),
  );
});
