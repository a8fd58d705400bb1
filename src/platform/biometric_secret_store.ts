/**
 * Small secrets that only a biometric confirmation can read back: the Android Keystore holds
 * their key and releases it to the system's own fingerprint prompt, so no code path of the app
 * can read them without the person's finger. Where the device cannot bind a key that way (no
 * strong biometrics), `bindsToBiometrics` is false: the value is then stored unbound and
 * callers confirm the person themselves before reading it.
 *
 * Whether a stored value is bound is fixed when it is written (the store keeps that with the
 * value and a read follows it), so callers record it then instead of asking again later.
 */
import * as SecureStore from 'expo-secure-store';

export interface BiometricSecretStore {
  /** Whether a value written now can be bound to the finger. */
  bindsToBiometrics(): boolean;
  /**
   * Stores the value, bound to the finger when `bound` (the system prompt then asks for the
   * finger now too). `bound` must come from `bindsToBiometrics`.
   */
  set(key: string, value: string, prompt: string, bound: boolean): Promise<void>;
  /**
   * The value, after the system prompt when it was stored bound. Undefined when nothing is
   * stored or the key was invalidated (a finger was added or removed since); throws when the
   * person cancelled or was not confirmed.
   */
  get(key: string, prompt: string): Promise<string | undefined>;
  remove(key: string): Promise<void>;
}

function bindsToBiometrics(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

export const biometricSecretStore: BiometricSecretStore = {
  bindsToBiometrics,
  async set(key, value, prompt, bound) {
    await SecureStore.setItemAsync(
      key,
      value,
      bound ? { requireAuthentication: true, authenticationPrompt: prompt } : {},
    );
  },
  async get(key, prompt) {
    // The prompt's text only: whether one is shown follows the stored value.
    return (await SecureStore.getItemAsync(key, { authenticationPrompt: prompt })) ?? undefined;
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
