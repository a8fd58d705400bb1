import { execFileSync, spawnSync } from 'node:child_process';

import { decipherSalted, encipherSalted, evpBytesToKey } from './cipher';
import { resolvePassphrase } from './config';

const PASSPHRASE = resolvePassphrase({});
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const withOpenssl = hasOpenssl ? test : test.skip;

function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-base64', '-A', ...args], {
    input,
    // OpenSSL warns that this key derivation is old; it is the one the service uses.
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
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
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-P',
        '-S',
        salt.toString('hex'),
        '-pass',
        `pass:${PASSPHRASE}`,
      ],
      { stdio: ['pipe', 'pipe', 'ignore'] },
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
    expect(openssl(['-d', '-pass', `pass:${PASSPHRASE}`], ours)).toBe(text);
    const theirs = openssl(['-pass', `pass:${PASSPHRASE}`], text).trim();
    expect(decipherSalted(theirs, PASSPHRASE)).toBe(text);
  });

  test('a wrong passphrase or a damaged text throws', () => {
    const text = encipherSalted('{"awb":"ZV1029384756"}', PASSPHRASE);
    expect(() => decipherSalted(text, 'another passphrase of 27 ch')).toThrow();
    expect(() => decipherSalted('U2FsdGVkX1', PASSPHRASE)).toThrow('Not a salted payload');
  });
});
