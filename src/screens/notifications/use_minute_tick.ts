import { useEffect, useState } from 'react';

import { MINUTE_MS } from './notification_format';

/**
 * A number that grows by one each minute while the caller is mounted: relative times ("5 min
 * ago") read the clock again when it changes, so they never go stale on a screen left open.
 */
export function useMinuteTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((previous) => previous + 1), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return tick;
}
