/**
 * Names of every page of the stack: the home route, the fourteen named routes, and the pages
 * opened directly (not by route name). Params are plain JSON, so navigation state stays
 * serialisable.
 */
import type { JsonObject } from '../utils/json_readers';

export const HOME_ROUTE = '/';

export const NAMED_ROUTES = [
  '/login',
  '/signup',
  '/forgot-password',
  '/dashboard',
  '/products',
  '/orders',
  '/wallet',
  '/reports',
  '/tracking',
  '/profile',
  '/support',
  '/settings',
  '/view-orders',
  '/create-order',
] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

export function isNamedRoute(name: string): name is NamedRoute {
  return (NAMED_ROUTES as readonly string[]).includes(name);
}

/** The six sign-up form values, as plain JSON. */
export interface SignupFlowValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  referalCode: string;
  couponCode: string;
}

/**
 * What "/tracking" may be opened with: a number to look up at once (a link into the app), where
 * '' looks up nothing and shows the screen's message for a missing number.
 */
export interface TrackingRouteParams {
  trackingNumber?: string;
}

export interface WebViewRouteParams {
  url: string;
  title: string;
  sellerData?: JsonObject;
  token?: string;
}

/** Pages opened directly; their names never start with "/" and are not in the route table. */
export const DIRECT_PAGES = {
  signupOtp: 'SignupOtp',
  signupSuccess: 'SignupSuccess',
  webView: 'WebView',
  personalInformation: 'PersonalInformation',
  supportCenter: 'SupportCenter',
  unknownRoute: 'UnknownRoute',
} as const;

export type AppStackParamList = { [HOME_ROUTE]: undefined } & {
  [Route in Exclude<NamedRoute, '/tracking'>]: undefined;
} & {
  '/tracking': TrackingRouteParams | undefined;
  SignupOtp: { signupData: SignupFlowValues };
  SignupSuccess: { signupData: SignupFlowValues };
  WebView: WebViewRouteParams;
  PersonalInformation: undefined;
  SupportCenter: undefined;
  UnknownRoute: { name: string };
};

export type AppPageName = keyof AppStackParamList;

/** What the home route shows, chosen from the authentication state. */
export type FirstScreen = 'splash' | 'maintenance' | 'update' | 'dashboard' | 'login';
