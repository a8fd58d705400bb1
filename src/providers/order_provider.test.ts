/*
 * Drives the order-count holder through an API service pointed at a loopback server, so what a
 * test sees depends on real requests and replies. One server serves the whole run, while the
 * provider and the recorded announcements are made anew before each test. No seller is selected,
 * so fetched counts stay in memory and are not saved.
 */
import { loadTestEnv } from '../test/env';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { json, startLoopbackServer } from '../test/loopback_server';
import { createTestApiService } from '../test/test_api_service';
import { setLogSink } from '../utils/app_log';
import { OrderProvider } from './order_provider';

let server: LoopbackServer;
let provider: OrderProvider;
let announcements: number[];

const buckets = (...entries: [string, number][]) =>
  json({ status: true, data: entries.map(([id, count]) => ({ _id: id, count })) });
const held = () => provider.orderCounts.map((bucket) => [bucket.id, bucket.count]);

beforeAll(async () => {
  server = await startLoopbackServer();
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(async () => {
  // The server outlives each test, so its request list is emptied here; otherwise the counts
  // recorded by the listener would not start from 0.
  server.requests.length = 0;
  loadTestEnv({ sellerApi: server.url });
  provider = new OrderProvider({ api: await createTestApiService({ token: 'tok' }) });
  announcements = [];
  provider.addListener(() => announcements.push(server.requests.length));
});

test('a successful reply replaces the buckets in the order received', async () => {
  expect([provider.orderCounts, provider.orders]).toEqual([[], []]);
  server.respond(() => buckets(['ALL', 9], ['DELIVERED', 5], ['RTO', 1]));
  await provider.fetchOrderCounts();
  expect(held()).toEqual([
    ['ALL', 9],
    ['DELIVERED', 5],
    ['RTO', 1],
  ]);
  // The first entry was recorded before any request had arrived and the second after one had,
  // which pins the order: announce, request, announce.
  expect(announcements).toEqual([0, 1]);
  expect(provider.orders).toEqual([]);
});

test('a successful empty list empties the buckets', async () => {
  server.respond(() => buckets(['ALL', 9]));
  await provider.fetchOrderCounts();
  server.respond(() => buckets());
  await provider.fetchOrderCounts();
  expect(held()).toEqual([]);
});

test.each<[string, Reply]>([
  ['a reply with "status" false', json({ status: false, data: [] })],
  ['a failure status', { ...buckets(['ALL', 1]), status: 503 }],
  ['the network-error result', json({ status: true, data: [1] })],
])('%s keeps the buckets, still announcing twice', async (_name, reply) => {
  server.respond(() => buckets(['ALL', 9]));
  await provider.fetchOrderCounts();
  server.respond(() => reply);
  await provider.fetchOrderCounts();
  // The failure status case carries a body that would succeed on its own with ALL at 1, so still
  // holding 9 shows that the body was not taken.
  expect(held()).toEqual([['ALL', 9]]);
  expect(announcements).toHaveLength(4);
});
