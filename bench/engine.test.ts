import path from 'node:path';

import { DEPLOYMENT_DEFAULTS } from '../src/config/deployment_defaults';
import { cryptoJsEncrypt } from '../src/test/salted_cipher';
import { notificationPageOf } from './engine';
import type { EngineCases, EngineResult } from './engine_tasks';
import { buildScript, runScript } from './lib/hermes_vm';

jest.setTimeout(120_000);

test('the engine tasks run the app code under the Hermes VM and under V8 alike', () => {
  const passphrase = DEPLOYMENT_DEFAULTS.decryptionPassphrase;
  const plain = JSON.stringify({ trackingNumber: 'ZV123', events: ['बेंगलुरु ₹'] });
  const page = notificationPageOf(2 << 10);
  const cases: EngineCases = {
    passphrase,
    sampleMs: 1,
    samples: 1,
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
    expect(results.map(({ task, label }) => [task, label])).toEqual([
      ['decrypt', 'small'],
      ['notifications', 'page'],
    ]);
    expect(results.every(({ ms }) => ms >= 0)).toBe(true);
  }
});

test('a wrong plaintext stops the run with the engine error', () => {
  const cases: EngineCases = {
    passphrase: 'x',
    sampleMs: 1,
    samples: 1,
    decrypt: [{ label: 'bad', plain: 'other', encrypted: cryptoJsEncrypt('plain', 'x') }],
    notifications: [],
  };
  const script = buildScript(
    path.join(__dirname, 'engine_tasks.ts'),
    `var ENGINE_CASES = ${JSON.stringify(cases)};`,
  );
  expect(() => runScript('hermes', script)).toThrow(/does not decrypt to its plaintext/);
});
