/**
 * The app's shell (this folder) and its root component, `SellerApp`.
 *
 * Start-up, on both platforms: index.ts calls `startApp` (startup.ts: the packaged environment
 * file, the faces, the language, the native splash held up), starts restoring the stored
 * sign-in (`startSessionRestore`) and registers `SellerApp` (on the web in a task of its own),
 * which sets up the providers (safe area, app-wide holders, transient messages) around
 * `AppRoot`. The first screen is chosen once the language has taken effect (first_screen.tsx).
 *
 * - Android (root.tsx): `AppRoot` mounts the page stack (page_stack.tsx) at once. Its home route
 *   "/" shows `AppNavigation` (first_screen.tsx), the first screen the authentication state calls
 *   for. Every other page is in the one bundle, its code run when it is first shown.
 * - Web (root.web.tsx): `AppRoot` draws `AppNavigation` with no stack around it, in the task
 *   after the script's own. Once the first screen is drawn and the page is idle,
 *   the later pages' chunk is fetched (later_pages_loader.web.tsx); the page stack comes in it
 *   and mounts beside the first screen, which stays where it is.
 *
 * The words of this folder: the first screen is the home route's content; the page stack holds
 * "/" and every page pushed over it; the route table is `AppRoutes` (route_table.tsx); the later
 * pages are every page behind the first screen (later_pages.ts), which the first screen and the
 * stack reach through a `PageSet` (page_set.ts), on the web fetched as a chunk
 * (later_pages_chunk.tsx).
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { startAppLinkIntake } from '../navigation/app_link_intake';
import { StatusBar } from '../platform/status_bar';
import { AuthProvider } from '../providers/auth_provider';
import { HolderRegistry, HolderRegistryProvider } from '../providers/holder_registry';
import type { MessageCenter } from '../widgets/message_center';
import { MessageHost } from '../widgets/message_host';
import { AppRoot } from './root';

export type { FirstScreen, FirstScreenState } from './first_screen';
export { AppNavigation, chooseFirstScreen } from './first_screen';

/**
 * The window's frame and insets for the first render. Android knows them before the first frame;
 * the web measures them only after it, and without a start value the provider would draw nothing
 * until then, holding the first screen back a whole render. A browser page has no insets to
 * start from; the measurement still corrects them should it find any.
 */
function firstWindowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The app-wide context every page relies on, outside navigation. */
export function AppProviders({
  registry,
  messageCenter,
  children,
}: {
  registry: HolderRegistry;
  messageCenter?: MessageCenter;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={firstWindowMetrics()}>
      <HolderRegistryProvider registry={registry}>
        <MessageHost center={messageCenter}>{children}</MessageHost>
      </HolderRegistryProvider>
    </SafeAreaProvider>
  );
}

/** The app's holders, with the stored sign-in's restore under way. */
function appHolders(): HolderRegistry {
  const created = new HolderRegistry();
  created.get(AuthProvider);
  return created;
}

let startedHolders: HolderRegistry | undefined;

/**
 * Starts restoring the stored sign-in before the root mounts. Where the stores answer at once
 * (the web build), the restore has ended by the first render, which then draws the first screen
 * it calls for instead of a splash frame that the next render replaces.
 */
export function startSessionRestore(): void {
  startedHolders ??= appHolders();
}

export function SellerApp() {
  const [holders] = useState(() => {
    const started = startedHolders ?? appHolders();
    startedHolders = undefined;
    return started;
  });
  // Links into the app (and taps on its notices) wait for a signed-in dashboard.
  useEffect(() => startAppLinkIntake(), []);

  // The faces are packaged (platform/app_fonts), so the first screen draws at once.
  return (
    <AppProviders registry={holders}>
      <StatusBar style="dark" />
      <AppRoot />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
