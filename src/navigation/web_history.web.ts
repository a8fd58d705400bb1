/**
 * The browser history of the web preview: a reload opens the page again where it can be rebuilt
 * from its address alone, once the first screen it is reached from has been chosen (the splash
 * comes first, as on a fresh start). The page stack's entries and Back are history_linking's.
 */
import { useEffect } from 'react';

import type { AppNavigator } from './app_navigator';
import { pageToReopen } from './page_paths';
import type { FirstScreen } from './route_names';
import { DIRECT_PAGES } from './route_names';

/** Read before the navigation rewrites the address to the first screen's. */
let pageReloadedAt = pageToReopen(typeof window === 'undefined' ? '/' : window.location.pathname);

export function useReloadRestore(firstScreen: FirstScreen, navigator: AppNavigator): void {
  useEffect(() => {
    const reopen = pageReloadedAt;
    if (reopen === undefined || firstScreen === 'splash') return;
    pageReloadedAt = undefined;
    if (reopen.over !== firstScreen) return;
    if (reopen.page === DIRECT_PAGES.personalInformation) void navigator.openPersonalInformation();
    else if (reopen.page === DIRECT_PAGES.supportCenter) void navigator.openSupportCenter();
    else void navigator.pushNamed(reopen.page);
  }, [firstScreen, navigator]);
}
