/**
 * The web build's pages behind the first screen: one chunk (later_pages and what only it needs),
 * fetched once the first screen has been drawn (`preloadPages`) or when a page of it is first
 * shown, whichever comes first.
 */
import type { ComponentType } from 'react';

import type { NamedRoute } from '../navigation/route_names';
import type * as LaterPages from './later_pages';
import { chunkPages } from './later_pages_chunk';
import type { DirectPageName, PageSet } from './page_set';

const laterPages = chunkPages(() => import('./later_pages'));

export function preloadPages(): void {
  laterPages.preload();
}

/** The chunk itself (root.web.tsx takes the page stack from it). */
export function loadLaterPages(): Promise<typeof LaterPages> {
  return laterPages.load();
}

export const AppPages: PageSet = {
  named: (name: NamedRoute) => laterPages.page(name, (pages) => pages.AppRoutes.routes[name]),
  direct: (name: DirectPageName) =>
    laterPages.page(name, (pages) => pages.AppRoutes.directPages[name] as ComponentType),
  Dashboard: laterPages.page('Dashboard', (pages) => pages.DashboardScreen),
  ForceUpdate: laterPages.page('ForceUpdate', (pages) => pages.ForceUpdateScreen),
  Maintenance: laterPages.page('Maintenance', (pages) => pages.MaintenanceModeScreen),
};
