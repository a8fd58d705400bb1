/**
 * The root of the user interface. `SellerApp` sets up the providers (safe area, app-wide
 * holders, transient messages, the sheet layer) and the page stack, whose home route "/" shows
 * `AppNavigation`: the first screen that the authentication state calls for, swapped in place
 * on every AuthProvider announcement (and, when the backend refuses the session, brought to the
 * top with a message saying so).
 */
import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from './config/app_theme';
import { AppPages, preloadPages } from './app_pages';
import { useAppNavigator } from './navigation/app_navigator';
import type { AppStackParamList, FirstScreen } from './navigation/route_names';
import { DIRECT_PAGES, HOME_ROUTE, NAMED_ROUTES } from './navigation/route_names';
import { historyLinking, useBrowserHistory, useReloadRestore } from './navigation/web_history';
import { hideNativeSplash } from './platform/native_splash';
import { StatusBar } from './platform/status_bar';
import { AuthProvider } from './providers/auth_provider';
import {
  HolderRegistry,
  HolderRegistryProvider,
  useWatchedHolder,
} from './providers/holder_registry';
import { SplashScreen } from './screens/auth/splash_screen';
import { LoginScreen } from './screens/auth/login_screen';
import { useSessionExpiryReturn } from './screens/auth/session_expiry';
import type { MessageCenter } from './widgets/message_center';
import { MessageHost } from './widgets/message_host';
import { SheetHost } from './widgets/sheet_host';

export const APP_TITLE = 'Zentrovia Seller';
export const APP_LOCALE = 'en-US';

export type { FirstScreen } from './navigation/route_names';

export type FirstScreenState = Pick<
  AuthProvider,
  'isInitializing' | 'isMaintenanceMode' | 'isForceUpdate' | 'isAuthenticated'
>;

/** Splash while restoring, then maintenance, update, dashboard (signed in) or login. */
export function chooseFirstScreen(state: FirstScreenState): FirstScreen {
  if (state.isInitializing) return 'splash';
  if (state.isMaintenanceMode) return 'maintenance';
  if (state.isForceUpdate) return 'update';
  if (state.isAuthenticated) return 'dashboard';
  return 'login';
}

/** How long the splash shows before the other pages are fetched: a stored sign-in is checked. */
export const SPLASH_PRELOAD_DELAY_MS = 200;

/**
 * The home route's content, rebuilt on every announcement of AuthProvider. Once a screen other
 * than the splash has been drawn (or the splash has stayed a moment), the pages behind it are
 * fetched in the background where the platform fetches them at all (the web build).
 */
export function AppNavigation() {
  const auth = useWatchedHolder(AuthProvider);
  useSessionExpiryReturn(auth);
  const screen = chooseFirstScreen(auth);
  useReloadRestore(screen, useAppNavigator());
  // Before the screen is painted, so it is the first frame after the platform's splash; the
  // splash screen lets that go itself, once its logo has loaded.
  useLayoutEffect(() => {
    if (screen !== 'splash') hideNativeSplash();
  }, [screen]);
  useEffect(() => {
    const timer = setTimeout(preloadPages, screen === 'splash' ? SPLASH_PRELOAD_DELAY_MS : 0);
    return () => clearTimeout(timer);
  }, [screen]);
  switch (screen) {
    case 'splash':
      return <SplashScreen />;
    case 'maintenance':
      return <AppPages.Maintenance message={auth.maintenanceMessage} />;
    case 'update':
      return <AppPages.ForceUpdate message={auth.updateMessage} updateUrl={auth.storeUrl} />;
    case 'dashboard':
      return <AppPages.Dashboard />;
    case 'login':
      return <LoginScreen />;
  }
}

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Every page of the app: "/", the fourteen named routes and the pages opened directly. */
export function AppStack({ home = AppNavigation }: { home?: ComponentType }) {
  return (
    <Stack.Navigator
      initialRouteName={HOME_ROUTE}
      screenOptions={{ headerShown: false, contentStyle: styles.page }}
    >
      <Stack.Screen name={HOME_ROUTE} component={home} />
      {NAMED_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => AppPages.named(name)} />
      ))}
      <Stack.Screen
        name={DIRECT_PAGES.signupOtp}
        getComponent={() => AppPages.direct('SignupOtp')}
      />
      <Stack.Screen
        name={DIRECT_PAGES.signupSuccess}
        getComponent={() => AppPages.direct('SignupSuccess')}
      />
      <Stack.Screen name={DIRECT_PAGES.webView} getComponent={() => AppPages.direct('WebView')} />
      <Stack.Screen
        name={DIRECT_PAGES.personalInformation}
        getComponent={() => AppPages.direct('PersonalInformation')}
      />
      <Stack.Screen
        name={DIRECT_PAGES.supportCenter}
        getComponent={() => AppPages.direct('SupportCenter')}
      />
      <Stack.Screen
        name={DIRECT_PAGES.unknownRoute}
        getComponent={() => AppPages.direct('UnknownRoute')}
      />
    </Stack.Navigator>
  );
}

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

export interface AppNavigationRootProps {
  navigationRef?: NavigationContainerRefWithCurrent<AppStackParamList>;
  /** A stack to start from instead of the home route alone (tests). */
  initialState?: InitialState;
  home?: ComponentType;
}

/** Navigation, and the sheet layer above its pages; sheets opened from a page can navigate. */
export function AppNavigationRoot({ navigationRef, initialState, home }: AppNavigationRootProps) {
  const ownNavigation = useNavigationContainerRef<AppStackParamList>();
  const navigation = navigationRef ?? ownNavigation;
  useBrowserHistory(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      theme={AppTheme.navigationTheme}
      initialState={initialState}
      linking={historyLinking}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <SheetHost>
        <AppStack home={home} />
      </SheetHost>
    </NavigationContainer>
  );
}

function useWebDocumentLanguage(): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = APP_LOCALE;
    }
  }, []);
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
  useWebDocumentLanguage();

  // The faces are packaged (platform/app_fonts), so the first screen draws at once.
  return (
    <AppProviders registry={holders}>
      <StatusBar style="dark" />
      <AppNavigationRoot />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: AppColors.white },
});
