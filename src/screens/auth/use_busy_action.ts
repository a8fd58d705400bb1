/**
 * A screen action that runs once at a time, with a busy flag for its button. A second start
 * while one runs does nothing: a handler can run twice before the render that disables its
 * button. When the action has finished, the flag clears and `then` runs with its answer, unless
 * the screen has gone meanwhile.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyAction {
  /** Whether a run is under way, as of this render: for spinners and disabled controls. */
  readonly busy: boolean;
  /** Whether a run is under way now, for handlers that run between renders. */
  isRunning(): boolean;
  run<Answer>(
    action: () => Promise<Answer>,
    then: (answer: Answer) => void | Promise<void>,
  ): Promise<void>;
}

export function useBusyAction(isShown: () => boolean): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const isRunning = useCallback(() => running.current, []);

  const run = useCallback(
    async <Answer>(
      action: () => Promise<Answer>,
      then: (answer: Answer) => void | Promise<void>,
    ): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let answer: Answer;
      try {
        answer = await action();
      } catch (error) {
        running.current = false;
        if (isShown()) setBusy(false);
        throw error;
      }
      running.current = false;
      if (!isShown()) return;
      setBusy(false);
      await then(answer);
    },
    [isShown],
  );

  return useMemo(() => ({ busy, isRunning, run }), [busy, isRunning, run]);
}
