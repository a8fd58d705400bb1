/**
 * Scanning, recent numbers, share and copy on the tracking screen, with a signed-in seller and
 * the tracking look-up on a loopback server. The camera, clipboard and share sheet are the
 * platform layers' fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BarcodeCameraViewProps } from '../../platform/barcode_camera';
import { requestCameraAccess } from '../../platform/barcode_camera';
import { copyText } from '../../platform/clipboard';
import { resetPreferencesForTests, openPreferences } from '../../platform/preferences';
import { shareText } from '../../platform/share_sheet';
import { AuthProvider } from '../../providers/auth_provider';
import { HolderRegistry } from '../../providers/holder_registry';
import { SELLER_JSON } from '../../test/fixtures/seller';
import type { LoopbackServer, RecordedRequest, Reply } from '../../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderApp } from '../../test/render';
import { SCANNER_TEXTS } from './label_scanner';
import { TRACKING_ACTION_TEXTS } from './tracking_actions';
import { SCAN_TEXTS } from './use_label_scan';

jest.mock('../../platform/barcode_camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    requestCameraAccess: jest.fn(),
    BarcodeCameraView: (props: BarcodeCameraViewProps) => <View {...props} />,
  };
});
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/share_sheet', () => ({ shareText: jest.fn() }));

const cameraAccess = jest.mocked(requestCameraAccess);
const copy = jest.mocked(copyText);
const share = jest.mocked(shareText);

const RECORD = {
  awb: 'ZV1029384756',
  currentStatus: 'In Transit',
  estimatedDelivery: '2024-12-15T00:00:00Z',
  status: [{ status: 'Arrived at hub', location: 'Nagpur', timestamp: '2024-12-12T14:30:00Z' }],
};

let server: LoopbackServer;

function trackedNumbers(): string[] {
  return server.requests
    .filter((request) => request.url.includes('/tracking/getTrackingforSystem'))
    .map((request) => decodeURIComponent(request.url.split('?trackingNo=')[1] ?? ''));
}

/** The seller, and a record for any number asked for, or the answer `tracking` gives for it. */
function backend(
  tracking = (number: string) =>
    json({ status: true, data: { ...RECORD, awb: number } }) as Reply | Promise<Reply>,
) {
  return (request: RecordedRequest) => {
    if (request.url.startsWith('/api/v1/seller/getSingleSeller')) {
      return json({ success: true, data: SELLER_JSON });
    }
    return tracking(decodeURIComponent(request.url.split('?trackingNo=')[1] ?? ''));
  };
}

beforeAll(async () => {
  server = await startLoopbackServer(backend());
});
afterAll(() => server.close());
beforeEach(async () => {
  server.respond(backend());
  server.requests.length = 0;
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetPreferencesForTests();
  installTestApi({ sellerApi: server.url }, { storedToken: 'tok-seller' });
});

function Home() {
  return <Text>Home page</Text>;
}

/** The tracking screen over a signed-in seller (restored from the stored token). */
async function openTracking() {
  const auth = new AuthProvider();
  await auth.initialized;
  expect(auth.seller?.sellerId).toBe(7);
  const registry = new HolderRegistry().set(AuthProvider, auth);
  const app = renderApp({ registry, home: Home, stack: [{ name: '/' }, { name: '/tracking' }] });
  await screen.findByTestId('tracking-screen');
  return app;
}

async function search(number: string) {
  fireEvent.changeText(screen.getByLabelText('Tracking number'), number);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Track Order' })));
  await screen.findByTestId('tracking-result');
}

function fieldText(): string {
  return screen.getByLabelText('Tracking number').props.value;
}

function chips(): string[] {
  return screen
    .queryAllByRole('button', { name: /^Track ZV/ })
    .map((chip) => chip.props.accessibilityLabel.replace('Track ', ''));
}

describe('scanning a label', () => {
  test('the camera is asked for at the tap, not before; the first code read is looked up once', async () => {
    await openTracking();
    expect(cameraAccess).not.toHaveBeenCalled();
    cameraAccess.mockResolvedValue('granted');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SCAN_TEXTS.button })));
    expect(cameraAccess).toHaveBeenCalledTimes(1);
    const camera = screen.getByTestId('label-camera');
    expect(screen.getByText(SCANNER_TEXTS.hint)).toBeTruthy();

    // The camera reports the code on frame after frame while it stays in view.
    await act(async () => {
      camera.props.onRead(' ZV1029384756\r\n');
      camera.props.onRead('ZV1029384756');
    });
    await screen.findByTestId('tracking-result');
    expect(screen.queryByTestId('label-scanner')).toBeNull();
    expect(fieldText()).toBe('ZV1029384756');
    await waitFor(() => expect(trackedNumbers()).toEqual(['ZV1029384756']));
  });

  test.each<[string, 'refused' | 'unavailable', string]>([
    ['a refusal', 'refused', SCAN_TEXTS.refused],
    ['no usable camera', 'unavailable', SCAN_TEXTS.unavailable],
  ])(
    '%s gives its message, opens nothing, and the typed road still works',
    async (_, access, text) => {
      const app = await openTracking();
      cameraAccess.mockResolvedValue(access);
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: SCAN_TEXTS.button })),
      );
      expect(app.currentMessage()).toBe(text);
      expect(app.messages.current?.tone).toBe('error');
      expect(screen.queryByTestId('label-scanner')).toBeNull();
      await search('ZV5647382910');
      expect(trackedNumbers()).toEqual(['ZV5647382910']);
    },
  );

  test('a camera that fails to start closes the scanner with a message; close looks nothing up', async () => {
    const app = await openTracking();
    cameraAccess.mockResolvedValue('granted');
    const scanButton = screen.getByRole('button', { name: SCAN_TEXTS.button });
    await act(async () => fireEvent.press(scanButton));
    act(() => screen.getByTestId('label-camera').props.onCameraError('Camera in use'));
    expect(screen.queryByTestId('label-scanner')).toBeNull();
    expect(app.currentMessage()).toBe(SCAN_TEXTS.cameraFailed);

    await act(async () => fireEvent.press(scanButton));
    fireEvent.press(screen.getByRole('button', { name: SCANNER_TEXTS.close }));
    expect(screen.queryByTestId('label-scanner')).toBeNull();
    expect(trackedNumbers()).toEqual([]);
  });
});

describe('recent numbers', () => {
  test('newest first, each once; a tap tracks again; a cross removes; stored for this seller', async () => {
    await openTracking();
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
    await search('ZV1029384756');
    await search('ZV8811223344');
    await search(' ZV1029384756 ');
    await waitFor(() => expect(chips()).toEqual(['ZV1029384756', 'ZV8811223344']));
    expect(screen.getByText('Recent numbers')).toBeTruthy();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Track ZV8811223344' })),
    );
    expect(fieldText()).toBe('ZV8811223344');
    await waitFor(() => expect(chips()).toEqual(['ZV8811223344', 'ZV1029384756']));
    expect(trackedNumbers().at(-1)).toBe('ZV8811223344');

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove ZV1029384756' })),
    );
    await waitFor(() => expect(chips()).toEqual(['ZV8811223344']));
    const prefs = await openPreferences();
    await prefs.flush();
    expect(prefs.getString('recent_tracking_numbers:7')).toBe('["ZV8811223344"]');
  });

  test('only numbers that found a shipment are kept, in one form; "Clear all" removes them', async () => {
    server.respond(
      backend((number) =>
        number.startsWith('NOPE')
          ? json({ status: false })
          : json({ status: true, data: { ...RECORD, awb: number.toUpperCase() } }),
      ),
    );
    await openTracking();
    await search('zv1029384756');
    await search('ZV1029384756\u200b');
    await search('ZV8811223344');
    fireEvent.changeText(screen.getByLabelText('Tracking number'), 'NOPE 1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Track Order' })));
    await screen.findByTestId('tracking-error');
    const prefs = await openPreferences();
    await waitFor(() => expect(chips()).toEqual(['ZV8811223344', 'ZV1029384756']));
    await prefs.flush();
    expect(prefs.getString('recent_tracking_numbers:7')).toBe('["ZV8811223344","ZV1029384756"]');

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Clear all recent numbers' })),
    );
    await waitFor(() => expect(screen.queryByTestId('recent-numbers')).toBeNull());
    await prefs.flush();
    expect(prefs.getString('recent_tracking_numbers:7')).toBeUndefined();
  });

  test('a list an older build stored is shown in one form, each number once', async () => {
    (await openPreferences()).setString(
      'recent_tracking_numbers:7',
      JSON.stringify(['zv5647382910 ', 'ZV5647382910', 'ZV4455667788\u202e']),
    );
    await openTracking();
    await waitFor(() => expect(chips()).toEqual(['ZV5647382910', 'ZV4455667788']));
  });

  test('while a look-up runs, neither a chip nor the scanner starts another', async () => {
    const held = { ZV5647382910: holdAnswer(), ZV4455667788: holdAnswer() };
    server.respond(backend((number) => held[number as keyof typeof held].reply));
    (await openPreferences()).setString(
      'recent_tracking_numbers:7',
      JSON.stringify(['ZV5647382910', 'ZV4455667788']),
    );
    await openTracking();
    await waitFor(() => expect(chips()).toEqual(['ZV5647382910', 'ZV4455667788']));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Track ZV5647382910' }));
      fireEvent.press(screen.getByRole('button', { name: 'Track ZV4455667788' }));
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Track ZV4455667788' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SCAN_TEXTS.button })));
    expect(cameraAccess).not.toHaveBeenCalled();
    await waitFor(() => expect(trackedNumbers()).toEqual(['ZV5647382910']));

    held.ZV4455667788.release(json({ status: true, data: { ...RECORD, awb: 'ZV4455667788' } }));
    held.ZV5647382910.release(json({ status: true, data: { ...RECORD, awb: 'ZV5647382910' } }));
    const result = await screen.findByTestId('tracking-result');
    expect(fieldText()).toBe('ZV5647382910');
    expect(result).toHaveTextContent(/ZV5647382910/);
    expect(trackedNumbers()).toEqual(['ZV5647382910']);
  });

  test('the list stored for the seller shows when the screen opens', async () => {
    (await openPreferences()).setString(
      'recent_tracking_numbers:7',
      JSON.stringify(['ZV5647382910', 'ZV4455667788']),
    );
    (await openPreferences()).setString('recent_tracking_numbers:8', JSON.stringify(['ZV9']));
    await openTracking();
    await waitFor(() => expect(chips()).toEqual(['ZV5647382910', 'ZV4455667788']));
    expect(trackedNumbers()).toEqual([]);
  });
});

describe('share and copy', () => {
  test('copy puts the number on the clipboard and says so; a refusal says that instead', async () => {
    const app = await openTracking();
    await search('ZV1029384756');
    copy.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const copyButton = screen.getByRole('button', { name: TRACKING_ACTION_TEXTS.copy });
    await act(async () => fireEvent.press(copyButton));
    expect(copy).toHaveBeenCalledWith('ZV1029384756');
    expect(app.currentMessage()).toBe(TRACKING_ACTION_TEXTS.copied);
    expect(app.messages.current?.tone).toBe('success');
    await act(async () => fireEvent.press(copyButton));
    expect(app.currentMessage()).toBe(TRACKING_ACTION_TEXTS.copyFailed);
  });

  test.each<['shared' | 'copied' | 'failed', string | undefined]>([
    ['shared', undefined],
    ['copied', TRACKING_ACTION_TEXTS.statusCopied],
    ['failed', TRACKING_ACTION_TEXTS.shareFailed],
  ])(
    'share hands over the status text; when it ends "%s" the message is %p',
    async (outcome, text) => {
      const app = await openTracking();
      await search('ZV1029384756');
      share.mockResolvedValue(outcome);
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: TRACKING_ACTION_TEXTS.share })),
      );
      expect(share).toHaveBeenCalledWith(
        [
          'Tracking number: ZV1029384756',
          'Status: In Transit',
          'Latest update: Arrived at hub, Nagpur, 12/12/2024 14:30',
          'Estimated delivery: 15/12/2024',
        ].join('\n'),
      );
      expect(app.currentMessage()).toBe(text);
    },
  );
});
