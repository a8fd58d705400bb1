/** "Share status" and "Copy number" for the shipment shown. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackingInfo } from '../../models/tracking';
import { useIsShown } from '../../navigation/use_is_shown';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share_sheet';
import { AppButton } from '../../widgets/app_button';
import { useMessenger } from '../../widgets/message_host';
import { trackingShareText } from './tracking_share_text';

export const TRACKING_ACTION_TEXTS = {
  share: 'Share status',
  copy: 'Copy number',
  copied: 'Tracking number copied',
  copyFailed: 'The tracking number could not be copied',
  statusCopied: 'Status copied, ready to paste',
  shareFailed: 'The status could not be shared',
} as const;

/**
 * Both actions wait on a platform helper and learn the outcome from its return value, then pass it
 * to `say`, which picks the tone and shows the message.
 */
export function TrackingActions({ info }: { info: TrackingInfo }) {
  const messenger = useMessenger();
  const isShown = useIsShown();
  // isShown is asked when the message is due, not when the button was pressed. The seller may
  // leave while the share sheet or clipboard call is pending, and the message would then appear
  // over another screen.
  const say = useCallback(
    (text: string, success: boolean) => {
      if (isShown()) messenger.show(text, { tone: success ? 'success' : 'error', mode: 'replace' });
    },
    [isShown, messenger],
  );

  // Three outcomes are told apart. 'copied' means the text went to the clipboard instead, so the
  // seller is told to paste it; 'failed' gives an error; 'shared' falls through both tests and
  // stays silent.
  const share = async () => {
    const outcome = await shareText(trackingShareText(info));
    if (outcome === 'copied') say(TRACKING_ACTION_TEXTS.statusCopied, true);
    else if (outcome === 'failed') say(TRACKING_ACTION_TEXTS.shareFailed, false);
  };

  // A shipment without a number hands over an empty text. The boolean from copyText chooses both
  // the wording and the tone, so the two cannot disagree.
  const copy = async () => {
    const copied = await copyText(info.trackingNumber ?? '');
    say(copied ? TRACKING_ACTION_TEXTS.copied : TRACKING_ACTION_TEXTS.copyFailed, copied);
  };

  return (
    <View style={styles.row} testID="tracking-actions">
      <AppButton
        variant="outlined"
        icon="share"
        label={TRACKING_ACTION_TEXTS.share}
        onPress={() => void share()}
        style={styles.button}
        labelStyle={styles.label}
      />
      <AppButton
        variant="outlined"
        icon="content-copy"
        label={TRACKING_ACTION_TEXTS.copy}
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
