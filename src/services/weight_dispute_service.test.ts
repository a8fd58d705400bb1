/*
 * Runs WeightDisputeService against a loopback HTTP server, so requests and answers pass through
 * the real HTTP client and the real deciphering. Each test sets the server's reply before it calls
 * the service, then checks the request received, the summary returned or the error raised. The
 * server is shared by the whole run, while its recorded requests, the captured log lines and the
 * environment are reset before each test.
 */
import { disputeAnswer } from '../test/enciphered_answers';
import { loadTestEnv } from '../test/env';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { json, startLoopbackServer } from '../test/loopback_server';
import type { LogLevel } from '../utils/app_log';
import { setLogSink } from '../utils/app_log';
import fixtures from '../utils/fixtures/openssl_payloads.json';
import { ApiService } from './api_service';
import { HttpBodyTooLargeError } from './http_client';
import { WEIGHT_DISPUTE_ANSWER_MAX_BYTES, WeightDisputeService } from './weight_dispute_service';

/**
 * Counts sit under "status" inside each list element; disputeAnswer adds the enciphering and the
 * outer "data", so a test passes the whole list, as in disputeAnswer([summary(...)]).
 */
const summary = (counts: Record<string, number>) => ({ status: counts });

/** Headers the HTTP stack adds on its own; every other header is ours. */
const TRANSPORT_HEADERS = [
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-language',
  'sec-fetch-mode',
  'accept-encoding',
];

let server: LoopbackServer;
let logLines: [LogLevel, string][] = [];

beforeAll(async () => {
  server = await startLoopbackServer();
  // The sink reads logLines at each call, so it keeps working after beforeEach assigns a new
  // array.
  setLogSink((level, line) => logLines.push([level, line]));
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(() => {
  // Emptied in place because the array belongs to the server object.
  server.requests.length = 0;
  logLines = [];
  // Loaded again each time because one test below points sellerApi at a dead port.
  loadTestEnv({ sellerApi: server.url, web: 'https://portal.zentrovia.test' });
});

test('posts the open-dispute filter with exactly its own four headers', async () => {
  server.respond(() => json({ data: {} }));
  await WeightDisputeService.fetchWeightDisputeInfo('tok-wd-1');
  const [request] = server.requests;
  expect([request.method, request.url]).toEqual(['POST', '/api/v1/weightDispute/getDisputeInfo']);
  const ours = request.rawHeaders.filter(
    ([name]) => !TRANSPORT_HEADERS.includes(name.toLowerCase()),
  );
  // The comparison covers order and letter case too, since the names are lower-cased only for the
  // filter.
  expect(ours).toEqual([
    ['accept', '*/*'],
    ['authorization', 'Bearer tok-wd-1'],
    ['content-type', 'application/json'],
    ['origin', 'https://portal.zentrovia.test'],
  ]);
  // Compared as text, so reordering the keys of the filter constant fails here even though the
  // JSON would mean the same.
  expect(request.body).toBe(
    '{"customFilter":{"actionStatus":"DISPUTE_RAISED_TO_SELLER","status":"DISPUTE_OPEN"},' +
      '"customSkip":0,"customLimit":10,"pageNo":1,"customSelect":{},"customSort":{"_id":-1}}',
  );
});

test('reads the first summary of the answer committed from openssl', async () => {
  server.respond(() => json({ data: { encryptedData: fixtures.weightDisputeSummary.encrypted } }));
  const info = await WeightDisputeService.fetchWeightDisputeInfo('t');
  // Without the guard, spreading an undefined summary would give {} and hide that none came.
  expect(info && { ...info }).toEqual({
    totalWeightDisputeCount: 4,
    totalWeightDisputeAccepetedByPartner: 1,
    totalWeightDisputeAccepetedBySeller: 2,
    actionRequired: 1,
  });
  const lines = logLines.map(([, line]) => line);
  expect(lines.some((line) => line.startsWith('[WeightDispute] API response (encrypted): {'))).toBe(
    true,
  );
  expect(lines).toContain(
    `[WeightDispute] API response (decrypted): ${fixtures.weightDisputeSummary.plain}`,
  );
});

// Undefined and 0 differ here: an empty list yields no summary at all, while [{}] yields a summary
// whose missing counts read as 0.
test.each<[string, Reply, number | undefined]>([
  [
    'two summaries: the first',
    disputeAnswer([summary({ actionRequired: 3 }), summary({ actionRequired: 9 })]),
    3,
  ],
  ['a summary without "status": zeros', disputeAnswer([{}]), 0],
  ['an empty list: none', disputeAnswer([]), undefined],
  ['"data" without "encryptedData": none', json({ data: {} }), undefined],
  ['a null "encryptedData": none', json({ data: { encryptedData: null } }), undefined],
  ['status 500 without "data": none', json({ message: 'Server error' }, 500), undefined],
])('%s', async (_name, reply, actionRequired) => {
  server.respond(() => reply);
  const info = await WeightDisputeService.fetchWeightDisputeInfo('t');
  expect(info?.actionRequired).toBe(actionRequired);
});

// The cases follow the order of the service's checks, from parsing the body to reading the counts
// of the first element.
test.each<[string, Reply]>([
  ['a body that is not JSON', { body: 'Bad gateway' }],
  ['"data" that is a list', json({ data: [] })],
  ['an "encryptedData" that is not text', json({ data: { encryptedData: 5 } })],
  ['a wrong passphrase', json({ data: { encryptedData: fixtures.wrongPassphrase.encrypted } })],
  ['a decrypted object instead of a list', disputeAnswer(summary({ actionRequired: 1 }))],
  ['a first element that is not an object', disputeAnswer([7])],
  ['a count that is not an integer', disputeAnswer([summary({ actionRequired: 1.5 })])],
])('%s is raised to the caller', async (_name, reply) => {
  server.respond(() => reply);
  await expect(WeightDisputeService.fetchWeightDisputeInfo('t')).rejects.toThrow();
});

test('an answer past the size limit is raised before anything is deciphered', async () => {
  // The filler alone is 262,144 characters, so the body passes the limit whatever the JSON around
  // it adds.
  const encryptedData = `U2FsdGVkX1${'A'.repeat(WEIGHT_DISPUTE_ANSWER_MAX_BYTES)}`;
  server.respond(() => json({ data: { encryptedData } }));
  await expect(WeightDisputeService.fetchWeightDisputeInfo('t')).rejects.toBeInstanceOf(
    HttpBodyTooLargeError,
  );
  expect(logLines.some(([, line]) => line.includes('DECRYPTION START'))).toBe(false);
});

test('a refused connection is raised to the caller', async () => {
  // Nothing is expected to listen on port 1, so the connection fails before any answer exists.
  loadTestEnv({ sellerApi: 'http://127.0.0.1:1' });
  await expect(WeightDisputeService.fetchWeightDisputeInfo('t')).rejects.toThrow();
});

test('a 401 is reported as a refused session of the token sent, and the body is read as ever', async () => {
  const api = new ApiService();
  // The service reports to ApiService.instance, so the listener has to sit on the instance
  // installed there.
  ApiService.resetForTests(api);
  const refused: string[] = [];
  api.onSessionRefused((token) => refused.push(token));
  server.respond(() => json({ success: false, message: 'Invalid or expired token' }, 401));
  // The 401 does not throw: its body has no "data", which reads as no summary.
  await expect(WeightDisputeService.fetchWeightDisputeInfo('tok-wd-9')).resolves.toBeUndefined();
  expect(refused).toEqual(['tok-wd-9']);
  ApiService.resetForTests();
});
