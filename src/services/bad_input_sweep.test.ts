/**
 * A sweep of outside data through every backend operation and the holders that call them:
 * arbitrary statuses, content types and bodies (JSON built around the keys the readers look for,
 * enciphered JSON, text, raw bytes, bodies echoing the secrets of the request) served over real
 * HTTP. Nothing may raise, each failure must be the operation's documented record, and no log
 * line may carry the token or the password used in the run.
 */
import fc from 'fast-check';

import { SellerNotificationsResponse } from '../models/notification_item';
import { OrderCountResponse } from '../models/order';
import { AuthResponse } from '../models/seller';
import { SellerProfileResponse } from '../models/seller_profile';
import { SignupFlowData } from '../models/signup_flow';
import { TrackingInfo } from '../models/tracking';
import { WalletResponse } from '../models/wallet';
import { OrderProvider } from '../providers/order_provider';
import { TrackingProvider } from '../providers/tracking_provider';
import { WalletProvider } from '../providers/wallet_provider';
import { WeightDisputeProvider } from '../providers/weight_dispute_provider';
import { encipherJson } from '../test/enciphered_answers';
import { loadTestEnv } from '../test/env';
import { jsonWithKeys } from '../test/json_arbitrary';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { startLoopbackServer } from '../test/loopback_server';
import { createTestApiService } from '../test/test_api_service';
import { setLogSink } from '../utils/app_log';
import type { ApiService } from './api_service';
import { BasicApiResponse, NETWORK_ERROR_MESSAGE } from './api_service';

/**
 * Both secrets are distinctive texts, so the plain substring search in the last test can hardly
 * match by chance. Some of the generated reply bodies repeat them on purpose.
 */
const TOKEN = 'tok-SWEEP-3f9a1c77e0';
const PASSWORD = 'pw-SWEEP-Qx81!z';
/**
 * Replies tried per operation. The edge replies come first and count towards this number, so the
 * default of 120 serves the 12 edge replies and then 108 random ones; fewer than 12 runs would
 * leave some edge replies out.
 */
const RUNS = Number(process.env.ZV_SWEEP_RUNS ?? 120);

/** Every key some reader looks for, so generated bodies reach past the first checks. */
const READER_KEYS = [
  'success',
  'status',
  'message',
  'meesage',
  'statusCode',
  'data',
  'token',
  'jwt',
  'error',
  'name',
  'sellerId',
  'companyId',
  'privateCompanyId',
  'firstName',
  'lastName',
  'email',
  'mobileNumber',
  'isActive',
  'createdAt',
  'updatedAt',
  'walletId',
  'balance',
  'isPostpaid',
  'postpaidLimit',
  '_id',
  'count',
  'encryptedData',
  'trackingInfo',
  'awb',
  'currentStatus',
  'events',
  'isRTO',
  'pickupAddress',
  'deliveryAddress',
  'fullAddress',
  'estimatedDelivery',
  'timeStamp',
  'location',
  'pageNo',
  'totalNotifications',
  'hasMore',
  'title',
  'description',
  'dateTime',
  'media',
  'type',
  'link',
  'is_maintanance',
  'is_force_update',
  'android_store_url',
  'kycDetails',
  'bankDetails',
  'totalWeightDisputeCount',
  'actionRequired',
  'sellerData',
];

const json = jsonWithKeys(READER_KEYS);

/**
 * The charset parameters steer decodeBody into its different branches: strict UTF-8, ASCII, and
 * Latin-1, which also takes text/html and application/octet-stream because they name no charset.
 */
const contentTypes = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'text/html',
  'text/plain; charset=UTF-8',
  'application/octet-stream',
);

/**
 * The weights add up to 16, so about 6 bodies in 16 are JSON objects that get far into the
 * readers, while 2 in 16 echo the secrets. The enciphered variant puts a payload both at the top
 * level and under data.
 */
const bodies: fc.Arbitrary<string | Uint8Array> = fc.oneof(
  { weight: 6, arbitrary: json.object.map((value) => JSON.stringify(value)) },
  { weight: 2, arbitrary: json.value.map((value) => JSON.stringify(value)) },
  {
    weight: 3,
    arbitrary: json.value.map((value) =>
      JSON.stringify({
        success: true,
        encryptedData: encipherJson(value),
        data: { encryptedData: encipherJson([value]) },
      }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      JSON.stringify({ success: true, token: TOKEN, data: [{ token: TOKEN, password: PASSWORD }] }),
      `{"message":"bad credentials for ${PASSWORD}","error":"Bearer ${TOKEN}"}`,
      `<html>authorization: Bearer ${TOKEN}</html>`,
    ),
  },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
  { weight: 1, arbitrary: fc.constant('') },
);

/**
 * Status 200 stands three times among 13 entries, so about 3 replies in 13 take the success path,
 * where the body matters most. With a single entry it would be 1 in 13.
 */
const replies: fc.Arbitrary<Reply> = fc.record({
  status: fc.constantFrom(200, 200, 200, 201, 400, 401, 403, 404, 409, 422, 500, 502, 503),
  headers: contentTypes.map((type) => ({ 'Content-Type': type })),
  body: bodies,
});

/** Replies every operation meets at least once, whatever the random ones turn out to be. */
const INVALID_UTF8 = Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]);
/**
 * Three statuses times four bodies give 12 replies. INVALID_UTF8 under a JSON type without a
 * charset reaches the strict UTF-8 branch of decodeBody, which throws on bytes it cannot decode.
 */
const EDGE_REPLIES: Reply[] = [200, 201, 500].flatMap((status) => [
  { status, headers: { 'Content-Type': 'application/json' }, body: INVALID_UTF8 },
  { status, headers: { 'Content-Type': 'application/json' }, body: '' },
  { status, headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
  { status, headers: { 'Content-Type': 'application/json' }, body: '[]' },
]);

/**
 * One server and one client serve the whole sweep. Every run replaces the server's reply, so runs
 * must follow one another and not overlap.
 */
let server: LoopbackServer;
let api: ApiService;
/**
 * Filled during all the sweeps and read only by the last test.
 */
const lines: string[] = [];
const tried: Record<string, number> = {};

// The order matters: the environment needs the server's address, and the log sink is in place
// before the client is created so that lines logged during its creation are collected too.
beforeAll(async () => {
  server = await startLoopbackServer();
  loadTestEnv({
    sellerApi: server.url,
    emailApi: server.url,
    loginAudit: `${server.url}/audit/login`,
    logoutAudit: `${server.url}/audit/logout`,
  });
  setLogSink((_level, line) => lines.push(line));
  api = await createTestApiService({ token: TOKEN });
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
  if (process.env.ZV_SWEEP_REPORT) {
    process.stdout.write(`bad-input sweep: ${JSON.stringify(tried)}\n`);
  }
});

/** One operation, with the check of its documented outcome for the status it was answered with. */
interface SweptOperation {
  name: string;
  /**
   * Gets the status that was served, and fails the run either through an expectation or by letting
   * a rejection of the operation through.
   */
  run: (status: number) => Promise<void>;
}

/**
 * Only 200 counts as success unless the caller says otherwise, so verifyCoupon answered with 201
 * must give a failure record.
 */
const isSuccess = (status: number, statuses: number[] = [200]) => statuses.includes(status);

/**
 * On a success status only the type and the message are checked, since the body may hold anything.
 * On a failure the record must also carry no data.
 */
function expectBasic(result: BasicApiResponse, status: number, successStatuses?: number[]) {
  expect(result).toBeInstanceOf(BasicApiResponse);
  expect(typeof result.message).toBe('string');
  if (!isSuccess(status, successStatuses)) {
    // A reply of 404 may end as status code 404, or as 0 together with the network error message.
    // A 0 with another message fails, because no reply is served with status 0.
    const networkError = result.message === NETWORK_ERROR_MESSAGE && result.statusCode === 0;
    expect(networkError || result.statusCode === status).toBe(true);
    expect(result.data).toBeUndefined();
  }
}

const operations: SweptOperation[] = [
  {
    name: 'login',
    run: async (status) => {
      const result = await api.login('seller@shop.in', PASSWORD);
      expect(result).toBeInstanceOf(AuthResponse);
      if (status !== 200)
        expect(result).toMatchObject({ success: false, token: undefined, seller: undefined });
      // A successful sign-in may have replaced the token: put the run's token back.
      api.setAuthToken(TOKEN);
    },
  },
  {
    name: 'getSeller',
    run: async (status) => {
      const result = await api.getSeller();
      // The text must name the served status even when the body cannot be decoded: INVALID_UTF8
      // with 500 still has to give "Status: 500".
      if (status !== 200) expect(result.error).toBe(`Failed to fetch seller. Status: ${status}`);
    },
  },
  {
    name: 'sendSignUpOtp',
    run: async (s) => expectBasic(await api.sendSignUpOtp('a@b.in', 'A', '98'), s),
  },
  {
    name: 'verifySignUpOtp',
    run: async (s) => expectBasic(await api.verifySignUpOtp('a@b.in', '1'), s),
  },
  { name: 'verifyCoupon', run: async (s) => expectBasic(await api.verifyCoupon('X'), s) },
  {
    name: 'createNewSellerAccount',
    run: async (s) =>
      expectBasic(
        await api.createNewSellerAccount(new SignupFlowData('A', 'B', 'c@d.in', PASSWORD)),
        s,
        [200, 201],
      ),
  },
  { name: 'forgotPassword', run: async (s) => expectBasic(await api.forgotPassword('a@b.in'), s) },
  {
    name: 'verifyForgotPassword',
    run: async (s) => expectBasic(await api.verifyForgotPassword('a@b.in', '1', PASSWORD), s),
  },
  {
    name: 'logLoginActivity',
    run: async (status) => {
      const result = await api.logLoginActivity({ eventType: 'login' });
      // Zero is accepted for every served status, 200 included.
      expect([0, status]).toContain(result.statusCode);
      // Must be a real boolean, whatever type a generated body holds.
      expect(typeof result.isMaintenance).toBe('boolean');
    },
  },
  {
    name: 'getWallet',
    run: async (status) => {
      const result = await api.getWallet();
      expect(result).toBeInstanceOf(WalletResponse);
      // Compares the whole record with the fixed failure, so nothing from the body of a failed
      // reply may show up in it.
      if (status !== 200) expect(result).toEqual(WalletResponse.failed('Failed to fetch wallet'));
    },
  },
  {
    name: 'getOrderCount',
    run: async (status) => {
      const result = await api.getOrderCount();
      expect(result).toBeInstanceOf(OrderCountResponse);
      if (status !== 200)
        expect(result).toEqual(OrderCountResponse.failed('Failed to fetch order count'));
    },
  },
  {
    name: 'getSellerNotifications',
    run: async (status) => {
      const result = await api.getSellerNotifications(3);
      expect(result).toBeInstanceOf(SellerNotificationsResponse);
      if (status !== 200) {
        // The failure record has to keep the page that was asked for, hence the same 3 as in the
        // call.
        expect(result).toEqual(
          SellerNotificationsResponse.failed('Failed to fetch notifications', 3),
        );
      }
    },
  },
  {
    name: 'getSellerProfile',
    run: async (status) => {
      const result = await api.getSellerProfile();
      expect(result).toBeInstanceOf(SellerProfileResponse);
      if (status !== 200)
        expect(result).toEqual(SellerProfileResponse.failed('Failed to fetch seller profile'));
    },
  },
  {
    name: 'getTracking',
    run: async (status) => {
      // The number contains a space, an ampersand and an equals sign, which have a meaning of
      // their own in a URL. Only the result is checked here, not the address requested.
      const result = await api.getTracking('AWB 12&x=1');
      expect(result).toBeInstanceOf(TrackingInfo);
      if (status !== 200) expect(result).toEqual(TrackingInfo.empty());
    },
  },
  {
    name: 'TrackingProvider.fetchTracking',
    run: async () => {
      // A new holder per run, so an error or a result from an earlier reply cannot satisfy the
      // checks below.
      const holder = new TrackingProvider({ api });
      await holder.fetchTracking('AWB1');
      expect(holder.isLoading).toBe(false);
      // A fetch may not end with neither a result nor an error, whatever the status was.
      expect(holder.error !== undefined || holder.trackingInfo !== undefined).toBe(true);
    },
  },
  {
    name: 'WeightDisputeProvider.fetchWeightDisputeInfo',
    // There is no expectation on the holder's state; the run fails only if the fetch rejects. The
    // token is handed over directly, which also puts it within reach of this holder's log lines.
    run: async () => {
      const holder = new WeightDisputeProvider();
      await holder.fetchWeightDisputeInfo(TOKEN);
    },
  },
  {
    name: 'WalletProvider and OrderProvider',
    run: async () => {
      await new WalletProvider({ api }).fetchWallet();
      await new OrderProvider({ api }).fetchOrderCounts();
    },
  },
];

test.each(operations.map((operation) => [operation.name, operation] as const))(
  '%s never raises and fails into its documented record',
  async (name, operation) => {
    // On a failure fast-check shrinks the reply to a smaller one that still fails, running the
    // operation again each time; those runs are counted in tried as well.
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        // Has to be set before the operation runs, or it would be answered with the previous
        // reply.
        server.respond(() => reply);
        tried[name] = (tried[name] ?? 0) + 1;
        await operation.run(reply.status ?? 200);
      }),
      { numRuns: RUNS, examples: EDGE_REPLIES.map((reply) => [reply]) },
    );
  },
  60_000,
);

// Depends on the sweeps above having run first in this file, as they fill the collected lines.
test('no log line of the sweep carries the token or the password', () => {
  // Without this check an empty collection would pass, for example if the log sink were no longer
  // called.
  expect(lines.length).toBeGreaterThan(0);
  const offending = lines.filter((line) => line.includes(TOKEN) || line.includes(PASSWORD));
  expect(offending).toEqual([]);
});
