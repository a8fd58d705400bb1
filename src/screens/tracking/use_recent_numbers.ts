/**
 * The signed-in seller's recent tracking numbers for the tracking screen: read from the device
 * when the screen opens, changed and stored at once when a look-up finds a shipment and on each
 * removal.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsShown } from '../../navigation/use_is_shown';
import type { RecentNumbersOwner } from '../../services/recent_tracking_numbers';
import {
  RecentTrackingNumbers,
  withRecentNumber,
  withoutRecentNumber,
} from '../../services/recent_tracking_numbers';

const deviceStore = new RecentTrackingNumbers();

export interface RecentNumbers {
  numbers: readonly string[];
  /** Puts a number whose look-up found a shipment first. */
  remember: (trackingNumber: string) => void;
  forget: (trackingNumber: string) => void;
  forgetAll: () => void;
}

export function useRecentNumbers(
  owner: RecentNumbersOwner | undefined,
  store: RecentTrackingNumbers = deviceStore,
): RecentNumbers {
  const isShown = useIsShown();
  const [numbers, setNumbers] = useState<readonly string[]>([]);
  // Changes wait for the stored list, so a look-up made while it loads is not lost under it.
  const loaded = useRef<Promise<readonly string[]>>(Promise.resolve([]));

  useEffect(() => {
    if (!owner) return;
    loaded.current = store.load(owner);
    void loaded.current.then((stored) => {
      if (isShown()) setNumbers(stored);
    });
  }, [isShown, owner, store]);

  const change = useCallback(
    (next: (current: readonly string[]) => string[]) => {
      if (!owner) return;
      loaded.current = loaded.current.then((current) => {
        const changed = next(current);
        void store.save(owner, changed);
        if (isShown()) setNumbers(changed);
        return changed;
      });
    },
    [isShown, owner, store],
  );

  const remember = useCallback(
    (trackingNumber: string) => change((current) => withRecentNumber(current, trackingNumber)),
    [change],
  );
  const forget = useCallback(
    (trackingNumber: string) => change((current) => withoutRecentNumber(current, trackingNumber)),
    [change],
  );
  const forgetAll = useCallback(() => change(() => []), [change]);
  return { numbers, remember, forget, forgetAll };
}
