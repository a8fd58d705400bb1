/** The seller's weight-dispute summary: four counts from the first summary's "status" object. */
import type { JsonObject } from '../utils/json_readers';
import { JsonReadError, isJsonObject, kindOf, readInt } from '../utils/json_readers';

export class WeightDisputeInfo {
  constructor(
    readonly totalWeightDisputeCount: number,
    readonly totalWeightDisputeAccepetedByPartner: number,
    readonly totalWeightDisputeAccepetedBySeller: number,
    readonly actionRequired: number,
  ) {}

  /** Reads one summary; a missing "status" gives four zeros, a count that is not an integer throws. */
  static fromJson(json: JsonObject): WeightDisputeInfo {
    const value = json['status'];
    if (value !== undefined && value !== null && !isJsonObject(value)) {
      throw new JsonReadError(`"status" must be an object, got ${kindOf(value)}`);
    }
    const status: JsonObject = value ?? {};
    return new WeightDisputeInfo(
      readInt(status, 'totalWeightDisputeCount', 0),
      readInt(status, 'totalWeightDisputeAccepetedByPartner', 0),
      readInt(status, 'totalWeightDisputeAccepetedBySeller', 0),
      readInt(status, 'actionRequired', 0),
    );
  }
}
