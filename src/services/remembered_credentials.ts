/**
 * "Remember me": the flag and e-mail address in the preference store, the password in the
 * protected credential store. A missing flag reads as false, a missing value as the empty text.
 * While fingerprint login is on, the password is kept only in the fingerprint's copy, and the
 * address is remembered alone.
 */
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import type { SecretStore } from '../platform/secret_store';
import { secureStore } from '../platform/secure_store';
import { debugLog } from '../utils/app_log';

export const REMEMBER_KEYS = {
  rememberMe: 'remember_me',
  email: 'remembered_email',
  password: 'remembered_password',
} as const;

export interface CredentialStores {
  openPreferences: () => Promise<PreferenceStore>;
  secrets: SecretStore;
}

const platformStores: CredentialStores = { openPreferences, secrets: secureStore };

export interface RememberedCredentials {
  rememberMe: boolean;
  email: string;
  password: string;
}

export const NOTHING_REMEMBERED: RememberedCredentials = {
  rememberMe: false,
  email: '',
  password: '',
};

/** What the last successful sign-in left; nothing at all when the flag is off or unreadable. */
export async function loadRememberedCredentials(
  stores: CredentialStores = platformStores,
): Promise<RememberedCredentials> {
  try {
    const prefs = await stores.openPreferences();
    if (prefs.getBool(REMEMBER_KEYS.rememberMe) !== true) return NOTHING_REMEMBERED;
    let password = '';
    try {
      password = (await stores.secrets.get(REMEMBER_KEYS.password)) ?? '';
    } catch (error) {
      debugLog.error('Remembered password could not be read: ', error);
    }
    return {
      rememberMe: true,
      email: prefs.getString(REMEMBER_KEYS.email) ?? '',
      password,
    };
  } catch (error) {
    debugLog.error('Remembered credentials could not be read: ', error);
    return NOTHING_REMEMBERED;
  }
}

/** Turns the flag off and removes both stored values. */
export async function forgetRememberedCredentials(
  stores: CredentialStores = platformStores,
): Promise<void> {
  await saveRememberedCredentials(false, '', '', stores);
}

/** After a successful sign-in: stores the trimmed e-mail and the password as typed, or forgets. */
export async function saveRememberedCredentials(
  rememberMe: boolean,
  email: string,
  password: string,
  stores: CredentialStores = platformStores,
): Promise<void> {
  try {
    const prefs = await stores.openPreferences();
    if (rememberMe) {
      prefs.setBool(REMEMBER_KEYS.rememberMe, true);
      prefs.setString(REMEMBER_KEYS.email, email);
      await stores.secrets.set(REMEMBER_KEYS.password, password);
    } else {
      prefs.setBool(REMEMBER_KEYS.rememberMe, false);
      prefs.remove(REMEMBER_KEYS.email);
      await stores.secrets.remove(REMEMBER_KEYS.password);
    }
  } catch (error) {
    // A store that fails must not undo a sign-in that succeeded.
    debugLog.error('Remembered credentials could not be stored: ', error);
  }
}

/** "Remember me" with the address alone: the password lives in the fingerprint's copy. */
export async function saveRememberedAddress(
  email: string,
  stores: CredentialStores = platformStores,
): Promise<void> {
  try {
    const prefs = await stores.openPreferences();
    prefs.setBool(REMEMBER_KEYS.rememberMe, true);
    prefs.setString(REMEMBER_KEYS.email, email);
    await stores.secrets.remove(REMEMBER_KEYS.password);
  } catch (error) {
    debugLog.error('Remembered credentials could not be stored: ', error);
  }
}

/** Drops the remembered password and keeps the flag and the address. */
export async function forgetRememberedPassword(
  stores: CredentialStores = platformStores,
): Promise<void> {
  try {
    await stores.secrets.remove(REMEMBER_KEYS.password);
  } catch (error) {
    // The next sign-in removes it again.
    debugLog.error('Remembered password could not be removed: ', error);
  }
}
