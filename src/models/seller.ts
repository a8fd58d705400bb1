/** The signed-in seller and the result of sign-in and get-seller. */
import type { JsonObject, JsonValue } from '../utils/json_readers';
import {
  JsonReadError,
  isJsonObject,
  optionalTextForm,
  readBool,
  readInt,
  readOptionalInt,
  readOptionalString,
  readString,
} from '../utils/json_readers';

/**
 * An immutable record that fromJson fills from the backend's object and toJson turns back into
 * plain JSON. The input key "name" is folded into the first and last name and is not written out
 * again.
 */
export class Seller {
  /**
   * The parameters are positional and many neighbours are plain strings, so two swapped arguments
   * would still compile. Keep this order in step with the call in fromJson.
   */
  constructor(
    readonly sellerId: number,
    readonly companyId: string,
    readonly privateCompanyId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly mobileNumber: string,
    readonly companyName: string | undefined,
    readonly gstNumber: string | undefined,
    readonly panNumber: string | undefined,
    readonly isActive: boolean,
    readonly userType: string,
    readonly createdAt: number,
    readonly updatedAt: number | undefined,
  ) {}

  /** Reads every key strictly: a value of another JSON kind throws a JsonReadError. */
  static fromJson(json: JsonObject): Seller {
    // Both parts are read even when "name" replaces them below, so a wrong kind under "firstName"
    // or "lastName" still throws.
    let firstName = readString(json, 'firstName', '');
    let lastName = readString(json, 'lastName', '');
    const name = readOptionalString(json, 'name');
    // An absent or empty "name" is falsy and leaves the two separate fields in force.
    if (name) {
      // The first piece is the first name and the rest is the last name: "Asha Devi Rao" gives
      // "Asha" and "Devi Rao". Splitting at each single space keeps extra ones, so "A  B" gives
      // the pieces "A", "" and "B", and a last name of " B".
      const pieces = name.split(' ');
      firstName = pieces[0] ?? '';
      lastName = pieces.slice(1).join(' ');
    }
    return new Seller(
      readInt(json, 'sellerId', 0),
      readString(json, 'companyId', ''),
      readInt(json, 'privateCompanyId', 0),
      firstName,
      lastName,
      readString(json, 'email', ''),
      readString(json, 'mobileNumber', ''),
      readOptionalString(json, 'companyName'),
      readOptionalString(json, 'gstNumber'),
      readOptionalString(json, 'panNumber'),
      readBool(json, 'isActive', true),
      readString(json, 'userType', 'SELLER'),
      readInt(json, 'createdAt', 0),
      readOptionalInt(json, 'updatedAt'),
    );
  }

  /** The fourteen keys in order; absent optional fields as null. */
  toJson(): JsonObject {
    // Null is used because JSON.stringify drops undefined properties, which would make the key
    // vanish from the text.
    return {
      sellerId: this.sellerId,
      companyId: this.companyId,
      privateCompanyId: this.privateCompanyId,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      mobileNumber: this.mobileNumber,
      companyName: this.companyName ?? null,
      gstNumber: this.gstNumber ?? null,
      panNumber: this.panNumber ?? null,
      isActive: this.isActive,
      userType: this.userType,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export interface AuthResponseFields {
  success: boolean;
  token?: string;
  seller?: Seller;
  message?: string;
  error?: string;
  /** The seller object of the answer exactly as the backend sent it, every key kept. */
  sellerData?: JsonObject;
}

/** The seller object of a sign-in body's "data": the first list element, or the object. */
export function extractSellerData(data: JsonValue | undefined): JsonObject | undefined {
  // The spread copies the top level, so replacing a key in the result leaves the body alone;
  // nested objects are still shared. A first element that is not an object gives undefined here,
  // while AuthResponse.fromJson throws for it.
  if (Array.isArray(data) && data.length > 0 && isJsonObject(data[0])) return { ...data[0] };
  if (isJsonObject(data)) return { ...data };
  return undefined;
}

/**
 * Pairs the typed seller with the raw object it was read from, next to the token and the texts of
 * the answer.
 */
export class AuthResponse {
  readonly success: boolean;
  readonly token: string | undefined;
  readonly seller: Seller | undefined;
  readonly message: string | undefined;
  readonly error: string | undefined;
  /** What the session store keeps after a successful sign-in. */
  readonly sellerData: JsonObject | undefined;

  constructor(fields: AuthResponseFields) {
    this.success = fields.success;
    this.token = fields.token;
    this.seller = fields.seller;
    this.message = fields.message;
    this.error = fields.error;
    this.sellerData = fields.sellerData;
  }

  /** Reads a decoded body; throws a JsonReadError for values of the wrong kind. */
  static fromJson(json: JsonObject): AuthResponse {
    const data = json['data'];
    let sellerJson: JsonValue | undefined;
    // Stays empty when "data" holds no seller object, so a top-level token is then ignored and the
    // result has neither token nor seller.
    let tokenSources: (JsonValue | undefined)[] = [];
    if (Array.isArray(data) && data.length > 0) {
      sellerJson = data[0];
      // An element of another kind is an error, whereas an empty list or a plain text under "data"
      // just means there is no seller.
      if (!isJsonObject(sellerJson)) throw new JsonReadError('"data" list must hold objects');
      // The order is the priority: with "inner" in the element and "top" in the body, "inner"
      // wins.
      tokenSources = [sellerJson['token'], sellerJson['jwt'], json['token'], json['jwt']];
    } else if (isJsonObject(data)) {
      sellerJson = data;
      tokenSources = [data['token'], data['jwt'], json['token'], json['jwt']];
    }
    // Skips absent and null entries, so a null token in the seller object lets the next source be
    // tried.
    const tokenValue = tokenSources.find((value) => value !== undefined && value !== null);
    // The first value found decides: a number there throws even if a later source holds a proper
    // text.
    if (tokenValue !== undefined && typeof tokenValue !== 'string') {
      throw new JsonReadError('"token" must be a text');
    }
    // Held in a variable because it also stands in for a missing "error": a body with just the
    // message "Bad" reports "Bad" in both.
    const message = optionalTextForm(json['message']);
    return new AuthResponse({
      success: readBool(json, 'success', false),
      token: tokenValue,
      seller: isJsonObject(sellerJson) ? Seller.fromJson(sellerJson) : undefined,
      message,
      error: optionalTextForm(json['error']) ?? message,
      sellerData: extractSellerData(data),
    });
  }
}
