/**
 * The root of the user interface. `SellerApp` sets up the providers (safe area, app-wide
 * holders, transient messages, the sheet layer) and the page stack, whose home route "/" shows
 * `AppNavigation`: the first screen that the authentication state calls for, swapped in place
 * on every AuthProvider announcement (and, when the backend refuses the session, brought to the
 * top with a message saying so).
 */
import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode, Ref } from 'react';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from './config/app_routes';
import { AppColors, AppTheme } from './config/app_theme';
import type { AppStackParamList } from './navigation/route_names';
import { DIRECT_PAGES, HOME_ROUTE, NAMED_ROUTES } from './navigation/route_names';
import { hideNativeSplash } from './platform/native_splash';
import { AuthProvider } from './providers/auth_provider';
import {
  HolderRegistry,
  HolderRegistryProvider,
  useWatchedHolder,
} from './providers/holder_registry';
import { SplashScreen } from './screens/auth/splash_screen';
import { LoginScreen } from './screens/auth/login_screen';
import { useSessionExpiryReturn } from './screens/auth/session_expiry';
import { DashboardScreen } from './screens/home/dashboard_screen';
import { ForceUpdateScreen } from './screens/system/force_update_screen';
import { MaintenanceModeScreen } from './screens/system/maintenance_mode_screen';
import type { MessageCenter } from './widgets/message_center';
import { MessageHost } from './widgets/message_host';
import { SheetHost } from './widgets/sheet_host';

export const APP_TITLE = 'Zentrovia Seller';
export const APP_LOCALE = 'en-US';

export type FirstScreen = 'splash' | 'maintenance' | 'update' | 'dashboard' | 'login';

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

/** The home route's content, rebuilt on every announcement of AuthProvider. */
export function AppNavigation() {
  const auth = useWatchedHolder(AuthProvider);
  useSessionExpiryReturn(auth);
  switch (chooseFirstScreen(auth)) {
    case 'splash':
      return <SplashScreen />;
    case 'maintenance':
      return <MaintenanceModeScreen message={auth.maintenanceMessage} />;
    case 'update':
      return <ForceUpdateScreen message={auth.updateMessage} updateUrl={auth.storeUrl} />;
    case 'dashboard':
      return <DashboardScreen />;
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
        <Stack.Screen key={name} name={name} getComponent={() => AppRoutes.routes[name]} />
      ))}
      <Stack.Screen
        name={DIRECT_PAGES.signupOtp}
        getComponent={() => AppRoutes.directPages.SignupOtp}
      />
      <Stack.Screen
        name={DIRECT_PAGES.signupSuccess}
        getComponent={() => AppRoutes.directPages.SignupSuccess}
      />
      <Stack.Screen
        name={DIRECT_PAGES.webView}
        getComponent={() => AppRoutes.directPages.WebView}
      />
      <Stack.Screen
        name={DIRECT_PAGES.personalInformation}
        getComponent={() => AppRoutes.directPages.PersonalInformation}
      />
      <Stack.Screen
        name={DIRECT_PAGES.supportCenter}
        getComponent={() => AppRoutes.directPages.SupportCenter}
      />
      <Stack.Screen
        name={DIRECT_PAGES.unknownRoute}
        getComponent={() => AppRoutes.directPages.UnknownRoute}
      />
    </Stack.Navigator>
  );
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
    <SafeAreaProvider style={styles.root}>
      <HolderRegistryProvider registry={registry}>
        <MessageHost center={messageCenter}>{children}</MessageHost>
      </HolderRegistryProvider>
    </SafeAreaProvider>
  );
}

export interface AppNavigationRootProps {
  navigationRef?: Ref<NavigationContainerRef<AppStackParamList>>;
  /** A stack to start from instead of the home route alone (tests). */
  initialState?: InitialState;
  home?: ComponentType;
}

/** Navigation, and the sheet layer above its pages; sheets opened from a page can navigate. */
export function AppNavigationRoot({ navigationRef, initialState, home }: AppNavigationRootProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={AppTheme.navigationTheme}
      initialState={initialState}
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

export function SellerApp() {
  const [holders] = useState(() => {
    const created = new HolderRegistry();
    // The session restore starts with the first render.
    created.get(AuthProvider);
    return created;
  });
  useWebDocumentLanguage();

  // The faces are packaged (platform/app_fonts), so the first screen draws at once; the native
  // splash gives way to it as soon as it has been laid out.
  return (
    <View style={styles.root} onLayout={hideNativeSplash}>
      <AppProviders registry={holders}>
        <StatusBar style="dark" />
        <AppNavigationRoot />
      </AppProviders>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: AppColors.white },
});
