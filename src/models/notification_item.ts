/** One page of the seller's notification feed, its items and their attachments. */
import { notificationTexts } from '../i18n/english/notification_texts';
import { parseIsoDateTime } from '../utils/iso_date_time';
import { decodePercent } from '../utils/percent_encoding';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import {
  _asInt,
  isJsonObject,
  optionalTextForm,
  readBool,
  readTextForm,
} from '../utils/json_readers';

export type NotificationMediaType = 'IMAGE' | 'VIDEO' | 'DOCUMENT' | 'OTHER';

const FALLBACK_FILE_NAME = notificationTexts.english.attachment;

/** Objects of a list, in order; other elements are skipped, and a non-list gives none. */
function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * The path segments of a URI reference (scheme and authority, query and fragment left out),
 * escapes decoded; undefined when an escape is malformed.
 */
function uriPathSegments(link: string): string[] | undefined {
  let rest = link.replace(/[?#][\s\S]*$/, '');
  rest = rest.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, '');
  if (rest.startsWith('//')) rest = rest.replace(/^\/\/[^/]*/, '');
  if (rest === '') return [];
  const segments = (rest.startsWith('/') ? rest.slice(1) : rest).split('/');
  const decoded: string[] = [];
  for (const segment of segments) {
    const text = decodePercent(segment);
    if (text === undefined) return undefined;
    decoded.push(text);
  }
  return decoded;
}

export class NotificationMediaItem {
  constructor(
    readonly type: string,
    readonly link: string,
  ) {}

  static fromJson(json: JsonObject): NotificationMediaItem {
    return new NotificationMediaItem(
      readTextForm(json, 'type', ''),
      readTextForm(json, 'link', ''),
    );
  }

  /** The backend's type, without regard to letter case; anything else is a generic attachment. */
  get mediaType(): NotificationMediaType {
    const upper = this.type.toUpperCase();
    return upper === 'IMAGE' || upper === 'VIDEO' || upper === 'DOCUMENT' ? upper : 'OTHER';
  }

  /** The name shown for the attachment: the link's last path segment, or "Attachment". */
  get fileName(): string {
    return this._linkName() || FALLBACK_FILE_NAME;
  }

  /** Whether the link names no file, so that `fileName` is the fallback. */
  get isUnnamed(): boolean {
    return this._linkName() === '';
  }

  private _linkName(): string {
    if (this.link === '') return '';
    const segments = uriPathSegments(this.link);
    return segments !== undefined && segments.length > 0
      ? segments[segments.length - 1]
      : this.link.slice(this.link.lastIndexOf('/') + 1);
  }
}

export class SellerNotificationItem {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly dateTime: Date | undefined,
    readonly media: readonly NotificationMediaItem[],
  ) {}

  static fromJson(json: JsonObject): SellerNotificationItem {
    const dateText = optionalTextForm(json['dateTime']);
    return new SellerNotificationItem(
      readTextForm(json, 'title', ''),
      readTextForm(json, 'description', ''),
      dateText === undefined
        ? undefined
        : SellerNotificationItem._parseNotificationDateTime(dateText),
      objectsOf(json['media']).map((item) => NotificationMediaItem.fromJson(item)),
    );
  }

  /**
   * A notification time: a text without "Z" or "+" is taken as UTC by appending "Z", so a
   * negative offset or a date without a time of day does not parse. Never throws.
   */
  static _parseNotificationDateTime(text: string): Date | undefined {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    const zoned = trimmed.endsWith('Z') || trimmed.includes('+') ? trimmed : `${trimmed}Z`;
    return parseIsoDateTime(zoned, { requireTime: true });
  }
}

export class SellerNotificationsResponse {
  constructor(
    readonly success: boolean,
    readonly notifications: readonly SellerNotificationItem[],
    readonly message: string,
    readonly pageNo: number,
    readonly totalNotifications: number,
    readonly hasMore: boolean,
  ) {}

  /** "success" and "hasMore" must be flags when present; anything else throws a JsonReadError. */
  static fromJson(json: JsonObject): SellerNotificationsResponse {
    return new SellerNotificationsResponse(
      readBool(json, 'success', false),
      objectsOf(json['data']).map((item) => SellerNotificationItem.fromJson(item)),
      readTextForm(json, 'message', ''),
      _asInt(json['pageNo']),
      _asInt(json['totalNotifications']),
      readBool(json, 'hasMore', false),
    );
  }

  static failed(message: string, pageNo: number): SellerNotificationsResponse {
    return new SellerNotificationsResponse(false, [], message, pageNo, 0, false);
  }
}
