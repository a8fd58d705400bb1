/*
 * Feeds raw barcode payloads through the real text clean-up and compares the outcome exactly. A
 * payload with nothing visible must give undefined, not an empty string, so a caller has one case
 * to test.
 */
import { scannedTrackingNumber } from './scanned_number';

test.each<[string, string, string | undefined]>([
  ['a plain Code 128 number', 'ZV1029384756', 'ZV1029384756'],
  ['spaces and a trailing return from the printer', '  ZV1029384756\r\n', 'ZV1029384756'],
  ['a GS1 group separator inside', 'ZV10293\u001d84756', 'ZV1029384756'],
  ['an EAN-13 code stays as its digits', '4006381333931', '4006381333931'],
  ['C1 controls and a direction override', 'ZV1029384756\u0085\u202e', 'ZV1029384756'],
  ['nothing but controls and spaces', ' \u001d\r\u200b ', undefined],
])('%s', (_, raw, number) => {
  expect(scannedTrackingNumber(raw)).toBe(number);
});
