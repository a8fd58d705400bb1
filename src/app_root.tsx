/**
 * Android's root: the page stack with the app's pages and first screen, mounted at once (its
 * code is in the one bundle). `AppNavigationRoot` is that stack, with what tests set instead.
 */
import type { ComponentType } from 'react';

import { AppNavigation } from './app_navigation';
import { AppPages } from './app_pages';
import type { PageStackRootProps } from './navigation_root';
import { PageStackRoot } from './navigation_root';

export type AppNavigationRootProps = Omit<PageStackRootProps, 'pages' | 'home'> & {
  home?: ComponentType;
};

export function AppNavigationRoot({ home = AppNavigation, ...props }: AppNavigationRootProps) {
  return <PageStackRoot {...props} pages={AppPages} home={home} />;
}

export function AppRoot() {
  return <AppNavigationRoot />;
}
