/*
 * Tests fingerprint login against an in-memory phone whose preferences, vault, secret store and
 * biometric check can be inspected afterwards. Turning it on moves the remembered password into
 * the vault, notes the address and the binding in the preferences and keeps a digest among the
 * secrets. Unlocking reads the copy back after a prompt, and a sign-in with the password compares
 * against the digest to decide whether the feature stays on. Each test builds its own phone, so no
 * state passes between them.
 */
import type { Biometrics } from '../platform/biometrics';
import type { BiometricSecretStore } from '../platform/biometric_secret_store';
import { memoryPreferences } from '../test/memory_preferences';
import { memorySecretStore } from '../test/memory_secret_store';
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
 * The spaces around the password are deliberate test data: trimming at any step would change the
 * value that comes back.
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
  /**
   * What the form's store returns at every load. It does not change when the form's password is
   * forgotten, so tests of the later state pass their own copy with an empty password.
   */
  remembered?: RememberedCredentials;
}

/**
 * A phone's biometric check and vault as the platform layers present them. As in the Keystore,
 * each value keeps the binding it was stored with, and a read prompts only for a bound one.
 */
function fakePhone({
  ready = true,
  bound = true,
  finger = 'confirms',
  remembered = REMEMBERED,
}: Phone = {}) {
  const prefs = memoryPreferences();
  const vaultEntries = new Map<string, string>();
  const boundEntries = new Set<string>();
  const secrets = memorySecretStore();
  // Kept apart from the options so that a test can change the phone's ability to bind after a copy
  // has been stored.
  const phone = { bindsNow: bound, formPasswordForgotten: false };
  // Collects the texts of the vault's prompts and the biometric check in one list, so a comparison
  // covers their number, wording and order.
  const prompts: string[] = [];
  const prompt = (text: string) => {
    prompts.push(text);
    // A cancelled vault prompt throws, whereas a cancelled biometric check returns false. The code
    // under test has to turn both into the same "cancelled" result.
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
    bindsToBiometrics: () => phone.bindsNow,
    set: async (key, value, text, bindIt) => {
      // The prompt comes before any write, so a cancelled finger leaves the vault as it was.
      if (bindIt) prompt(text);
      vaultEntries.set(key, value);
      // Storing a key again replaces its earlier binding as well as its value.
      if (bindIt) boundEntries.add(key);
      else boundEntries.delete(key);
    },
    get: async (key, text) => {
      // An absent key gives undefined after any prompt, which is how a copy lost by the Keystore
      // is played.
      if (boundEntries.has(key)) prompt(text);
      return vaultEntries.get(key);
    },
    remove: async (key) => void vaultEntries.delete(key),
  };
  const stores: FingerprintStores = {
    openPreferences: async () => prefs,
    biometrics,
    vault,
    secrets,
    loadRemembered: async () => remembered,
    forgetRememberedPassword: async () => void (phone.formPasswordForgotten = true),
  };
  return { stores, prefs, vaultEntries, boundEntries, secrets, prompts, phone };
}

/** What an older build left: the copy (bound as that phone could), no record of it, no digest. */
function olderBuildPhone(options: Phone = {}) {
  const fake = fakePhone(options);
  fake.prefs.setString(FINGERPRINT_KEYS.email, 'asha@shop.in');
  fake.vaultEntries.set(FINGERPRINT_KEYS.password, REMEMBERED.password);
  // The fallback to true repeats the default in fakePhone, so leaving the option out gives a phone
  // and a copy that agree.
  if (options.bound ?? true) fake.boundEntries.add(FINGERPRINT_KEYS.password);
  return fake;
}

describe('turning it on from the profile menu', () => {
  test.each<[string, boolean]>([
    ['a phone that binds the copy to the finger asks once, while storing', true],
    ['a phone that cannot bind it asks the biometric check first', false],
  ])('%s', async (_, bound) => {
    // The capitals here and in the later check show that addresses are compared without regard to
    // case, while the stored one is lower case.
    const phone = fakePhone({ bound });
    expect(await turnOnFingerprintLogin('Asha@Shop.in', phone.stores)).toBe('on');
    // One prompt either way: a binding vault asks while storing, and otherwise the biometric check
    // asks beforehand. A second entry would mean the person was asked twice.
    expect(phone.prompts).toEqual(['Turn on fingerprint login']);
    expect(phone.vaultEntries.get(FINGERPRINT_KEYS.password)).toBe(' Secret 1 ');
    expect(phone.boundEntries.has(FINGERPRINT_KEYS.password)).toBe(bound);
    expect(phone.prefs.getString(FINGERPRINT_KEYS.email)).toBe('asha@shop.in');
    expect(await fingerprintLoginIsOn('ASHA@shop.in', phone.stores)).toBe(true);
    // The copy is now the only one: the form's goes, and no digest holds the password itself.
    expect(phone.prefs.getBool(FINGERPRINT_KEYS.bound)).toBe(bound);
    expect(phone.phone.formPasswordForgotten).toBe(true);
    // The empty fallback makes a missing digest fail the pattern below with a readable message.
    const check = phone.secrets.entries.get(FINGERPRINT_KEYS.check) ?? '';
    expect(check).toMatch(/^sha256:[0-9a-f]{64}$/);
    expect(check).not.toContain('Secret');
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
    // A refusal must leave nothing half done. Above all the form's password has to stay, because
    // no copy in the vault has taken its place.
    const fake = fakePhone(phone);
    expect(await turnOnFingerprintLogin(sellerEmail, fake.stores)).toBe(result);
    expect(fake.vaultEntries.size).toBe(0);
    expect(fake.prefs.getString(FINGERPRINT_KEYS.email)).toBeUndefined();
    expect(fake.phone.formPasswordForgotten).toBe(false);
  });
});

describe('the login screen', () => {
  test('offers it only when on for the remembered address and a finger is enrolled', async () => {
    const phone = fakePhone();
    // The same remembered login is refused before and accepted after turning on, so remembering
    // alone is not enough.
    expect(await fingerprintLoginOffered(REMEMBERED, phone.stores)).toBe(false);
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    expect(await fingerprintLoginOffered(REMEMBERED, phone.stores)).toBe(true);
    expect(await fingerprintLoginOffered({ ...REMEMBERED, rememberMe: false }, phone.stores)).toBe(
      false,
    );
    expect(
      await fingerprintLoginOffered({ ...REMEMBERED, email: 'ravi@shop.in' }, phone.stores),
    ).toBe(false);

    // The address is written by hand because turning on is refused when no finger is enrolled. It
    // imitates fingerprints removed after the feature was switched on.
    const unenrolled = fakePhone({ ready: false });
    unenrolled.prefs.setString(FINGERPRINT_KEYS.email, 'asha@shop.in');
    expect(await fingerprintLoginOffered(REMEMBERED, unenrolled.stores)).toBe(false);
  });

  test.each<[string, boolean, string[]]>([
    ['bound vault: the read itself is the one prompt', true, ['Log in to Zentrovia Seller']],
    ['no binding: the biometric check, then the read', false, ['Log in to Zentrovia Seller']],
  ])('unlock with %s', async (_, bound, prompts) => {
    const phone = fakePhone({ bound });
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    // Drops the prompt from turning on, so that only those of the unlock are counted.
    phone.prompts.length = 0;
    expect(await unlockWithFingerprint(phone.stores)).toEqual({
      kind: 'credentials',
      email: 'asha@shop.in',
      password: ' Secret 1 ',
    });
    expect(phone.prompts).toEqual(prompts);
  });

  test('a copy stored unbound is never released without the app’s own prompt', async () => {
    // Turned on while the phone had weak biometrics only; a strong fingerprint came later.
    const phone = fakePhone({ bound: false });
    // The spy replaces the fake's own check, so these answers are not recorded in the prompts
    // list; the calls on the spy are examined instead.
    const confirm = jest.spyOn(phone.stores.biometrics, 'confirm').mockResolvedValue(true);
    expect(await turnOnFingerprintLogin('asha@shop.in', phone.stores)).toBe('on');
    // The phone can bind now, but the stored copy is still unbound. Deciding by the present
    // ability instead of the recorded binding would skip the app's prompt, and the vault would
    // hand the copy over without asking.
    phone.phone.bindsNow = true;
    confirm.mockResolvedValue(false);
    const read = jest.spyOn(phone.stores.vault, 'get');
    expect(await unlockWithFingerprint(phone.stores)).toEqual({ kind: 'cancelled' });
    // The refusal has to come before the read, since reading an unbound entry raises no prompt of
    // its own.
    expect(read).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenLastCalledWith('Log in to Zentrovia Seller');
  });

  // With no record of the binding, the app has to ask for itself. A bound copy then prompts again
  // during the read, hence two prompts, while an unbound one gives just the first.
  test.each<[string, boolean, string[]]>([
    ['bound', true, ['Log in to Zentrovia Seller', 'Log in to Zentrovia Seller']],
    ['unbound', false, ['Log in to Zentrovia Seller']],
  ])(
    'an older build’s %s copy, with no record of its binding, asks the app’s prompt first',
    async (_, bound, prompts) => {
      const phone = olderBuildPhone({ bound });
      expect(await unlockWithFingerprint(phone.stores)).toEqual({
        kind: 'credentials',
        email: 'asha@shop.in',
        password: ' Secret 1 ',
      });
      expect(phone.prompts).toEqual(prompts);
    },
  );

  test('a cancelled finger signs nothing in and keeps it on', async () => {
    for (const bound of [true, false]) {
      // The state is written by hand because a cancelled finger would also stop turning on. No
      // entry is marked as bound, so in both rounds the cancellation comes from the biometric
      // check, not from the vault.
      const phone = fakePhone({ bound, finger: 'cancels' });
      phone.prefs.setString(FINGERPRINT_KEYS.email, 'asha@shop.in');
      phone.vaultEntries.set(FINGERPRINT_KEYS.password, 'p');
      expect(await unlockWithFingerprint(phone.stores)).toEqual({ kind: 'cancelled' });
      expect(phone.prefs.getString(FINGERPRINT_KEYS.email)).toBe('asha@shop.in');
    }
  });

  test('a copy the Keystore no longer gives back (fingerprints changed) turns it off', async () => {
    // An address without a vault entry: the finger is accepted, but there is no password to
    // return. Clearing the address keeps the login screen from offering an unlock that cannot
    // work.
    const phone = fakePhone();
    phone.prefs.setString(FINGERPRINT_KEYS.email, 'asha@shop.in');
    expect(await unlockWithFingerprint(phone.stores)).toEqual({ kind: 'noLongerValid' });
    expect(phone.prefs.getString(FINGERPRINT_KEYS.email)).toBeUndefined();
  });
});

describe('after a sign-in with the password', () => {
  // The matching sign-in; each row below overrides at most one field, so a change of outcome has a
  // single cause.
  const SIGN_IN = { email: 'asha@shop.in', password: ' Secret 1 ', rememberMe: true };

  test.each<[string, Partial<typeof SIGN_IN>, boolean]>([
    ['the same address and password, remembered again: stays on', {}, true],
    ['"Remember me" off this time: off', { rememberMe: false }, false],
    ['another password (changed elsewhere): off', { password: 'Secret 2' }, false],
    ['another seller: off', { email: 'ravi@shop.in' }, false],
  ])('%s', async (_, change, staysOn) => {
    // Turning on stores the digest that the comparison below depends on.
    const phone = fakePhone();
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    // The form no longer holds the password: only the digest tells.
    const rememberedNow = { ...REMEMBERED, password: '' };
    expect(
      await keepFingerprintLoginInStep({ ...SIGN_IN, ...change }, rememberedNow, phone.stores),
    ).toBe(staysOn);
    expect(await fingerprintLoginIsOn('asha@shop.in', phone.stores)).toBe(staysOn);
    expect(phone.vaultEntries.has(FINGERPRINT_KEYS.password)).toBe(staysOn);
    expect(phone.secrets.entries.has(FINGERPRINT_KEYS.check)).toBe(staysOn);
    // After switching off, the binding record must be gone, not false, so that nothing about the
    // old copy is left behind.
    expect(phone.prefs.getBool(FINGERPRINT_KEYS.bound)).toBe(staysOn ? true : undefined);
  });

  test.each<[string, string, boolean]>([
    ['the password of the form’s copy keeps it on, with a digest from now on', ' Secret 1 ', true],
    ['another password turns it off', 'Secret 2', false],
  ])('an older build’s data: %s', async (_, password, staysOn) => {
    // This phone has no digest yet, so the typed password can only be compared with the form's
    // copy. A match must also store the digest, because later sign-ins may find the form empty.
    const phone = olderBuildPhone();
    expect(
      await keepFingerprintLoginInStep({ ...SIGN_IN, password }, REMEMBERED, phone.stores),
    ).toBe(staysOn);
    expect(await fingerprintLoginIsOn('asha@shop.in', phone.stores)).toBe(staysOn);
    expect(phone.secrets.entries.has(FINGERPRINT_KEYS.check)).toBe(staysOn);
    if (!staysOn) return;
    // The next sign-in is told by the digest alone.
    const formEmpty = { ...REMEMBERED, password: '' };
    // The empty form rules out the earlier comparison, so staying on proves that the new digest
    // matches the password.
    expect(await keepFingerprintLoginInStep(SIGN_IN, formEmpty, phone.stores)).toBe(true);
  });

  test('turning it off removes the copy and the address', async () => {
    // Turns it on first, so that there is a copy and an address to remove; on an untouched phone
    // these checks would pass without any work being done.
    const phone = fakePhone();
    await turnOnFingerprintLogin('asha@shop.in', phone.stores);
    await turnOffFingerprintLogin(phone.stores);
    expect(phone.vaultEntries.size).toBe(0);
    expect(await fingerprintLoginIsOn('asha@shop.in', phone.stores)).toBe(false);
  });
});
