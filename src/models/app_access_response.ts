/** The access audit's answer: maintenance and update demands, their texts and the store link. */
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { _toBool, isJsonObject, optionalTextForm } from '../utils/json_readers';
import { NETWORK_ERROR_MESSAGE } from './basic_api_response';

/**
 * What the constructor takes. The flags, the message and the status are required, so each factory
 * must decide them; the texts and links may be left out and then read as undefined.
 */
export interface AppAccessResponseFields {
  success: boolean;
  message: string;
  isMaintenance: boolean;
  isForceUpdate: boolean;
  maintenanceMessage?: string;
  updateMessage?: string;
  maintenanceImageUrl?: string;
  androidStoreUrl?: string;
  iosStoreUrl?: string;
  data?: JsonObject;
  /**
   * The status given to `fromJson`, or 0 in the two results built without an answer.
   */
  statusCode: number;
}

export class AppAccessResponse {
  readonly success: boolean;
  readonly message: string;
  readonly isMaintenance: boolean;
  readonly isForceUpdate: boolean;
  readonly maintenanceMessage: string | undefined;
  readonly updateMessage: string | undefined;
  readonly maintenanceImageUrl: string | undefined;
  readonly androidStoreUrl: string | undefined;
  readonly iosStoreUrl: string | undefined;
  readonly data: JsonObject | undefined;
  readonly statusCode: number;

  constructor(fields: AppAccessResponseFields) {
    this.success = fields.success;
    this.message = fields.message;
    this.isMaintenance = fields.isMaintenance;
    this.isForceUpdate = fields.isForceUpdate;
    this.maintenanceMessage = fields.maintenanceMessage;
    this.updateMessage = fields.updateMessage;
    this.maintenanceImageUrl = fields.maintenanceImageUrl;
    this.androidStoreUrl = fields.androidStoreUrl;
    this.iosStoreUrl = fields.iosStoreUrl;
    this.data = fields.data;
    this.statusCode = fields.statusCode;
  }

  /** The audit is switched off (no endpoint configured). */
  static switchedOff(): AppAccessResponse {
    // Shares status 0 with `networkError`; `success` and the empty message tell the two apart.
    return new AppAccessResponse({
      success: true,
      message: '',
      isMaintenance: false,
      isForceUpdate: false,
      statusCode: 0,
    });
  }

  /**
   * Neither demand is set, so a failed request by itself never calls for the maintenance or update
   * screen.
   */
  static networkError(): AppAccessResponse {
    return new AppAccessResponse({
      success: false,
      message: NETWORK_ERROR_MESSAGE,
      isMaintenance: false,
      isForceUpdate: false,
      statusCode: 0,
    });
  }

  /** Reads an answer of any status. Values are looked up in "data" first, then at the top level. */
  static fromJson(json: JsonObject, statusCode: number): AppAccessResponse {
    // A "data" that is not an object counts as absent, and every lookup then goes to the top
    // level.
    const data = isJsonObject(json['data']) ? json['data'] : undefined;
    const lookUp = (key: string): JsonValue | undefined => {
      const inData = data?.[key];
      // Only a missing or null value falls through to the top level. A false, 0 or empty text in
      // "data" is kept: with `is_force_update` false there and true outside, the lookup gives
      // false.
      return inData !== undefined && inData !== null ? inData : json[key];
    };
    const text = (key: string) => optionalTextForm(lookUp(key));
    // The key is read under both spellings, and either one being true is enough: a false
    // `is_maintanance` does not cancel a true `is_maintenance`. The update flag's two keys below
    // combine the same way.
    const isMaintenance = _toBool(lookUp('is_maintanance')) || _toBool(lookUp('is_maintenance'));
    const isForceUpdate = _toBool(lookUp('is_force_update')) || _toBool(lookUp('force_update'));
    // Unlike the other values, `success` is read from the top level alone, and status 200 makes it
    // true whatever the body says. The message falls back to an empty text, while the other texts
    // stay undefined when `optionalTextForm` gives none.
    return new AppAccessResponse({
      data,
      success: _toBool(json['success']) || statusCode === 200,
      message: text('message') ?? '',
      isMaintenance,
      isForceUpdate,
      maintenanceMessage: text('maintenance_message'),
      updateMessage: text('update_message'),
      maintenanceImageUrl: text('maintenance_image_url'),
      androidStoreUrl: text('android_store_url'),
      iosStoreUrl: text('ios_store_url'),
      statusCode,
    });
  }
}
