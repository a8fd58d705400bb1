/*
 * Pins down the text functions that place the portal under `/portal`: incoming paths lose the
 * prefix, while page links and redirects gain it. They take and return plain strings, so no server
 * or browser is started.
 */
import { portalPathOf, prefixLocation, prefixPagePaths, previewEnvText } from './portal_proxy';

test.each<[string, string | undefined]>([
  ['/portal', '/'],
  ['/portal/', '/'],
  ['/portal/reports/download/a.csv', '/reports/download/a.csv'],
  ['/portal?x=1', '/?x=1'],
  ['/portal/orders/view-orders?activeTab=draft', '/orders/view-orders?activeTab=draft'],
  // The app's own pages, including one whose name starts the same way.
  ['/', undefined],
  ['/portal-page', undefined],
  ['/settings', undefined],
])('%s reaches the portal as %s', (path, portalPath) => {
  // `undefined` means "not for the portal", unlike `/`, its root. For `/portal?x=1` the remainder
  // is `?x=1`, which gets a slash in front.
  expect(portalPathOf(path)).toBe(portalPath);
});

test('absolute paths in a page go under the prefix; other addresses stay', () => {
  const page =
    '<a href="/reports">R</a><img src="/media/logo.png"><form action="/auth/login">' +
    '<a href="//cdn.example/x">C</a><a href="upi://pay?a=1">U</a><a href="data:text/csv,a">D</a>';
  // Only attribute values starting with a single slash change; `//cdn.example/x` names another
  // host.
  expect(prefixPagePaths(page)).toBe(
    '<a href="/portal/reports">R</a><img src="/portal/media/logo.png"><form action="/portal/auth/login">' +
      '<a href="//cdn.example/x">C</a><a href="upi://pay?a=1">U</a><a href="data:text/csv,a">D</a>',
  );
});

test.each<[string, string]>([
  ['/auth/login?redirect=%2Freports', '/portal/auth/login?redirect=%2Freports'],
  ['http://127.0.0.1:4630/settings', '/portal/settings'],
  ['https://pay.example/checkout', 'https://pay.example/checkout'],
])('a redirect to %s goes to %s', (location, expected) => {
  // The portal's own origin is cut off first, so the second row becomes `/settings` and then
  // `/portal/settings`.
  expect(prefixLocation(location, 'http://127.0.0.1:4630', '/portal')).toBe(expected);
});

test('the preview build names its own portal path, and nothing else changes', () => {
  const env = [
    'APP_ENV=stage',
    'ZENTROVIA_WEB_BASE_URL_PROD=',
    'ZENTROVIA_WEB_BASE_URL_STAGE=http://127.0.0.1:4630',
    'ZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:4610/api/v1',
  ].join('\n');
  // The empty PROD value is filled in too, because the pattern accepts nothing after the equals
  // sign.
  expect(previewEnvText(env, 'http://127.0.0.1:8090/portal')).toBe(
    [
      'APP_ENV=stage',
      'ZENTROVIA_WEB_BASE_URL_PROD=http://127.0.0.1:8090/portal',
      'ZENTROVIA_WEB_BASE_URL_STAGE=http://127.0.0.1:8090/portal',
      'ZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:4610/api/v1',
    ].join('\n'),
  );
});
