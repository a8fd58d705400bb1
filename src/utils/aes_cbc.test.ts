/*
 * Checks the in-place AES decryption against ciphertexts that the openssl command makes while the
 * tests run, with fresh random keys and IVs. Round trips cover padding added by openssl, while a
 * second table supplies its own final block to reach each padding outcome. The refusals at the end
 * need no openssl and run even where the other tests are skipped.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { hasOpenssl } from '../test/salted_cipher';
import { AesCbcError, decryptAes256CbcInPlace } from './aes_cbc';

const opensslDescribe = hasOpenssl ? describe : describe.skip;

/** `openssl enc -aes-256-cbc` with a raw key and IV; `-nopad` leaves the padding to the caller. */
function opensslEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array, pad = true): Buffer {
  const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
  // With -K and -iv openssl derives no key and writes no salt header, so the output is bare
  // ciphertext.
  const args = ['enc', '-aes-256-cbc', '-K', hex(key), '-iv', hex(iv), ...(pad ? [] : ['-nopad'])];
  const result = spawnSync('openssl', args, { input: plain, maxBuffer: 16 << 20 });
  if (result.status !== 0) throw new Error(`openssl failed: ${result.stderr.toString()}`);
  return result.stdout;
}

/** A fresh, aligned copy: the decryption works in place. */
const copyOf = (bytes: Uint8Array) => new Uint8Array(bytes);

opensslDescribe('decryptAes256CbcInPlace against openssl', () => {
  // Sizes fall on both sides of block edges: 15 bytes pad to one block, while 16 gain a whole
  // block of padding and become 32.
  test.each([0, 1, 15, 16, 17, 31, 32, 33, 1000, 4103, 100_000])(
    'a %i-byte plaintext under a random key',
    (size) => {
      const [key, iv, plain] = [randomBytes(32), randomBytes(16), randomBytes(size)];
      const data = copyOf(opensslEncrypt(plain, key, iv));
      expect(Buffer.from(decryptAes256CbcInPlace(key, iv, data)).equals(plain)).toBe(true);
    },
  );

  test('a wrong key never gives the plaintext back', () => {
    const [key, iv, plain] = [randomBytes(32), randomBytes(16), randomBytes(64)];
    const ciphertext = opensslEncrypt(plain, key, iv);
    for (let attempt = 0; attempt < 50; attempt += 1) {
      let result: Uint8Array | undefined;
      try {
        // A wrong key can still leave valid padding by chance, roughly once in 256 tries, so
        // returning without an error is allowed as long as the bytes differ. Each attempt needs
        // its own copy, because the call overwrites its input.
        result = decryptAes256CbcInPlace(randomBytes(32), iv, copyOf(ciphertext));
      } catch (error) {
        expect(error).toBeInstanceOf(AesCbcError);
      }
      if (result) expect(Buffer.from(result).equals(plain)).toBe(false);
    }
  });

  // The final block is chosen and enciphered without padding, so its padding is what we say.
  const block = (tail: number[]) => [...new Array<number>(16 - tail.length).fill(0x41), ...tail];
  test.each<[string, number[], number | 'bad']>([
    ['a whole block of padding', block(new Array<number>(16).fill(16)), 16],
    ['one byte of padding', block([0x01]), 1],
    ['a last byte of zero', block([0x00]), 'bad'],
    ['a last byte above 16', block([0x11]), 'bad'],
    ['padding bytes that differ', block([0x02, 0x03, 0x03]), 'bad'],
    ['a full block of 16 with one byte off', [0x0f, ...new Array<number>(15).fill(16)], 'bad'],
  ])('%s', (_name, finalBlock, outcome) => {
    const [key, iv] = [randomBytes(32), randomBytes(16)];
    // Two random blocks come before the chosen one, 48 bytes in all: a pad of 16 leaves 32 and a
    // pad of 1 leaves 47.
    const plain = Uint8Array.from([...randomBytes(32), ...finalBlock]);
    const data = copyOf(opensslEncrypt(plain, key, iv, false));
    if (outcome === 'bad') {
      expect(() => decryptAes256CbcInPlace(key, iv, data)).toThrow(
        new AesCbcError('Bad padding: wrong passphrase or damaged data'),
      );
      // Nothing deciphered is left behind in the buffer.
      expect(data.every((byte) => byte === 0)).toBe(true);
    } else {
      const result = decryptAes256CbcInPlace(key, iv, data);
      expect(Buffer.from(result).equals(plain.subarray(0, plain.length - outcome))).toBe(true);
    }
  });
});

// Each row passes the checks that run before the one it targets; the unaligned view, for instance,
// is 16 bytes long but starts at offset 1. The last column is only a fragment of the expected
// message.
test.each<[string, Uint8Array, Uint8Array, Uint8Array, string]>([
  ['an empty ciphertext', new Uint8Array(32), new Uint8Array(16), new Uint8Array(0), 'empty'],
  ['a partial block', new Uint8Array(32), new Uint8Array(16), new Uint8Array(20), '(20)'],
  ['a short key', new Uint8Array(16), new Uint8Array(16), new Uint8Array(16), 'got 16'],
  ['a short IV', new Uint8Array(32), new Uint8Array(8), new Uint8Array(16), 'got 8'],
  [
    'a view off a word boundary',
    new Uint8Array(32),
    new Uint8Array(16),
    new Uint8Array(17).subarray(1),
    '4-byte boundary',
  ],
])('refuses %s', (_name, key, iv, data, message) => {
  expect(() => decryptAes256CbcInPlace(key, iv, data)).toThrow(AesCbcError);
  expect(() => decryptAes256CbcInPlace(key, iv, data)).toThrow(message);
});
