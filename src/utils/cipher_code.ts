/**
 * The cipher primitives (cipher_primitives.ts), as the code that deciphers or digests reaches
 * them. Here, on Android, under Node and in the tests they are in the bundle and ready at once;
 * the web build fetches them as a chunk of their own the first time they are needed
 * (cipher_code.web.ts), so `loadCipherCode` is awaited before `cipherCode` is read.
 */
import * as CipherPrimitives from './cipher_primitives';

export type CipherCode = typeof CipherPrimitives;

/** The primitives (in the web build, once `loadCipherCode` has brought them; it throws before). */
export function cipherCode(): CipherCode {
  return CipherPrimitives;
}

export function loadCipherCode(): Promise<CipherCode> {
  return Promise.resolve(CipherPrimitives);
}
