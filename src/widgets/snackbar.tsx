/**
 * A transient message at the bottom of the screen: a dark (or green, or red) bar with the text
 * and an optional action button. It fades in when a message arrives and out when it ends, and
 * is announced politely to assistive technology.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TransientMessage } from './message_center';
import { SnackbarBar } from './snackbar_bar';

export function Snackbar({
  message,
  onDismiss,
  testID,
}: {
  /** The message showing; undefined hides the bar. */
  message: TransientMessage | undefined;
  /** The action button was pressed (after its own action ran). */
  onDismiss: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  // The message that is fading out stays drawn until it has gone.
  const [drawn, setDrawn] = useState(message);
  if (message && message !== drawn) setDrawn(message);
  const shown = message ?? drawn;
  const hide = useCallback(() => setDrawn(undefined), []);
  // The live region stays mounted, so a screen reader hears every message that appears in it;
  // the bar and its animation exist only while there is a message to draw, so a screen that
  // never shows one (the first) loads no animation code for it.
  return (
    <View
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
    >
      {shown ? (
        <SnackbarBar
          message={message}
          shown={shown}
          onHidden={hide}
          onDismiss={onDismiss}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
