/*
 * Tests start-up and navigation: first the choice of first screen as a plain function, then the
 * whole app rendered against a local HTTP server. The server answers the seller lookup with
 * whatever `getSellerReply` holds, so a test sets it before rendering to have the stored sign-in
 * confirmed, refused or kept waiting. A `storedToken` given to `installTestApi` is what gives the
 * app a sign-in to restore. The last group swaps the home route's content for a button that pushes
 * a route by name. Route names and keys tell a page that stayed from one that was replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LanguageHolder } from '../i18n/language_holder';
import { loadTexts } from '../i18n/text_tables';
import { useAppNavigator } from '../navigation/app_navigator';
import { AuthProvider } from '../providers/auth_provider';
import type { LoopbackServer, Reply } from '../test/loopback_server';
import { json, startLoopbackServer } from '../test/loopback_server';
import { memoryPreferences } from '../test/memory_preferences';
import { installTestApi, renderApp } from '../test/render';
import { waitUntil } from '../test/wait_until';
import { setLogSink } from '../utils/app_log';
import type { FirstScreen, FirstScreenState } from './main';
import { chooseFirstScreen } from './main';

const SELLER = { sellerId: 3, firstName: 'Meera', lastName: 'Iyer', email: 'meera@shop.in' };

let server: LoopbackServer;
/**
 * A promise here keeps the request open until the test resolves it. It is set back to the
 * successful reply before each test.
 */
let getSellerReply: Reply | Promise<Reply>;
const logLines: string[] = [];

beforeAll(async () => {
  // Requests other than the seller lookup get a 404, so a screen under test receives no other
  // data.
  server = await startLoopbackServer((request) =>
    request.url.endsWith('/seller/getSingleSeller') ? getSellerReply : json({}, 404),
  );
  setLogSink((_, line) => logLines.push(line));
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
// Only one test turns on fake timers; restoring them here covers the case where that test fails
// halfway.
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  // Emptied in place, as the log sink set up once for the file keeps pushing to this same array.
  logLines.length = 0;
  getSellerReply = json({ success: true, data: SELLER });
});

describe('first-screen choice', () => {
  const none: FirstScreenState = {
    isInitializing: false,
    isMaintenanceMode: false,
    isForceUpdate: false,
    isAuthenticated: false,
  };
  // The rows also pin the order of precedence. The first three set flags of lower rank as well:
  // with maintenance, update and sign-in all true, the maintenance screen wins. The lone
  // `isForceUpdate` row shows that an update is demanded without a sign-in too.
  test.each<[Partial<FirstScreenState>, FirstScreen]>([
    [{ isInitializing: true, isMaintenanceMode: true, isAuthenticated: true }, 'splash'],
    [{ isMaintenanceMode: true, isForceUpdate: true, isAuthenticated: true }, 'maintenance'],
    [{ isForceUpdate: true, isAuthenticated: true }, 'update'],
    [{ isForceUpdate: true }, 'update'],
    [{ isAuthenticated: true }, 'dashboard'],
    [{}, 'login'],
  ])('%p shows %p', (flags, expected) =>
    expect(chooseFirstScreen({ ...none, ...flags })).toBe(expected),
  );

  test('nothing but the splash while the start-up language is on its way', () => {
    // The second argument says whether the language is ready. With the same flags and the language
    // ready, the table above expects the dashboard.
    expect(chooseFirstScreen({ ...none, isAuthenticated: true }, false)).toBe('splash');
    expect(chooseFirstScreen(none, false)).toBe('splash');
  });
});

describe('start-up', () => {
  test('without a stored sign-in the login screen replaces the splash, with no route change', async () => {
    installTestApi({ sellerApi: server.url });
    const app = renderApp();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // A route's key stays the same for as long as that route is on the stack, so an equal key
    // later proves that only its content changed.
    const homeKey = app.navigation.getRootState()?.routes[0].key;
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/']);
    expect(app.navigation.getRootState()?.routes[0].key).toBe(homeKey);
  });

  test('a confirmed stored sign-in opens the dashboard', async () => {
    installTestApi({ sellerApi: server.url }, { storedToken: 'tok-9' });
    renderApp();
    expect(await screen.findByText('Hello, Meera!')).toBeOnTheScreen();
  });

  test('a stored sign-in that is refused ends on the login screen', async () => {
    // Set before the app renders, because the restore sends its request during start-up.
    getSellerReply = json({ success: false, message: 'expired' }, 401);
    installTestApi({ sellerApi: server.url }, { storedToken: 'tok-9' });
    renderApp();
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  });

  test('a restore slower than 3 s replaces the home route with a fresh splash', async () => {
    // The answer waits for the test, and the splash's 3 s run on the fake clock; the request
    // itself still goes over the socket.
    let answer: (reply: Reply) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is already the real resolver before any
    // request arrives.
    getSellerReply = new Promise<Reply>((resolve) => (answer = resolve));
    // These three stay real because Node's socket and promise work depends on them; faking them
    // could stall the request while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    installTestApi({ sellerApi: server.url }, { storedToken: 'tok-9' });
    const app = renderApp();
    const firstKey = app.navigation.getRootState()?.routes[0].key;
    // One millisecond short of the limit: the key must be unchanged at 2999 ms and different at
    // 3000 ms.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(app.navigation.getRootState()?.routes[0].key).toBe(firstKey);
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.navigation.getRootState()?.routes[0].key).not.toBe(firstKey);
    // Still a single route, so the fresh splash took the old one's place and was not pushed over
    // it.
    expect(app.routeNames()).toEqual(['/']);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // The request begun under the first home route is still open, and its answer must reach the
    // route that replaced it.
    answer(json({ success: true, data: SELLER }));
    expect(await screen.findByText('Hello, Meera!')).toBeOnTheScreen();
  });

  test('a phone in Hindi sees no screen of the app until the Hindi texts are here', async () => {
    let tableArrives: () => void = () => undefined;
    const tableHere = new Promise<void>((resolve) => (tableArrives = resolve));
    const holder = new LanguageHolder({
      openPreferences: async () => memoryPreferences(),
      phoneLanguageTags: () => ['hi-IN'],
      // Holds the load until the test releases it, then loads the real table, so the Hindi text
      // checked at the end is the app's own.
      load: async (language) => {
        await tableHere;
        await loadTexts(language);
      },
      applied: () => undefined,
    });
    // The holder in use before the test is kept and put back in `finally`, so that later tests
    // don't run in Hindi even if this one fails.
    const started = LanguageHolder.instance;
    LanguageHolder.resetForTests(holder);
    try {
      void holder.start();
      installTestApi({ sellerApi: server.url });
      renderApp();
      // Without this wait the checks below could pass simply because Hindi had not been chosen
      // yet.
      await waitUntil(() => holder.pending === 'hi');
      // The platform's splash stays; the app's own would greet in English.
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(screen.queryByTestId('login-screen')).toBeNull();
      await act(async () => tableArrives());
      expect(await screen.findByText('फिर से स्वागत है')).toBeOnTheScreen();
      expect(screen.queryByText('Welcome Back')).toBeNull();
    } finally {
      LanguageHolder.resetForTests(started);
    }
  });

  test('signing out puts the login screen in place and keeps pages opened above', async () => {
    installTestApi({ sellerApi: server.url }, { storedToken: 'tok-9' });
    const app = renderApp();
    await screen.findByText('Hello, Meera!');
    await act(async () => app.navigation.navigate('/orders'));
    // Signs out while "/orders" covers the home route. The stack must keep both routes, and the
    // login screen is seen only after going back.
    await act(async () => app.registry.get(AuthProvider).logout());
    expect(app.routeNames()).toEqual(['/', '/orders']);
    await act(async () => app.navigation.goBack());
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  });
});

describe('named routes', () => {
  // Pushes from inside the home route, since `useAppNavigator` takes its navigator from the page
  // around it. `name` is a plain string, so a test can pass one that no route has.
  function Opener({ name }: { name: string }) {
    const navigator = useAppNavigator();
    return (
      <Pressable accessibilityRole="button" onPress={() => void navigator.pushNamed(name)}>
        <Text>open</Text>
      </Pressable>
    );
  }

  beforeEach(() => installTestApi({ sellerApi: server.url }));

  test('a name outside the table opens the "Error" page instead of failing', async () => {
    const app = renderApp({ home: () => <Opener name="/no-such-page" /> });
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('Unknown route: /no-such-page')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // The unknown name is also logged, and the line reaches this array through the sink set in
    // `beforeAll`.
    expect(logLines).toContain('[MAIN] Unknown route: /no-such-page');
    fireEvent.press(screen.getByLabelText('Back'));
    // Back must remove the error page from the stack, leaving the home route alone.
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
  });

  test('"/orders" is an empty page, and back returns', async () => {
    const app = renderApp({ home: () => <Opener name="/orders" /> });
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByTestId('empty-page')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/', '/orders']);
    await act(async () => app.navigation.goBack());
    expect(screen.getByRole('button', { name: 'open' })).toBeOnTheScreen();
  });

  test('a push resolves once the pushed page has closed', async () => {
    let closed = false;
    function Waiter() {
      const navigator = useAppNavigator();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => void navigator.pushNamed('/wallet').then(() => (closed = true))}
        >
          <Text>open</Text>
        </Pressable>
      );
    }
    const app = renderApp({ home: Waiter });
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/', '/wallet']));
    // Checked while "/wallet" is open: a push that resolved as soon as the page appeared would
    // fail here.
    expect(closed).toBe(false);
    await act(async () => app.navigation.goBack());
    // Waits because the promise's callback may run a little after `goBack` returns.
    await waitFor(() => expect(closed).toBe(true));
  });
});
