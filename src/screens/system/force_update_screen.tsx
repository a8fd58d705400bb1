/** Blocks the app until the seller installs the newer version from the store. */
import { StyleSheet } from 'react-native';

import { EnvConfig } from '../../config/env_config';
import { systemTexts } from '../../i18n/english/system_texts';
import { useTexts } from '../../i18n/language_holder';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { debugLog } from '../../utils/app_log';
import { AppButton } from '../../widgets/app_button';
import { BlockedScreenFrame, blockedScreenMessage } from './blocked_screen_frame';
import { storeLinkToOpen } from './store_link';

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
  const texts = useTexts(systemTexts);
  return (
    <BlockedScreenFrame
      icon="system-update"
      title={texts.updateTitle}
      message={blockedScreenMessage(message, texts.updateFallback)}
      testID="force-update-screen"
    >
      <AppButton
        label={texts.updateButton}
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
