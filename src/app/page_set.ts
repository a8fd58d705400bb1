/**
 * How the first screen and the page stack ask for the later pages: the shape both loaders give
 * (later_pages_loader.tsx for Android, later_pages_loader.web.tsx for the web).
 */
import type { ComponentType } from 'react';

import type { NamedRoute } from '../navigation/route_names';
import type { ForceUpdateScreenProps } from '../screens/system/force_update_screen';
import type { MaintenanceModeScreenProps } from '../screens/system/maintenance_mode_screen';
import type { AppRoutes } from './route_table';

export type DirectPageName = keyof typeof AppRoutes.directPages;

export interface PageSet {
  named(name: NamedRoute): ComponentType;
  direct(name: DirectPageName): ComponentType;
  readonly Splash: ComponentType;
  readonly Dashboard: ComponentType;
  readonly ForceUpdate: ComponentType<ForceUpdateScreenProps>;
  readonly Maintenance: ComponentType<MaintenanceModeScreenProps>;
}
