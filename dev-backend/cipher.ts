/**
 * The OpenSSL / CryptoJS passphrase form of AES-256-CBC: "Salted__", an 8-byte salt and the
 * ciphertext, Base64 on one line; key and IV from EVP_BytesToKey with one MD5 round per block.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const HEADER = Buffer.from('Salted__', 'latin1');
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const SALT_LENGTH = 8;

export function evpBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  let length = 0;
  while (length < KEY_LENGTH + IV_LENGTH) {
    previous = createHash('md5').update(previous).update(passphrase).update(salt).digest();
    blocks.push(previous);
    length += previous.length;
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, KEY_LENGTH), iv: material.subarray(KEY_LENGTH, 48) };
}

/** Enciphers UTF-8 text; a fresh random salt unless one is given (tests pin it). */
export function encipherSalted(plainText: string, passphrase: string, salt?: Buffer): string {
  const saltBytes = salt ?? randomBytes(SALT_LENGTH);
  if (saltBytes.length !== SALT_LENGTH) throw new Error('The salt must be 8 bytes long');
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), saltBytes);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
  return Buffer.concat([HEADER, saltBytes, body]).toString('base64');
}

/**
 * The inverse of `encipherSalted`; throws on a text that is not a salted payload. A wrong
 * passphrase usually fails the padding check and throws, but now and then gives garbage.
 */
export function decipherSalted(text: string, passphrase: string): string {
  const data = Buffer.from(text, 'base64');
  if (data.length < HEADER.length + SALT_LENGTH || !data.subarray(0, 8).equals(HEADER)) {
    throw new Error('Not a salted payload');
  }
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), data.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(data.subarray(16)), decipher.final()]).toString('utf8');
}
