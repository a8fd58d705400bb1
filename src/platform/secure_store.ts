/** Protected store for small secrets (token, remembered password), backed by the Android Keystore. */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secret_store';

export const secureStore: SecretStore = {
  async get(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async set(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
