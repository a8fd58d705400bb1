/*
 * Checks how the wallet and order-count holders treat a fetched figure: shown with its fetch time,
 * kept on the device per seller, and read back by a later run. Requests go to a loopback server
 * whose wallet answer each test can replace, while holders made by `newRun` share one in-memory
 * preference store, so building them again over it stands for restarting the app. Tests select a
 * seller before fetching, because figures are held and kept under that seller. Several tests
 * control when a reply or the store answers, to prove that late results cannot displace newer
 * ones.
 */
import type { PreferenceStore } from '../platform/preferences';
import { resetPreferencesForTests } from '../platform/preferences';
import { KeptFigureStore } from '../services/kept_figure_store';
import { forgetSellerDeviceData } from '../services/seller_device_data';
import { loadTestEnv } from '../test/env';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../test/loopback_server';
import { memoryPreferences } from '../test/memory_preferences';
import { createTestApiService } from '../test/test_api_service';
import { waitUntil } from '../test/wait_until';
import { setLogSink } from '../utils/app_log';
import { OrderProvider } from './order_provider';
import { WalletProvider } from './wallet_provider';

/**
 * The id matters beyond telling the sellers apart: the unreadable-copy test writes straight to a
 * key ending in 7.
 */
const ASHA = { sellerId: 7, email: 'asha@shop.in' };
const RAVI = { sellerId: 8, email: 'ravi@shop.in' };
const FIRST_RUN = new Date('2025-01-02T09:30:00Z');
const LATER = new Date('2025-01-02T11:00:00Z');

let server: LoopbackServer;
/**
 * Looked up again on each wallet request, so reassigning it in the middle of a test changes the
 * next answer without restarting the server.
 */
let wallets: (token: string) => Reply | Promise<Reply>;
let prefs: PreferenceStore;

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    // The bearer token decides the answer: `tok-asha` gets an order count of 12, another token
    // gets 3.
    const token = String(request.headers['authorization']).replace('Bearer ', '');
    return request.url.endsWith('/getWallet')
      ? wallets(token)
      : json({ status: true, data: [{ _id: 'ALL', count: token === 'tok-asha' ? 12 : 3 }] });
  });
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(() => {
  loadTestEnv({ sellerApi: server.url });
  // A new store for each test keeps figures from leaking between tests; runs within one test share
  // it.
  prefs = memoryPreferences();
  wallets = (token) => json({ status: true, data: { walletId: token, balance: 1234.5 } });
});

/** A fresh run of the app: new holders over the same device store. */
async function newRun(token: string, now: Date) {
  const api = await createTestApiService({ token });
  const openPreferences = async () => prefs;
  return {
    api,
    wallet: new WalletProvider({
      api,
      kept: new KeptFigureStore('wallet', openPreferences),
      // A fixed clock lets `fetchedAt` tell which run fetched a figure: a copy kept by the first
      // run still carries 09:30 when the second run, at 11:00, shows it.
      now: () => now,
    }),
    orders: new OrderProvider({
      api,
      kept: new KeptFigureStore('order_counts', openPreferences),
      now: () => now,
    }),
  };
}

/** Waits until a kept copy read from the device has reached the holder. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test("a later run shows the seller's kept figures, as of their fetch, until a fetch succeeds", async () => {
  const first = await newRun('tok-asha', FIRST_RUN);
  first.wallet.selectSeller(ASHA);
  first.orders.selectSeller(ASHA);
  await Promise.all([first.wallet.fetchWallet(), first.orders.fetchOrderCounts()]);
  expect(first.wallet.walletStatus.isCurrent).toBe(true);

  const second = await newRun('tok-asha', LATER);
  second.wallet.selectSeller(ASHA);
  second.orders.selectSeller(ASHA);
  // `selectSeller` is not awaited, so the kept copies need a turn of the event loop to arrive.
  await settled();
  // The second run has fetched nothing yet, so 1234.5 and the count of 12 can only come from the
  // device.
  expect(second.wallet.wallet?.balance).toBe(1234.5);
  expect(second.orders.orderCounts.map((bucket) => [bucket.id, bucket.count])).toEqual([
    ['ALL', 12],
  ]);
  expect(second.wallet.walletStatus).toMatchObject({
    fetchedAt: FIRST_RUN,
    isCurrent: false,
    lastFetchFailed: false,
  });

  // A failed fetch changes only the failure flag: the balance and its 09:30 fetch time stay.
  wallets = () => ({ status: 502, body: '<h1>Bad gateway</h1>' });
  await second.wallet.fetchWallet();
  expect(second.wallet.wallet?.balance).toBe(1234.5);
  expect(second.wallet.walletStatus).toMatchObject({ fetchedAt: FIRST_RUN, lastFetchFailed: true });

  wallets = () => json({ status: true, data: { walletId: 'W', balance: 99 } });
  await second.wallet.fetchWallet();
  expect(second.wallet.wallet?.balance).toBe(99);
  expect(second.wallet.walletStatus).toMatchObject({
    fetchedAt: LATER,
    isCurrent: true,
    lastFetchFailed: false,
  });
});

test('a fetch that fails with nothing kept holds nothing: no zero that was not fetched', async () => {
  wallets = () => ({ status: 500, body: '' });
  const run = await newRun('tok-asha', LATER);
  run.wallet.selectSeller(ASHA);
  await run.wallet.fetchWallet();
  // The balance must be absent, not 0, so that a failure cannot be taken for an empty wallet.
  expect([run.wallet.wallet, run.wallet.walletStatus.lastFetchFailed]).toEqual([undefined, true]);
  expect(run.orders.hasOrderCounts).toBe(false);
});

test('another seller never sees the figures held or kept for the one before', async () => {
  const run = await newRun('tok-asha', FIRST_RUN);
  run.orders.selectSeller(ASHA);
  await run.orders.fetchOrderCounts();

  const announced: number[] = [];
  // Records the bucket count at the moment of each notification. The expected `[0]` means one
  // announcement, made after the old figures were cleared; announcing before clearing would record
  // 1.
  run.orders.addListener(() => announced.push(run.orders.orderCounts.length));
  run.orders.selectSeller(RAVI);
  expect(announced).toEqual([0]);
  expect(run.orders.hasOrderCounts).toBe(false);
  await settled();
  // Checked again once the device read has had time to finish, in case a copy kept for the first
  // seller comes back under the second.
  expect(run.orders.hasOrderCounts).toBe(false);
});

test('a reply for the seller before arrives after the switch and is dropped', async () => {
  // The 200 ms delay keeps the first seller's reply in flight while the selection changes.
  wallets = (token) =>
    token === 'tok-asha'
      ? { ...json({ status: true, data: { walletId: 'A', balance: 500 } }), delayMs: 200 }
      : json({ status: false });
  const run = await newRun('tok-asha', FIRST_RUN);
  run.wallet.selectSeller(ASHA);
  const pending = run.wallet.fetchWallet();
  run.wallet.selectSeller(RAVI);
  await pending;
  expect(run.wallet.wallet).toBeUndefined();
  // Dropping the reply covers the device too: saved under the new seller, the 500 would reappear
  // in a later run.
  expect(await new KeptFigureStore('wallet', async () => prefs).load(RAVI)).toBeUndefined();
});

describe('overlapping fetches: a reply never overrides what a later fetch brought', () => {
  const walletOf = (balance: number) => json({ status: true, data: { walletId: 'W', balance } });
  const failed: Reply = { status: 502, body: 'Bad gateway' };

  // Each row gives the newer reply, the older reply, then the expected balance and failure flag.
  // In the last row the older 50 is still shown, since the newer fetch brought no figure, yet the
  // flag stays true because the latest fetch failed.
  test.each<[string, Reply, Reply, number | undefined, boolean]>([
    ['an older failure after a newer figure', walletOf(99), failed, 99, false],
    ['an older figure after a newer figure', walletOf(99), walletOf(50), 99, false],
    ['an older figure after a newer failure', failed, walletOf(50), 50, true],
  ])('%s', async (_case, newerReply, olderReply, balance, lastFetchFailed) => {
    const held = [holdAnswer(), holdAnswer()];
    let answered = 0;
    // The first request to arrive takes `held[0]` and the second `held[1]`.
    wallets = () => held[answered++].reply;
    const run = await newRun('tok-asha', LATER);
    run.wallet.selectSeller(ASHA);
    const older = run.wallet.fetchWallet();
    // Without this wait the two requests could reach the server in either order and swap their
    // held replies.
    await waitUntil(() => answered === 1);
    const newer = run.wallet.fetchWallet();
    await waitUntil(() => answered === 2);

    // The newer fetch finishes completely before the older reply is let go, which makes the older
    // one arrive last.
    held[1].release(newerReply);
    await newer;
    held[0].release(olderReply);
    await older;
    expect(run.wallet.wallet?.balance).toBe(balance);
    expect(run.wallet.walletStatus.lastFetchFailed).toBe(lastFetchFailed);
    // The device copy must follow the same rule as the screen, or a later run would bring the
    // overridden figure back.
    const kept = await new KeptFigureStore('wallet', async () => prefs).load(ASHA);
    expect((kept?.value as { balance?: number } | undefined)?.balance).toBe(balance);
  });
});

test('a kept copy read after a fetch completed never replaces the newer figure', async () => {
  const first = await newRun('tok-asha', FIRST_RUN);
  first.wallet.selectSeller(ASHA);
  await first.wallet.fetchWallet();
  wallets = () => json({ status: true, data: { walletId: 'W', balance: 7 } });

  // The device store answers only after the fetch has completed.
  let openStore: () => void = () => {};
  const slowPrefs = () =>
    new Promise<PreferenceStore>((resolve) => (openStore = () => resolve(prefs)));
  const api = await createTestApiService({ token: 'tok-asha' });
  const wallet = new WalletProvider({
    api,
    kept: new KeptFigureStore('wallet', slowPrefs),
    now: () => LATER,
  });
  wallet.selectSeller(ASHA);
  // This completes while the store is still closed, so a fetch must not wait for the device.
  await wallet.fetchWallet();
  openStore();
  await settled();
  // The first run kept 1234.5; seeing 7 shows that the late read did not replace the fetched
  // balance.
  expect([wallet.wallet?.balance, wallet.walletStatus.isCurrent]).toEqual([7, true]);
});

test.each([
  ['not JSON', 'oops'],
  ['no time', '{"value": {"balance": 5}}'],
  ['a wallet of the wrong kinds', '{"fetchedAt": 1, "value": {"walletId": 5}}'],
  ['a list where a wallet belongs', '{"fetchedAt": 1, "value": [1]}'],
])('a kept copy that cannot be read (%s) is nothing kept', async (_name, stored) => {
  // The key must be the one the wallet holder reads for seller 7, otherwise the test would pass
  // without reading the bad text.
  prefs.setString('kept_figures:wallet:7', stored);
  const run = await newRun('tok-asha', LATER);
  run.wallet.selectSeller(ASHA);
  await settled();
  expect(run.wallet.wallet).toBeUndefined();
});

test("sign-out's clean-up removes the seller's kept figures, no one else's", async () => {
  // The stores below are built without an opener and so use the app's default preferences, as the
  // clean-up does, not the `prefs` of the other tests.
  resetPreferencesForTests();
  const figures = [new KeptFigureStore('wallet'), new KeptFigureStore('order_counts')];
  const record = { fetchedAt: FIRST_RUN, value: [] };
  for (const kept of figures) {
    await kept.save(ASHA, record);
    await kept.save(RAVI, record);
  }
  await forgetSellerDeviceData([ASHA]);
  for (const kept of figures) {
    expect(await kept.load(ASHA)).toBeUndefined();
    // Equality includes `fetchedAt`, so the time must come back from storage as a `Date`.
    expect(await kept.load(RAVI)).toEqual(record);
  }
});
