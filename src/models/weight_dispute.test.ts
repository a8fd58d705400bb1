/*
 * Checks that the dispute summary is read from the "status" object, with defaults for absent
 * counts and a JsonReadError for values of the wrong type.
 */
import type { JsonObject } from '../utils/json_readers';
import { JsonReadError } from '../utils/json_readers';
import { WeightDisputeInfo } from './weight_dispute';

test('reads the four counts from "status", spelled as the backend sends them', () => {
  const info = WeightDisputeInfo.fromJson({
    status: {
      totalWeightDisputeCount: 6,
      totalWeightDisputeAccepetedByPartner: 2,
      totalWeightDisputeAccepetedBySeller: 3,
      actionRequired: null,
    },
  });
  expect({ ...info }).toEqual({
    totalWeightDisputeCount: 6,
    totalWeightDisputeAccepetedByPartner: 2,
    totalWeightDisputeAccepetedBySeller: 3,
    actionRequired: 0,
  });
  // Without a "status" the counts are read from an empty object, so each falls back to 0.
  expect({ ...WeightDisputeInfo.fromJson({}) }).toEqual({
    totalWeightDisputeCount: 0,
    totalWeightDisputeAccepetedByPartner: 0,
    totalWeightDisputeAccepetedBySeller: 0,
    actionRequired: 0,
  });
});

// The first two cases fail while a count is read; the last fails earlier, at the check that
// "status" is an object.
test.each<[string, JsonObject]>([
  ['a count as text', { status: { actionRequired: '2' } }],
  ['a count with a fraction', { status: { totalWeightDisputeCount: 1.5 } }],
  ['a "status" that is a text', { status: 'DISPUTE_OPEN' }],
])('%s is an error', (_name, json) => {
  expect(() => WeightDisputeInfo.fromJson(json)).toThrow(JsonReadError);
});
