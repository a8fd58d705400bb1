/*
 * Drives the tracking screen through rendered presses and typing, with a local server answering
 * its requests. One server serves all the tests; before each test its request log is emptied and
 * `reply` goes back to a full record, so a test overrides `reply` before it starts the look-up it
 * wants answered differently. The tests then check the drawn screen, the queries the server
 * logged, or the shared TrackingProvider, which they reach by handing their own HolderRegistry to
 * the render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HolderRegistry } from '../../providers/holder_registry';
import { TrackingProvider } from '../../providers/tracking_provider';
import type { LoopbackServer, Reply } from '../../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderApp } from '../../test/render';
import { waitUntil } from '../../test/wait_until';

let server: LoopbackServer;
/**
 * Looked up again on every request, so a test can replace it while the server runs. Returning a
 * promise keeps that request unanswered until the promise settles.
 */
let reply: (trackingNo: string) => Reply | Promise<Reply>;

/**
 * Mixes the forms a field can arrive in: a numeric order id, `isRTO` as the string 'true', a place
 * under `location` in one event and under `city` in the next, and a last event with a description
 * alone.
 */
const FULL_RECORD = {
  awb: 'ZV1029384756',
  orderId: 4521,
  orderType: 'B2C',
  currentStatus: 'In Transit',
  isRTO: 'true',
  estimatedDelivery: '2024-12-15T00:00:00Z',
  pickupAddress: { fullAddress: '12 MG Road, Pune' },
  deliveryAddress: { fullAddress: '4 Park Street, Kolkata' },
  status: [
    {
      status: 'Picked Up',
      location: 'Pune',
      timestamp: '2025-01-01T09:05:00Z',
      description: 'Parcel collected',
    },
    { status: 'In Transit', city: 'Nagpur', timestamp: '2025-01-02T00:00:00Z' },
    { description: 'Arrived at hub' },
  ],
};

/** The plain answer path: the record under "data". */
const plain = (record: object): Reply => json({ status: true, data: record });

/**
 * Counts look-ups only, so another request reaching the same server cannot upset the expected
 * lists.
 */
function trackingRequests() {
  return server.requests.filter((request) =>
    request.url.includes('/tracking/getTrackingforSystem'),
  );
}

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    // A URL without this query gives '' instead of failing, and decoding hands `reply` the number
    // as it was typed, for example 'NOPE 1' with its space.
    const query = request.url.split('?trackingNo=')[1] ?? '';
    return reply(decodeURIComponent(query));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the array behind `server.requests` stays the same one.
  server.requests.length = 0;
  reply = () => plain(FULL_RECORD);
  installTestApi({ sellerApi: server.url }, { storedToken: 'tok-track' });
});

function Home() {
  return <Text>Home page</Text>;
}

/**
 * Home sits below the tracking page in the stack, so Back has somewhere to land. The default
 * registry is built anew on each call, so no provider state passes between tests; a test that must
 * read the provider passes its own registry and asks it for TrackingProvider.
 */
async function openTracking(registry = new HolderRegistry()) {
  const app = renderApp({ registry, home: Home, stack: [{ name: '/' }, { name: '/tracking' }] });
  await screen.findByTestId('tracking-screen');
  return app;
}

/**
 * The async `act` lets the updates started by the press settle, but not necessarily the server's
 * answer, so callers still wait for the result with a `find` query or `waitFor`.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Tracking number'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Track Order' })));
}

describe('searching', () => {
  test('a blank field asks for a number and sends nothing', async () => {
    const app = await openTracking();
    await search('   ');
    expect(app.currentMessage()).toBe('Please enter tracking number');
    expect(app.messages.current?.durationMs).toBe(4000);
    // `lookUp` returns on an empty number before it touches the provider, so the log stays empty.
    expect(trackingRequests()).toHaveLength(0);
  });

  test('the number is looked up without the spaces around it', async () => {
    await openTracking();
    await search('  ZV1029384756 ');
    await screen.findByTestId('tracking-result');
    // Compares the raw query, so a space left around the number would show up here in its encoded
    // form.
    expect(trackingRequests().map((request) => request.url.split('?')[1])).toEqual([
      'trackingNo=ZV1029384756',
    ]);
  });

  test("the keyboard's search key looks the number up as the button does", async () => {
    await openTracking();
    const field = screen.getByLabelText('Tracking number');
    expect(field.props.enterKeyHint).toBe('search');
    fireEvent.changeText(field, ' ZV1029384756 ');
    await act(async () => fireEvent(field, 'submitEditing'));
    await screen.findByTestId('tracking-result');
    expect(trackingRequests().map((request) => request.url.split('?')[1])).toEqual([
      'trackingNo=ZV1029384756',
    ]);
  });

  test('characters that do not show never reach the field, the look-up or the message', async () => {
    reply = () => json({ status: false });
    await openTracking();
    // The typed text carries a right-to-left override, a zero-width space and a control character.
    // `onChangeText` strips them before they reach the state, so the letters after the override
    // stay in their stored order, 'gpj.exe'.
    fireEvent.changeText(
      screen.getByLabelText('Tracking number'),
      'ZV1029384756\u202egpj.exe\u200b\u0085',
    );
    expect(screen.getByLabelText('Tracking number').props.value).toBe('ZV1029384756gpj.exe');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Track Order' })));
    const box = await screen.findByTestId('tracking-error');
    expect(within(box).getByText(/No tracking information found/).props.children).toMatch(
      /^No tracking information found for: ZV1029384756gpj\.exe\n/,
    );
    expect(trackingRequests().map((request) => request.url.split('?')[1])).toEqual([
      'trackingNo=ZV1029384756gpj.exe',
    ]);
  });

  test('while the look-up runs the busy sign shows; the button stays enabled', async () => {
    // Holding the answer keeps the provider loading for as long as the checks below need; without
    // it the busy sign could be gone before they run.
    const answer = holdAnswer();
    reply = () => answer.reply;
    await openTracking();
    await search('ZV1029384756');
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    // A running look-up disables the scan button and the recent-number chips, but not this one.
    expect(screen.getByRole('button', { name: 'Track Order' })).toBeEnabled();
    answer.release(plain(FULL_RECORD));
    expect(await screen.findByTestId('tracking-result')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test('a number that is not found shows the message with its blank line', async () => {
    reply = () => json({ status: false });
    await openTracking();
    await search('NOPE 1');
    const box = await screen.findByTestId('tracking-error');
    // Reads the raw child because text queries collapse whitespace by default, so a lost blank
    // line would go unnoticed with `getByText`.
    expect(within(box).getByText(/No tracking information found/).props.children).toBe(
      'No tracking information found for: NOPE 1\n\nPlease verify the tracking number and try again.',
    );
  });

  test('a record without a tracking number shows neither a result nor a message', async () => {
    reply = () => plain({ orderId: 'O-1' });
    const registry = new HolderRegistry();
    await openTracking(registry);
    await search('ZV1');
    // Nothing on screen marks the end of this look-up, so the provider is watched instead. Without
    // this wait the two absence checks could pass before the answer arrives.
    await waitFor(() => expect(registry.get(TrackingProvider).trackingInfo?.orderId).toBe('O-1'));
    expect(screen.queryByTestId('tracking-result')).toBeNull();
    expect(screen.queryByTestId('tracking-error')).toBeNull();
  });
});

describe('the result', () => {
  test('a full record: status, RTO chip, rows, route and a connected timeline', async () => {
    await openTracking();
    await search('ZV1029384756');
    const summary = await screen.findByTestId('tracking-summary');
    expect(within(summary).getByText('Status')).toBeOnTheScreen();
    expect(within(summary).getByText('In Transit')).toBeOnTheScreen();
    expect(within(summary).getByText('RTO')).toBeOnTheScreen();
    const rows: [string, string][] = [
      ['Tracking ID', 'ZV1029384756'],
      ['Order ID', '4521'],
      ['Order Type', 'B2C'],
      ['EDD', '15/12/2024'],
      ['From', '12 MG Road, Pune'],
      ['To', '4 Park Street, Kolkata'],
    ];
    for (const [label, value] of rows) {
      const row = screen.getByTestId(`row-${label}`);
      expect(within(row).getByText(`${label}:`)).toBeOnTheScreen();
      expect(within(row).getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('Route Details')).toBeOnTheScreen();
    expect(screen.getByText('Tracking Cycle Details')).toBeOnTheScreen();

    const items = screen.getAllByTestId('timeline-item');
    expect(items).toHaveLength(3);
    // A row is last when index + 1 equals the number of events: 1 and 2 are not 3, so the first
    // two rows get a connector, and index 2 does not.
    expect(items.map((item) => within(item).queryByTestId('timeline-connector') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    expect(within(items[0]).getByText('Parcel collected')).toBeOnTheScreen();
    expect(within(items[0]).getByText('📍 Pune')).toBeOnTheScreen();
    // Day, month and hour carry no leading zero while the minutes do: 09:05 becomes 9:05. The
    // clock is the one in the timestamp, not the device's.
    expect(within(items[0]).getByText('🕐 1/1/2025 9:05')).toBeOnTheScreen();
    expect(within(items[1]).getByText('📍 Nagpur')).toBeOnTheScreen();
    // Midnight still counts as a time and is drawn as 0:00.
    expect(within(items[1]).getByText('🕐 2/1/2025 0:00')).toBeOnTheScreen();
    expect(within(items[2]).getByText('N/A')).toBeOnTheScreen();
    expect(within(items[2]).queryByText(/📍|🕐/)).toBeNull();
  });

  test('a sparse record: "Normal", "N/A" order, no optional rows, only "To", no timeline', async () => {
    // Each field probes one fallback. The number 1 does not count as RTO although the string
    // 'true' does; a blank order type and an unreadable date lose their rows. A missing pickup
    // address drops "From", whereas an empty delivery address object keeps "To" with 'N/A'.
    reply = () =>
      plain({
        trackingNumber: 'ZV2',
        isRTO: 1,
        orderType: '   ',
        estimatedDelivery: 'not a date',
        deliveryAddress: {},
        status: [],
      });
    await openTracking();
    await search('ZV2');
    const summary = await screen.findByTestId('tracking-summary');
    expect(within(summary).getByText('Unknown')).toBeOnTheScreen();
    expect(within(summary).getByText('Normal')).toBeOnTheScreen();
    expect(within(screen.getByTestId('row-Order ID')).getByText('N/A')).toBeOnTheScreen();
    expect(screen.queryByTestId('row-Order Type')).toBeNull();
    expect(screen.queryByTestId('row-EDD')).toBeNull();
    expect(screen.queryByTestId('row-From')).toBeNull();
    expect(within(screen.getByTestId('row-To')).getByText('N/A')).toBeOnTheScreen();
    expect(screen.queryByText('Tracking Cycle Details')).toBeNull();
  });

  test('a single event has no connecting line; odd texts are shown as they came', async () => {
    // About 5,600 characters of markup-like text, to show that neither its length nor its angle
    // brackets change what is drawn.
    const odd = '<script>alert(1)</script> ✓ '.repeat(200);
    reply = () => plain({ awb: 'ZV3', currentStatus: odd, status: [{ status: odd }] });
    await openTracking();
    await search('ZV3');
    const items = await screen.findAllByTestId('timeline-item');
    expect(items).toHaveLength(1);
    expect(within(items[0]).queryByTestId('timeline-connector')).toBeNull();
    // Two matches: the status in the summary and the title of the single event.
    expect(screen.getAllByText(odd.trim())).toHaveLength(2);
  });
});

describe('texts from the backend', () => {
  test('the number loses what does not show; right-to-left texts are isolated, overrides dropped', async () => {
    reply = () =>
      plain({
        awb: 'ZV1029384756\u202e\u200b',
        currentStatus: 'في الطريق',
        deliveryAddress: { fullAddress: 'دبي\u202e 12' },
        status: [{ status: 'Picked Up\u202e', location: 'תל אביב' }],
      });
    await openTracking();
    await search('ZV1029384756');
    expect(
      within(await screen.findByTestId('row-Tracking ID')).getByText('ZV1029384756'),
    ).toBeOnTheScreen();
    // Right-to-left text is wrapped in an isolate pair (U+2068 and U+2069) so it cannot reorder
    // its surroundings. Left-to-right text, such as 'Picked Up' below, gets no wrapper.
    expect(screen.getByTestId('tracking-status').props.children).toBe('\u2068في الطريق\u2069');
    expect(within(screen.getByTestId('row-To')).getByText('\u2068دبي 12\u2069')).toBeOnTheScreen();
    const [item] = screen.getAllByTestId('timeline-item');
    expect(within(item).getByText('Picked Up')).toBeOnTheScreen();
    // The pin stays outside the isolate; only the backend's text is wrapped.
    expect(within(item).getByText('📍 \u2068תל אביב\u2069')).toBeOnTheScreen();
  });
});

describe('a long history', () => {
  test('draws the first events only, not the whole history', async () => {
    const count = 1000;
    reply = () =>
      plain({
        awb: 'ZV1029384756',
        status: Array.from({ length: count }, (_, n) => ({ status: `Scan ${n + 1}` })),
      });
    const registry = new HolderRegistry();
    await openTracking(registry);
    const tracking = registry.get(TrackingProvider);
    // `search` is not used here because the press has to share one `act` with the wait for the
    // answer.
    fireEvent.changeText(screen.getByLabelText('Tracking number'), 'ZV1029384756');
    // The answer is read and drawn in one step, so what is drawn is the list's first window
    // before any of its later batches (which measure the rows, as only a real screen can:
    // the browser suite checks those).
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
      await waitUntil(() => tracking.trackingInfo !== undefined);
    });
    // Copied out as plain strings, so the checks can run after the unmount, which stops the list
    // from drawing further batches.
    const drawn = screen
      .getAllByTestId('timeline-item')
      .map((item) => within(item).getByText(/^Scan /).props.children as string);
    screen.unmount();
    expect(drawn.length).toBeGreaterThan(0);
    // The screen asks for 12 events at first; the bound of 20 leaves room to tune that number but
    // still fails if all 1000 are drawn.
    expect(drawn.length).toBeLessThanOrEqual(20);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, n) => `Scan ${n + 1}`));
  });
});

describe('clean-up', () => {
  test('going back drops the result shown', async () => {
    const registry = new HolderRegistry();
    await openTracking(registry);
    await search('ZV1029384756');
    await screen.findByTestId('tracking-result');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await screen.findByText('Home page');
    expect(registry.get(TrackingProvider).trackingInfo).toBeUndefined();
  });

  /** Starts a look-up whose answer waits, then leaves the screen while it runs. */
  async function leaveDuringLookUp() {
    const answer = holdAnswer();
    reply = () => answer.reply;
    const registry = new HolderRegistry();
    const app = await openTracking(registry);
    const tracking = registry.get(TrackingProvider);
    await search('ZV1029384756');
    // Makes sure the look-up is still running when the screen is left; otherwise the tests below
    // would check an ordinary exit.
    expect(tracking.isLoading).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    // The answer comes back as a function, so each test decides whether it lands before or after
    // the next visit opens. `tracking` belongs to the registry and outlives the screen.
    return { app, tracking, answer: () => answer.release(plain(FULL_RECORD)) };
  }

  test('leaving clears the provider, and a look-up that ends after leaving is gone on the next visit', async () => {
    const { app, tracking, answer } = await leaveDuringLookUp();
    answer();
    // The look-up completes in the background and lands in the shared holder.
    await waitFor(() => expect(tracking.trackingInfo?.trackingNumber).toBe('ZV1029384756'));

    await act(async () => app.navigation.navigate('/tracking'));
    await screen.findByTestId('tracking-screen');
    // The new visit clears the holder in an animation frame after mounting, so the old record may
    // still be there for a moment.
    await waitFor(() => expect(tracking.trackingInfo).toBeUndefined());
    expect(screen.getByLabelText('Tracking number').props.value).toBe('');
    expect(screen.queryByTestId('tracking-result')).toBeNull();
  });

  test('a look-up left running by an earlier visit leaves the next visit empty, also when it ends', async () => {
    const { app, tracking, answer } = await leaveDuringLookUp();
    await act(async () => app.navigation.navigate('/tracking'));
    await screen.findByTestId('tracking-screen');
    // Clearing the holder on exit did not end the loading state. The busy sign is absent anyway
    // because the new visit has not searched yet.
    expect(tracking.isLoading).toBe(true);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    answer();
    await waitFor(() => expect(tracking.trackingInfo?.trackingNumber).toBe('ZV1029384756'));
    // The record is in the holder at this point, so only the screen's own `searched` flag keeps it
    // from being drawn.
    expect(screen.queryByTestId('tracking-result')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test('an error left by an earlier visit is cleared after the first frame', async () => {
    const registry = new HolderRegistry();
    const tracking = registry.get(TrackingProvider);
    reply = () => json({}, 404);
    // Runs before any screen is mounted, so the error is already in the holder when the page
    // opens.
    await tracking.fetchTracking('OLD');
    expect(tracking.error).toContain('OLD');
    await openTracking(registry);
    await waitFor(() => expect(tracking.error).toBeUndefined());
    expect(screen.queryByTestId('tracking-error')).toBeNull();
  });
});
