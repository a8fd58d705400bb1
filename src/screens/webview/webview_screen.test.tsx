/*
 * Drives the web view screen through a fake web view and checks what it runs in pages, which
 * navigations it lets through and what it tells the seller. Tests render through showScreen, then
 * send load events, navigation requests or channel messages to the fake frame inside settle, and
 * read back the recorded scripts, host calls, fake disk, log lines and message center. Messages
 * that should count as the portal page's own are made by running the screen's injected channel
 * script in a stub page, which adds the seal. The message center, log lines, disk and downloads
 * host are shared module state, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { DeviceEventEmitter, Linking } from 'react-native';

import { DeploymentSettings } from '../../config/deployment_settings';
import { AppProviders } from '../../app/main';
import { portalTexts } from '../../i18n/english/portal_texts';
import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import type { Language } from '../../i18n/language';
import { LanguageHolder } from '../../i18n/language_holder';
import * as downloadsChannel from '../../platform/downloads_channel';
import { HolderRegistry } from '../../providers/holder_registry';
import { ApiService } from '../../services/api_service';
import { loadTestEnv } from '../../test/env';
import { showLanguage } from '../../test/in_hindi';
import type { LogLevel } from '../../utils/app_log';
import { setLogSink } from '../../utils/app_log';
import type { JsonObject } from '../../utils/json_readers';
import { MessageCenter } from '../../widgets/message_center';
import { fakeDisk } from './fixtures/expo_file_system_on_node';
import type { HostCall } from './fixtures/fake_downloads_host';
import {
  installDownloadsHost,
  installWebViewDownloadRoute,
  removeDownloadsHost,
} from './fixtures/fake_downloads_host';
import { WebView } from './fixtures/fake_web_view';
import { runChannelScript, runInStubPage } from './fixtures/stub_page';
import { PAGE_LOG } from './page_scripts';
import type { PortalTexts } from './portal_texts';
import type { WebViewScreenProps } from './webview_screen';
import { WebViewScreen } from './webview_screen';

// Jest hoists these calls above the imports, so the screen already gets the fakes when it is
// loaded. The factories return the same modules the tests import directly, which is why
// WebView.shown and fakeDisk here are the objects the screen really works with.
jest.mock('react-native-webview', () => jest.requireActual('./fixtures/fake_web_view'));
jest.mock('expo-file-system', () => jest.requireActual('./fixtures/expo_file_system_on_node'));
// Sharing resolves at once, so no share sheet is needed for a test to go on.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * Has no trailing slash, while finished pages are reported as BASE plus "/". The tests therefore
 * also cover the two spellings of the same page.
 */
const BASE = 'https://www.zentrovia.test';
const TARGET = `${BASE}/orders/view-orders?activeTab=draft`;
const TOKEN = 'eyJhbGciOi.token-value.sig';
/**
 * The pageRoute of "/x" is there to be replaced: the session script must write the path of the
 * page it runs in, so "/x" turning up in page storage would be a failure.
 */
const PAYLOAD: JsonObject = { sellerId: 7, firstName: 'Asha', isMobile: true, pageRoute: '/x' };
/**
 * Encodes the text as UTF-8 first, then base64; the text "a" gives "YQ==", the literal several
 * tests use directly.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * Replaced before each test and passed to the providers by showScreen, so a test must read this
 * variable after the hook has run and not keep an older instance.
 */
let center: MessageCenter;
let logLines: { level: LogLevel; line: string }[];

beforeEach(() => {
  // The seller API points at a loopback port where normally nothing listens, so a stray request
  // fails locally and quickly. The web base must match BASE, because origins are compared with it.
  loadTestEnv({ sellerApi: 'http://127.0.0.1:1', web: BASE });
  ApiService.resetForTests();
  fakeDisk.reset();
  // Tests that need a host download manager install their own and get its call list back; the rest
  // run with none left over from an earlier test.
  removeDownloadsHost();
  center = new MessageCenter();
  logLines = [];
  setLogSink((level, line) => logLines.push({ level, line }));
});

// Puts a silent sink in place, so lines logged by late completions do not land in the array of a
// finished test.
afterEach(() => setLogSink(() => undefined));

/**
 * The given props are spread last, so they override the defaults even when the value is undefined:
 * showScreen({ token: undefined }) really renders without a token.
 */
async function showScreen(props: Partial<WebViewScreenProps> = {}) {
  const onClose = jest.fn();
  const view = render(
    <AppProviders registry={new HolderRegistry()} messageCenter={center}>
      <WebViewScreen
        url={TARGET}
        title="View Orders"
        sellerData={PAYLOAD}
        token={TOKEN}
        onClose={onClose}
        {...props}
      />
    </AppProviders>,
  );
  // Set by the fake once the screen has rendered it, so it must be read after render. The throw
  // turns a missing web view into a clear failure and narrows the type for the callers.
  const frame = WebView.shown;
  if (!frame) throw new Error('no web view shown');
  // The title bar's icon font loads in the background.
  await settle();
  return { frame, onClose, view };
}

/** Lets the screen's pending completions (scripts, saves, launches) run. */
async function settle(action: () => void = () => undefined) {
  await act(async () => {
    action();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type ScriptKind = 'bridge' | 'session' | 'redirect' | 'other';
/**
 * Names a script by a marker in its source, first match winning, so the order of the checks
 * matters if a script ever holds two markers. A changed marker in the page scripts shows up here
 * as "other".
 */
function kindOf(script: string): ScriptKind {
  if (script.includes('__zentroviaDownloadBridgeInstalled')) return 'bridge';
  if (script.includes(PAGE_LOG.sellerDataInjected)) return 'session';
  if (script.includes('window.location.replace(')) return 'redirect';
  return 'other';
}
/**
 * Kinds in the order the scripts were run, so a test can check the sequence and not just the
 * presence.
 */
const kinds = (frame: WebView) => frame.scripts.map(kindOf);

describe('first load', () => {
  // The first address is the portal base and not the requested target. The target is reached later
  // by a redirect script, after the session has been written into a page of the portal's origin.
  test('the portal base with the bearer header, the user agent and the channel shim', async () => {
    const { frame } = await showScreen();
    expect(frame.props.source).toEqual({
      uri: BASE,
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    expect(frame.props.userAgent).toBe(
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36',
    );
    expect(frame.props.injectedJavaScriptBeforeContentLoaded).toContain('window.DownloadBridge');
    expect(frame.props.originWhitelist).toEqual(['*']);
    expect(screen.getByText('View Orders')).toBeTruthy();
  });

  test('without a token no extra header is sent', async () => {
    const { frame } = await showScreen({ token: undefined });
    expect(frame.props.source).toEqual({ uri: BASE });
  });
});

describe('session sync and redirect', () => {
  test('load, finish, bridge, session, redirect; the redirected page gets the session again', async () => {
    const { frame } = await showScreen();
    // A start with no finish yet is what shows the bar; the finish below both hides it and
    // triggers the scripts.
    await settle(() => frame.start(`${BASE}/`));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();

    await settle(() => frame.finish(`${BASE}/`));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    expect(kinds(frame)).toEqual(['bridge', 'session', 'redirect']);
    // The target is embedded as a JSON string literal, so quotes or backslashes in an address
    // cannot break the script.
    expect(frame.scripts[2]).toContain(`window.location.replace(${JSON.stringify(TARGET)});`);

    await settle(() => frame.start(TARGET));
    await settle(() => frame.finish(TARGET));
    expect(kinds(frame)).toEqual(['bridge', 'session', 'redirect', 'bridge', 'session']);

    // Index 4 is the second session script, the one for the redirected page. Running it in a stub
    // page at TARGET shows what it stores: pageRoute becomes "/orders/view-orders", the path
    // without "?activeTab=draft".
    const page = runInStubPage(frame.scripts[4], TARGET);
    expect(JSON.parse(page.localStorage.get('sellerData')!)).toEqual({
      ...PAYLOAD,
      isMobile: true,
      pageRoute: '/orders/view-orders',
    });
    expect(page.localStorage.get('jwt')).toBe(TOKEN);
    expect(page.cookies).toEqual([
      `authToken=${encodeURIComponent(TOKEN)}; path=/; domain=.zentrovia.test; SameSite=Lax; Secure`,
      `token=${encodeURIComponent(TOKEN)}; path=/; domain=.zentrovia.test; SameSite=Lax; Secure`,
    ]);
    expect(page.console).toEqual(['[APP] Seller data injected']);
  });

  // The stored map replaces the payload and is not merged with it: sellerId is 9, not 7, and
  // firstName is absent from the result. pageRoute and isMobile are still set on top, so "/old"
  // becomes "/".
  test('the stored seller map wins over the screen payload', async () => {
    const api = ApiService.instance;
    await api.init();
    api._storeSellerData({ sellerId: 9, gstNumber: '29ABCDE1234F1Z5', pageRoute: '/old' });
    const { frame } = await showScreen();
    await settle(() => frame.finish(`${BASE}/`));
    const page = runInStubPage(frame.scripts[1], `${BASE}/`);
    expect(JSON.parse(page.sessionStorage.get('sellerData')!)).toEqual({
      sellerId: 9,
      gstNumber: '29ABCDE1234F1Z5',
      pageRoute: '/',
      isMobile: true,
    });
  });

  test('a target equal to the base needs no redirect', async () => {
    const { frame } = await showScreen({ url: BASE });
    await settle(() => frame.finish(`${BASE}/`));
    expect(kinds(frame)).toEqual(['bridge', 'session']);
  });

  // Traces the guard against a redirect loop. The base page redirects (1), a login page straight
  // after it does not, the dashboard passes, the next login page redirects again (2), and another
  // login page leaves the count at 2.
  test('a login page right after the redirect stays; a later one redirects once more', async () => {
    const { frame } = await showScreen();
    await settle(() => frame.finish(`${BASE}/`));
    await settle(() => frame.finish(`${BASE}/auth/login`));
    expect(kinds(frame).filter((kind) => kind === 'redirect')).toHaveLength(1);

    await settle(() => frame.finish(`${BASE}/dashboard`));
    await settle(() => frame.finish(`${BASE}/auth/login?expired=1`));
    expect(kinds(frame).filter((kind) => kind === 'redirect')).toHaveLength(2);
    await settle(() => frame.finish(`${BASE}/auth/login`));
    expect(kinds(frame).filter((kind) => kind === 'redirect')).toHaveLength(2);
  });

  // Session data must not reach a foreign origin, so its finish runs just the bridge. It must not
  // use up the first-page step either, or the portal page that follows would never be sent to the
  // target.
  test('a page of another origin gets the bridge only, and changes no flag', async () => {
    const { frame } = await showScreen();
    await settle(() => frame.finish('https://pay.gateway.example/checkout'));
    expect(kinds(frame)).toEqual(['bridge']);
    // The first portal page still counts as the first: it is redirected.
    await settle(() => frame.finish(`${BASE}/`));
    expect(kinds(frame)).toEqual(['bridge', 'bridge', 'session', 'redirect']);
  });

  // Neither source has a record here: the payload is overridden with undefined and the service was
  // reset before the test. The redirect does not depend on the session having been written.
  test('without any seller record the page gets no session but is still redirected', async () => {
    const { frame } = await showScreen({ sellerData: undefined });
    await settle(() => frame.finish(`${BASE}/`));
    expect(kinds(frame)).toEqual(['bridge', 'redirect']);
    expect(logLines.map((entry) => entry.line)).toContain('💉 Missing data, skipping');
  });

  // Seller data and token are both present, so the origin check alone is what stops the session
  // script. The redirect still runs.
  test('a target on another origin than the finished page: origin mismatch, nothing written', async () => {
    const { frame } = await showScreen({ url: 'https://other.zentrovia.test/orders' });
    await settle(() => frame.finish(`${BASE}/`));
    expect(kinds(frame)).toEqual(['bridge', 'redirect']);
    expect(logLines.map((entry) => entry.line)).toContain('💉 Origin mismatch, skipping');
  });

  test('the progress bar stays over a failed load until a page finishes', async () => {
    const { frame } = await showScreen();
    // A function and not a value, because the tree has to be queried again after each event.
    const bar = () => screen.queryByTestId('webview-progress');
    await settle(() => frame.start(`${BASE}/`));
    await settle(() => frame.progress(1));
    expect(bar()).toBeNull();

    await settle(() => frame.start(TARGET));
    // After a failure, full progress no longer hides the bar, unlike the successful load above. It
    // takes a new finish to clear the failed state.
    await settle(() => frame.fail(TARGET, 'net::ERR_NAME_NOT_RESOLVED'));
    await settle(() => frame.progress(1));
    expect(bar()).toBeTruthy();
    expect(logLines.map((entry) => entry.line)).toContain(
      `🌐 Resource error: ${TARGET} net::ERR_NAME_NOT_RESOLVED`,
    );

    await settle(() => frame.start(TARGET));
    await settle(() => frame.finish(TARGET));
    expect(bar()).toBeNull();
  });

  test('a history change inside a finished page leaves no progress bar behind', async () => {
    const { frame } = await showScreen();
    await settle(() => frame.finish(`${BASE}/`));
    // No finish event follows this start, so a bar shown for it would have nothing to remove it.
    await settle(() => frame.start(`${BASE}/orders?tab=2`, false));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });
});

describe('navigation requests', () => {
  // The boolean is the screen's answer to the web view: true lets it load the address itself. An
  // ordinary page of another site is allowed too; being foreign limits the session, not the
  // navigation.
  test.each([
    [`${BASE}/orders/list`, true],
    ['javascript:void(0)', true],
    ['about:blank', true],
    ['https://pay.gateway.example/checkout', true],
  ])('%s stays in the web view', async (address, allowed) => {
    const { frame } = await showScreen();
    expect(frame.request(address)).toBe(allowed);
  });

  test('a file address is blocked and handed to the host download manager', async () => {
    const calls = installDownloadsHost({ downloadUrl: () => 3 });
    const { frame } = await showScreen();
    await settle(() => frame.finish(`${BASE}/`));
    // Starts as true so that the false asserted below has to come from the request and cannot pass
    // if the callback did not run.
    let allowed = true;
    await settle(() => {
      allowed = frame.request(`${BASE}/reports/sales.xlsx`);
    });
    expect(allowed).toBe(false);
    // With no headers to go by, the name comes from the last part of the path and the type from
    // its ending: "sales.xlsx" gives the spreadsheet type.
    expect(calls[0].args).toMatchObject({
      fileName: 'sales.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
    expect(await screen.findByText('Download started. Check your Downloads folder.')).toBeTruthy();
  });

  test('a payment link opens a non-browser app and stays out of the web view', async () => {
    const { frame } = await showScreen();
    let allowed = true;
    await settle(() => {
      allowed = frame.request('upi://pay?pa=shop@okbank&am=499');
    });
    expect(allowed).toBe(false);
    expect(ExpoIntentLauncher.startActivity).toHaveBeenLastCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ data: 'upi://pay?pa=shop@okbank&am=499' }),
    );
    // No message means the launch was taken as a success.
    expect(center.current).toBeUndefined();
  });

  test('when only a browser takes the link the browser opens; when nothing does, a message', async () => {
    const noApp = new Error('ActivityNotFoundException');
    // Rejects on every call until it is reset, so both links below fall through to Linking. The
    // openURL results are queued one at a time: the first link opens, the second is refused and
    // leads to the message.
    jest.mocked(ExpoIntentLauncher.startActivity).mockRejectedValue(noApp);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    const { frame } = await showScreen();
    await settle(() => frame.request('upi://pay?pa=a'));
    expect(openURL).toHaveBeenCalledWith('upi://pay?pa=a');
    expect(center.current).toBeUndefined();

    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await settle(() => frame.request('upi://pay?pa=b'));
    expect(
      await screen.findByText('No supported app found to handle this payment link.'),
    ).toBeTruthy();
    // The lasting rejection has to go, or later tests would see each launch fail.
    jest.mocked(ExpoIntentLauncher.startActivity).mockReset();
  });
});

/** A bridge message of a page that builds a file. */
const blobMessage = (base64: string) =>
  JSON.stringify({ type: 'blob', filename: 'orders', mimeType: 'text/csv', base64 });

/**
 * What the page at `pageAddress` posts on the native channel when its own script calls
 * `DownloadBridge.postMessage(message)`: the screen's channel script, run in that page.
 */
function postedByPage(frame: WebView, pageAddress: string, message: string): string {
  // A new stub page is built on each call, so posted[0] is the envelope of this message. The
  // address decides whether the script adds a seal, which lets the same helper play portal pages
  // and foreign ones.
  const page = runChannelScript(
    frame.props.injectedJavaScriptBeforeContentLoaded ?? '',
    pageAddress,
  );
  page.downloadBridge.postMessage(message);
  return page.posted[0];
}

/** An envelope as any frame can post it straight on the native channel, with no seal. */
const unsealed = (channel: string, message: string) => JSON.stringify({ channel, message });

/**
 * The portal page's own download (a tap on a file link, its own move to a file), as its
 * channel script hands it over, sealed.
 */
function portalDownload(frame: WebView, address: string): void {
  // Posts an empty message just to obtain a seal, then puts it on a portalDownload envelope. This
  // works because the seal vouches for the page and is not tied to the message or channel; binding
  // it to either would break this helper.
  const { seal } = JSON.parse(postedByPage(frame, `${BASE}/r`, '')) as { seal: string };
  frame.post(JSON.stringify({ channel: 'portalDownload', message: address, seal }), BASE);
}

const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

describe('page messages', () => {
  test('a file from the portal page is saved and the seller can share it', async () => {
    const { frame } = await showScreen();
    // The message names the file "orders" with type text/csv, and it is saved as "orders.csv": the
    // ending is added from the type.
    const posted = postedByPage(frame, `${BASE}/reports`, blobMessage(b64('id\n1')));
    await settle(() => frame.post(posted, BASE));
    expect(fakeDisk.read(`${PUBLIC_DOWNLOADS}/orders.csv`).toString()).toBe('id\n1');
    expect(await screen.findByText('Downloaded orders.csv')).toBeTruthy();
    expect(center.current?.action?.label).toBe('Share');
  });

  test('a page of another site gets no seal: its file is refused and the seller told', async () => {
    const { frame } = await showScreen();
    // "YQ==" is valid data for a one-byte file, so the refusal comes from the missing seal and not
    // from empty content.
    const posted = postedByPage(frame, 'https://ads.example.com/frame', blobMessage('YQ=='));
    expect(JSON.parse(posted)).not.toHaveProperty('seal');
    await settle(() => frame.post(posted, 'https://ads.example.com'));
    expect(fakeDisk.list(PUBLIC_DOWNLOADS)).toEqual([]);
    expect(center.current?.text).toBe('Download failed. Please try again.');
    expect(logLines.some((entry) => entry.line.includes('Download refused'))).toBe(true);
  });

  // Console lines are accepted without a seal and from a foreign page, since they are just logged.
  // The token is replaced before the line reaches the sink, and the last check covers the other
  // lines of the run as well.
  test('console lines reach the debug log without the token', async () => {
    const { frame } = await showScreen();
    const line = JSON.stringify({
      channel: 'console',
      level: 'log',
      message: `session ${TOKEN} ok`,
    });
    await settle(() => frame.post(line, 'https://pay.gateway.example/'));
    const logged = logLines.find((entry) => entry.line.startsWith('🖥️ Page console: '));
    expect(logged?.line).toBe('🖥️ Page console: session [redacted] ok');
    expect(logLines.every((entry) => !entry.line.includes(TOKEN))).toBe(true);
  });
});

describe('messages', () => {
  /** The portal page's own bridge message, sealed by its channel script. */
  const bridge = (frame: WebView, message: object) =>
    frame.post(postedByPage(frame, `${BASE}/r`, JSON.stringify(message)), BASE);
  type Trigger = (frame: WebView) => void;
  // Each case has a label, an event to send and the texts expected in order. The texts come from a
  // function, so the same table serves both languages.
  const cases: [string, Trigger, (texts: PortalTexts) => string[]][] = [
    [
      'a data: file the portal page hands over',
      (f) => portalDownload(f, 'data:text/csv;base64,YQ=='),
      (t) => [t.downloaded('zentrovia-report.csv')],
    ],
    [
      'a data: address without a comma',
      (f) => portalDownload(f, 'data:text/csv'),
      (t) => [t.invalidFileData],
    ],
    [
      'a data: navigation, which any frame can start',
      (f) => f.request('data:text/csv;base64,YQ=='),
      (t) => [t.downloadFailed],
    ],
    ['a bridge file without data', (f) => bridge(f, { type: 'blob' }), (t) => [t.emptyFile]],
    ['a bridge error without text', (f) => bridge(f, { type: 'error' }), (t) => [t.bridgeFailed]],
    [
      'the bridge’s own error',
      (f) => bridge(f, { type: 'error', message: 'Unable to read generated download file.' }),
      (t) => [t.unreadableFile],
    ],
    [
      'a page’s own error text, shown as it came',
      (f) => bridge(f, { type: 'error', message: ' Report too large ' }),
      () => ['Report too large'],
    ],
    [
      'a file address nobody can fetch',
      (f) => f.request('http://127.0.0.1:1/report.csv'),
      (t) => [t.downloading, t.downloadFailed],
    ],
  ];
  describe.each<[string, Language, PortalTexts]>([
    ['English', 'en', portalTexts.english],
    ['Hindi', 'hi', HINDI_TEXTS.portal],
  ])('in %s', (_language, language, texts) => {
    // Returns what showLanguage returns, so Jest waits for the language to be loaded before the
    // screen is rendered.
    beforeEach(() => showLanguage(language));
    afterEach(() => LanguageHolder.resetForTests());

    test.each(cases)('%s', async (_label, trigger, expected) => {
      const seen: string[] = [];
      // Added before the screen is rendered so no early message is missed. It skips the cleared
      // state and repeats of the last text, so seen holds the distinct messages in order, such as
      // "downloading" followed by "download failed".
      center.addListener(() => {
        if (center.current && seen[seen.length - 1] !== center.current.text)
          seen.push(center.current.text);
      });
      const { frame } = await showScreen();
      await settle(() => frame.finish(`${BASE}/reports`));
      await settle(() => trigger(frame));
      // A second round of turns for the case that really tries to connect to the loopback port and
      // has to see that attempt fail.
      await settle();
      expect(seen).toEqual(expected(texts));
    });
  });

  test('in Hindi the title, the saved file’s message and its action read in Hindi', async () => {
    // The title prop stays English; the screen looks up its translation. This test sits outside
    // the per-language groups and their hooks, so it restores the language itself, in finally,
    // even when an assertion fails.
    await showLanguage('hi');
    try {
      const { frame } = await showScreen({ title: 'Recharge Wallet' });
      expect(screen.getByText('वॉलेट रिचार्ज करें')).toBeTruthy();
      const posted = postedByPage(frame, `${BASE}/reports`, blobMessage(b64('id\n1')));
      await settle(() => frame.post(posted, BASE));
      expect(center.current?.text).toBe('orders.csv डाउनलोड हो गई');
      expect(center.current?.action?.label).toBe('शेयर करें');
    } finally {
      LanguageHolder.resetForTests();
    }
  });

  test('nothing is shown once the screen has closed; the save still completes', async () => {
    const { frame, view } = await showScreen();
    // Posted without settling, so the save is still under way when the screen unmounts on the next
    // line. The message carries neither type nor filename and still counts as a file, saved under
    // the default name.
    frame.post(postedByPage(frame, `${BASE}/r`, JSON.stringify({ base64: 'YQ==' })), BASE);
    view.unmount();
    await settle();
    expect(fakeDisk.list(PUBLIC_DOWNLOADS)).toEqual(['zentrovia-report.csv']);
    expect(center.current).toBeUndefined();
  });
});

describe('what the Android web view sends while a portal page is on top', () => {
  // react-native-webview 13.16.1 on Android reports every navigation request alike, a frame's
  // as the page's, and lets every frame post on the page's channel.
  const REPORT = `${BASE}/files/gst-invoice.pdf`;
  let calls: HostCall[];
  beforeEach(() => {
    // Makes the host of BASE count as the app's own domain, the condition under which a download
    // may carry the token. Without it, the missing-token checks would prove nothing.
    jest.spyOn(DeploymentSettings, 'primaryWebDomain', 'get').mockReturnValue('zentrovia.test');
    calls = installDownloadsHost({ downloadUrl: () => 1 });
  });
  // Undoes the spy on the settings getter, which would otherwise leak into later groups.
  afterEach(() => jest.restoreAllMocks());

  async function portalPageOnTop() {
    const shown = await showScreen();
    await settle(() => shown.frame.finish(`${BASE}/reports`));
    return shown;
  }
  // Gives undefined when the header is missing, but throws if the call has no headers object at
  // all.
  const authorizationOf = (call: HostCall) =>
    (call.args['headers'] as Record<string, string>)['Authorization'];

  test('a frame’s data: file is refused and the seller told; nothing is saved', async () => {
    const { frame } = await portalPageOnTop();
    let allowed = true;
    await settle(() => {
      allowed = frame.request(`data:application/pdf;base64,${b64('%PDF-1.7')}`);
    });
    expect(allowed).toBe(false);
    expect(fakeDisk.list(PUBLIC_DOWNLOADS)).toEqual([]);
    expect(center.current?.text).toBe('Download failed. Please try again.');
  });

  // The download itself still goes ahead; just the Authorization header is left out. The next test
  // fetches the same address with the header, so the seal is what makes the difference.
  test('a request for an own file that no portal page handed over goes without the token', async () => {
    const { frame } = await portalPageOnTop();
    await settle(() => frame.request(REPORT));
    expect(calls).toHaveLength(1);
    expect(authorizationOf(calls[0])).toBeUndefined();
  });

  test('the portal page’s own download of that file goes with the token', async () => {
    const { frame } = await portalPageOnTop();
    await settle(() => portalDownload(frame, REPORT));
    expect(calls.map((call) => call.args['url'])).toEqual([REPORT]);
    expect(authorizationOf(calls[0])).toBe(`Bearer ${TOKEN}`);
  });

  // Both addresses belong to the portal, so the reported sender is not enough to be accepted. Each
  // is tried on both channels, with a file's data and with a file's address, and neither reaches
  // the disk or the host.
  test.each([
    ['a portal frame, by its origin', BASE],
    ['any frame, where the web view names the top page', `${BASE}/reports`],
  ])('a file posted straight on the channel by %s is refused', async (_label, url) => {
    const { frame } = await portalPageOnTop();
    await settle(() => frame.post(unsealed('DownloadBridge', blobMessage(b64('x'))), url));
    await settle(() => frame.post(unsealed('portalDownload', REPORT), url));
    expect(fakeDisk.list(PUBLIC_DOWNLOADS)).toEqual([]);
    expect(calls).toEqual([]);
    expect(center.current?.text).toBe('Download failed. Please try again.');
  });

  // The reverse of the case above: the seal is genuine, but the message arrives from a foreign
  // address. Both the seal and the sender have to fit.
  test('a sealed message from a page that is no longer the portal’s is refused', async () => {
    const { frame } = await portalPageOnTop();
    const posted = postedByPage(frame, `${BASE}/reports`, blobMessage(b64('x')));
    await settle(() => frame.post(posted, 'https://pay.gateway.example'));
    expect(fakeDisk.list(PUBLIC_DOWNLOADS)).toEqual([]);
  });
});

describe('the web view’s own downloads', () => {
  test('are taken from the web view and go by the app’s rules', async () => {
    jest.spyOn(DeploymentSettings, 'primaryWebDomain', 'get').mockReturnValue('zentrovia.test');
    const calls = installDownloadsHost({ downloadUrl: () => 1 });
    const route = installWebViewDownloadRoute();
    // The native tag of the view around the web view: jest's renderer draws no native views.
    jest.spyOn(downloadsChannel, 'viewTagOf').mockReturnValue(4711);
    // The screen must be shown after the route and the view tag are in place, because it asks the
    // host to take over downloads when the web view appears.
    const { frame } = await showScreen();
    await settle(() => frame.start(`${BASE}/`));
    await settle(() => frame.finish(`${BASE}/`));
    // Asked once the web view was shown, and not again once the host took it over.
    expect(route.routed).toHaveLength(1);
    const [viewTag] = route.routed;
    expect(viewTag).toBe(4711);

    // An answer sent as an attachment: the app downloads it, named by its headers, with no
    // token (the engine does not say which frame asked).
    await settle(() =>
      route.report({
        viewTag,
        url: `${BASE}/api/files/8812`,
        contentDisposition: 'attachment; filename="GST invoice.pdf"',
        mimeType: 'application/pdf',
      }),
    );
    expect(calls).toHaveLength(1);
    // The address ends in "8812", so the file name can come from nothing but the
    // Content-Disposition header.
    expect(calls[0].args).toMatchObject({
      url: `${BASE}/api/files/8812`,
      fileName: 'GST invoice.pdf',
    });
    expect(calls[0].args['headers']).not.toHaveProperty('Authorization');

    // A blob the bridge did not catch cannot be fetched from outside the page.
    await settle(() => route.report({ viewTag, url: `blob:${BASE}/0d1e`, mimeType: 'text/csv' }));
    expect(center.current?.text).toBe('Download failed. Please try again.');

    // Another web view's download is not this screen's.
    await settle(() => route.report({ viewTag: viewTag + 1, url: `${BASE}/r.csv` }));
    // The count is still 1 after both later reports: the blob was refused before reaching the
    // host, and tag 4712 did not match this screen's 4711.
    expect(calls).toHaveLength(1);
    // This group has no cleanup hook, so the spies on the domain and the view tag are removed
    // here.
    jest.restoreAllMocks();
  });
});

describe('closing', () => {
  // onClose is a bare mock that does not unmount the screen, so one rendering can be closed twice
  // and the count goes from 1 to 2.
  test('the back button and the system back action close the screen', async () => {
    const { onClose } = await showScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => {
      // What the platform sends when the seller uses the system back action.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
