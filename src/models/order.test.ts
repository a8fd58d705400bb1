/*
 * Checks that order counts are read strictly: absent or null values take defaults, but a value of
 * the wrong kind throws a JsonReadError. A property test extends this to arbitrary objects.
 */
import fc from 'fast-check';

import { jsonWithKeys } from '../test/json_arbitrary';
import type { JsonObject } from '../utils/json_readers';
import { JsonReadError } from '../utils/json_readers';
import { OrderCountResponse } from './order';

describe('OrderCountResponse.fromJson', () => {
  test('reads buckets in order and the message from "meesage" only', () => {
    // The second bucket has no "_id" and a null count, so it reads as an empty id and 0.
    const read = OrderCountResponse.fromJson({
      status: true,
      data: [{ _id: 'ALL', count: 7 }, { count: null }],
      meesage: 'Order counts',
      message: 'ignored',
    });
    expect(read.status).toBe(true);
    expect(read.message).toBe('Order counts');
    expect(read.data.map((bucket) => bucket.toJson())).toEqual([
      { _id: 'ALL', count: 7 },
      { _id: '', count: 0 },
    ]);
    expect(OrderCountResponse.fromJson({ status: true, message: 'only here' }).message).toBe(
      undefined,
    );
  });

  // One bad element fails the whole answer: the valid bucket before the 3 is not kept.
  test.each<[string, JsonObject]>([
    ['a number among the buckets', { status: true, data: [{ _id: 'ALL', count: 1 }, 3] }],
    ['"data" that is an object', { status: true, data: { _id: 'ALL' } }],
    ['a count as text', { data: [{ _id: 'ALL', count: '7' }] }],
    ['a status as text', { status: 'true' }],
  ])('%s is a read failure', (_name, json) => {
    expect(() => OrderCountResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

test('arbitrary JSON objects give a record or a JsonReadError, nothing else', () => {
  // Both message spellings are included, though only "meesage" is read.
  const { object } = jsonWithKeys(['status', 'data', 'meesage', 'message', '_id', 'count']);
  fc.assert(
    fc.property(object, (json) => {
      // A normal return passes as well; only an error of another type fails.
      try {
        OrderCountResponse.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonReadError);
      }
    }),
  );
});
