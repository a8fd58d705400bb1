/*
 * Checks both directions of the page addresses: from a page name to its path, and from a reloaded
 * path to the page to reopen and the first screen it belongs over.
 */
import { pageToReopen, pathOfPage } from './page_paths';
import type { AppPageName } from './route_names';

test.each<[AppPageName, string]>([
  ['/', '/'],
  ['/tracking', '/tracking'],
  ['/view-orders', '/view-orders'],
  ['SignupOtp', '/signup/verify'],
  ['WebView', '/portal-page'],
  ['PersonalInformation', '/personal-information'],
])('%s lives at %s', (page, path) => {
  expect(pathOfPage(page)).toBe(path);
});

// '/settings/' is trimmed to '/settings' before the lookup; not being a signed-out page, it goes
// over the dashboard, whereas '/signup' goes over the login screen.
test.each<[string, ReturnType<typeof pageToReopen>]>([
  ['/tracking', { page: '/tracking', over: 'dashboard' }],
  ['/settings/', { page: '/settings', over: 'dashboard' }],
  ['/personal-information', { page: 'PersonalInformation', over: 'dashboard' }],
  ['/support-center', { page: 'SupportCenter', over: 'dashboard' }],
  ['/signup', { page: '/signup', over: 'login' }],
  ['/forgot-password', { page: '/forgot-password', over: 'login' }],
  // Pages whose params cannot come from the address return to the first screen.
  ['/signup/verify', undefined],
  ['/portal-page', undefined],
  ['/', undefined],
  ['/no-such-page', undefined],
])('a reload at %s reopens %j', (path, reopened) => {
  expect(pageToReopen(path)).toEqual(reopened);
});
