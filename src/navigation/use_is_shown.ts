/**
 * Whether the calling screen is still shown. An operation that completes after its screen was
 * removed must not touch that screen's state, navigate or show a message: it asks this first.
 */
import { useCallback, useEffect, useRef } from 'react';

export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
