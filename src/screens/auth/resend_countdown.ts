/**
 * The 30-second wait between two OTP requests, ticking once a second. The screen reads
 * `secondsLeft` to render and `current()` inside its handlers (a handler may run between renders).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_WAIT_SECONDS = 30;
const TICK_MS = 1000;

/** One tick: down by one, and from 1 straight to 0, where the countdown ends. */
export function nextSecondsLeft(current: number): number {
  return current > 1 ? current - 1 : 0;
}

export interface ResendCountdown {
  secondsLeft: number;
  current(): number;
  /** Restarts the countdown from 30. */
  start(): void;
}

export function useResendCountdown(isShown: () => boolean): ResendCountdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const seconds = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const set = useCallback((value: number) => {
    seconds.current = value;
    setSecondsLeft(value);
  }, []);

  const start = useCallback(() => {
    cancel();
    set(RESEND_WAIT_SECONDS);
    timer.current = setInterval(() => {
      if (!isShown()) {
        cancel();
        return;
      }
      const next = nextSecondsLeft(seconds.current);
      if (next === 0) cancel();
      set(next);
    }, TICK_MS);
  }, [cancel, isShown, set]);

  useEffect(() => cancel, [cancel]);

  const current = useCallback(() => seconds.current, []);
  return { secondsLeft, current, start };
}
