/*
 * Runs the bench's scripts for real, to show that the app's decryption, notification reading and
 * UTF-8 decoding behave in the Hermes VM as expected. Each test bundles an entry file with its
 * input set as a global variable, runs it through runScript and reads what it prints. The timings
 * themselves are not judged; what counts is which results arrive, in what order, and that a wrong
 * case stops the run.
 */
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { DEPLOYMENT_DEFAULTS } from '../src/config/deployment_defaults';
import { cryptoJsEncrypt } from '../src/test/salted_cipher';
import { notificationPageOf } from './engine';
import type { EngineCases, EngineResult } from './engine_tasks';
import { DECRYPT_STAGES } from './engine_stages';
import { buildScript, runScript } from './lib/hermes_vm';

jest.setTimeout(120_000);

test('the engine tasks run the app code under the Hermes VM and under V8 alike', () => {
  const passphrase = DEPLOYMENT_DEFAULTS.decryptionPassphrase;
  const plain = JSON.stringify({ trackingNumber: 'ZV123', events: ['बेंगलुरु ₹'] });
  const page = notificationPageOf(2 << 10);
  // One sample of 1 ms keeps the run short, while stages: true makes the script time the parts of
  // the decryption too.
  const cases: EngineCases = {
    passphrase,
    sampleMs: 1,
    samples: 1,
    stages: true,
    decrypt: [{ label: 'small', plain, encrypted: cryptoJsEncrypt(plain, passphrase) }],
    notifications: [{ label: 'page', ...page }],
  };
  const script = buildScript(
    path.join(__dirname, 'engine_tasks.ts'),
    `var ENGINE_CASES = ${JSON.stringify(cases)};`,
  );
  for (const engine of ['hermes', 'v8'] as const) {
    const results = runScript(engine, script)
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as EngineResult);
    // Seven results in the order the script reports them: the whole decryption, its five stages,
    // then the page. Totals carry no stage, hence undefined.
    expect(results.map(({ task, label, stage }) => [task, label, stage])).toEqual([
      ['decrypt', 'small', undefined],
      ...DECRYPT_STAGES.map((stage) => ['stage', 'small', stage]),
      ['notifications', 'page', undefined],
    ]);
    // The script's clock counts whole milliseconds, so so short a sample may rightly measure 0.
    expect(results.every(({ ms }) => ms >= 0)).toBe(true);
  }
});

test('a wrong plaintext stops the run with the engine error', () => {
  const cases: EngineCases = {
    passphrase: 'x',
    sampleMs: 1,
    samples: 1,
    stages: false,
    decrypt: [{ label: 'bad', plain: 'other', encrypted: cryptoJsEncrypt('plain', 'x') }],
    notifications: [],
  };
  const script = buildScript(
    path.join(__dirname, 'engine_tasks.ts'),
    `var ENGINE_CASES = ${JSON.stringify(cases)};`,
  );
  expect(() => runScript('hermes', script)).toThrow(/does not decrypt to its plaintext/);
});

test('UTF-8 decoding under the Hermes VM refuses and replaces what the platform decoder does', () => {
  // Every lead byte, each followed by continuation bytes at the edges of the valid ranges.
  const probes: number[][] = [
    [0xef, 0xbb, 0xbf, 0x41],
    [0xe2, 0x82],
    [0xf0, 0x9f, 0x98],
  ];
  // 128 lead bytes times 8 followers give 1024 probes. The two 0x80 bytes complete sequences of up
  // to four bytes, and the closing 0x41 shows where decoding resumes. The followers straddle the
  // limits: after 0xe0, 0x9f is overlong but 0xa0 is valid; after 0xed, 0x9f is valid but 0xa0 is
  // a surrogate.
  for (let lead = 0x80; lead <= 0xff; lead += 1) {
    for (const next of [0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0]) {
      probes.push([0x41, lead, next, 0x80, 0x80, 0x41]);
    }
  }
  // ignoreBOM: true keeps a leading byte order mark in the text, so the first probe expects U+FEFF
  // before the A.
  const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
  const expected = probes.map((probe) => {
    const bytes = Uint8Array.from(probe);
    let text: string | null;
    try {
      text = strict.decode(bytes);
    } catch {
      // null stands for a refusal, since an exception could not be compared through the script's
      // JSON output.
      text = null;
    }
    return [text, lenient.decode(bytes)];
  });
  const script = buildScript(
    path.join(__dirname, 'engine_utf8_probe.ts'),
    `var UTF8_PROBES = ${JSON.stringify(probes)};`,
  );
  expect(JSON.parse(runScript('hermes', script))).toEqual(expected);
});
