/** "Share status" and "Copy number" for the shipment shown. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackingTexts } from '../../i18n/english/tracking_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { TrackingInfo } from '../../models/tracking';
import { useIsShown } from '../../navigation/use_is_shown';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share_sheet';
import { AppButton } from '../../widgets/app_button';
import { useMessenger } from '../../widgets/message_host';
import { trackingShareText } from './tracking_share_text';

export function TrackingActions({ info }: { info: TrackingInfo }) {
  const language = useLanguage();
  const texts = useTexts(trackingTexts).actions;
  const messenger = useMessenger();
  const isShown = useIsShown();
  // Both actions report after an await, and the seller may have left the screen by then. So
  // isShown() is asked when the outcome arrives, not at the tap, and a late outcome is dropped
  // without a message.
  const say = useCallback(
    (text: string, success: boolean) => {
      if (isShown()) messenger.show(text, { tone: success ? 'success' : 'error', mode: 'replace' });
    },
    [isShown, messenger],
  );

  // An outcome of 'shared' falls through both branches and shows nothing. 'copied' means the text
  // went to the clipboard instead, so the seller has to be told; 'failed' gives the error tone.
  const share = async () => {
    const outcome = await shareText(trackingShareText(info, language));
    if (outcome === 'copied') say(texts.statusCopied, true);
    else if (outcome === 'failed') say(texts.shareFailed, false);
  };

  const copy = async () => {
    // A record without a number passes an empty string. The boolean that comes back picks both the
    // text and the tone, so the two cannot disagree.
    const copied = await copyText(info.trackingNumber ?? '');
    say(copied ? texts.copied : texts.copyFailed, copied);
  };

  return (
    <View style={styles.row} testID="tracking-actions">
      <AppButton
        variant="outlined"
        icon="share"
        label={texts.share}
        onPress={() => void share()}
        style={styles.button}
        labelStyle={styles.label}
      />
      <AppButton
        variant="outlined"
        icon="content-copy"
        label={texts.copy}
        onPress={() => void copy()}
        style={styles.button}
        labelStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  label: { fontSize: 15 },
  // Narrow sides keep both labels on one line beside each other on a phone.
  button: { flexGrow: 1, flexBasis: 140, paddingHorizontal: 12 },
});
