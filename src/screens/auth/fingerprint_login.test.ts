/*
 * Runs the fingerprint login functions against an in-memory phone, so that both ways of confirming
 * a person are exercised without a device. Each test builds its own phone, whose preferences,
 * vault entries and list of prompts are shared between the stores passed in and the assertions.
 * Turning on has to leave a password in the vault and an address in the preferences, and most
 * later steps start from that pair. Some tests write the pair, or half of it, by hand to reach a
 * state that turning on would refuse to create.
 */
import type { Biometrics } from '../../platform/biometrics';
import type { BiometricSecretStore } from '../../platform/biometric_secret_store';
import { memoryPreferences } from '../../test/memory_preferences';
import type { FingerprintStores } from './fingerprint_login';
import {
  FINGERPRINT_KEYS,
  fingerprintLoginIsOn,
  fingerprintLoginOffered,
  keepFingerprintLoginInStep,
  turnOffFingerprintLogin,
  turnOnFingerprintLogin,
  unlockWithFingerprint,
} from './fingerprint_login';
import type { RememberedCredentials } from './remembered_credentials';

/**
 * The spaces around the password are deliberate: a trim anywhere between storing and reading back
 * would fail the equality checks. The address is lower case so that differently cased spellings
 * can be matched against it.
 */
const REMEMBERED: RememberedCredentials = {
  rememberMe: true,
  email: 'asha@shop.in',
  password: ' Secret 1 ',
};

interface Phone {
  /** A finger is enrolled. */
  ready?: boolean;
  /** The Keystore binds the copy to the finger (strong biometrics). */
  bound?: boolean;
  /** What the person does at each prompt. */
  finger?: 'confirms' | 'cancels';
  remembered?: RememberedCredentials;
}

/** A phone's biometric check and vault as the platform layers present them. */
function fakePhone({
  ready = true,
  bound = true,
  finger = 'confirms',
  remembered = REMEMBERED,
}: Phone = {}) {
  const prefs = memoryPreferences();
  const vaultEntries = new Map<string, string>();
  const prompts: string[] = [];
  // Notes the prompt before throwing, so a cancelled prompt still counts as shown. A bound vault
  // reports a cancel by rejecting, whereas the biometric check below resolves to false; the code
  // under test has to turn both into "cancelled".
  const prompt = (text: string) => {
    prompts.push(text);
    if (finger === 'cancels') throw new Error('User canceled the authentication');
  };
  const biometrics: Biometrics = {
    isReady: async () => ready,
    confirm: async (text) => {
      prompts.push(text);
      return finger === 'confirms';
    },
  };
  const vault: BiometricSecretStore = {
    bindsToBiometrics: () => bound,
    set: async (key, value, text) => {
      // Prompts before writing, so a cancelled finger leaves the entry map untouched. An unbound
      // vault stays silent, because the biometric check has already asked.
      if (bound) prompt(text);
      vaultEntries.set(key, value);
    },
    get: async (key, text) => {
      if (bound) prompt(text);
      return vaultEntries.get(key);
    },
    // The void operator drops the boolean that delete returns, as the store's remove has no
    // result.
    remove: async (key) => void vaultEntries.delete(key),
  };
  const stores: FingerprintStores = {
    openPreferences: async () => prefs,
    biometrics,
    vault,
    loadRemembered: async () => remembered,
  };
  // The preferences, entries and prompts are the same objects the stores use, so a test can both
  // prepare state through them and read the outcome.
  return { stores, prefs, vaultEntries, prompts };
}

describe('turning it on from the profile menu', () => {
  test.each<[string, boolean]>([
    ['a phone that binds the copy to the finger asks once, while storing', true],
    ['a phone that cannot bind it asks the biometric check first', false],
  ])('%s', async (_, bound) => {
    const phone = fakePhone({ bound });
    expect(await turnOnFingerprintLogin('Asha@Shop.in', phone.stores)).toBe('on');
    // One prompt in either case: a bound phone asks in vault.set, an unbound one in confirm.
    // Asking in both places would make this list two entries long.
    expect(phone.prompts).toEqual(['Turn on fingerprint login']);
    expect(phone.vaultEntries.get(FINGERPRINT_KEYS.password)).toBe(' Secret 1 ');
    expect(phone.prefs.getString(FINGERPRINT_KEYS.email)).toBe('asha@shop.in');
    expect(await fingerprintLoginIsOn('ASHA@shop.in', phone.stores)).toBe(true);
  });

  test.each<[string, Phone, string, string]>([
    [
      '"Remember me" was off',
      { remembered: { rememberMe: false, email: '', password: '' } },
      'asha@shop.in',
      'needsRememberMe',
    ],
    ['another seller is remembered', {}, 'ravi@shop.in', 'needsRememberMe'],
    [
      'no remembered password',
      { remembered: { ...REMEMBERED, password: '' } },
      'asha@shop.in',
      'needsRememberMe',
    ],
    ['no finger enrolled', { ready: false }, 'asha@shop.in', 'unavailable'],
    ['the finger is not given (bound vault)', { finger: 'cancels' }, 'asha@shop.in', 'cancelled'],
    [
      'the finger is not given (biometric check)',
      { bound: false, finger: 'cancels' },
      'asha@shop.in',
      'cancelled',
    ],
  ])('stays off when %s', async (_, phone, sellerEmail, result) => {
    const { stores, vaultEntries, prefs } = fakePhone(phone);
    expect(await turnOnFingerprintLogin(sellerEmail, stores)).toBe(result);
    // Neither half may remain after a refusal. The vault is written before the preference, so a
    // finger cancelled in vault.set ends the attempt before the address is saved.
    expect(vaultEntries.size).toBe(0);
    expect(prefs.getString(FINGERPRINT_KEYS.email)).toBeUndefined();
  });
});

describe('the login screen', () => {
  test('offers it only when on for the remembered address and a finger is enrolled', async () => {
    const phone = fakePhone();
    expect(await fingerprintLoginOffered(REMEMBERED, phone.stores)).toBe(false);
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    expect(await fingerprintLoginOffered(REMEMBERED, phone.stores)).toBe(true);
    // Fingerprint login is still on here; an unticked "Remember me" alone is enough to withdraw
    // the offer.
    expect(await fingerprintLoginOffered({ ...REMEMBERED, rememberMe: false }, phone.stores)).toBe(
      false,
    );
    expect(
      await fingerprintLoginOffered({ ...REMEMBERED, email: 'ravi@shop.in' }, phone.stores),
    ).toBe(false);

    const unenrolled = fakePhone({ ready: false });
    // Written by hand because turning on would answer "unavailable" on a phone with no finger
    // enrolled. This leaves the readiness check as the one reason for the refusal.
    unenrolled.prefs.setString(FINGERPRINT_KEYS.email, 'asha@shop.in');
    expect(await fingerprintLoginOffered(REMEMBERED, unenrolled.stores)).toBe(false);
  });

  test.each<[string, boolean, string[]]>([
    ['bound vault: the read itself is the one prompt', true, ['Log in to Zentrovia Seller']],
    ['no binding: the biometric check, then the read', false, ['Log in to Zentrovia Seller']],
  ])('unlock with %s', async (_, bound, prompts) => {
    const phone = fakePhone({ bound });
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    // Empties the array in place, since the fake's functions keep pushing to this same array. What
    // follows then holds the prompts of the unlock without the one from turning on.
    phone.prompts.length = 0;
    expect(await unlockWithFingerprint(phone.stores)).toEqual({
      kind: 'credentials',
      email: 'asha@shop.in',
      password: ' Secret 1 ',
    });
    expect(phone.prompts).toEqual(prompts);
  });

  test('a cancelled finger signs nothing in and keeps it on', async () => {
    for (const bound of [true, false]) {
      const phone = fakePhone({ bound, finger: 'cancels' });
      // Both halves are set by hand, because turning on with a finger that cancels would store
      // nothing.
      phone.prefs.setString(FINGERPRINT_KEYS.email, 'asha@shop.in');
      phone.vaultEntries.set(FINGERPRINT_KEYS.password, 'p');
      expect(await unlockWithFingerprint(phone.stores)).toEqual({ kind: 'cancelled' });
      expect(phone.prefs.getString(FINGERPRINT_KEYS.email)).toBe('asha@shop.in');
    }
  });

  test('a copy the Keystore no longer gives back (fingerprints changed) turns it off', async () => {
    // The address is saved but the vault stays empty, so get resolves to undefined. Unlocking
    // treats that as a lost copy and removes the address too.
    const phone = fakePhone();
    phone.prefs.setString(FINGERPRINT_KEYS.email, 'asha@shop.in');
    expect(await unlockWithFingerprint(phone.stores)).toEqual({ kind: 'noLongerValid' });
    expect(phone.prefs.getString(FINGERPRINT_KEYS.email)).toBeUndefined();
  });
});

describe('after a sign-in with the password', () => {
  // Equal to the remembered credentials, so the empty change in the first row is the case where
  // everything matches.
  const SIGN_IN = { email: 'asha@shop.in', password: ' Secret 1 ', rememberMe: true };

  test.each<[string, Partial<typeof SIGN_IN>, boolean]>([
    ['the same address and password, remembered again: stays on', {}, true],
    ['"Remember me" off this time: off', { rememberMe: false }, false],
    ['another password (changed elsewhere): off', { password: 'Secret 2' }, false],
    ['another seller: off', { email: 'ravi@shop.in' }, false],
  ])('%s', async (_, change, staysOn) => {
    const phone = fakePhone();
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    // The change goes into the sign-in alone, while the credentials remembered before it stay the
    // same. "Secret 2" therefore differs from the remembered password, and the stored copy has to
    // go.
    await keepFingerprintLoginInStep({ ...SIGN_IN, ...change }, REMEMBERED, phone.stores);
    expect(await fingerprintLoginIsOn('asha@shop.in', phone.stores)).toBe(staysOn);
    expect(phone.vaultEntries.has(FINGERPRINT_KEYS.password)).toBe(staysOn);
  });

  test('turning it off removes the copy and the address', async () => {
    const phone = fakePhone();
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    await turnOffFingerprintLogin(phone.stores);
    expect(phone.vaultEntries.size).toBe(0);
    expect(await fingerprintLoginIsOn('asha@shop.in', phone.stores)).toBe(false);
  });
});
