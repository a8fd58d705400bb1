/**
 * Where the tracking object sits in a deciphered answer. Apart from the tracking records, so the
 * client's own static finder needs none of their reading code.
 */
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { isJsonObject } from '../utils/json_readers';

export function hasKey(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/**
 * Finds the tracking object in a deciphered value: a "trackingInfo" list's first object, or
 * the object holding "trackingInfo"; otherwise down through nested "data" objects and lists.
 * "trackingInfo" is looked at before "data" on each level.
 */
export function extractTrackingPayload(value: JsonValue): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  if (hasKey(value, 'trackingInfo')) {
    const info = value['trackingInfo'];
    return Array.isArray(info) && info.length > 0 && isJsonObject(info[0]) ? info[0] : value;
  }
  if (hasKey(value, 'data')) {
    const data = value['data'];
    let candidate: JsonObject;
    if (isJsonObject(data)) candidate = data;
    else if (Array.isArray(data) && data.length > 0 && isJsonObject(data[0])) candidate = data[0];
    else return undefined;
    return extractTrackingPayload(candidate) ?? candidate;
  }
  return undefined;
}
