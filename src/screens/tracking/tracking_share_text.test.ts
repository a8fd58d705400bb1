/*
 * Checks, line by line, the text a tracking record turns into when it is shared. Raw backend
 * records are parsed with `TrackingInfo.fromJson` and passed to `trackingShareText`, and the
 * output is split at newlines, so a missing, extra or misplaced line fails the comparison. A table
 * covers the English wording, and separate tests cover Hindi and the numbers that get no link.
 */
import { loadTexts } from '../../i18n/text_tables';
import { TrackingInfo } from '../../models/tracking';
import type { JsonObject } from '../../utils/json_readers';
import { trackingShareText } from './tracking_share_text';

/**
 * No language is passed, and the expected lines are English.
 */
const lines = (record: JsonObject) => trackingShareText(TrackingInfo.fromJson(record)).split('\n');

// Each row holds a title, a raw record and the complete expected lines. The latest event is the
// last array entry, even when it is empty: the row ending in `{ awb: 'x' }` does not go back to
// 'Booked'. A time keeps its own offset, so 14:30+05:30 is written as 14:30, not 9:00.
test.each<[string, JsonObject, string[]]>([
  [
    'a full record: the latest event is the last one received, on the clock it came with',
    {
      awb: 'ZV1029384756',
      currentStatus: 'In Transit',
      estimatedDelivery: '2024-12-15T00:00:00Z',
      status: [
        { status: 'Picked Up', location: 'Pune', timestamp: '2024-12-10T09:05:00Z' },
        { status: 'Arrived at hub', city: 'Nagpur', timestamp: '2024-12-12T14:30:00+05:30' },
      ],
    },
    [
      'Tracking number: ZV1029384756',
      'Status: In Transit',
      'Latest update: Arrived at hub, Nagpur, 12/12/2024 14:30',
      'Estimated delivery: 15/12/2024',
      'Open in the app: zentroviaseller://track/ZV1029384756',
    ],
  ],
  [
    'no events and no estimated delivery: only the number and the status',
    { awb: 'ZV8811223344', currentStatus: 'Delivered' },
    [
      'Tracking number: ZV8811223344',
      'Status: Delivered',
      'Open in the app: zentroviaseller://track/ZV8811223344',
    ],
  ],
  [
    'a latest event with a description only; the status falls back to "Unknown"',
    { awb: 'ZV4455667788', currentStatus: ' ', events: [{ message: 'Out for delivery' }] },
    [
      'Tracking number: ZV4455667788',
      'Status: Unknown',
      'Latest update: Out for delivery',
      'Open in the app: zentroviaseller://track/ZV4455667788',
    ],
  ],
  [
    'a latest event that says nothing adds no line',
    { awb: 'ZV5647382910', currentStatus: 'RTO', status: [{ status: 'Booked' }, { awb: 'x' }] },
    [
      'Tracking number: ZV5647382910',
      'Status: RTO',
      'Open in the app: zentroviaseller://track/ZV5647382910',
    ],
  ],
  [
    'hidden characters leave the number; right-to-left texts are isolated, overrides dropped',
    {
      awb: 'ZV1029384756\u202e\u200b',
      currentStatus: 'In Transit\u202e',
      status: [{ status: 'وصل', location: 'دبي\u202b' }],
    },
    [
      'Tracking number: ZV1029384756',
      'Status: In Transit',
      'Latest update: \u2068وصل\u2069, \u2068دبي\u2069',
      'Open in the app: zentroviaseller://track/ZV1029384756',
    ],
  ],
])('%s', (_, record, expected) => {
  expect(lines(record)).toEqual(expected);
});

test('in Hindi, the lines and the fallbacks are Hindi; the backend texts and dates as in English', async () => {
  // The Hindi table has to be loaded before the first text is built in that language.
  await loadTexts('hi');
  const hindi = (record: JsonObject) =>
    trackingShareText(TrackingInfo.fromJson(record), 'hi').split('\n');
  expect(
    hindi({
      awb: 'ZV1029384756',
      currentStatus: 'In Transit',
      estimatedDelivery: '2024-12-15T00:00:00Z',
      status: [{ status: 'Arrived at hub', city: 'Nagpur', timestamp: '2024-12-12T14:30:00Z' }],
    }),
  ).toEqual([
    'ट्रैकिंग नंबर: ZV1029384756',
    'स्टेटस: In Transit',
    'ताज़ा अपडेट: Arrived at hub, Nagpur, 12/12/2024 14:30',
    'अनुमानित डिलीवरी: 15/12/2024',
    'ऐप में खोलें: zentroviaseller://track/ZV1029384756',
  ]);
  // A blank number counts as none: the label gets the Hindi fallback and the link line is left
  // out.
  expect(hindi({ awb: ' ', events: [{ message: 'Out for delivery' }] })).toEqual([
    'ट्रैकिंग नंबर: उपलब्ध नहीं',
    'स्टेटस: अज्ञात',
    'ताज़ा अपडेट: Out for delivery',
  ]);
});

test('no link line for a number a link cannot carry, or for no number', () => {
  // The space and the slash keep this number out of a link, yet it is still printed unchanged on
  // its own line.
  expect(lines({ awb: 'ZV 10/29', currentStatus: 'Booked' })).toEqual([
    'Tracking number: ZV 10/29',
    'Status: Booked',
  ]);
  // The order id does not stand in for the missing tracking number.
  expect(lines({ orderId: 'ORD-7', currentStatus: 'Booked' })).toEqual([
    'Tracking number: N/A',
    'Status: Booked',
  ]);
});
