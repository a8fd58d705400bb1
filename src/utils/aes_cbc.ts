/**
 * AES-256-CBC decryption with PKCS#7 padding, written for an interpreter (Hermes on the phone
 * has no JIT). The inverse T-tables are built once, the round keys are expanded once per call
 * and held in locals, the tables are read from locals rather than module scope, and the blocks
 * are deciphered word by word in place: the caller's buffer becomes the plaintext, so a payload
 * is never copied. Words are read in the host's byte order (little-endian on every phone), so
 * the tables are laid out for little-endian columns; a big-endian host swaps the words first.
 */

export class AesCbcError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AesCbcError';
  }
}

const BLOCK_BYTES = 16;
const KEY_BYTES = 32;
const ROUNDS = 14;
const KEY_WORDS = 4 * (ROUNDS + 1);

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

interface Tables {
  sbox: Uint8Array;
  inverseSbox: Uint8Array;
  /** Inverse round tables: one per row of the column the byte lands in. */
  t0: Int32Array;
  t1: Int32Array;
  t2: Int32Array;
  t3: Int32Array;
}

let tables: Tables | null = null;

/** Multiplication in GF(2^8) modulo the AES polynomial. */
function gfMultiply(a: number, b: number): number {
  let product = 0;
  for (let x = a, y = b; y > 0; y >>= 1) {
    if (y & 1) product ^= x;
    x = x & 0x80 ? ((x << 1) ^ 0x11b) & 0xff : x << 1;
  }
  return product;
}

/** Built on first use, so start-up pays nothing for it. */
function tablesOf(): Tables {
  if (tables) return tables;
  const sbox = new Uint8Array(256);
  const inverseSbox = new Uint8Array(256);
  // Walk the multiplicative group with generator 3 to get each inverse, then the affine map.
  const power = new Uint8Array(256);
  const log = new Uint8Array(256);
  for (let i = 0, x = 1; i < 255; i += 1) {
    power[i] = x;
    log[x] = i;
    x = gfMultiply(x, 3);
  }
  for (let i = 0; i < 256; i += 1) {
    const inverse = i === 0 ? 0 : power[(255 - log[i]) % 255];
    let s = inverse;
    for (let shift = 1; shift <= 4; shift += 1) {
      s ^= ((inverse << shift) | (inverse >> (8 - shift))) & 0xff;
    }
    s ^= 0x63;
    sbox[i] = s;
    inverseSbox[s] = i;
  }
  const t0 = new Int32Array(256);
  const t1 = new Int32Array(256);
  const t2 = new Int32Array(256);
  const t3 = new Int32Array(256);
  for (let i = 0; i < 256; i += 1) {
    const s = inverseSbox[i];
    // InvMixColumns' column (14, 9, 13, 11), row 0 in the low byte.
    const word =
      gfMultiply(s, 14) |
      (gfMultiply(s, 9) << 8) |
      (gfMultiply(s, 13) << 16) |
      (gfMultiply(s, 11) << 24);
    t0[i] = word;
    t1[i] = (word << 8) | (word >>> 24);
    t2[i] = (word << 16) | (word >>> 16);
    t3[i] = (word << 24) | (word >>> 8);
  }
  tables = { sbox, inverseSbox, t0, t1, t2, t3 };
  return tables;
}

/** Little-endian word `index` of `bytes`. */
function wordAt(bytes: Uint8Array, index: number): number {
  const at = index * 4;
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
}

/** The decryption round keys (equivalent inverse cipher), last round's first. */
function decryptionKeys(key: Uint8Array, { sbox, t0, t1, t2, t3 }: Tables): Int32Array {
  const forward = new Int32Array(KEY_WORDS);
  for (let i = 0; i < 8; i += 1) forward[i] = wordAt(key, i);
  for (let i = 8, rcon = 1; i < KEY_WORDS; i += 1) {
    let word = forward[i - 1];
    if (i % 8 === 0) {
      word = (word >>> 8) | (word << 24); // RotWord, low byte first
      word =
        (sbox[word & 0xff] |
          (sbox[(word >>> 8) & 0xff] << 8) |
          (sbox[(word >>> 16) & 0xff] << 16) |
          (sbox[word >>> 24] << 24)) ^
        rcon;
      rcon = gfMultiply(rcon, 2);
    } else if (i % 8 === 4) {
      word =
        sbox[word & 0xff] |
        (sbox[(word >>> 8) & 0xff] << 8) |
        (sbox[(word >>> 16) & 0xff] << 16) |
        (sbox[word >>> 24] << 24);
    }
    forward[i] = forward[i - 8] ^ word;
  }
  const inverse = new Int32Array(KEY_WORDS);
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (let column = 0; column < 4; column += 1) {
      const word = forward[4 * (ROUNDS - round) + column];
      // The middle rounds' keys pass through InvMixColumns; the tables hold InvSubBytes too,
      // so the forward S-box goes first to cancel it.
      inverse[4 * round + column] =
        round === 0 || round === ROUNDS
          ? word
          : t0[sbox[word & 0xff]] ^
            t1[sbox[(word >>> 8) & 0xff]] ^
            t2[sbox[(word >>> 16) & 0xff]] ^
            t3[sbox[word >>> 24]];
    }
  }
  return inverse;
}

function swapWords(words: Int32Array): void {
  for (let i = 0; i < words.length; i += 1) {
    const w = words[i];
    words[i] = (w >>> 24) | ((w >>> 8) & 0xff00) | ((w << 8) & 0xff0000) | (w << 24);
  }
}

/**
 * Deciphers `data` in place and gives the plaintext as a view of it, padding removed. Throws
 * AesCbcError when the length is not a whole number of blocks or the padding is wrong (a wrong
 * key or damaged data); the buffer is then wiped, so no half-deciphered text is left in it.
 */
export function decryptAes256CbcInPlace(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
): Uint8Array {
  if (key.length !== KEY_BYTES) throw new AesCbcError(`Key must be 32 bytes, got ${key.length}`);
  if (iv.length !== BLOCK_BYTES) throw new AesCbcError(`IV must be 16 bytes, got ${iv.length}`);
  if (data.length === 0) throw new AesCbcError('Ciphertext is empty');
  if (data.length % BLOCK_BYTES !== 0) {
    throw new AesCbcError(`Ciphertext is not a whole number of 16-byte blocks (${data.length})`);
  }
  if (data.byteOffset % 4 !== 0) {
    throw new AesCbcError('Ciphertext must start on a 4-byte boundary');
  }
  const all = tablesOf();
  const k = decryptionKeys(key, all);
  const words = new Int32Array(data.buffer, data.byteOffset, data.length >> 2);
  if (!LITTLE_ENDIAN) swapWords(words);

  const { inverseSbox: inv, t0: T0, t1: T1, t2: T2, t3: T3 } = all;
  const k0 = k[0],
    k1 = k[1],
    k2 = k[2],
    k3 = k[3],
    k4 = k[4],
    k5 = k[5],
    k6 = k[6],
    k7 = k[7];
  const k8 = k[8],
    k9 = k[9],
    k10 = k[10],
    k11 = k[11],
    k12 = k[12],
    k13 = k[13],
    k14 = k[14];
  const k15 = k[15],
    k16 = k[16],
    k17 = k[17],
    k18 = k[18],
    k19 = k[19],
    k20 = k[20];
  const k21 = k[21],
    k22 = k[22],
    k23 = k[23],
    k24 = k[24],
    k25 = k[25],
    k26 = k[26];
  const k27 = k[27],
    k28 = k[28],
    k29 = k[29],
    k30 = k[30],
    k31 = k[31],
    k32 = k[32];
  const k33 = k[33],
    k34 = k[34],
    k35 = k[35],
    k36 = k[36],
    k37 = k[37],
    k38 = k[38];
  const k39 = k[39],
    k40 = k[40],
    k41 = k[41],
    k42 = k[42],
    k43 = k[43],
    k44 = k[44];
  const k45 = k[45],
    k46 = k[46],
    k47 = k[47],
    k48 = k[48],
    k49 = k[49],
    k50 = k[50];
  const k51 = k[51],
    k52 = k[52],
    k53 = k[53],
    k54 = k[54],
    k55 = k[55],
    k56 = k[56];
  const k57 = k[57],
    k58 = k[58],
    k59 = k[59];
  let p0 = wordAt(iv, 0),
    p1 = wordAt(iv, 1),
    p2 = wordAt(iv, 2),
    p3 = wordAt(iv, 3);
  const count = words.length;
  for (let i = 0; i < count; i += 4) {
    const c0 = words[i],
      c1 = words[i + 1],
      c2 = words[i + 2],
      c3 = words[i + 3];
    let s0 = c0 ^ k0,
      s1 = c1 ^ k1,
      s2 = c2 ^ k2,
      s3 = c3 ^ k3;
    let t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k4;
    let t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k5;
    let t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k6;
    let t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k7;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k8;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k9;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k10;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k11;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k12;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k13;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k14;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k15;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k16;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k17;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k18;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k19;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k20;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k21;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k22;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k23;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k24;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k25;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k26;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k27;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k28;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k29;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k30;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k31;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k32;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k33;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k34;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k35;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k36;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k37;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k38;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k39;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k40;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k41;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k42;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k43;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k44;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k45;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k46;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k47;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k48;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k49;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k50;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k51;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k52;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k53;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k54;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k55;
    // The last round has no InvMixColumns: InvSubBytes of the shifted rows, then the CBC XOR.
    words[i] =
      (inv[t0 & 255] |
        (inv[(t3 >>> 8) & 255] << 8) |
        (inv[(t2 >>> 16) & 255] << 16) |
        (inv[t1 >>> 24] << 24)) ^
      k56 ^
      p0;
    words[i + 1] =
      (inv[t1 & 255] |
        (inv[(t0 >>> 8) & 255] << 8) |
        (inv[(t3 >>> 16) & 255] << 16) |
        (inv[t2 >>> 24] << 24)) ^
      k57 ^
      p1;
    words[i + 2] =
      (inv[t2 & 255] |
        (inv[(t1 >>> 8) & 255] << 8) |
        (inv[(t0 >>> 16) & 255] << 16) |
        (inv[t3 >>> 24] << 24)) ^
      k58 ^
      p2;
    words[i + 3] =
      (inv[t3 & 255] |
        (inv[(t2 >>> 8) & 255] << 8) |
        (inv[(t1 >>> 16) & 255] << 16) |
        (inv[t0 >>> 24] << 24)) ^
      k59 ^
      p3;
    p0 = c0;
    p1 = c1;
    p2 = c2;
    p3 = c3;
  }
  k.fill(0);
  if (!LITTLE_ENDIAN) swapWords(words);

  // PKCS#7: the last byte n (1 to 16) says how many bytes of value n end the text.
  const length = data.length;
  const pad = data[length - 1];
  let valid = pad >= 1 && pad <= BLOCK_BYTES;
  for (let i = length - pad; valid && i < length; i += 1) valid = data[i] === pad;
  if (!valid) {
    data.fill(0);
    throw new AesCbcError('Bad padding: wrong passphrase or damaged data');
  }
  return data.subarray(0, length - pad);
}
