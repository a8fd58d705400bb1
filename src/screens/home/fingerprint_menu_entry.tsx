/**
 * The profile menu's "Log in with fingerprint" switch. Shown only where the phone has a finger
 * enrolled (never in the web preview); turning it on asks for the finger once.
 */
import { useEffect, useState } from 'react';

import { loginTexts } from '../../i18n/english/login_texts';
import { useTexts } from '../../i18n/language_holder';
import { useIsShown } from '../../navigation/use_is_shown';
import { biometrics } from '../../platform/biometrics';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolder } from '../../providers/holder_registry';
import { useMessenger } from '../../widgets/message_host';
import type { TurnOnResult } from '../../services/fingerprint_login';
import {
  fingerprintLoginIsOn,
  turnOffFingerprintLogin,
  turnOnFingerprintLogin,
} from '../../services/fingerprint_login';
import { MenuEntry } from './menu_entry';

/** `beforePress` runs first (the menu closes itself), then the switch does its work. */
export function FingerprintMenuEntry({ beforePress }: { beforePress: () => void }) {
  const texts = useTexts(loginTexts).fingerprint;
  const messenger = useMessenger();
  const isShown = useIsShown();
  // An empty string stands for "no seller or no email"; the effect below then stops, and the row
  // stays hidden.
  const sellerEmail = useHolder(AuthProvider).seller?.email ?? '';
  // Undefined means not known yet or not available, and hides the row; false is a real state,
  // shown as Off.
  const [switchedOn, setSwitchedOn] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    void (async () => {
      if (sellerEmail === '' || !(await biometrics.isReady())) return;
      const on = await fingerprintLoginIsOn(sellerEmail);
      // Two awaits have passed by now, so the state is set only if the entry is still shown.
      if (isShown()) setSwitchedOn(on);
    })();
  }, [isShown, sellerEmail]);

  if (switchedOn === undefined) return null;

  // Keyed by every possible result, so a new one won't compile without a decision here. A
  // cancelled prompt maps to undefined, which shows no message.
  const turnOnMessages: Record<TurnOnResult, string | undefined> = {
    on: texts.turnedOn,
    needsRememberMe: texts.needsRememberMe,
    unavailable: texts.unavailable,
    cancelled: undefined,
  };
  const show = (text: string | undefined, success: boolean) => {
    if (text) messenger.show(text, { tone: success ? 'success' : 'error', mode: 'replace' });
  };
  // The branch follows the state read when the entry appeared. Neither branch updates that state:
  // the new setting is read when the menu next opens and mounts a fresh entry.
  const toggle = async () => {
    beforePress();
    if (switchedOn) {
      await turnOffFingerprintLogin();
      show(texts.turnedOff, true);
      return;
    }
    const result = await turnOnFingerprintLogin(sellerEmail);
    // Only 'on' gets the success tone; needsRememberMe, for example, shows its text as an error.
    show(turnOnMessages[result], result === 'on');
  };

  return (
    <MenuEntry
      icon="fingerprint"
      label={texts.menuEntry}
      switchedOn={switchedOn}
      onPress={() => void toggle()}
      testID="menu-fingerprint"
    />
  );
}
