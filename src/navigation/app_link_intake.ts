/**
 * Links into the app wait here until a signed-in seller's dashboard takes them: the link the app
 * was started with, each one handed over while it runs, and the link of a notice the seller
 * tapped. Signed out, a link waits through the sign-in; a later link replaces one still waiting.
 */
import type { AppNotice } from '../platform/local_notifications';
import { localNotifications } from '../platform/local_notifications';
import { initialAppLink, onAppLink } from '../platform/app_links';
import { StateHolder } from '../utils/state_holder';
import type { AppLink } from './link_routes';
import { parseAppLink } from './link_routes';

export class PendingAppLink extends StateHolder {
  private _link: AppLink | undefined;

  get link(): AppLink | undefined {
    return this._link;
  }

  /** Keeps the link when it is one of the app's; says whether it was. */
  offer(url: string): boolean {
    const link = parseAppLink(url);
    if (link === undefined) return false;
    this._link = link;
    this.notifyListeners();
    return true;
  }

  /** The waiting link, handed over once. */
  take(): AppLink | undefined {
    const link = this._link;
    this._link = undefined;
    return link;
  }
}

/** The app's one waiting link. */
export const pendingAppLink = new PendingAppLink();

export interface AppLinkSources {
  initialAppLink: () => Promise<string | undefined>;
  onAppLink: (listener: (url: string) => void) => () => void;
  onNoticeOpened: (listener: (link: AppNotice['link']) => void) => () => void;
}

const platformSources: AppLinkSources = {
  initialAppLink,
  onAppLink,
  onNoticeOpened: (listener) => localNotifications.onOpened(listener),
};

/** Starts taking links into `holder`; the result stops it. */
export function startAppLinkIntake(
  holder: PendingAppLink = pendingAppLink,
  sources: AppLinkSources = platformSources,
): () => void {
  let live = true;
  const offer = (url: string) => {
    if (live) holder.offer(url);
  };
  const stopLinks = sources.onAppLink(offer);
  const stopNotices = sources.onNoticeOpened(offer);
  void sources.initialAppLink().then((url) => {
    // A link handed over meanwhile is the newer one.
    if (url !== undefined && holder.link === undefined) offer(url);
  });
  return () => {
    live = false;
    stopLinks();
    stopNotices();
  };
}
