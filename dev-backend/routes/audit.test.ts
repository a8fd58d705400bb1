/*
 * Exercises the access-audit endpoints and their loopback control over real HTTP. The first group
 * shares one backend, whose switches and recorded events outlive each test, so test order matters
 * there and a test that turns switches on must turn them off again. Tests that need other start
 * options, or a listener reachable from the network, start a backend of their own and close it
 * themselves. The address check is tested twice: directly on sample addresses, then through
 * requests sent to the machine's own network address.
 */
import os from 'node:os';

import type { JsonObject } from '../../src/utils/json_readers';
import { isLoopbackAddress } from '../listener';
import type { DevBackend } from '../server';
import { startDevBackend } from '../server';
import type { CallOptions } from '../test_client';
import { call, demoToken } from '../test_client';
import { CONTROL_AUDIT_PATH, CONTROL_OTP_PATH } from './audit';
import { CONTROL_FAULTS_PATH } from './fault_control';

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());
// A sign-out event ends its token: each test signs in afresh.
beforeEach(async () => {
  token = await demoToken(backend);
});

/**
 * A body as the app might send it. The route stores it unchecked, and it is the path posted to,
 * not eventType, that decides whether the session ends.
 */
const event = (eventType: string): JsonObject => ({
  eventType,
  environment: 'stage',
  platform: 'android',
  sellerId: 10482,
  isAuthenticated: true,
  mode: 'seller_app',
});

describe('access audit', () => {
  test('records each event and answers with the switches, under "data"', async () => {
    const answer = await call(backend.loginAuditUrl, { token, body: event('login') });
    expect(answer.status).toBe(200);
    // A partial match: members not listed here, such as ios_store_url, may change without failing
    // this test.
    expect(answer.json).toMatchObject({
      success: true,
      data: {
        is_maintanance: false,
        is_force_update: false,
        maintenance_message: expect.any(String),
        update_message: expect.any(String),
        android_store_url: 'https://play.google.com/store/apps/details?id=com.zentrovia.seller',
      },
    });
    await call(backend.logoutAuditUrl, { token, body: event('logout') });
    // Compares the whole event list, so this test has to run before any other that posts events to
    // the shared backend.
    expect(
      backend.store.auditEvents.map((entry) => [entry.endpoint, entry.payload['eventType']]),
    ).toEqual([
      ['login', 'login'],
      ['logout', 'logout'],
    ]);
  });

  test('the sign-out event ends its token, and that token only', async () => {
    const getSeller = `${backend.sellerApiUrl}/api/v1/seller/getSingleSeller`;
    // A second sign-in of the same seller. Ending sessions by seller instead of by token would
    // break the last check of this test.
    const otherDevice = await demoToken(backend);
    expect((await call(getSeller, { token })).status).toBe(200);
    // The sign-out itself still succeeds, because the token is checked before the handler ends it.
    const answer = await call(backend.logoutAuditUrl, { token, body: event('logout') });
    expect(answer.json['success']).toBe(true);
    // The addresses cover the seller API, the audit route and the separate e-mail API, so the
    // ended token must be refused by both APIs.
    for (const url of [
      getSeller,
      backend.loginAuditUrl,
      `${backend.emailApiUrl}/api/v1/seller/getSellerNotifications`,
    ]) {
      const refused = await call(url, { token, body: {} });
      // The address is part of the compared array so that a failure shows which endpoint let the
      // token through.
      expect([url, refused.status, refused.json['message']]).toEqual([
        url,
        401,
        'Invalid or expired token',
      ]);
    }
    expect((await call(getSeller, { token: otherDevice })).status).toBe(200);
  });

  test('the control switches maintenance on for the next answers, and reads back', async () => {
    // No token is sent: the control admits a request by its remote address alone.
    const update = await call(backend.controlUrl, {
      body: { maintenance: true, maintenanceMessage: 'Back at 06:00 IST', forceUpdate: true },
    });
    expect(update.json).toMatchObject({ maintenance: true, forceUpdate: true });
    const answer = await call(backend.loginAuditUrl, { token, body: event('login') });
    expect(answer.json['data']).toMatchObject({
      is_maintanance: true,
      is_force_update: true,
      maintenance_message: 'Back at 06:00 IST',
    });
    const read = await call(backend.controlUrl, { method: 'GET' });
    expect(read.json).toMatchObject({ maintenance: true, maintenanceMessage: 'Back at 06:00 IST' });
    // Puts the shared switches back for the tests that follow; the changed maintenance text stays.
    await call(backend.controlUrl, { body: { maintenance: false, forceUpdate: false } });
  });

  // One row for each way an update is refused: a flag of the wrong kind, a text of the wrong kind,
  // and an unknown key. The update is read completely before the store is assigned, so a refused
  // body changes no switch.
  test.each<[JsonObject, string]>([
    [{ maintenance: 'yes' }, 'maintenance must be true or false'],
    [{ storeUrl: 5 }, 'storeUrl must be a text'],
    [{ maintenanceMode: true }, 'Unknown setting: maintenanceMode'],
  ])('the control refuses %j', async (body, message) => {
    const answer = await call(backend.controlUrl, { body });
    expect([answer.status, answer.json['message']]).toEqual([400, message]);
  });

  test('start options set the switches', async () => {
    const own = await startDevBackend({
      audit: { forceUpdate: true, updateMessage: 'Update to 2.0' },
    });
    const read = await call(own.controlUrl, { method: 'GET' });
    // Closed before the assertion, so a failed expectation does not leave the listener open.
    await own.close();
    expect(read.json).toMatchObject({
      forceUpdate: true,
      updateMessage: 'Update to 2.0',
      maintenance: false,
    });
  });
});

describe('the loopback check of the controls', () => {
  // The whole 127.x.x.x range counts as loopback, also in its IPv6-mapped form, while a mapped
  // network address does not. A missing address is refused.
  test.each<[string | undefined, boolean]>([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.2.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('%p is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // The first external IPv4 address of this machine, or undefined on a machine without a network,
  // in which case the next test is skipped.
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

  (lanAddress ? test : test.skip)(
    'requests from another address get 403 and change nothing',
    async () => {
      const open = await startDevBackend({ host: '0.0.0.0' });
      const port = new URL(open.sellerApiUrl).port;
      // With a code already issued, the refused OTP request below has something it could have
      // revealed.
      open.store.issueOtp('signup', 'a@b.in', '9123456789');
      const via = (host: string, path: string, options: CallOptions = {}) =>
        call(`http://${host}:${port}${path}`, options);
      try {
        const attempts: [string, CallOptions][] = [
          [CONTROL_AUDIT_PATH, { body: { maintenance: true } }],
          [CONTROL_AUDIT_PATH, { method: 'GET' }],
          [`${CONTROL_OTP_PATH}?to=9123456789`, { method: 'GET' }],
          [CONTROL_FAULTS_PATH, { body: { operation: 'all', mode: 'down' } }],
          [CONTROL_FAULTS_PATH, { method: 'GET' }],
          [CONTROL_FAULTS_PATH, { method: 'DELETE' }],
        ];
        for (const [path, options] of attempts) {
          const answer = await via(lanAddress as string, path, options);
          expect([path, answer.status, answer.json['success']]).toEqual([path, 403, false]);
        }
        expect(open.store.audit.maintenance).toBe(false);
        expect(open.faults.toJson()).toEqual({});
        // The same update from loopback works, which shows that the 403 came from the address and
        // not from the request.
        expect(
          (await via('127.0.0.1', CONTROL_AUDIT_PATH, { body: { maintenance: true } })).status,
        ).toBe(200);
        expect(open.store.audit.maintenance).toBe(true);
        const otp = await via('127.0.0.1', `${CONTROL_OTP_PATH}?to=9123456789`, { method: 'GET' });
        expect(otp.json).toEqual({ to: '9123456789', otp: open.lastOtp('9123456789') });
      } finally {
        await open.close();
      }
    },
  );
});
