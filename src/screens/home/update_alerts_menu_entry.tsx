/**
 * The profile menu's "Notify me of new updates" switch, off until the seller turns it on.
 * Turning it on asks for the notification permission then (Android 13 and later); a refusal
 * says so and leaves it off. Not offered in the web preview.
 */
import { useEffect, useState } from 'react';

import { notificationTexts } from '../../i18n/english/notification_texts';
import { useTexts } from '../../i18n/language_holder';
import { useIsShown } from '../../navigation/use_is_shown';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolder } from '../../providers/holder_registry';
import type { TurnOnResult } from '../../services/update_alerts';
import { UpdateAlerts } from '../../services/update_alerts';
import { useMessenger } from '../../widgets/message_host';
import { MenuEntry } from './menu_entry';

/** `beforePress` runs first (the menu closes itself), then the switch does its work. */
export function UpdateAlertsMenuEntry({ beforePress }: { beforePress: () => void }) {
  const texts = useTexts(notificationTexts).alerts;
  const messenger = useMessenger();
  const isShown = useIsShown();
  const seller = useHolder(AuthProvider).seller;
  const alerts = UpdateAlerts.instance;
  const [switchedOn, setSwitchedOn] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (!alerts.isAvailable || seller === undefined) return;
    void alerts.isOn(seller).then((on) => {
      if (isShown()) setSwitchedOn(on);
    });
  }, [alerts, isShown, seller]);

  if (switchedOn === undefined || seller === undefined) return null;

  const turnOnMessages: Record<TurnOnResult, string> = {
    on: texts.turnedOn,
    refused: texts.refused,
    unavailable: texts.unavailable,
  };
  const toggle = async () => {
    beforePress();
    if (switchedOn) {
      await alerts.turnOff(seller);
      messenger.show(texts.turnedOff, { tone: 'success', mode: 'replace' });
      return;
    }
    const result = await alerts.turnOn(seller);
    messenger.show(turnOnMessages[result], {
      tone: result === 'on' ? 'success' : 'error',
      mode: 'replace',
    });
  };

  return (
    <MenuEntry
      icon="notifications-active"
      label={texts.menuEntry}
      switchedOn={switchedOn}
      onPress={() => void toggle()}
      testID="menu-update-alerts"
    />
  );
}
