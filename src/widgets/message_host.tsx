/**
 * The app's one transient-message host, at the root: a snackbar at the bottom of the screen.
 * Screens reach it with `useMessenger()`, so a message outlives the screen that showed it.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useWatch } from '../providers/change_notifier';
import type { MessageTone, Messenger } from './message_center';
import { MessageCenter } from './message_center';

const MessengerContext = createContext<MessageCenter | undefined>(undefined);

export function useMessenger(): Messenger {
  const center = useContext(MessengerContext);
  if (!center) throw new Error('useMessenger must be used within a MessageHost');
  return center;
}

const TONE_BACKGROUND: Record<MessageTone, string | undefined> = {
  plain: undefined,
  success: '#16A34A',
  error: '#EF4444',
};

export function MessageHost({ children, center }: { children: ReactNode; center?: MessageCenter }) {
  const messages = useMemo(() => center ?? new MessageCenter(), [center]);
  useWatch(messages);
  const current = messages.current;

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => messages.expire(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, messages]);

  const background = current ? TONE_BACKGROUND[current.tone] : undefined;
  return (
    <MessengerContext.Provider value={messages}>
      {children}
      <Snackbar
        key={current?.id}
        visible={current !== undefined}
        // The host's own timer ends the message; Paper's is switched off.
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => messages.dismissCurrent()}
        style={background ? [styles.snackbar, { backgroundColor: background }] : styles.snackbar}
        action={current?.action}
        accessibilityLiveRegion="polite"
        testID="transient-message"
      >
        {current?.text ?? ''}
      </Snackbar>
    </MessengerContext.Provider>
  );
}

const styles = StyleSheet.create({
  snackbar: { marginBottom: 16 },
});
