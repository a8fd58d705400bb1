/**
 * Outside references for the payload decryption: texts enciphered by the openssl command and by
 * crypto-js, the two programs whose "Salted__" output the backend's payloads follow.
 */
import { spawnSync } from 'node:child_process';

import CryptoJS from 'crypto-js';

const PASSPHRASE_VARIABLE = 'ZV_TEST_PASSPHRASE';

/** Whether the openssl command is on PATH. */
export const hasOpenssl: boolean = (() => {
  const probe = spawnSync('openssl', ['version'], { encoding: 'utf8' });
  return probe.status === 0;
})();

/**
 * Runs `openssl enc` with salted AES-256-CBC, MD5 key derivation and one-line Base64. The
 * passphrase travels in the environment, never on the command line.
 */
function runOpenssl(args: string[], input: Uint8Array | string, passphrase: string): Buffer {
  const result = spawnSync(
    'openssl',
    [
      'enc',
      ...args,
      '-aes-256-cbc',
      '-md',
      'md5',
      '-base64',
      '-A',
      '-pass',
      `env:${PASSPHRASE_VARIABLE}`,
    ],
    { input, env: { ...process.env, [PASSPHRASE_VARIABLE]: passphrase }, maxBuffer: 64 << 20 },
  );
  if (result.status !== 0) throw new Error(`openssl failed: ${result.stderr.toString()}`);
  return result.stdout;
}

export function opensslEncrypt(plain: Uint8Array | string, passphrase: string): string {
  return runOpenssl(['-salt'], plain, passphrase).toString('latin1').trim();
}

export function opensslDecrypt(encrypted: string, passphrase: string): Buffer {
  return runOpenssl(['-d'], encrypted, passphrase);
}

/** CryptoJS.AES.encrypt with a passphrase: random salt, "Salted__" Base64 text. */
export function cryptoJsEncrypt(plain: string, passphrase: string): string {
  return CryptoJS.AES.encrypt(plain, passphrase).toString();
}

/** Raw plaintext bytes enciphered by crypto-js (for plaintexts that are not UTF-8). */
export function cryptoJsEncryptBytes(plain: Uint8Array, passphrase: string): string {
  const words: number[] = new Array<number>(Math.ceil(plain.length / 4)).fill(0);
  plain.forEach((byte, i) => {
    words[i >>> 2] |= byte << (24 - (i % 4) * 8);
  });
  return CryptoJS.AES.encrypt(
    CryptoJS.lib.WordArray.create(words, plain.length),
    passphrase,
  ).toString();
}
