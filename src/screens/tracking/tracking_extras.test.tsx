/**
 * Scanning, recent numbers, share and copy on the tracking screen, with a signed-in seller and
 * the tracking look-up on a loopback server. The camera, clipboard and share sheet are the
 * platform layers' fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { commonTexts } from '../../i18n/english/common_texts';
import { trackingTexts } from '../../i18n/english/tracking_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { loadTexts } from '../../i18n/text_tables';
import { TRACKING_ANSWER_LIMITS } from '../../models/tracking';
import type { BarcodeCameraViewProps } from '../../platform/barcode_camera';
import { requestCameraAccess } from '../../platform/barcode_camera';
import { copyText } from '../../platform/clipboard';
import { resetPreferencesForTests, openPreferences } from '../../platform/preferences';
import { shareText } from '../../platform/share_sheet';
import { AuthProvider } from '../../providers/auth_provider';
import { HolderRegistry } from '../../providers/holder_registry';
import { SELLER_JSON } from '../../test/fixtures/seller';
import type { LoopbackServer, RecordedRequest, Reply } from '../../test/loopback_server';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderApp } from '../../test/render';

// Jest lifts this call above the imports, so the factory may not use names imported in this
// module; it fetches View itself through requireActual.
jest.mock('../../platform/barcode_camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    requestCameraAccess: jest.fn(),
    // Spreading the props onto a plain View keeps the testID and the callbacks reachable, so a
    // test can play the camera by calling props.onRead or props.onCameraError itself.
    BarcodeCameraView: (props: BarcodeCameraViewProps) => <View {...props} />,
  };
});
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/share_sheet', () => ({ shareText: jest.fn() }));

const { actions: TRACKING_ACTION_TEXTS, scan: SCAN_TEXTS } = trackingTexts.english;

/**
 * jest.mocked changes the type and nothing else: these are the same jest.fn() objects that the
 * screen's modules import, so answers set here reach the screen.
 */
const cameraAccess = jest.mocked(requestCameraAccess);
const copy = jest.mocked(copyText);
const share = jest.mocked(shareText);

/**
 * The record has no order id and no addresses. The Hindi test relies on the missing order id when
 * it counts the "not available" texts, so adding one here changes that count.
 */
const RECORD = {
  awb: 'ZV1029384756',
  currentStatus: 'In Transit',
  estimatedDelivery: '2024-12-15T00:00:00Z',
  status: [{ status: 'Arrived at hub', location: 'Nagpur', timestamp: '2024-12-12T14:30:00Z' }],
};

let server: LoopbackServer;

/**
 * The numbers asked of the backend, in the order the requests arrived and decoded from the query.
 * A tracking request without the query counts as an empty string, so it still shows up in the
 * comparison.
 */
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
  // One server plays both backends, so the seller path is tested first. Any other URL is taken as
  // a tracking look-up, with an empty number when it has no trackingNo query.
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
// The state shared between tests is put back here. The request list is emptied in place because
// the server owns that array. clearAllMocks forgets calls but keeps answers set with
// mockResolvedValue, so a test that depends on an answer sets its own. Clearing storage keeps one
// test's recent numbers out of the next.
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
  // The sign-in has to finish before the screen is drawn, since recent numbers are stored per
  // seller. The id 7 checked here is the suffix of the 'recent_tracking_numbers:7' key used below.
  const auth = new AuthProvider();
  await auth.initialized;
  expect(auth.seller?.sellerId).toBe(7);
  const registry = new HolderRegistry().set(AuthProvider, auth);
  const app = renderApp({ registry, home: Home, stack: [{ name: '/' }, { name: '/tracking' }] });
  await screen.findByTestId('tracking-screen');
  return app;
}

/**
 * For searches that find a shipment, on an English screen: it waits for the result, so a number
 * that is not found would time out here. Tests that expect an error type and press by themselves.
 */
async function search(number: string) {
  fireEvent.changeText(screen.getByLabelText('Tracking number'), number);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Track Order' })));
  await screen.findByTestId('tracking-result');
}

function fieldText(): string {
  return screen.getByLabelText('Tracking number').props.value;
}

/**
 * The recent numbers in screen order, read from the accessibility labels. The "ZV" in the pattern
 * keeps the "Track Order" button out, so numbers used with this helper must start with ZV.
 */
function chips(): string[] {
  return screen
    .queryAllByRole('button', { name: /^Track ZV/ })
    .map((chip) => chip.props.accessibilityLabel.replace('Track ', ''));
}

describe('scanning a label', () => {
  test('the camera is asked for at the tap, not before; the first code read is looked up once', async () => {
    await openTracking();
    // Checked after the screen is fully drawn, so a permission request made on opening would
    // already have been counted.
    expect(cameraAccess).not.toHaveBeenCalled();
    cameraAccess.mockResolvedValue('granted');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SCAN_TEXTS.button })));
    expect(cameraAccess).toHaveBeenCalledTimes(1);
    const camera = screen.getByTestId('label-camera');
    expect(screen.getByText(SCAN_TEXTS.hint)).toBeTruthy();

    // The camera reports the code on frame after frame while it stays in view.
    await act(async () => {
      // Both reads go to the handler taken from the first render, inside one act, so the second
      // arrives before a redraw can remove the camera. Closing the scanner is therefore not enough
      // to stop a repeat; the screen has to ignore it. The first read also carries spaces and a
      // return, which must be gone from the field and the request.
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
      // The refusal must leave the rest of the screen usable: a typed number still reaches the
      // backend, and it is the sole look-up made.
      await search('ZV5647382910');
      expect(trackedNumbers()).toEqual(['ZV5647382910']);
    },
  );

  test('a camera that fails to start closes the scanner with a message; close looks nothing up', async () => {
    const app = await openTracking();
    cameraAccess.mockResolvedValue('granted');
    const scanButton = screen.getByRole('button', { name: SCAN_TEXTS.button });
    await act(async () => fireEvent.press(scanButton));
    // The camera's own error text is passed in, but the seller must see the translated message,
    // not this string.
    act(() => screen.getByTestId('label-camera').props.onCameraError('Camera in use'));
    expect(screen.queryByTestId('label-scanner')).toBeNull();
    expect(app.currentMessage()).toBe(SCAN_TEXTS.cameraFailed);

    // Opening the scanner again from the same button shows that the failure left nothing stuck.
    // Closing it by hand must then send no request.
    await act(async () => fireEvent.press(scanButton));
    fireEvent.press(screen.getByRole('button', { name: SCAN_TEXTS.close }));
    expect(screen.queryByTestId('label-scanner')).toBeNull();
    expect(trackedNumbers()).toEqual([]);
  });
});

describe('recent numbers', () => {
  test('newest first, each once; a tap tracks again; a cross removes; stored for this seller', async () => {
    await openTracking();
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
    // The list grows to 4756, then to 3344 and 4756 (last four digits). The third search repeats
    // the first number with spaces around it, so the list keeps two entries and 4756 moves back to
    // the front.
    await search('ZV1029384756');
    await search('ZV8811223344');
    await search(' ZV1029384756 ');
    await waitFor(() => expect(chips()).toEqual(['ZV1029384756', 'ZV8811223344']));
    expect(screen.getByText('Recent numbers')).toBeTruthy();

    // Tapping the second chip does the same as typing its number: the field is filled, a request
    // goes out and the number moves to the front.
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
    // Writes are flushed before the stored value is read, so the check does not depend on their
    // timing. The value is a JSON array under the key of seller 7.
    const prefs = await openPreferences();
    await prefs.flush();
    expect(prefs.getString('recent_tracking_numbers:7')).toBe('["ZV8811223344"]');
  });

  test('only numbers that found a shipment are kept, in one form; "Clear all" removes them', async () => {
    // The backend answers in capitals whatever case was typed, and reports no shipment for numbers
    // starting with NOPE.
    server.respond(
      backend((number) =>
        number.startsWith('NOPE')
          ? json({ status: false })
          : json({ status: true, data: { ...RECORD, awb: number.toUpperCase() } }),
      ),
    );
    await openTracking();
    // The first two searches are one number in two spellings, lower case and with an invisible
    // zero-width space, so they must make one entry. With the third search the list is 3344, then
    // 4756.
    await search('zv1029384756');
    await search('ZV1029384756\u200b');
    await search('ZV8811223344');
    // The search helper is not used because it waits for a result, and this number ends in the
    // error box. The list must be the same afterwards.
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
    // Clearing removes the key itself; an empty list left in storage would read as '[]' here.
    expect(prefs.getString('recent_tracking_numbers:7')).toBeUndefined();
  });

  test('a list an older build stored is shown in one form, each number once', async () => {
    // Stored before the screen opens, so the list is read as an earlier session left it. The first
    // two entries differ by case and a trailing space and become one; the third loses its
    // invisible direction mark. Three stored entries give two chips.
    (await openPreferences()).setString(
      'recent_tracking_numbers:7',
      JSON.stringify(['zv5647382910 ', 'ZV5647382910', 'ZV4455667788\u202e']),
    );
    await openTracking();
    await waitFor(() => expect(chips()).toEqual(['ZV5647382910', 'ZV4455667788']));
  });

  test('while a look-up runs, neither a chip nor the scanner starts another', async () => {
    // The replies stay pending until released, which keeps the first look-up running while the
    // other presses are tried.
    const held = { ZV5647382910: holdAnswer(), ZV4455667788: holdAnswer() };
    server.respond(backend((number) => held[number as keyof typeof held].reply));
    (await openPreferences()).setString(
      'recent_tracking_numbers:7',
      JSON.stringify(['ZV5647382910', 'ZV4455667788']),
    );
    await openTracking();
    await waitFor(() => expect(chips()).toEqual(['ZV5647382910', 'ZV4455667788']));
    // Two presses in one act: the second comes before the screen can redraw as busy, so a disabled
    // button alone would not stop it. The next press repeats the attempt after the redraw, which
    // covers the other case.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Track ZV5647382910' }));
      fireEvent.press(screen.getByRole('button', { name: 'Track ZV4455667788' }));
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Track ZV4455667788' })),
    );
    // While busy, the scan button must not even reach the permission request.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SCAN_TEXTS.button })));
    expect(cameraAccess).not.toHaveBeenCalled();
    await waitFor(() => expect(trackedNumbers()).toEqual(['ZV5647382910']));

    // The number that should not have been asked for is released first, so a look-up wrongly
    // started for it could answer too. The field, the result and the request list must all still
    // show the first number.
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
    // A second seller's list lies in the same storage. 'ZV9' fits the pattern in chips(), so it
    // would appear in the comparison if the screen read the wrong key.
    (await openPreferences()).setString('recent_tracking_numbers:8', JSON.stringify(['ZV9']));
    await openTracking();
    await waitFor(() => expect(chips()).toEqual(['ZV5647382910', 'ZV4455667788']));
    // Showing stored numbers must not look them up; that waits for a tap.
    expect(trackedNumbers()).toEqual([]);
  });
});

describe('share and copy', () => {
  test('copy puts the number on the clipboard and says so; a refusal says that instead', async () => {
    const app = await openTracking();
    await search('ZV1029384756');
    // The answers are used up in order: the first press succeeds and the second is refused, with
    // the same button and result on screen.
    copy.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const copyButton = screen.getByRole('button', { name: TRACKING_ACTION_TEXTS.copy });
    await act(async () => fireEvent.press(copyButton));
    expect(copy).toHaveBeenCalledWith('ZV1029384756');
    expect(app.currentMessage()).toBe(TRACKING_ACTION_TEXTS.copied);
    expect(app.messages.current?.tone).toBe('success');
    await act(async () => fireEvent.press(copyButton));
    expect(app.currentMessage()).toBe(TRACKING_ACTION_TEXTS.copyFailed);
  });

  // Undefined in the last column means no message at all: after a completed share the screen stays
  // silent.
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
      // The times keep the clock they were sent with. 14:30Z is shared as 14:30, while a
      // conversion to India's zone would make it 20:00.
      expect(share).toHaveBeenCalledWith(
        [
          'Tracking number: ZV1029384756',
          'Status: In Transit',
          'Latest update: Arrived at hub, Nagpur, 12/12/2024 14:30',
          'Estimated delivery: 15/12/2024',
          'Open in the app: zentroviaseller://track/ZV1029384756',
        ].join('\n'),
      );
      expect(app.currentMessage()).toBe(text);
    },
  );
});

describe('in Hindi', () => {
  // The Hindi table is loaded once for the group, and the holder is reset after each test so that
  // a chosen language does not carry over to the next one.
  beforeAll(() => loadTexts('hi'));
  afterEach(() => LanguageHolder.resetForTests());

  test('the screen, its result, recent numbers, scanner and share text turn Hindi at once', async () => {
    // Adds a delivery address, so that the route is drawn, and a first event with a location but
    // no status, which must fall back to the "not available" text.
    server.respond(
      backend((number) =>
        json({
          status: true,
          data: {
            ...RECORD,
            awb: number,
            deliveryAddress: { fullAddress: '4 Park Street, Kolkata' },
            status: [{ location: 'Pune' }, ...RECORD.status],
          },
        }),
      ),
    );
    // The result is first drawn in English and the language changes afterwards, so this covers
    // texts already on screen, not just a fresh render in Hindi.
    const holder = await showLanguage('en');
    const app = await openTracking();
    await search('ZV1029384756');
    await act(() => holder.choose('hi'));

    expect(screen.getByText('ऑर्डर ट्रैक करें')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ट्रैक करें' })).toBeOnTheScreen();
    expect(screen.getByText('ट्रैकिंग नंबर डालें')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('जैसे, AVN1230000011555')).toBeOnTheScreen();
    expect(screen.getByLabelText('ट्रैकिंग नंबर').props.value).toBe('ZV1029384756');
    expect(screen.getByText('स्टेटस')).toBeOnTheScreen();
    // The backend's status, the number and the addresses as received; test ids English.
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('In Transit');
    // Row test ids are built from the English label, so they stay findable after the switch while
    // the visible label turns Hindi.
    expect(screen.getByTestId('row-Tracking ID')).toHaveTextContent('ट्रैकिंग ID:ZV1029384756');
    expect(screen.getByTestId('row-To')).toHaveTextContent('डिलीवरी पता:4 Park Street, Kolkata');
    expect(screen.getByText('सामान्य')).toBeOnTheScreen();
    expect(screen.getByText('ट्रैकिंग का पूरा ब्योरा')).toBeOnTheScreen();
    // No order id, and an event without a status.
    expect(screen.getAllByText('उपलब्ध नहीं')).toHaveLength(2);
    expect(screen.getByText('हाल के नंबर')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ZV1029384756 ट्रैक करें' })).toBeOnTheScreen();
    // The spoken name says what is cleared, while the visible text is the shorter "clear all";
    // both have to be translated.
    expect(screen.getByRole('button', { name: 'हाल के सभी नंबर हटाएं' })).toHaveTextContent(
      'सभी हटाएं',
    );
    expect(
      englishAmong(shownTexts(), [trackingTexts], [commonTexts.english.notApplicable]),
    ).toEqual([]);

    // 'copied' is chosen because 'shared' would show no message to check. Labels turn Hindi, but
    // the status, place and dates stay as received. The Pune event comes first in the list yet has
    // no status or time, and the dated one is shared as the latest update.
    share.mockResolvedValue('copied');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'स्टेटस शेयर करें' })));
    expect(share).toHaveBeenCalledWith(
      [
        'ट्रैकिंग नंबर: ZV1029384756',
        'स्टेटस: In Transit',
        'ताज़ा अपडेट: Arrived at hub, Nagpur, 12/12/2024 14:30',
        'अनुमानित डिलीवरी: 15/12/2024',
        'ऐप में खोलें: zentroviaseller://track/ZV1029384756',
      ].join('\n'),
    );
    expect(app.currentMessage()).toBe('स्टेटस कॉपी हो गया, अब पेस्ट करें');
    copy.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'नंबर कॉपी करें' })));
    expect(app.currentMessage()).toBe('ट्रैकिंग नंबर कॉपी नहीं हो सका');

    cameraAccess.mockResolvedValue('granted');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'बारकोड स्कैन करें' })));
    expect(screen.getByLabelText('बारकोड स्कैनर')).toBeOnTheScreen();
    expect(screen.getByText('कैमरे को लेबल के बारकोड पर रखें')).toBeOnTheScreen();
    expect(englishAmong(shownTexts(), [trackingTexts])).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'स्कैनर बंद करें' }));
    expect(screen.queryByTestId('label-scanner')).toBeNull();
  });

  // The second case sends one event more than TRACKING_ANSWER_LIMITS.events, the smallest count
  // past the limit, and must get its own message rather than the one for a number not found.
  test.each<[string, string, Reply, string]>([
    [
      'a number not found',
      'ZV404',
      json({ status: false }),
      'ZV404 के लिए कोई ट्रैकिंग जानकारी नहीं मिली।\n\nकृपया ट्रैकिंग नंबर जांचकर फिर से कोशिश करें।',
    ],
    [
      'a history too long for the app',
      'ZV777',
      json({
        status: true,
        data: {
          awb: 'ZV777',
          events: Array.from({ length: TRACKING_ANSWER_LIMITS.events + 1 }, () => ({
            status: 'SCANNED',
          })),
        },
      }),
      'ZV777 की ट्रैकिंग जानकारी इतनी बड़ी है कि ऐप में नहीं दिख सकती।\n\n' +
        'पूरा ब्योरा चाहिए तो कृपया सहायता टीम से संपर्क करें।',
    ],
  ])('the message for %s reads in Hindi', async (_, number, answer, message) => {
    server.respond(backend(() => answer));
    // The language is set before the screen opens, so the field and button are found by their
    // Hindi names, which the English search helper could not do.
    await showLanguage('hi');
    await openTracking();
    fireEvent.changeText(screen.getByLabelText('ट्रैकिंग नंबर'), number);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ट्रैक करें' })));
    const box = await screen.findByTestId('tracking-error');
    // The pattern just finds the text, which starts with the number. Comparing the children checks
    // the exact string with its blank line, since the text matchers collapse white space by
    // default.
    expect(within(box).getByText(new RegExp(`^${number}`)).props.children).toBe(message);
  });

  test('a blank field and a camera refused, unusable or failing say so in Hindi', async () => {
    await showLanguage('hi');
    const app = await openTracking();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ट्रैक करें' })));
    // Messages are collected as they come, because currentMessage() gives just the one showing now
    // and the next step changes it.
    const said = [app.currentMessage()];
    const scanButton = screen.getByRole('button', { name: 'बारकोड स्कैन करें' });
    // Neither answer opens the scanner, so the same button can be pressed again at once. One
    // answer is queued for each press.
    for (const access of ['refused', 'unavailable'] as const) {
      cameraAccess.mockResolvedValueOnce(access);
      await act(async () => fireEvent.press(scanButton));
      said.push(app.currentMessage());
    }
    cameraAccess.mockResolvedValueOnce('granted');
    await act(async () => fireEvent.press(scanButton));
    act(() => screen.getByTestId('label-camera').props.onCameraError('Camera in use'));
    said.push(app.currentMessage());
    // The order follows the steps: blank field, access refused, no usable camera, then a camera
    // that was granted but failed to start.
    expect(said).toEqual([
      'कृपया ट्रैकिंग नंबर डालें',
      'कैमरे की अनुमति नहीं मिली। आप ट्रैकिंग नंबर टाइप कर सकते हैं।',
      'यहाँ कैमरा इस्तेमाल नहीं हो सकता। आप ट्रैकिंग नंबर टाइप कर सकते हैं।',
      'कैमरा शुरू नहीं हो सका। आप ट्रैकिंग नंबर टाइप कर सकते हैं।',
    ]);
  });
});
