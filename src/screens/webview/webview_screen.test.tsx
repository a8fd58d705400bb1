import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { DeviceEventEmitter, Linking } from 'react-native';

import { AppProviders } from '../../app/main';
import { HolderRegistry } from '../../providers/holder_registry';
import { ApiService } from '../../services/api_service';
import { loadTestEnv } from '../../test/env';
import type { LogLevel } from '../../utils/app_log';
import { setLogSink } from '../../utils/app_log';
import type { JsonObject } from '../../utils/json_readers';
import { MessageCenter } from '../../widgets/message_center';
import { fakeDisk } from './fixtures/expo_file_system_on_node';
import { installDownloadsHost, removeDownloadsHost } from './fixtures/fake_downloads_host';
import { WebView } from './fixtures/fake_web_view';
import { runInStubPage } from './fixtures/stub_page';
import { PAGE_LOG } from './page_scripts';
import type { WebViewScreenProps } from './webview_screen';
import { WebViewScreen } from './webview_screen';

jest.mock('react-native-webview', () => jest.requireActual('./fixtures/fake_web_view'));
jest.mock('expo-file-system', () => jest.requireActual('./fixtures/expo_file_system_on_node'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const BASE = 'https://www.zentrovia.test';
const TARGET = `${BASE}/orders/view-orders?activeTab=draft`;
const TOKEN = 'eyJhbGciOi.token-value.sig';
const PAYLOAD: JsonObject = { sellerId: 7, firstName: 'Asha', isMobile: true, pageRoute: '/x' };

let center: MessageCenter;
let logLines: { level: LogLevel; line: string }[];

beforeEach(() => {
  loadTestEnv({ sellerApi: 'http://127.0.0.1:1', web: BASE });
  ApiService.resetForTests();
  fakeDisk.reset();
  removeDownloadsHost();
  center = new MessageCenter();
  logLines = [];
  setLogSink((level, line) => logLines.push({ level, line }));
});

afterEach(() => setLogSink(() => undefined));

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
function kindOf(script: string): ScriptKind {
  if (script.includes('__zentroviaDownloadBridgeInstalled')) return 'bridge';
  if (script.includes(PAGE_LOG.sellerDataInjected)) return 'session';
  if (script.includes('window.location.replace(')) return 'redirect';
  return 'other';
}
const kinds = (frame: WebView) => frame.scripts.map(kindOf);

describe('first load', () => {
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
    await settle(() => frame.start(`${BASE}/`));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();

    await settle(() => frame.finish(`${BASE}/`));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    expect(kinds(frame)).toEqual(['bridge', 'session', 'redirect']);
    expect(frame.scripts[2]).toContain(`window.location.replace(${JSON.stringify(TARGET)});`);

    await settle(() => frame.start(TARGET));
    await settle(() => frame.finish(TARGET));
    expect(kinds(frame)).toEqual(['bridge', 'session', 'redirect', 'bridge', 'session']);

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

  test('a page of another origin gets the bridge only, and changes no flag', async () => {
    const { frame } = await showScreen();
    await settle(() => frame.finish('https://pay.gateway.example/checkout'));
    expect(kinds(frame)).toEqual(['bridge']);
    // The first portal page still counts as the first: it is redirected.
    await settle(() => frame.finish(`${BASE}/`));
    expect(kinds(frame)).toEqual(['bridge', 'bridge', 'session', 'redirect']);
  });

  test('without any seller record the page gets no session but is still redirected', async () => {
    const { frame } = await showScreen({ sellerData: undefined });
    await settle(() => frame.finish(`${BASE}/`));
    expect(kinds(frame)).toEqual(['bridge', 'redirect']);
    expect(logLines.map((entry) => entry.line)).toContain('💉 Missing data, skipping');
  });

  test('a target on another origin than the finished page: origin mismatch, nothing written', async () => {
    const { frame } = await showScreen({ url: 'https://other.zentrovia.test/orders' });
    await settle(() => frame.finish(`${BASE}/`));
    expect(kinds(frame)).toEqual(['bridge', 'redirect']);
    expect(logLines.map((entry) => entry.line)).toContain('💉 Origin mismatch, skipping');
  });

  test('the progress bar stays over a failed load until a page finishes', async () => {
    const { frame } = await showScreen();
    const bar = () => screen.queryByTestId('webview-progress');
    await settle(() => frame.start(`${BASE}/`));
    await settle(() => frame.progress(1));
    expect(bar()).toBeNull();

    await settle(() => frame.start(TARGET));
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
    await settle(() => frame.start(`${BASE}/orders?tab=2`, false));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });
});

describe('navigation requests', () => {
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
    let allowed = true;
    await settle(() => {
      allowed = frame.request(`${BASE}/reports/sales.xlsx`);
    });
    expect(allowed).toBe(false);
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
    expect(center.current).toBeUndefined();
  });

  test('when only a browser takes the link the browser opens; when nothing does, a message', async () => {
    const noApp = new Error('ActivityNotFoundException');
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
    jest.mocked(ExpoIntentLauncher.startActivity).mockReset();
  });
});

describe('page messages', () => {
  const blob = (base64: string) =>
    JSON.stringify({
      channel: 'DownloadBridge',
      message: JSON.stringify({ type: 'blob', filename: 'orders', mimeType: 'text/csv', base64 }),
    });

  test('a file from a portal page is saved and the seller can share it', async () => {
    const { frame } = await showScreen();
    await settle(() =>
      frame.post(blob(Buffer.from('id\n1').toString('base64')), `${BASE}/reports`),
    );
    expect(fakeDisk.read('/storage/emulated/0/Download/orders.csv').toString()).toBe('id\n1');
    expect(await screen.findByText('Downloaded orders.csv')).toBeTruthy();
    expect(center.current?.action?.label).toBe('Share');
  });

  test('a file from a page outside the portal is ignored and logged', async () => {
    const { frame } = await showScreen();
    await settle(() => frame.post(blob('YQ=='), 'https://ads.example.com/frame'));
    expect(fakeDisk.list('/storage/emulated/0/Download')).toEqual([]);
    expect(center.current).toBeUndefined();
    expect(logLines.some((entry) => entry.line.includes('DownloadBridge message ignored'))).toBe(
      true,
    );
  });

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
  const bridge = (message: object) =>
    JSON.stringify({ channel: 'DownloadBridge', message: JSON.stringify(message) });
  type Trigger = (frame: WebView) => void;
  const cases: [string, Trigger, string[]][] = [
    [
      'a data: file',
      (f) => f.request('data:text/csv;base64,YQ=='),
      ['Downloaded zentrovia-report.csv'],
    ],
    [
      'a data: address without a comma',
      (f) => f.request('data:text/csv'),
      ['Download failed. Invalid file data.'],
    ],
    [
      'a bridge file without data',
      (f) => f.post(bridge({ type: 'blob' }), `${BASE}/r`),
      ['Download failed. Empty file received.'],
    ],
    [
      'a bridge error without text',
      (f) => f.post(bridge({ type: 'error' }), `${BASE}/r`),
      ['Download failed.'],
    ],
    [
      'the page’s own error',
      (f) =>
        f.post(
          bridge({ type: 'error', message: 'Unable to read generated download file.' }),
          `${BASE}/r`,
        ),
      ['Unable to read generated download file.'],
    ],
    [
      'a file address nobody can fetch',
      (f) => f.request('http://127.0.0.1:1/report.csv'),
      ['Downloading report...', 'Download failed. Please try again.'],
    ],
  ];
  test.each(cases)('%s', async (_label, trigger, texts) => {
    const seen: string[] = [];
    center.addListener(() => {
      if (center.current && seen[seen.length - 1] !== center.current.text)
        seen.push(center.current.text);
    });
    const { frame } = await showScreen();
    await settle(() => frame.finish(`${BASE}/reports`));
    await settle(() => trigger(frame));
    await settle();
    expect(seen).toEqual(texts);
  });

  test('nothing is shown once the screen has closed; the save still completes', async () => {
    const { frame, view } = await showScreen();
    frame.post(
      JSON.stringify({ channel: 'DownloadBridge', message: JSON.stringify({ base64: 'YQ==' }) }),
      `${BASE}/r`,
    );
    view.unmount();
    await settle();
    expect(fakeDisk.list('/storage/emulated/0/Download')).toEqual(['zentrovia-report.csv']);
    expect(center.current).toBeUndefined();
  });
});

describe('closing', () => {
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
