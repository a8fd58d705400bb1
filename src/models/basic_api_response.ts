/**
 * The generic result record of the backend client's account operations, and the text that every
 * operation's failed result carries when it failed with an exception (no connection, the time
 * limit, a body that cannot be read).
 */
import type { JsonObject } from '../utils/json_readers';
import { _asInt, isJsonObject, optionalTextForm, readBool } from '../utils/json_readers';

export const NETWORK_ERROR_MESSAGE = 'Network error. Please check your connection.';

export class BasicApiResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly statusCode: number,
    readonly data?: JsonObject,
  ) {}

  /** Reads a decoded body; a "success" that is not a boolean throws a JsonReadError. */
  static fromJson(json: JsonObject): BasicApiResponse {
    const data = json['data'];
    return new BasicApiResponse(
      readBool(json, 'success', false),
      optionalTextForm(json['message']) ?? '',
      _asInt(json['statusCode']),
      isJsonObject(data) ? data : undefined,
    );
  }

  static networkError(): BasicApiResponse {
    return new BasicApiResponse(false, NETWORK_ERROR_MESSAGE, 0);
  }
}
