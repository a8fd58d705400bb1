/**
 * Browser addresses of the pages (web preview). A named route's address is its name; pages
 * opened directly have fixed addresses of their own (none under /portal, where the preview
 * serves the stand-in portal). No address ever carries a page's params: the portal pages hold
 * the session token and the sign-up pages the typed password.
 *
 * After a reload, only pages that need nothing but their name are opened again, over the first
 * screen they are reached from: the signed-in pages over the dashboard, the sign-up form and the
 * password reset over the login screen. Every other page returns to the first screen.
 */
import type { AppPageName, NamedRoute } from './route_names';
import { DIRECT_PAGES, HOME_ROUTE, isNamedRoute } from './route_names';

const DIRECT_PAGE_PATHS: Record<(typeof DIRECT_PAGES)[keyof typeof DIRECT_PAGES], string> = {
  SignupOtp: '/signup/verify',
  SignupSuccess: '/signup/done',
  WebView: '/portal-page',
  PersonalInformation: '/personal-information',
  SupportCenter: '/support-center',
  UnknownRoute: '/unknown-route',
};

export function pathOfPage(page: AppPageName): string {
  if (page === HOME_ROUTE || isNamedRoute(page)) return page;
  return DIRECT_PAGE_PATHS[page];
}

/** Pages that a signed-out seller reaches from the login screen. */
const SIGNED_OUT_PAGES: readonly NamedRoute[] = ['/login', '/signup', '/forgot-password'];

export type ReopenedPage = {
  page: NamedRoute | typeof DIRECT_PAGES.personalInformation | typeof DIRECT_PAGES.supportCenter;
  /** The first screen the page is opened over; on any other, it is not opened. */
  over: 'dashboard' | 'login';
};

/** The page to open again after a reload at `path`, if any. */
export function pageToReopen(path: string): ReopenedPage | undefined {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (isNamedRoute(trimmed)) {
    return { page: trimmed, over: SIGNED_OUT_PAGES.includes(trimmed) ? 'login' : 'dashboard' };
  }
  if (trimmed === DIRECT_PAGE_PATHS.PersonalInformation) {
    return { page: DIRECT_PAGES.personalInformation, over: 'dashboard' };
  }
  if (trimmed === DIRECT_PAGE_PATHS.SupportCenter) {
    return { page: DIRECT_PAGES.supportCenter, over: 'dashboard' };
  }
  return undefined;
}
