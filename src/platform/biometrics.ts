/** The device's biometric check (fingerprint first) of the person holding the phone. */
import * as LocalAuthentication from 'expo-local-authentication';

import { debugLog } from '../utils/app_log';

export interface Biometrics {
  /** Biometric hardware is present and the owner has enrolled at least one finger (or face). */
  isReady(): Promise<boolean>;
  /** Shows the system prompt; true only when the person was confirmed. */
  confirm(prompt: string): Promise<boolean>;
}

export const biometrics: Biometrics = {
  async isReady() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync())
      );
    } catch (error) {
      debugLog.error('Biometric check failed: ', error);
      return false;
    }
  },
  async confirm(prompt) {
    try {
      const answer = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel: 'Cancel',
        // A device PIN is not a fingerprint: the seller types the password instead.
        disableDeviceFallback: true,
      });
      return answer.success;
    } catch (error) {
      debugLog.error('Biometric prompt failed: ', error);
      return false;
    }
  },
};
