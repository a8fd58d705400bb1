/** The node:crypto reference of the benches: native AES and MD5 behind the "Salted__" steps. */
import { createDecipheriv, createHash } from 'node:crypto';

/** The plaintext of a "Salted__" Base64 text, as OpenSSL derives and deciphers it. */
export function nodeDecrypt(encrypted: string, passphrase: string): string {
  const data = Buffer.from(encrypted, 'base64');
  const salt = data.subarray(8, 16);
  const secret = Buffer.from(passphrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (blocks.length < 3) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, secret, salt]))
      .digest();
    blocks.push(previous);
  }
  const derived = Buffer.concat(blocks);
  const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32));
  return Buffer.concat([decipher.update(data.subarray(16)), decipher.final()]).toString('utf8');
}
