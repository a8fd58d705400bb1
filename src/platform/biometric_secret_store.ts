/**
 * Small secrets that only a biometric confirmation can read back: the Android Keystore holds
 * their key and releases it to the system's own fingerprint prompt, so no code path of the app
 * can read them without the person's finger. Where the device cannot bind a key that way (no
 * strong biometrics), `bindsToBiometrics` is false and callers confirm the person first.
 */
import * as SecureStore from 'expo-secure-store';

export interface BiometricSecretStore {
  bindsToBiometrics(): boolean;
  /** Stores the value; on a binding device the system prompt asks for the finger now too. */
  set(key: string, value: string, prompt: string): Promise<void>;
  /**
   * The value, after the system prompt on a binding device. Undefined when nothing is stored or
   * the key was invalidated (a finger was added or removed since); throws when the person
   * cancelled or was not confirmed.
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

function options(prompt: string): SecureStore.SecureStoreOptions {
  return bindsToBiometrics() ? { requireAuthentication: true, authenticationPrompt: prompt } : {};
}

export const biometricSecretStore: BiometricSecretStore = {
  bindsToBiometrics,
  async set(key, value, prompt) {
    await SecureStore.setItemAsync(key, value, options(prompt));
  },
  async get(key, prompt) {
    return (await SecureStore.getItemAsync(key, options(prompt))) ?? undefined;
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
