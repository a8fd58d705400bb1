/**
 * The pages behind the first screen, as the page stack and the home route ask for them. On
 * Android they are in the one bundle and their code runs when first shown (inline requires);
 * the web build fetches them after the first screen instead (later_pages_loader.web.tsx).
 */
import type { ComponentType } from 'react';

import * as LaterPages from './later_pages';
import type { DirectPageName, PageSet } from './page_set';

export const AppPages: PageSet = {
  named: (name) => LaterPages.AppRoutes.routes[name],
  direct: (name: DirectPageName) => LaterPages.AppRoutes.directPages[name] as ComponentType,
  get Splash() {
    return LaterPages.SplashScreen;
  },
  get Dashboard() {
    return LaterPages.DashboardScreen;
  },
  get ForceUpdate() {
    return LaterPages.ForceUpdateScreen;
  },
  get Maintenance() {
    return LaterPages.MaintenanceModeScreen;
  },
};

/** Nothing to fetch here: every page is already in the bundle. */
export function preloadPages(): void {}

export function loadLaterPages(): Promise<typeof LaterPages> {
  return Promise.resolve(LaterPages);
}
