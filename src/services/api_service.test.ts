/*
 * Runs the client against a loopback HTTP server and checks what it sends, which record it
 * returns, and what the session, the stores and the log hold afterwards. Before each test the
 * recorded requests and log lines are emptied, the environment is pointed at the server and
 * `newApi` builds a client over new in-memory stores. A test then sets the answer with
 * `server.respond`, calls an operation and reads the shared variables. Because those variables
 * belong to the whole module, the tests must run one after another.
 */
import fc from 'fast-check';

import { SignupFlowData } from '../models/signup_flow';
import { memoryPreferences } from '../test/memory_preferences';
import { loadTestEnv } from '../test/env';
import type { LoopbackServer } from '../test/loopback_server';
import { headerPairs, json, noAnswer, startLoopbackServer } from '../test/loopback_server';
import { memorySecretStore } from '../test/memory_secret_store';
import { LOOPBACK_TIMEOUT_MS } from '../test/test_api_service';
import type { LogLevel } from '../utils/app_log';
import { setLogSink } from '../utils/app_log';
import { ApiService, BasicApiResponse, NETWORK_ERROR_MESSAGE } from './api_service';

/**
 * The names the header tests pick out of a request, leaving aside what the transport adds. A name
 * the request lacks yields no pair, which is how a missing authorization header shows up.
 */
const OUR_HEADERS = ['Content-Type', 'Accept', 'authorization', 'origin', 'referer'];

let server: LoopbackServer;
let prefs: ReturnType<typeof memoryPreferences>;
let secrets: ReturnType<typeof memorySecretStore>;
let api: ApiService;
/**
 * One array for the whole run: the sink set in `beforeAll` keeps pushing to it, so it is emptied
 * in place and not replaced.
 */
const logLines: [LogLevel, string][] = [];

/**
 * Replaces `prefs` and `secrets` along with the client, so later assertions read the stores of the
 * newest one. A token is planted as `auth_token` in the secret store and reaches the session
 * through `init`, the way a stored session is restored; an empty token counts as none.
 */
async function newApi(options: { token?: string; timeoutMs?: number } = {}): Promise<ApiService> {
  prefs = memoryPreferences();
  secrets = memorySecretStore(options.token ? { auth_token: options.token } : {});
  const service = new ApiService({
    timeoutMs: options.timeoutMs ?? LOOPBACK_TIMEOUT_MS,
    openPreferences: async () => prefs,
    secrets,
  });
  // Must finish before the client is used: until the restore is done the session may hold no
  // token, and a request would go out without its authorization.
  await service.init();
  return service;
}

beforeAll(async () => {
  server = await startLoopbackServer();
  setLogSink((level, line) => logLines.push([level, line]));
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(async () => {
  // With the list emptied, `server.requests[0]` is the first request of the running test.
  server.requests.length = 0;
  logLines.length = 0;
  // The default answer, for tests that only look at the request; a later `respond` call in the
  // test takes its place.
  server.respond(() => json({ success: true, message: 'ok' }));
  loadTestEnv({ sellerApi: server.url, web: 'https://portal.example' });
  // Drops the shared instance only. `api` is a separate client, so the static getters do not see
  // it unless a test registers it, as the session test does.
  ApiService.resetForTests();
  api = await newApi();
});

describe('header sets', () => {
  test('authenticated set without a token sends no authorization at all', async () => {
    await api.getSeller();
    expect(headerPairs(server.requests[0], OUR_HEADERS)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ]);
  });

  test('authenticated set with a token sends it last', async () => {
    // The token has to be in the store before `init`, so the client from `beforeEach` is replaced.
    // That one has sent nothing, and index 0 still belongs to this call.
    api = await newApi({ token: 'tok-1' });
    await api.getSeller();
    expect(headerPairs(server.requests[0], OUR_HEADERS)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['authorization', 'Bearer tok-1'],
    ]);
  });

  test('public set always sends authorization, "Bearer null" without a token', async () => {
    await api.verifyCoupon('SAVE10');
    expect(headerPairs(server.requests[0], OUR_HEADERS)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['authorization', 'Bearer null'],
    ]);
  });

  test('web-origin set replaces Accept in place and adds origin and referer', async () => {
    await api.forgotPassword('a@b.in');
    expect(headerPairs(server.requests[0], OUR_HEADERS)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', '*/*'],
      ['authorization', 'Bearer null'],
      ['origin', 'https://portal.example'],
      ['referer', 'https://portal.example/'],
    ]);
  });
});

describe('account operations: requests', () => {
  // The arguments are positional: first name, last name, e-mail, password, referral code, coupon.
  // The spaces around the password must survive into the body, and the empty referral code is sent
  // as an empty string, not left out.
  const flow = new SignupFlowData('Asha', 'Rao', 'asha@shop.in', ' pass word ', '', 'WELCOME50');

  // The table is built while the tests are being collected, when `api` is not yet assigned. Each
  // call is therefore wrapped in a function that reads `api` when the test runs. Bodies are
  // compared as text, so a change in key order or an extra key fails the row.
  test.each<[string, () => Promise<unknown>, string, string]>([
    [
      'sendSignUpOtp',
      () => api.sendSignUpOtp('a@b.in', 'Asha', '9876543210'),
      '/api/v1/seller/sendSignUpOtp',
      '{"email":"a@b.in","firstName":"Asha","mobileNo":"9876543210"}',
    ],
    [
      'verifySignUpOtp',
      () => api.verifySignUpOtp('a@b.in', '123456'),
      '/api/v1/seller/verifySignUpOtp',
      '{"email":"a@b.in","mobileOtp":"123456"}',
    ],
    [
      'verifyCoupon',
      () => api.verifyCoupon('SAVE10'),
      '/api/v1/coupon/verifyCoupon',
      '{"couponCode":"SAVE10"}',
    ],
    [
      'createNewSellerAccount',
      () => api.createNewSellerAccount(flow),
      '/api/v1/seller/createNewSeller?companyName=ZENTROVIA',
      '{"sellerData":{"email":"asha@shop.in","firstName":"Asha","lastName":"Rao","password":" pass word ","referalCode":"","couponCode":"WELCOME50","otherDetails":{"signupUtm":{"utm_source":"","utm_campaign":"","utm_medium":""}}}}',
    ],
    [
      'forgotPassword',
      () => api.forgotPassword('a@b.in'),
      '/api/v1/seller/forgotPassword',
      '{"email":"a@b.in","companyName":"ZENTROVIA"}',
    ],
    [
      'verifyForgotPassword',
      () => api.verifyForgotPassword('a@b.in', '4321', 'N3w pass'),
      '/api/v1/seller/verifyForgotPassword',
      '{"email":"a@b.in","companyName":"ZENTROVIA","password":"N3w pass","otp":"4321"}',
    ],
    [
      'login',
      () => api.login('a@b.in', ' secret '),
      '/api/v1/seller/signIn',
      '{"email":"a@b.in","password":" secret "}',
    ],
    ['getSeller', () => api.getSeller(), '/api/v1/seller/getSingleSeller', ''],
  ])('%s posts its body, keys in order', async (_name, call, path, body) => {
    await call();
    // Checked first, so that a repeated or additional request cannot hide behind a correct first
    // one.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: path, body });
  });
});

describe('account operation pattern', () => {
  // Each row pairs an answer with the whole expected record. In the first, message 5 becomes '5',
  // statusCode '201' becomes 201 and the list in `data` is dropped, because only an object is
  // kept. `success` is read strictly: the text 'true' gives the network-error record. On a 200 the
  // status comes from the body, while the 500 and 400 rows, whose bodies carry none, show the HTTP
  // status.
  test.each<[string, () => ReturnType<typeof server.respond> | void, BasicApiResponse]>([
    [
      '200 with a loosely typed body',
      () => server.respond(() => json({ success: true, message: 5, statusCode: '201', data: [1] })),
      new BasicApiResponse(true, '5', 201),
    ],
    [
      '200 with success false carries the backend message and body status',
      () => server.respond(() => json({ success: false, message: 'Invalid OTP', statusCode: 400 })),
      new BasicApiResponse(false, 'Invalid OTP', 400),
    ],
    [
      '200 with a data object keeps it',
      () => server.respond(() => json({ success: true, data: { id: 3 }, statusCode: 404.0 })),
      new BasicApiResponse(true, '', 404, { id: 3 }),
    ],
    [
      '500 with a message and no success',
      () => server.respond(() => json({ message: 'Server down' }, 500)),
      new BasicApiResponse(false, 'Server down', 500),
    ],
    [
      '400 without a message gives the fallback',
      () => server.respond(() => json({ success: false }, 400)),
      new BasicApiResponse(false, 'Failed to verify OTP', 400),
    ],
    [
      '200 whose body is the JSON text "ok"',
      () => server.respond(() => json('ok')),
      BasicApiResponse.networkError(),
    ],
    [
      '500 whose body is not JSON',
      () => server.respond(() => ({ status: 500, body: '<html>oops</html>' })),
      BasicApiResponse.networkError(),
    ],
    [
      '200 whose success is the text "true"',
      () => server.respond(() => json({ success: 'true' })),
      BasicApiResponse.networkError(),
    ],
    [
      'an empty 200 body',
      () => server.respond(() => ({ body: '' })),
      BasicApiResponse.networkError(),
    ],
  ])('%s', async (_name, arrange, expected) => {
    // Runs after `beforeEach`, so the row's answer replaces the default one.
    arrange();
    expect(await api.verifySignUpOtp('a@b.in', '1')).toEqual(expected);
  });

  test('account creation accepts 201', async () => {
    server.respond(() => json({ success: true, message: 'Created' }, 201));
    const result = await api.createNewSellerAccount(new SignupFlowData('A', 'B', 'c@d.in', 'p'));
    // The status is 0 because an accepted answer takes it from the body, and this body has none;
    // the HTTP 201 is not copied.
    expect(result).toEqual(new BasicApiResponse(true, 'Created', 0));
  });

  test('a 201 is a failure for the other operations', async () => {
    server.respond(() => json({ success: true, message: 'Created' }, 201));
    // `success` is still true, since it is read from the body. What marks the failure path is the
    // status: the HTTP 201 appears here, where the accepted answer above gives 0.
    expect(await api.verifyCoupon('X')).toEqual(new BasicApiResponse(true, 'Created', 201));
  });

  test('a refused connection gives the network-error result', async () => {
    // The environment changes after the client was built and still takes effect, so the address is
    // looked up for each request. The test relies on nothing listening on port 1.
    loadTestEnv({ sellerApi: 'http://127.0.0.1:1' });
    expect(await api.sendSignUpOtp('a', 'b', 'c')).toEqual(BasicApiResponse.networkError());
  });

  test('an answer slower than the time limit gives the network-error result', async () => {
    // The time limit is fixed in the constructor, so a shorter one needs a new client.
    api = await newApi({ timeoutMs: 100 });
    server.respond(noAnswer);
    expect(await api.verifyCoupon('X')).toEqual(BasicApiResponse.networkError());
    expect(logLines.some(([, line]) => line.startsWith('Verify Coupon Error: '))).toBe(true);
  });

  test('without a limit of its own a request waits 30 s for its answer, not a moment longer', async () => {
    // The clock is fake; the request still travels over the socket.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The `finally` brings the real timers back even when an expectation fails; otherwise the
    // following tests would wait on a clock that nobody moves.
    try {
      // Built by hand because `newApi` always passes a `timeoutMs`; leaving it out makes the
      // client fall back to `REQUEST_TIMEOUT_MS`, 30,000.
      const service = new ApiService({
        openPreferences: async () => memoryPreferences(),
        secrets: memorySecretStore(),
      });
      await service.init();
      // The no-op is only a starting value. The promise below runs its executor at once, so
      // `arrived` is the real resolver before any request can come in.
      let arrived: () => void = () => undefined;
      const arrival = new Promise<void>((resolve) => (arrived = resolve));
      server.respond(() => {
        arrived();
        return noAnswer();
      });
      let result: BasicApiResponse | undefined;
      // Not awaited, since the answer comes only once the clock below has been moved. `result`
      // stays undefined as long as the call is pending.
      void service.verifyCoupon('X').then((answer) => (result = answer));
      // Lets pending socket and promise callbacks run by yielding to the event loop 20 times. It
      // uses `setImmediate`, which was left real above; a `setTimeout` would hang on the fake
      // clock.
      const turns = async () => {
        for (let turn = 0; turn < 20; turn++) await new Promise((go) => setImmediate(go));
      };
      // The clock may move only once the request is under way; moved earlier, the time could pass
      // before the limit has started to count.
      await arrival;
      // 29,999 ms leaves the call pending and 1 ms more makes exactly 30,000, so a limit that is
      // shorter or longer by a single millisecond fails one of the two checks.
      jest.advanceTimersByTime(29_999);
      await turns();
      expect(result).toBeUndefined();
      jest.advanceTimersByTime(1);
      await turns();
      expect(result).toEqual(BasicApiResponse.networkError());
      expect(logLines.map(([, line]) => line)).toContain(
        'Verify Coupon Error: TimeoutException: Request timed out after 30 seconds',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('the password-reset operations log their body and skip the failure line', async () => {
    server.respond(() => json({ message: 'No such user' }, 404));
    const result = await api.forgotPassword('x@y.in');
    expect(result).toEqual(new BasicApiResponse(false, 'No such user', 404));
    // Compares the full list of lines, so an additional failure line, or a line in another order,
    // fails the test.
    expect(logLines.map(([, line]) => line)).toEqual([
      'Forgot Password Response: 404',
      'Forgot Password Response Body: {"message":"No such user"}',
    ]);
  });
});

describe('character sets', () => {
  const text = 'Café ₹ नमस्ते';
  // The second row would be read as Latin-1 by its type, so only the charset makes the text come
  // out right. The third uses the short 'Café' because the rupee sign and the Devanagari letters
  // do not exist in Latin-1; its é is a single byte that is not valid UTF-8 there, so a wrong
  // choice of decoder shows.
  test.each<[string, Record<string, string>, Uint8Array, string]>([
    [
      'JSON without a charset is UTF-8',
      { 'Content-Type': 'application/json' },
      Buffer.from(JSON.stringify({ success: true, message: text })),
      text,
    ],
    [
      'an explicit charset wins',
      { 'Content-Type': 'text/plain; charset=UTF-8' },
      Buffer.from(JSON.stringify({ success: true, message: text })),
      text,
    ],
    [
      'other types without a charset are Latin-1',
      { 'Content-Type': 'text/plain' },
      Buffer.from(JSON.stringify({ success: true, message: 'Café' }), 'latin1'),
      'Café',
    ],
  ])('%s', async (_name, headers, body, expected) => {
    server.respond(() => ({ headers, body }));
    expect((await api.verifyCoupon('X')).message).toBe(expected);
  });

  test('bytes invalid in UTF-8 fail the operation', async () => {
    // The byte 0xff cannot occur in UTF-8. Decoding has to be strict for this to fail, as a
    // lenient decoder would put a replacement character in its place and carry on.
    server.respond(() => ({ body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]) }));
    expect(await api.verifyCoupon('X')).toEqual(BasicApiResponse.networkError());
  });
});

describe('login', () => {
  // Shared by several tests, which spread it into a new object to add a token and so leave it
  // unchanged. `extraKey` stands for a key that must be stored although nothing here reads it.
  const sellerJson = {
    sellerId: 12,
    companyId: 'C-9',
    privateCompanyId: 4,
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'asha@shop.in',
    mobileNumber: '9876543210',
    isActive: true,
    createdAt: 1700000000,
    extraKey: 'kept',
  };

  test('a successful sign-in stores the token and the seller object as sent', async () => {
    // `data` is a list here, so the seller is its first element, and the token is found inside
    // that element, as there is none at the top level.
    server.respond(() =>
      json({ success: true, message: 'Welcome', data: [{ ...sellerJson, token: 'tok-xyz' }] }),
    );
    const result = await api.login('asha@shop.in', 'pw');
    expect(result.success).toBe(true);
    expect(result.token).toBe('tok-xyz');
    expect(result.seller?.firstName).toBe('Asha');
    expect(api.token).toBe('tok-xyz');
    expect(api.session.sellerData).toEqual({ ...sellerJson, token: 'tok-xyz' });
    // Gives pending promise callbacks a turn before the secret store is read. The token in memory
    // needs no such wait and is checked above.
    await Promise.resolve();
    expect(secrets.entries.get('auth_token')).toBe('tok-xyz');
    // Every key the backend sent is kept; the token lives in the secret store alone.
    expect(JSON.parse(prefs.getString('seller_data') ?? '{}')).toEqual(sellerJson);
  });

  test('the token never reaches the log', async () => {
    server.respond(() =>
      json({
        success: true,
        token: 'tok-top',
        // The answer may echo its token elsewhere, and carry others under other names.
        data: { ...sellerJson, jwt: 'jwt-inner', note: 'session jwt-inner opened' },
        session: { accessToken: 'acc-777', refreshToken: 'ref-888' },
      }),
    );
    const result = await api.login('asha@shop.in', 'MyPassw0rd');
    // The token inside `data` wins over the top-level 'tok-top'; both must stay out of the log,
    // used or not.
    expect(result.token).toBe('jwt-inner');
    const everything = logLines.map(([, line]) => line).join('\n');
    // These two lines show that the bodies were logged at all; without them the check below would
    // also pass on an empty log.
    expect(everything).toContain('Login Response Body: ');
    expect(everything).toContain('Decoded Response: ');
    expect(everything).not.toMatch(/tok-top|jwt-inner|acc-777|ref-888|MyPassw0rd/);
  });

  test('success without a usable seller stores the token and clears the stored seller', async () => {
    // Plants an earlier seller, so that the final checks prove a removal and not just an absence.
    api._storeSellerData(sellerJson);
    server.respond(() => json({ success: true, data: { token: 'only-token' } }));
    const result = await api.login('a', 'b');
    expect(result).toMatchObject({ token: 'only-token', sellerData: { token: 'only-token' } });
    expect(api.token).toBe('only-token');
    // An empty list has no first element, so there is neither a seller nor a token: the top-level
    // 'top' is not taken, and the session keeps 'only-token' from the first sign-in while its
    // seller is cleared.
    server.respond(() => json({ success: true, token: 'top', data: [] }));
    const second = await api.login('a', 'b');
    expect(second).toMatchObject({ success: true, token: undefined, seller: undefined });
    expect(second.sellerData).toBeUndefined();
    expect(api.token).toBe('only-token');
    expect(api.session.sellerData).toBeUndefined();
    expect(prefs.getString('seller_data')).toBeUndefined();
  });

  test('200 with success false returns the parsed answer and stores nothing', async () => {
    // The answer carries a complete seller and a token, so the empty session below can only come
    // from `success` being false.
    server.respond(() =>
      json({ success: false, message: 'Wrong password', data: { ...sellerJson, token: 't' } }),
    );
    const result = await api.login('a', 'b');
    expect(result).toMatchObject({
      success: false,
      message: 'Wrong password',
      error: 'Wrong password',
    });
    expect(api.token).toBeUndefined();
    expect(api.session.sellerData).toBeUndefined();
  });

  // The rows fix the order in which `error` is chosen: the body's own error text ('Blocked' beats
  // 'm'), then its message, then a general sentence. A body that is not JSON gives the network
  // message instead, whatever the status.
  test.each<[string, () => void, { message?: string; error?: string }]>([
    [
      '401 with only a message',
      () => server.respond(() => json({ message: 'Invalid credentials' }, 401)),
      { message: 'Invalid credentials', error: 'Invalid credentials' },
    ],
    [
      '401 with an empty object',
      () => server.respond(() => json({}, 401)),
      { message: undefined, error: 'Something went wrong. Please try again.' },
    ],
    [
      '403 with an error text',
      () => server.respond(() => json({ error: 'Blocked', message: 'm' }, 403)),
      { message: 'm', error: 'Blocked' },
    ],
    [
      '500 not JSON',
      () => server.respond(() => ({ status: 500, body: 'down' })),
      { message: undefined, error: NETWORK_ERROR_MESSAGE },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const result = await api.login('a', 'b');
    expect(result).toMatchObject({
      success: false,
      token: undefined,
      seller: undefined,
      ...expected,
    });
    expect(api.token).toBeUndefined();
    expect(api.session.sellerData).toBeUndefined();
  });

  test('a seller field of the wrong kind gives the network error and stores nothing', async () => {
    server.respond(() =>
      json({ success: true, data: { ...sellerJson, sellerId: '12', token: 't' } }),
    );
    const result = await api.login('a', 'b');
    expect(result).toMatchObject({ success: false, error: NETWORK_ERROR_MESSAGE });
    expect(api.token).toBeUndefined();
  });
});

describe('getSeller', () => {
  test('403 gives the status in the error', async () => {
    server.respond(() => json({ message: 'no' }, 403));
    expect(await api.getSeller()).toMatchObject({
      success: false,
      error: 'Failed to fetch seller. Status: 403',
    });
  });

  test('a failure status is judged without decoding its body, even an undecodable one', async () => {
    // These bytes are not valid UTF-8, so decoding them would end in the network message. The 502
    // in the error shows that the status was judged first.
    server.respond(() => ({ status: 502, body: Buffer.from([0xff, 0xfe, 0x80]) }));
    expect(await api.getSeller()).toMatchObject({
      success: false,
      error: 'Failed to fetch seller. Status: 502',
    });
  });

  test('a non-JSON 200 gives the network error', async () => {
    server.respond(() => ({ body: 'nope' }));
    expect(await api.getSeller()).toMatchObject({ success: false, error: NETWORK_ERROR_MESSAGE });
  });

  test('never changes the stored entries', async () => {
    // Seller 1 is held while the backend answers with seller 2 and a token. The result carries
    // seller 2, but the session keeps seller 1 and takes no token.
    api._storeSellerData({ sellerId: 1 });
    server.respond(() => json({ success: true, data: { sellerId: 2, token: 'new' } }));
    const result = await api.getSeller();
    expect(result.seller?.sellerId).toBe(2);
    expect(api.session.sellerData).toEqual({ sellerId: 1 });
    expect(api.token).toBeUndefined();
  });
});

describe('session names of the client', () => {
  test('init, clearAuthToken and storedSellerData hand on to the shared session', async () => {
    prefs = memoryPreferences({ seller_data: '{"sellerId":5,"firstName":"Ravi"}' });
    secrets = memorySecretStore({ auth_token: 'stored' });
    // Made without `newApi`, which would replace the prefilled stores with its own.
    api = new ApiService({ openPreferences: async () => prefs, secrets });
    // `storedSellerData` reads the shared instance; without this it would create another client
    // and look at that one's session.
    ApiService.resetForTests(api);
    await api.init();
    expect(api.token).toBe('stored');
    expect(ApiService.storedSellerData).toEqual({ sellerId: 5, firstName: 'Ravi' });
    expect(api._headers()['authorization']).toBe('Bearer stored');
    api.clearAuthToken();
    await Promise.resolve();
    expect(api.token).toBeUndefined();
    expect(ApiService.storedSellerData).toBeUndefined();
    expect(secrets.entries.has('auth_token')).toBe(false);
    expect(prefs.getString('seller_data')).toBeUndefined();
  });
});

describe('access audit', () => {
  test('an endpoint of spaces makes no request', async () => {
    // Spaces count as no endpoint. The call still succeeds, and status 0 tells that no answer was
    // received.
    const result = await api._sendAppAccessLog('   ', { eventType: 'login' });
    expect(result).toMatchObject({
      success: true,
      message: '',
      isMaintenance: false,
      isForceUpdate: false,
      statusCode: 0,
    });
    expect(server.requests).toHaveLength(0);
  });

  test('posts the payload with the authenticated headers to the full URL', async () => {
    api = await newApi({ token: 'tok-a' });
    // Both audit addresses are complete URLs, used as they stand; the query `?x=1` must reach the
    // server unchanged.
    loadTestEnv({
      sellerApi: server.url,
      loginAudit: `${server.url}/audit/in?x=1`,
      logoutAudit: `${server.url}/audit/out`,
    });
    // An empty body is a success here, with the status taken from HTTP, unlike the account
    // operations, where it gives the network-error record.
    server.respond(() => ({ body: '' }));
    const result = await api.logLoginActivity({ eventType: 'login', n: 1 });
    expect(result).toMatchObject({ success: true, message: '', statusCode: 200 });
    await api.logLogoutActivity({ eventType: 'logout' });
    expect(server.requests.map((r) => [r.url, r.body])).toEqual([
      ['/audit/in?x=1', '{"eventType":"login","n":1}'],
      ['/audit/out', '{"eventType":"logout"}'],
    ]);
    expect(headerPairs(server.requests[0], ['authorization'])).toEqual([
      ['authorization', 'Bearer tok-a'],
    ]);
  });

  test('reads every status alike; a non-JSON answer is the network error', async () => {
    loadTestEnv({ sellerApi: server.url, loginAudit: `${server.url}/audit` });
    // The 503 body is read like that of a 200: the text 'Yes' counts as true and the status is
    // passed on. The 200 below that is not JSON ends with status 0.
    server.respond(() => json({ is_maintanance: 'Yes', maintenance_message: 'Back at 6' }, 503));
    expect(await api.logLoginActivity({})).toMatchObject({
      success: false,
      isMaintenance: true,
      maintenanceMessage: 'Back at 6',
      statusCode: 503,
    });
    server.respond(() => ({ status: 200, body: 'not json' }));
    expect(await api.logLoginActivity({})).toMatchObject({
      success: false,
      message: NETWORK_ERROR_MESSAGE,
      statusCode: 0,
    });
  });
});

describe('never raises', () => {
  // Mixes valid JSON of any shape with arbitrary text. A single rejected call rejects
  // `Promise.all` and fails the property. `beforeEach` runs once for all 60 runs, so a session
  // left by one run carries into the next; the checks therefore look only at the kinds of the
  // fields.
  test('for arbitrary statuses and bodies, every operation resolves to its record', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 201, 400, 401, 404, 500),
        fc.oneof(fc.json(), fc.string()),
        async (status, body) => {
          server.respond(() => ({ status, body }));
          const results = await Promise.all([
            api.login('a', 'b'),
            api.getSeller(),
            api.verifyCoupon('c'),
            api.createNewSellerAccount(new SignupFlowData('a', 'b', 'c', 'd')),
          ]);
          expect(typeof results[0].success).toBe('boolean');
          expect(typeof results[1].success).toBe('boolean');
          // The last two results are the `BasicApiResponse` records; they must hold a text message
          // and a whole-number status whatever the body contained.
          for (const result of results.slice(2) as BasicApiResponse[]) {
            expect(typeof result.message).toBe('string');
            expect(Number.isInteger(result.statusCode)).toBe(true);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
