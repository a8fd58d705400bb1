/**
 * The app's navigation API for screens: named routes (an unknown name opens the "Error" page
 * instead of failing), pop-to-first, and typed pushes of the pages opened directly. Pushes
 * resolve when the pushed page has been closed, so a caller can wait for the seller to return.
 */
import type { NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { SignupFlowData } from '../models/signup_flow';
import { debugLog } from '../utils/app_log';
import type { AppStackParamList, SignupFlowValues, WebViewRouteParams } from './route_names';
import { DIRECT_PAGES, HOME_ROUTE, isNamedRoute } from './route_names';

export type AppStackNavigation = NativeStackNavigationProp<AppStackParamList>;

export interface AppNavigator {
  /** Opens a named route on top; a name outside the route table opens the "Error" page. */
  pushNamed(name: string): Promise<void>;
  /** Replaces the current page by a named route (or by the "Error" page for an unknown name). */
  replaceNamed(name: string): void;
  /** Removes every page above the first one. */
  popUntilFirst(): void;
  /** Closes the current page, when there is one below it. */
  pop(): void;
  openSignupOtp(signupData: SignupFlowData): Promise<void>;
  replaceWithSignupSuccess(signupData: SignupFlowData): void;
  openWebView(params: WebViewRouteParams): Promise<void>;
  openPersonalInformation(): Promise<void>;
  openSupportCenter(): Promise<void>;
  /** Opens "/tracking" with a number to look up at once ('' shows its missing-number message). */
  openTracking(trackingNumber: string): Promise<void>;
}

export function signupFlowValues(data: SignupFlowData): SignupFlowValues {
  return {
    firstName: data.firstName,
    lastName: data.lastName,
    email: data.email,
    password: data.password,
    referalCode: data.referalCode,
    couponCode: data.couponCode,
  };
}

/** The page name a route name leads to, writing the unknown-route line when it is not known. */
function pageFor(name: string): { page: keyof AppStackParamList; params?: { name: string } } {
  if (name === HOME_ROUTE || isNamedRoute(name)) return { page: name };
  debugLog.info('[MAIN] Unknown route: ', name);
  return { page: DIRECT_PAGES.unknownRoute, params: { name } };
}

type AnyPush = (page: keyof AppStackParamList, params?: object) => void;
type AnyReplace = (page: keyof AppStackParamList, params?: object) => void;

/** Pushes a page and resolves once that page is no longer in the stack. */
function pushAndWait(
  navigation: AppStackNavigation,
  page: keyof AppStackParamList,
  params?: object,
): Promise<void> {
  const before = new Set(navigation.getState()?.routes.map((route) => route.key) ?? []);
  return new Promise<void>((resolve) => {
    let pushedKey: string | undefined;
    const unsubscribe = navigation.addListener('state', (event) => {
      const state = (event.data as { state?: NavigationState } | undefined)?.state;
      if (!state) return;
      pushedKey ??= state.routes.find(
        (route) => route.name === page && !before.has(route.key),
      )?.key;
      if (pushedKey !== undefined && !state.routes.some((route) => route.key === pushedKey)) {
        unsubscribe();
        resolve();
      }
    });
    (navigation.push as AnyPush)(page, params);
  });
}

export function createAppNavigator(navigation: AppStackNavigation): AppNavigator {
  return {
    pushNamed(name) {
      const { page, params } = pageFor(name);
      return pushAndWait(navigation, page, params);
    },
    replaceNamed(name) {
      const { page, params } = pageFor(name);
      (navigation.replace as AnyReplace)(page, params);
    },
    popUntilFirst() {
      if (navigation.canGoBack()) navigation.popToTop();
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    openSignupOtp(signupData) {
      return pushAndWait(navigation, DIRECT_PAGES.signupOtp, {
        signupData: signupFlowValues(signupData),
      });
    },
    replaceWithSignupSuccess(signupData) {
      navigation.replace(DIRECT_PAGES.signupSuccess, { signupData: signupFlowValues(signupData) });
    },
    openWebView(params) {
      return pushAndWait(navigation, DIRECT_PAGES.webView, params);
    },
    openPersonalInformation() {
      return pushAndWait(navigation, DIRECT_PAGES.personalInformation);
    },
    openSupportCenter() {
      return pushAndWait(navigation, DIRECT_PAGES.supportCenter);
    },
    openTracking(trackingNumber) {
      return pushAndWait(navigation, '/tracking', { trackingNumber });
    },
  };
}

/**
 * The navigator of the page a component is on: the stack gives each of its pages one (see
 * app/page_stack), and the web build's first screen gets one before the stack is there.
 */
export const AppNavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** The navigator of the page the calling component is on. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator must be used on a page of the app');
  return navigator;
}
