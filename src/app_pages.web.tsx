/**
 * The web build's pages behind the first screen: one chunk (later_pages and what only it needs),
 * fetched once the first screen has been drawn (`preloadPages`) or when a page of it is first
 * shown, whichever comes first. A page shown before the chunk has arrived is a blank page of
 * the page colour for that moment.
 */
import type { ComponentType } from 'react';
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './config/app_theme';
import type * as LaterPageModule from './later_pages';
import type { DirectPageName, PageSet } from './page_set';
import type { NamedRoute } from './navigation/route_names';

type LaterPages = typeof LaterPageModule;

let loading: Promise<LaterPages> | undefined;

function loadLaterPages(): Promise<LaterPages> {
  loading ??= import('./later_pages').catch((error: unknown) => {
    // A failed fetch (the network dropped) is tried again by the next page that asks.
    loading = undefined;
    throw error;
  });
  return loading;
}

export function preloadPages(): void {
  loadLaterPages().catch(() => undefined);
}

const wrappers = new Map<string, ComponentType<never>>();

/** One stable component per page, so that React keeps the page's state across renders. */
function laterPage<Props extends object>(
  key: string,
  pick: (pages: LaterPages) => ComponentType<Props>,
): ComponentType<Props> {
  const known = wrappers.get(key) as ComponentType<Props> | undefined;
  if (known) return known;
  const Page = lazy(() => loadLaterPages().then((pages) => ({ default: pick(pages) })));
  function LaterPage(props: Props) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LaterPage.displayName = `LaterPage(${key})`;
  wrappers.set(key, LaterPage as ComponentType<never>);
  return LaterPage;
}

export const AppPages: PageSet = {
  named: (name: NamedRoute) => laterPage(name, (pages) => pages.AppRoutes.routes[name]),
  direct: (name: DirectPageName) =>
    laterPage(name, (pages) => pages.AppRoutes.directPages[name] as ComponentType),
  Dashboard: laterPage('Dashboard', (pages) => pages.DashboardScreen),
  ForceUpdate: laterPage('ForceUpdate', (pages) => pages.ForceUpdateScreen),
  Maintenance: laterPage('Maintenance', (pages) => pages.MaintenanceModeScreen),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
