/**
 * The web build's pages behind the first screen: one chunk (later_pages and what only it needs),
 * fetched once the first screen has been drawn (`preloadPages`, and the root, which waits for
 * the frame too) or when a page of it is first shown, whichever comes first. Never before that
 * frame: the first screen's own requests and work come first.
 */
import type { ComponentType } from 'react';

import type { NamedRoute } from '../navigation/route_names';
import { afterFrameWhenIdle } from '../utils/when_idle';
import type * as LaterPages from './later_pages';
import { chunkPages } from './later_pages_chunk';
import type { DirectPageName, PageSet } from './page_set';

const laterPages = chunkPages(() => import('./later_pages'));

/** Fetches the chunk once the frame with the screen just shown has been drawn, when idle. */
export function preloadPages(): void {
  void afterFrameWhenIdle().then(() => laterPages.preload());
}

/** The chunk itself (root.web.tsx takes the page stack from it). */
export function loadLaterPages(): Promise<typeof LaterPages> {
  return laterPages.load();
}

export const AppPages: PageSet = {
  named: (name: NamedRoute) => laterPages.page(name, (pages) => pages.AppRoutes.routes[name]),
  direct: (name: DirectPageName) =>
    laterPages.page(name, (pages) => pages.AppRoutes.directPages[name] as ComponentType),
  Splash: laterPages.page('Splash', (pages) => pages.SplashScreen),
  Dashboard: laterPages.page('Dashboard', (pages) => pages.DashboardScreen),
  ForceUpdate: laterPages.page('ForceUpdate', (pages) => pages.ForceUpdateScreen),
  Maintenance: laterPages.page('Maintenance', (pages) => pages.MaintenanceModeScreen),
};
