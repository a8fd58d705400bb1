/**
 * Payload decryption speed under V8: our decryption core against crypto-js's passphrase AES,
 * node:crypto (native OpenSSL in-process) and the openssl command (spawned, so its figure
 * includes process start-up), on the same texts in the same run. The Hermes figures, the
 * engine the app runs on, are the engine bench's. Prints the median of repeated runs and the ratio ours / reference.
 */
import { randomBytes } from 'node:crypto';

import CryptoJS from 'crypto-js';

import { DEPLOYMENT_DEFAULTS } from '../src/config/deployment_defaults';
import { hasOpenssl, opensslDecrypt } from '../src/test/salted_cipher';
import { setLogSink } from '../src/utils/app_log';
import { decryptPayload } from '../src/utils/cryptojs_aes';
import { nodeDecrypt } from './lib/node_cipher';
import { median, ratioText } from './lib/stats';

const SIZES: [label: string, bytes: number][] = [
  ['1 KB', 1 << 10],
  ['100 KB', 100 << 10],
  ['1 MB', 1 << 20],
];

/** A tracking-history-like JSON document of about the given size. */
export function payloadOf(bytes: number): string {
  const events: object[] = [];
  let size = 2;
  for (let i = 0; size < bytes; i += 1) {
    const event = {
      status: i % 3 === 0 ? 'IN TRANSIT' : 'REACHED HUB',
      location: `Hub ${i} — बेंगलुरु`,
      timeStamp: new Date(Date.UTC(2024, 2, 5, 0, i)).toISOString(),
      description: randomBytes(24).toString('hex'),
    };
    const text = JSON.stringify(event);
    size += Buffer.byteLength(text) + 1;
    events.push(event);
  }
  return JSON.stringify(events);
}

/** Median milliseconds of `runs` timed calls, after a few untimed warm-up calls. */
function timeOf(runs: number, task: () => unknown): number {
  for (let i = 0; i < Math.min(3, runs); i += 1) task();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    task();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const format = (ms: number) => `${ms.toFixed(ms < 10 ? 3 : 1)} ms`;

export function run(): void {
  const passphrase = DEPLOYMENT_DEFAULTS.decryptionPassphrase;
  const withOpenssl = hasOpenssl;
  const previousSink = setLogSink(() => undefined);
  try {
    console.log('Payload decryption (median; ratio = ours / reference, below 1 is faster)');
    for (const [label, bytes] of SIZES) {
      const plain = payloadOf(bytes);
      const encrypted = CryptoJS.AES.encrypt(plain, passphrase).toString();
      if (decryptPayload(encrypted, passphrase) !== plain) {
        throw new Error(`our decryption does not round-trip the ${label} payload`);
      }
      const runs = bytes >= 1 << 20 ? 15 : bytes >= 100 << 10 ? 40 : 400;
      const ours = timeOf(runs, () => decryptPayload(encrypted, passphrase));
      const cryptoJs = timeOf(runs, () =>
        CryptoJS.AES.decrypt(encrypted, passphrase).toString(CryptoJS.enc.Utf8),
      );
      const native = timeOf(runs, () => nodeDecrypt(encrypted, passphrase));
      let line =
        `  ${label.padEnd(6)}  ours ${format(ours)}  crypto-js ${format(cryptoJs)} ` +
        `(${ratioText(ours, cryptoJs)})  node:crypto ${format(native)} (${ratioText(ours, native)})`;
      if (withOpenssl) {
        const openssl = timeOf(Math.min(runs, 15), () =>
          opensslDecrypt(encrypted, passphrase).toString('utf8'),
        );
        line += `  openssl ${format(openssl)} (${ratioText(ours, openssl)})`;
      }
      console.log(line);
    }
    if (!withOpenssl) console.log('  (openssl not on PATH: its column is left out)');
  } finally {
    setLogSink(previousSink);
  }
}
