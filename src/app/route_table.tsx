/**
 * The route table: the fourteen named routes and the page each opens, the web-portal routes with
 * the seller payload they carry into the page, and the pages opened directly, adapted from their
 * plain-JSON navigation params to their screens' props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../config/app_theme';
import type { PortalPage } from '../config/portal_pages';
import { PORTAL_PAGES } from '../config/portal_pages';
import { SignupFlowData } from '../models/signup_flow';
import { printablePayload, webPageSellerPayload } from '../models/web_page_payload';
import { useAppNavigator } from '../navigation/app_navigator';
import type {
  AppStackParamList,
  NamedRoute,
  SignupFlowValues,
  WebViewRouteParams,
} from '../navigation/route_names';
import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_registry';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password_screen';
import { LoginScreen } from '../screens/auth/login_screen';
import { SignupOtpScreen } from '../screens/auth/signup_otp_screen';
import { SignupScreen } from '../screens/auth/signup_screen';
import { SignupSuccessScreen } from '../screens/auth/signup_success_screen';
import { PersonalInformationScreen } from '../screens/profile/personal_information_screen';
import { SupportCenterScreen } from '../screens/support/support_center_screen';
import { UnknownRouteScreen } from '../screens/system/unknown_route_screen';
import { TrackingScreen } from '../screens/tracking/tracking_screen';
import { WebViewScreen } from '../screens/webview/webview_screen';
import { ApiService } from '../services/api_service';
import { debugLog, devLog } from '../utils/app_log';
import type { JsonObject } from '../utils/json_readers';

export type PortalRoute = '/settings' | '/view-orders' | '/create-order';

/** What the routes read from AuthProvider, once, when a page opens. */
export type SignedInSeller = Pick<AuthProvider, 'seller' | 'token'>;

interface PortalRoutePage {
  page: PortalPage;
  /** "/view-orders" also reports whether a token and a payload are present. */
  reportsPresence: boolean;
}

const PORTAL_ROUTES: Record<PortalRoute, PortalRoutePage> = {
  '/settings': { page: PORTAL_PAGES.settings, reportsPresence: false },
  '/view-orders': { page: PORTAL_PAGES.viewOrders, reportsPresence: true },
  '/create-order': { page: PORTAL_PAGES.newOrder, reportsPresence: false },
};

/** A route without a title bar and without content. */
function EmptyPage() {
  return <View style={styles.empty} testID="empty-page" />;
}

function portalRoute(route: PortalRoute): ComponentType {
  function PortalPageRoute() {
    const auth = useHolder(AuthProvider);
    const navigator = useAppNavigator();
    // Read once, when the page opens; later sign-in changes do not rebuild it.
    const [params] = useState(() => AppRoutes.openPortalPage(route, auth));
    return <WebViewScreen {...params} onClose={() => navigator.pop()} />;
  }
  PortalPageRoute.displayName = `PortalPageRoute(${route})`;
  return PortalPageRoute;
}

function toSignupFlowData(values: SignupFlowValues): SignupFlowData {
  return new SignupFlowData(
    values.firstName,
    values.lastName,
    values.email,
    values.password,
    values.referalCode,
    values.couponCode,
  );
}

type DirectProps<Page extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Page
>;

function SignupOtpPage({ route }: DirectProps<'SignupOtp'>) {
  const [signupData] = useState(() => toSignupFlowData(route.params.signupData));
  return <SignupOtpScreen signupData={signupData} />;
}

function SignupSuccessPage({ route }: DirectProps<'SignupSuccess'>) {
  const [signupData] = useState(() => toSignupFlowData(route.params.signupData));
  return <SignupSuccessScreen signupData={signupData} />;
}

function WebViewPage({ route }: DirectProps<'WebView'>) {
  const navigator = useAppNavigator();
  return <WebViewScreen {...route.params} onClose={() => navigator.pop()} />;
}

function UnknownRoutePage({ route }: DirectProps<'UnknownRoute'>) {
  return <UnknownRouteScreen name={route.params.name} />;
}

export class AppRoutes {
  private constructor() {}

  /**
   * Exactly the fourteen named routes; the home route "/" shows AppNavigation. Each page is
   * looked up only when it is first opened, so its code is loaded then and not at start-up.
   */
  static readonly routes: Readonly<Record<NamedRoute, ComponentType>> = {
    get '/login'() {
      return LoginScreen;
    },
    get '/signup'() {
      return SignupScreen;
    },
    get '/forgot-password'() {
      return ForgotPasswordScreen;
    },
    '/dashboard': EmptyPage,
    '/products': EmptyPage,
    '/orders': EmptyPage,
    '/wallet': EmptyPage,
    '/reports': EmptyPage,
    get '/tracking'() {
      return TrackingScreen;
    },
    get '/profile'() {
      return PersonalInformationScreen;
    },
    get '/support'() {
      return SupportCenterScreen;
    },
    '/settings': portalRoute('/settings'),
    '/view-orders': portalRoute('/view-orders'),
    '/create-order': portalRoute('/create-order'),
  };

  /** The pages opened directly, each reading its params; looked up when first opened too. */
  static readonly directPages = {
    SignupOtp: SignupOtpPage,
    SignupSuccess: SignupSuccessPage,
    WebView: WebViewPage,
    get PersonalInformation(): ComponentType {
      return PersonalInformationScreen;
    },
    get SupportCenter(): ComponentType {
      return SupportCenterScreen;
    },
    UnknownRoute: UnknownRoutePage,
  } as const;

  /**
   * The web-page seller payload in its route form: every key the backend sent at sign-in, else
   * the fourteen seller fields, plus "isMobile" and "pageRoute"; absent without any seller.
   */
  static _buildSellerData(
    auth: SignedInSeller | undefined,
    pageRoute: string,
  ): JsonObject | undefined {
    return webPageSellerPayload('route', ApiService.storedSellerData, auth?.seller, pageRoute);
  }

  /** The web portal screen's arguments for a portal route, with that route's log lines. */
  static openPortalPage(route: PortalRoute, auth: SignedInSeller | undefined): WebViewRouteParams {
    const { page, reportsPresence } = PORTAL_ROUTES[route];
    const url = page.url();
    const sellerData = AppRoutes._buildSellerData(auth, page.pageRoute);
    const token = auth?.token;
    debugLog.info(`[ROUTE] Opening ${page.title} WebView`);
    debugLog.info('[ROUTE] URL: ', url);
    if (reportsPresence) {
      debugLog.info('[ROUTE] Has Token: ', String(token !== undefined));
      debugLog.info('[ROUTE] Has Seller Data: ', String(sellerData !== undefined));
    }
    // The payload holds the seller's e-mail, mobile, GST and PAN: development builds only.
    devLog.info('[ROUTE] 📦 Seller Data: ', printablePayload(sellerData));
    return { url, title: page.title, sellerData, token };
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: AppColors.white },
});
