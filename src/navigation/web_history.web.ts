/**
 * The browser history of the web preview. Each page opened is a history entry at the page's own
 * address, so the browser's Back closes the top page as the system back action does (an open
 * sheet is a history entry too, see platform/back_action); Escape does the same. A reload opens
 * the page again where it can be rebuilt from its address alone, once the first screen it is
 * reached from has been chosen (the splash comes first, as on a fresh start).
 */
import type {
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { findFocusedRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { setPageBack } from '../platform/back_action';
import type { AppNavigator } from './app_navigator';
import { pageToReopen, pathOfPage } from './page_paths';
import type { AppPageName, AppStackParamList, FirstScreen } from './route_names';
import { DIRECT_PAGES, HOME_ROUTE } from './route_names';

type StateForPath = NavigationState | PartialState<NavigationState>;

export const historyLinking: LinkingOptions<AppStackParamList> = {
  prefixes: [],
  // The stack always starts at the first screen; the page reloaded at is opened over it later.
  getStateFromPath: () => ({ routes: [{ name: HOME_ROUTE }] }),
  getPathFromState: (state: StateForPath) =>
    pathOfPage((findFocusedRoute(state)?.name ?? HOME_ROUTE) as AppPageName),
};

export function useBrowserHistory(
  navigation: NavigationContainerRefWithCurrent<AppStackParamList>,
): void {
  // A layout effect: the back handling must listen to the history before the navigation does,
  // which starts listening in an effect of the same first commit.
  useLayoutEffect(() => {
    setPageBack(() => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => setPageBack(undefined);
  }, [navigation]);
}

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
