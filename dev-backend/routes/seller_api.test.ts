/*
 * Drives a running dev backend over HTTP and checks statuses, messages, field kinds and deciphered
 * payloads. One backend, started before the first test, serves all the groups except password
 * reset, which starts its own. State piles up in it: accounts stay created, log lines and issued
 * tokens are collected, so the order of the tests matters. The sign-up group first proves that bad
 * requests are refused and then creates the account, and the last test reads the log that the
 * earlier ones produced. Enciphered answers are turned back into JSON with the passphrase from the
 * configuration before their shape is checked.
 */
import { execFileSync, spawnSync } from 'node:child_process';

import fc from 'fast-check';

import type { JsonObject, JsonValue } from '../../src/utils/json_readers';
import { decipherSalted } from '../cipher';
import { resolvePassphrase } from '../config';
import { DEMO_EMAIL, DEMO_OTP, DEMO_PASSWORD } from '../seed';
import type { DevBackend } from '../server';
import { startDevBackend } from '../server';
import type { CallOptions } from '../test_client';
import { call } from '../test_client';

const PASSPHRASE = resolvePassphrase();
/**
 * spawnSync reports a program it cannot start through a null status instead of throwing, so a
 * machine without openssl gives false here and the one test that needs the command is skipped.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

let backend: DevBackend;
/**
 * Filled by the log callback during the whole run and not to be cleared between tests: the sign-up
 * test looks up its OTP line here and the last test scans everything.
 */
const logLines: string[] = [];
/**
 * Tokens handed out by signIn(), kept so that the last test can check that none of them reached
 * the log.
 */
const issuedTokens: string[] = [];

beforeAll(async () => {
  backend = await startDevBackend({ log: (line) => logLines.push(line) });
});
afterAll(() => backend.close());

/**
 * Reads `backend` at the moment of the call, so it works only after beforeAll has run. Tables
 * built while tests are being registered must wrap it in a function.
 */
const api = (path: string) => `${backend.sellerApiUrl}/api/v1${path}`;

/**
 * Signs in, records the token for the final log check and returns it. The status is checked first,
 * so a refused sign-in fails on a plain 401 instead of a type error on the absent `data`.
 */
async function signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call(api('/seller/signIn'), { body: { email, password } });
  expect(answer.status).toBe(200);
  const token = (answer.json['data'] as JsonObject)['token'] as string;
  issuedTokens.push(token);
  return token;
}

/**
 * Turns an enciphered field back into the JSON value it was made from. The type check comes first
 * so that an absent field fails as an expectation and not somewhere inside the cipher.
 */
function deciphered(text: JsonValue | undefined): JsonValue {
  expect(typeof text).toBe('string');
  return JSON.parse(decipherSalted(text as string, PASSPHRASE)) as JsonValue;
}

/**
 * The order of the rows is part of the check, because expectSellerKinds compares the keys as a
 * sequence.
 */
const SELLER_KINDS: [string, string][] = [
  ['sellerId', 'number'],
  ['companyId', 'string'],
  ['privateCompanyId', 'number'],
  ['firstName', 'string'],
  ['lastName', 'string'],
  ['email', 'string'],
  ['mobileNumber', 'string'],
  ['companyName', 'string'],
  ['gstNumber', 'string'],
  ['panNumber', 'string'],
  ['isActive', 'boolean'],
  ['userType', 'string'],
  ['createdAt', 'number'],
  ['updatedAt', 'number'],
];

function expectSellerKinds(seller: JsonObject): void {
  // The sign-in answer adds `token` as a fifteenth key and the profile adds many more, so only the
  // first fourteen are compared. Keep the 14 in step with the table above.
  expect(Object.keys(seller).slice(0, 14)).toEqual(SELLER_KINDS.map(([key]) => key));
  // Comparing pairs puts the key into the failure text: a numeric companyId shows up as
  // ['companyId', 'number'] against ['companyId', 'string'].
  for (const [key, kind] of SELLER_KINDS) expect([key, typeof seller[key]]).toEqual([key, kind]);
}

describe('sign-in', () => {
  test('the demo seller gets the seller record and a fresh random token each time', async () => {
    // The address carries capitals and surrounding spaces on purpose: sign-in must still find the
    // demo seller.
    const answer = await call(api('/seller/signIn'), {
      body: { email: ' Demo@Zentrovia.in ', password: DEMO_PASSWORD },
    });
    expect(answer.json).toMatchObject({ success: true, message: 'Login successful' });
    const data = answer.json['data'] as JsonObject;
    expectSellerKinds(data);
    // At least forty letters, digits, underscores or hyphens, so the token can stand in a header
    // without escaping.
    expect(data['token']).toMatch(/^[\w-]{40,}$/);
    // A second sign-in must give a different token, which rules out a fixed one per seller.
    expect(await signIn()).not.toBe(data['token']);
  });

  // A wrong password and an unknown e-mail expect the very same answer, so a caller can't tell
  // which of the two was wrong. The `raw` row supplies cut-off JSON text, to reach the parse error
  // instead of the field checks.
  test.each<[string, CallOptions['body'], number, string]>([
    [
      'a wrong password',
      { email: DEMO_EMAIL, password: 'demo@1234' },
      401,
      'Invalid email or password',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@zentrovia.in', password: DEMO_PASSWORD },
      401,
      'Invalid email or password',
    ],
    ['no password', { email: DEMO_EMAIL }, 400, 'Password is required'],
    ['a list body', [DEMO_EMAIL], 400, 'Request body must be a JSON object'],
    ['a body that is not JSON', { raw: '{"email":' }, 400, 'Request body is not valid JSON'],
    ['no body at all', undefined, 400, 'Request body must be a JSON object'],
  ])('%s is refused with a JSON message', async (_, body, status, message) => {
    const answer = await call(api('/seller/signIn'), { body });
    expect([answer.status, answer.json['success'], answer.json['message']]).toEqual([
      status,
      false,
      message,
    ]);
  });
});

describe('authenticated calls', () => {
  // The URLs are functions because this table is built while the tests are registered, before
  // beforeAll has set `backend`. Calling api() directly here would read an undefined backend.
  const calls: [string, () => string, CallOptions][] = [
    ['get-single-seller', () => api('/seller/getSingleSeller'), {}],
    ['wallet', () => api('/wallet/getWallet'), {}],
    ['order counts', () => api('/order/getOrderCountIn'), {}],
    [
      'tracking',
      () => api('/tracking/getTrackingforSystem?trackingNo=ZV1029384756'),
      { method: 'GET' },
    ],
    ['weight disputes', () => api('/weightDispute/getDisputeInfo'), { body: {} }],
    [
      'notifications',
      () => `${backend.emailApiUrl}/api/v1/seller/getSellerNotifications`,
      { body: { pageNo: 1, limit: 10 } },
    ],
    ['login audit', () => backend.loginAuditUrl, { body: { eventType: 'login' } }],
    ['logout audit', () => backend.logoutAuditUrl, { body: { eventType: 'logout' } }],
  ];

  test.each(calls)('%s answers 401 without a live token', async (_, url, options) => {
    // "Bearer null" is what a client sends when it pastes a null token into the header. It has to
    // count as a missing token, not as an invalid one, hence the same message as for no header.
    const cases: [Record<string, string>, string][] = [
      [{}, 'Authorization token is missing'],
      [{ authorization: 'Bearer null' }, 'Authorization token is missing'],
      [{ authorization: 'Bearer not-a-live-token' }, 'Invalid or expired token'],
    ];
    for (const [headers, message] of cases) {
      const answer = await call(url(), { ...options, headers });
      expect([answer.status, answer.json['message']]).toEqual([401, message]);
    }
  });

  test.each(calls)('%s answers 200 with a token', async (_, url, options) => {
    // Signs in afresh for each row, so no row depends on a token from another one.
    const answer = await call(url(), { ...options, token: await signIn() });
    expect(answer.status).toBe(200);
  });
});

describe('seller data', () => {
  let token: string;
  // The file-level beforeAll runs before this one, so the backend is already listening when the
  // token is fetched.
  beforeAll(async () => {
    token = await signIn();
  });

  test.each<[string, CallOptions['body']]>([
    ['no body', undefined],
    ['an empty object', {}],
  ])('get-single-seller with %s gives the seller and the whole profile', async (_, body) => {
    const answer = await call(api('/seller/getSingleSeller'), { token, body });
    expect(answer.json).toMatchObject({ success: true });
    // The endpoint answers a list holding one seller, not a bare object.
    const [profile] = answer.json['data'] as JsonObject[];
    expectSellerKinds(profile);
    for (const section of [
      'privateCompany',
      'kycDetails',
      'bankDetails',
      'otherDetails',
      'operationalMetrics',
    ]) {
      expect(typeof profile[section]).toBe('object');
    }
    // The logo is expected as an absolute URL on the portal listener, which shows that the path
    // from the seed went through portalLink. walletBalance must equal the balance the wallet test
    // below expects, as both come from the same wallet.
    expect(profile).toMatchObject({
      website: '',
      activePlanStatus: true,
      isOwner: true,
      walletBalance: 12450.75,
      bankDetails: { branchName: 'N/A', isVerified: true },
      privateCompany: { logoUrl: `${backend.portalUrl}/media/mehta-handlooms-logo.png` },
    });
  });

  test('the wallet has a balance with paise and postpaid terms', async () => {
    const answer = await call(api('/wallet/getWallet'), { token });
    // Wallet, order and tracking answers signal success with `status: true`, where the seller
    // endpoints use `success`.
    expect(answer.json['status']).toBe(true);
    const [wallet] = answer.json['data'] as JsonObject[];
    expect(wallet).toMatchObject({
      walletId: expect.any(String),
      sellerId: 10482,
      companyId: 'ZVC-2291',
      balance: 12450.75,
      isPostpaid: true,
      postpaidLimit: 25000,
      codRechargeAmount: 3200.5,
      createdAt: expect.any(Number),
    });
  });

  test('order counts start with "ALL", the sum of the other buckets, under "meesage"', async () => {
    const answer = await call(api('/order/getOrderCountIn'), { token });
    expect(answer.json['meesage']).toBe('Order count fetched successfully');
    // The misspelled key is part of the contract: adding a correctly spelled `message` beside it
    // would fail here.
    expect(answer.json).not.toHaveProperty('message');
    const buckets = answer.json['data'] as { _id: string; count: number }[];
    expect(buckets[0]._id).toBe('ALL');
    const rest = buckets.slice(1);
    // Recomputes the total from the remaining buckets, so changing one seeded count without
    // changing "ALL" is caught.
    expect(buckets[0].count).toBe(rest.reduce((sum, bucket) => sum + bucket.count, 0));
    // arrayContaining leaves room for further buckets and for any order; only these four must be
    // present.
    expect(rest.map((bucket) => bucket._id)).toEqual(
      expect.arrayContaining(['DELIVERED', 'IN TRANSIT', 'RTO', 'CANCEL REQUESTED']),
    );
  });

  test('the weight-dispute summary is enciphered and spelled as the service spells it', async () => {
    const answer = await call(api('/weightDispute/getDisputeInfo'), {
      token,
      body: { customFilter: { actionStatus: 'DISPUTE_RAISED_TO_SELLER', status: 'DISPUTE_OPEN' } },
    });
    // Here the enciphered text sits inside `data`, while the tracking answers carry it at the top
    // level. The filter sent above has no effect on the result, as the route doesn't read it.
    const data = answer.json['data'] as JsonObject;
    const [summary] = deciphered(data['encryptedData']) as JsonObject[];
    // The counts have to add up: 2 accepted by the partner, 3 accepted by the seller and 2
    // awaiting action make the total of 7.
    expect(summary['status']).toEqual({
      totalWeightDisputeCount: 7,
      totalWeightDisputeAccepetedByPartner: 2,
      totalWeightDisputeAccepetedBySeller: 3,
      actionRequired: 2,
    });
  });
});

describe('tracking', () => {
  let token: string;
  beforeAll(async () => {
    token = await signIn();
  });
  // Encoding keeps the spaces of a number such as ' zv8811223344 ' in the query, so that the
  // trimming is left to the server and gets tested.
  const track = (number: string) =>
    call(api(`/tracking/getTrackingforSystem?trackingNo=${encodeURIComponent(number)}`), {
      method: 'GET',
      token,
    });

  // Each row names a payload shape, a number that yields it, a function that digs the shipment out
  // of it and the expected isRTO. That value differs in kind as well as in content: false, true
  // and the string 'false', so a reader of these answers must cope with both.
  test.each<[string, string, (payload: JsonValue) => JsonObject, JsonValue]>([
    [
      'a "data" list holding a "trackingInfo" list',
      'ZV1029384756',
      (p) => (((p as JsonObject)['data'] as JsonObject[])[0]['trackingInfo'] as JsonObject[])[0],
      false,
    ],
    [
      '"data" inside "data"',
      'ZV5647382910',
      (p) => ((p as JsonObject)['data'] as JsonObject)['data'] as JsonObject,
      true,
    ],
    ['a bare list', ' zv8811223344 ', (p) => (p as JsonObject[])[0], 'false'],
  ])('%s leads to the shipment (%s)', async (_, number, shipmentOf, isRTO) => {
    const answer = await track(number);
    expect(answer.json['status']).toBe(true);
    const shipment = shipmentOf(deciphered(answer.json['encryptedData']));
    // The shipment's number is found under either of two keys depending on the shape. It is
    // compared in trimmed upper case, so ' zv8811223344 ' must come back as 'ZV8811223344'.
    expect(shipment['awb'] ?? shipment['trackingId']).toBe(number.trim().toUpperCase());
    expect(shipment['isRTO']).toBe(isRTO);
    const events = shipment['status'] as JsonObject[];
    expect(events.length).toBeGreaterThanOrEqual(4);
    expect(shipment).toMatchObject({
      pickupAddress: { fullAddress: expect.any(String) },
      deliveryAddress: { fullAddress: expect.any(String) },
    });
    const edd = shipment['estimatedDelivery'] ?? shipment['estimated_delivery'];
    // A missing estimate fails too: String(undefined) is "undefined", which Date.parse turns into
    // NaN.
    expect(Number.isNaN(Date.parse(String(edd)))).toBe(false);
  });

  test('one answer is not enciphered: the shipment stands under "data"', async () => {
    // Covers the other branch of the tracking route, where the payload is sent in the clear and
    // `encryptedData` must be absent rather than empty.
    const answer = await track('ZV4455667788');
    expect(answer.json).not.toHaveProperty('encryptedData');
    expect(answer.json['data']).toMatchObject({ awb: 'ZV4455667788', events: expect.any(Array) });
  });

  test('one shipment is the bare object and carries fixed Indian times', async () => {
    const shipment = deciphered((await track('ZV7766554433')).json['encryptedData']) as JsonObject;
    // Exact times can be compared because this shipment's dates don't move with the start of the
    // backend. toMatchObject also compares array lengths, so `status` must hold exactly two
    // events.
    expect(shipment).toMatchObject({
      awb: 'ZV7766554433',
      estimatedDelivery: '2024-12-15T00:00:00+05:30',
      status: [{ timeStamp: '2024-12-14T14:30:00+05:30' }, expect.any(Object)],
    });
  });

  // An empty number still sends `trackingNo=`, so the 400 row covers a parameter that is present
  // but blank.
  test.each<[string, string, number]>([
    ['an unknown number', 'ZV0000000000', 404],
    ['no number', '', 400],
  ])('%s (%p) gets %i, a false status and a message', async (_, number, status) => {
    const answer = await track(number);
    expect([answer.status, answer.json['status'], typeof answer.json['message']]).toEqual([
      status,
      false,
      'string',
    ]);
  });

  (hasOpenssl ? test : test.skip)('the openssl command deciphers the answers', async () => {
    const answer = await track('ZV1029384756');
    // Checks the format against an independent implementation, not just against this project's own
    // decipher code. `-A` reads the base64 as a single line, and stderr is ignored because openssl
    // warns there about this older way of deriving the key.
    const plain = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-base64', '-A', '-pass', `pass:${PASSPHRASE}`],
      { input: answer.json['encryptedData'] as string, stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    expect(JSON.parse(plain)).toMatchObject({
      data: [{ trackingInfo: [{ awb: 'ZV1029384756' }] }],
    });
  });
});

describe('sign-up', () => {
  // An expired coupon is a known one, so it answers HTTP 200 with `success` false, while an
  // unknown code gets 404. The second row shows that spaces and lower case don't matter.
  test.each<[string, number, boolean, string]>([
    ['WELCOME50', 200, true, 'Coupon applied: 50% off shipping on your first 10 orders.'],
    [' welcome50 ', 200, true, 'Coupon applied: 50% off shipping on your first 10 orders.'],
    ['EXPIRED10', 200, false, 'This coupon expired on 31 Jan 2026.'],
    ['NOSUCH', 404, false, 'Invalid coupon code'],
    ['', 400, false, 'Coupon code is required'],
  ])('coupon %p: %s, success %s', async (couponCode, status, success, message) => {
    // The coupon is checked before anybody has signed in. The "Bearer null" header shows that the
    // route ignores the header instead of refusing the call.
    const answer = await call(api('/coupon/verifyCoupon'), {
      body: { couponCode },
      headers: { authorization: 'Bearer null' },
    });
    expect([answer.status, answer.json['success'], answer.json['message']]).toEqual([
      status,
      success,
      message,
    ]);
  });

  // A valid sign-up body whose overrides are spread last and therefore win. They land inside
  // `sellerData`, not beside it.
  const sellerData = (overrides: JsonObject = {}): JsonObject => ({
    sellerData: {
      email: 'asha.verma@example.in',
      firstName: 'Asha',
      lastName: 'Verma',
      password: 'Asha@2026!',
      referalCode: '',
      couponCode: 'WELCOME50',
      otherDetails: { signupUtm: { utm_source: '', utm_campaign: '', utm_medium: '' } },
      ...overrides,
    },
  });
  // Passing '' as the query leaves out companyName altogether, which is how the "no company" row
  // is made.
  const create = (body: JsonObject, query = '?companyName=ZENTROVIA') =>
    call(api(`/seller/createNewSeller${query}`), { body });

  // The rows hold functions so that a request goes out when its own test runs and not at
  // registration. None of them may leave an account behind: most use the same default e-mail as
  // the creation test below, which would then get 409 instead of 201.
  test.each<[string, () => Promise<{ status: number; json: JsonObject }>, number, string]>([
    ['no company', () => create(sellerData(), ''), 400, 'Unknown company'],
    [
      'a refused coupon',
      () => create(sellerData({ couponCode: 'EXPIRED10' })),
      400,
      'This coupon expired on 31 Jan 2026.',
    ],
    [
      'a short password',
      () => create(sellerData({ password: 'Ab@1' })),
      400,
      'Password must be at least 8 characters long',
    ],
    [
      'a malformed e-mail',
      () => create(sellerData({ email: 'asha@' })),
      400,
      'Enter a valid email address',
    ],
    [
      'a taken e-mail',
      () => create(sellerData({ email: DEMO_EMAIL })),
      409,
      'An account with this email already exists. Please sign in.',
    ],
  ])('account creation refuses %s', async (_, send, status, message) => {
    const answer = await send();
    expect([answer.status, answer.json['success'], answer.json['message']]).toEqual([
      status,
      false,
      message,
    ]);
  });

  test('creates an account, verifies the mobile by OTP, and the new seller signs in', async () => {
    const created = await create(sellerData());
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ success: true, statusCode: 201 });

    const email = 'asha.verma@example.in';
    const badMobile = await call(api('/seller/sendSignUpOtp'), {
      body: { email, firstName: 'Asha', mobileNo: '12345' },
    });
    expect(badMobile.json['message']).toBe('Enter a valid 10 digit mobile number');
    const sent = await call(api('/seller/sendSignUpOtp'), {
      body: { email, firstName: 'Asha', mobileNo: '9123456789' },
    });
    // The mask keeps the first two and last two digits: 9123456789 becomes 91******89.
    expect(sent.json).toMatchObject({ success: true, message: 'OTP sent to +91 91******89' });
    // The empty fallback lets a missing OTP fail on the six-digit pattern in the next step.
    const otp = backend.lastOtp('9123456789') ?? '';
    expect(otp).toMatch(/^\d{6}$/);
    // The same code can be looked up by the mobile number it was sent to or by the account's
    // e-mail.
    expect(backend.lastOtp(email)).toBe(otp);
    expect(logLines).toContain(`OTP for 9123456789: ${otp}`);

    // Picks a code that is sure to differ from the issued one, even if that happens to be 000000.
    const wrong = await call(api('/seller/verifySignUpOtp'), {
      body: { email, mobileOtp: otp === '000000' ? '000001' : '000000' },
    });
    expect([wrong.status, wrong.json['success']]).toEqual([400, false]);
    // The right code is still accepted after a wrong try, so a failed attempt must not use it up.
    const verified = await call(api('/seller/verifySignUpOtp'), {
      body: { email, mobileOtp: otp },
    });
    expect(verified.json).toMatchObject({
      success: true,
      message: 'Mobile number verified successfully',
    });
    const reused = await call(api('/seller/verifySignUpOtp'), { body: { email, mobileOtp: otp } });
    // A code works once, so the second use gets 400. The exception is a random code that happens
    // to equal the demo OTP, which is accepted every time.
    expect(reused.status).toBe(otp === DEMO_OTP ? 200 : 400);

    const token = await signIn(email, 'Asha@2026!');
    const profile = await call(api('/seller/getSingleSeller'), { token, body: {} });
    const [seller] = profile.json['data'] as JsonObject[];
    // A new seller's company fields and updatedAt need not have the kinds of the demo seller, so
    // they are replaced before the check. Overriding an existing key keeps its place in the
    // object; a key absent from the answer would be added at the end and fail the order check.
    expectSellerKinds({ ...seller, companyName: '', gstNumber: '', panNumber: '', updatedAt: 0 });
    // Neither number was given at account creation. Both come from the verified OTP, contactNumber
    // by falling back to mobileNumber.
    expect(seller).toMatchObject({
      firstName: 'Asha',
      mobileNumber: '9123456789',
      contactNumber: '9123456789',
    });
    const counts = await call(api('/order/getOrderCountIn'), { token });
    // A seller without orders still gets the "ALL" bucket, with a count of 0, and not an empty
    // list.
    expect(counts.json['data']).toEqual([{ _id: 'ALL', count: 0 }]);
  });

  test('the demo OTP is always accepted', async () => {
    // No OTP has been requested for this account on the shared backend, so the demo code is
    // accepted without one being issued.
    const answer = await call(api('/seller/verifySignUpOtp'), {
      body: { email: DEMO_EMAIL, mobileOtp: DEMO_OTP },
    });
    expect(answer.json['success']).toBe(true);
  });
});

describe('password reset', () => {
  // A backend of its own: the demo password changes here.
  let own: DevBackend;
  const lines: string[] = [];
  beforeAll(async () => {
    own = await startDevBackend({ log: (line) => lines.push(line) });
  });
  afterAll(() => own.close());
  const ownApi = (path: string) => `${own.sellerApiUrl}/api/v1${path}`;
  // Headers as a browser page on another local port would send them, passed along with the reset
  // calls.
  const webOrigin = {
    Accept: '*/*',
    origin: 'http://127.0.0.1:4630',
    referer: 'http://127.0.0.1:4630/',
  };

  test.each<[string, JsonObject, number, string]>([
    [
      'an unknown e-mail',
      { email: 'nobody@zentrovia.in', companyName: 'ZENTROVIA' },
      404,
      'No account found with this email address',
    ],
    ['another company', { email: DEMO_EMAIL, companyName: 'OTHER' }, 400, 'Unknown company'],
    ['no e-mail', { companyName: 'ZENTROVIA' }, 400, 'Email is required'],
  ])('the OTP request refuses %s', async (_, body, status, message) => {
    const answer = await call(ownApi('/seller/forgotPassword'), { body, headers: webOrigin });
    expect([answer.status, answer.json['message']]).toEqual([status, message]);
  });

  test('an e-mail OTP really changes the password and ends the old sessions', async () => {
    const before = await call(ownApi('/seller/signIn'), {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    // Taken before the reset, so that the end of the test can show that this session has died with
    // the old password.
    const oldToken = (before.json['data'] as JsonObject)['token'] as string;

    const sent = await call(ownApi('/seller/forgotPassword'), {
      body: { email: DEMO_EMAIL, companyName: 'ZENTROVIA' },
      headers: webOrigin,
    });
    expect(sent.json).toMatchObject({
      success: true,
      message: 'OTP sent to your registered email address.',
    });
    const otp = own.lastOtp(DEMO_EMAIL) as string;
    expect(lines).toContain(`OTP for ${DEMO_EMAIL}: ${otp}`);

    // Sends one reset attempt. The three attempts below share a single issued code, so their order
    // counts: the two that fail must come before the one that consumes it.
    const reset = (password: string, code: string) =>
      call(ownApi('/seller/verifyForgotPassword'), {
        body: { email: DEMO_EMAIL, companyName: 'ZENTROVIA', password, otp: code },
        headers: webOrigin,
      });
    expect((await reset('New@Pass99', otp === '111111' ? '222222' : '111111')).status).toBe(400);
    // The right code with a too short password must leave the code usable, otherwise the next
    // attempt would fail. The route ensures this by checking the password before it consumes the
    // OTP.
    expect((await reset('short', otp)).json['message']).toBe(
      'Password must be at least 8 characters long',
    );
    expect((await reset('New@Pass99', otp)).json).toMatchObject({ success: true });

    const old = await call(ownApi('/seller/signIn'), {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect(old.status).toBe(401);
    const fresh = await call(ownApi('/seller/signIn'), {
      body: { email: DEMO_EMAIL, password: 'New@Pass99' },
    });
    expect(fresh.status).toBe(200);
    expect((await call(ownApi('/wallet/getWallet'), { token: oldToken })).status).toBe(401);
    // The new password went through both the reset and the sign-in body, and must show up in no
    // log line.
    expect(lines.join('\n')).not.toContain('New@Pass99');
  });
});

describe('every listener', () => {
  test.each<[string, () => string]>([
    ['seller API', () => backend.sellerApiUrl],
    ['e-mail API', () => backend.emailApiUrl],
    ['portal', () => backend.portalUrl],
  ])(
    'the %s answers unknown paths 404 with JSON and preflights from local origins',
    async (_, base) => {
      const unknown = await call(`${base()}/api/v1/nothing/here`);
      expect([unknown.status, unknown.json['success'], typeof unknown.json['message']]).toEqual([
        404,
        false,
        'string',
      ]);

      // Each allowed origin must be echoed back exactly, not answered with a wildcard or a fixed
      // value, so two different hosts and ports are tried.
      for (const origin of ['http://127.0.0.1:8090', 'http://localhost:19006']) {
        const preflight = await call(`${base()}/api/v1/seller/signIn`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'authorization,content-type',
          },
        });
        expect(preflight.status).toBe(204);
        expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
        expect(preflight.headers.get('access-control-allow-headers')).toBe(
          'authorization, content-type, accept, origin, referer',
        );
      }
      const foreign = await call(`${base()}/api/v1/seller/signIn`, {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.test' },
      });
      // The foreign origin gets no allow-origin header at all, which is what makes a browser block
      // the call.
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  test('no JSON body makes any endpoint fail with anything but a JSON 4xx', async () => {
    const token = await signIn();
    // POST endpoints on the seller and e-mail APIs, plus the login audit. The list is built inside
    // the test because the URLs exist only once the backend runs.
    const routes = [
      api('/seller/signIn'),
      api('/seller/getSingleSeller'),
      api('/seller/sendSignUpOtp'),
      api('/seller/verifySignUpOtp'),
      api('/coupon/verifyCoupon'),
      api('/seller/createNewSeller?companyName=ZENTROVIA'),
      api('/seller/forgotPassword'),
      api('/seller/verifyForgotPassword'),
      api('/weightDispute/getDisputeInfo'),
      `${backend.emailApiUrl}/api/v1/seller/getSellerNotifications`,
      backend.loginAuditUrl,
    ];
    // Each of the 200 runs pairs a random endpoint with a random JSON value, such as null, a
    // number or a nested list. The live token lets bodies get past the 401 check and reach the
    // handlers.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...routes), fc.jsonValue(), async (url, body) => {
        const answer = await call(url, { token, body: body as JsonValue });
        // A random body may well be accepted where it is optional, so success is left alone. Only
        // failures are held to a 4xx status with a text message.
        if (answer.status >= 400) {
          expect(answer.status).toBeLessThan(500);
          expect(typeof answer.json['message']).toBe('string');
        }
      }),
      { numRuns: 200 },
    );
  });

  // Has to stay last: it judges the log gathered by the tests above and, run alone, would not find
  // enough request lines.
  test('one line per request, with no token, password or query in it', () => {
    // OTP lines carry the code on purpose and follow another format, so they are left out here.
    const requestLines = logLines.filter((line) => !line.startsWith('OTP for '));
    expect(requestLines.length).toBeGreaterThan(20);
    for (const line of requestLines) {
      // A matching line looks like "[seller-api] POST /api/v1/seller/signIn 200 3ms": listener,
      // method, path, status and duration.
      expect(line).toMatch(/^\[(seller-api|email-api|portal)\] [A-Z]+ \/\S* \d{3} \d+ms$/);
    }
    // This time the OTP lines are searched as well, since a password or token must not appear
    // anywhere in the log.
    const everything = logLines.join('\n');
    for (const secret of [DEMO_PASSWORD, 'Asha@2026!', ...issuedTokens]) {
      expect(everything).not.toContain(secret);
    }
  });
});
