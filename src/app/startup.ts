/**
 * Start-up, before the first screen: load the packaged environment file (required), register
 * the app's faces, start setting the language (its table and faces come before the first screen
 * is chosen), keep the native splash up until the first screen has been laid out, then hand
 * over to the root component. A missing or empty file stops here with one clear log line.
 */
import { Platform } from 'react-native';

import { DeploymentSettings } from '../config/deployment_settings';
import { EnvConfig } from '../config/env_config';
import { LanguageHolder } from '../i18n/language_holder';
import { registerAppFonts } from '../platform/app_fonts';
import { keepNativeSplash } from '../platform/native_splash';
import { defineUpdateAlertsWork } from '../services/update_alerts_work';
import { debugLog, registerSecret } from '../utils/app_log';

export type RegisterRoot = () => void;

/** Returns whether the app was mounted (on the web: is about to be, in the next task). */
export function startApp(registerRoot: RegisterRoot): boolean {
  try {
    EnvConfig.loadPackaged();
  } catch (error) {
    debugLog.error('[MAIN] Start-up stopped: ', error);
    return false;
  }
  // The passphrase is never written to a log line, whatever a line happens to contain.
  registerSecret(DeploymentSettings.decryptionPassphrase, { pin: 'passphrase' });
  // The system may start the app's code for the update check alone, with no screen to show.
  defineUpdateAlertsWork();
  registerAppFonts();
  void LanguageHolder.instance.start();
  keepNativeSplash();
  // The web build mounts in a task of its own: the script's own evaluation is long enough.
  if (Platform.OS === 'web') setTimeout(registerRoot, 0);
  else registerRoot();
  return true;
}
