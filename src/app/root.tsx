/**
 * Android's root: the page stack with the app's pages and first screen, mounted at once (its
 * code is in the one bundle). `AppNavigationRoot` is that stack, with what tests set instead.
 */
import type { ComponentType } from 'react';

import { AppNavigation } from './first_screen';
import { AppPages } from './later_pages_loader';
import type { PageStackRootProps } from './page_stack';
import { PageStackRoot } from './page_stack';

export type AppNavigationRootProps = Omit<PageStackRootProps, 'pages' | 'home'> & {
  home?: ComponentType;
};

export function AppNavigationRoot({ home = AppNavigation, ...props }: AppNavigationRootProps) {
  return <PageStackRoot {...props} pages={AppPages} home={home} />;
}

export function AppRoot() {
  return <AppNavigationRoot />;
}
