/**
 * The cipher primitives in the web build: a chunk of their own, fetched the first time a payload
 * is deciphered or a digest is taken, never for the first screen.
 */
import type { CipherCode } from './cipher_code';
import { fetchedOnce } from './fetched_once';

const primitives = fetchedOnce<CipherCode>(() => import('./cipher_primitives'));

export function cipherCode(): CipherCode {
  const code = primitives.value;
  if (!code) throw new Error('The cipher code has not been loaded');
  return code;
}

export function loadCipherCode(): Promise<CipherCode> {
  return primitives.load();
}
