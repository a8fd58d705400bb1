/*
 * Tests the weight-dispute holder with its default fetcher, so the requests go through the real
 * service to a loopback server. The listener records the held action count at every announcement,
 * and each fetch therefore adds two entries: the value before the request and the value after it.
 * Comparing that list shows whether an outcome replaced, cleared or kept the summary.
 */
import { disputeAnswer } from '../test/enciphered_answers';
import { loadTestEnv } from '../test/env';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { json, startLoopbackServer } from '../test/loopback_server';
import type { LogLevel } from '../utils/app_log';
import { setLogSink } from '../utils/app_log';
import fixtures from '../utils/fixtures/openssl_payloads.json';
import { WeightDisputeProvider } from './weight_dispute_provider';

const summary = (actionRequired: number): Reply => disputeAnswer([{ status: { actionRequired } }]);

let server: LoopbackServer;
let provider: WeightDisputeProvider;
let held: (number | undefined)[];
let logLines: [LogLevel, string][];

beforeAll(async () => {
  server = await startLoopbackServer();
  setLogSink((level, line) => logLines.push([level, line]));
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(() => {
  logLines = [];
  // The provider gets no API object here, so this setting is what directs its requests to the
  // loopback server.
  loadTestEnv({ sellerApi: server.url });
  provider = new WeightDisputeProvider();
  held = [];
  provider.addListener(() => held.push(provider.weightDisputeInfo?.actionRequired));
});

test('holds the fetched summary, announcing before and after', async () => {
  expect(provider.weightDisputeInfo).toBeUndefined();
  server.respond(() => summary(2));
  await provider.fetchWeightDisputeInfo('tok');
  expect(held).toEqual([undefined, 2]);
  expect(logLines.map(([, line]) => line)).toContain(
    '[WeightDispute] Fetching weight dispute info...',
  );
});

test('an answer without a summary drops the held one', async () => {
  server.respond(() => summary(2));
  await provider.fetchWeightDisputeInfo('tok');
  server.respond(() => disputeAnswer([]));
  await provider.fetchWeightDisputeInfo('tok');
  // The third entry is still 2 because starting a fetch does not clear the summary; it goes only
  // once the empty answer is in.
  expect(held).toEqual([undefined, 2, 2, undefined]);
});

test.each<[string, Reply]>([
  ['a wrong passphrase', json({ data: { encryptedData: fixtures.wrongPassphrase.encrypted } })],
  ['a body that is not JSON', { body: 'Bad gateway', status: 502 }],
])('a failure (%s) keeps the held summary and throws nothing', async (_name, reply) => {
  server.respond(() => summary(2));
  await provider.fetchWeightDisputeInfo('tok');
  server.respond(() => reply);
  // The failure is swallowed inside the provider, so the promise must resolve; a rejection would
  // fail the test here.
  await expect(provider.fetchWeightDisputeInfo('tok')).resolves.toBeUndefined();
  // The last 2 is the closing announcement, which is made after a failure as well.
  expect(held).toEqual([undefined, 2, 2, 2]);
});
