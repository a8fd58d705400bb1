/*
 * Checks how startAppLinkIntake fills a PendingAppLink from three sources and which link wins when
 * several arrive. fakeSources captures the two listeners the intake registers and holds the launch
 * link back until startWith is called, so each test sets the order of arrival itself.
 */
import type { AppLinkSources } from './app_link_intake';
import { PendingAppLink, startAppLinkIntake } from './app_link_intake';

/** Sources whose links and notice taps the test hands over itself. */
function fakeSources(initial?: string) {
  const listeners: { link?: (url: string) => void; notice?: (url: string) => void } = {};
  // Replaced when the intake calls initialAppLink; startWith called before that would run this
  // empty function and the launch link would never arrive.
  let resolveInitial: (url: string | undefined) => void = () => undefined;
  const sources: AppLinkSources = {
    initialAppLink: () => new Promise((resolve) => (resolveInitial = resolve)),
    onAppLink: (listener) => {
      listeners.link = listener;
      return () => (listeners.link = undefined);
    },
    onNoticeOpened: (listener) => {
      listeners.notice = listener;
      return () => (listeners.notice = undefined);
    },
  };
  return { sources, listeners, startWith: () => resolveInitial(initial) };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the launch link waits; a later link or a tapped notice replaces it; others are passed over', async () => {
  const holder = new PendingAppLink();
  const { sources, listeners, startWith } = fakeSources('zentroviaseller://track/ZV1029384756');
  const stop = startAppLinkIntake(holder, sources);
  startWith();
  await flush();
  expect(holder.link).toEqual({ to: 'tracking', trackingNumber: 'ZV1029384756' });

  // The first path segment is "somewhere", so parseAppLink gives undefined and the waiting link is
  // kept.
  listeners.link?.('https://example.com/somewhere');
  expect(holder.link).toEqual({ to: 'tracking', trackingNumber: 'ZV1029384756' });
  listeners.notice?.('zentroviaseller://notifications');
  expect(holder.take()).toEqual({ to: 'notifications' });
  expect(holder.take()).toBeUndefined();

  stop();
  expect(listeners).toEqual({ link: undefined, notice: undefined });
});

test('a link handed over before the launch link is read is the newer one and stays', async () => {
  const holder = new PendingAppLink();
  const { sources, listeners, startWith } = fakeSources('zentroviaseller://track/ZV1029384756');
  startAppLinkIntake(holder, sources);
  // Offered synchronously, so holder.link is already set when the launch link's callback runs and
  // skips its own offer.
  listeners.notice?.('zentroviaseller://notifications');
  startWith();
  await flush();
  expect(holder.link).toEqual({ to: 'notifications' });
});
