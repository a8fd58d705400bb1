/**
 * The engine the app runs on: payload decryption and the reading of a notification page (body
 * bytes to records) under the Hermes VM of `hermes-engine-cli`, per size, against the same
 * script under V8 (Node) and, for the decryption, node:crypto (native OpenSSL), all in this run.
 * Hermes interprets (no JIT), so this is the figure a phone's UI thread sees.
 */
import path from 'node:path';

import { DEPLOYMENT_DEFAULTS } from '../src/config/deployment_defaults';
import { cryptoJsEncrypt } from '../src/test/salted_cipher';
import { payloadOf } from './decrypt';
import type { EngineCases, EngineResult } from './engine_tasks';
import { DECRYPT_STAGES } from './engine_stages';
import type { Engine } from './lib/hermes_vm';
import { buildScript, runScript } from './lib/hermes_vm';
import { nodeDecrypt } from './lib/node_cipher';
import { median, ratioText } from './lib/stats';

/**
 * Sizes are in binary units, so 10 KB is 10 << 10 = 10240 bytes. The labels are also the keys by
 * which figures are looked up later, so they must stay distinct.
 */
export const ENGINE_SIZES: [label: string, bytes: number][] = [
  ['1 KB', 1 << 10],
  ['10 KB', 10 << 10],
  ['100 KB', 100 << 10],
  ['1 MB', 1 << 20],
];

/** A notification page of about `bytes` of JSON, as the e-mail API sends one. */
export function notificationPageOf(bytes: number): { body: string; items: number } {
  const data: object[] = [];
  // The count starts with an allowance for the envelope around the items. Each item then adds its
  // UTF-8 length plus one for the comma, and the loop ends once the target is reached, so the last
  // item may overshoot it. Bytes are counted rather than characters because ₹ and — take three
  // bytes each.
  let size = 120;
  for (let i = 0; size < bytes; i += 1) {
    // Titles with multi-byte characters come on every fourth item and media on every third, so the
    // reader meets both plain and richer records. Minutes wrap at 60, so item 60 repeats the time
    // of item 0, and the zone suffix is cut off, leaving a time such as 10:05:00.
    const item = {
      title: i % 4 === 0 ? `Plan renewed — ₹${(499 + i).toFixed(2)}` : `Shipment ${i} delivered`,
      description: `Order ZV${String(1_000_000 + i)} reached the buyer in Bengaluru at the hub.`,
      dateTime: new Date(Date.UTC(2024, 2, 5, 10, i % 60)).toISOString().replace('.000Z', ''),
      media:
        i % 3 === 0
          ? [
              {
                type: 'IMAGE',
                link: `https://cdn.zentrovia.in/notices/${i}/invoice%20march.pdf?v=2`,
              },
            ]
          : [],
    };
    size += Buffer.byteLength(JSON.stringify(item)) + 1;
    data.push(item);
  }
  const page = {
    success: true,
    data,
    message: 'OK',
    pageNo: 1,
    totalNotifications: 1000,
    hasMore: true,
  };
  return { body: JSON.stringify(page), items: data.length };
}

/**
 * Median milliseconds per call. One trial call sets how many calls fill a sample: at 4 ms and a
 * 200 ms sample that is 50. The 0.01 floor avoids dividing by zero and caps the count at 20,000
 * for such a sample; a task slower than the sample still runs once.
 */
function nodeTime(task: () => unknown, sampleMs: number, samples: number): number {
  let started = performance.now();
  task();
  const calls = Math.max(1, Math.round(sampleMs / Math.max(performance.now() - started, 0.01)));
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    started = performance.now();
    for (let call = 0; call < calls; call += 1) task();
    times.push((performance.now() - started) / calls);
  }
  return median(times);
}

/**
 * Results are one JSON object per line; other lines, including the empty one after the last
 * newline, are dropped before JSON.parse could throw on them.
 */
function resultsOf(output: string): EngineResult[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as EngineResult);
}

/**
 * Two decimals below 10 ms, none from there on: 3.456 gives 3.46 ms and 42.6 gives 43 ms.
 */
const format = (ms: number) => `${ms.toFixed(ms < 10 ? 2 : 0)} ms`;

export function run(): void {
  const passphrase = DEPLOYMENT_DEFAULTS.decryptionPassphrase;
  // Built once, before the engine loop, because payloadOf puts random text in its events: building
  // per engine would time different payloads.
  const cases: Omit<EngineCases, 'stages'> = {
    passphrase,
    sampleMs: 200,
    samples: 5,
    decrypt: ENGINE_SIZES.map(([label, bytes]) => {
      const plain = payloadOf(bytes);
      return { label, plain, encrypted: cryptoJsEncrypt(plain, passphrase) };
    }),
    notifications: ENGINE_SIZES.map(([label, bytes]) => ({ label, ...notificationPageOf(bytes) })),
  };
  const figures = new Map<Engine, EngineResult[]>();
  for (const engine of ['hermes', 'v8'] as const) {
    // The stage breakdown is the interpreter's question; V8 gives the totals only.
    const engineCases: EngineCases = { ...cases, stages: engine === 'hermes' };
    const script = buildScript(
      path.join(__dirname, 'engine_tasks.ts'),
      `var ENGINE_CASES = ${JSON.stringify(engineCases)};`,
    );
    figures.set(engine, resultsOf(runScript(engine, script)));
  }
  // Totals have no stage, so leaving the argument out matches only them. A result that is not
  // there gives NaN, which shows in the table as "NaN ms" instead of stopping the report.
  const figureOf = (
    engine: Engine,
    task: EngineResult['task'],
    label: string,
    stage?: EngineResult['stage'],
  ) =>
    figures
      .get(engine)
      ?.find((result) => result.task === task && result.label === label && result.stage === stage)
      ?.ms ?? Number.NaN;

  console.log(
    'Engine: median ms per call under the Hermes VM (hermes-engine-cli, no JIT), ' +
      'against V8 (Node) and node:crypto in the same run',
  );
  console.log('  payload decryption (Base64, key derivation, AES-256-CBC, UTF-8, JSON check)');
  for (const { label, encrypted } of cases.decrypt) {
    const hermes = figureOf('hermes', 'decrypt', label);
    const v8 = figureOf('v8', 'decrypt', label);
    // Timed in this process with the same 200 ms and five samples as the engine scripts, to keep
    // the ratio comparable.
    const native = nodeTime(() => nodeDecrypt(encrypted, passphrase), 200, 5);
    console.log(
      `    ${label.padEnd(7)} Hermes ${format(hermes).padStart(10)}   V8 ${format(v8).padStart(9)} ` +
        `(Hermes ${ratioText(hermes, v8)})   node:crypto ${format(native).padStart(9)} ` +
        `(Hermes ${ratioText(hermes, native)})`,
    );
  }
  console.log('  decryption stages under Hermes, each timed on its own (ms per call)');
  console.log(`    ${'size'.padEnd(7)} ${DECRYPT_STAGES.join(' | ')}`);
  for (const { label } of cases.decrypt) {
    // Header and rows both follow DECRYPT_STAGES, which keeps each figure under its stage name.
    const stages = DECRYPT_STAGES.map((stage) => format(figureOf('hermes', 'stage', label, stage)));
    console.log(`    ${label.padEnd(7)} ${stages.join(' | ')}`);
  }
  console.log('  notification page read (UTF-8 body, JSON, records)');
  for (const { label, items } of cases.notifications) {
    const hermes = figureOf('hermes', 'notifications', label);
    const v8 = figureOf('v8', 'notifications', label);
    console.log(
      `    ${label.padEnd(7)} Hermes ${format(hermes).padStart(10)}   V8 ${format(v8).padStart(9)} ` +
        `(Hermes ${ratioText(hermes, v8)})   ${items} notifications`,
    );
  }
}
