/*
 * Runs AuthProvider with a real ApiService against a loopback HTTP server and checks how sessions
 * are restored, started, refused and ended. The server looks each request up in a table of routes
 * that is refilled before each test, and a test replaces entries to script the backend, even
 * midway. createProvider wires the provider to in-memory preferences and secrets, waits for the
 * restore and records a short text at each announcement, so tests compare sequences of states as
 * well as final values. The server and its request log are shared by the tests, so createProvider
 * empties the log first. Answers held back on purpose put replies in a chosen order, such as a
 * refusal that lands after a newer sign-in.
 */
import type { DeviceInfoSource } from '../platform/device_info';
import { resetPreferencesForTests } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { ApiService } from '../services/api_service';
import { KeptFigureStore } from '../services/kept_figure_store';
import { RecentTrackingNumbers } from '../services/recent_tracking_numbers';
import type { SellerKeyOwner } from '../services/seller_device_key';
import { loadTestEnv } from '../test/env';
import type { LoopbackServer, RecordedRequest, Reply } from '../test/loopback_server';
import {
  afterAnswers,
  holdAnswer,
  json,
  noAnswer,
  startLoopbackServer,
} from '../test/loopback_server';
import { memorySecretStore } from '../test/memory_secret_store';
import { LOOPBACK_TIMEOUT_MS } from '../test/test_api_service';
import { waitUntil } from '../test/wait_until';
import { AuthProvider } from './auth_provider';

/**
 * The record both backend answers are built from. It has no token of its own: the default sign-in
 * route adds one, and a test that answers with SELLER alone is a sign-in without a new token.
 */
const SELLER = {
  sellerId: 7,
  companyId: 'CMP-7',
  privateCompanyId: 3,
  firstName: 'Meera',
  lastName: 'Shah',
  email: 'meera@shop.in',
  userType: 'SELLER',
  isActive: true,
};

/**
 * Fixed facts, so the audit body can be compared whole: manufacturer and model join to "Google
 * Pixel 8", and release 15 becomes "Android 15".
 */
const device: DeviceInfoSource = {
  packageInfo: async () => ({
    versionName: '1.4.0',
    buildNumber: '14',
    packageName: 'com.zentrovia.seller',
  }),
  deviceFacts: async () => ({ manufacturer: 'Google', model: 'Pixel 8', osRelease: '15' }),
  networkAddresses: async () => ['192.168.1.20'],
};

let server: LoopbackServer;
/**
 * The server's handler reads this variable at each request, not once at start, so an entry
 * replaced in the middle of a test applies from the next request on.
 */
let routes: Record<string, (request: RecordedRequest) => Reply | Promise<Reply>>;

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    // The query string is cut off before the lookup, so routes are keyed by path alone. A path
    // without a route answers 404 instead of leaving the call hanging.
    const path = request.url.split('?')[0];
    return routes[path]?.(request) ?? json({ message: 'not found' }, 404);
  });
});
afterAll(() => server.close());

interface Setup {
  token?: string;
  sellerData?: string;
  loginAudit?: boolean;
  timeoutMs?: number;
  /** The store link of the environment file. */
  storeUrl?: string;
}

async function createProvider(setup: Setup = {}) {
  // Emptied in place, because the server keeps adding to this same array. Counts and lookups
  // therefore cover the latest createProvider call; a test that makes two providers loses the
  // requests of the first.
  server.requests.length = 0;
  loadTestEnv({
    sellerApi: server.url,
    loginAudit: setup.loginAudit === false ? '' : `${server.url}/audit/login`,
    logoutAudit: `${server.url}/audit/logout`,
    storeUrl: setup.storeUrl ?? '',
  });
  ApiService.resetForTests();
  // The entry names are those the app reads at launch: the seller record lies in the preferences,
  // the token in the secret store. Leaving a setup field out means that entry does not exist at
  // all.
  const prefs = memoryPreferences(setup.sellerData ? { seller_data: setup.sellerData } : {});
  const secrets = memorySecretStore(setup.token ? { auth_token: setup.token } : {});
  const api = new ApiService({
    timeoutMs: setup.timeoutMs ?? LOOPBACK_TIMEOUT_MS,
    // The same object is handed to the service and returned to the test, so what the service
    // writes or erases can be read directly.
    openPreferences: async () => prefs,
    secrets,
  });
  // Filled by the listener below. Tests that care about one action set its length to 0 first,
  // which drops the announcement left by the restore.
  const snapshots: string[] = [];
  const webDataClears: string[] = [];
  const provider = new AuthProvider({
    api,
    device,
    // Months count from 0 in this constructor, so 2 is March; the audit then carries
    // 2024-03-05T14:07:09.123. The value is local time, as the timestamp is, so the result does
    // not depend on the machine's time zone.
    now: () => new Date(2024, 2, 5, 14, 7, 9, 123),
    // Which session was held when the portal's web data was forgotten.
    forgetWebData: async () => void webDataClears.push(api.token ?? 'no session'),
  });
  // Each announcement becomes one text: flags that are off give false and are filtered out, and
  // the rest are joined. Loading and signed in gives "loading+auth"; with no flag on, the join is
  // empty and "idle" takes its place.
  provider.addListener(() =>
    snapshots.push(
      [
        provider.isInitializing && 'init',
        provider.isLoading && 'loading',
        provider.isAuthenticated && 'auth',
        provider.isMaintenanceMode && 'maintenance',
        provider.isForceUpdate && 'update',
      ]
        .filter(Boolean)
        .join('+') || 'idle',
    ),
  );
  // The restore starts in the constructor. Waiting for it here means a test begins from a settled
  // state, with the restore's last announcement already recorded.
  await provider.initialized;
  return { provider, api, prefs, secrets, snapshots, webDataClears };
}

// The table is rebuilt for each test, so a route replaced by one test cannot reach the next. The
// defaults differ in shape as the backend's answers do: get-seller gives one object, sign-in a
// list holding the seller with its token.
beforeEach(() => {
  routes = {
    '/api/v1/seller/getSingleSeller': () => json({ success: true, data: SELLER }),
    '/api/v1/seller/signIn': () =>
      json({ success: true, data: [{ ...SELLER, token: 'tok-new', extra: 'x' }] }),
    '/audit/login': () => json({ success: true, data: {} }),
    '/audit/logout': () => json({ success: true }),
  };
});

describe('restore', () => {
  test('without a stored token: no request and exactly two announcements', async () => {
    // The first announcement happens inside the constructor, before a listener can be added.
    const { provider, snapshots } = await createProvider();
    expect(server.requests).toHaveLength(0);
    expect(snapshots).toEqual(['idle']);
    // The version counts announcements: one from the constructor, which the listener missed, and
    // the "idle" it recorded make 2.
    expect(provider.version).toBe(2);
    expect(provider).toMatchObject({
      isInitializing: false,
      isLoading: false,
      isAuthenticated: false,
    });
  });

  // The stored record says "Stored" and the server says "Meera", so the first name tells which of
  // the two the provider took. A confirmed session uses the server's record.
  test('a confirmed token signs the seller in from get-seller', async () => {
    const { provider } = await createProvider({
      token: 'tok-old',
      sellerData: JSON.stringify({ ...SELLER, firstName: 'Stored' }),
    });
    expect(provider.isAuthenticated).toBe(true);
    expect(provider.token).toBe('tok-old');
    expect(provider.seller?.firstName).toBe('Meera');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-old');
  });

  // Three ways the backend can say the session is over: two HTTP statuses, and a 200 whose body
  // has success set to false. Each must count as one expiry and not as being offline.
  test.each<[string, () => Reply]>([
    ['refused token', () => json({ message: 'expired' }, 401)],
    ['forbidden', () => json({ message: 'blocked' }, 403)],
    ['success false', () => json({ success: false, data: null })],
  ])('%s erases both stored entries, as an expired session', async (_case, reply) => {
    routes['/api/v1/seller/getSingleSeller'] = reply;
    const { provider, api, prefs, secrets } = await createProvider({
      token: 'tok-old',
      sellerData: JSON.stringify(SELLER),
    });
    // Gives work still queued when the restore settled one more turn before the stored entries are
    // checked.
    await Promise.resolve();
    expect(provider.isAuthenticated).toBe(false);
    expect(provider.token).toBeUndefined();
    expect(api.token).toBeUndefined();
    expect(secrets.entries.size).toBe(0);
    expect(prefs.getString('seller_data')).toBeUndefined();
    expect(provider.seller).toBeUndefined();
    expect([provider.sessionExpiries, provider.isOffline]).toEqual([1, false]);
  });

  // The third column is a time limit in milliseconds. The silent server needs a short one, 100, or
  // the test would wait out the default; undefined falls back to that default in createProvider.
  test.each<[string, () => Reply | Promise<Reply>, number | undefined]>([
    ['no answer within the time limit', noAnswer, 100],
    ['an HTML error page', () => ({ status: 500, body: '<h1>Server Error</h1>' }), undefined],
    ['service unavailable', () => json({ message: 'down' }, 503), undefined],
  ])(
    '%s keeps the session: signed in on the stored record, offline',
    async (_case, reply, timeoutMs) => {
      routes['/api/v1/seller/getSingleSeller'] = reply;
      const { provider, prefs, secrets } = await createProvider({
        token: 'tok-old',
        sellerData: JSON.stringify({ ...SELLER, firstName: 'Stored' }),
        timeoutMs,
      });
      expect(provider).toMatchObject({
        isAuthenticated: true,
        isOffline: true,
        unconfirmed: 'offline',
        sessionExpiries: 0,
      });
      expect(provider.token).toBe('tok-old');
      expect(provider.seller?.firstName).toBe('Stored');
      expect(secrets.entries.get('auth_token')).toBe('tok-old');
      // The stored record must survive untouched, since the next launch without a connection signs
      // in from it again.
      expect(prefs.getString('seller_data')).toContain('Stored');
    },
  );

  // An answer came, so the app is not offline; nor does it say the session is over.
  test.each<[string, string]>([
    ['broken JSON', '{"success": true, "data": ['],
    ['a seller id as text', JSON.stringify({ success: true, data: { ...SELLER, sellerId: '7' } })],
    ['"success" as text', JSON.stringify({ success: 'true', data: SELLER })],
    ['null data', JSON.stringify({ success: true, data: null })],
    ['text data', JSON.stringify({ success: true, data: 'Meera' })],
    ['no data', JSON.stringify({ success: true })],
  ])('an answer with %s keeps the session, unreadable, never offline', async (_case, body) => {
    // Each body comes with status 200, which separates these cases from the 503 and HTML 500
    // above: the server was reached, so the mark is "unreadable" and not "offline".
    routes['/api/v1/seller/getSingleSeller'] = () => ({ status: 200, body });
    const { provider, prefs, secrets } = await createProvider({
      token: 'tok-old',
      sellerData: JSON.stringify({ ...SELLER, firstName: 'Stored' }),
    });
    expect(provider).toMatchObject({
      isAuthenticated: true,
      isOffline: false,
      unconfirmed: 'unreadable',
      sessionExpiries: 0,
    });
    expect(provider.seller?.firstName).toBe('Stored');
    expect(secrets.entries.get('auth_token')).toBe('tok-old');
    expect(prefs.getString('seller_data')).toContain('Stored');
  });

  // Keeping an unconfirmed session needs a readable stored seller as well as the token. With no
  // record, or one whose id is the text "7" instead of a number, there is nobody to sign in as.
  // The session ends, but sessionExpiries stays 0 because the backend never refused it.
  test.each<[string, string | undefined, () => Reply | Promise<Reply>]>([
    ['no seller record, offline', undefined, () => json({ message: 'down' }, 503)],
    ['no seller record, an unreadable answer', undefined, () => json({ success: true })],
    ['an unreadable seller record, offline', '{"sellerId": "7"}', () => json({}, 502)],
  ])('a stored token with %s ends the session, without an expiry', async (_case, stored, reply) => {
    routes['/api/v1/seller/getSingleSeller'] = reply;
    const { provider, secrets, webDataClears } = await createProvider({
      token: 'tok-old',
      sellerData: stored,
    });
    await Promise.resolve();
    expect(provider).toMatchObject({
      isAuthenticated: false,
      unconfirmed: undefined,
      sessionExpiries: 0,
      seller: undefined,
      token: undefined,
    });
    expect(secrets.entries.size).toBe(0);
    // One entry means the web data was cleared once, and its text shows the token was already gone
    // from the service at that moment.
    expect(webDataClears).toEqual(['no session']);
  });

  test('a refused connection keeps the session too', async () => {
    // A server started and closed at once leaves an address where nothing listens, so the
    // connection is refused straight away instead of timing out. The provider is built by hand
    // because createProvider points the environment at the shared server.
    const gone = await startLoopbackServer();
    await gone.close();
    server.requests.length = 0;
    loadTestEnv({ sellerApi: gone.url });
    const secrets = memorySecretStore({ auth_token: 'tok-old' });
    const prefs = memoryPreferences({ seller_data: JSON.stringify(SELLER) });
    const api = new ApiService({ openPreferences: async () => prefs, secrets });
    const provider = new AuthProvider({ api, device });
    await provider.initialized;
    expect([provider.isAuthenticated, provider.isOffline]).toEqual([true, true]);
    expect(secrets.entries.get('auth_token')).toBe('tok-old');
  });

  test('a recheck while offline: unconfirmed stays, confirmed goes online, refused ends it', async () => {
    routes['/api/v1/seller/getSingleSeller'] = () => json({ message: 'down' }, 502);
    const sellerData = JSON.stringify(SELLER);
    const { provider, secrets } = await createProvider({ token: 'tok-old', sellerData });
    // Two rechecks at once must share one request: the restore made the first and the pair adds
    // one more, which gives 2 and not 3.
    await Promise.all([provider.recheckSession(), provider.recheckSession()]);
    expect(server.requests).toHaveLength(2);
    expect(provider.isOffline).toBe(true);

    // A page in place of JSON, as a Wi-Fi login screen may send, moves the mark from "offline" to
    // "unreadable" and leaves the seller signed in.
    routes['/api/v1/seller/getSingleSeller'] = () => ({ status: 200, body: '<html>Wi-Fi' });
    await provider.recheckSession();
    expect([provider.isAuthenticated, provider.unconfirmed]).toEqual([true, 'unreadable']);

    routes['/api/v1/seller/getSingleSeller'] = () => json({ success: true, data: SELLER });
    await provider.recheckSession();
    expect([provider.isOffline, provider.isAuthenticated, provider.seller?.firstName]).toEqual([
      false,
      true,
      'Meera',
    ]);

    // The second provider has to start offline, so the route fails during its restore and turns to
    // 401 only afterwards. That way it is the recheck that meets the refusal, not the restore.
    routes['/api/v1/seller/getSingleSeller'] = () => json({ message: 'down' }, 502);
    const refused = await createProvider({ token: 'tok-old', sellerData });
    routes['/api/v1/seller/getSingleSeller'] = () => json({ message: 'expired' }, 401);
    await refused.provider.recheckSession();
    expect(refused.provider).toMatchObject({ isAuthenticated: false, isOffline: false });
    expect(refused.provider.sessionExpiries).toBe(1);
    expect(refused.secrets.entries.size).toBe(0);
    // The first provider has a secret store of its own, so ending the second session must leave
    // its token in place.
    expect(secrets.entries.get('auth_token')).toBe('tok-old');
  });

  // The audit route would switch maintenance on if it were called. The request log, with
  // get-seller as its one entry, shows that the restore never asks it.
  test('the restore sends no access event, so a launch never starts in maintenance', async () => {
    routes['/audit/login'] = () => json({ data: { is_maintanance: true } });
    const { provider } = await createProvider({ token: 'tok-old' });
    expect(provider.isMaintenanceMode).toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/seller/getSingleSeller']);
  });
});

describe('login', () => {
  test('signs in, reports the event, then announces', async () => {
    const { provider, snapshots, prefs, secrets } = await createProvider();
    snapshots.length = 0;
    expect(await provider.login('meera@shop.in', 'pw')).toBe(true);
    // The middle state has the session in place while login is still running; loading ends in a
    // last, separate announcement.
    expect(snapshots).toEqual(['loading', 'loading+auth', 'auth']);
    expect(provider.token).toBe('tok-new');
    expect(secrets.entries.get('auth_token')).toBe('tok-new');
    expect(JSON.parse(prefs.getString('seller_data') ?? '{}')).toMatchObject({ sellerId: 7 });
    const audit = server.requests.find((r) => r.url === '/audit/login');
    // The event already carries the token this sign-in brought, so the new session has to be
    // stored before the event goes out.
    expect(audit?.headers.authorization).toBe('Bearer tok-new');
    // toEqual compares the whole body, so a field added to or dropped from the payload fails here.
    // isAuthenticated is true because the session's facts are read after the sign-in took effect.
    expect(JSON.parse(audit?.body ?? '{}')).toEqual({
      eventType: 'login',
      environment: 'stage',
      platform: 'android',
      appVersion: '1.4.0',
      buildNumber: '14',
      packageName: 'com.zentrovia.seller',
      deviceModel: 'Google Pixel 8',
      osVersion: 'Android 15',
      ipAddress: '192.168.1.20',
      sellerId: 7,
      companyId: 'CMP-7',
      privateCompanyId: 3,
      email: 'meera@shop.in',
      userType: 'SELLER',
      timestamp: '2024-03-05T14:07:09.123',
      isAuthenticated: true,
      mode: 'seller_app',
    });
    // toEqual ignores the order of keys, so the order is checked apart. Nine event and device
    // fields come first, at indexes 0 to 8, then seven session facts at 9 to 15, which puts mode
    // at 16, the end.
    expect(Object.keys(JSON.parse(audit?.body ?? '{}'))[16]).toBe('mode');
  });

  // The flags sit under "data" here, while other tests send them at the top level; both are read.
  // The number 1 counts as true, and with both flags on, only maintenance is raised.
  test('maintenance wins over a forced update, while signed in', async () => {
    routes['/audit/login'] = () =>
      json({ data: { is_maintanance: 1, force_update: true, maintenance_message: 'Back soon' } });
    const { provider } = await createProvider();
    await provider.login('a', 'b');
    expect(provider).toMatchObject({
      isAuthenticated: true,
      isMaintenanceMode: true,
      isForceUpdate: false,
      maintenanceMessage: 'Back soon',
    });
  });

  const CONFIGURED = 'https://play.example/configured';
  // The second column is raw JSON pasted into the answer, which is why the link carries its own
  // quotes while null stands bare. The answer's link wins; otherwise the configured one is used,
  // and with neither the store link is undefined. The text "yes" also counts as a raised flag.
  test.each<[string, string, string, string | undefined]>([
    ['the answer link', '"https://store.example/a"', CONFIGURED, 'https://store.example/a'],
    ['the configured link when the answer has none', 'null', CONFIGURED, CONFIGURED],
    ['the configured link when the answer link is empty', '""', CONFIGURED, CONFIGURED],
    ['neither link', 'null', '', undefined],
  ])('store link from %s', async (_case, link, configured, expected) => {
    routes['/audit/login'] = () => ({
      body: `{"is_force_update":"yes","android_store_url":${link}}`,
    });
    const { provider } = await createProvider({ storeUrl: configured });
    await provider.login('a', 'b');
    expect(provider.isForceUpdate).toBe(true);
    expect(provider.storeUrl).toBe(expected);
  });

  test('a failing audit never blocks sign-in', async () => {
    // Both the status and the body are bad, so neither a failed request nor an answer that is not
    // JSON may reach the caller of login.
    routes['/audit/login'] = () => ({ status: 500, body: '<html>' });
    const { provider } = await createProvider();
    expect(await provider.login('a', 'b')).toBe(true);
    expect(provider.isMaintenanceMode).toBe(false);
  });

  // The last column shows where the message comes from: the answer's "error" text, else its
  // "message", else a general sentence. The second row is a success whose list holds no seller,
  // which still counts as a refused sign-in.
  test.each<[string, () => Reply, string]>([
    ['the backend error text', () => json({ error: 'Invalid password' }, 401), 'Invalid password'],
    [
      'success without a seller',
      () => json({ success: true, message: 'No seller', data: [] }),
      'No seller',
    ],
    ['an empty refusal', () => json({ success: false }), 'Something went wrong. Please try again.'],
  ])('refused sign-in keeps %s and sends no event', async (_case, reply, error) => {
    routes['/api/v1/seller/signIn'] = reply;
    const { provider, snapshots } = await createProvider();
    snapshots.length = 0;
    expect(await provider.login('a', 'b')).toBe(false);
    expect(provider.error).toBe(error);
    expect(snapshots).toEqual(['loading', 'idle']);
    expect(server.requests.some((r) => r.url.startsWith('/audit'))).toBe(false);
  });
});

describe('expired session', () => {
  const refuse = () => json({ status: false, message: 'Invalid or expired token' }, 401);

  test('calls refused together end the session once', async () => {
    const { provider, api, prefs, secrets, webDataClears } = await createProvider();
    await provider.login('a', 'b');
    routes['/api/v1/wallet/getWallet'] = refuse;
    routes['/api/v1/order/getOrderCountIn'] = refuse;
    routes['/api/v1/seller/getSingleSeller'] = refuse;
    // Taken after the sign-in, so the difference below counts only the announcements the three
    // refusals cause.
    const versionBefore = provider.version;
    // The three calls go out with the same token and each is answered 401. The first refusal ends
    // the session; the others then concern a token no longer held, so there is one expiry, one
    // announcement and one clearing of the web data.
    await Promise.all([api.getWallet(), api.getOrderCount(), api.getSellerProfile()]);
    expect(provider).toMatchObject({ isAuthenticated: false, sessionExpiries: 1 });
    expect(provider.seller).toBeUndefined();
    expect(provider.version - versionBefore).toBe(1);
    expect([api.token, secrets.entries.size, prefs.getString('seller_data')]).toEqual([
      undefined,
      0,
      undefined,
    ]);
    expect(webDataClears).toEqual(['no session']);
  });

  test('a disposed holder no longer follows refusals', async () => {
    const { provider, api } = await createProvider();
    await provider.login('a', 'b');
    // After dispose the report reaches no holder. The token staying in the service shows that it
    // is the provider's reaction that ends a session, not the report itself.
    provider.dispose();
    api.reportSessionRefused(api.token ?? '');
    expect(provider.sessionExpiries).toBe(0);
    expect(api.token).toBeDefined();
  });

  test('a refusal of an earlier session, arriving after a new sign-in, changes nothing', async () => {
    // Each sign-in gets a token of its own, tok-1 and then tok-2, so a refusal can be matched to
    // the session it belongs to.
    let issued = 0;
    routes['/api/v1/seller/signIn'] = () =>
      json({ success: true, data: [{ ...SELLER, token: `tok-${++issued}` }] });
    const { provider, api } = await createProvider();
    await provider.login('a', 'b');
    const refusal = holdAnswer();
    routes['/api/v1/wallet/getWallet'] = () => refusal.reply;
    // Left without await on purpose: its answer is held until the second sign-in is done, so
    // waiting here would never end. The request left with tok-1, and its 401 arrives while tok-2
    // is held.
    const late = api.getWallet();
    await provider.logout();
    await provider.login('a', 'b');
    refusal.release(refuse());
    await late;
    expect([provider.isAuthenticated, provider.sessionExpiries]).toEqual([true, 0]);
  });

  test('requests refused while signing out are no expired session', async () => {
    const { provider, api } = await createProvider();
    await provider.login('a', 'b');
    routes['/api/v1/wallet/getWallet'] = refuse;
    // The sign-out's audit is answered once the refusal of the request it started has been read.
    routes['/audit/logout'] = () => {
      const answer = holdAnswer();
      void api.getWallet().then(() => answer.release(json({ success: true })));
      return answer.reply;
    };
    await provider.logout();
    expect(provider.sessionExpiries).toBe(0);
  });

  test('the access audit refusing the token is not the seller API ending the session', async () => {
    // The same 401 body that ends a session when the seller API sends it. From the audit address
    // it must change nothing, or an audit fault would sign sellers out right after they sign in.
    routes['/audit/login'] = refuse;
    const { provider } = await createProvider();
    expect(await provider.login('a', 'b')).toBe(true);
    expect([provider.isAuthenticated, provider.sessionExpiries]).toEqual([true, 0]);
  });
});

describe('the state through its transitions', () => {
  /** Every flag a screen reads, at each announcement. */
  function watchAll(provider: AuthProvider): string[] {
    const seen: string[] = [];
    // Unlike the snapshots of createProvider, this also shows whether a seller is held and puts in
    // the unconfirmed value itself, so "offline" appears in the text as a word.
    provider.addListener(() =>
      seen.push(
        [
          provider.isInitializing && 'init',
          provider.isLoading && 'loading',
          provider.isAuthenticated && 'auth',
          provider.seller && 'seller',
          provider.unconfirmed,
          provider.isMaintenanceMode && 'maintenance',
          provider.isForceUpdate && 'update',
        ]
          .filter(Boolean)
          .join('+') || 'idle',
      ),
    );
    return seen;
  }

  test('a sign-in from an offline restore confirms the session and ends the offline mark', async () => {
    routes['/api/v1/seller/getSingleSeller'] = () => json({ message: 'down' }, 503);
    const { provider } = await createProvider({
      token: 'tok-old',
      sellerData: JSON.stringify(SELLER),
    });
    const seen = watchAll(provider);
    // A wrong password answered with 401 while a restored session is held must not count as that
    // session expiring: the seller stays signed in and offline, as the second announcement shows.
    routes['/api/v1/seller/signIn'] = () => json({ message: 'Invalid password' }, 401);
    expect(await provider.login('a', 'b')).toBe(false);
    // This answer brings no token, yet the sign-in succeeds. The offline mark goes in the same
    // announcement that still shows loading, before the last one ends it.
    routes['/api/v1/seller/signIn'] = () => json({ success: true, data: [SELLER] });
    expect(await provider.login('a', 'b')).toBe(true);
    expect(seen).toEqual([
      'loading+auth+seller+offline',
      'auth+seller+offline',
      'loading+auth+seller+offline',
      'loading+auth+seller',
      'auth+seller',
    ]);
  });

  test('an expired session keeps the maintenance screen; signing out clears it', async () => {
    routes['/audit/login'] = () => json({ is_maintanance: true, is_force_update: true });
    const { provider, api } = await createProvider();
    const seen = watchAll(provider);
    await provider.login('a', 'b');
    // Reports the refusal directly, without a request. The announcement it causes is plain
    // "maintenance": seller and session are gone but the screen stays, and the logout that follows
    // clears it.
    api.reportSessionRefused(api.token ?? '');
    await provider.logout();
    // The sign-out event leaves on its own after logout has resolved. Waiting for it keeps it
    // inside this test instead of landing in the next one's log.
    await waitUntil(() => server.requests.some((r) => r.url === '/audit/logout'));
    // Maintenance appears together with "auth" and not one step later, so a screen never sees the
    // signed-in state without it. "update" is absent although the answer raised both flags.
    expect(seen).toEqual([
      'loading',
      'loading+auth+seller+maintenance',
      'auth+seller+maintenance',
      'maintenance',
      'idle',
    ]);
  });
});

describe('sign-in and what the screen stores', () => {
  test('onSignedIn runs after the sign-in succeeded and before the audit is sent', async () => {
    const { provider } = await createProvider();
    const seen: string[] = [];
    await provider.login('a', 'b', {
      onSignedIn: async () => {
        // Copies the log as it stands when the callback runs. One address in it proves that the
        // sign-in was answered and the audit not yet sent.
        seen.push(server.requests.map((request) => request.url).join(' '));
      },
    });
    expect(seen).toEqual(['/api/v1/seller/signIn']);
    expect(server.requests.map((request) => request.url)).toContain('/audit/login');
  });

  test('a refused sign-in never runs it; one that throws never undoes the sign-in', async () => {
    const { provider } = await createProvider();
    routes['/api/v1/seller/signIn'] = () => json({ success: false }, 401);
    const onSignedIn = jest.fn(async () => undefined);
    expect(await provider.login('a', 'b', { onSignedIn })).toBe(false);
    expect(onSignedIn).not.toHaveBeenCalled();

    routes['/api/v1/seller/signIn'] = () =>
      json({ success: true, data: [{ ...SELLER, token: 't' }] });
    // Stands for a screen that could not store what it wanted. login still resolves true, so an
    // error from the callback must be caught inside it.
    const failing = async () => {
      throw new Error('store full');
    };
    expect(await provider.login('a', 'b', { onSignedIn: failing })).toBe(true);
  });
});

describe('logout', () => {
  test('ends the session at once; the event follows with the session that ended', async () => {
    routes['/audit/login'] = () => json({ is_force_update: true, update_message: 'Update' });
    // The audit's answer is held until the end of the test. If logout waited for it, the await
    // below would never return.
    const audit = holdAnswer();
    routes['/audit/logout'] = () => audit.reply;
    const { provider, api, prefs, secrets, snapshots, webDataClears } = await createProvider();
    await provider.login('a', 'b');
    snapshots.length = 0;

    // The audit has not answered (it may never): the seller is signed out all the same.
    await provider.logout();
    expect(snapshots).toEqual(['idle']);
    expect(provider).toMatchObject({
      isAuthenticated: false,
      seller: undefined,
      token: undefined,
      isForceUpdate: false,
      updateMessage: undefined,
      storeUrl: undefined,
    });
    expect(api.token).toBeUndefined();
    expect(api.session.sellerData).toBeUndefined();
    expect(secrets.entries.has('auth_token')).toBe(false);
    expect(prefs.getString('seller_data')).toBeUndefined();
    expect(webDataClears).toEqual(['no session']);

    // The event is sent without logout waiting for it, so the request may reach the server a
    // little after logout has resolved.
    await waitUntil(() => server.requests.some((r) => r.url === '/audit/logout'));
    const request = server.requests.find((r) => r.url === '/audit/logout');
    // The service has already forgotten the token by now, so it must be taken before the session
    // is cleared and travel with the event. The same goes for the facts below: isAuthenticated is
    // true because they describe the session that ended.
    expect(request?.headers.authorization).toBe('Bearer tok-new');
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      eventType: 'logout',
      isAuthenticated: true,
      sellerId: 7,
      email: 'meera@shop.in',
    });
    // A late maintenance answer to a sign-out must not put the signed-out app into maintenance,
    // nor cause another announcement.
    audit.release(json({ is_maintanance: true }));
    await afterAnswers(server);
    expect(provider.isMaintenanceMode).toBe(false);
    expect(snapshots).toEqual(['idle']);
  });

  test("removes the signed-out seller's recent tracking numbers from the device, no one else's", async () => {
    // The recent numbers are not handed the preferences createProvider makes, so what earlier
    // tests left behind has to be reset separately.
    resetPreferencesForTests();
    const recent = new RecentTrackingNumbers();
    const otherSeller = { sellerId: 8, email: 'ravi@shop.in' };
    await recent.save(SELLER, ['ZV1029384756']);
    await recent.save(otherSeller, ['ZV5647382910']);
    const { provider } = await createProvider();
    await provider.login('a', 'b');
    await provider.logout();
    expect(await recent.load(SELLER)).toEqual([]);
    expect(await recent.load(otherSeller)).toEqual(['ZV5647382910']);
  });

  test('removes them under every key the seller had: the e-mail before the id was known, then the id', async () => {
    resetPreferencesForTests();
    const recent = new RecentTrackingNumbers();
    const wallet = new KeptFigureStore('wallet');
    const kept = { fetchedAt: new Date(2024, 2, 5), value: { balance: 5 } };
    // Writes one entry to each of the two stores for the same owner, so that the checks after the
    // sign-out cover both.
    const keep = async (owner: SellerKeyOwner, number: string) => {
      await recent.save(owner, [number]);
      await wallet.save(owner, kept);
    };
    const otherSeller = { sellerId: 8, email: 'ravi@shop.in' };
    await keep(otherSeller, 'ZV5647382910');

    // The sign-in answer has no seller id: the app keys the seller's data on the e-mail address.
    const { sellerId: _unknown, ...withoutId } = SELLER;
    // The sign-in data is a bare object here, not a list; that shape is accepted too.
    routes['/api/v1/seller/signIn'] = () =>
      json({ success: true, data: { ...withoutId, token: 't' } });
    const first = await createProvider();
    await first.provider.login('a', 'b');
    await keep(first.provider.seller!, 'ZV1029384756');

    // At the next launch get-seller brings the id, and the data goes under it from then on.
    const second = await createProvider({
      token: 't',
      sellerData: first.prefs.getString('seller_data'),
    });
    expect(second.provider.seller?.sellerId).toBe(7);
    await keep(second.provider.seller!, 'ZV8811223344');
    // An id of 0 stands for "not known", so this owner resolves to the key made from the e-mail
    // address.
    const byEmail = { sellerId: 0, email: SELLER.email };
    // Both lists must exist apart before the sign-out: learning the id does not move the older
    // entries. Without this check, the empty results below could mean that nothing had been
    // stored.
    expect(await Promise.all([recent.load(byEmail), recent.load(SELLER)])).toEqual([
      ['ZV1029384756'],
      ['ZV8811223344'],
    ]);

    await second.provider.logout();
    for (const owner of [byEmail, SELLER]) {
      expect(await recent.load(owner)).toEqual([]);
      expect(await wallet.load(owner)).toBeUndefined();
    }
    expect(await recent.load(otherSeller)).toEqual(['ZV5647382910']);
    expect(await wallet.load(otherSeller)).toEqual(kept);
  });
});

describe('payload details', () => {
  test('null device facts and no usable address', async () => {
    const { provider } = await createProvider();
    const bare: DeviceInfoSource = {
      packageInfo: async () => ({ versionName: '1', buildNumber: '1', packageName: 'p' }),
      // One failed call leaves both facts it would have given, deviceModel and osVersion, at null,
      // while the event is still sent.
      deviceFacts: async () => {
        throw new Error('unavailable');
      },
      // A loopback address and a link-local one: neither is usable, so the search finds nothing
      // and ipAddress is null instead of a misleading value.
      networkAddresses: async () => ['127.0.0.1', 'fe80::1'],
    };
    // createProvider always passes the fixed device, so the field is replaced on the finished
    // provider. This works because the provider reads _device when it builds the event, and
    // Object.assign gets past the compiler's check on the field.
    Object.assign(provider, { _device: bare });
    await provider.login('a', 'b');
    const event = JSON.parse(server.requests.find((r) => r.url === '/audit/login')?.body ?? '{}');
    expect(event).toMatchObject({ deviceModel: null, osVersion: null, ipAddress: null });
  });
});
