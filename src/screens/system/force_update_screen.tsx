/** Blocks the app until the seller installs the newer version from the store. */
import { StyleSheet } from 'react-native';

import { EnvConfig } from '../../config/env_config';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { debugLog } from '../../utils/app_log';
import { AppButton } from '../../widgets/app_button';
import { BlockedScreenFrame, blockedScreenMessage } from './blocked_screen_frame';
import { storeLinkToOpen } from './store_link';

export const FORCE_UPDATE_FALLBACK =
  'A newer version of the app is available. Please update to continue.';

export interface ForceUpdateScreenProps {
  message?: string;
  updateUrl?: string;
}

/**
 * Opens the store address in another app when one can take it; otherwise does nothing. A link
 * that is no store address gives way to the configured store link.
 */
export async function launchUpdateUrl(updateUrl: string | undefined): Promise<void> {
  const link = storeLinkToOpen(updateUrl, EnvConfig.androidStoreUrl);
  if (link === undefined) return;
  try {
    if (await canLaunchUrl(link)) await launchUrl(link, 'externalApplication');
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
