/**
 * Tracking records: the answer envelope and one shipment with its route ends and journey. The
 * shipment is read leniently: values that no rule accepts give no value instead of failing.
 */
import { devLog, errorKind } from '../utils/app_log';
import { DecryptionUtil } from '../config/decryption_util';
import { beforeDeciphering } from '../utils/frame_yield';
import { parseIsoDateTimeWithZone } from '../utils/iso_date_time';
import type { IsoDateTime } from '../utils/iso_date_time';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { JsonReadError, decodeJson, isJsonObject, kindOf, textForm } from '../utils/json_readers';
import { extractTrackingPayload, hasKey } from './tracking_payload';

export { extractTrackingPayload };

/** Shipment texts: no value for null, lists and objects; others trimmed, empty gives none. */
function shipmentText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null || typeof value === 'object') return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

/** Event and address texts: any non-null value as its text form, untrimmed; empty gives none. */
function detailText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text === '' ? undefined : text;
}

/** The first key whose value the reader turns into something. */
function firstOf<T>(
  json: JsonObject,
  keys: string[],
  read: (value: JsonValue | undefined) => T | undefined,
): T | undefined {
  for (const key of keys) {
    const result = read(json[key]);
    if (result !== undefined) return result;
  }
  return undefined;
}

/** ISO 8601 date or date-time; no value when absent, empty or not parseable. Never throws. */
function trackingDate(value: JsonValue | undefined): IsoDateTime | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text === '' ? undefined : parseIsoDateTimeWithZone(text);
}

/** True for the flag true, the number 1 and the text "true". */
function isTrueLike(value: JsonValue | undefined): boolean {
  return value === true || value === 1 || value === 'true';
}

/**
 * What one tracking answer may bring in. A shipment's history holds tens of events; an answer
 * beyond these limits is refused with a message of its own instead of holding the phone for as
 * long as deciphering, reading and drawing it would take (an answer of 100,000 events, 30 MB,
 * took over a minute).
 */
export const TRACKING_ANSWER_LIMITS = {
  /** The answer's body, refused before anything is deciphered; some 2,500 events' worth. */
  bodyBytes: 1024 * 1024,
  /** Events in one shipment's history, counted before they are read. */
  events: 1000,
} as const;

/** An answer beyond TRACKING_ANSWER_LIMITS. */
export class TrackingAnswerTooLarge extends Error {
  constructor(detail: string) {
    super(`The tracking answer is too large: ${detail}`);
    this.name = 'TrackingAnswerTooLarge';
  }
}

/** The answer envelope of the tracking look-up. */
export class TrackingResponse {
  constructor(
    readonly success: boolean,
    readonly encryptedData: string | undefined,
    readonly data: JsonValue | undefined,
  ) {}

  /** An "encryptedData" that is neither text nor null throws a JsonReadError. */
  static fromJson(json: JsonObject): TrackingResponse {
    const encrypted = json['encryptedData'];
    if (encrypted !== undefined && encrypted !== null && typeof encrypted !== 'string') {
      throw new JsonReadError(`"encryptedData" must be a text, got ${kindOf(encrypted)}`);
    }
    let success = false;
    if (hasKey(json, 'status')) success = isTrueLike(json['status']);
    else if (hasKey(json, 'success')) success = isTrueLike(json['success']);
    const encryptedData = encrypted ?? undefined;
    if (encryptedData !== undefined && encryptedData !== '') success = true;
    return new TrackingResponse(success, encryptedData, json['data']);
  }
}

/** One end of the route. */
export class TrackingAddress {
  constructor(readonly fullAddress: string | undefined) {}

  static fromJson(json: JsonObject): TrackingAddress {
    return new TrackingAddress(detailText(json['fullAddress']));
  }
}

/** One step of the shipment's journey. */
export class TrackingEvent {
  constructor(
    readonly status: string | undefined,
    readonly location: string | undefined,
    readonly timestamp: Date | undefined,
    readonly description: string | undefined,
    readonly awb: string | undefined,
    /** The offset `timestamp` came with, in minutes east of UTC; undefined for a local time. */
    readonly timestampOffsetMinutes: number | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): TrackingEvent {
    // The first of these keys that holds a non-null value is the one parsed, parseable or not.
    const timeKey = ['timeStamp', 'timestamp', 'createdAt', 'created_at'].find(
      (key) => json[key] !== undefined && json[key] !== null,
    );
    const timestamp = timeKey === undefined ? undefined : trackingDate(json[timeKey]);
    return new TrackingEvent(
      firstOf(json, ['currentStatus', 'status'], detailText),
      firstOf(json, ['location', 'city'], detailText),
      timestamp?.date,
      firstOf(json, ['description', 'message'], detailText),
      detailText(json['awb']),
      timestamp?.offsetMinutes,
    );
  }
}

/** Reads an event list; items that are not objects are skipped, the others keep their order. */
function readEvents(value: JsonValue | undefined): TrackingEvent[] {
  if (!Array.isArray(value)) return [];
  try {
    const events: TrackingEvent[] = [];
    for (const item of value) {
      try {
        if (!isJsonObject(item))
          throw new JsonReadError(`an event must be an object, got ${kindOf(item)}`);
        events.push(TrackingEvent.fromJson(item));
      } catch (error) {
        devLog.error('⚠️  Failed to parse event: ', item, ' - ', error);
      }
    }
    return events;
  } catch (error) {
    devLog.error('⚠️  Failed to parse events: ', error);
    return [];
  }
}

export interface TrackingInfoFields {
  orderId?: string;
  orderType?: string;
  trackingNumber?: string;
  status?: string;
  isRTO?: boolean;
  pickupAddress?: TrackingAddress;
  deliveryAddress?: TrackingAddress;
  estimatedDelivery?: Date;
  /** The offset `estimatedDelivery` came with, in minutes east of UTC; none for a local time. */
  estimatedDeliveryOffsetMinutes?: number;
  events?: readonly TrackingEvent[];
}

/** One shipment. The empty record stands for every failed look-up. */
export class TrackingInfo {
  readonly orderId: string | undefined;
  readonly orderType: string | undefined;
  readonly trackingNumber: string | undefined;
  readonly status: string | undefined;
  readonly isRTO: boolean;
  readonly pickupAddress: TrackingAddress | undefined;
  readonly deliveryAddress: TrackingAddress | undefined;
  readonly estimatedDelivery: Date | undefined;
  readonly estimatedDeliveryOffsetMinutes: number | undefined;
  readonly events: readonly TrackingEvent[];

  constructor(fields: TrackingInfoFields = {}) {
    this.orderId = fields.orderId;
    this.orderType = fields.orderType;
    this.trackingNumber = fields.trackingNumber;
    this.status = fields.status;
    this.isRTO = fields.isRTO ?? false;
    this.pickupAddress = fields.pickupAddress;
    this.deliveryAddress = fields.deliveryAddress;
    this.estimatedDelivery = fields.estimatedDelivery;
    this.estimatedDeliveryOffsetMinutes = fields.estimatedDeliveryOffsetMinutes;
    this.events = fields.events ?? [];
  }

  static empty(): TrackingInfo {
    return new TrackingInfo();
  }

  /**
   * "status" serves twice: a list there is the event list, a text there is the status text
   * (and then "events" is not consulted). The events are read first because the tracking
   * number and status fall back to the last event.
   */
  static fromJson(json: JsonObject): TrackingInfo {
    const statusValue = json['status'];
    const events = readEvents(
      statusValue !== undefined && statusValue !== null ? statusValue : json['events'],
    );
    const lastEvent = events.length > 0 ? events[events.length - 1] : undefined;
    const address = (value: JsonValue | undefined) =>
      isJsonObject(value) ? TrackingAddress.fromJson(value) : undefined;
    const estimated = firstOf(json, ['estimatedDelivery', 'estimated_delivery'], trackingDate);
    const rto = json['isRTO'];
    return new TrackingInfo({
      orderId: firstOf(json, ['orderId', 'tempOrderId'], shipmentText),
      orderType: shipmentText(json['orderType']),
      trackingNumber:
        firstOf(json, ['awb', 'trackingNumber', 'trackingId'], shipmentText) ?? lastEvent?.awb,
      status: firstOf(json, ['currentStatus', 'status'], shipmentText) ?? lastEvent?.status,
      isRTO: rto === true || rto === 'true',
      pickupAddress: address(json['pickupAddress']),
      deliveryAddress: address(json['deliveryAddress']),
      estimatedDelivery: estimated?.date,
      estimatedDeliveryOffsetMinutes: estimated?.offsetMinutes,
      events,
    });
  }
}

/** Throws TrackingAnswerTooLarge when the shipment's event list is longer than the limit. */
function checkEventCount(json: JsonObject): void {
  // The list TrackingInfo.fromJson reads: "status" when it holds anything, else "events".
  const statusValue = json['status'];
  const list = statusValue !== undefined && statusValue !== null ? statusValue : json['events'];
  if (Array.isArray(list) && list.length > TRACKING_ANSWER_LIMITS.events) {
    throw new TrackingAnswerTooLarge(`${list.length} events`);
  }
}

/**
 * The shipment a tracking answer carries. An enciphered payload is deciphered, searched for the
 * tracking object and kept only with a tracking number; a plain "data" object is read as it
 * is. Every failure gives the empty record; the log lines tell the failures apart. A shipment
 * with more events than the limit throws TrackingAnswerTooLarge.
 */
export function trackingInfoFromAnswer(envelope: TrackingResponse): TrackingInfo {
  if (envelope.encryptedData !== undefined && envelope.encryptedData !== '') {
    return readEncipheredTracking(envelope.encryptedData);
  }
  if (envelope.data !== undefined && envelope.data !== null) {
    const json = isJsonObject(envelope.data) ? envelope.data : {};
    checkEventCount(json);
    try {
      return TrackingInfo.fromJson(json);
    } catch (error) {
      devLog.error('Failed to parse unencrypted data: ', error);
      return TrackingInfo.empty();
    }
  }
  devLog.error('⚠️  Tracking answer carries neither encrypted nor plain data');
  return TrackingInfo.empty();
}

/**
 * trackingInfoFromAnswer, once the screen's busy state has had its frame when the payload is
 * long enough to hold the thread for one. Throws TrackingAnswerTooLarge as that does.
 */
export async function readTrackingAnswer(envelope: TrackingResponse): Promise<TrackingInfo> {
  await beforeDeciphering(envelope.encryptedData ?? '');
  return trackingInfoFromAnswer(envelope);
}

function readEncipheredTracking(encryptedData: string): TrackingInfo {
  let plain: string;
  try {
    plain = DecryptionUtil.decryptAES(encryptedData);
  } catch (error) {
    devLog.error('❌ Decryption exception: ', error);
    devLog.error('Error type: ', errorKind(error));
    return TrackingInfo.empty();
  }
  devLog.info('Decryption returned: ', plain === '' ? 'EMPTY' : `OK (${plain.length} chars)`);
  if (plain === '') {
    devLog.error('❌ Decryption gave an empty text');
    return TrackingInfo.empty();
  }
  try {
    const decoded = decodeJson(plain);
    devLog.info('Decrypted Data (raw): ', decoded);
    let payload: JsonValue = extractTrackingPayload(decoded) ?? decoded;
    if (Array.isArray(payload) && payload.length > 0 && isJsonObject(payload[0])) {
      payload = payload[0];
    }
    const map: JsonObject = isJsonObject(payload) ? { ...payload } : {};
    devLog.info('Decrypted Data Keys: ', Object.keys(map).join(', '));
    checkEventCount(map);
    devLog.info('Tracking payload used for parsing: ', map);
    const info = TrackingInfo.fromJson(map);
    if (info.trackingNumber === undefined || info.trackingNumber === '') {
      devLog.error('⚠️  Deciphered tracking payload has no tracking number');
      return TrackingInfo.empty();
    }
    devLog.info('Tracking Number: ', info.trackingNumber);
    devLog.info('Status: ', info.status ?? '');
    devLog.info('Total Events: ', info.events.length);
    return info;
  } catch (error) {
    if (error instanceof TrackingAnswerTooLarge) throw error;
    devLog.error('Parse Error: ', error);
    devLog.error('Decrypted string length: ', plain.length);
    devLog.error('Decrypted string preview: ', plain.slice(0, 200), '...');
    return TrackingInfo.empty();
  }
}
