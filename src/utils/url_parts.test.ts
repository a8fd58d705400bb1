/*
 * Runs the address parser and its helpers over tables of literal addresses. Accepted addresses are
 * paired with the parts they must give, while refused ones must come back as undefined rather than
 * throw. The later cases cover origins, path splitting and percent-decoding.
 */
import type { UrlParts } from './url_parts';
import { originOf, parseUrlParts, pathSegments, percentDecode } from './url_parts';

describe('parseUrlParts', () => {
  type Case = [string, Partial<UrlParts>];
  const cases: Case[] = [
    [
      'https://Seller.Zentrovia.IN:443/Orders/View?activeTab=draft#top',
      {
        scheme: 'https',
        host: 'seller.zentrovia.in',
        port: undefined,
        path: '/Orders/View',
        query: 'activeTab=draft',
        fragment: 'top',
      },
    ],
    ['http://127.0.0.1:4630', { host: '127.0.0.1', port: 4630, path: '/', query: '' }],
    ['HTTP://portal.test:80/x', { scheme: 'http', port: undefined, path: '/x' }],
    ['http://user:pw@portal.test:8080/a', { host: 'portal.test', port: 8080 }],
    ['http://[::1]:9000/p?q', { host: '[::1]', port: 9000, path: '/p', query: 'q' }],
    [
      'http://h/p#frag?not-query',
      { path: '/p', query: '', hasQuery: false, fragment: 'frag?not-query' },
    ],
    ['upi://pay?pa=shop@bank&am=10', { scheme: 'upi', host: 'pay', query: 'pa=shop@bank&am=10' }],
    [
      'data:text/csv;base64,YQ==',
      { scheme: 'data', hasAuthority: false, path: 'text/csv;base64,YQ==' },
    ],
    ['javascript:void(0)', { scheme: 'javascript', path: 'void(0)' }],
    ['/relative/path?x=1', { scheme: '', path: '/relative/path', query: 'x=1' }],
  ];
  // toMatchObject compares just the parts a row lists, so a row can pin one rule. A listed
  // undefined still counts: port 443 on https has to be dropped.
  test.each(cases)('%s', (address, expected) => {
    expect(parseUrlParts(address)).toMatchObject(expected);
  });

  test.each([
    '',
    '   ',
    'http://host:99999/',
    'http://host:12a/',
    'http://[::1/',
    'http:///no-host',
    'http:no-slashes',
    'http://bad host/',
    'http://host/\npath',
  ])('cannot parse %j', (address) => {
    expect(parseUrlParts(address)).toBeUndefined();
  });
});

describe('originOf', () => {
  test.each([
    ['https://www.zentrovia.in/a?b', 'https://www.zentrovia.in'],
    ['https://WWW.zentrovia.in:443', 'https://www.zentrovia.in'],
    ['http://127.0.0.1:4630/x', 'http://127.0.0.1:4630'],
    ['upi://pay', undefined],
    ['not a url', undefined],
  ])('%s gives %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

test('path segments skip empty pieces and percent-decoding keeps malformed escapes', () => {
  expect(pathSegments(parseUrlParts('https://h/reports//export/')!)).toEqual(['reports', 'export']);
  expect(percentDecode('Sales%20Report%E2%82%B9.csv')).toBe('Sales Report₹.csv');
  // The "%-o" makes decoding the whole text throw, so well-formed escapes are decoded run by run:
  // %20 becomes a second space, while the bare % and %zz stay.
  expect(percentDecode('50%-off %20now%zz')).toBe('50%-off  now%zz');
});
