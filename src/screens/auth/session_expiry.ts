/**
 * What the seller sees when the backend refuses the session: every page above the first closes,
 * so the login screen that the home route now shows is on top, and one message says why.
 */
import { useEffect, useRef } from 'react';

import { loginTexts } from '../../i18n/english/login_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { useAppNavigator } from '../../navigation/app_navigator';
import type { AuthProvider } from '../../providers/auth_provider';
import { useMessenger } from '../../widgets/message_host';

/** For the home route: follows the holder's count of refused sessions, once per refusal. */
export function useSessionExpiryReturn(auth: Pick<AuthProvider, 'sessionExpiries'>): void {
  const navigator = useAppNavigator();
  const messenger = useMessenger();
  // From zero, so a session refused at launch, before the pages were up, is told too.
  const told = useRef(0);
  const expiries = auth.sessionExpiries;
  useEffect(() => {
    if (expiries === told.current) return;
    told.current = expiries;
    navigator.popUntilFirst();
    // In the language shown when the refusal comes; a later switch does not tell it again.
    const { sessionExpired } = LanguageHolder.instance.texts(loginTexts);
    messenger.show(sessionExpired, { tone: 'error', mode: 'replace' });
  }, [expiries, navigator, messenger]);
}
