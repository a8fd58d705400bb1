/*
 * Checks the fault control and what each fault mode does to the app's operations, over real HTTP.
 * A test sets a fault through the control, sends the operation as the app would, and looks at the
 * status, headers or raw text that comes back. The faults live in one shared backend, so they are
 * cleared after each test; the test that has to shut its backend down starts its own. The token is
 * renewed before each test, and requests are built when sent, so they carry the current one.
 */
import type { JsonObject } from '../../src/utils/json_readers';
import type { FaultOperation } from '../faults';
import { FAULT_OPERATIONS } from '../faults';
import type { DevBackend } from '../server';
import { startDevBackend } from '../server';
import type { CallOptions } from '../test_client';
import { call, demoToken } from '../test_client';

/** Short enough to keep the suite quick; the production delay is 5 s. */
const SLOW_MS = 300;

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  backend = await startDevBackend({ slowAnswerMs: SLOW_MS });
});
afterAll(() => backend.close());
// The real sign-out event ends its token: each test signs in afresh.
beforeEach(async () => {
  token = await demoToken(backend);
});
// A fault left in force would spill into the next test. Returning the promise makes the runner
// wait until the faults are cleared.
afterEach(() => call(backend.faultControlUrl, { method: 'DELETE' }));

const setFault = (operation: string, mode: string) =>
  call(backend.faultControlUrl, { body: { operation, mode } });

/** Each operation as the app sends it. */
function request(operation: FaultOperation): [string, CallOptions] {
  const api = `${backend.sellerApiUrl}/api/v1`;
  // There is no default case, so under strict null checks a new FaultOperation without a request
  // here is a type error.
  switch (operation) {
    case 'login':
      // The fault tests only need this to reach the sign-in route; after clearing, they check no
      // more than that the status is not 500.
      return [`${api}/seller/signIn`, { body: { email: 'demo@zentrovia.in', password: 'x' } }];
    case 'getSeller':
      return [`${api}/seller/getSingleSeller`, { token }];
    case 'getProfile':
      // Same address as getSeller; the empty JSON body is the only thing that marks this request
      // as the profile's.
      return [`${api}/seller/getSingleSeller`, { token, body: {} }];
    case 'getWallet':
      return [`${api}/wallet/getWallet`, { token }];
    case 'getOrderCount':
      return [`${api}/order/getOrderCountIn`, { token }];
    case 'getTracking':
      return [
        `${api}/tracking/getTrackingforSystem?trackingNo=ZV1029384756`,
        { token, method: 'GET' },
      ];
    case 'weightDispute':
      return [`${api}/weightDispute/getDisputeInfo`, { token, body: {} }];
    case 'appLogin':
      return [backend.loginAuditUrl, { token, body: { eventType: 'login' } }];
    case 'appLogout':
      return [backend.logoutAuditUrl, { token, body: { eventType: 'logout' } }];
    case 'getNotifications':
      return [
        `${backend.emailApiUrl}/api/v1/seller/getSellerNotifications`,
        { token, body: { pageNo: 1, limit: 10 } },
      ];
  }
}

const send = (operation: FaultOperation) => call(...request(operation));

describe('fault control', () => {
  test('sets, reads back and clears the faults in force', async () => {
    expect((await setFault('getWallet', 'down')).json).toEqual({ faults: { getWallet: 'down' } });
    await setFault('getNotifications', 'hang');
    const read = await call(backend.faultControlUrl, { method: 'GET' });
    expect(read.json).toEqual({ faults: { getWallet: 'down', getNotifications: 'hang' } });
    // Mode "none" removes the entry instead of storing "none", and leaves the other operation's
    // fault in force.
    expect((await setFault('getWallet', 'none')).json).toEqual({
      faults: { getNotifications: 'hang' },
    });
    const cleared = await call(backend.faultControlUrl, { method: 'DELETE' });
    expect(cleared.json).toEqual({ faults: {} });
  });

  test('"all" sets every operation, and "all" with "none" clears every one', async () => {
    const all = await setFault('all', 'html500');
    // Compares the order as well: the answer lists the operations in the order of
    // FAULT_OPERATIONS.
    expect(Object.keys(all.json['faults'] as JsonObject)).toEqual([...FAULT_OPERATIONS]);
    expect((await setFault('all', 'none')).json).toEqual({ faults: {} });
  });

  test.each<[JsonObject, string]>([
    [{ operation: 'getWalet', mode: 'down' }, 'operation must be one of'],
    [{ operation: 'getWallet', mode: 'offline' }, 'mode must be one of'],
    [{ operation: 'getWallet' }, 'mode must be one of'],
    [{ operation: 'getWallet', mode: 'down', forMs: 5 }, 'Unknown key: forMs'],
  ])('refuses %j and changes nothing', async (body, message) => {
    // A fault set beforehand makes "changes nothing" visible: a refused request that wiped or
    // replaced the faults would show up in the read below.
    await setFault('getOrderCount', 'slow');
    const answer = await call(backend.faultControlUrl, { body });
    expect(answer.status).toBe(400);
    // Only a part of the message is fixed, so the list of allowed values can grow without touching
    // these rows.
    expect(String(answer.json['message'])).toContain(message);
    const read = await call(backend.faultControlUrl, { method: 'GET' });
    expect(read.json).toEqual({ faults: { getOrderCount: 'slow' } });
  });
});

describe('faults on the operations', () => {
  test.each([...FAULT_OPERATIONS])(
    '%s: an HTML 500 page, then the real answer once cleared',
    async (operation) => {
      // The token was fetched before this fault is set, so even the row that breaks sign-in has
      // one to send.
      await setFault(operation, 'html500');
      const faulted = await send(operation);
      expect(faulted.status).toBe(500);
      expect(faulted.headers.get('content-type')).toContain('text/html');
      expect(faulted.text).toContain('<h1>Internal Server Error</h1>');
      await setFault(operation, 'none');
      // Not 500 is all that is asked, since the real answers need not share one status. For
      // appLogout this real answer ends the token, which is why it comes last.
      expect((await send(operation)).status).not.toBe(500);
    },
  );

  test('get-seller and the profile share a path, yet each has its own fault', async () => {
    // Only the profile is faulted, so telling the two apart by path alone would fail the getSeller
    // check.
    await setFault('getProfile', 'unauthorized');
    expect((await send('getSeller')).status).toBe(200);
    expect((await send('getProfile')).status).toBe(401);
  });

  test('a fault touches only its own operation', async () => {
    await setFault('getWallet', 'down');
    expect((await send('getOrderCount')).status).toBe(200);
    expect((await send('getNotifications')).status).toBe(200);
  });

  test('down closes the connection without an answer', async () => {
    await setFault('getNotifications', 'down');
    // With the connection closed there is no status to compare; the call itself has to fail.
    await expect(send('getNotifications')).rejects.toThrow();
  });

  test('malformed answers 200 with JSON that does not parse', async () => {
    await setFault('getOrderCount', 'malformed');
    const answer = await send('getOrderCount');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // Status and content type look healthy, so a client notices this fault only when it parses the
    // body.
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  test('unauthorized answers 401 with a JSON message, even to a live token', async () => {
    await setFault('getWallet', 'unauthorized');
    const answer = await send('getWallet');
    expect([answer.status, answer.json['message']]).toEqual([401, 'Invalid or expired token']);
  });

  test('slow answers with the real answer, no sooner than its delay', async () => {
    await setFault('getTracking', 'slow');
    const started = Date.now();
    const answer = await send('getTracking');
    // The 20 ms of slack allow for timer and clock rounding: with a delay of 300, anything from
    // 280 ms passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 20);
    expect(answer.status).toBe(200);
    expect(answer.json['encryptedData']).toEqual(expect.any(String));
  });

  test('hang never answers, and closing the stand-in ends the request', async () => {
    // A backend of its own, because closing it is part of the test and the shared one must stay up
    // for the others.
    const own = await startDevBackend();
    await call(own.faultControlUrl, { body: { operation: 'getWallet', mode: 'hang' } });
    const ownToken = await demoToken(own);
    const pending = call(`${own.sellerApiUrl}/api/v1/wallet/getWallet`, { token: ownToken });
    // Turns both endings into plain values, so the race below cannot reject and the broken
    // connection is not reported as an unhandled rejection.
    const outcome = pending.then(
      () => 'answered',
      () => 'ended',
    );
    // However long the wait, a hung request has no answer; 300 ms stands for that here.
    const early = await Promise.race([outcome, new Promise((r) => setTimeout(r, 300, 'open'))]);
    // 'open' is the value the timer resolves with, so it won the race and the request was still
    // pending.
    expect(early).toBe('open');
    // Closing has to break off the hung request; if it waited for an answer instead, this line
    // would never finish.
    await own.close();
    expect(await outcome).toBe('ended');
  });

  test('the control leaves CORS preflights alone, so the browser sees the fault itself', async () => {
    await setFault('getWallet', 'down');
    // The preflight goes to the very path that is down. If the fault applied to it too, the
    // browser would report a CORS failure and never send the real request.
    const preflight = await call(`${backend.sellerApiUrl}/api/v1/wallet/getWallet`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8090', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
  });

  test('an HTML 500 answer to the web preview carries the CORS headers', async () => {
    await setFault('getWallet', 'html500');
    const [url, options] = request('getWallet');
    // The origin header makes this a cross-origin request. Without the allow-origin header in the
    // answer, a browser would hide the 500 from the page's script and show a bare network error.
    const answer = await call(url, { ...options, headers: { origin: 'http://127.0.0.1:8090' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8090');
  });
});
