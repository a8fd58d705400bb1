/**
 * The app's own English results shown in Hindi, with the values they carry kept; the backend's
 * own texts shown as received; English shown as it is.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TrackingInfo } from '../models/tracking';
import { TrackingProvider } from '../providers/tracking_provider';
import { NETWORK_ERROR_MESSAGE } from '../services/api_service';
import { shownMessage } from './shown_message';
import { shownPortalTitle } from './shown_portal_title';
import { loadTexts } from './text_tables';

// Translating is synchronous and cannot wait for a table, so Hindi has to be loaded before the
// first test. Jest waits for the returned promise.
beforeAll(() => loadTexts('hi'));

// Matching is exact: "Failed to fetch wallet" has a twin, but with a trailing space it is an
// unknown text and stays as it came. For a text with a value, 503 is carried over into the Hindi
// sentence.
test.each([
  [NETWORK_ERROR_MESSAGE, 'नेटवर्क में समस्या है। कृपया अपना कनेक्शन जांचें।'],
  ['Something went wrong. Please try again.', 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।'],
  ['Failed to fetch wallet', 'वॉलेट की जानकारी नहीं मिल सकी'],
  ['Failed to fetch seller. Status: 503', 'विक्रेता की जानकारी नहीं मिल सकी। स्टेटस: 503'],
  // The backend's own messages, and texts that only look like the app's, as received.
  ['Invalid email or password', 'Invalid email or password'],
  ['Network error.', 'Network error.'],
  ['Failed to fetch wallet ', 'Failed to fetch wallet '],
  ['', ''],
])('%j reads %j in Hindi', (text, hindi) => {
  expect([shownMessage(text, 'hi'), shownMessage(text, 'en')]).toEqual([hindi, text]);
});

describe("the tracking holder's messages keep their number and reason", () => {
  // Only `lookUpTracking` is faked, the one call these cases need; `as never` lets the partial
  // object stand in for the full client.
  const provider = (lookUpTracking: TrackingProvider['fetchTracking']) =>
    new TrackingProvider({ api: { lookUpTracking } as never });

  test.each([
    [
      'not found',
      async () => ({ info: TrackingInfo.empty(), answered: true }),
      'ZV 12*(x)$\n9 के लिए कोई ट्रैकिंग जानकारी नहीं मिली।\n\n' +
        'कृपया ट्रैकिंग नंबर जांचकर फिर से कोशिश करें।',
    ],
    [
      'no answer',
      async () => ({ info: TrackingInfo.empty(), answered: false }),
      'नेटवर्क में समस्या है। कृपया अपना कनेक्शन जांचें।',
    ],
    [
      'a failure',
      async () => {
        // The expected Hindi contains "Error: " before this message, so the reason carried is the
        // whole error as text.
        throw new Error('Unexpected token < in JSON');
      },
      'ट्रैकिंग की जानकारी लाने में गड़बड़ी: Error: Unexpected token < in JSON',
    ],
  ])('%s', async (_case, lookUpTracking, hindi) => {
    const holder = provider(lookUpTracking as never);
    // The number holds a line break and characters with a meaning in regular expressions; it must
    // come through the translation unchanged.
    await holder.fetchTracking('ZV 12*(x)$\n9');
    expect(shownMessage(holder.error ?? '', 'hi')).toBe(hindi);
  });
});

test('every fallback text of the records, the backend client and the holders has its Hindi twin', () => {
  const root = path.resolve(__dirname, '..');
  const sources = ['models', 'services', 'providers']
    .flatMap((folder) =>
      fs
        .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
        .map((file) => path.join(root, folder, file)),
    )
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  // Finds texts written in three shapes: a quoted value of one of the named keys, a one-argument
  // arrow returning a template, and a constant whose name ends in MESSAGE or WRONG. A placeholder
  // such as `${status}` becomes 503, giving a concrete message to translate.
  const texts = [
    ...sources.matchAll(/(?:fallbackMessage|failureMessage|error):\s*'([^']+)'/g),
    ...sources.matchAll(/(?:failureMessage|error):\s*\(\w+\)\s*=>\s*`([^`]+)`/g),
    ...sources.matchAll(/\b[A-Z_]*(?:MESSAGE|WRONG)\s*=\s*'([^']+)'/g),
  ].map(([, text]) => text.replace(/\$\{\w+\}/g, '503'));
  // Without this, patterns that matched nothing would give an empty list and the next check would
  // pass untested.
  expect(texts.length).toBeGreaterThan(10);
  // A text that comes back unchanged has no twin, and the failure lists it.
  expect(texts.filter((text) => shownMessage(text, 'hi') === text)).toEqual([]);
});

// "Invoices" is not among the portal's titles, so it stays in English.
test.each([
  ['Recharge Wallet', 'वॉलेट रिचार्ज करें'],
  ['View Orders', 'ऑर्डर देखें'],
  ['Invoices', 'Invoices'],
])('the portal page %j is titled %j in Hindi', (title, hindi) => {
  expect([shownPortalTitle(title, 'hi'), shownPortalTitle(title, 'en')]).toEqual([hindi, title]);
});
