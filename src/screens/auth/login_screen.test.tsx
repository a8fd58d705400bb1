/*
 * Runs the whole app against a loopback server and checks the login screen from the outside: what
 * it sends, what it stores, which page follows and which message appears. One server lives for the
 * whole run, and its handler looks up `signInReply`, `auditReply` and `auditGate` at request time,
 * so a test steers the answers by assigning them before it presses "Log In". A sign-in asks the
 * sign-in address first and the access audit second, and the dashboard or a blocking screen comes
 * after both. Answers, recorded requests, preferences and secure storage are reset before each
 * test, so tests don't depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { resetPreferencesForTests, openPreferences } from '../../platform/preferences';
import { SELLER_JSON } from '../../test/fixtures/seller';
import type { LoopbackServer, RecordedRequest, Reply } from '../../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderApp } from '../../test/render';
import { REMEMBER_KEYS, saveRememberedCredentials } from '../../services/remembered_credentials';

let server: LoopbackServer;
/**
 * A function and not a fixed reply, so that a test can return a promise and keep the request open.
 */
let signInReply: (request: RecordedRequest) => Reply | Promise<Reply>;
let auditReply: Reply;
/** The audit answers once this settles; a test holds it back to look at the app meanwhile. */
let auditGate: Promise<void> = Promise.resolve();

/**
 * Leaves the audit calls out, so a count of sign-ins is not disturbed by the audit that follows a
 * successful one.
 */
function signInRequests(): RecordedRequest[] {
  return server.requests.filter((request) => request.url.endsWith('/seller/signIn'));
}

function signedIn(): Reply {
  return json({ success: true, message: 'Welcome', data: [{ ...SELLER_JSON, token: 'tok-1' }] });
}

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    if (request.url.endsWith('/seller/signIn')) return signInReply(request);
    // The gate is picked up when the request arrives, but `auditReply` is read after the gate has
    // settled. A test that holds the audit must therefore replace the gate before it presses "Log
    // In".
    if (request.url.startsWith('/audit/')) return auditGate.then(() => auditReply);
    return json({ success: false }, 404);
  });
});
afterAll(() => server.close());

// Assigns the three answer variables anew, because tests overwrite them and the server outlives
// each test. The gate starts out settled, so audits answer without delay unless a test says
// otherwise.
beforeEach(async () => {
  server.requests.length = 0;
  signInReply = signedIn;
  auditReply = json({ success: true });
  auditGate = Promise.resolve();
  await AsyncStorage.clear();
  // Comes after the storage is cleared, so the next opening reads the empty storage and not values
  // kept in memory.
  resetPreferencesForTests();
  // `__reset` belongs to the test double of the secure store and is absent from the library's
  // types, hence the cast.
  (SecureStore as unknown as { __reset(): void }).__reset();
  installTestApi({
    sellerApi: server.url,
    loginAudit: `${server.url}/audit/login`,
    logoutAudit: `${server.url}/audit/logout`,
  });
});

/**
 * Waits for the screen but not for stored credentials. Tests that save some beforehand wait for
 * the box or a field themselves before they type, since late stored values could otherwise mix
 * with the typed ones.
 */
async function openLogin() {
  const app = renderApp();
  await screen.findByTestId('login-screen');
  return app;
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async `act` lets the first promise steps after the press run. The server's answer can still
 * come later, so tests wait for its effect.
 */
async function pressLogIn() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  });
}

describe('signing in', () => {
  test('a sign-in against the server puts the dashboard in place of the login screen', async () => {
    const app = await openLogin();
    expect(app.routeNames()).toEqual(['/']);
    // The request below shows the difference: the e-mail loses its outer spaces, the password
    // keeps them.
    typeCredentials('  asha@shop.in  ', ' pass word ');
    await pressLogIn();

    expect(await screen.findByText('Hello, Asha!')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The route list is the same before and after. The dashboard takes the login screen's place
    // within `/` and is not pushed on top, so there is no login page left to go back to.
    expect(app.routeNames()).toEqual(['/']);
    expect(JSON.parse(signInRequests()[0].body)).toEqual({
      email: 'asha@shop.in',
      password: ' pass word ',
    });
    await waitFor(() => expect(app.currentMessage()).toBe('Logged in successfully'));
    expect(app.messages.current?.tone).toBe('success');
  });

  // Each row gives a name for the title, the audit's `data`, the expected screen and its text. The
  // last row sets both flags and sends no text: maintenance wins over the update, and the app
  // falls back on its own wording.
  test.each<[string, object, string, string]>([
    [
      'maintenance',
      { is_maintanance: true, maintenance_message: 'Back by 6 pm' },
      'maintenance-screen',
      'Back by 6 pm',
    ],
    [
      'an update',
      { is_force_update: true, update_message: 'Version 2 is out' },
      'force-update-screen',
      'Version 2 is out',
    ],
    [
      'maintenance and an update together',
      { is_maintanance: true, is_force_update: true },
      'maintenance-screen',
      'We are making a few improvements right now. Please check back shortly.',
    ],
  ])(
    'an access answer demanding %s replaces the login screen in place',
    async (_, answer, id, text) => {
      // The sign-in itself still succeeds here; it is the audit's answer that keeps the dashboard
      // away. The flag names in the rows must match what the app reads from the server, spelling
      // included.
      auditReply = json({ success: true, data: answer });
      const app = await openLogin();
      typeCredentials('asha@shop.in', 'pw');
      await pressLogIn();

      expect(await screen.findByTestId(id)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Hello, Asha!')).toBeNull();
      expect(app.routeNames()).toEqual(['/']);
    },
  );

  test('a sign-in from the "/login" route clears every route above the first', async () => {
    // Starts with three routes, login on top. Afterwards just `/` remains, so `/orders` is gone as
    // well as the login page.
    const app = renderApp({ stack: [{ name: '/' }, { name: '/orders' }, { name: '/login' }] });
    // Only the top page is visible to queries; the pages below are hidden from them.
    await screen.findByTestId('login-screen');
    typeCredentials('asha@shop.in', 'pw');
    await pressLogIn();

    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
    expect(await screen.findByText('Hello, Asha!')).toBeOnTheScreen();
  });

  // The second row has an e-mail of spaces, which counts as empty because the e-mail is trimmed
  // before the check. The password is judged untrimmed, as the next test shows.
  test.each<[string, string]>([
    ['', 'pw'],
    ['   ', 'pw'],
    ['asha@shop.in', ''],
  ])('e-mail %p with password %p asks for both and sends nothing', async (email, password) => {
    const app = await openLogin();
    typeCredentials(email, password);
    await pressLogIn();
    expect(app.currentMessage()).toBe('Please enter email and password.');
    expect(app.messages.current?.tone).toBe('error');
    // The message alone would not prove that the check comes before the request, so the recorded
    // requests are looked at too.
    expect(signInRequests()).toHaveLength(0);
  });

  test('a password of only spaces is not empty and is sent as typed', async () => {
    await openLogin();
    typeCredentials('asha@shop.in', '   ');
    await pressLogIn();
    await screen.findByText('Hello, Asha!');
    expect(JSON.parse(signInRequests()[0].body).password).toBe('   ');
  });

  // The first row's text comes from the answer's `error` field. Without one, a refusal gets the
  // general message. The last row has status 200 but a body that can't be parsed, which is
  // reported as a network error.
  test.each<[string, () => Reply, string]>([
    [
      'a refusal',
      () => json({ success: false, error: 'Invalid credentials' }, 401),
      'Invalid credentials',
    ],
    [
      'a refusal without a text',
      () => json({ success: false }, 401),
      'Something went wrong. Please try again.',
    ],
    [
      'a body that is not JSON',
      () => ({ status: 200, body: '<html>' }),
      'Network error. Please check your connection.',
    ],
  ])('%s shows its text in red and keeps the fields', async (_, reply, text) => {
    signInReply = reply;
    const app = await openLogin();
    typeCredentials('asha@shop.in', 'wrong');
    await pressLogIn();
    await waitFor(() => expect(app.currentMessage()).toBe(text));
    expect(app.messages.current?.tone).toBe('error');
    // The values typed before the press are still there, so the seller can correct one field
    // instead of typing both again.
    expect(screen.getByLabelText('Email Address').props.value).toBe('asha@shop.in');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
  });

  test('the button is disabled while the request runs, so a second tap sends nothing', async () => {
    // Keeps the sign-in unanswered, so the busy state lasts until `release` and can be examined
    // without racing the server.
    const answer = holdAnswer();
    signInReply = () => answer.reply;
    await openLogin();
    typeCredentials('asha@shop.in', 'pw');
    await pressLogIn();
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-loader')).toBeOnTheScreen();
    // Pressed while the first request is still open. The count at the end shows that this tap
    // added nothing: 1 request for 2 presses.
    await pressLogIn();
    answer.release(signedIn());
    await screen.findByText('Hello, Asha!');
    expect(signInRequests()).toHaveLength(1);
  });
});

describe('remembered credentials', () => {
  // Gathers what "Remember me" leaves in two places: the flag and the e-mail in the preferences,
  // the password in the secure store. The secure store answers null for a missing value, which is
  // turned into undefined so that one comparison fits all three fields.
  async function storedValues() {
    const prefs = await openPreferences();
    return {
      flag: prefs.getBool(REMEMBER_KEYS.rememberMe),
      email: prefs.getString(REMEMBER_KEYS.email),
      password: (await SecureStore.getItemAsync(REMEMBER_KEYS.password)) ?? undefined,
    };
  }

  /** A later start of the app: the preference store is read from disk again. */
  async function reopen() {
    // Drops the page and the preferences held in memory but leaves both stores alone, so whatever
    // the form shows next has been read back from them. The API is installed again, this time
    // without the audit addresses.
    screen.unmount();
    resetPreferencesForTests();
    installTestApi({ sellerApi: server.url });
    return openLogin();
  }

  test('"Remember me" at a sign-in fills the form at the next opening', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    typeCredentials(' asha@shop.in ', ' pw ');
    await pressLogIn();
    await screen.findByText('Hello, Asha!');
    expect(await storedValues()).toEqual({ flag: true, email: 'asha@shop.in', password: ' pw ' });

    await reopen();
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked(),
    );
    expect(screen.getByLabelText('Email Address').props.value).toBe('asha@shop.in');
    expect(screen.getByLabelText('Password').props.value).toBe(' pw ');
  });

  test('"Remember me" is stored before the access audit answers', async () => {
    let answerAudit = () => {};
    // The promise's resolver is kept in `answerAudit`, so the audit stays open until the test
    // calls it.
    auditGate = new Promise((resolve) => (answerAudit = resolve));
    await openLogin();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    typeCredentials('asha@shop.in', 'pw');
    await pressLogIn();
    await waitFor(() => expect(server.requests.some((r) => r.url === '/audit/login')).toBe(true));
    // The request has arrived but its answer is still held, so the values must have been stored
    // before it. An app closed at this moment would still remember the seller.
    expect(await storedValues()).toEqual({ flag: true, email: 'asha@shop.in', password: 'pw' });
    answerAudit();
    await screen.findByText('Hello, Asha!');
  });

  test('a sign-in without the box forgets what an earlier one stored', async () => {
    await saveRememberedCredentials(true, 'old@shop.in', 'old');
    await openLogin();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    // The box is ticked by the stored flag and not by a tap. Waiting for it matters, because the
    // press below is meant to untick it.
    await waitFor(() => expect(box).toBeChecked());
    expect(screen.getByLabelText('Email Address').props.value).toBe('old@shop.in');
    expect(screen.getByLabelText('Password').props.value).toBe('old');
    // The stored values stay until the sign-in: only unticking forgets them at once.
    typeCredentials('asha@shop.in', 'pw');
    await act(async () => fireEvent.press(box));
    // Checked before the sign-in: unticking alone has emptied both stores. The same check after
    // the sign-in shows that the newly typed credentials were not stored either.
    expect(await storedValues()).toEqual({ flag: false, email: undefined, password: undefined });
    await pressLogIn();
    await screen.findByText('Hello, Asha!');
    expect(await storedValues()).toEqual({ flag: false, email: undefined, password: undefined });
  });

  test('a refused sign-in leaves the stored values as they were', async () => {
    await saveRememberedCredentials(true, 'old@shop.in', 'old');
    signInReply = () => json({ success: false, error: 'Invalid credentials' }, 401);
    await openLogin();
    // Waits until the old password is in its field, so that the typing below replaces it and is
    // not overwritten by a late load.
    await waitFor(() => expect(screen.getByLabelText('Password').props.value).toBe('old'));
    typeCredentials('new@shop.in', 'new');
    await pressLogIn();
    await waitFor(() => expect(screen.getByText('Invalid credentials')).toBeOnTheScreen());
    expect(await storedValues()).toEqual({ flag: true, email: 'old@shop.in', password: 'old' });
  });

  test('a stored flag with the password missing ticks the box and leaves that field empty', async () => {
    // Written key by key, because `saveRememberedCredentials` would store a password as well. The
    // flush waits until the values are written before the screen opens.
    const prefs = await openPreferences();
    prefs.setBool(REMEMBER_KEYS.rememberMe, true);
    prefs.setString(REMEMBER_KEYS.email, 'asha@shop.in');
    await prefs.flush();
    await openLogin();
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked(),
    );
    expect(screen.getByLabelText('Email Address').props.value).toBe('asha@shop.in');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });
});

describe('form controls', () => {
  // Follows `secureTextEntry` from true to false and back, and checks in between that the text
  // itself is unchanged. The button's label names what the next press does, so each press looks
  // for a different one.
  test('the eye button only changes how the password is shown', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret#1');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('Secret#1');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // Both links push their page: the list grows from `/` to two entries, so going back leads to the
  // login screen.
  test.each<[string, string]>([
    ['Forgot Password?', '/forgot-password'],
    ["Don't have an account? Sign Up", '/signup'],
  ])('%p opens %p on top', async (name, route) => {
    const app = await openLogin();
    fireEvent.press(screen.getByLabelText(name));
    await waitFor(() => expect(app.routeNames()).toEqual(['/', route]));
  });
});

describe('language', () => {
  test('"हिन्दी" at the top of the form shows it in Hindi, its messages too; "English" goes back', async () => {
    await openLogin();
    // Limited to the switch, so radio buttons elsewhere could not slip into the list. The
    // comparison also fixes the order, and each language is named in its own script.
    const switchOptions = within(screen.getByTestId('language-switch')).getAllByRole('radio');
    expect(switchOptions.map((option) => option.props.accessibilityLabel)).toEqual([
      'English',
      'हिन्दी',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    });
    expect(await screen.findByText('फिर से स्वागत है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'लॉग इन करें' })).toBeOnTheScreen();
    // The eye button shows no such text; this is its accessibility label, which has to follow the
    // language as well.
    expect(screen.getByRole('button', { name: 'पासवर्ड दिखाएं' })).toBeOnTheScreen();
    // The fields are still empty, so this press brings up the missing-credentials message, a text
    // made at press time and not part of the form.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'लॉग इन करें' }));
    });
    expect(screen.getByText('कृपया ईमेल और पासवर्ड डालें।')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address')).toBeOnTheScreen();
  });
});
