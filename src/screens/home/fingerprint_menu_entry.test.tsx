/**
 * The profile menu's fingerprint switch for a signed-in seller (restored from a stored token on
 * a loopback server), with the fingerprint layers' fakes and the real "Remember me" stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { homeTexts } from '../../i18n/english/home_texts';
import { loginTexts } from '../../i18n/english/login_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { resetPreferencesForTests } from '../../platform/preferences';
import { AuthProvider } from '../../providers/auth_provider';
import { HolderRegistry } from '../../providers/holder_registry';
import { SELLER_JSON } from '../../test/fixtures/seller';
import type { LoopbackServer } from '../../test/loopback_server';
import { json, startLoopbackServer } from '../../test/loopback_server';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import { installTestApi, renderScreen } from '../../test/render';
import { FINGERPRINT_TEXTS, fingerprintLoginIsOn } from '../../services/fingerprint_login';
import { biometricSecretStore, biometrics } from '../auth/fixtures/fake_fingerprint';
import {
  loadRememberedCredentials,
  saveRememberedCredentials,
} from '../../services/remembered_credentials';
import { FingerprintMenuEntry } from './fingerprint_menu_entry';

// Both platform modules are replaced by the same fake module that this test imports, so the
// objects the component calls are the ones the tests inspect and steer.
jest.mock('../../platform/biometrics', () =>
  jest.requireActual('../auth/fixtures/fake_fingerprint'),
);
jest.mock('../../platform/biometric_secret_store', () =>
  jest.requireActual('../auth/fixtures/fake_fingerprint'),
);

let server: LoopbackServer;

beforeAll(async () => {
  // Whatever the request, the answer is the same successful seller record, so restoring the stored
  // token yields this seller.
  server = await startLoopbackServer(() => json({ success: true, data: SELLER_JSON }));
});
afterAll(() => server.close());

// Each test starts with empty stores and cleared call records, so a check such as "set was not
// called" speaks for that test alone. The token is installed after the clearing, which therefore
// can't wipe it.
beforeEach(async () => {
  jest.clearAllMocks();
  biometricSecretStore.reset();
  await AsyncStorage.clear();
  resetPreferencesForTests();
  (SecureStore as unknown as { __reset(): void }).__reset();
  installTestApi({ sellerApi: server.url }, { storedToken: 'tok-seller' });
});

/**
 * Waits for the provider's start-up before rendering, so the entry finds a seller with an email on
 * its first render. Every call builds a new provider and registry but leaves the stores alone,
 * which lets a second call stand for opening the menu again.
 */
async function openMenuEntry() {
  const auth = new AuthProvider();
  await auth.initialized;
  const closeMenu = jest.fn();
  const app = renderScreen(<FingerprintMenuEntry beforePress={closeMenu} />, {
    registry: new HolderRegistry().set(AuthProvider, auth),
  });
  // The entry renders nothing until its asynchronous checks finish; this empty act lets their
  // promises settle before a test looks for the switch.
  await act(async () => undefined);
  return { app, closeMenu };
}

/**
 * A function, so each use searches the current screen, also after an unmount. The query form gives
 * null for a missing switch, which the test without an enrolled finger relies on.
 */
const fingerprintSwitch = () => screen.queryByRole('switch', { name: FINGERPRINT_TEXTS.menuEntry });

test('off, then on with the finger, then off again; the menu closes first each time', async () => {
  await saveRememberedCredentials(true, 'asha@shop.in', 'pw 1');
  const { app, closeMenu } = await openMenuEntry();
  expect(fingerprintSwitch()).not.toBeChecked();
  expect(screen.getByText('Off')).toBeOnTheScreen();

  await act(async () => fireEvent.press(fingerprintSwitch()!));
  expect(closeMenu).toHaveBeenCalledTimes(1);
  expect(biometricSecretStore.set).toHaveBeenCalledWith(
    'fingerprint_login_password',
    'pw 1',
    'Turn on fingerprint login',
    true,
  );
  // The press handler doesn't return its promise, so the message has to be waited for.
  await waitFor(() => expect(app.currentMessage()).toBe(FINGERPRINT_TEXTS.turnedOn));
  expect(await fingerprintLoginIsOn('asha@shop.in')).toBe(true);
  // The password moved into the fingerprint's copy; "Remember me" keeps the address.
  expect(await loadRememberedCredentials()).toEqual({
    rememberMe: true,
    email: 'asha@shop.in',
    password: '',
  });

  // The menu opens afresh next time.
  screen.unmount();
  // Nothing in memory is carried over from the first entry, so the checked state here has to come
  // from what turning on stored.
  await openMenuEntry();
  expect(fingerprintSwitch()).toBeChecked();
  await act(async () => fireEvent.press(fingerprintSwitch()!));
  expect(await fingerprintLoginIsOn('asha@shop.in')).toBe(false);
  expect(biometricSecretStore.entries.size).toBe(0);
});

// No credentials are saved here, so turning on has no password to copy: it ends with the advice,
// and the secret store is never written.
test('without "Remember me" at the last sign-in it stays off and says what to do', async () => {
  const { app } = await openMenuEntry();
  await act(async () => fireEvent.press(fingerprintSwitch()!));
  await waitFor(() => expect(app.currentMessage()).toBe(FINGERPRINT_TEXTS.needsRememberMe));
  expect(biometricSecretStore.set).not.toHaveBeenCalled();
});

// With the fake not ready, the entry's effect returns before reading the stored setting, so its
// state stays undefined and it renders null.
test('no switch where no finger is enrolled', async () => {
  biometrics.isReady.mockResolvedValue(false);
  await openMenuEntry();
  expect(fingerprintSwitch()).toBeNull();
});

test('in Hindi: the switch, its state, the finger prompt and the message', async () => {
  await showLanguage('hi');
  try {
    await saveRememberedCredentials(true, 'asha@shop.in', 'pw 1');
    const { app } = await openMenuEntry();
    const entry = screen.getByRole('switch', { name: 'फ़िंगरप्रिंट से लॉग इन' });
    expect(screen.getByText('बंद')).toBeOnTheScreen();
    // Looks through all shown texts for leftovers from the two English areas the row draws on: the
    // switch's label and its On or Off.
    expect(englishAmong(shownTexts(), [homeTexts, loginTexts])).toEqual([]);

    await act(async () => fireEvent.press(entry));
    expect(biometricSecretStore.set).toHaveBeenCalledWith(
      'fingerprint_login_password',
      'pw 1',
      'फ़िंगरप्रिंट लॉग इन चालू करें',
      true,
    );
    await waitFor(() => expect(app.currentMessage()).toBe('फ़िंगरप्रिंट लॉग इन चालू है'));
  } finally {
    // In a finally block, so a failed expectation can't leave Hindi switched on for later tests.
    LanguageHolder.resetForTests();
  }
});
