/*
 * Pins the naming and header rules of report downloads, mostly as tables that feed one function
 * each and compare its result. The naming cases cover picking a name from the response header or
 * the address, adding an extension and making the name fit for a folder. Generated names back up
 * the table shared with the Android module. The header cases load an environment before each test,
 * because who gets the token and the full Referer depends on the configured hosts.
 */
import fc from 'fast-check';

import NATIVE_RULE_CASES from '../../../android-checks/native_rule_cases.json';
import { loadTestEnv } from '../../test/env';
import { encodeUtf8 } from '../../utils/utf8';
import {
  _downloadHeaders,
  _fileNameFromContentDisposition,
  _fileNameFromHeadersOrUrl,
  _fileNameWithExtension,
  _mimeTypeForFileName,
  _safeFileName,
  splitFileName,
} from './download_names';
import { PORTAL_USER_AGENT } from './portal_texts';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// Endings are compared in lower case, and a name with no listed ending falls back to CSV, which is
// how "orders.csv" gets its type too.
test.each([
  ['Sales.XLSX', XLSX],
  ['old.xls', 'application/vnd.ms-excel'],
  ['invoice.pdf', 'application/pdf'],
  ['bundle.zip', 'application/zip'],
  ['orders.csv', 'text/csv'],
  ['no-extension', 'text/csv'],
])('_mimeTypeForFileName(%s)', (name, mime) => {
  expect(_mimeTypeForFileName(name)).toBe(mime);
});

// A known ending beats the content type, so "report.CSV" stays although the type says PDF. ".txt"
// is not a known ending, so ".csv" is added after it, not put in its place.
test.each([
  ['report.CSV', 'application/pdf', 'report.CSV'],
  ['report', XLSX, 'report.xlsx'],
  ['report', 'application/vnd.ms-excel', 'report.xls'],
  ['report', 'text/csv; charset=utf-8', 'report.csv'],
  ['report', 'application/PDF', 'report.pdf'],
  ['report', 'application/x-zip-compressed', 'report.zip'],
  ['report', 'application/octet-stream', 'report.csv'],
  ['report', undefined, 'report.csv'],
  ['report.txt', null, 'report.txt.csv'],
])('_fileNameWithExtension(%s, %s)', (name, type, expected) => {
  expect(_fileNameWithExtension(name, type)).toBe(expected);
});

describe('_safeFileName', () => {
  // The Android module runs the same table (npm run test:native).
  test.each(NATIVE_RULE_CASES.safeFileName)('%j becomes %j', (name, expected) => {
    expect(_safeFileName(name)).toBe(expected);
  });

  test('a very long name is cut in its stem and keeps its extension', () => {
    // The word is 7 characters of 3 bytes, so the stem has 840 bytes. ".xlsx" takes 5 of the 200,
    // leaving 195, or 65 whole characters.
    const safe = _safeFileName(`${'रिपोर्ट'.repeat(40)}.xlsx`);
    expect(safe.endsWith('.xlsx')).toBe(true);
    expect(encodeUtf8(safe).length).toBeLessThanOrEqual(200);
  });

  test('an over-long "extension" is cut like the rest of the name', () => {
    // The part after the dot is far over the 16-byte limit for an extension, so nothing is
    // reserved for it.
    const safe = _safeFileName(`report.${'x'.repeat(300)}`);
    expect(encodeUtf8(safe).length).toBeLessThanOrEqual(200);
    // The stem's 196 bytes of room end just after an "a.", and that dot must go or it would meet
    // the one of ".csv".
    expect(_safeFileName(`${'a.'.repeat(150)}csv`)).not.toContain('..');
  });

  // Names built from the characters that matter here, long enough to be cut.
  const pathLikeName = fc
    .array(fc.constantFrom('a', '.', ' ', '/', '\\', '\u0000', '\t', 'é', 'रि', '\u202E', '.csv'), {
      maxLength: 300,
    })
    .map((pieces) => pieces.join(''));

  test('no name ever leaves its folder or hides a control character', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary', maxLength: 400 }), pathLikeName), (name) => {
        const safe = _safeFileName(name);
        expect(safe).not.toMatch(/[\\/:*?"<>|\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/);
        expect(safe).not.toMatch(/^\.+$/);
        // Input that cleans down to nothing, such as spaces alone, gets the default report name.
        expect(safe).not.toBe('');
        expect(encodeUtf8(safe).length).toBeLessThanOrEqual(200);
      }),
      { numRuns: 2000 },
    );
  });
});

test.each([
  ['report.csv', 'report', '.csv'],
  ['archive.tar.gz', 'archive.tar', '.gz'],
  ['.hidden', '.hidden', ''],
  ['README', 'README', ''],
])('splitFileName(%s)', (name, stem, extension) => {
  expect(splitFileName(name)).toEqual({ stem, extension });
});

// The encoded form wins over the plain one when both match. Its pattern is case-sensitive, so the
// lower-case label in the last row leaves the plain name to be used.
test.each([
  [undefined, undefined],
  ['', undefined],
  ['attachment', undefined],
  ['attachment; filename="orders.csv"', 'orders.csv'],
  ['attachment; filename=orders.csv; size=10', 'orders.csv'],
  [
    `attachment; filename="fallback.csv"; filename*=UTF-8''%E0%A4%AC%E0%A4%BF%E0%A4%95%E0%A5%8D%E0%A4%B0%E0%A5%80.csv`,
    'बिक्री.csv',
  ],
  [`attachment; filename*=utf-8''lower.csv; filename="plain.csv"`, 'plain.csv'],
])('_fileNameFromContentDisposition(%j)', (header, expected) => {
  expect(_fileNameFromContentDisposition(header)).toBe(expected);
});

// An empty quoted filename counts as none, so the address is tried next, then the default name.
test.each([
  ['attachment; filename="Q1.xlsx"', 'https://p.in/r/export', 'text/csv', 'Q1.xlsx'],
  [null, 'https://p.in/reports/export', null, 'export.csv'],
  [null, 'https://p.in/reports/export', XLSX, 'export.xlsx'],
  [null, 'https://p.in/reports/Sales%20Q1.pdf?x=1', null, 'Sales Q1.pdf'],
  [null, 'https://p.in/reports/', null, 'reports.csv'],
  [null, 'https://p.in/', null, 'zentrovia-report.csv'],
  ['attachment; filename=""', 'http://bad host/x.pdf', null, 'zentrovia-report.csv'],
])('_fileNameFromHeadersOrUrl(%j, %s, %j)', (disposition, address, type, expected) => {
  expect(_fileNameFromHeadersOrUrl(disposition, address, type)).toBe(expected);
});

describe('_downloadHeaders', () => {
  // The stand-in portal of the development deployment.
  beforeEach(() =>
    loadTestEnv({ sellerApi: 'http://127.0.0.1:4610', web: 'http://127.0.0.1:4630' }),
  );

  test('the service’s own hosts get the bearer token, in a fixed order', () => {
    const headers = _downloadHeaders(
      'http://127.0.0.1:4630/r.csv',
      'http://127.0.0.1:4630/reports',
      'tok',
    );
    // Compared as a list of entries because object equality would ignore the order.
    expect(Object.entries(headers)).toEqual([
      ['Accept', '*/*'],
      ['User-Agent', PORTAL_USER_AGENT],
      ['Referer', 'http://127.0.0.1:4630/reports'],
      ['Authorization', 'Bearer tok'],
    ]);
  });

  // The last row keeps the whole page address despite going from https to http, since the
  // service-host check comes before the rule that drops the Referer.
  test.each([
    ["the page's own origin", 'https://pay.in/a/r.csv', 'https://pay.in/checkout?order=7'],
    ['another host', 'https://cdn.example.com/r.csv', 'https://pay.in/'],
    ['plain http from an https page', 'http://cdn.example.com/r.csv', undefined],
    ['a service host', 'http://127.0.0.1:4630/r.csv', 'https://pay.in/checkout?order=7'],
  ])('Referer to %s', (_label, address, expected) => {
    const headers = _downloadHeaders(address, 'https://pay.in/checkout?order=7', undefined);
    expect(headers['Referer']).toBe(expected);
  });

  // Each row fails one condition only: the first has a token but a foreign host, the second a
  // service host but no token.
  test.each([
    ['another host', 'https://cdn.example.com/r.csv', 'tok'],
    ['no token', 'http://127.0.0.1:4630/r.csv', undefined],
  ])('%s: no Authorization header', (_label, address, token) => {
    const headers = _downloadHeaders(address, undefined, token);
    expect(headers).toEqual({ Accept: '*/*', 'User-Agent': PORTAL_USER_AGENT });
  });
});
