/*
 * Pins down which addresses parseAppLink accepts and what it makes of them, as a table of links
 * and expected results. A second test feeds the output of trackingLink back into the parser, so
 * the writer and the reader of links cannot drift apart unnoticed.
 */
import { trackingLink } from '../utils/app_links';
import type { AppLink } from './link_routes';
import { parseAppLink } from './link_routes';

const tracking = (trackingNumber: string): AppLink => ({ to: 'tracking', trackingNumber });
const NOTIFICATIONS: AppLink = { to: 'notifications' };

// Scheme and first segment ignore case, while the number keeps its own. The path is split before
// decoding, so "ZV10%2F29" stays one segment, becomes "ZV10/29" and fails the number pattern. That
// pattern allows 1 + 38 + 1 = 40 characters, hence the pair of rows with 40 and 41 nines.
test.each<[string, AppLink | undefined]>([
  // The app's scheme, as the system hands links over.
  ['zentroviaseller://track/ZV1029384756', tracking('ZV1029384756')],
  ['ZentroviaSeller://TRACK/zv1029384756/', tracking('zv1029384756')],
  ['zentroviaseller:///track/ZV1029384756?utm_source=whatsapp#top', tracking('ZV1029384756')],
  ['zentroviaseller://track/AWB-2024-0007', tracking('AWB-2024-0007')],
  ['zentroviaseller://track/%20ZV1029384756%E2%80%8B', tracking('ZV1029384756')],
  ['zentroviaseller://notifications', NOTIFICATIONS],
  ['zentroviaseller://notifications/', NOTIFICATIONS],
  // The web preview's own addresses.
  ['http://127.0.0.1:8090/track/ZV8811223344', tracking('ZV8811223344')],
  ['/track/ZV8811223344', tracking('ZV8811223344')],
  ['https://seller.example.in/notifications?from=mail', NOTIFICATIONS],
  // A tracking link without a usable number opens the empty tracking screen.
  ['zentroviaseller://track', tracking('')],
  ['zentroviaseller://track/', tracking('')],
  ['zentroviaseller://track/%E0%A4%A', tracking('')],
  ['zentroviaseller://track/ZV10%2F29', tracking('')],
  ['zentroviaseller://track/ZV1029384756/extra', tracking('')],
  ['zentroviaseller://track/<script>alert(1)</script>', tracking('')],
  ['zentroviaseller://track/-ZV10', tracking('')],
  [`zentroviaseller://track/${'9'.repeat(41)}`, tracking('')],
  [`zentroviaseller://track/${'9'.repeat(40)}`, tracking('9'.repeat(40))],
  // Not the app's links.
  ['zentroviaseller://settings', undefined],
  ['zentroviaseller://notifications/12', undefined],
  ['zentroviaseller:', undefined],
  ['http://127.0.0.1:8090/', undefined],
  ['/tracking', undefined],
  ['https://other.example/track-order', undefined],
  ['mailto:care@zentrovia.in', undefined],
  ['', undefined],
])('%s', (url, expected) => {
  expect(parseAppLink(url)).toEqual(expected);
});

// The lower-case, hyphenated number shows that neither side changes case or drops inner hyphens.
test.each(['ZV1029384756', 'zv-12-ab'])(
  'the link the app writes for %s leads back to it',
  (number) => {
    expect(parseAppLink(trackingLink(number))).toEqual(tracking(number));
  },
);
