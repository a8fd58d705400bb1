/**
 * The profile menu's "Log in with fingerprint" switch. Shown only where the phone has a finger
 * enrolled (never in the web preview); turning it on asks for the finger once.
 */
import { useEffect, useState } from 'react';

import { useIsShown } from '../../navigation/use_is_shown';
import { biometrics } from '../../platform/biometrics';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolder } from '../../providers/holder_registry';
import { useMessenger } from '../../widgets/message_host';
import type { TurnOnResult } from '../../services/fingerprint_login';
import {
  FINGERPRINT_TEXTS,
  fingerprintLoginIsOn,
  turnOffFingerprintLogin,
  turnOnFingerprintLogin,
} from '../../services/fingerprint_login';
import { MenuEntry } from './menu_entry';

const TURN_ON_MESSAGES: Record<TurnOnResult, string | undefined> = {
  on: FINGERPRINT_TEXTS.turnedOn,
  needsRememberMe: FINGERPRINT_TEXTS.needsRememberMe,
  unavailable: FINGERPRINT_TEXTS.unavailable,
  cancelled: undefined,
};

/** `beforePress` runs first (the menu closes itself), then the switch does its work. */
export function FingerprintMenuEntry({ beforePress }: { beforePress: () => void }) {
  const messenger = useMessenger();
  const isShown = useIsShown();
  const sellerEmail = useHolder(AuthProvider).seller?.email ?? '';
  const [switchedOn, setSwitchedOn] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    void (async () => {
      if (sellerEmail === '' || !(await biometrics.isReady())) return;
      const on = await fingerprintLoginIsOn(sellerEmail);
      if (isShown()) setSwitchedOn(on);
    })();
  }, [isShown, sellerEmail]);

  if (switchedOn === undefined) return null;

  const show = (text: string | undefined, success: boolean) => {
    if (text) messenger.show(text, { tone: success ? 'success' : 'error', mode: 'replace' });
  };
  const toggle = async () => {
    beforePress();
    if (switchedOn) {
      await turnOffFingerprintLogin();
      show(FINGERPRINT_TEXTS.turnedOff, true);
      return;
    }
    const result = await turnOnFingerprintLogin(sellerEmail);
    show(TURN_ON_MESSAGES[result], result === 'on');
  };

  return (
    <MenuEntry
      icon="fingerprint"
      label={FINGERPRINT_TEXTS.menuEntry}
      switchedOn={switchedOn}
      onPress={() => void toggle()}
      testID="menu-fingerprint"
    />
  );
}
