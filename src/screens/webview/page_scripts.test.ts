/*
 * Checks the page scripts both as text and as running code. Literals and whole scripts are handed
 * to `new Function`, so data that breaks out of its literal shows up as a syntax error or a
 * changed value. The session, redirect and channel scripts also run in a stub page at a chosen
 * address, and the tests read back what that page recorded: storage, cookies, posted messages and
 * replaced addresses. Scheme, host and port are varied separately because the scripts compare
 * whole origins.
 */
import fc from 'fast-check';

import type { JsonValue } from '../../utils/json_readers';
import {
  bridgeChannelScript,
  downloadBridgeScript,
  jsonLiteral,
  redirectScript,
  sessionScript,
} from './page_scripts';
import { runChannelScript, runInStubPage } from './fixtures/stub_page';

/**
 * Every value here survives a JSON round trip unchanged, so what a script reads back can be
 * compared with this object directly.
 */
const hostileSeller: JsonValue = {
  companyName: 'Kumar "Quotes" & Sons\'',
  note: '</script><script>window.__owned = true</script>',
  address: 'Line 1\nLine 2\r\n\u2028Line 3\u2029',
  city: 'बेंगलुरु 🚚',
  nested: { list: [1, 2.5, null, true] },
};

describe('jsonLiteral', () => {
  test('is read back as the same value and never holds "<" or a line separator', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string({ unit: 'binary' }), (value, text) => {
        // A bare string is written as a direct literal, while objects and arrays are encoded twice
        // and wrapped in JSON.parse; both paths need covering.
        for (const input of [value as JsonValue, text]) {
          const literal = jsonLiteral(input);
          expect(literal).not.toMatch(/[<\u2028\u2029]/);
          // Evaluated as script text, not parsed as JSON.
          expect(new Function(`return (${literal});`)()).toEqual(JSON.parse(JSON.stringify(input)));
        }
      }),
    );
  });

  test('a "__proto__" key is read back as a key, not as the prototype', () => {
    // Parsed from text because a "__proto__" entry in an object literal would set the prototype of
    // the test's own input.
    const value = JSON.parse('{"__proto__": {"polluted": true}, "list": [{"__proto__": 1}]}');
    const read = new Function(`return (${jsonLiteral(value)});`)();
    expect(read).toEqual(value);
    // toEqual does not compare prototypes, so the prototype and the own keys are checked
    // separately.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'list']);
  });

  test('hostile seller text stays data', () => {
    const literal = jsonLiteral(hostileSeller);
    expect(literal).not.toContain('</script>');
    expect(new Function(`return (${literal});`)()).toEqual(hostileSeller);
  });
});

test.each([
  [
    'session',
    sessionScript({
      payload: hostileSeller,
      token: 'a"b</script>',
      portalOrigin: 'https://www.p.in',
    }),
  ],
  [
    'session without token',
    sessionScript({ payload: {}, token: null, portalOrigin: 'http://127.0.0.1:4630' }),
  ],
  ['redirect', redirectScript('https://p.in/orders?x="1"&y=</script>\u2028', 'https://p.in')],
  ['bridge', downloadBridgeScript()],
  ['channel', bridgeChannelScript({ seal: 'a"b</script>', portalOrigin: 'https://p.in' })],
])('the %s script is valid script text', (_name, script) => {
  // new Function parses the body without running it, so no window or document is needed here.
  expect(() => new Function(script)).not.toThrow();
  // Parsing alone would miss these: a closing tag inside a string is valid script, yet it ends an
  // inline script block.
  expect(script).not.toMatch(/<\/script>|[\u2028\u2029]/);
});

describe('a page that is no longer the portal', () => {
  const portalOrigin = 'https://www.zentrovia.in';
  test.each([
    ['another host', 'https://pay.gateway.in/checkout'],
    ['another scheme', 'http://www.zentrovia.in/orders'],
    ['another port', 'https://www.zentrovia.in:8443/orders'],
  ])('on %s gets no session and is not redirected', (_case, pageAddress) => {
    const session = runInStubPage(
      sessionScript({ payload: { sellerId: 1 }, token: 'tok', portalOrigin }),
      pageAddress,
    );
    expect(session).toMatchObject({
      localStorage: new Map(),
      sessionStorage: new Map(),
      cookies: [],
      posted: [],
    });
    const redirect = runInStubPage(
      redirectScript(`${portalOrigin}/orders`, portalOrigin),
      pageAddress,
    );
    expect(redirect.replaced).toEqual([]);
  });

  // Without this counterpart, the cases above would also pass for scripts that never do anything.
  test('the portal page itself is written and redirected', () => {
    const pageAddress = `${portalOrigin}/`;
    const session = runInStubPage(
      sessionScript({ payload: { sellerId: 1 }, token: 'tok', portalOrigin }),
      pageAddress,
    );
    expect(session.localStorage.get('token')).toBe('tok');
    const redirect = runInStubPage(
      redirectScript(`${portalOrigin}/orders`, portalOrigin),
      pageAddress,
    );
    expect(redirect.replaced).toEqual([`${portalOrigin}/orders`]);
  });
});

test.each([
  ['https://www.zentrovia.in', '; path=/; domain=.zentrovia.in; SameSite=Lax; Secure'],
  ['http://127.0.0.1:4630', '; path=/; domain=.127.0.0.1; SameSite=Lax'],
])('session cookies of a portal on %s carry "%s"', (portalOrigin, attributes) => {
  const page = runInStubPage(
    sessionScript({ payload: {}, token: 'tok', portalOrigin }),
    `${portalOrigin}/orders`,
  );
  // The order follows SESSION_COOKIE_NAMES, and "tok" reads the same after encodeURIComponent.
  expect(page.cookies).toEqual([`authToken=tok${attributes}`, `token=tok${attributes}`]);
});

describe('the channel script', () => {
  const channel = bridgeChannelScript({ seal: 's-1', portalOrigin: 'https://www.zentrovia.in' });
  const sent = (pageAddress: string) => {
    const page = runChannelScript(channel, pageAddress);
    page.downloadBridge.postMessage('file');
    return page.posted.map((text) => JSON.parse(text));
  };

  test.each([
    ['a page of the portal', 'https://www.zentrovia.in/reports', { seal: 's-1' }],
    ['a page of another site', 'https://pay.gateway.in/checkout', {}],
    ['the portal host on another port', 'https://www.zentrovia.in:8443/reports', {}],
    ['the portal host over http', 'http://www.zentrovia.in/reports', {}],
  ])('seals what %s sends only when it is the portal’s', (_label, pageAddress, sealed) => {
    // Outside the portal the envelope is still posted, just without a `seal` key, which
    // readPageEnvelope then reports as undefined.
    expect(sent(pageAddress)).toEqual([{ channel: 'DownloadBridge', message: 'file', ...sealed }]);
  });
});
