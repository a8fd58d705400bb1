/*
 * Pins how shipment tracking answers are read at three levels: the outer response, the shipment
 * and its events. The response reader may throw a JsonReadError, while the shipment reader has to
 * cope with any JSON object it is given. Most cases deal with keys that have several spellings or
 * shapes, and show which one wins and when the next is tried. The dates are checked both as
 * instants and as the offset that was written in the text.
 */
import fc from 'fast-check';

import { jsonWithKeys } from '../test/json_arbitrary';
import { setLogSink } from '../utils/app_log';
import type { JsonObject } from '../utils/json_readers';
import { JsonReadError } from '../utils/json_readers';
import { TrackingEvent, TrackingInfo, TrackingResponse } from './tracking';

// A sink that does nothing keeps log output out of the test run; it is set back to null at the
// end.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('TrackingResponse.fromJson', () => {
  // The presence of "status" decides, not its value: a null there still hides a true "success".
  // The text form counts in lower case only, and a non-empty "encryptedData" makes the answer a
  // success even when "status" is false.
  const cases: [string, JsonObject, boolean][] = [
    ['"status" true', { status: true }, true],
    ['"status" 1', { status: 1 }, true],
    ['"status" "true"', { status: 'true' }, true],
    ['"status" "TRUE"', { status: 'TRUE' }, false],
    ['"status" null hides "success"', { status: null, success: true }, false],
    ['"success" true without "status"', { success: true }, true],
    ['neither key', {}, false],
    ['"status" false with encrypted data', { status: false, encryptedData: 'U2F' }, true],
    ['"status" false with empty encrypted data', { status: false, encryptedData: '' }, false],
  ];
  test.each(cases)('success for %s', (_name, json, success) => {
    expect(TrackingResponse.fromJson(json).success).toBe(success);
  });

  // "data" may have any shape and is passed through, whereas "encryptedData" has to be a text;
  // null counts as absent.
  test('keeps "data" unchanged and refuses an "encryptedData" that is not text', () => {
    expect(TrackingResponse.fromJson({ data: [1, 'a'] }).data).toEqual([1, 'a']);
    expect(TrackingResponse.fromJson({ encryptedData: null }).encryptedData).toBeUndefined();
    expect(() => TrackingResponse.fromJson({ encryptedData: 42 })).toThrow(JsonReadError);
    expect(() => TrackingResponse.fromJson({ encryptedData: ['U2F'] })).toThrow(JsonReadError);
  });
});

describe('TrackingInfo.fromJson', () => {
  test('a list under "status" is the event list; the status comes from "currentStatus"', () => {
    // "status" has two meanings, event list or status text. The padded number checks trimming, and
    // the bare text in the list has to be skipped without losing its neighbours.
    const info = TrackingInfo.fromJson({
      awb: ' ZV100 ',
      currentStatus: 'IN TRANSIT',
      status: [
        { status: 'PICKED UP', city: 'Pune' },
        'not an event',
        { currentStatus: 'REACHED HUB', location: 'Mumbai', message: 'Arrived' },
      ],
    });
    expect(info.trackingNumber).toBe('ZV100');
    expect(info.status).toBe('IN TRANSIT');
    // The place is taken from "city" or "location", and the description from "message"; an event
    // without one has undefined.
    expect(info.events.map((event) => [event.status, event.location, event.description])).toEqual([
      ['PICKED UP', 'Pune', undefined],
      ['REACHED HUB', 'Mumbai', 'Arrived'],
    ]);
  });

  test('a text under "status" is the status, and "events" is then not consulted', () => {
    // The event given here must not appear in the result, which shows that a text under "status"
    // shuts out "events".
    const info = TrackingInfo.fromJson({
      awb: 'ZV1',
      status: 'DELIVERED',
      events: [{ status: 'X' }],
    });
    expect(info.status).toBe('DELIVERED');
    expect(info.events).toEqual([]);
  });

  test('"events" is read when "status" is absent or null', () => {
    // A null "status" counts as absent here, unlike in the response reader, where it hides
    // "success".
    expect(TrackingInfo.fromJson({ status: null, events: [{ status: 'X' }] }).events).toHaveLength(
      1,
    );
    expect(TrackingInfo.fromJson({ events: 'none' }).events).toEqual([]);
  });

  test('tracking number and status fall back to the last event', () => {
    // The two events carry different numbers so that the test can tell the last one from the
    // first.
    const info = TrackingInfo.fromJson({
      events: [
        { awb: 'OLD', status: 'PICKED UP' },
        { awb: 'ZV7', status: 'OUT FOR DELIVERY' },
      ],
    });
    expect([info.trackingNumber, info.status]).toEqual(['ZV7', 'OUT FOR DELIVERY']);
  });

  // A blank text, a list or an object does not count as a number, so the search moves on to the
  // next key; the number 9 does count, as "9".
  test.each<[string, JsonObject, string | undefined]>([
    ['"awb" first', { awb: 'A', trackingNumber: 'B', trackingId: 'C' }, 'A'],
    ['"trackingNumber" when "awb" is blank', { awb: '  ', trackingNumber: 'B' }, 'B'],
    [
      '"trackingId" when the others are lists or objects',
      { awb: [], trackingNumber: {}, trackingId: 9 },
      '9',
    ],
    ['none', { orderId: 'O' }, undefined],
  ])('tracking number: %s', (_name, json, expected) => {
    expect(TrackingInfo.fromJson(json).trackingNumber).toBe(expected);
  });

  // A list gives undefined here, in contrast to the event texts below, which accept any value.
  test('shipment texts: numbers as text, "tempOrderId" as fall-back, lists refused', () => {
    expect(TrackingInfo.fromJson({ orderId: 12345 }).orderId).toBe('12345');
    expect(TrackingInfo.fromJson({ orderId: null, tempOrderId: 'T-1' }).orderId).toBe('T-1');
    expect(TrackingInfo.fromJson({ orderType: ['B2C'] }).orderType).toBeUndefined();
  });

  test('event and address texts take any value as its text form, untrimmed', () => {
    // An object becomes its JSON text and the spaces around " HUB " stay, although the shipment's
    // own tracking number is trimmed.
    const event = TrackingEvent.fromJson({ status: ' HUB ', location: { city: 'Pune' }, awb: 77 });
    expect([event.status, event.location, event.awb]).toEqual([' HUB ', '{"city":"Pune"}', '77']);
    expect(TrackingEvent.fromJson({ status: '', currentStatus: '' }).status).toBeUndefined();
    const info = TrackingInfo.fromJson({
      pickupAddress: { fullAddress: 'Plot 4, MIDC, Pune', phone: '98' },
      deliveryAddress: 'Chennai',
    });
    expect(info.pickupAddress?.fullAddress).toBe('Plot 4, MIDC, Pune');
    // An address sent as a plain text is not taken as the full address; the result is undefined.
    expect(info.deliveryAddress).toBeUndefined();
  });

  // Stricter than the success flag: the number 1 does not count as true here.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, false],
    ['TRUE', false],
    [undefined, false],
  ])('"isRTO" %p gives %p', (value, expected) => {
    // The undefined case builds an object without the key, as JSON itself has no undefined.
    const json: JsonObject =
      value === undefined ? {} : { isRTO: value as boolean | number | string };
    expect(TrackingInfo.fromJson(json).isRTO).toBe(expected);
  });

  test('dates: a zone gives the instant and its offset, none the local clock, junk none', () => {
    const zoned = TrackingInfo.fromJson({ estimatedDelivery: '2024-03-08T18:30:00Z' });
    expect(zoned.estimatedDelivery?.toISOString()).toBe('2024-03-08T18:30:00.000Z');
    expect(zoned.estimatedDeliveryOffsetMinutes).toBe(0);
    // Midnight at +05:30 is 330 minutes ahead of UTC, so the instant falls at 18:30 on the day
    // before. The offset is kept separately because a Date does not store one.
    const indian = TrackingInfo.fromJson({ estimatedDelivery: '2024-12-15T00:00:00+05:30' });
    expect(indian.estimatedDelivery?.toISOString()).toBe('2024-12-14T18:30:00.000Z');
    expect(indian.estimatedDeliveryOffsetMinutes).toBe(330);

    // Without a zone the text is read on the local clock, so getHours gives 9 in whatever zone the
    // test runs, and no offset is reported.
    const local = TrackingInfo.fromJson({ estimated_delivery: '2024-03-08 09:07' });
    expect(local.estimatedDelivery?.getHours()).toBe(9);
    expect(local.estimatedDeliveryOffsetMinutes).toBeUndefined();

    // An unreadable first date lets the second spelling be tried. The 9 also shows that a bare
    // date is read as local: taken as UTC, it would be the 8th on a machine west of Greenwich.
    const junk = TrackingInfo.fromJson({
      estimatedDelivery: 'next week',
      estimated_delivery: '2024-03-09',
    });
    expect(junk.estimatedDelivery?.getDate()).toBe(9);
    expect(TrackingInfo.fromJson({ estimatedDelivery: 'soon' }).estimatedDelivery).toBeUndefined();
  });

  // Null moves on to the next key, and 09:07 at +05:30 is 03:37 UTC. The text "yesterday" ends the
  // search although "createdAt" holds a good date, which differs from the delivery estimate above.
  test('an event time is the first non-null key, even when it does not parse', () => {
    const first = TrackingEvent.fromJson({
      timeStamp: null,
      timestamp: '2024-03-05T09:07:00+05:30',
    });
    expect(first.timestamp?.toISOString()).toBe('2024-03-05T03:37:00.000Z');
    expect(first.timestampOffsetMinutes).toBe(330);
    const unparsed = TrackingEvent.fromJson({ timeStamp: 'yesterday', createdAt: '2024-03-05' });
    expect(unparsed.timestamp).toBeUndefined();
  });

  test('the empty record', () => {
    expect(TrackingInfo.empty()).toMatchObject({
      trackingNumber: undefined,
      orderId: undefined,
      isRTO: false,
      events: [],
      estimatedDelivery: undefined,
    });
  });
});

test('arbitrary JSON never makes the shipment reader fail', () => {
  // Both spellings of the date keys and the alternative number keys are included so that the
  // fall-back paths are exercised.
  const { object } = jsonWithKeys([
    ...['orderId', 'tempOrderId', 'orderType', 'awb', 'trackingNumber', 'trackingId'],
    ...['currentStatus', 'status', 'isRTO', 'pickupAddress', 'deliveryAddress', 'fullAddress'],
    ...['estimatedDelivery', 'estimated_delivery', 'events', 'location', 'city', 'timeStamp'],
    ...['timestamp', 'createdAt', 'created_at', 'description', 'message', 'encryptedData', 'data'],
  ]);
  fc.assert(
    fc.property(object, (json) => {
      // Kept outside the try block because this reader may not throw at all, not even a
      // JsonReadError.
      expect(TrackingInfo.fromJson(json)).toBeInstanceOf(TrackingInfo);
      // The response reader may refuse a body, for example over "encryptedData", but with no other
      // type of error.
      try {
        TrackingResponse.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonReadError);
      }
    }),
  );
});
