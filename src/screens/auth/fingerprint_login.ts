/**
 * Fingerprint login: a copy of the remembered password that only the seller's finger can read
 * back, offered on the login screen once the seller has turned it on from the profile menu.
 *
 * Where the phone has strong biometrics the copy sits behind a Keystore key that the system's
 * fingerprint prompt releases, so that prompt is the confirmation and no second one is shown.
 * Elsewhere the biometric check confirms the person first and the copy is read afterwards.
 *
 * The copy always equals the remembered password: any sign-in that changes or forgets that
 * password turns fingerprint login off, and the seller turns it on again.
 */
import type { Biometrics } from '../../platform/biometrics';
import { biometrics } from '../../platform/biometrics';
import type { BiometricSecretStore } from '../../platform/biometric_secret_store';
import { biometricSecretStore } from '../../platform/biometric_secret_store';
import type { PreferenceStore } from '../../platform/preferences';
import { openPreferences } from '../../platform/preferences';
import { debugLog } from '../../utils/app_log';
import type { RememberedCredentials } from './remembered_credentials';
import { loadRememberedCredentials } from './remembered_credentials';

export const FINGERPRINT_KEYS = {
  /** Preference: the e-mail address fingerprint login is on for; absent while it is off. */
  email: 'fingerprint_login_email',
  /** Biometric secret store: the password for that address. */
  password: 'fingerprint_login_password',
} as const;

export const FINGERPRINT_TEXTS = {
  button: 'Log in with fingerprint',
  loginPrompt: 'Log in to Zentrovia Seller',
  turnOnPrompt: 'Turn on fingerprint login',
  menuEntry: 'Log in with fingerprint',
  turnedOn: 'Fingerprint login is on',
  turnedOff: 'Fingerprint login is off',
  needsRememberMe: 'Tick "Remember me" when you log in, then turn on fingerprint login.',
  unavailable: 'Fingerprint login is not available on this phone.',
  noLongerValid:
    'Fingerprint login was turned off because the fingerprints on this phone changed. Log in with your password.',
} as const;

export interface FingerprintStores {
  openPreferences: () => Promise<PreferenceStore>;
  biometrics: Biometrics;
  vault: BiometricSecretStore;
  loadRemembered: () => Promise<RememberedCredentials>;
}

const platformStores: FingerprintStores = {
  openPreferences,
  biometrics,
  vault: biometricSecretStore,
  loadRemembered: () => loadRememberedCredentials(),
};

function sameAddress(first: string, second: string): boolean {
  return first.trim().toLowerCase() === second.trim().toLowerCase();
}

async function enabledEmail(stores: FingerprintStores): Promise<string | undefined> {
  return (await stores.openPreferences()).getString(FINGERPRINT_KEYS.email);
}

/** Whether fingerprint login is on for this address (the profile menu's switch). */
export async function fingerprintLoginIsOn(
  email: string,
  stores: FingerprintStores = platformStores,
): Promise<boolean> {
  try {
    const enabled = await enabledEmail(stores);
    return enabled !== undefined && sameAddress(enabled, email);
  } catch {
    return false;
  }
}

/** The login screen offers it when it is on for the remembered address and a finger is enrolled. */
export async function fingerprintLoginOffered(
  remembered: RememberedCredentials,
  stores: FingerprintStores = platformStores,
): Promise<boolean> {
  if (!remembered.rememberMe || remembered.email === '') return false;
  if (!(await fingerprintLoginIsOn(remembered.email, stores))) return false;
  return stores.biometrics.isReady();
}

export type TurnOnResult = 'on' | 'needsRememberMe' | 'unavailable' | 'cancelled';

/** Turns it on for the signed-in seller, from the password "Remember me" keeps for them. */
export async function turnOnFingerprintLogin(
  sellerEmail: string,
  stores: FingerprintStores = platformStores,
): Promise<TurnOnResult> {
  const remembered = await stores.loadRemembered();
  if (
    !remembered.rememberMe ||
    remembered.password === '' ||
    !sameAddress(remembered.email, sellerEmail)
  ) {
    return 'needsRememberMe';
  }
  if (!(await stores.biometrics.isReady())) return 'unavailable';
  try {
    // Without a key bound to the finger, the finger is asked for here instead.
    const bound = stores.vault.bindsToBiometrics();
    if (!bound && !(await stores.biometrics.confirm(FINGERPRINT_TEXTS.turnOnPrompt))) {
      return 'cancelled';
    }
    await stores.vault.set(
      FINGERPRINT_KEYS.password,
      remembered.password,
      FINGERPRINT_TEXTS.turnOnPrompt,
    );
    (await stores.openPreferences()).setString(FINGERPRINT_KEYS.email, remembered.email);
    return 'on';
  } catch (error) {
    debugLog.error('Fingerprint login could not be turned on: ', error);
    return 'cancelled';
  }
}

export async function turnOffFingerprintLogin(
  stores: FingerprintStores = platformStores,
): Promise<void> {
  try {
    (await stores.openPreferences()).remove(FINGERPRINT_KEYS.email);
    await stores.vault.remove(FINGERPRINT_KEYS.password);
  } catch (error) {
    debugLog.error('Fingerprint login could not be turned off: ', error);
  }
}

export type FingerprintUnlock =
  | { kind: 'credentials'; email: string; password: string }
  /** The seller cancelled or was not confirmed: nothing happens. */
  | { kind: 'cancelled' }
  /** The copy is gone (fingerprints changed since): fingerprint login is now off. */
  | { kind: 'noLongerValid' };

/** Confirms the person and reads the copy back, ready to sign in with. */
export async function unlockWithFingerprint(
  stores: FingerprintStores = platformStores,
): Promise<FingerprintUnlock> {
  try {
    const email = await enabledEmail(stores);
    if (email === undefined) return { kind: 'noLongerValid' };
    if (
      !stores.vault.bindsToBiometrics() &&
      !(await stores.biometrics.confirm(FINGERPRINT_TEXTS.loginPrompt))
    ) {
      return { kind: 'cancelled' };
    }
    const password = await stores.vault.get(
      FINGERPRINT_KEYS.password,
      FINGERPRINT_TEXTS.loginPrompt,
    );
    if (password === undefined || password === '') {
      await turnOffFingerprintLogin(stores);
      return { kind: 'noLongerValid' };
    }
    return { kind: 'credentials', email, password };
  } catch (error) {
    debugLog.info('Fingerprint login not confirmed: ', error);
    return { kind: 'cancelled' };
  }
}

/**
 * After a successful sign-in from the login screen: fingerprint login stays on only while its
 * copy is still the remembered password of the same address.
 */
export async function keepFingerprintLoginInStep(
  signIn: { email: string; password: string; rememberMe: boolean },
  rememberedBefore: RememberedCredentials,
  stores: FingerprintStores = platformStores,
): Promise<void> {
  const enabled = await enabledEmail(stores).catch(() => undefined);
  if (enabled === undefined) return;
  const stillValid =
    signIn.rememberMe &&
    sameAddress(enabled, signIn.email) &&
    rememberedBefore.rememberMe &&
    sameAddress(rememberedBefore.email, signIn.email) &&
    rememberedBefore.password === signIn.password;
  if (!stillValid) await turnOffFingerprintLogin(stores);
}
