/*
 * Checks the hook that guards a screen's requests: one run at a time, and no answer delivered once
 * the screen has gone. Held actions keep a run open, so the tests can look at the state in the
 * middle of it and then let it finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './use_busy_action';

/** An action whose answer the test hands over when it chooses. */
function heldAction() {
  let answer: (value: string) => void = () => undefined;
  const action = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  // The wrapper looks up the resolver when called; returning the variable itself would hand out
  // the initial no-op.
  return { action, answer: (value: string) => answer(value) };
}

test('a start while a run is under way does nothing; the flag covers the run alone', async () => {
  const { result } = renderHook(() => useBusyAction(() => true));
  const first = heldAction();
  const second = heldAction();
  const then = jest.fn();

  // The promise is kept and not awaited in act, since it cannot settle before the answer is given.
  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.run(first.action, then);
  });
  await act(() => result.current.run(second.action, then));
  expect(result.current.busy).toBe(true);
  expect(result.current.isRunning()).toBe(true);
  expect(second.action).not.toHaveBeenCalled();

  await act(async () => {
    first.answer('sent');
    await running;
  });
  expect(then).toHaveBeenCalledTimes(1);
  expect(then).toHaveBeenCalledWith('sent');
  expect(result.current.busy).toBe(false);
  expect(result.current.isRunning()).toBe(false);
});

test('an answer that arrives after the screen has gone reaches nothing, and the run is over', async () => {
  let shown = true;
  const { result } = renderHook(() => useBusyAction(() => shown));
  const held = heldAction();
  const then = jest.fn();

  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.run(held.action, then);
  });
  // Flipped while the action is pending, so the hook must ask again when the answer arrives.
  shown = false;
  await act(async () => {
    held.answer('late');
    await running;
  });
  expect(then).not.toHaveBeenCalled();
  expect(result.current.isRunning()).toBe(false);
});
