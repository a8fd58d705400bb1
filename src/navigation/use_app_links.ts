/**
 * Hands each waiting link into the app to `open`, now and as links arrive, while the calling
 * screen is shown. Only the signed-in dashboard calls it, so a link waits through a sign-in.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PendingAppLink } from './app_link_intake';
import { pendingAppLink } from './app_link_intake';
import type { AppLink } from './link_routes';

export function useAppLinks(
  open: (link: AppLink) => void,
  holder: PendingAppLink = pendingAppLink,
) {
  const latestOpen = useRef(open);
  useLayoutEffect(() => {
    latestOpen.current = open;
  });
  useEffect(() => {
    const deliver = () => {
      const link = holder.take();
      if (link !== undefined) latestOpen.current(link);
    };
    deliver();
    holder.addListener(deliver);
    return () => holder.removeListener(deliver);
  }, [holder]);
}
