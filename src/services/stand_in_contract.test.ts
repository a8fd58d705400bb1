/**
 * The app's client against the local stand-in backend over real HTTP: the same answers the demo
 * and the browser suites see, read by the app's own records, enciphered payloads included.
 */
import { DEMO_EMAIL, DEMO_OTP, DEMO_PASSWORD } from '../../dev-backend/seed';
import type { DevBackend } from '../../dev-backend/server';
import { startDevBackend } from '../../dev-backend/server';
import { SignupFlowData } from '../models/signup_flow';
import { AuthProvider } from '../providers/auth_provider';
import { loadTestEnv, standInBases } from '../test/env';
import { createTestApiService } from '../test/test_api_service';
import { ApiService } from './api_service';
import { WeightDisputeService } from './weight_dispute_service';

let backend: DevBackend;
let api: ApiService;

// One backend serves every test here, so accounts and settings changed by one test are still there
// for the next. The environment is loaded second because its base addresses are taken from the
// running backend.
beforeAll(async () => {
  backend = await startDevBackend();
  loadTestEnv(standInBases(backend));
});
afterAll(() => backend.close());

// Each test gets a client of its own, so one that needs a session signs in itself, and the test
// without a token relies on none being left over.
beforeEach(async () => {
  ApiService.resetForTests();
  api = await createTestApiService();
});

/**
 * Leaves the session in `api` for the calls that follow. A missing token becomes the empty text,
 * which the dashboard test rules out.
 */
async function signIn(): Promise<string> {
  const result = await api.login(DEMO_EMAIL, DEMO_PASSWORD);
  expect(result.success).toBe(true);
  expect(result.seller?.email).toBe(DEMO_EMAIL);
  return result.token ?? '';
}

test('sign-in, then every dashboard answer reads into its record', async () => {
  const token = await signIn();
  expect(token).not.toBe('');
  const [seller, wallet, counts, profile, firstPage] = await Promise.all([
    api.getSeller(),
    api.getWallet(),
    api.getOrderCount(),
    api.getSellerProfile(),
    api.getSellerNotifications(1),
  ]);
  expect(seller.success).toBe(true);
  expect(wallet.status).toBe(true);
  expect(wallet.wallet?.balance).toBeGreaterThan(0);
  expect(counts.status).toBe(true);
  expect(counts.data[0].id).toBe('ALL');
  // The first bucket, ALL, is left out of the sum because it is the total of the others; including
  // it would count every order twice.
  const total = counts.data.slice(1).reduce((sum, bucket) => sum + bucket.count, 0);
  expect(counts.data[0].count).toBe(total);
  expect(profile.success).toBe(true);
  // Page 1 carries 10 notifications of at least 25, so more must follow.
  expect(firstPage).toMatchObject({ success: true, pageNo: 1, hasMore: true });
  expect(firstPage.totalNotifications).toBeGreaterThanOrEqual(25);
  expect(firstPage.notifications).toHaveLength(10);

  // This service is handed the token as an argument, while the calls on `api` use the session the
  // client holds.
  const summary = await WeightDisputeService.fetchWeightDisputeInfo(token);
  expect(summary?.totalWeightDisputeCount).toBeGreaterThan(0);
});

test.each([
  ['ZV1029384756', false],
  ['ZV5647382910', true],
  ['ZV8811223344', false],
  ['ZV4455667788', false],
  ['ZV7766554433', false],
])('tracking %s reads with its events (RTO %s)', async (number, isRTO) => {
  await signIn();
  const info = await api.getTracking(number);
  expect(info.trackingNumber).toBe(number);
  expect(info.isRTO).toBe(isRTO);
  expect(info.events.length).toBeGreaterThan(0);
});

// An unknown number is no error to the caller: the call resolves to a record without a number and
// with an empty event list.
test('an unknown tracking number gives the empty record', async () => {
  await signIn();
  const info = await api.getTracking('NOPE 123');
  expect(info.trackingNumber).toBeUndefined();
  expect(info.events).toEqual([]);
});

test('without a token the data operations fail with their fixed texts', async () => {
  expect((await api.getWallet()).message).toBe('Failed to fetch wallet');
  expect((await api.getSeller()).error).toBe('Failed to fetch seller. Status: 401');
});

test('sign-up chain and password reset, then sign-in with the new password', async () => {
  // The time in the address keeps this account apart from those already on the shared backend.
  const email = `new.seller.${Date.now()}@shop.in`;
  expect((await api.verifyCoupon('EXPIRED10')).success).toBe(false);
  expect((await api.verifyCoupon('WELCOME50')).success).toBe(true);
  const flow = new SignupFlowData('Nisha', 'Verma', email, 'First#Pass1', '', 'WELCOME50');
  expect((await api.createNewSellerAccount(flow)).success).toBe(true);
  expect((await api.sendSignUpOtp(email, 'Nisha', '9812345678')).success).toBe(true);
  expect((await api.verifySignUpOtp(email, DEMO_OTP)).success).toBe(true);

  expect((await api.forgotPassword(email)).success).toBe(true);
  // Prefers the code the backend last issued for this address and falls back to the demo code when
  // it has none.
  const otp = backend.lastOtp(email) ?? DEMO_OTP;
  expect((await api.verifyForgotPassword(email, otp, 'Second#Pass2')).success).toBe(true);
  // The old password is tried first: its refusal shows that the reset replaced it and did not
  // merely add a second one.
  expect((await api.login(email, 'First#Pass1')).success).toBe(false);
  expect((await api.login(email, 'Second#Pass2')).success).toBe(true);
});

test('the audit control puts the next sign-in into maintenance', async () => {
  const control = async (body: object) =>
    fetch(backend.controlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control({ maintenance: true, maintenanceMessage: 'Scheduled upgrade' });
  // Maintenance is a state of the shared backend, so the finally block switches it off even when
  // an expectation fails; later sign-ins would otherwise meet it.
  try {
    const auth = new AuthProvider({ api });
    await auth.initialized;
    // The sign-in itself still succeeds during maintenance; the provider reports the mode and its
    // message as separate state.
    expect(await auth.login(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    expect(auth).toMatchObject({
      isMaintenanceMode: true,
      maintenanceMessage: 'Scheduled upgrade',
    });
    const events = backend.store.auditEvents;
    // Reads the newest audit event, so nothing else may be audited between the login and this
    // line.
    expect(events.at(-1)).toMatchObject({
      endpoint: 'login',
      payload: { eventType: 'login', isAuthenticated: true },
    });
  } finally {
    await control({ maintenance: false });
  }
});
