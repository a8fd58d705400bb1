/*
 * Puts a fake host module on the global Expo object and checks that forgetting the portal's data
 * passes on the right origin and cookie domain, and resolves even when the host is absent or
 * fails.
 */
import { loadTestEnv } from '../test/env';
import { forgetPortalWebData } from './portal_web_data';

type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };
const modules = () => (((globalThis as ExpoGlobal).expo ??= {}).modules ??= {});

// The global outlives a test, and the case without a host module needs it gone.
afterEach(() => delete modules()['ZentroviaDownloads']);

test('the host forgets the portal origin’s data, cookies of the session cookies’ domain too', async () => {
  const calls: unknown[][] = [];
  modules()['ZentroviaDownloads'] = {
    clearWebData: async (...args: unknown[]) => calls.push(args),
  };
  loadTestEnv({ sellerApi: 'https://api.zentrovia.in', web: 'https://www.zentrovia.in/' });
  await forgetPortalWebData();
  // The origin loses the trailing slash of the configured address, and the cookie domain drops
  // "www".
  expect(calls).toEqual([[['https://www.zentrovia.in'], '.zentrovia.in']]);
});

test.each([
  ['a build without the host module', undefined],
  [
    'a host that fails',
    {
      clearWebData: async () => {
        throw new Error('WebView not installed');
      },
    },
  ],
])('%s never fails the sign-out', async (_case, host) => {
  if (host) modules()['ZentroviaDownloads'] = host;
  loadTestEnv({ sellerApi: 'https://api.zentrovia.in', web: 'https://www.zentrovia.in' });
  await expect(forgetPortalWebData()).resolves.toBeUndefined();
});
