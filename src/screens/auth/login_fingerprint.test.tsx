/**
 * "Log in with fingerprint" on the login screen, against a loopback sign-in server. The finger
 * and the Keystore-bound vault are the platform layers' fakes; "Remember me" uses the real
 * stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { SELLER_JSON } from '../../test/fixtures/seller';
import type { Handler, LoopbackServer } from '../../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderApp } from '../../test/render';
import {
  FINGERPRINT_KEYS,
  FINGERPRINT_TEXTS,
  fingerprintLoginIsOn,
  turnOffFingerprintLogin,
  turnOnFingerprintLogin,
} from '../../services/fingerprint_login';
import { REMEMBER_KEYS, saveRememberedCredentials } from '../../services/remembered_credentials';
import { biometricSecretStore, biometrics } from './fixtures/fake_fingerprint';

// Jest hoists these calls above the imports, so the app gets the fakes from its first load. Both
// modules resolve to the same fixture file, which makes the objects imported here the very ones
// the login screen talks to.
jest.mock('../../platform/biometrics', () => jest.requireActual('./fixtures/fake_fingerprint'));
jest.mock('../../platform/biometric_secret_store', () =>
  jest.requireActual('./fixtures/fake_fingerprint'),
);

/**
 * The fake's readiness check, kept under a name that says what a test changes when it makes it
 * answer false.
 */
const fingerEnrolled = biometrics.isReady;
const vault = biometricSecretStore;

const EMAIL = 'asha@shop.in';
/**
 * The outer spaces are deliberate test data: if a step between the stores, the vault and the
 * request trimmed the password, the sign-in service below would answer 401.
 */
const PASSWORD = ' pass word ';

let server: LoopbackServer;

/**
 * Bodies in order of arrival, other URLs left out. Comparing the whole list with `toEqual` checks
 * the content and the number of sign-ins at once.
 */
function signInBodies(): unknown[] {
  return server.requests
    .filter((request) => request.url.endsWith('/seller/signIn'))
    .map((request) => JSON.parse(request.body));
}

/** The sign-in service: only PASSWORD signs in. */
const signInService: Handler = (request) => {
  if (request.url.endsWith('/seller/signIn')) {
    const { password } = JSON.parse(request.body) as { password: string };
    // A strict comparison, so a password that differs by one space is refused. The success answer
    // carries the seller as a one-element list with the token inside.
    return password === PASSWORD
      ? json({ success: true, data: [{ ...SELLER_JSON, token: 'tok-1' }] })
      : json({ success: false, message: 'Invalid email or password' }, 401);
  }
  return json({ success: false }, 404);
};

beforeAll(async () => {
  server = await startLoopbackServer(signInService);
});
afterAll(() => server.close());

// Brings back the handler, since several tests swap it with `server.respond`, and empties the
// recorded requests in place. The stores are wiped before the seeding at the end, which would
// otherwise be lost. `clearAllMocks` forgets recorded calls but keeps the mocks' implementations.
beforeEach(async () => {
  server.respond(signInService);
  server.requests.length = 0;
  jest.clearAllMocks();
  vault.reset();
  await AsyncStorage.clear();
  // The preferences are also held in memory, so clearing the storage alone would let values of the
  // previous test through.
  resetPreferencesForTests();
  (SecureStore as unknown as { __reset(): void }).__reset();
  installTestApi({ sellerApi: server.url });
  // The seller signed in earlier with "Remember me" and turned fingerprint login on.
  await saveRememberedCredentials(true, EMAIL, PASSWORD);
  // The call takes just the e-mail, so the password has to come from the credentials saved on the
  // line before; the order matters. Expecting `'on'` makes a broken setup fail here and not later
  // in some test.
  expect(await turnOnFingerprintLogin(EMAIL)).toBe('on');
});

async function openLogin() {
  const app = renderApp();
  await screen.findByTestId('login-screen');
  // Stored credentials arrive after the first render. Waiting for the e-mail means that a test
  // works on a filled form.
  await waitFor(() => expect(screen.getByLabelText('Email Address').props.value).toBe(EMAIL));
  return app;
}

/**
 * Uses a query that returns null instead of throwing, because several tests assert that the button
 * is absent. It shows up some time after the form does, so tests wait for it.
 */
const fingerprintButton = () => screen.queryByRole('button', { name: FINGERPRINT_TEXTS.button });

/**
 * The async `act` lets the promise callbacks started by the press run before the test goes on.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

const passwordField = () => screen.getByLabelText('Password');
const storedFormPassword = () => SecureStore.getItemAsync(REMEMBER_KEYS.password);

test('while it is on, the form shows no password and keeps none', async () => {
  await openLogin();
  await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
  expect(passwordField().props.value).toBe('');
  // Null here, although the setup saved the password with "Remember me": turning fingerprint login
  // on took the form's copy away, while the ticked box and the e-mail remain.
  expect(await storedFormPassword()).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
});

test('one touch signs in with the remembered credentials, as the button would', async () => {
  const app = await openLogin();
  await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
  // Fields changed after opening do not matter: the finger unlocks the stored copy.
  fireEvent.changeText(passwordField(), 'something else');
  await press(FINGERPRINT_TEXTS.button);

  // Key and prompt are written out here instead of read from the constants, so a changed key,
  // under which copies already on devices could not be found, fails this test.
  expect(vault.get).toHaveBeenCalledWith(
    'fingerprint_login_password',
    'Log in to Zentrovia Seller',
  );
  // Exactly one request, with the stored password and not the `'something else'` typed above.
  expect(signInBodies()).toEqual([{ email: EMAIL, password: PASSWORD }]);
  expect(await screen.findByText('Hello, Asha!')).toBeOnTheScreen();
  await waitFor(() => expect(app.currentMessage()).toBe('Logged in successfully'));
  expect(await fingerprintLoginIsOn(EMAIL)).toBe(true);
  expect(await storedFormPassword()).toBeNull();
});

test('a refused fingerprint sign-in leaves the unlocked password out of the form', async () => {
  // Replaces the handler for every URL, so even the correct password is refused.
  server.respond(() => json({ success: false, message: 'Account locked' }, 403));
  const app = await openLogin();
  await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
  await press(FINGERPRINT_TEXTS.button);
  await waitFor(() => expect(app.currentMessage()).toBe('Account locked'));
  expect(passwordField().props.value).toBe('');
});

describe('what an older build stored', () => {
  // "Remember me" kept the password for the form, and fingerprint login was on beside it, with
  // no record of how its copy was bound.
  beforeEach(async () => {
    // The outer setup has already turned the feature on, so it is undone first. That had also
    // removed the form's copy, which is why the credentials are saved a second time.
    await turnOffFingerprintLogin();
    await saveRememberedCredentials(true, EMAIL, PASSWORD);
    // Preference and vault entry are written directly, because `turnOnFingerprintLogin` would
    // leave today's state and not the older one.
    (await openPreferences()).setString(FINGERPRINT_KEYS.email, EMAIL);
    vault.entries.set(FINGERPRINT_KEYS.password, PASSWORD);
  });

  test('signs in with the finger after the app’s own prompt; the form’s copy then goes', async () => {
    await openLogin();
    await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
    expect(passwordField().props.value).toBe('');
    await press(FINGERPRINT_TEXTS.button);
    // With no record of the binding, the app asks for the finger itself before it uses the copy.
    // In the one-touch test above it is the vault read that carries the prompt text.
    expect(biometrics.confirm).toHaveBeenCalledWith('Log in to Zentrovia Seller');
    expect(await screen.findByText('Hello, Asha!')).toBeOnTheScreen();
    expect(signInBodies()).toEqual([{ email: EMAIL, password: PASSWORD }]);
    // The removal may finish after the dashboard appears, hence the wait.
    await waitFor(async () => expect(await storedFormPassword()).toBeNull());
    expect(await fingerprintLoginIsOn(EMAIL)).toBe(true);
  });

  test('a copy the Keystore dropped gives the form its password back', async () => {
    await openLogin();
    await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
    // Undefined stands for a vault that no longer holds the copy. The password saved for the form
    // is still there, so the field fills and an ordinary log-in works.
    vault.get.mockResolvedValueOnce(undefined);
    await press(FINGERPRINT_TEXTS.button);
    await waitFor(() => expect(passwordField().props.value).toBe(PASSWORD));
    await press('Log In');
    expect(await screen.findByText('Hello, Asha!')).toBeOnTheScreen();
  });
});

test('a second tap while the system prompt is up opens no second prompt', async () => {
  await openLogin();
  await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
  let confirmFinger: (password: string) => void = () => undefined;
  // The promise stays open, like a system prompt waiting for a finger, until the test calls
  // `confirmFinger`.
  vault.get.mockImplementationOnce(() => new Promise((resolve) => (confirmFinger = resolve)));
  const button = screen.getByRole('button', { name: FINGERPRINT_TEXTS.button });
  // Both presses happen inside one `act`, before a new render, so a button disabled through state
  // could not stop the second. The press after it covers the case where the render has happened.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await press(FINGERPRINT_TEXTS.button);
  expect(vault.get).toHaveBeenCalledTimes(1);
  await act(async () => confirmFinger(PASSWORD));
  expect(await screen.findByText('Hello, Asha!')).toBeOnTheScreen();
  expect(signInBodies()).toEqual([{ email: EMAIL, password: PASSWORD }]);
});

test('not offered where no finger is enrolled', async () => {
  // The setup has turned the feature on already, so what is missing here is the finger, not the
  // setting.
  fingerEnrolled.mockResolvedValue(false);
  await openLogin();
  // Lets pending promises settle first; otherwise the null below could just mean that the button
  // had not appeared yet.
  await act(async () => undefined);
  expect(fingerprintButton()).toBeNull();
});

test('a cancelled finger sends nothing and says nothing', async () => {
  const app = await openLogin();
  await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
  // A rejected read counts as a cancel: the button stays and no message comes. The next test has
  // the read resolve to undefined, which turns the feature off.
  vault.get.mockRejectedValueOnce(new Error('User canceled the authentication'));
  await press(FINGERPRINT_TEXTS.button);
  expect(signInBodies()).toEqual([]);
  expect(app.currentMessage()).toBeUndefined();
  expect(fingerprintButton()).toBeOnTheScreen();
});

test('a copy the Keystore dropped (fingerprints changed) turns it off and says so', async () => {
  const app = await openLogin();
  await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
  vault.get.mockResolvedValueOnce(undefined);
  await press(FINGERPRINT_TEXTS.button);
  expect(signInBodies()).toEqual([]);
  expect(app.currentMessage()).toBe(FINGERPRINT_TEXTS.noLongerValid);
  expect(fingerprintButton()).toBeNull();
  expect(await fingerprintLoginIsOn(EMAIL)).toBe(false);
});

test('unticking "Remember me" takes fingerprint login away with the remembered password', async () => {
  await openLogin();
  await waitFor(() => expect(fingerprintButton()).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
  // Checked without waiting, so the button has to go with the tap itself. Emptying the vault is
  // asynchronous and is waited for below.
  expect(fingerprintButton()).toBeNull();
  await waitFor(() => expect(vault.entries.size).toBe(0));
  expect(await fingerprintLoginIsOn(EMAIL)).toBe(false);
});

test('a password sign-in with another password turns it off; a refused one changes nothing', async () => {
  const app = await openLogin();
  fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
  await press('Log In');
  await waitFor(() => expect(app.currentMessage()).toBe('Invalid email or password'));
  // The refused password differs from the stored one too, so a difference alone must not turn the
  // feature off; the server has to accept the new password first.
  expect(await fingerprintLoginIsOn(EMAIL)).toBe(true);

  // The password was changed elsewhere: the stored copy no longer signs in.
  server.respond(() => json({ success: true, data: [{ ...SELLER_JSON, token: 'tok-2' }] }));
  fireEvent.changeText(screen.getByLabelText('Password'), 'New pass 2');
  await press('Log In');
  await screen.findByText('Hello, Asha!');
  expect(await fingerprintLoginIsOn(EMAIL)).toBe(false);
  expect(vault.entries.size).toBe(0);
});

test('a new password turns it off before the access audit answers', async () => {
  const audit = holdAnswer();
  // Installed again because the shared setup gives no audit address, and without one there would
  // be no request to hold back.
  installTestApi({ sellerApi: server.url, loginAudit: `${server.url}/audit/login` });
  server.respond((request) =>
    request.url.endsWith('/audit/login')
      ? audit.reply
      : json({ success: true, data: [{ ...SELLER_JSON, token: 'tok-2' }] }),
  );
  await openLogin();
  fireEvent.changeText(screen.getByLabelText('Password'), 'New pass 2');
  await press('Log In');
  await waitFor(() =>
    expect(server.requests.some((request) => request.url.endsWith('/audit/login'))).toBe(true),
  );
  // An app closed now has the new password remembered and no copy of the old one.
  await waitFor(async () => expect(await fingerprintLoginIsOn(EMAIL)).toBe(false));
  expect(vault.entries.size).toBe(0);
  audit.release(json({ success: true }));
  await screen.findByText('Hello, Asha!');
});
