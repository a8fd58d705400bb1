/** Web preview: a browser offers no fingerprint check to a page, so fingerprint login is off. */
import type { Biometrics } from './biometrics';

export type { Biometrics } from './biometrics';

export const biometrics: Biometrics = {
  isReady: async () => false,
  confirm: async () => false,
};
