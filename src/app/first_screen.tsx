/**
 * The home route's content: the first screen that the authentication state calls for, swapped
 * in place on every AuthProvider announcement (and, when the backend refuses the session,
 * brought to the top with a message saying so). Nothing is chosen before the start-up language
 * has taken effect, so that a phone in Hindi never sees a screen in English first.
 */
import { useEffect, useLayoutEffect } from 'react';

import { LanguageHolder } from '../i18n/language_holder';
import { useAppNavigator } from '../navigation/app_navigator';
import type { FirstScreen } from '../navigation/route_names';
import { useReloadRestore } from '../navigation/web_history';
import { hideNativeSplash } from '../platform/native_splash';
import { AuthProvider } from '../providers/auth_provider';
import { useWatchedHolder } from '../providers/holder_registry';
import { LoginScreen } from '../screens/auth/login_screen';
import { useSessionExpiryReturn } from '../screens/auth/session_expiry';
import { useWatch } from '../utils/state_holder';
import { AppPages, preloadPages } from './later_pages_loader';

export type { FirstScreen } from '../navigation/route_names';

export type FirstScreenState = Pick<
  AuthProvider,
  'isInitializing' | 'isMaintenanceMode' | 'isForceUpdate' | 'isAuthenticated'
>;

/**
 * Splash while restoring (or while the start-up language is on its way), then maintenance,
 * update, dashboard (signed in) or login.
 */
export function chooseFirstScreen(state: FirstScreenState, languageReady = true): FirstScreen {
  if (state.isInitializing || !languageReady) return 'splash';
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
  const language = useWatch(LanguageHolder.instance);
  useSessionExpiryReturn(auth);
  const screen = chooseFirstScreen(auth, language.isReady);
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
      // Until the language is set the platform's splash stays up, with no text of its own: the
      // app's splash would greet a Hindi phone in English while the Hindi table is on its way.
      return language.isReady ? <AppPages.Splash /> : null;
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
