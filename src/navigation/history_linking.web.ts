/**
 * The page stack's side of the web preview's browser history (see web_history): each page
 * opened is a history entry at the page's own address, so the browser's Back closes the top page
 * as the system back action does (an open sheet is a history entry too, see
 * platform/back_action); Escape does the same.
 */
import type {
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { findFocusedRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { setPageBack } from '../platform/back_action';
import { pathOfPage } from './page_paths';
import type { AppPageName, AppStackParamList } from './route_names';
import { HOME_ROUTE } from './route_names';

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
