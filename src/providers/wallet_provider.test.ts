/*
 * Checks which wallet a WalletProvider holds after good, failed and overlapping fetches, and how
 * often it announces. Each test sets the loopback server's reply before fetching, and the listener
 * added in beforeEach logs every announcement.
 */
import { loadTestEnv } from '../test/env';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../test/loopback_server';
import { createTestApiService } from '../test/test_api_service';
import { setLogSink } from '../utils/app_log';
import { WalletProvider } from './wallet_provider';

let server: LoopbackServer;
let provider: WalletProvider;
let announcements: number[];

const walletReply = (walletId: string, status = true): Reply =>
  json({ status, data: { walletId, balance: 10 } });

beforeAll(async () => {
  server = await startLoopbackServer();
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(async () => {
  // Emptied in place because the server outlives each test; the counts recorded below must start
  // from zero.
  server.requests.length = 0;
  loadTestEnv({ sellerApi: server.url });
  provider = new WalletProvider({ api: await createTestApiService({ token: 'tok' }) });
  // Each announcement records how many requests had reached the server by then.
  announcements = [];
  provider.addListener(() => announcements.push(server.requests.length));
});

test('announces once before the request and once after the outcome', async () => {
  expect(provider.wallet).toBeUndefined();
  server.respond(() => walletReply('W-1'));
  await provider.fetchWallet();
  // 0 means the first announcement came before the request reached the server, 1 that the second
  // came after it.
  expect(announcements).toEqual([0, 1]);
  expect(provider.wallet?.walletId).toBe('W-1');
});

test.each<[string, Reply]>([
  ['a reply with "status" true but no wallet', json({ status: true, data: [] })],
  ['a reply with "status" false', walletReply('W-other', false)],
  ['a failure status', { ...walletReply('W-other'), status: 500 }],
  ['the network-error result', { body: 'not json' }],
])('%s keeps the wallet received earlier, still announcing twice', async (_name, reply) => {
  // Gives the provider a wallet to lose; the rows that carry W-other would show up if a failed
  // reply were taken.
  server.respond(() => walletReply('W-1'));
  await provider.fetchWallet();
  server.respond(() => reply);
  await provider.fetchWallet();
  expect(provider.wallet?.walletId).toBe('W-1');
  expect(announcements).toHaveLength(4);
});

test("of two overlapping fetches, the later one's wallet stands when the earlier reply comes last", async () => {
  const first = holdAnswer();
  // The first request to arrive waits; the other is answered at once.
  server.respond(() => (server.requests.length === 1 ? first.reply : walletReply('W-fast')));
  // Both fetches have started and the other one's outcome is in: now the held answer arrives.
  provider.addListener(() => {
    // Announcements one and two are the two starts, and the third is the fast outcome. This relies
    // on the beforeEach listener having counted the current announcement already.
    if (announcements.length === 3) first.release(walletReply('W-slow'));
  });
  await Promise.all([provider.fetchWallet(), provider.fetchWallet()]);
  expect(provider.wallet?.walletId).toBe('W-fast');
  // The overtaken reply changes no wallet but is still announced.
  expect(announcements).toHaveLength(4);
});
