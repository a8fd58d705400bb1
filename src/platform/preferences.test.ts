/*
 * Runs the preference store against AsyncStorage: values written through one store are read back
 * through a second one, and malformed entries are planted directly in storage. Both tests start
 * with empty storage and no opened store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests, openPreferences } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The opened store keeps its own map, so clearing the disk alone would leave the previous test's
  // values readable.
  resetPreferencesForTests();
});

test('values change at once in memory and reach the disk in order', async () => {
  const prefs = await openPreferences();
  prefs.setString('seller_data', '{"a":1}');
  prefs.setBool('remember_me', true);
  prefs.setString('remembered_email', 'a@b.in');
  prefs.remove('remembered_email');
  expect(prefs.getString('seller_data')).toBe('{"a":1}');
  expect(prefs.getBool('remember_me')).toBe(true);
  expect(prefs.getString('remembered_email')).toBeUndefined();
  await prefs.flush();

  // Without this the next open would return the same store and the reads below would come from
  // memory, not from disk.
  resetPreferencesForTests();
  const reopened = await openPreferences();
  expect(reopened.getString('seller_data')).toBe('{"a":1}');
  expect(reopened.getBool('remember_me')).toBe(true);
  expect(reopened.getString('remembered_email')).toBeUndefined();
  // A flag is not a text, and the reverse.
  expect(reopened.getString('remember_me')).toBeUndefined();
  expect(reopened.getBool('seller_data')).toBeUndefined();
});

test('entries written by something else are ignored, not fatal', async () => {
  // The first entry fails to parse, the second holds a number where its kind promises a text, and
  // the third lacks the prefix and is not loaded.
  await AsyncStorage.multiSet([
    ['zv.broken', '{not json'],
    ['zv.odd', '{"kind":"string","value":5}'],
    ['other-app-key', 'x'],
  ]);
  const prefs = await openPreferences();
  expect(prefs.getString('broken')).toBeUndefined();
  expect(prefs.getString('odd')).toBeUndefined();
});
