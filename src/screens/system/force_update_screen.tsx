/** Blocks the app until the seller installs the newer version from the store. */
import { StyleSheet } from 'react-native';

import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { debugLog } from '../../utils/app_log';
import { AppButton } from '../../widgets/app_button';
import { BlockedScreenFrame, blockedScreenMessage } from './blocked_screen_frame';

export const FORCE_UPDATE_FALLBACK =
  'A newer version of the app is available. Please update to continue.';

export interface ForceUpdateScreenProps {
  message?: string;
  updateUrl?: string;
}

/** Opens the store address in another app when one can take it; otherwise does nothing. */
export async function launchUpdateUrl(updateUrl: string | undefined): Promise<void> {
  if (updateUrl === undefined || updateUrl.trim() === '') return;
  try {
    // An address that cannot be parsed is left alone, like one no app can open.
    new URL(updateUrl);
    if (await canLaunchUrl(updateUrl)) await launchUrl(updateUrl, 'externalApplication');
  } catch (error) {
    debugLog.warn('Store link not opened: ', error);
  }
}

export function ForceUpdateScreen({ message, updateUrl }: ForceUpdateScreenProps) {
  return (
    <BlockedScreenFrame
      icon="system-update"
      title="Update Required"
      message={blockedScreenMessage(message, FORCE_UPDATE_FALLBACK)}
      testID="force-update-screen"
    >
      <AppButton
        label="Update App"
        onPress={() => void launchUpdateUrl(updateUrl)}
        fullWidth
        style={styles.button}
        testID="force-update-button"
      />
    </BlockedScreenFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 28 },
});
