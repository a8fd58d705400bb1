/** Blocks the app while the service is under maintenance; it has no control at all. */
import { BlockedScreenFrame, blockedScreenMessage } from './blocked_screen_frame';

export const MAINTENANCE_FALLBACK =
  'We are making a few improvements right now. Please check back shortly.';

export interface MaintenanceModeScreenProps {
  message?: string;
}

export function MaintenanceModeScreen({ message }: MaintenanceModeScreenProps) {
  return (
    <BlockedScreenFrame
      icon="construction"
      title="Maintenance Mode"
      message={blockedScreenMessage(message, MAINTENANCE_FALLBACK)}
      testID="maintenance-screen"
    />
  );
}
