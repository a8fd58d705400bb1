/**
 * The app's one transient-message host, at the root: a snackbar at the bottom of the screen.
 * Screens reach it with `useMessenger()`, so a message outlives the screen that showed it.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo } from 'react';

import { useWatch } from '../utils/state_holder';
import type { Messenger } from './message_center';
import { MessageCenter } from './message_center';
import { Snackbar } from './snackbar';

const MessengerContext = createContext<MessageCenter | undefined>(undefined);

export function useMessenger(): Messenger {
  const center = useContext(MessengerContext);
  if (!center) throw new Error('useMessenger must be used within a MessageHost');
  return center;
}

/**
 * How a sheet or dialog reports that it is open (the result is called when it has gone);
 * nothing outside a MessageHost.
 */
export function useMessageCover(): (() => () => void) | undefined {
  const center = useContext(MessengerContext);
  return useMemo(() => center && (() => center.cover()), [center]);
}

export function MessageHost({ children, center }: { children: ReactNode; center?: MessageCenter }) {
  const messages = useMemo(() => center ?? new MessageCenter(), [center]);
  useWatch(messages);
  const current = messages.current;

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => messages.expire(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, messages]);

  return (
    <MessengerContext.Provider value={messages}>
      {children}
      <Snackbar
        message={messages.visible}
        onDismiss={() => messages.dismissCurrent()}
        testID="transient-message"
      />
    </MessengerContext.Provider>
  );
}
