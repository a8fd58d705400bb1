import { URL as WhatwgUrl } from 'node:url';

import NATIVE_RULE_CASES from '../../../android-checks/native_rule_cases.json';
import { DeploymentSettings } from '../../config/deployment_settings';
import * as previewOriginModule from '../../platform/preview_origin';
import { loadTestEnv } from '../../test/env';
import { inReleaseBuild } from '../../test/release_build';
import {
  _isLoginPage,
  _isSameLocation,
  _shouldAttachAuthHeader,
  _shouldDownloadUrl,
  _shouldOpenExternally,
} from './navigation_rules';

// The development deployment settings: primary domain "127.0.0.1", secondary "localhost".

test.each([
  ['https://seller.zentrovia.in/login', true],
  ['https://seller.zentrovia.in/auth/login?next=/orders', true],
  ['https://seller.zentrovia.in/AUTH/LOGIN', true],
  ['https://seller.zentrovia.in/seller/login', true],
  ['https://seller.zentrovia.in/login/help', false],
  ['https://seller.zentrovia.in/orders?page=login', false],
  ['https://seller.zentrovia.in/', false],
  ['not a url ::', false],
])('_isLoginPage(%s) is %s', (address, expected) => {
  // Only the lower-cased path counts, and it has to end in "/login": "/AUTH/LOGIN" passes, while
  // "/login/help" and a "page=login" in the query do not.
  expect(_isLoginPage(address)).toBe(expected);
});

// Origins are compared in normal form, so "P.IN:443" equals "p.in" over https, and an empty path
// equals "/". Paths are compared exactly, which makes "/orders" and "/orders/" two locations. An
// address that cannot be parsed matches nothing.
test.each([
  ['https://p.in/orders?tab=draft', 'https://p.in/orders?tab=draft#list', true],
  ['https://P.IN:443/orders', 'https://p.in/orders', true],
  ['http://127.0.0.1:4630', 'http://127.0.0.1:4630/', true],
  ['https://p.in/orders?tab=draft', 'https://p.in/orders?tab=all', false],
  ['https://p.in/orders', 'https://p.in/orders/', false],
  ['https://p.in/orders', 'http://p.in/orders', false],
  ['https://p.in/orders', 'https://p.in:8443/orders', false],
  ['https://p.in/orders', 'http://bad host/orders', false],
])('_isSameLocation(%s, %s) is %s', (first, second, expected) => {
  expect(_isSameLocation(first, second)).toBe(expected);
});

// The scheme alone decides, and an address without one, such as "/orders/relative", stays in the
// web view. An unparsable address is not handed to another app either.
test.each([
  ['upi://pay?pa=shop@okbank&am=499', true],
  ['phonepe://pay?txn=1', true],
  ['intent://pay#Intent;scheme=upi;end', true],
  ['tel:+918047182020', true],
  ['https://pay.gateway.com/checkout', false],
  ['http://portal.test/', false],
  ['javascript:void(0)', false],
  ['about:blank', false],
  ['data:text/csv,a', false],
  ['file:///sdcard/x', false],
  ['/orders/relative', false],
  ['http://bad host/', false],
])('_shouldOpenExternally(%s) is %s', (address, expected) => {
  expect(_shouldOpenExternally(address)).toBe(expected);
});

// Markers are looked for in the lower-cased path and query: "?exportReport=1" matches
// "exportreport", though not "export=". The fragment is left out, so "#export=1" is no download. A
// data: address counts without any marker, while ftp: and blob: fail the web check before markers
// are tried, even with ".csv" in the path.
test.each([
  ['https://p.in/reports/sales.xlsx', true],
  ['https://p.in/api/report?format=csv', true],
  ['https://p.in/api/report?FORMAT=CSV', true],
  ['https://p.in/api/DownloadReport', true],
  ['https://p.in/r?exportReport=1', true],
  ['https://p.in/invoice.PDF', true],
  ['https://p.in/r?download=true', true],
  ['data:text/csv;base64,YQ==', true],
  ['DATA:text/plain,a', true],
  ['https://p.in/orders/view-orders?activeTab=draft', false],
  ['https://p.in/reports#export=1', false],
  ['ftp://p.in/file.csv', false],
  ['blob:https://p.in/5f1c', false],
  ['http://bad host/a.csv', false],
])('_shouldDownloadUrl(%s) is %s', (address, expected) => {
  expect(_shouldDownloadUrl(address)).toBe(expected);
});

describe('_shouldAttachAuthHeader', () => {
  type Settings = (typeof NATIVE_RULE_CASES.ownHost)[number]['settings'];

  /** The deployment the group's cases are judged under. */
  function deploy(settings: Settings): void {
    jest
      .spyOn(DeploymentSettings, 'primaryWebDomain', 'get')
      .mockReturnValue(settings.primaryDomain);
    jest
      .spyOn(DeploymentSettings, 'secondaryWebDomain', 'get')
      .mockReturnValue(settings.secondaryDomain);
    loadTestEnv({
      sellerApi: settings.sellerApiUrl,
      emailApi: settings.emailApiUrl,
      web: settings.portalUrl,
    });
  }
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => loadTestEnv({ sellerApi: 'http://127.0.0.1:4610' }));

  /** The host a browser's parser (which the download request follows) reads; null: it refuses. */
  function browserHost(address: string): string | null {
    try {
      return new WhatwgUrl(address).hostname;
    } catch {
      return null;
    }
  }

  // The Android module runs the same groups (npm run test:native). Where a case names the host
  // a browser reads, the spelling is one that parsers may read differently: the token goes only
  // where the browser would send the request, to one of the service's hosts.
  describe.each(NATIVE_RULE_CASES.ownHost)('$about', ({ settings, cases }) => {
    // A row of two items would leave a third parameter, which jest takes for `done`.
    test.each(cases as [string, boolean, (string | null)?][])(
      '%j: %s',
      async (...[address, attach, host]) => {
        deploy(settings);
        if (host !== undefined) expect(browserHost(address)).toBe(host);
        const judge = () => _shouldAttachAuthHeader(address);
        expect(settings.developmentBuild ? judge() : await inReleaseBuild(judge)).toBe(attach);
      },
    );
  });

  // Only the web preview is served from a page of its own (Android has none, so its module
  // knows the configured ports alone).
  test("the web preview's own port is the stand-in's too", () => {
    deploy(NATIVE_RULE_CASES.ownHost[0].settings);
    const origin = jest.spyOn(previewOriginModule, 'previewOrigin');
    origin.mockReturnValue('http://127.0.0.1:8090');
    expect(_shouldAttachAuthHeader('http://127.0.0.1:8090/portal/r.csv')).toBe(true);
    origin.mockRestore();
    expect(_shouldAttachAuthHeader('http://127.0.0.1:8090/portal/r.csv')).toBe(false);
  });
});
