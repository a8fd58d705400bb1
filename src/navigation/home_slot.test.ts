/*
 * Exercises HomeSlot through its navigator, with a recording navigator in place of the stack's.
 * Calls made while nothing is attached must queue, run in order on attach, and settle only when
 * the target's own promises do. The tests also follow the route key through attach, setCovered and
 * detach, which together decide generation and covered.
 */
import type { AppNavigator } from './app_navigator';
import { HomeSlot } from './home_slot';

/** A navigator that writes each call down; pushes resolve when `close` is called. */
function recordingNavigator(calls: string[]): AppNavigator & { close(): void } {
  // Resolvers of pushes still open, oldest first; close takes one from the front, so pages close
  // in the order they were pushed.
  const open: (() => void)[] = [];
  const push = (what: string) => {
    calls.push(what);
    return new Promise<void>((resolve) => open.push(resolve));
  };
  return {
    pushNamed: (name) => push(`push ${name}`),
    replaceNamed: (name) => void calls.push(`replace ${name}`),
    popUntilFirst: () => void calls.push('popUntilFirst'),
    pop: () => void calls.push('pop'),
    openSignupOtp: () => push('otp'),
    replaceWithSignupSuccess: () => void calls.push('success'),
    openWebView: (params) => push(`web ${params.url}`),
    openPersonalInformation: () => push('profile'),
    openSupportCenter: () => push('support'),
    openTracking: (number) => push(`tracking ${number}`),
    close: () => open.shift()?.(),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so chained then calls have
 * settled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the home slot', () => {
  test('calls made before the stack is up run in order once it attaches, and resolve after', async () => {
    const slot = new HomeSlot();
    const calls: string[] = [];
    let pushDone = false;
    void slot.navigator.pushNamed('/tracking').then(() => (pushDone = true));
    slot.navigator.popUntilFirst();
    void slot.navigator.openSupportCenter();
    await flush();
    expect(calls).toEqual([]);

    const target = recordingNavigator(calls);
    slot.attach('home-1', target, false);
    await flush();
    expect(calls).toEqual(['push /tracking', 'popUntilFirst', 'support']);
    // The queued promise was resolved with the target's own promise, so it stays pending until
    // that page closes.
    expect(pushDone).toBe(false);
    // Closes the oldest open push, "/tracking"; the support page stays open.
    target.close();
    await flush();
    expect(pushDone).toBe(true);

    // Attached, a call goes straight through, in the same turn.
    slot.navigator.pop();
    expect(calls[calls.length - 1]).toBe('pop');
  });

  test('a new home route restarts the content; the first attach and focus changes do not', () => {
    const slot = new HomeSlot();
    const announced = jest.fn();
    slot.addListener(announced);
    const target = recordingNavigator([]);
    expect(slot.covered).toBe(false);

    slot.attach('home-1', target, false);
    // No earlier key exists on the first attach, so generation is not raised.
    expect(slot.generation).toBe(0);
    slot.setCovered('home-1', true);
    expect(slot.covered).toBe(true);
    slot.setCovered('home-1', false);
    // A stale route's report changes nothing.
    slot.setCovered('home-0', true);
    expect(slot.covered).toBe(false);

    // Replaced: the old stand-in leaves, then the new one attaches.
    slot.detach('home-1');
    // detach marks the route covered but keeps its key, which lets the next attach see that
    // "home-2" differs and raise generation from 0 to 1.
    expect(slot.covered).toBe(true);
    slot.attach('home-2', target, false);
    expect(slot.generation).toBe(1);
    expect(slot.covered).toBe(false);
    // Two attaches, two accepted setCovered calls and one detach make five; the stale "home-0"
    // report returns before notifying.
    expect(announced).toHaveBeenCalledTimes(5);
  });

  test('after the stand-in left the stack, calls wait for the next one', async () => {
    const slot = new HomeSlot();
    const calls: string[] = [];
    slot.attach('home-1', recordingNavigator(calls), false);
    slot.detach('home-1');
    slot.navigator.replaceNamed('/');
    await flush();
    expect(calls).toEqual([]);
    slot.attach('home-2', recordingNavigator(calls), false);
    await flush();
    expect(calls).toEqual(['replace /']);
  });
});
