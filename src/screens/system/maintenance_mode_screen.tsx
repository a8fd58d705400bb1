/** Blocks the app while the service is under maintenance; it has no control at all. */
import { systemTexts } from '../../i18n/english/system_texts';
import { useTexts } from '../../i18n/language_holder';
import { BlockedScreenFrame, blockedScreenMessage } from './blocked_screen_frame';

export interface MaintenanceModeScreenProps {
  message?: string;
}

export function MaintenanceModeScreen({ message }: MaintenanceModeScreenProps) {
  const texts = useTexts(systemTexts);
  return (
    <BlockedScreenFrame
      icon="construction"
      title={texts.maintenanceTitle}
      message={blockedScreenMessage(message, texts.maintenanceFallback)}
      testID="maintenance-screen"
    />
  );
}
