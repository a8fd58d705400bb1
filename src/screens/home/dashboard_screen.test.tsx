/*
 * Checks the dashboard by what is on the screen and by the requests a local backend has received.
 * One backend serves the whole run; it is reset and the device storage cleared before each test,
 * so neither a changed answer nor a kept figure reaches the next one. Most tests set or hold an
 * answer first, start the full app through openDashboard, act with tap and read values with
 * figure. The order matters, because the app asks for the seller at launch and the figures are
 * fetched as soon as the dashboard opens. Tests that need no sign-in render the screen alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { DeviceEventEmitter, RefreshControl } from 'react-native';

import { commonTexts } from '../../i18n/english/common_texts';
import { homeTexts } from '../../i18n/english/home_texts';
import { messageTexts } from '../../i18n/english/message_texts';
import { timeTexts } from '../../i18n/english/time_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { loadTexts } from '../../i18n/text_tables';
import { Order } from '../../models/order';
import type { WebViewRouteParams } from '../../navigation/route_names';
import { resetPreferencesForTests } from '../../platform/preferences';
import { HolderRegistry } from '../../providers/holder_registry';
import { OrderProvider } from '../../providers/order_provider';
import { WalletProvider } from '../../providers/wallet_provider';
import { SELLER_JSON } from '../../test/fixtures/seller';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import { afterAnswers } from '../../test/loopback_server';
import type { RenderedApp } from '../../test/render';
import { installTestApi, renderApp, renderScreen } from '../../test/render';
import { DashboardScreen } from './dashboard_screen';
import type { DashboardBackend } from './fixtures/dashboard_backend';
import { answers, startDashboardBackend } from './fixtures/dashboard_backend';

/**
 * Stored as the sign-in, then expected back in the Authorization header of the weight request and
 * in the parameters of a portal page.
 */
const TOKEN = 'tok-dashboard-1';
const WEB = 'https://portal.example';

/**
 * Assigned once in beforeAll and shared by the tests, which replace entries of its answer object;
 * beforeEach puts the usual answers back.
 */
let backend: DashboardBackend;

beforeAll(async () => {
  backend = await startDashboardBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Clearing belongs here and not in openDashboard: the tests of kept figures call openDashboard
  // twice and need what the first run stored to be there for the second.
  backend.reset();
  await AsyncStorage.clear();
  resetPreferencesForTests();
  // The cast is needed because __reset is not part of the library's own types.
  (SecureStore as unknown as { __reset(): void }).__reset();
});

/** Starts the app with a stored sign-in, which the seller API confirms; shows the dashboard. */
async function openDashboard(storedSellerData: object = SELLER_JSON): Promise<RenderedApp> {
  // The API is installed before the app renders, since the launch already uses it. The stored
  // record is separate from the backend's seller answer, so a test can make the two differ.
  installTestApi(backend.bases, { storedToken: TOKEN, storedSellerData });
  const app = renderApp();
  await screen.findByTestId('dashboard-screen');
  // Only the screen is awaited, not its figures: they may still read "-" here, so callers wait for
  // the values they need.
  return app;
}

/** The value an overview card shows, read from its accessible label ("Total Orders: 12"). */
const figure = (title: string): string =>
  String(screen.getByLabelText(new RegExp(`^${title}: `)).props.accessibilityLabel).slice(
    title.length + 2,
  );

/** Runs an action that closes a sheet and lets the sheet slide away to its end (fake timers). */
async function closingSheet(action: () => Promise<void>) {
  // Time is faked only around the closing. The requests to the backend run on real time, so the
  // fake clock must not be on while a test waits for an answer.
  jest.useFakeTimers();
  try {
    await action();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  } finally {
    // Runs even when the action throws; otherwise the fake clock would stay on for the tests that
    // follow.
    jest.useRealTimers();
  }
}

/** Presses a button by its label; an overview figure's name goes on with the figure. */
async function tap(label: string) {
  // The pattern is anchored at both ends, with an optional ": value" part. "Total Orders"
  // therefore finds "Total Orders: 12", while "Profile" does not find "Profile menu".
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}(: .*)?$`) }));
  });
}

describe('overview figures', () => {
  test('before the first fetch completes: "-" for every figure, and Total Orders opens nothing', async () => {
    // A held answer stays back until the returned function is called, which keeps the screen in
    // its state before the first figures for as long as the checks need.
    const releaseCounts = backend.hold('orderCounts');
    const releaseWallet = backend.hold('wallet');
    await openDashboard();
    expect(screen.getByText('Hello, Asha!')).toBeOnTheScreen();
    expect(screen.getByText('Welcome back to your store seller')).toBeOnTheScreen();
    expect(figure('Total Orders')).toBe('-');
    expect(figure('Weight Discrepancy')).toBe('-');
    expect(figure('Wallet Balance')).toBe('-');
    // This value comes from the seller record and not from a figure fetch, so it is there while
    // both fetches are held.
    expect(figure('Active')).toBe('Yes');
    // The tap does nothing because the list of counts is still empty, and an empty list opens no
    // sheet.
    await tap('Total Orders');
    expect(screen.queryByText('Order Status Breakdown')).toBeNull();
    // Opening the screen only sets a zero-delay timer for the fetches, so the request has to be
    // waited for. Exactly one to each address shows that opening loads once.
    await waitFor(() => expect(backend.requestsTo('wallet')).toHaveLength(1));
    expect(backend.requestsTo('orderCounts')).toHaveLength(1);

    releaseCounts();
    releaseWallet();
    await waitFor(() => expect(figure('Total Orders')).toBe('12'));
    await waitFor(() => expect(figure('Wallet Balance')).toBe('₹1234.50'));
  });

  // Each row gives its name, a change to the backend's answers, then the expected total, balance
  // and active figure. Figures the change does not touch keep their usual values: 12, ₹1234.50 and
  // Yes.
  test.each<[string, () => void, string, string, string]>([
    [
      'a count list without "ALL"',
      () => {
        // The total is not the sum of the buckets: 7 delivered orders without an "ALL" entry show
        // 0, not 7.
        backend.answer.orderCounts = () => answers.orderCounts(['DELIVERED', 7]);
      },
      '0',
      '₹1234.50',
      'Yes',
    ],
    [
      'a negative balance',
      () => {
        // The sign stands after the currency symbol and the two decimals stay: -20 shows as
        // ₹-20.00.
        backend.answer.wallet = () => answers.wallet(-20);
      },
      '12',
      '₹-20.00',
      'Yes',
    ],
    [
      'an inactive seller',
      () => {
        backend.answer.seller = () => answers.seller({ isActive: false });
      },
      '12',
      '₹1234.50',
      'No',
    ],
    [
      'an empty count list: a fetched zero',
      () => {
        // An empty list that was fetched reads 0, while counts not yet fetched read "-". The two
        // must stay apart.
        backend.answer.orderCounts = () => answers.orderCounts();
      },
      '0',
      '₹1234.50',
      'Yes',
    ],
    [
      'odd buckets and a huge count',
      () => {
        // Only the exact name "ALL" gives the total: the 3 under an empty name and the 1 under
        // "all" are left out, and the later "ALL" of 1 does not replace the first. 2 ** 53 must
        // appear in full digits, without grouping or an exponent.
        backend.answer.orderCounts = () =>
          answers.orderCounts(['', 3], ['all', 1], ['ALL', 2 ** 53], ['ALL', 1]);
      },
      '9007199254740992',
      '₹1234.50',
      'Yes',
    ],
  ])('%s', async (_, arrange, total, balance, active) => {
    // Must come before the launch, which asks for the seller; a later change to that answer could
    // miss the request.
    arrange();
    await openDashboard();
    await waitFor(() => expect(backend.requestsTo('wallet')).toHaveLength(1));
    await waitFor(() => expect(figure('Total Orders')).toBe(total));
    await waitFor(() => expect(figure('Wallet Balance')).toBe(balance));
    expect(figure('Active')).toBe(active);
  });
});

describe('figures that could not be fetched', () => {
  // Two kinds of failure at once: a 502 whose body is not JSON, and a 500 whose body is valid JSON
  // but empty.
  const failBoth = () => {
    backend.answer.wallet = () => ({ status: 502, body: 'Bad gateway' });
    backend.answer.orderCounts = () => ({ status: 500, body: '{}' });
  };

  test('with nothing kept: "-" and the notice, never a zero; Retry fetches again', async () => {
    failBoth();
    await openDashboard();
    // The notice appears once a fetch has failed, so waiting for it makes sure the dashes below
    // are read after a failure and not merely before an answer.
    const notice = await screen.findByTestId('dashboard-notice');
    expect(within(notice).getByText('Could not update the figures.')).toBeOnTheScreen();
    expect([figure('Total Orders'), figure('Wallet Balance')]).toEqual(['-', '-']);

    // Brings the usual answers back before the press, so the Retry meets a working backend.
    backend.reset();
    await tap('Retry');
    await waitFor(() => expect(figure('Wallet Balance')).toBe('₹1234.50'));
    await waitFor(() => expect(figure('Total Orders')).toBe('12'));
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
  });

  test("a later run shows the seller's kept figures with their time, and the notice", async () => {
    const first = await openDashboard();
    await waitFor(() => expect(figure('Wallet Balance')).toBe('₹1234.50'));
    await waitFor(() => expect(figure('Total Orders')).toBe('12'));
    // Leaving the screen drops the figures held in memory. What the second run shows must
    // therefore come from the copy kept on the device.
    first.unmount();

    failBoth();
    await openDashboard();
    await screen.findByTestId('dashboard-notice');
    // The time depends on when the test runs, so only its form is checked: one or two digits, a
    // colon and two digits, as in "₹1234.50, as of 9:05".
    await waitFor(() =>
      expect(figure('Wallet Balance')).toMatch(/^₹1234\.50, as of \d{1,2}:\d{2}$/),
    );
    expect(figure('Total Orders')).toMatch(/^12, as of \d{1,2}:\d{2}$/);
  });
});

describe('a session the backend cannot confirm, or refuses', () => {
  test('offline at launch: the dashboard on the stored record, the notice, and Retry', async () => {
    // A 503 counts as offline whatever its body is. The stored sign-in is kept, and the greeting
    // takes its name from the stored record.
    backend.answer.seller = () => ({ status: 503, body: '<h1>Service Unavailable</h1>' });
    backend.answer.wallet = () => ({ status: 503, body: '' });
    await openDashboard();
    expect(screen.getByText('Hello, Asha!')).toBeOnTheScreen();
    const notice = await screen.findByTestId('dashboard-notice');
    expect(within(notice).getByText('You are offline.')).toBeOnTheScreen();
    // The dashboard puts the session to the backend once more as it opens; a Retry while that
    // check runs joins it, so the backend comes back only once it has been answered.
    await waitFor(() => expect(backend.requestsTo('seller')).toHaveLength(2));
    await act(() => afterAnswers(backend.server));

    backend.reset();
    // One press covers both causes of the notice: it puts the session to the backend again and
    // fetches both figures.
    await tap('Retry');
    await waitFor(() => expect(screen.queryByTestId('dashboard-notice')).toBeNull());
    expect(figure('Wallet Balance')).toBe('₹1234.50');
  });

  test('an answer that cannot be read is no sign of being offline: the failure text and Retry', async () => {
    // The status is a success but the seller is missing from the body. The backend did answer, so
    // the text must differ from the offline one, while the stored session is kept just the same.
    backend.answer.seller = () => ({ status: 200, body: '{"success": true, "data": null}' });
    await openDashboard();
    expect(screen.getByText('Hello, Asha!')).toBeOnTheScreen();
    const notice = await screen.findByTestId('dashboard-notice');
    expect(
      within(notice).getByText('Network error. Please check your connection.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('You are offline.')).toBeNull();
    // As in the offline test, the second check must be over before the answers change, or the
    // Retry would only join it.
    await waitFor(() => expect(backend.requestsTo('seller')).toHaveLength(2));
    await act(() => afterAnswers(backend.server));

    backend.reset();
    await tap('Retry');
    await waitFor(() => expect(screen.queryByTestId('dashboard-notice')).toBeNull());
  });

  test('a 401 with a page open returns to the login screen, with one message', async () => {
    const app = await openDashboard();
    await waitFor(() => expect(figure('Wallet Balance')).toBe('₹1234.50'));
    await tap('Support');
    // A second page is opened on purpose: the session must also end properly when the dashboard is
    // not the top page.
    await waitFor(() => expect(app.routeNames()).toEqual(['/', 'SupportCenter']));

    const refused = () => ({ status: 401, body: '{"success": false, "message": "Expired"}' });
    backend.answer.wallet = refused;
    backend.answer.orderCounts = refused;
    // Collects the texts in the order they appear. The listener can run several times for the same
    // message, so a text equal to the last one is not added again.
    const shown: string[] = [];
    app.messages.addListener(() => {
      const text = app.messages.current?.text;
      if (text && text !== shown.at(-1)) shown.push(text);
    });
    // The dashboard lies under another page, so the fetches are called on the holders themselves.
    // Running them together gives two refusals at nearly the same time, which must end in a single
    // message.
    await act(async () => {
      const { registry } = app;
      await Promise.all([
        registry.get(WalletProvider).fetchWallet(),
        registry.get(OrderProvider).fetchOrderCounts(),
      ]);
    });
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/']);
    expect(shown).toEqual(['Your session has expired. Please log in again.']);
    // The list above skips a repeated text, so a second copy of the message would not show in it.
    // The empty queue rules out one still waiting.
    expect(app.messages.queued).toHaveLength(0);
  });
});

describe('order status breakdown', () => {
  test('a tap on Total Orders opens the sheet with the held list; its close button closes it', async () => {
    // There is no "ALL" bucket here, so the total is 0 while the list holds two entries. The card
    // must open the sheet by the list, not by the total.
    backend.answer.orderCounts = () => answers.orderCounts(['DELIVERED', 7], ['RTO', 2]);
    await openDashboard();
    await waitFor(() => expect(backend.requestsTo('orderCounts')).toHaveLength(1));
    // The change from "-" to "0" shows that the counts have arrived; a tap before that would open
    // nothing.
    await waitFor(() => expect(figure('Total Orders')).toBe('0'));
    await tap('Total Orders');

    const sheet = within(await screen.findByTestId('order-sheet'));
    expect(sheet.getByText('Order Status Breakdown')).toBeOnTheScreen();
    expect(sheet.getByLabelText('Delivered: 7')).toBeOnTheScreen();
    // The backend's "RTO" is shown as "Rto": a bucket name gets one capital and the rest in small
    // letters.
    expect(sheet.getByLabelText('Rto: 2')).toBeOnTheScreen();
    // The sheet follows the same rule as the card and does not add 7 and 2.
    expect(sheet.getByTestId('order-total')).toHaveTextContent('0');

    await closingSheet(() => tap('Close'));
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect(screen.getByTestId('dashboard-screen')).toBeOnTheScreen();
  });

  test('the system back action closes the sheet, not the page', async () => {
    const app = await openDashboard();
    await waitFor(() => expect(figure('Total Orders')).toBe('12'));
    await tap('Total Orders');
    await screen.findByTestId('order-sheet');
    await closingSheet(async () => {
      await act(async () => {
        // The Android host announces the back action on this emitter.
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    });
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    // The route list alone would not show that the sheet closed, and the missing sheet alone would
    // not show that the page stayed, so both are checked.
    expect(app.routeNames()).toEqual(['/']);
    expect(screen.getByTestId('dashboard-screen')).toBeOnTheScreen();
  });
});

describe('weight discrepancy card', () => {
  test('"-" until the first tap; then the total and the sheet; later taps fetch nothing', async () => {
    await openDashboard();
    expect(figure('Weight Discrepancy')).toBe('-');
    // Opening the screen sends no request for weights; the tap below sends the first.
    expect(backend.requestsTo('weightDisputes')).toHaveLength(0);

    await tap('Weight Discrepancy');
    const sheet = within(await screen.findByTestId('weight-sheet'));
    // No wait is needed: the sheet opens only after the summary is held, and the card reads its
    // figure from the same holder.
    expect(figure('Weight Discrepancy')).toBe('5');
    expect(sheet.getByTestId('weight-open-disputes')).toHaveTextContent('5');
    expect(sheet.getByLabelText('Action Required: 3')).toBeOnTheScreen();
    expect(backend.requestsTo('weightDisputes')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);

    await closingSheet(() => tap('Close'));
    expect(screen.queryByTestId('weight-sheet')).toBeNull();
    await tap('Weight Discrepancy');
    expect(await screen.findByTestId('weight-sheet')).toBeOnTheScreen();
    // Still one request after the second opening, because a summary once held is shown again
    // without a fetch.
    expect(backend.requestsTo('weightDisputes')).toHaveLength(1);
  });

  test('a failed summary keeps "-" and opens no sheet; the next tap tries again', async () => {
    backend.answer.weightDisputes = () => ({ status: 502, body: 'Bad gateway' });
    await openDashboard();
    await tap('Weight Discrepancy');
    await waitFor(() => expect(backend.requestsTo('weightDisputes')).toHaveLength(1));
    // Without this wait the dash and the missing sheet would also pass while the answer was still
    // on its way.
    await act(() => afterAnswers(backend.server));
    expect(figure('Weight Discrepancy')).toBe('-');
    expect(screen.queryByTestId('weight-sheet')).toBeNull();

    backend.reset();
    // A failure leaves neither a summary nor a running fetch behind, so this tap starts a new one.
    await tap('Weight Discrepancy');
    expect(await screen.findByTestId('weight-sheet')).toBeOnTheScreen();
  });

  test('two quick taps share one fetch', async () => {
    // Holding the answer keeps the first fetch running through both taps, so the second tap finds
    // it and waits for it.
    const release = backend.hold('weightDisputes');
    await openDashboard();
    await tap('Weight Discrepancy');
    await tap('Weight Discrepancy');
    release();
    expect(await screen.findByTestId('weight-sheet')).toBeOnTheScreen();
    expect(backend.requestsTo('weightDisputes')).toHaveLength(1);
  });
});

test('pull-to-refresh starts both fetches again and leaves the weight summary alone', async () => {
  await openDashboard();
  await tap('Weight Discrepancy');
  await screen.findByTestId('weight-sheet');
  await closingSheet(() => tap('Close'));
  // The first load must have been sent before the refresh, so that the count of 2 below stands for
  // one opening and one refresh.
  await waitFor(() => expect(backend.requestsTo('wallet')).toHaveLength(1));

  backend.answer.wallet = () => answers.wallet(99);
  // A trap value: if the refresh also fetched the weights, the card would turn from 5 to 77.
  backend.answer.weightDisputes = () => answers.weightDisputes({ totalWeightDisputeCount: 77 });
  await act(async () => {
    // The handler is called directly, as the test renderer has no pull gesture to make.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(backend.requestsTo('wallet')).toHaveLength(2));
  expect(backend.requestsTo('orderCounts')).toHaveLength(2);
  await waitFor(() => expect(figure('Wallet Balance')).toBe('₹99.00'));
  expect(backend.requestsTo('weightDisputes')).toHaveLength(1);
  expect(figure('Weight Discrepancy')).toBe('5');
});

describe('profile menu', () => {
  test('Logout returns to the login screen; the next sign-in starts fresh fetches', async () => {
    const app = await openDashboard();
    await waitFor(() => expect(backend.requestsTo('wallet')).toHaveLength(1));
    await tap('Profile menu');
    expect(await screen.findByRole('button', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    await tap('Logout');

    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/']);
    // Looked for among all audit requests, since others may have been sent to the same address.
    expect(backend.requestsTo('audit').map((request) => request.url)).toContain('/audit/logout');

    fireEvent.changeText(screen.getByLabelText('Email Address'), 'asha@shop.in');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await tap('Log In');
    expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
    // The new sign-in mounts a new dashboard, which loads on its own: one request from before the
    // logout and one from after.
    await waitFor(() => expect(backend.requestsTo('wallet')).toHaveLength(2));
    expect(backend.requestsTo('orderCounts')).toHaveLength(2);
    // The weight summary belonged to the earlier screen and went with it, so the card starts again
    // at "-".
    expect(figure('Weight Discrepancy')).toBe('-');
  });

  test.each<[string, string]>([
    ['Profile', 'PersonalInformation'],
    ['Settings', '/settings'],
  ])('%s closes the menu and opens %s', async (entry, page) => {
    const app = await openDashboard();
    await tap('Profile menu');
    await screen.findByTestId('profile-menu');
    await closingSheet(() => tap(entry));
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    // The first route stays in the list: the page is pushed over the dashboard and does not
    // replace it.
    await waitFor(() => expect(app.routeNames()).toEqual(['/', page]));
  });
});

test('the bell opens the notifications panel over the dashboard', async () => {
  const app = await openDashboard();
  await tap('Notifications');
  expect(await screen.findByTestId('notifications-panel')).toBeOnTheScreen();
  // The panel is drawn by the dashboard itself and is not a route of its own, so the list of
  // routes does not change.
  expect(app.routeNames()).toEqual(['/']);
});

describe('quick actions', () => {
  test.each<[string, string]>([
    ['New Order', '/create-order'],
    ['Track Order', '/tracking'],
    ['Support', 'SupportCenter'],
  ])('%s opens %s', async (card, page) => {
    const app = await openDashboard();
    await tap(card);
    await waitFor(() => expect(app.routeNames()).toEqual(['/', page]));
  });

  test("a portal page gets the seller's fields over the stored map, the token and the page route", async () => {
    // Each changed field tests one rule of the merge: firstName is out of date and must give way
    // to the seller's "Asha", walletId must survive from the stored map, and pageRoute must be
    // replaced by the route of the opened page.
    const stored = { ...SELLER_JSON, firstName: 'Stale', walletId: 'W-9', pageRoute: '/old' };
    const app = await openDashboard(stored);
    await tap('Recharge');
    await waitFor(() => expect(app.routeNames()).toEqual(['/', 'WebView']));
    const params = app.navigation.getCurrentRoute()?.params as WebViewRouteParams;
    expect(params).toMatchObject({
      url: `${WEB}/wallet/view-wallet`,
      title: 'Recharge Wallet',
      token: TOKEN,
    });
    expect(params.sellerData).toMatchObject({
      firstName: 'Asha',
      walletId: 'W-9',
      isMobile: true,
      pageRoute: '/wallet/view-wallet',
    });
  });
});

describe('without a signed-in seller', () => {
  test('the screen still renders; the weight card fetches nothing; portal pages ask to sign in', async () => {
    // No token is stored, so the screen has no seller. It is rendered without the full app, which
    // would show the login screen instead.
    installTestApi(backend.bases);
    const app = renderScreen(<DashboardScreen />);
    expect(await screen.findByText('Hello!')).toBeOnTheScreen();
    expect(figure('Active')).toBe('No');

    await tap('Weight Discrepancy');
    // The tap is ignored before any request, because there is no token to send.
    expect(backend.requestsTo('weightDisputes')).toHaveLength(0);
    expect(figure('Weight Discrepancy')).toBe('-');

    await tap('View Orders');
    expect(app.currentMessage()).toBe('Please login first');
    expect(app.messages.current?.tone).toBe('error');
    // The dashboard passes only the text and the tone; the 4000 ms are the messenger's own.
    expect(app.messages.current?.durationMs).toBe(4000);
    expect(app.routeNames()).toEqual(['/']);
  });
});

describe('Recent Orders', () => {
  test('hidden while the list of recent orders is empty', async () => {
    await openDashboard();
    // Waits until the load has started, so the heading is not missing merely because the check
    // came too early.
    await waitFor(() => expect(backend.requestsTo('wallet')).toHaveLength(1));
    expect(screen.queryByText('Recent Orders')).toBeNull();
  });

  test('shows at most the first three orders', async () => {
    // The dashboard fetches counts but not the list of orders, so a subclass supplies five of them
    // through the getter the screen reads.
    class HeldOrders extends OrderProvider {
      override get orders(): readonly Order[] {
        return [1, 2, 3, 4, 5].map((n) => new Order(`O-${n}`, `AWB${n}`, 'NEW', n * 10, 0));
      }
    }
    installTestApi(backend.bases);
    // The prepared holder is put in the registry before the render, so the screen finds this one
    // when it asks for an OrderProvider.
    const registry = new HolderRegistry().set(OrderProvider, new HeldOrders());
    renderScreen(<DashboardScreen />, { registry });
    expect(await screen.findByText('Recent Orders')).toBeOnTheScreen();
    expect(screen.getAllByTestId('recent-order-row')).toHaveLength(3);
    expect(screen.getByText('O-3')).toBeOnTheScreen();
    expect(screen.queryByText('O-4')).toBeNull();
  });
});

describe('in Hindi', () => {
  // The English tables the screen draws on. While Hindi is chosen, none of their texts may be
  // among those shown.
  const HOME_AREAS = [homeTexts, commonTexts, timeTexts, messageTexts];
  beforeAll(() => loadTexts('hi'));
  // The language is held outside the component tree, so it would outlast the test that chose it.
  afterEach(() => LanguageHolder.resetForTests());

  test('chosen on the profile menu: the dashboard, the open menu and both sheets turn Hindi at once, and back', async () => {
    await showLanguage('en');
    await openDashboard();
    await waitFor(() => expect(figure('Total Orders')).toBe('12'));
    await tap('Profile menu');
    await screen.findByTestId('profile-menu');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    });

    // The menu stays open, in Hindi, with Hindi chosen.
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'लॉग आउट' })).toBeOnTheScreen();
    expect(screen.getByText('भाषा')).toBeOnTheScreen();
    expect(screen.getByText('नमस्ते, Asha!')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'डैशबोर्ड' })).toBeOnTheScreen();
    // The label keeps its "title: value" form in Hindi, which is why figure and tap work here with
    // Hindi titles.
    expect(figure('कुल ऑर्डर')).toBe('12');
    expect(figure('वॉलेट बैलेंस')).toBe('₹1234.50');
    expect(figure('सक्रिय')).toBe('हाँ');
    expect(englishAmong(shownTexts(), HOME_AREAS)).toEqual([]);
    await closingSheet(() => tap('पैनल बंद करें'));

    await tap('कुल ऑर्डर');
    const orders = within(await screen.findByTestId('order-sheet'));
    expect(orders.getByText('ऑर्डर स्टेटस का ब्योरा')).toBeOnTheScreen();
    expect(orders.getByLabelText('2 स्टेटस')).toBeOnTheScreen();
    // Bucket names are the backend's.
    expect(orders.getByLabelText('Delivered: 7')).toBeOnTheScreen();
    expect(englishAmong(shownTexts(), HOME_AREAS)).toEqual([]);
    await closingSheet(() => tap('बंद करें'));

    await tap('वज़न में अंतर');
    const weights = within(await screen.findByTestId('weight-sheet'));
    expect(weights.getByLabelText('कार्रवाई ज़रूरी: 3')).toBeOnTheScreen();
    // Test ids stay English.
    expect(weights.getByTestId('dispute-card-Action Required')).toBeOnTheScreen();
    expect(englishAmong(shownTexts(), HOME_AREAS)).toEqual([]);
    await closingSheet(() => tap('बंद करें'));

    await tap('प्रोफ़ाइल मेन्यू');
    await act(async () => {
      fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
    });
    expect(screen.getByText('Hello, Asha!')).toBeOnTheScreen();
    // The menu is still open after the change back, and its entries have turned English without
    // being opened again.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  test.each<[string, () => void, string]>([
    [
      'figures that failed',
      () => {
        // Only the wallet fails; one failed fetch out of the two is enough for the notice.
        backend.answer.wallet = () => ({ status: 502, body: 'Bad gateway' });
      },
      'आंकड़े अपडेट नहीं हो सके।',
    ],
    [
      'a session kept offline',
      () => {
        backend.answer.seller = () => ({ status: 503, body: '' });
      },
      'आप ऑफ़लाइन हैं।',
    ],
    [
      'an answer that cannot be read',
      () => {
        backend.answer.seller = () => ({ status: 200, body: '{"success": true, "data": null}' });
      },
      'नेटवर्क में समस्या है। कृपया अपना कनेक्शन जांचें।',
    ],
  ])('the notice for %s, with its Retry', async (_, arrange, text) => {
    await showLanguage('hi');
    arrange();
    await openDashboard();
    const notice = within(await screen.findByTestId('dashboard-notice'));
    expect(notice.getByText(text)).toBeOnTheScreen();
    expect(notice.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
    // Lets answers still on their way arrive inside act, before the test ends and the language is
    // reset.
    await act(() => afterAnswers(backend.server));
  });

  test('figures kept from before say until when; a portal page without a seller asks to log in', async () => {
    await showLanguage('hi');
    const first = await openDashboard();
    await waitFor(() => expect(figure('वॉलेट बैलेंस')).toBe('₹1234.50'));
    first.unmount();
    backend.answer.wallet = () => ({ status: 502, body: 'Bad gateway' });
    await openDashboard();
    // Hindi puts the time before the word for "until", so the pattern differs from the English one
    // in order as well as in words.
    await waitFor(() => expect(figure('वॉलेट बैलेंस')).toMatch(/^₹1234\.50, \d{1,2}:\d{2} तक$/));
    screen.unmount();

    // Installed again without a stored token, so the next render has no seller although an earlier
    // part of this test had one.
    installTestApi(backend.bases);
    const app = renderScreen(<DashboardScreen />);
    expect(await screen.findByText('नमस्ते!')).toBeOnTheScreen();
    expect(figure('सक्रिय')).toBe('नहीं');
    await tap('ऑर्डर देखें');
    expect(app.currentMessage()).toBe('कृपया पहले लॉग इन करें');
  });
});
