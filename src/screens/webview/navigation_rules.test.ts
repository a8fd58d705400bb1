import { URL as WhatwgUrl } from 'node:url';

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
  expect(_isLoginPage(address)).toBe(expected);
});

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
  describe('with the development domains and the stand-in at 4610, 4620 and 4630', () => {
    beforeEach(() =>
      loadTestEnv({
        sellerApi: 'http://127.0.0.1:4610',
        emailApi: 'http://127.0.0.1:4620',
        web: 'http://127.0.0.1:4630',
      }),
    );

    test.each([
      ['http://127.0.0.1:4630/report.csv', true],
      ['http://127.0.0.1:4610/api/v1/report.csv', true],
      ['https://files.127.0.0.1/report.csv', true],
      // Another program on this machine, or a name that resolves to it: never.
      ['http://127.0.0.1:8080/report.csv', false],
      ['http://127.0.0.1/report.csv', false],
      ['http://api.localhost:4610/x', false],
      ['http://localhost:4610/x', false],
      ['http://127.0.0.2:4630/x', false],
      ['http://evil127.0.0.1/x', false],
      ['https://127.0.0.1.evil.com/x', false],
      ['https://cdn.example.com/report.csv', false],
      ['not a url', false],
    ])('%s is %s', (address, expected) => {
      expect(_shouldAttachAuthHeader(address)).toBe(expected);
    });

    test("the web preview's own port is the stand-in's too", () => {
      const origin = jest.spyOn(previewOriginModule, 'previewOrigin');
      origin.mockReturnValue('http://127.0.0.1:8090');
      expect(_shouldAttachAuthHeader('http://127.0.0.1:8090/portal/r.csv')).toBe(true);
      origin.mockRestore();
      expect(_shouldAttachAuthHeader('http://127.0.0.1:8090/portal/r.csv')).toBe(false);
    });
  });

  describe("with the service's own domains", () => {
    beforeEach(() => {
      jest.spyOn(DeploymentSettings, 'primaryWebDomain', 'get').mockReturnValue('zentrovia.in');
      jest.spyOn(DeploymentSettings, 'secondaryWebDomain', 'get').mockReturnValue('zvcdn.net');
      loadTestEnv({
        sellerApi: 'https://api.zentrovia.in',
        web: 'https://seller.zentrovia.in:8443',
      });
    });
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['https://zentrovia.in/report.csv', true],
      ['https://reports.zentrovia.in/report.csv', true],
      ['https://reports.zentrovia.in:443/report.csv', true],
      ['https://files.zvcdn.net/report.csv', true],
      ['https://zvcdn.net/report.csv', false],
      // Plain http, or another port than the standard one and the portal's, never.
      ['http://reports.zentrovia.in/report.csv', false],
      ['https://reports.zentrovia.in:8443/report.csv', false],
      ['https://seller.zentrovia.in:8443/report.csv', true],
      ['https://seller.zentrovia.in:9443/report.csv', false],
      ['ftp://zentrovia.in/report.csv', false],
      // Loopback is reached over plain http in development builds only.
      ['http://127.0.0.1:4630/report.csv', false],
    ])('%s is %s', (address, expected) => {
      expect(_shouldAttachAuthHeader(address)).toBe(expected);
    });

    /** The host a browser's parser (which the download request follows) reads, if any. */
    function browserHost(address: string): string | undefined {
      try {
        return new WhatwgUrl(address).hostname;
      } catch {
        return undefined;
      }
    }

    // Spellings our parser and a browser's may read differently: the token goes only where the
    // browser would send the request, to one of the service's hosts.
    const OWN = 'reports.zentrovia.in';
    test.each([
      ['https://evil.com\\@reports.zentrovia.in/r.csv', 'evil.com', false],
      ['https://evil.com\\.reports.zentrovia.in/r.csv', 'evil.com', false],
      ['https://reports.zentrovia.in\\@evil.com/r.csv', OWN, false],
      ['https:\\\\reports.zentrovia.in/r.csv', OWN, false],
      ['https:reports.zentrovia.in/r.csv', OWN, false],
      ['https:///reports.zentrovia.in/r.csv', OWN, false],
      ['https://evil.com\t@reports.zentrovia.in/r.csv', OWN, false],
      ['https://evil.com\n.zentrovia.in/r.csv', 'evil.com.zentrovia.in', false],
      ['https://evil.com%40reports.zentrovia.in/r.csv', undefined, false],
      ['https://evil.com%2freports.zentrovia.in/r.csv', undefined, false],
      ['https://evil.com\uff20reports.zentrovia.in/r.csv', undefined, false],
      ['https://evil.com#@reports.zentrovia.in/r.csv', 'evil.com', false],
      ['https://evil.com?@reports.zentrovia.in/r.csv', 'evil.com', false],
      ['https://reports.zentrovia.in@evil.com/r.csv', 'evil.com', false],
      ['https://reports.zentrovia.in./r.csv', `${OWN}.`, false],
      ['https://user%40x:pw@REPORTS.Zentrovia.IN/r.csv', OWN, true],
      ['HTTPS://REPORTS.ZENTROVIA.IN/r.csv', OWN, true],
      ['https://reports.zentrovia.in:0443/r.csv', OWN, true],
    ])('%j: a browser reads host %s; attach %s', (address, host, attach) => {
      expect(browserHost(address)).toBe(host);
      expect(_shouldAttachAuthHeader(address)).toBe(attach);
    });
  });

  test('plain http to loopback is refused in release builds', async () => {
    await inReleaseBuild(() => {
      expect(_shouldAttachAuthHeader('http://127.0.0.1:4630/report.csv')).toBe(false);
      expect(_shouldAttachAuthHeader('https://files.127.0.0.1/report.csv')).toBe(true);
    });
  });
});
