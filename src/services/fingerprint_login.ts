/**
 * Fingerprint login: a copy of the remembered password that only the seller's finger can read
 * back, offered on the login screen once the seller has turned it on from the profile menu.
 * While it is on, that copy is the only one: "Remember me" keeps the e-mail address alone and the
 * login form's password stays empty, so "Show password" has nothing to give away.
 *
 * Where the phone has strong biometrics the copy sits behind a Keystore key that the system's
 * fingerprint prompt releases, so that prompt is the confirmation and no second one is shown.
 * Elsewhere the copy is stored unbound and the app's own biometric check confirms the person
 * before it is read. Which of the two was done is recorded when it is turned on and never
 * guessed later: a phone that gains strong biometrics afterwards still holds an unbound copy.
 *
 * The copy always equals the password of the last sign-in: a sign-in that changes or forgets
 * that password turns fingerprint login off, and the seller turns it on again. To tell without
 * keeping the password, a digest of it sits in the protected credential store.
 */
import { loginTexts } from '../i18n/english/login_texts';
import { LanguageHolder } from '../i18n/language_holder';
import { textsIn } from '../i18n/text_tables';
import type { Biometrics } from '../platform/biometrics';
import { biometrics } from '../platform/biometrics';
import type { BiometricSecretStore } from '../platform/biometric_secret_store';
import { biometricSecretStore } from '../platform/biometric_secret_store';
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import type { SecretStore } from '../platform/secret_store';
import { secureStore } from '../platform/secure_store';
import { debugLog } from '../utils/app_log';
import { loadCipherCode } from '../utils/cipher_code';
import { encodeUtf8 } from '../utils/utf8';
import type { RememberedCredentials } from './remembered_credentials';
import { forgetRememberedPassword, loadRememberedCredentials } from './remembered_credentials';

export const FINGERPRINT_KEYS = {
  /** Preference: the e-mail address fingerprint login is on for; absent while it is off. */
  email: 'fingerprint_login_email',
  /** Biometric secret store: the password for that address. */
  password: 'fingerprint_login_password',
  /**
   * Preference: true when the copy was stored bound to the finger. Absent for a copy an older
   * build stored, which counts as unbound.
   */
  bound: 'fingerprint_login_bound',
  /** Protected credential store: the digest that tells a sign-in's password from another. */
  check: 'fingerprint_login_check',
} as const;

/** Fingerprint login's texts in English; the screens show them in the seller's language. */
export const FINGERPRINT_TEXTS = loginTexts.english.fingerprint;

/** What the phone's fingerprint prompt says, in the language the app is shown in. */
function prompts() {
  return textsIn(loginTexts, LanguageHolder.instance.language).fingerprint;
}

export interface FingerprintStores {
  openPreferences: () => Promise<PreferenceStore>;
  biometrics: Biometrics;
  vault: BiometricSecretStore;
  /** The protected credential store (no biometric binding), for the password's digest. */
  secrets: SecretStore;
  loadRemembered: () => Promise<RememberedCredentials>;
  /** Drops the login form's copy of the password; "Remember me" keeps the address. */
  forgetRememberedPassword: () => Promise<void>;
}

const platformStores: FingerprintStores = {
  openPreferences,
  biometrics,
  vault: biometricSecretStore,
  secrets: secureStore,
  loadRemembered: () => loadRememberedCredentials(),
  forgetRememberedPassword: () => forgetRememberedPassword(),
};

function sameAddress(first: string, second: string): boolean {
  return first.trim().toLowerCase() === second.trim().toLowerCase();
}

/** A digest of the password, salted with the address it belongs to. */
async function passwordCheck(email: string, password: string): Promise<string> {
  const { bytesToHex, sha256 } = await loadCipherCode();
  const text = `zentrovia-fingerprint-login\n${email.trim().toLowerCase()}\n${password}`;
  return `sha256:${bytesToHex(sha256(encodeUtf8(text)))}`;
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

/**
 * Turns it on for the signed-in seller, from the password "Remember me" keeps for them, which
 * moves into the fingerprint's copy.
 */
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
    // Decided once, and recorded: the unlock trusts this record, not what the phone says later.
    const bound = stores.vault.bindsToBiometrics();
    // Without a key bound to the finger, the finger is asked for here instead.
    if (!bound && !(await stores.biometrics.confirm(prompts().turnOnPrompt))) {
      return 'cancelled';
    }
    await stores.vault.set(
      FINGERPRINT_KEYS.password,
      remembered.password,
      prompts().turnOnPrompt,
      bound,
    );
    await stores.secrets.set(
      FINGERPRINT_KEYS.check,
      await passwordCheck(remembered.email, remembered.password),
    );
    const prefs = await stores.openPreferences();
    prefs.setBool(FINGERPRINT_KEYS.bound, bound);
    prefs.setString(FINGERPRINT_KEYS.email, remembered.email);
    // Only now: an app closed before this point still has the form's copy to sign in with.
    await stores.forgetRememberedPassword();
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
    const prefs = await stores.openPreferences();
    prefs.remove(FINGERPRINT_KEYS.email);
    prefs.remove(FINGERPRINT_KEYS.bound);
    await stores.vault.remove(FINGERPRINT_KEYS.password);
    await stores.secrets.remove(FINGERPRINT_KEYS.check);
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
    const prefs = await stores.openPreferences();
    const email = prefs.getString(FINGERPRINT_KEYS.email);
    if (email === undefined) return { kind: 'noLongerValid' };
    // Only a copy recorded as bound is released by the system prompt alone.
    if (
      prefs.getBool(FINGERPRINT_KEYS.bound) !== true &&
      !(await stores.biometrics.confirm(prompts().loginPrompt))
    ) {
      return { kind: 'cancelled' };
    }
    const password = await stores.vault.get(FINGERPRINT_KEYS.password, prompts().loginPrompt);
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

/** Whether the password is the one the fingerprint's copy holds. */
async function isTheCopysPassword(
  email: string,
  password: string,
  rememberedBefore: RememberedCredentials,
  stores: FingerprintStores,
): Promise<boolean> {
  const check = await stores.secrets.get(FINGERPRINT_KEYS.check);
  if (check !== undefined) return check === (await passwordCheck(email, password));
  // A copy stored by an older build has no digest; that build kept the form's copy equal to it.
  return rememberedBefore.password !== '' && rememberedBefore.password === password;
}

/**
 * After a successful sign-in from the login screen: fingerprint login stays on only while its
 * copy is still the password of the same address, remembered again. True when it stays on: the
 * caller then remembers the address alone.
 */
export async function keepFingerprintLoginInStep(
  signIn: { email: string; password: string; rememberMe: boolean },
  rememberedBefore: RememberedCredentials,
  stores: FingerprintStores = platformStores,
): Promise<boolean> {
  const enabled = await enabledEmail(stores).catch(() => undefined);
  if (enabled === undefined) return false;
  try {
    const stillValid =
      signIn.rememberMe &&
      sameAddress(enabled, signIn.email) &&
      rememberedBefore.rememberMe &&
      sameAddress(rememberedBefore.email, signIn.email) &&
      (await isTheCopysPassword(signIn.email, signIn.password, rememberedBefore, stores));
    if (stillValid) {
      // An older build's copy gets its digest now, so the form's copy can go.
      await stores.secrets.set(
        FINGERPRINT_KEYS.check,
        await passwordCheck(enabled, signIn.password),
      );
      return true;
    }
  } catch (error) {
    debugLog.error('Fingerprint login could not be checked: ', error);
  }
  await turnOffFingerprintLogin(stores);
  return false;
}
