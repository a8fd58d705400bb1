/** Web preview: fingerprint login is off, so nothing is ever stored here. */
import type { BiometricSecretStore } from './biometric_secret_store';

export type { BiometricSecretStore } from './biometric_secret_store';

export const biometricSecretStore: BiometricSecretStore = {
  bindsToBiometrics: () => false,
  set: async () => {
    throw new Error('Fingerprint login is not available in the web preview');
  },
  get: async () => undefined,
  remove: async () => undefined,
};
