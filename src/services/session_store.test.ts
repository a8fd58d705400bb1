/*
 * Runs SessionStore over in-memory preference and secret stores, so each test can look at what was
 * held in memory, what reached either store and how often listeners were told. A test seeds the
 * stores through storeOver, calls restore to open the preferences, then drives a change and
 * compares both sides. Only the last test skips restore, to show that a write needs it.
 */
import { memoryPreferences } from '../test/memory_preferences';
import { memorySecretStore } from '../test/memory_secret_store';
import { SessionStore } from './session_store';

const SELLER = { sellerId: 12, firstName: 'Asha', extraKey: 'kept' };

/**
 * The announcement count comes back as a function because a number would be copied at
 * destructuring and stay 0.
 */
function storeOver(initial: { prefs?: Record<string, string>; secrets?: Record<string, string> }) {
  const prefs = memoryPreferences(initial.prefs);
  const secrets = memorySecretStore(initial.secrets);
  const session = new SessionStore({ openPreferences: async () => prefs, secrets });
  let announcements = 0;
  session.addListener(() => (announcements += 1));
  return { session, prefs, secrets, announcements: () => announcements };
}

test('restore reads the token and the seller map back and announces once', async () => {
  const { session, announcements } = storeOver({
    prefs: { seller_data: JSON.stringify(SELLER) },
    secrets: { auth_token: 'stored-token' },
  });
  await session.restore();
  expect(session.token).toBe('stored-token');
  expect(session.sellerData).toEqual(SELLER);
  expect(announcements()).toBe(1);
});

test('a sign-in keeps the token in the secret store alone and the map without it', async () => {
  const { session, prefs, secrets } = storeOver({});
  await session.restore();
  session.recordSignIn('tok-1', { ...SELLER, token: 'tok-1', jwt: 'jwt-1' });
  // recordSignIn starts the secret-store write without waiting for it, so the test yields once
  // before reading that store.
  await Promise.resolve();
  expect(session.token).toBe('tok-1');
  expect(session.sellerData).toEqual({ ...SELLER, token: 'tok-1', jwt: 'jwt-1' });
  expect(secrets.entries.get('auth_token')).toBe('tok-1');
  // Only the written copy loses "token" and "jwt"; the map in memory, checked above, keeps them.
  expect(JSON.parse(prefs.getString('seller_data') ?? 'null')).toEqual(SELLER);
  expect(prefs.getString('auth_token')).toBeUndefined();

  // An answer without a token keeps the one held; one without a seller map clears the map.
  session.recordSignIn(undefined, undefined);
  expect(session.token).toBe('tok-1');
  expect(session.sellerData).toBeUndefined();
  expect(prefs.getString('seller_data')).toBeUndefined();
});

test('clear is one call that forgets both, in memory and in both stores', async () => {
  const { session, prefs, secrets, announcements } = storeOver({
    prefs: { seller_data: JSON.stringify(SELLER) },
    secrets: { auth_token: 'stored-token' },
  });
  await session.restore();
  session.clear();
  await Promise.resolve();
  expect(session.token).toBeUndefined();
  expect(session.sellerData).toBeUndefined();
  expect(secrets.entries.has('auth_token')).toBe(false);
  expect(prefs.getString('seller_data')).toBeUndefined();
  // One announcement from restore and one from clear.
  expect(announcements()).toBe(2);
});

// Only text that fails to decode is removed. '[1,2]' and '42' decode but are not objects, so they
// read as undefined and stay stored.
test.each<[string, string, boolean]>([
  ['a JSON list is ignored but kept', '[1,2]', true],
  ['a number is ignored but kept', '42', true],
  ['text that is not JSON is removed', '{broken', false],
])('a stored seller entry: %s', async (_name, stored, kept) => {
  const { session, prefs } = storeOver({ prefs: { seller_data: stored } });
  await session.restore();
  expect(session.sellerData).toBeUndefined();
  expect(prefs.getString('seller_data') !== undefined).toBe(kept);
});

test('writing before the stores are open fails loudly', () => {
  const { session } = storeOver({});
  expect(() => session.recordSignIn('t', SELLER)).toThrow('not been restored');
});
