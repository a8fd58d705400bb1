/**
 * The work the engine bench times, run inside the engine under test (the Hermes VM, or Node for
 * the V8 figure): the payload decryption and the reading of a notification page, from its body
 * bytes to records, as the app does them, and on request each stage of the decryption on its own.
 * Cases come in the global ENGINE_CASES; each result is printed as one JSON line. No log line is
 * written: the log goes to a sink that drops it.
 */
import { cbc } from '@noble/ciphers/aes.js';

import { SellerNotificationsResponse } from '../src/models/notification_item';
import { setLogSink } from '../src/utils/app_log';
import { decodeBase64 } from '../src/utils/base64';
import { decryptPayload, evpBytesToKey } from '../src/utils/cryptojs_aes';
import { decodeJsonObject } from '../src/utils/json_readers';
import { decodeUtf8, encodeUtf8 } from '../src/utils/utf8';
import type { DecryptStage } from './engine_stages';
import { DECRYPT_STAGES } from './engine_stages';

export interface EngineCases {
  passphrase: string;
  /** Milliseconds one timed sample should last; a fast task repeats within it. */
  sampleMs: number;
  samples: number;
  /** Whether to time each decryption stage as well. */
  stages: boolean;
  decrypt: { label: string; encrypted: string; plain: string }[];
  notifications: { label: string; body: string; items: number }[];
}

export interface EngineResult {
  task: 'decrypt' | 'notifications' | 'stage';
  label: string;
  stage?: DecryptStage;
  ms: number;
}

declare const ENGINE_CASES: EngineCases;
declare function print(line: string): void;

/** Calls that take at least this long give a time the millisecond clock can tell. */
const CALIBRATION_MS = 20;

/**
 * Median milliseconds of one call: the calls are doubled until a batch lasts long enough for the
 * millisecond clock (which warms the task up too), then each sample runs as many as fit.
 */
function timeOf(task: () => unknown, sampleMs: number, samples: number): number {
  let batch = 1;
  let elapsed = 0;
  for (;;) {
    const started = Date.now();
    for (let call = 0; call < batch; call += 1) task();
    elapsed = Date.now() - started;
    if (elapsed >= Math.min(CALIBRATION_MS, sampleMs)) break;
    batch *= 2;
  }
  const calls = Math.max(1, Math.round((batch * sampleMs) / Math.max(elapsed, 1)));
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    const started = Date.now();
    for (let call = 0; call < calls; call += 1) task();
    times.push((Date.now() - started) / calls);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

function report(result: EngineResult): void {
  print(JSON.stringify(result));
}

/** The stages of one payload, run once to check them, each then timed on its own input. */
function timeStages(label: string, encrypted: string, plain: string, cases: EngineCases): void {
  const passphrase = encodeUtf8(cases.passphrase);
  const data = decodeBase64(encrypted);
  const salt = data.subarray(8, 16);
  const ciphertext = data.slice(16);
  const { key, iv } = evpBytesToKey(passphrase, salt);
  // The app deciphers in place, so each call works on a fresh copy; the copy is counted in.
  const scratch = new Uint8Array(ciphertext.length);
  const decipher = () => {
    scratch.set(ciphertext);
    return cbc(key, iv).decrypt(scratch, scratch);
  };
  const plainBytes = decipher().slice();
  if (decodeUtf8(plainBytes) !== plain) {
    throw new Error(`the ${label} stages do not give its plaintext`);
  }
  const tasks: Record<DecryptStage, () => unknown> = {
    Base64: () => decodeBase64(encrypted),
    'key derivation': () => evpBytesToKey(passphrase, salt),
    'AES-256-CBC': decipher,
    'UTF-8': () => decodeUtf8(plainBytes),
    'JSON check': () => JSON.parse(plain),
  };
  for (const stage of DECRYPT_STAGES) {
    report({
      task: 'stage',
      label,
      stage,
      ms: timeOf(tasks[stage], cases.sampleMs, cases.samples),
    });
  }
}

function run(cases: EngineCases): void {
  setLogSink(() => undefined);
  for (const { label, encrypted, plain } of cases.decrypt) {
    if (decryptPayload(encrypted, cases.passphrase) !== plain) {
      throw new Error(`the ${label} payload does not decrypt to its plaintext`);
    }
    const ms = timeOf(
      () => decryptPayload(encrypted, cases.passphrase),
      cases.sampleMs,
      cases.samples,
    );
    report({ task: 'decrypt', label, ms });
    if (cases.stages) timeStages(label, encrypted, plain, cases);
  }
  for (const { label, body, items } of cases.notifications) {
    const bytes = encodeUtf8(body);
    const read = () => SellerNotificationsResponse.fromJson(decodeJsonObject(decodeUtf8(bytes)));
    if (read().notifications.length !== items) {
      throw new Error(`the ${label} page does not read into ${items} notifications`);
    }
    report({ task: 'notifications', label, ms: timeOf(read, cases.sampleMs, cases.samples) });
  }
}

run(ENGINE_CASES);
