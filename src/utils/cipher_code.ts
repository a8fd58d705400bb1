/**
 * The audited primitives the app's ciphers and digests are built on (@noble): AES-CBC and MD5
 * for the enciphered payloads, SHA-256 for the fingerprint login's check, as the code that
 * deciphers or digests reaches them. Here, on Android, under Node and in the tests they are in
 * the bundle and ready at once; the web build fetches them as a chunk of their own the first
 * time they are needed (cipher_code.web.ts), so `loadCipherCode` is awaited before `cipherCode`
 * is read.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const PRIMITIVES = { cbc, md5, sha256, bytesToHex };

export type CipherCode = typeof PRIMITIVES;

/** The primitives (in the web build, once `loadCipherCode` has brought them; it throws before). */
export function cipherCode(): CipherCode {
  return PRIMITIVES;
}

export function loadCipherCode(): Promise<CipherCode> {
  return Promise.resolve(PRIMITIVES);
}
