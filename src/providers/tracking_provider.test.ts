/*
 * Runs a TrackingProvider through an ApiService against a loopback server and checks what a
 * listener sees at each announcement. The server picks its reply by tracking number, so a test
 * chooses its outcome through the number it looks up. A number can also be held, which leaves one
 * look-up waiting while another overtakes it. The server is shared by the whole file, while the
 * provider, its api and the recorded arrays are new for each test.
 */
import type { ApiService } from '../services/api_service';
import { trackingAnswer } from '../test/enciphered_answers';
import { loadTestEnv } from '../test/env';
import type { HeldAnswer, LoopbackServer, Reply } from '../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../test/loopback_server';
import { createTestApiService } from '../test/test_api_service';
import type { LogLevel } from '../utils/app_log';
import { setLogSink } from '../utils/app_log';
import type { JsonObject } from '../utils/json_readers';
import { TrackingProvider } from './tracking_provider';

/**
 * Spelled out here instead of taken from the message texts, so a change of wording there fails
 * these tests.
 */
const notFound = (number: string) =>
  `No tracking information found for: ${number}\n\nPlease verify the tracking number and try again.`;

/** Answers per tracking number: a found shipment, a plain-path order, or nothing. */
const shipments: Record<string, JsonObject> = {
  ZV1: { awb: 'ZV1', currentStatus: 'DELIVERED', status: [{ status: 'BOOKED' }] },
  SLOW: { awb: 'SLOW', currentStatus: 'IN TRANSIT' },
  // Long enough (about 30 KB enciphered) to be deciphered only after a frame.
  BIG: {
    awb: 'BIG',
    status: Array.from({ length: 200 }, (_, i) => ({
      status: 'REACHED HUB',
      location: `Hub ${i}, Bengaluru`,
      description: 'The shipment reached the sorting hub and waits for the next leg.',
    })),
  },
};
/** Numbers whose answer waits until the test lets it go. */
const held = new Map<string, HeldAnswer>();

let server: LoopbackServer;
let api: ApiService;
let provider: TrackingProvider;
let states: { loading: boolean; number?: string; error?: string }[];
let logLines: [LogLevel, string][];

function answer(trackingNo: string): Reply {
  if (trackingNo === 'DOWN') return { status: 502, body: '<h1>Bad gateway</h1>' };
  if (trackingNo === 'PLAIN') return json({ success: true, data: { orderId: 'O-77' } });
  // The 5000 empty events put this reply past the tracking limits, so the look-up ends in the
  // too-large message, not in a record.
  if (trackingNo === 'HUGE')
    return json({ status: true, data: { awb: 'HUGE', events: new Array(5000).fill({}) } });
  const shipment = shipments[trackingNo];
  // This is still an answer, so the provider says "not found"; the 502 for DOWN counts as no
  // answer and gives the network-error text.
  if (!shipment) return json({ status: false });
  return trackingAnswer({ data: shipment });
}

/** Holds the answer for a number; the function returned lets it go. */
function hold(trackingNo: string): () => void {
  // Must be called before the look-up starts, because the server checks the held map when the
  // request arrives. The reply itself is worked out only on release.
  const answerLater = holdAnswer();
  held.set(trackingNo, answerLater);
  return () => answerLater.release(answer(trackingNo));
}

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    const trackingNo = decodeURIComponent(request.url.split('trackingNo=')[1] ?? '');
    return held.get(trackingNo)?.reply ?? answer(trackingNo);
  });
  // The sink reads the variable on each call, so it follows the fresh array that beforeEach
  // assigns.
  setLogSink((level, line) => logLines.push([level, line]));
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(async () => {
  // A number left held by an earlier test would otherwise be answered with that test's reply.
  held.clear();
  logLines = [];
  loadTestEnv({ sellerApi: server.url });
  api = await createTestApiService({ token: 'tok' });
  provider = new TrackingProvider({ api });
  states = [];
  provider.addListener(() =>
    states.push({
      loading: provider.isLoading,
      number: provider.trackingInfo?.trackingNumber,
      error: provider.error,
    }),
  );
});

test('a found shipment: loading with nothing shown, then the record', async () => {
  await provider.fetchTracking('ZV1');
  // toEqual treats an undefined property as absent, so the first state also proves that neither a
  // number nor an error was showing.
  expect(states).toEqual([{ loading: true }, { loading: false, number: 'ZV1' }]);
  expect(provider.trackingInfo?.status).toBe('DELIVERED');
  expect(logLines.map(([, line]) => line)).toContain(
    '📦 TRACKING PROVIDER: Fetching tracking for: ZV1',
  );
});

test('a failed look-up shows the not-found message and hides the older shipment at once', async () => {
  await provider.fetchTracking('ZV1');
  await provider.fetchTracking('ZV 404');
  // Skips the two announcements of the ZV1 look-up. The loading state without a number shows that
  // the old record was gone before the new reply came.
  expect(states.slice(2)).toEqual([
    { loading: true },
    { loading: false, error: notFound('ZV 404') },
  ]);
  expect(provider.trackingInfo).toBeUndefined();
});

test('a look-up the service gave no usable answer to shows the network-error text', async () => {
  await provider.fetchTracking('DOWN');
  expect(states).toEqual([
    { loading: true },
    { loading: false, error: 'Network error. Please check your connection.' },
  ]);
});

test('an answer past the limits shows its own message, and tells its caller it found nothing', async () => {
  expect(await provider.fetchTrackingRecord('HUGE')).toBeUndefined();
  expect(states).toEqual([
    { loading: true },
    {
      loading: false,
      error:
        'The tracking details of HUGE are too large to show in the app.\n\n' +
        'Please contact support if you need the full history.',
    },
  ]);
  // The same provider recovers: a later look-up returns its record to the caller.
  expect((await provider.fetchTrackingRecord('ZV1'))?.trackingNumber).toBe('ZV1');
});

test('a plain-path record with only an order id is held, without a message', async () => {
  await provider.fetchTracking('PLAIN');
  // "Not found" needs the number, the events and the order id all to be missing, so the order id
  // alone is enough to keep this record.
  expect(provider.trackingInfo?.orderId).toBe('O-77');
  expect(provider.error).toBeUndefined();
});

test('a look-up that throws ends in its own message', async () => {
  // Rejects directly, without the server, to reach the provider's catch branch; the loading flag
  // must still be cleared afterwards.
  const failing: Pick<ApiService, 'lookUpTracking'> = {
    lookUpTracking: () => Promise.reject(new Error('socket hang up')),
  };
  const holder = new TrackingProvider({ api: failing });
  await holder.fetchTracking('ZV1');
  expect([holder.error, holder.isLoading]).toEqual([
    'Error fetching tracking: Error: socket hang up',
    false,
  ]);
});

test('overlapping look-ups each write only their own outcome', async () => {
  const answerSlow = hold('SLOW');
  const slow = provider.fetchTracking('SLOW');
  await provider.fetchTracking('ZV 404');
  // The faster run has finished and cleared the loading flag while the slower one still runs.
  expect([provider.isLoading, provider.error, provider.trackingInfo]).toEqual([
    false,
    notFound('ZV 404'),
    undefined,
  ]);
  // SLOW now succeeds and writes only the record. The error was cleared when each look-up started,
  // not on success, so the message from ZV 404 stays beside it.
  answerSlow();
  await slow;
  expect([provider.error, provider.trackingInfo?.trackingNumber]).toEqual([
    notFound('ZV 404'),
    'SLOW',
  ]);
  // Two announcements for each look-up, one at its start and one at its end, however they
  // interleave.
  expect(states).toHaveLength(4);
});

test('a slower failed run leaves a faster record in place beside its message', async () => {
  // SLOWMISS has no shipment, so its release gives a failure. That failure sets only the message;
  // the record was cleared at its start, before ZV1 brought one.
  const answerSlow = hold('SLOWMISS');
  const slow = provider.fetchTracking('SLOWMISS');
  await provider.fetchTracking('ZV1');
  answerSlow();
  await slow;
  expect([provider.trackingInfo?.trackingNumber, provider.error]).toEqual([
    'ZV1',
    notFound('SLOWMISS'),
  ]);
});

test('clearTracking drops record and message, announces, and leaves loading alone', async () => {
  await provider.fetchTracking('ZV1');
  const answerSlow = hold('SLOW');
  const running = provider.fetchTracking('SLOW');
  provider.clearTracking();
  // Clearing in mid-flight announces too, but the flag stays true because the look-up is still
  // running.
  expect(states.at(-1)).toEqual({ loading: true });
  answerSlow();
  await running;
  provider.clearTracking();
  expect(states.at(-1)).toEqual({ loading: false });
  expect(provider.trackingInfo).toBeUndefined();
});

test.each([
  ['a long enciphered answer is deciphered after a frame', 'BIG', ['frame']],
  ['a short one at once', 'ZV1', []],
])('%s that shows the busy state, and only once', async (_name, number, frames) => {
  // Collects events from three sources in one list, so their relative order can be compared. For
  // BIG it should read busy, frame, deciphering, answer; for ZV1 the frame is missing.
  const order: string[] = [];
  provider.addListener(() => order.push(provider.isLoading ? 'busy' : 'answer'));
  // Taken before the spy is installed; calling the global from inside the mock would call the mock
  // again without end.
  const requestFrame = globalThis.requestAnimationFrame;
  const frameSpy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) =>
    requestFrame((time) => {
      // Recorded before the callback runs, so whatever the callback starts is listed after its
      // frame.
      order.push('frame');
      callback(time);
    }),
  );
  const previousSink = setLogSink((_level, line) => {
    if (line === '🔐 DECRYPTION START') order.push('deciphering');
  });
  try {
    await provider.fetchTracking(number);
  } finally {
    // Restored even when the look-up fails, or later log lines and frames would still go to this
    // test's list.
    setLogSink(previousSink);
    frameSpy.mockRestore();
  }
  // An exact match, so a second deciphering or an extra frame fails as well.
  expect(order).toEqual(['busy', ...frames, 'deciphering', 'answer']);
  expect(provider.trackingInfo?.trackingNumber).toBe(number);
});
