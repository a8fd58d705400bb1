/*
 * Drives ApiService over real HTTP against two loopback servers, one standing in for the seller
 * API and one for the e-mail API. A test sets the reply a server gives, calls the service, then
 * checks the recorded request, the returned record or the captured log lines. The servers live for
 * the whole run, while their recorded requests, their replies, the addresses, the service and the
 * log are reset before each test. Failures are expected as ordinary records with a message or an
 * empty value, not as exceptions, and the last block checks this with generated replies.
 */
import fc from 'fast-check';

import { SellerNotificationsResponse } from '../models/notification_item';
import { OrderCountResponse } from '../models/order';
import { SellerProfileResponse } from '../models/seller_profile';
import { TRACKING_ANSWER_LIMITS, TrackingInfo } from '../models/tracking';
import { WalletResponse } from '../models/wallet';
import { trackingAnswer } from '../test/enciphered_answers';
import { loadTestEnv } from '../test/env';
import { jsonWithKeys } from '../test/json_arbitrary';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { headerPairs, json, noAnswer, startLoopbackServer } from '../test/loopback_server';
import { createTestApiService } from '../test/test_api_service';
import type { LogLevel } from '../utils/app_log';
import { setLogSink } from '../utils/app_log';
import fixtures from '../utils/fixtures/openssl_payloads.json';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { ApiService, NETWORK_ERROR_MESSAGE } from './api_service';

/**
 * A distinctive text, so that searching the joined log for it tells whether the token was written
 * anywhere.
 */
const TOKEN = 'tok-data-7f3a';
/**
 * The names picked out of a recorded request, so that headers the HTTP client adds by itself stay
 * out of the comparisons. The spelling counts: the expected pairs have a lower-case
 * "authorization" beside two capitalised names.
 */
const OUR_HEADERS = ['Content-Type', 'Accept', 'authorization'];

let server: LoopbackServer;
let emailServer: LoopbackServer;
let api: ApiService;
/**
 * The log sink reads this variable at each call, so giving it a new array before a test is enough
 * to start an empty log.
 */
let logLines: [LogLevel, string][] = [];

/**
 * Only the time-limit tests pass a timeout. They assign the result to the shared variable, and the
 * next beforeEach replaces it again.
 */
const newApi = (timeoutMs?: number) => createTestApiService({ token: TOKEN, timeoutMs });

const lines = () => logLines.map(([, line]) => line);

// Both servers must be listening before beforeEach runs, because it reads their addresses.
beforeAll(async () => {
  server = await startLoopbackServer();
  emailServer = await startLoopbackServer();
  setLogSink((level, line) => logLines.push([level, line]));
});
afterAll(async () => {
  // Detaches the sink before the servers close, so that later log lines no longer reach this
  // array.
  setLogSink(null);
  await Promise.all([server.close(), emailServer.close()]);
});
beforeEach(async () => {
  // The request list belongs to the server object, so it is emptied in place instead of being
  // replaced.
  server.requests.length = 0;
  emailServer.requests.length = 0;
  logLines = [];
  // Without this default, a reply set by one test, even one that never arrives, would still be in
  // force in the next.
  server.respond(() => json({}));
  emailServer.respond(() => json({}));
  // Some tests point the addresses elsewhere, so both are put back here, before the service is
  // built.
  loadTestEnv({ sellerApi: server.url, emailApi: emailServer.url });
  api = await newApi();
});

describe('requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service; a direct call here would find it undefined.
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['getWallet', () => api.getWallet(), '/api/v1/wallet/getWallet', ''],
    ['getOrderCount', () => api.getOrderCount(), '/api/v1/order/getOrderCountIn', ''],
    ['getSellerProfile', () => api.getSellerProfile(), '/api/v1/seller/getSingleSeller', '{}'],
  ])(
    '%s posts to the seller API with the authenticated headers',
    async (_name, call, path, body) => {
      await call();
      // Exactly one request: a repeated or additional call would fail here even if the first one
      // was right.
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request.method, request.url, request.body]).toEqual(['POST', path, body]);
      expect(headerPairs(request, OUR_HEADERS)).toEqual([
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['authorization', `Bearer ${TOKEN}`],
      ]);
    },
  );

  test('the wallet and order-count lines name the headers but never show the token', async () => {
    await api.getWallet();
    await api.getOrderCount();
    // One line for each of the two calls, carrying header names without their values.
    expect(lines().filter((line) => line.startsWith('Headers: '))).toEqual([
      'Headers: Content-Type, Accept, authorization',
      'Headers: Content-Type, Accept, authorization',
    ]);
    // Searches everything logged during both calls, not just the header lines.
    expect(lines().join('\n')).not.toContain(TOKEN);
  });

  test('notifications go to the e-mail API with the page and limit in order', async () => {
    await api.getSellerNotifications(2);
    // The empty list on the seller server shows that the call went to the other address. The body
    // below is compared as text, so the order of its keys matters, and the limit of 10 comes from
    // the service since the caller gives only the page.
    expect(server.requests).toHaveLength(0);
    const [request] = emailServer.requests;
    expect([request.method, request.url, request.body]).toEqual([
      'POST',
      '/api/v1/seller/getSellerNotifications',
      '{"pageNo":2,"limit":10}',
    ]);
    expect(headerPairs(request, ['authorization'])).toEqual([['authorization', `Bearer ${TOKEN}`]]);
  });

  test('tracking is a GET whose number is escaped whole into the query', async () => {
    // Each awkward character must become part of the one parameter: the space turns into %20, &
    // into %26, = into %3D, # into %23 and é into its two UTF-8 bytes, %C3%A9. A bare & would
    // start another parameter, and a bare # would cut off the rest of the query.
    await api.getTracking('ZV 123&x=1#é');
    const [request] = server.requests;
    expect([request.method, request.url, request.body]).toEqual([
      'GET',
      '/api/v1/tracking/getTrackingforSystem?trackingNo=ZV%20123%26x%3D1%23%C3%A9',
      '',
    ]);
    expect(headerPairs(request, OUR_HEADERS)).toHaveLength(3);
  });
});

describe('wallet and order counts', () => {
  test('a 200 reply is read as it says', async () => {
    // The wallet sits in a list inside a list. Fields the reply leaves out get defaults, such as
    // false for isPostpaid, instead of making the read fail.
    server.respond(() => json({ status: true, data: [[{ balance: 250 }]] }));
    const wallet = await api.getWallet();
    expect(wallet.status).toBe(true);
    expect(wallet.wallet?.toJson()).toMatchObject({
      balance: 250,
      walletId: '',
      isPostpaid: false,
    });

    // The text under the key "meesage" has to arrive as the record's message.
    server.respond(() => json({ status: true, data: [{ _id: 'ALL', count: 7 }], meesage: 'ok' }));
    const counts = await api.getOrderCount();
    expect(counts).toMatchObject({ status: true, message: 'ok' });
    expect(counts.data.map((bucket) => [bucket.id, bucket.count])).toEqual([['ALL', 7]]);
  });

  // The last column tells the two kinds of failure apart. A status other than 200 gives the
  // operation's own text, even for 201 with a valid body; a 200 whose body cannot be read as
  // expected gives the network text. The rows serve both the wallet and the order counts, so a new
  // row must fail for both.
  const outcomes: [string, Reply, 'failed' | 'network'][] = [
    ['status 201 with a valid body', json({ status: true, data: [] }, 201), 'failed'],
    ['status 401', json({ message: 'Unauthorized' }, 401), 'failed'],
    ['a JSON list', json([{ status: true }]), 'network'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'network'],
    ['a value of the wrong kind', json({ status: true, data: [{ sellerId: '12' }, 3] }), 'network'],
  ];
  test.each(outcomes)('%s', async (_name, reply, kind) => {
    server.respond(() => reply);
    const wallet = await api.getWallet();
    const counts = await api.getOrderCount();
    expect(wallet).toEqual(
      WalletResponse.failed(kind === 'failed' ? 'Failed to fetch wallet' : NETWORK_ERROR_MESSAGE),
    );
    expect(counts).toEqual(
      OrderCountResponse.failed(
        kind === 'failed' ? 'Failed to fetch order count' : NETWORK_ERROR_MESSAGE,
      ),
    );
  });

  test('a reply past the time limit gives the network-error result', async () => {
    // The short limit of 200 ms keeps the test quick and appears in the log as "0.2 seconds". The
    // limit is fixed when the service is built, hence a new one.
    api = await newApi(200);
    server.respond(noAnswer);
    expect(await api.getWallet()).toEqual(WalletResponse.failed(NETWORK_ERROR_MESSAGE));
    expect(lines()).toContain(
      'Get Wallet Error: TimeoutException: Request timed out after 0.2 seconds',
    );
  });

  test('a refused connection gives the network-error result', async () => {
    // The service already exists at this point, so the test relies on the address being looked up
    // when a request is made. No server is expected on this port.
    loadTestEnv({ sellerApi: 'http://127.0.0.1:1' });
    expect(await api.getOrderCount()).toEqual(OrderCountResponse.failed(NETWORK_ERROR_MESSAGE));
  });
});

describe('notifications and profile', () => {
  test('a notification page is read; failures keep the requested page', async () => {
    // The page number comes as the text "3" and must be read as the number 3.
    emailServer.respond(() =>
      json({ success: true, data: [{ title: 'Plan renewed' }], pageNo: '3', hasMore: false }),
    );
    const page = await api.getSellerNotifications(3);
    expect(page).toMatchObject({ success: true, pageNo: 3 });
    expect(page.notifications[0].title).toBe('Plan renewed');

    emailServer.respond(() => json({ success: true }, 500));
    expect(await api.getSellerNotifications(3)).toEqual(
      SellerNotificationsResponse.failed('Failed to fetch notifications', 3),
    );
    // Here "hasMore" is a text, not a boolean, so the whole page is refused. Asking for page 4
    // after page 3 shows that the failure carries the number of this call, not one kept from the
    // last.
    emailServer.respond(() => json({ success: true, hasMore: 'yes' }));
    expect(await api.getSellerNotifications(4)).toEqual(
      SellerNotificationsResponse.failed(NETWORK_ERROR_MESSAGE, 4),
    );
  });

  test('the profile is read from a 200 body whatever it says; failures carry their texts', async () => {
    // A false "success" does not discard the data: with status 200 the profile is still read. The
    // first name alone must give "Asha", with no space left over for the absent last name.
    server.respond(() =>
      json({ success: false, message: 'Partial', data: [{ firstName: 'Asha' }] }),
    );
    const read = await api.getSellerProfile();
    expect(read).toMatchObject({ success: false, message: 'Partial' });
    expect(read.profile?.fullName).toBe('Asha');

    server.respond(() => json({ success: true }, 404));
    expect(await api.getSellerProfile()).toEqual(
      SellerProfileResponse.failed('Failed to fetch seller profile'),
    );
    // The text "true" is not accepted as a boolean, so the reply counts as unreadable and gives
    // the network text.
    server.respond(() => json({ success: true, data: { activePlanStatus: 'true' } }));
    expect(await api.getSellerProfile()).toEqual(
      SellerProfileResponse.failed(NETWORK_ERROR_MESSAGE),
    );
  });
});

describe('getTracking', () => {
  test('deciphers the answer committed from openssl', async () => {
    // This payload comes from a stored fixture, not from the helper that enciphers the other
    // answers, so a mistake shared by helper and service would show up here.
    server.respond(() => json({ status: true, encryptedData: fixtures.nestedTracking.encrypted }));
    const info = await api.getTracking('ZV1234567890');
    expect([info.trackingNumber, info.status]).toEqual(['ZV1234567890', 'IN TRANSIT']);
    expect(info.events.map((event) => [event.status, event.location])).toEqual([
      ['PICKED UP', 'Pune'],
    ]);
    // Comparing in UTC form checks the instant itself, whatever time zone the test machine uses.
    expect(info.events[0].timestamp?.toISOString()).toBe('2024-03-05T09:07:00.000Z');
  });

  // The rows fix the order of the search: "trackingInfo" goes before "data", "data" is followed
  // through nested objects or into its list, and otherwise the value itself is read. From a list
  // the first object counts, so L1 wins over L2, but a number missing from the record is taken
  // from the last event, so EV2 wins over EV1.
  const payloads: [string, JsonValue, string | undefined][] = [
    ['a bare tracking object', { awb: 'B1', status: [{ status: 'BOOKED' }] }, 'B1'],
    ['a top-level list: its first object', [{ awb: 'L1' }, { awb: 'L2' }], 'L1'],
    ['a "trackingInfo" list', { trackingInfo: [{ awb: 'T1' }, { awb: 'T2' }] }, 'T1'],
    [
      'a "trackingInfo" object: fields read one level up',
      { awb: 'UP', trackingInfo: { awb: 'IN' } },
      'UP',
    ],
    ['an empty "trackingInfo" list beside the fields', { trackingInfo: [], awb: 'E1' }, 'E1'],
    ['"trackingInfo" before "data"', { trackingInfo: [{ awb: 'T' }], data: { awb: 'D' } }, 'T'],
    [
      'a "data" list holding a "trackingInfo" list',
      { data: [{ trackingInfo: [{ awb: 'DL' }] }] },
      'DL',
    ],
    ['nested "data" objects', { data: { data: { data: { awb: 'N3' } } } }, 'N3'],
    ['"data" of another kind: the value itself', { data: 'x', awb: 'TOP' }, 'TOP'],
    ['a number from the last event', { status: [{ awb: 'EV1' }, { awb: 'EV2' }] }, 'EV2'],
    ['events without any number', { status: [{ status: 'BOOKED' }], orderId: 'O-1' }, undefined],
    ['a JSON null', null, undefined],
  ];
  test.each(payloads)('enciphered %s', async (_name, payload, trackingNumber) => {
    server.respond(() => trackingAnswer(payload));
    const info = await api.getTracking('ZV1');
    expect(info.trackingNumber).toBe(trackingNumber);
    // Without a number the whole record is dropped, not just that field: the order id O-1 in the
    // table must not survive.
    if (trackingNumber === undefined) expect(info).toEqual(TrackingInfo.empty());
  });

  test('the plain path keeps a record without a tracking number', async () => {
    // Unlike an enciphered answer, a plain one without a number keeps its other fields, here the
    // order id.
    server.respond(() => json({ success: true, data: { orderId: 'O-5', events: [] } }));
    expect((await api.getTracking('ZV1')).orderId).toBe('O-5');
    server.respond(() => json({ success: true, data: ['not', 'an', 'object'] }));
    expect(await api.getTracking('ZV1')).toEqual(TrackingInfo.empty());
  });

  // Whether the service answered about the number: only then may the look-up read as not found.
  const failures: [string, Reply, string, boolean][] = [
    ['only a false "status"', json({ status: false }), '⚠️  Tracking answer carries neither', true],
    [
      'status 404',
      json({ message: 'Not found' }, 404),
      '❌ Get Tracking failed. Status: 404',
      true,
    ],
    ['an "encryptedData" number', json({ encryptedData: 7 }), 'Error parsing response: ', false],
    [
      'a wrong passphrase',
      json({ encryptedData: fixtures.wrongPassphrase.encrypted }),
      'Decryption returned: EMPTY',
      true,
    ],
    [
      'a plaintext that is not JSON',
      json({ encryptedData: fixtures.notJson.encrypted }),
      'Parse Error: ',
      true,
    ],
    ['a body that is not JSON', { body: 'Bad gateway' }, 'Error parsing response: ', false],
    [
      'an HTML error page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Error</h1>' },
      '❌ Get Tracking failed. Status: 500',
      false,
    ],
    ['status 503', json({ message: 'Down' }, 503), '❌ Get Tracking failed. Status: 503', false],
    ['a refused session', json({ message: 'Expired' }, 401), 'Response Body: ', false],
  ];
  // A 404 counts as an answer, while 401, 500 and 503 do not. Enciphered text that cannot be
  // opened or parsed still counts, whereas an "encryptedData" of the wrong kind does not. Log
  // lines are matched by their beginning because details may follow.
  test.each(failures)('%s gives the empty record', async (_name, reply, line, answered) => {
    server.respond(() => reply);
    // Because toEqual treats an undefined property as absent, this also passes if "tooLarge" is
    // present but undefined; a true value would fail.
    expect(await api.lookUpTracking('ZV1')).toEqual({ info: TrackingInfo.empty(), answered });
    expect(lines().some((logged) => logged.startsWith(line))).toBe(true);
  });

  test('a reply past the time limit gives the empty record', async () => {
    api = await newApi(300);
    server.respond(noAnswer);
    expect(await api.lookUpTracking('ZV1')).toEqual({
      info: TrackingInfo.empty(),
      answered: false,
    });
    expect(lines()).toContain(
      '❌ Get Tracking Exception: TimeoutException: Request timed out after 0.3 seconds',
    );
  });

  test('a refused connection is no answer about the number', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused instead of timing out.
    const gone = await startLoopbackServer();
    await gone.close();
    loadTestEnv({ sellerApi: gone.url, emailApi: emailServer.url });
    expect(await api.lookUpTracking('ZV1')).toEqual({
      info: TrackingInfo.empty(),
      answered: false,
    });
  });
});

describe('the limits of a tracking answer', () => {
  // The events carry no number of their own, so the record's number has to come from the "awb"
  // beside them.
  const events = (count: number) => Array.from({ length: count }, () => ({ status: 'SCANNED' }));
  // Refusing an answer for its size still counts as answered, unlike a failure of the connection.
  const tooLarge = { info: TrackingInfo.empty(), answered: true, tooLarge: true };

  test('a body past the size limit is too large, and is not deciphered', async () => {
    // The filler alone takes the full limit at one byte a letter, so the prefix and the JSON
    // around it push the body over.
    const encryptedData = `U2FsdGVkX1${'A'.repeat(TRACKING_ANSWER_LIMITS.bodyBytes)}`;
    server.respond(() => json({ status: true, encryptedData }));
    expect(await api.lookUpTracking('ZV1')).toEqual(tooLarge);
    expect(lines().some((line) => line.startsWith('❌ Get Tracking answer refused: '))).toBe(true);
    // No deciphering result in the log shows that the size is checked first, which spares the work
    // on an oversized body.
    expect(lines().some((line) => line.startsWith('Decryption returned'))).toBe(false);
  });

  // One event over the limit is the smallest history to be refused. The two rows hold the events
  // under different keys, "status" and "events", so the limit must apply on both paths.
  test.each<[string, () => Reply]>([
    [
      'enciphered',
      () => trackingAnswer({ awb: 'ZV1', status: events(TRACKING_ANSWER_LIMITS.events + 1) }),
    ],
    [
      'plain',
      () =>
        json({
          status: true,
          data: { awb: 'ZV1', events: events(TRACKING_ANSWER_LIMITS.events + 1) },
        }),
    ],
  ])('an %s history of more events than the limit is too large', async (_, reply) => {
    server.respond(reply);
    expect(await api.lookUpTracking('ZV1')).toEqual(tooLarge);
  });

  // Together with the test above this pins the boundary: the limit itself passes and one more does
  // not.
  test('a history of exactly the limit is read whole', async () => {
    server.respond(() =>
      trackingAnswer({ awb: 'ZV1', status: events(TRACKING_ANSWER_LIMITS.events) }),
    );
    const { info, tooLarge: refused } = await api.lookUpTracking('ZV1');
    expect(info.events).toHaveLength(TRACKING_ANSWER_LIMITS.events);
    expect(refused).toBeUndefined();
  });
});

describe('_extractTrackingPayload', () => {
  // For "trackingInfo" the result is the object holding that key, not the key's value, and the
  // key's presence is enough even when it holds null. For "data" the result is the object inside.
  // Undefined means there was nothing to follow.
  test.each<[string, JsonValue, JsonObject | undefined]>([
    ['a list', [{ awb: 'A' }], undefined],
    ['a text', 'awb', undefined],
    ['an object with neither key', { awb: 'A' }, undefined],
    ['"trackingInfo" holding texts', { trackingInfo: ['A'] }, { trackingInfo: ['A'] }],
    ['"trackingInfo" null', { trackingInfo: null }, { trackingInfo: null }],
    ['"data" an empty list', { data: [] }, undefined],
    ['"data" a list of texts', { data: ['A'] }, undefined],
    ['"data" an object without keys to follow', { data: { awb: 'A' } }, { awb: 'A' }],
  ])('%s', (_name, value, expected) => {
    expect(ApiService._extractTrackingPayload(value)).toEqual(expected);
  });
});

describe('every operation returns its documented record for any answer', () => {
  // Bodies are built around keys the service reads, because purely random keys would seldom reach
  // the code that interprets them.
  const { value } = jsonWithKeys([
    ...['status', 'success', 'message', 'meesage', 'data', 'encryptedData', 'trackingInfo'],
    ...['balance', 'sellerId', '_id', 'count', 'awb', 'hasMore', 'pageNo', 'privateCompany'],
  ]);
  // Three of the six status entries are 200, so that many runs get as far as reading the body. The
  // plain strings add bodies that are mostly not JSON.
  const answer = fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 404, 500),
    body: fc.oneof(
      value.map((body) => JSON.stringify(body)),
      fc.string(),
    ),
  });

  test('and never throws', async () => {
    // Each run makes five calls, so 60 runs mean 300 requests.
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, body }) => {
        server.respond(() => ({ status, body }));
        emailServer.respond(() => ({ status, body }));
        // A rejection from any call rejects the whole group and fails the property, which is how
        // "never throws" is checked.
        const results = await Promise.all([
          api.getWallet(),
          api.getOrderCount(),
          api.getSellerNotifications(1),
          api.getSellerProfile(),
          api.getTracking('ZV1'),
        ]);
        const [wallet, counts, page, profile, tracking] = results;
        expect(wallet).toBeInstanceOf(WalletResponse);
        expect(counts).toBeInstanceOf(OrderCountResponse);
        expect(page).toBeInstanceOf(SellerNotificationsResponse);
        expect(profile).toBeInstanceOf(SellerProfileResponse);
        expect(tracking).toBeInstanceOf(TrackingInfo);
        // The texts are fixed only for a status other than 200; with 200 they depend on the
        // generated body, so only the class is checked.
        if (status !== 200) {
          expect(wallet.message).toBe('Failed to fetch wallet');
          expect(counts.message).toBe('Failed to fetch order count');
          expect(page.message).toBe('Failed to fetch notifications');
          expect(profile.message).toBe('Failed to fetch seller profile');
          expect(tracking).toEqual(TrackingInfo.empty());
        }
      }),
      { numRuns: 60 },
    );
  });
});
